// Each named entry point of the activity uploads runs the step its map names, observed by what
// the step does; a name mapped to another step fails its row.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { storePicture } from '../../../platform/picture';
import { fakeJpeg } from '../../../platform/picture/testing';
import { activityUploadEntries } from './entries';
import {
  addItemRow,
  addUploadRow,
  choose,
  idle,
  openUploadsHarness,
  type UploadsHarness,
  until,
  visiblePage,
} from './testing';

let b: UploadsHarness;
// Every test starts with one upload and one item of user 12. The item has a real stored picture,
// so the upload step has something to send.
beforeEach(async () => {
  b = await openUploadsHarness('12');
  await addUploadRow(b, 1, { liveId: 310, sync: 'Y' });
  await addItemRow(b, 1, 1, { path: await storePicture(fakeJpeg()) });
});
afterEach(() => b.close());

const count = async (table: string) => Number((await b.query(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
/**
 * Passed to every entry point; each step takes the keys it needs. UserId must equal the signed-in
 * '12', or the edit step would go to the list instead.
 */
const tapped = { LocalId: '1', UserId: '12', phLocalId: '1' };

// What each step is seen to do, and how a step that saves starts from its own page.
const SEEN: Record<string, { before?: () => Promise<void>; seen: () => Promise<boolean> }> = {
  list: { seen: async () => document.querySelectorAll('#ActivitesUploadsList .listItem').length === 1 },
  openAdd: { seen: async () => visiblePage() === 'AbhiyaanPhotoUpload' },
  submitAdd: {
    // The category is not filled in because its field has a fixed value.
    before: async () => {
      activityUploadEntries.funLoadAddAbhiyaanPhotoPage();
      choose('addAbhiProgramDate', '2024-03-05');
      choose('addAbhiVillageName', 'रामपुर');
      choose('addAbhiProgramPlace', 'स्कूल');
      choose('addAbhiProgramDetails', 'बैठक');
    },
    // One upload is seeded, so a saved add brings the count to 2.
    seen: async () => (await count('ActivityUploads')) === 2,
  },
  details: { seen: async () => visiblePage() === 'AbhiyaanPhotoDetailsPage' },
  openEdit: { seen: async () => visiblePage() === 'EditAbhiyaanPhotoUpload' },
  submitEdit: {
    before: async () => {
      activityUploadEntries.LoadEditAbhiyaanPhotoUploadPageById(tapped);
      // The form opens only after an asynchronous read, so a value chosen earlier could be lost.
      await until(() => visiblePage() === 'EditAbhiyaanPhotoUpload', 'the edit form');
      choose('editAbhiProgramPlace', 'मंदिर');
    },
    seen: async () => (await b.query('SELECT ProgramPlace FROM ActivityUploads'))[0].ProgramPlace === 'मंदिर',
  },
  upload: {
    seen: async () => b.server.standIn.received.some((r) => r.path === '/api/KarveloPhotoCURD/AddActivityPhoto'),
  },
};

/**
 * Written out by hand instead of read from the definition, so two names swapped in the map make
 * their rows fail.
 */
const EXPECTED: ReadonlyArray<readonly [string, keyof typeof SEEN]> = [
  ['funLoadActivitesAllUploads', 'list'],
  ['funLoadAddAbhiyaanPhotoPage', 'openAdd'],
  ['SubmitAddAbhiyaanPhotoPage', 'submitAdd'],
  ['LoadAbhiyaanPhotoDetailsPageById', 'details'],
  ['LoadEditAbhiyaanPhotoUploadPageById', 'openEdit'],
  ['SubmitEditAbhiyaanPhotoPage', 'submitEdit'],
  ['uploadAbhiyaanPhotoOnServer', 'upload'],
];

test('the map names exactly these entry points', () => {
  expect(Object.keys(activityUploadEntries).sort()).toEqual(EXPECTED.map(([n]) => n).sort());
});

// The closing check covers list, openAdd, details and openEdit, the steps without a before that
// send nothing.
test.each(EXPECTED)('%s runs %s', async (name, step) => {
  await SEEN[step].before?.();
  // Lets the setup's database work finish, so it is not taken for an effect of the entry under
  // test.
  await idle(b.db);
  activityUploadEntries[name](tapped);
  await until(SEEN[step].seen, `${name} to run ${step}`);
  // Waits again so that a wrongly started save has time to show up in the checks below.
  await idle(b.db);
  // the steps that only open a page do nothing else
  if (!SEEN[step].before && step !== 'upload')
    for (const other of ['submitAdd', 'submitEdit', 'upload'] as const)
      expect(await SEEN[other].seen(), `${name} also ran ${other}`).toBe(false);
});
