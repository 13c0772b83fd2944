// The CRP activity photo page: picture states, the upload request and its replies, removal,
// and the keys of a late reply.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { activityPhotosOf } from '../../server/routes/activities';
import type { Fault } from '../../server/types';
import { NO_NETWORK_HI } from '../core/dialogs';
import { readRecordField } from '../core/state';
import { setConnectionTypeForTest } from '../platform/network';
import { isBusyShown } from '../platform/pages';
import { fakeJpeg, setNextPictureForTest } from '../platform/picture/testing';
import { holdsPhoto } from '../records/engine/photos/page';
import {
  funLoadCRPActivityEditPhotoPage,
  funReLoadCRPActivityEditPhotoPage,
  crpActivityPhotoPage as page,
} from '../records/kinds/crp-activity/photo';
import { type Harness, idle, openHarness, textOf, until, visiblePage } from './testing';

const UPLOAD = '/api/KarveloPhotoCURD/CRPActivityPhotoUpload';
/**
 * The numbers repeat the keys that addRow writes: block 3, panchayat 41, village 517 and user 12,
 * followed by ten characters.
 */
const CODE = 'CRPActPh-3-41-517-12-ABCDEFGHIJ.jpg';
const SUCCESS = 'CRP ऐक्टिवटी का फ़ोटो सफलतापूर्वक अपलोड हो गया है';
const NOT_STORED = 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें';
let b: Harness;

/**
 * LiveId 500 and Sync "Y" are fixed here, so a test can show that a photo change leaves the
 * record's own upload state alone. PhotoSync starts as "N" unless a test says otherwise.
 */
async function addRow(
  localId: number,
  opts: { userId?: number; path?: string; photoSync?: string; code?: string } = {},
): Promise<void> {
  await b.run(
    `INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityDate, ActivityPlace, TotalBeneficiary, BlockId, PanchayatId,
       VillageId, Latitude, Longitude, LocalImgPath, LiveImgPath, PhotoCode, PhotoSync, LiveId, AddedOn, LastUpdateOn, IsActive, Sync)
     VALUES (?, ?, 1, '2024-03-05', 'मैदान', 20, 3, 41, 517, '0', '0', ?, '', ?, ?, 500, '2024-01-01 10:00:00', '2024-01-01 10:00:00', 'Y', 'Y')`,
    [
      localId,
      opts.userId ?? 12,
      opts.path ?? 'images/activitydefaultphoto.png',
      opts.code ?? CODE,
      opts.photoSync ?? 'N',
    ],
  );
}

/**
 * Waiting for the page alone is not enough: when a second record is opened the page is already
 * visible, and only the LocalId field tells that the new row has been read.
 */
async function openPage(localId: number): Promise<void> {
  funReLoadCRPActivityEditPhotoPage(localId, '12');
  await until(
    () => visiblePage() === 'CRPActivityPhotoPage' && readRecordField('LocalId') === String(localId),
    'the photo page',
  );
}

/**
 * Looked up afresh on each call, because the upload area changes with the row. Null means that no
 * upload is offered.
 */
const uploadButton = () => document.querySelector<HTMLButtonElement>('#UploadCRPActivityPhoto button');
const row = async (localId = 1) => (await b.query('SELECT * FROM CRPActivityRecord WHERE LocalId = ?', [localId]))[0];

/**
 * The fake picture must be set before take asks for one. On a second pick the row already holds a
 * photo, so it is the wait for the button that shows the page has caught up.
 */
async function pick(): Promise<void> {
  setNextPictureForTest(fakeJpeg());
  page.take('camera');
  await until(async () => holdsPhoto((await row()).LocalImgPath) && uploadButton() !== null, 'the picked picture');
}

beforeEach(async () => {
  b = await openHarness('12');
});
afterEach(() => b.close());

describe('the photo page', () => {
  test('a new record shows the default picture and no upload button', async () => {
    await addRow(1);
    funLoadCRPActivityEditPhotoPage({ LocalId: '1', UserId: '12' });
    await until(() => visiblePage() === 'CRPActivityPhotoPage', 'the photo page');
    expect(textOf('spanPhotoActivityName')).toBe('ऐक्टिवटी 1');
    expect(textOf('spanPhotoActivityPlace')).toBe('मैदान');
    expect(document.getElementById('imgCRPActivityPhoto')?.getAttribute('src')).toBe('images/activitydefaultphoto.png');
    expect(uploadButton()).toBeNull();
  });

  test('an empty path shows the default picture, keeps its path in the fields, and offers no upload', async () => {
    // PhotoSync is "N" here, which would allow an upload, so the missing button is due to the
    // empty path alone.
    await addRow(1, { path: '' });
    await openPage(1);
    expect(readRecordField('hiddPhotoPath')).toBe('images/activitydefaultphoto.png');
    expect(uploadButton()).toBeNull();
  });

  // What counts is the file name, not the folder: the default picture's name under
  // "opfs:/elsewhere/" is still no photo, while "x.jpg" is one.
  test.each([
    ['', false],
    ['images/activitydefaultphoto.png', false],
    ['opfs:/elsewhere/activitydefaultphoto.png', false],
    ['activitydefaultphoto.png', false],
    ['opfs:/pictures/x.jpg', true],
  ])('the path %j holds a photo: %s', (path, holds) => {
    expect(holdsPhoto(path)).toBe(holds);
  });

  test('a pick offers the button; reply "0" sets PhotoSync only and sends the record-photo form', async () => {
    await addRow(1);
    await openPage(1);
    await pick();
    expect(textOf('UploadCRPActivityPhoto')).toContain('"अपलोड करे"');
    const before = await row();
    expect(before.PhotoSync).toBe('N');
    uploadButton()?.click();
    // The flag and the page are awaited together, since the button goes away after the row has
    // been marked.
    await until(async () => (await row()).PhotoSync === 'Y' && uploadButton() === null, 'the stored flag');
    expect(b.dialogs.calls).toEqual([{ kind: 'alert', message: SUCCESS, title: 'Message' }]);
    const after = await row();
    // An accepted photo must not touch the record's own marks. A changed Sync or LastUpdateOn
    // would make the record look edited.
    expect([after.Sync, after.LiveId, after.LastUpdateOn, after.LocalImgPath]).toEqual([
      before.Sync,
      before.LiveId,
      before.LastUpdateOn,
      before.LocalImgPath,
    ]);
    const req = b.server.standIn.received.find((r) => r.path === UPLOAD);
    // Neither form field names the record. In this request the file name, which is the photo code,
    // is what ties the picture to it.
    expect(req?.fields).toEqual([
      ['value1', 'test'],
      ['value2', 'param'],
    ]);
    expect(req?.files?.map((f) => [f.field, f.filename, f.mimeType])).toEqual([['file', CODE, 'image/jpeg']]);
    expect(activityPhotosOf(b.server.standIn)).toHaveLength(1);
    expect(isBusyShown()).toBe(false);

    // a new picture after the stored one waits again
    await pick();
    expect((await row()).PhotoSync).toBe('N');
  });

  // A stored photo needs both a good status and the body "0". The last case sends "0" under status
  // 500 and is refused for its status, and the JSON case shows that an ErrorCode of 0 is not taken
  // for the bare "0".
  const refusals: Array<[string, Fault]> = [
    ['"1"', { kind: 'reply', reply: { text: '1' } }],
    ['an empty body', { kind: 'empty' }],
    ['"Error"', { kind: 'reply', reply: { text: 'Error' } }],
    ['a JSON object', { kind: 'reply', reply: { json: { ErrorCode: 0 } } }],
    ['HTTP 500', { kind: 'reply', reply: { status: 500, text: '0' } }],
  ];
  test.each(refusals)('reply %s gives the failure text and keeps the button', async (_name, fault) => {
    await addRow(1);
    await openPage(1);
    await pick();
    b.server.standIn.setFault(UPLOAD, fault);
    uploadButton()?.click();
    await until(() => b.dialogs.calls.length > 0, 'the reply');
    // The message alone does not prove that the work is over. A wrong write to PhotoSync after it
    // would show up once the database is idle.
    await idle(b.db);
    expect(b.dialogs.messages()).toEqual([NOT_STORED]);
    expect((await row()).PhotoSync).toBe('N');
    expect(uploadButton()?.disabled).toBe(false);
    expect(isBusyShown()).toBe(false);
  });

  test('a blank "0" counts as stored', async () => {
    await addRow(1);
    await openPage(1);
    await pick();
    // The body is trimmed before it is compared, so " 0\n" reads as "0".
    b.server.standIn.setFault(UPLOAD, { kind: 'reply', reply: { text: ' 0\n' } });
    uploadButton()?.click();
    await until(async () => (await row()).PhotoSync === 'Y', 'the stored flag');
  });

  test('offline the network text comes first and nothing is sent, with or without a photo', async () => {
    await addRow(1);
    await openPage(1);
    setConnectionTypeForTest('none');
    // This first call has no photo and still gets the network text, so the connection is checked
    // before the photo. Picking works offline, and the second attempt then has a photo and gets
    // the same text.
    page.upload();
    await pick();
    uploadButton()?.click();
    await idle(b.db);
    expect(b.dialogs.calls.map((c) => [c.message, c.title])).toEqual([
      [NO_NETWORK_HI, 'Network'],
      [NO_NETWORK_HI, 'Network'],
    ]);
    expect(b.server.standIn.received.filter((r) => r.path === UPLOAD)).toEqual([]);
  });

  test('with no photo yet, a one-button notice and nothing sent', async () => {
    await addRow(1);
    await openPage(1);
    page.upload();
    // Checked without waiting, as the notice is raised during the call itself.
    expect(b.dialogs.calls).toMatchObject([{ kind: 'confirm', title: 'फोटो अपलोड', labels: ['OK'] }]);
    await idle(b.db);
    expect(b.server.standIn.received).toEqual([]);
  });

  test('removal: "No" changes nothing, "Yes" stores the default picture with "N"', async () => {
    // The row starts with a photo marked "Y", so that both the new path and the "N" can be seen to
    // come from the removal.
    await addRow(1, { path: 'opfs:/pictures/old.jpg', photoSync: 'Y' });
    await openPage(1);
    page.remove();
    expect(b.dialogs.calls).toMatchObject([
      {
        kind: 'confirm',
        message: 'क्या आप फोटो हटाए चाहते है ?',
        title: 'फोटो हटाए',
        labels: ['Yes', 'No'],
        focusButton: 2,
      },
    ]);
    // Answers count from 1 in the order of the labels: 2 is "No", which also has the focus, and 1
    // is "Yes".
    b.dialogs.answerConfirm(2);
    await idle(b.db);
    expect(await row()).toMatchObject({ LocalImgPath: 'opfs:/pictures/old.jpg', PhotoSync: 'Y' });
    page.remove();
    b.dialogs.answerConfirm(1);
    await until(async () => (await row()).PhotoSync === 'N', 'the removal');
    expect(await row()).toMatchObject({ LocalImgPath: 'images/activitydefaultphoto.png', Sync: 'Y', LiveId: 500 });
    await idle(b.db);
    // PhotoSync is "N" again, yet no upload is offered, because the default picture is not a
    // photo.
    expect(uploadButton()).toBeNull();
  });

  test('a reply that comes after another record was opened marks the photo that was sent', async () => {
    await addRow(1);
    await addRow(2, { path: 'opfs:/pictures/two.jpg', code: 'CRPActPh-3-41-517-12-ZZZZZZZZZZ.jpg' });
    await openPage(1);
    await pick();
    // Holding the reply leaves time to open record 2 while the upload of record 1 is still under
    // way. The mark must follow the keys taken at the time of sending, not the fields now on the
    // page.
    const held = b.server.standIn.hold(UPLOAD);
    uploadButton()?.click();
    // The second tap during the run must send nothing, which the single file name at the end
    // confirms.
    uploadButton()?.click();
    await openPage(2);
    held.release();
    await until(async () => (await row(1)).PhotoSync === 'Y', 'the first record marked');
    await idle(b.db);
    // Record 2 also holds a photo waiting with "N", so a mark put on the open record would be seen
    // here.
    expect((await row(2)).PhotoSync).toBe('N');
    expect(b.server.standIn.received.filter((r) => r.path === UPLOAD).map((r) => r.files?.[0]?.filename)).toEqual([
      CODE,
    ]);
  });

  test('a record of another user opens the list', async () => {
    await addRow(3, { userId: 99 });
    // The row exists but belongs to user 99, so a read for user 12 finds nothing to show.
    funReLoadCRPActivityEditPhotoPage(3, '12');
    await until(() => visiblePage() === 'SearchCRPActivity', 'the list');
  });

  test('an activity missing from its list shows an empty name; Back opens the list, not the details page', async () => {
    await addRow(1);
    // No activity has the key 99. The record must still open, with its place shown and the name
    // left blank.
    await b.run('UPDATE CRPActivityRecord SET ActivityId = 99');
    await openPage(1);
    expect(textOf('spanPhotoActivityName')).toBe('');
    expect(textOf('spanPhotoActivityPlace')).toBe('मैदान');
    document.querySelector<HTMLButtonElement>('#CRPActivityPhotoPage .leftButton')?.click();
    await until(() => visiblePage() === 'SearchCRPActivity', 'the list');
  });

  test('a cancelled picture says why and leaves the row', async () => {
    await addRow(1);
    await openPage(1);
    // Null stands for a picture that was not taken. The test fixes just the start of the message,
    // since the reason after it may vary.
    setNextPictureForTest(null);
    page.take('gallery');
    await until(() => b.dialogs.calls.length > 0, 'the failure');
    expect(b.dialogs.messages()[0]).toMatch(/^Failed because: /);
    expect((await row()).LocalImgPath).toBe('images/activitydefaultphoto.png');
  });
});
