// The photo engine across kinds: one upload at a time in the whole app, and an acceptance that
// marks no row is not reported as stored.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { type Harness, idle, openHarness, until, visiblePage } from '../../../activities/testing';
import { isBusyShown } from '../../../platform/pages';
import { storePicture } from '../../../platform/picture';
import { fakeJpeg } from '../../../platform/picture/testing';
import { crpActivityPhotoPage as crp } from '../../kinds/crp-activity/photo';
import { gramChopalPhotoPage as gc } from '../../kinds/gram-chopal/photo';
import { isPhotoUploadRunning } from './engine';

const CRP_UPLOAD = '/api/KarveloPhotoCURD/CRPActivityPhotoUpload';
const GC_UPLOAD = '/api/KarveloPhotoCURD/PLAGramChopalPhotoUpload';
let b: Harness;

// Both rows start with a picture of their own and PhotoSync 'N'. Without a picture uploadPhoto
// would stop at the no-photo notice, and the tests tell an accepted upload by the flag turning to
// 'Y'.
beforeEach(async () => {
  b = await openHarness('12');
  const picture = await storePicture(fakeJpeg());
  await b.run(
    `INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityDate, ActivityPlace, TotalBeneficiary, BlockId, PanchayatId,
       VillageId, Latitude, Longitude, LocalImgPath, LiveImgPath, PhotoCode, PhotoSync, LiveId, AddedOn, LastUpdateOn, IsActive, Sync)
     VALUES (1, 12, 1, '2024-03-05', 'मैदान', 20, 3, 41, 517, '0', '0', ?, '', 'CRPActPh-3-41-517-12-ABCDEFGHIJ.jpg', 'N', 500,
       '2024-01-01 10:00:00', '2024-01-01 10:00:00', 'Y', 'Y')`,
    [picture],
  );
  await b.run(
    `INSERT INTO PLAGramChopal (LocalId, UserId, MeetingHeldId, MeetingDate, MeetingPlace, BlockId, PanchayatId, VillageId,
      MeetingPointId, LocalImgPath, PhotoCode, PhotoSync, LiveId, LastUpdateOn, Sync)
      VALUES (1, 12, 1, '2024-04-01', 'चौपाल', 3, 41, 517, 2, ?, 'GCPh-3-41-517-12-AAAAAAAAAA.jpg', 'N', 0, '2024-01-01 00:00:00', 'N')`,
    [picture],
  );
});
afterEach(() => b.close());

/**
 * Waiting for the page matters: open() clears the record fields and fills them only after its
 * read, just before the page change. An upload started earlier would take empty keys and an empty
 * path.
 */
async function open(page: typeof crp, id: string): Promise<void> {
  page.open(1, '12');
  await until(() => visiblePage() === id, id);
}

test('while one photo uploads, an upload of another kind sends nothing; after the reply it goes', async () => {
  await open(crp, 'CRPActivityPhotoPage');
  // The reply is held before the tap, so the first upload is still running when the second kind is
  // tried.
  const held = b.server.standIn.hold(CRP_UPLOAD);
  crp.upload();
  expect(isPhotoUploadRunning()).toBe(true);
  await open(gc, 'GramChopalPhotoPage');
  // Here uploadPhoto stops at its running guard and returns false; the tap is dropped, not queued,
  // which the empty list of requests below confirms.
  gc.upload();
  held.release();
  await until(async () => (await b.query('SELECT PhotoSync FROM CRPActivityRecord'))[0].PhotoSync === 'Y', 'the first');
  await idle(b.db);
  expect(b.server.standIn.received.filter((r) => r.path === GC_UPLOAD)).toEqual([]);
  // The page has to be opened again, because the first upload's success rebuilt the CRP page and
  // replaced the record fields that upload() reads.
  await open(gc, 'GramChopalPhotoPage');
  gc.upload();
  await until(async () => (await b.query('SELECT PhotoSync FROM PLAGramChopal'))[0].PhotoSync === 'Y', 'the second');
});

test('a stored reply for a row that has gone meanwhile says the failure text, not success', async () => {
  await open(crp, 'CRPActivityPhotoPage');
  const held = b.server.standIn.hold(CRP_UPLOAD);
  crp.upload();
  // With the row gone, the accepted reply marks nothing: rowsAffected is 0, so the engine says
  // notMarked and calls after(false).
  await b.run('DELETE FROM CRPActivityRecord');
  held.release();
  await until(() => b.dialogs.calls.length > 0, 'the reply');
  await idle(b.db);
  expect(b.dialogs.calls).toEqual([
    { kind: 'alert', message: 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें', title: 'Error' },
  ]);
  // The unmarked ending must also release the guard and the busy indicator, or later photo uploads
  // would be blocked.
  expect(isPhotoUploadRunning()).toBe(false);
  expect(isBusyShown()).toBe(false);
});
