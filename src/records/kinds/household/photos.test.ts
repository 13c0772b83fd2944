// The household's identity-card photos on the real store and the stand-in: at most two rows,
// the newest first with its label, a picture picked, and the upload with its reply judged.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Reply } from '../../../../server/types';
import { until, visiblePage } from '../../../activities/testing';
import { NO_NETWORK_HI } from '../../../core/dialogs';
import { readRecordField } from '../../../core/state';
import { setConnectionTypeForTest } from '../../../platform/network';
import { fakeJpeg, setNextPictureForTest } from '../../../platform/picture/testing';
import { idle } from '../../../platform/testing';
import { HOUSEHOLD_PHOTO, send } from './photo-rows';
import { PHOTO_PAGES, PHOTO_TEXTS } from './photos';
import { type HouseholdBench, item, openHouseholdBench } from './testing';

const PHOTO = '/api/KarveloPhotoCURD/MRVMembeUploadPhoto';
/**
 * Replaced before each test. The helpers below are functions that read it when called, so they
 * reach the current bench and not an earlier one.
 */
let b: HouseholdBench;
beforeEach(async () => {
  b = await openHouseholdBench('1');
  // The household must exist before any photo work. Its LiveId of 0 is what the upload later sends
  // as value3.
  await b.run(
    "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, Sync, LiveId) VALUES (4, 1, 'सीता', 'N', 0)",
  );
});
afterEach(() => b.close());

/**
 * Sorted by LocalId, so index 0 is the row added first, whatever order the list on the page shows.
 */
const rows = () => b.query('SELECT * FROM MRVUploadItem ORDER BY LocalId');
const sent = () => b.server.standIn.received.filter((r) => r.path === PHOTO);
const messages = () => b.dialogs.calls.map((c) => c.message);
const photos = () => b.h.photos;
/**
 * Null until a picked picture is waiting to go, which makes it both an assertion and the signal
 * `pick` waits for.
 */
const uploadButton = () => document.querySelector<HTMLButtonElement>('#UploadMRVMemberPhoto button');
const frame = () => (document.getElementById('imgMRVMemberPhoto') as HTMLElement).className;

async function addRow(): Promise<void> {
  // Waiting for idle as well lets the page that opens after the add finish its own store work
  // before a test looks at it.
  await photos().AddMerovadeAbhiyanMorePhoto(4);
  await idle(b.db);
}
async function pick(): Promise<void> {
  // The picture has to be set before the gallery is asked for one. `takePicture` is not awaited,
  // so the upload button's appearance marks the end.
  setNextPictureForTest(fakeJpeg());
  photos().takePicture('gallery');
  await until(() => uploadButton() !== null, 'the picked picture');
}
async function upload(): Promise<void> {
  await photos().uploadSavedMRVMemberPhoto();
  await idle(b.db);
}

describe('the photo list', () => {
  test('two rows at most, the newest first with the respondent’s label; a placeholder page is green without upload', async () => {
    await photos().funLoadMerovadeAbhiyanSurveyPhotoById(item({ LocalId: 4, UserId: 1 }));
    const add = () => document.querySelector<HTMLElement>(`#${PHOTO_PAGES.list} .btnUploadAadhar`) as HTMLElement;
    expect(add().hidden).toBe(false);
    await addRow();
    expect(visiblePage()).toBe(PHOTO_PAGES.photo);
    expect(frame()).toBe('bggreen');
    expect(uploadButton()).toBeNull();
    await addRow();
    // SQLite's datetime('now') counts whole seconds, so two quick adds could carry equal times.
    // Moving row 2 a minute ahead makes the newest-first order certain.
    await b.run("UPDATE MRVUploadItem SET LastUpdateOn = datetime('now', '+1 minute') WHERE LocalId = 2");
    await photos().funReLoadMerovadeAbhiyanSurveyPhotoById(4);
    expect(add().hidden).toBe(true);
    const headings = [...document.querySelectorAll('#MRVSurveyPhotoRecords > details > summary')].map(
      (s) => s.textContent,
    );
    expect(headings).toEqual([`${PHOTO_TEXTS.first} - 1`, `${PHOTO_TEXTS.later} - 2`]);
    // A placeholder starts unsent on both flags and with LiveId 0; only an accepted upload changes
    // these.
    expect((await rows()).map((r) => [r.MRVId, r.UserId, r.PhotoSync, r.Sync, r.IsActive, r.LiveId])).toEqual([
      [4, 1, 'N', 'N', 'N', 0],
      [4, 1, 'N', 'N', 'N', 0],
    ]);
    // The 4 and the 1 match the row's MRVId and UserId; ten capitals or digits follow.
    expect(String((await rows())[0].PhotoCode)).toMatch(/^abhiPh-4-1-[A-Z0-9]{10}\.jpg$/);
  });

  test('a double tap on the add at one row leaves two rows; a third add writes nothing', async () => {
    await addRow();
    // Both adds start before either has finished, so each could see one row. The limit of two must
    // hold even then.
    await Promise.all([photos().AddMerovadeAbhiyanMorePhoto(4), photos().AddMerovadeAbhiyanMorePhoto(4)]);
    await idle(b.db);
    expect(await rows()).toHaveLength(2);
    await addRow();
    expect(await rows()).toHaveLength(2);
  });
});

describe('the upload', () => {
  // Runs after the outer setup, so the bench and household 4 are already there.
  beforeEach(async () => {
    await addRow();
    await pick();
  });

  test('a picked picture waits with a red frame; the acceptance marks the row with its key and says so', async () => {
    expect((await rows())[0]).toMatchObject({ PhotoSync: 'N', Sync: 'N' });
    expect(frame()).toBe('bgred');
    await upload();
    // LiveId moves from 0 to 55, the key that came with the acceptance.
    expect((await rows())[0]).toMatchObject({ PhotoSync: 'Y', Sync: 'Y', LiveId: 55 });
    expect(messages()).toEqual([PHOTO_TEXTS.pageSuccess]);
    const [req] = sent();
    expect(req.files?.[0].filename).toMatch(/^abhiPh-4-1-[A-Z0-9]{10}\.jpg$/);
    expect(req.fields?.map(([k]) => k)).toEqual(['value1', 'value2', 'value3', 'value4', 'value5', 'value6', 'value7']);
    expect(req.fields?.find(([k]) => k === 'value3')?.[1]).toBe('0');
    expect(frame()).toBe('bggreen');
  });

  test('the request carries the picture under its code and the seven fields written out, each from its row', async () => {
    // 812 and 37 differ from each other and from 0, so a household key swapped with the photo's
    // key would show in value3 or value5.
    await b.run('UPDATE MerovadeAbhiyanInfo SET LiveId = 812');
    await b.run('UPDATE MRVUploadItem SET LiveId = 37');
    const [row] = await rows();
    // the page takes the keys as it opens
    await photos().funLoadMerovadeAbhiyanEditPhotoPage(item({ phLocalId: Number(row.LocalId), LocalId: 4, UserId: 1 }));
    await until(() => uploadButton() !== null, 'the photo page again');
    await upload();
    const [req] = sent();
    expect({ file: req.files?.[0].filename, fields: req.fields }).toEqual({
      file: row.PhotoCode,
      fields: [
        ['value1', '4'],
        ['value2', '1'],
        ['value3', '812'],
        ['value4', String(row.LocalId)],
        ['value5', '37'],
        ['value6', row.PhotoCode],
        ['value7', row.LocalImgPath],
      ],
    });
  });

  test('a reply arriving while another row’s page is open marks the row it was sent for, never the one shown', async () => {
    const held = b.server.standIn.hold(PHOTO);
    // Not awaited: the reply is held, so waiting here would never end.
    const going = photos().uploadSavedMRVMemberPhoto();
    await until(() => sent().length === 1, 'the photo sent');
    // the other row's page opens while the photo's reply is held
    await photos().AddMerovadeAbhiyanMorePhoto(4);
    // Leaves the network out of the wait, because the held request is still open until the release
    // below.
    await idle(b.db, { network: false });
    held.release();
    await going;
    await idle(b.db);
    expect((await rows()).map((r) => [r.LocalId, r.PhotoSync, r.LiveId])).toEqual([
      [1, 'Y', 55],
      [2, 'N', 0],
    ]);
  });

  test('a failing local mark after the server stored the photo says "Error: " and leaves the row waiting', async () => {
    // Created after the setup has picked the picture, so of the page's writes only the mark that
    // follows the upload meets the trigger.
    await b.run(
      "CREATE TRIGGER no_marks BEFORE UPDATE ON MRVUploadItem BEGIN SELECT RAISE(ABORT, 'store is locked'); END",
    );
    await upload();
    expect(messages()).toEqual(['Error: store is locked']);
    expect((await rows())[0].PhotoSync).toBe('N');
  });

  // The third case shows that ErrorCode 0 is not enough: without a key to store, the reply counts
  // as a refusal.
  test.each([
    ['ErrorCode 1', { json: { ErrorCode: 1, ErrorMsg: 'no' } }],
    ['an HTML body', { text: '<html><body>Server Error</body></html>' }],
    ['ErrorCode 0 without its key', { json: { ErrorCode: 0 } }],
  ])('%s is a refusal and the row waits', async (_, reply: Reply) => {
    b.server.standIn.setFault(PHOTO, { kind: 'reply', reply });
    await upload();
    expect(messages()).toEqual([PHOTO_TEXTS.notStored]);
    expect((await rows())[0]).toMatchObject({ PhotoSync: 'N', LiveId: 0 });
  });

  test('an ending that fails ends the upload with it, so the tap that waits on it can say so', async () => {
    // `send` is called directly with the record the open photo page left in state, so that its
    // ending can be made to fail.
    const fields = ['LocalId', 'UserId', 'LiveId', 'phLocalId', 'phLiveId', 'PhotoCode', 'PhotoPath'];
    const r = Object.fromEntries(fields.map((k) => [k, readRecordField(k) ?? '']));
    // Three outcomes stay apart: "not yet" if the promise never settles, "well" if the failure is
    // swallowed, and the error's own text if it is passed on.
    let ended = 'not yet';
    send(r, HOUSEHOLD_PHOTO, () => Promise.reject(new Error('page gone'))).then(
      () => (ended = 'well'),
      (e: Error) => (ended = e.message),
    );
    await idle(b.db);
    // The row is already marked when the ending runs, so a failed ending does not undo the upload.
    expect([ended, (await rows())[0].PhotoSync]).toEqual(['page gone', 'Y']);
  });

  test('offline: the network text and nothing sent', async () => {
    // Set only after the setup's pick, so the connection is missing for the upload alone.
    setConnectionTypeForTest('none');
    await upload();
    expect(messages()).toEqual([NO_NETWORK_HI]);
    expect(sent()).toHaveLength(0);
  });

  test('from the list: its own success text, and the list again with the row uploaded', async () => {
    await photos().funReLoadMerovadeAbhiyanSurveyPhotoById(4);
    (document.querySelector('#MRVSurveyPhotoRecords .btnUpload') as HTMLButtonElement).click();
    // A click returns no promise, so the message shows that the reply was handled; the idle wait
    // then covers redrawing the list.
    await until(() => messages().length > 0, 'the reply');
    await idle(b.db);
    expect(messages()).toEqual([PHOTO_TEXTS.listSuccess]);
    expect(document.querySelector('#MRVSurveyPhotoRecords .btnUpload')).toBeNull();
  });
});
