// Photo items of an activity upload: the details page with one section per item, "+", the item
// photo page, and the picture upload with its seven fields and JSON reply.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Reply } from '../../../../server/types';
import { NO_NETWORK_HI } from '../../../core/dialogs';
import { setServerPath } from '../../../core/settings';
import { clearSignedInUser, getSignIn, readRecordField, setSignIn } from '../../../core/state';
import { setConnectionTypeForTest } from '../../../platform/network';
import { changePage, isBusyShown } from '../../../platform/pages';
import { storePicture } from '../../../platform/picture';
import { fakeJpeg, setNextPictureForTest } from '../../../platform/picture/testing';
import { holdsPhoto } from '../../engine/photos/page';
import { AddAbhiyaanMorePhoto, LoadAbhiyaanPhotoDetailsPageById, uploadAbhiyaanPhotoOnServer } from './details';
import { funReLoadAbhiyaanPhotoEditPhotoPage, takeItemPicture } from './item-photo';
import {
  addItemRow,
  addUploadRow,
  idle,
  openUploadsHarness,
  textOf,
  type UploadsHarness,
  until,
  visiblePage,
} from './testing';

const PHOTO = '/api/KarveloPhotoCURD/AddActivityPhoto';
/**
 * This message and the next are written out here instead of imported from the texts, so an
 * accidental change of wording there makes these tests fail.
 */
const UPLOADED = 'प्रोग्राम का फ़ोटो सफलतापूर्वक अपलोड हो गया है';
const NOT_STORED = 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें';
let b: UploadsHarness;
// a stored picture the uploader can read
let PICTURE = '';

// Each test gets a newly opened harness for user 12, the same user the row fixtures default to;
// rows made with userId 99 therefore belong to someone else.
beforeEach(async () => {
  b = await openUploadsHarness('12');
  PICTURE = await storePicture(fakeJpeg());
});
afterEach(() => b.close());

/**
 * Reads the row straight from the table by its key, without checking upload or user. Gives
 * undefined while no such row exists, which is why a caller that waits for an insert uses `?.`.
 */
const item = async (localId: number) =>
  (await b.query('SELECT * FROM ActivityUploadItem WHERE LocalId = ?', [localId]))[0];
const photoRequests = () => b.server.standIn.received.filter((r) => r.path === PHOTO);
/**
 * Looked up anew on every call, because the upload area gains and loses its button as the item's
 * state changes; null means no upload is offered.
 */
const photoButton = () => document.querySelector<HTMLButtonElement>('#UploadAbhiyaanPhoto button');
const mark = () => (document.getElementById('imgAbhiProgramPhoto') as HTMLElement).className;

/**
 * Leaves for Home first, so that a details page still showing from an earlier step can't satisfy
 * the wait. The result holds the information section at index 0 and photo item n at index n. It
 * describes the page as built now, so open it again after changing rows.
 */
async function openDetails(localId = 1): Promise<HTMLElement[]> {
  changePage('Home');
  LoadAbhiyaanPhotoDetailsPageById({ LocalId: localId });
  await until(() => visiblePage() === 'AbhiyaanPhotoDetailsPage' && !isBusyShown(), 'the details page');
  return [...document.querySelectorAll<HTMLElement>('#AbhiyaanPhotoDbRecords .collapsible')];
}

/**
 * All items share one page id, so the visible page alone doesn't tell which item is loaded; the
 * wait also compares the item key the page holds.
 */
async function openItemPage(uploadId: number, itemId: number): Promise<void> {
  changePage('Home');
  funReLoadAbhiyaanPhotoEditPhotoPage(uploadId, '12', itemId);
  await until(
    () => visiblePage() === 'EditAbhiyaanPhotoPage' && readRecordField('phLocalId') === String(itemId),
    'the item photo page',
  );
}

/**
 * The fake picture has to be set before the camera is asked for one. The wait needs both the
 * stored path and the button: on a second pick the row already has a path from the first, and only
 * the button's return shows that the new picture has been taken in.
 */
async function pick(itemId: number): Promise<void> {
  setNextPictureForTest(fakeJpeg());
  takeItemPicture('camera');
  await until(
    async () => holdsPhoto((await item(itemId)).LocalImgPath) && photoButton() !== null,
    'the picked picture',
  );
}

describe('the details page', () => {
  test('an upload without items shows one section 1 with the default picture; its "फोटो बदले" leads to the list', async () => {
    // With no item rows the LEFT JOIN still yields one row with null item columns, and that row
    // becomes photo section 1.
    await addUploadRow(b, 1);
    const sections = await openDetails();
    expect(sections.map((s) => s.querySelector('.collapsibleToggle')?.textContent)).toEqual([
      'एक्टिविटी / प्रोग्राम्स  कि जानकारी',
      'एक्टिविटी / प्रोग्राम्स  फोटो  - 1',
    ]);
    expect(sections.every((s) => s.classList.contains('collapsibleClosed'))).toBe(true);
    const img = sections[1].querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('images/activitydefaultphoto.png');
    expect(img.getAttribute('style')).toContain('#E53E3E');
    expect(sections[1].querySelector('.btnUpload')).toBeNull();
    expect(textOf('AbhiyaanPhotoSortInfo')).toContain('प्रोग्राम का स्थान : पंचायत भवन');
    // Opening the details page stores its upload's key here, and "+" later takes the upload to add
    // to from the same place.
    expect(getSignIn('hddCurrentLId')).toBe('1');
    // There is no item behind this section, so there is no item page to open and the button goes
    // to the list.
    (sections[1].querySelector('.btnChangePhoto') as HTMLButtonElement).click();
    await until(() => visiblePage() === 'ActivitesUploads', 'the list');
  });

  test('lists every item in the order added with its state and buttons', async () => {
    // The upload's own Sync is Y while most of its items still wait; the information section
    // follows the upload, the photo sections follow each item's PhotoSync.
    await addUploadRow(b, 1, { sync: 'Y' });
    // Headings count positions, not keys: items 4, 6, 9 and 10 of this upload become photos 1 to
    // 4.
    await addItemRow(b, 4, 1);
    await addItemRow(b, 6, 1, { path: PICTURE });
    await addItemRow(b, 9, 1, { path: PICTURE, photoSync: 'Y', sync: 'Y', liveId: 77 });
    // Belongs to upload 2, so it must not appear although its key falls between those of upload 1.
    await addItemRow(b, 5, 2);
    // the default picture's file name in another folder is still no picture
    await addItemRow(b, 10, 1, { path: 'opfs:/camera/activitydefaultphoto.png' });
    const sections = await openDetails();
    // Skips the information section, which has neither a picture nor an upload button.
    const states = sections.slice(1).map((s) => ({
      title: s.querySelector('.collapsibleToggle')?.textContent,
      style: s.classList.contains('syncAccepted') ? 'accepted' : 'waiting',
      border: s.querySelector('img')?.getAttribute('style')?.includes('#34B077') ? 'green' : 'red',
      upload: s.querySelector('.btnUpload')?.textContent ?? null,
      hint: s.querySelector('.uploadHelp')?.textContent ?? null,
    }));
    // The upload button needs both a real picture and PhotoSync N: photo 2 has both, photos 1 and
    // 4 lack a picture, and photo 3 is already stored.
    expect(states).toEqual([
      { title: 'एक्टिविटी / प्रोग्राम्स  फोटो  - 1', style: 'waiting', border: 'red', upload: null, hint: null },
      {
        title: 'एक्टिविटी / प्रोग्राम्स  फोटो  - 2',
        style: 'waiting',
        border: 'red',
        upload: 'फोटो अपलोड करे',
        hint: 'प्रोग्राम के फोटो को सर्वर अपलोड करने के लिए "फोटो अपलोड करे" पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
      },
      { title: 'एक्टिविटी / प्रोग्राम्स  फोटो  - 3', style: 'accepted', border: 'green', upload: null, hint: null },
      { title: 'एक्टिविटी / प्रोग्राम्स  फोटो  - 4', style: 'waiting', border: 'red', upload: null, hint: null },
    ]);
    expect(sections[0].classList.contains('syncAccepted')).toBe(true);
    // "फोटो बदले" of the second section opens that item
    (sections[2].querySelector('.btnChangePhoto') as HTMLButtonElement).click();
    await until(() => visiblePage() === 'EditAbhiyaanPhotoPage', 'the item page');
    expect(readRecordField('phLocalId')).toBe('6');
  });

  test('"+" adds one more item under the next key of the whole table and opens its page', async () => {
    await addUploadRow(b, 1);
    await addUploadRow(b, 2, { userId: 99 });
    // Another user's item holds the highest key, 8. The new item must get 9, although upload 1 has
    // no items and user 12 owns none.
    await addItemRow(b, 8, 2, { userId: 99 });
    await openDetails();
    AddAbhiyaanMorePhoto();
    await until(() => visiblePage() === 'EditAbhiyaanPhotoPage' && !isBusyShown(), 'the new item page');
    const added = await item(9);
    expect(added).toMatchObject({ UserId: 12, UploadId: 1, PhotoSync: 'N', Sync: 'N', LiveId: 0, IsActive: 'N' });
    // The code is built from the upload key 1, the user 12 and ten capitals or digits, and serves
    // as the file name of the uploaded picture.
    expect(String(added.PhotoCode)).toMatch(/^abhiPh-1-12-[A-Z0-9]{10}\.jpg$/);
    // Green here doesn't mean uploaded: the new item has no picture, so no upload is offered, and
    // the mark is red only while one is.
    expect(mark()).toContain('bggreen');
    expect(photoButton()).toBeNull();
    // Back returns to the details page, whose "+" goes on adding to the same upload
    (document.querySelector('#EditAbhiyaanPhotoPage .leftButton') as HTMLButtonElement).click();
    await until(() => visiblePage() === 'AbhiyaanPhotoDetailsPage', 'the details page');
    AddAbhiyaanMorePhoto();
    await until(async () => (await item(10))?.UploadId === 1, 'the third item');
    const sections = await openDetails();
    // The information section plus items 9 and 10.
    expect(sections.length).toBe(3);
  });

  test('"+" without a current upload, or for an upload the user does not hold, opens the list and adds nothing', async () => {
    await addUploadRow(b, 2, { userId: 99 });
    // '0' stands for no current upload; '2' is an upload that exists but belongs to user 99, so
    // the EXISTS condition of the insert lets no row in.
    for (const current of ['0', '2']) {
      // Without this the second round's wait would be met at once by the list left open by the
      // first.
      changePage('Home');
      setSignIn('hddCurrentLId', current);
      AddAbhiyaanMorePhoto();
      await until(() => visiblePage() === 'ActivitesUploads', 'the list');
    }
    expect(await b.query('SELECT * FROM ActivityUploadItem')).toEqual([]);
  });
});

describe('the item photo page and its upload', () => {
  beforeEach(async () => {
    await addUploadRow(b, 1, { liveId: 0 });
    await addItemRow(b, 1, 1);
  });

  test('a picture shows the upload button; the upload sends the seven fields and the reply marks the item', async () => {
    await openItemPage(1, 1);
    expect(textOf('spannProgramDate')).toBe('2024-03-05');
    await pick(1);
    expect(mark()).toContain('bgred');
    expect(textOf('UploadAbhiyaanPhoto')).toContain('"अपलोड करे"');
    // Read before the tap, since this is the path the request must carry as value7.
    const path = String((await item(1)).LocalImgPath);
    photoButton()?.click();
    // The row and the page change separately, so the wait covers both before the mark and the
    // dialogs are checked.
    await until(async () => (await item(1)).PhotoSync === 'Y' && photoButton() === null, 'the stored flags');
    expect(await item(1)).toMatchObject({ PhotoSync: 'Y', Sync: 'Y', LiveId: 77 });
    expect(b.dialogs.calls).toEqual([{ kind: 'alert', message: UPLOADED, title: 'Message' }]);
    expect(mark()).toContain('bggreen');
    const [req] = photoRequests();
    // In order: upload key, user, the upload's server key, item key, the item's server key, photo
    // code and path. Both server keys are 0 because neither row has one yet.
    expect(req.fields).toEqual([
      ['value1', '1'],
      ['value2', '12'],
      ['value3', '0'],
      ['value4', '1'],
      ['value5', '0'],
      ['value6', 'abhiPh-1-12-ABCDEFGHIJ.jpg'],
      ['value7', path],
    ]);
    expect(req.files?.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
      ['file', 'abhiPh-1-12-ABCDEFGHIJ.jpg', 'image/jpeg'],
    ]);

    // a new picture waits again with the old server key, which the next upload sends as value5
    await pick(1);
    // Only PhotoSync falls back to N. LiveId keeps 77, so the server can be told which stored
    // photo the new picture belongs to.
    expect(await item(1)).toMatchObject({ PhotoSync: 'N', Sync: 'Y', LiveId: 77 });
    photoButton()?.click();
    await until(async () => (await item(1)).PhotoSync === 'Y', 'the second upload');
    // Index 4 is the fifth field, value5: it was 0 in the first request and is now the 77 that the
    // first reply returned.
    expect(photoRequests()[1].fields?.[4]).toEqual(['value5', '77']);
    // The key in the latest reply replaces the older one.
    expect((await item(1)).LiveId).toBe(78);
  });

  // Stored needs a successful status, a JSON body with ErrorCode 0 as text or number, and an
  // InsertedId; each refused row breaks one of these conditions.
  test.each<[string, Reply, boolean]>([
    ['ErrorCode "0" with InsertedId', { json: { ErrorCode: '0', InsertedId: 77 } }, true],
    ['ErrorCode 0 as a number', { json: { ErrorCode: 0, InsertedId: 77 } }, true],
    ['a bare "0"', { text: '0' }, false],
    ['a text that is not JSON', { text: 'Saved' }, false],
    ['an empty body', { text: '' }, false],
    ['ErrorCode "1"', { json: { ErrorCode: '1', InsertedId: 77 } }, false],
    ['ErrorCode "0" without InsertedId', { json: { ErrorCode: '0' } }, false],
    ['an error status with a stored body', { status: 500, json: { ErrorCode: '0', InsertedId: 77 } }, false],
  ])('reply %s: stored %s', async (_name, reply, stored) => {
    // Runs before the page opens, so that the page reads a row with a picture and offers the
    // button. The table has just this one item, so no WHERE is needed.
    await b.run('UPDATE ActivityUploadItem SET LocalImgPath = ?', [PICTURE]);
    await openItemPage(1, 1);
    b.server.standIn.setFault(PHOTO, { kind: 'reply', reply });
    photoButton()?.click();
    await until(() => b.dialogs.calls.length > 0 && !isBusyShown(), 'the answer');
    await idle(b.db);
    expect(b.dialogs.messages()).toEqual([stored ? UPLOADED : NOT_STORED]);
    expect(await item(1)).toMatchObject(
      stored ? { PhotoSync: 'Y', Sync: 'Y', LiveId: 77 } : { PhotoSync: 'N', Sync: 'N', LiveId: 0 },
    );
    // a refusal leaves the button for another try
    expect(photoButton() === null).toBe(stored);
  });

  test('a reply that arrives after another item was opened marks the item that was uploaded', async () => {
    // Comes before item 2 is inserted, so it touches item 1 alone.
    await b.run('UPDATE ActivityUploadItem SET LocalImgPath = ?', [PICTURE]);
    await addItemRow(b, 2, 1, { path: PICTURE });
    await openItemPage(1, 1);
    // Holding the reply keeps the upload unfinished while the page moves on to item 2. The hold
    // must be in place before the tap.
    const held = b.server.standIn.hold(PHOTO);
    photoButton()?.click();
    await openItemPage(1, 2);
    held.release();
    await until(async () => (await item(1)).PhotoSync === 'Y', 'the uploaded item marked');
    expect((await item(2)).PhotoSync).toBe('N');
    // The keys are copied at the tap, so the request names item 1 whatever the page shows by the
    // time the reply arrives.
    expect(photoRequests()[0].fields?.[3]).toEqual(['value4', '1']);
    // the uploaded item's page is rebuilt and shown
    await until(
      () => readRecordField('phLocalId') === '1' && visiblePage() === 'EditAbhiyaanPhotoPage',
      'the uploaded item page',
    );
  });

  test('a reply that arrives after a logout marks nothing and shows nothing', async () => {
    await b.run('UPDATE ActivityUploadItem SET LocalImgPath = ?', [PICTURE]);
    await openItemPage(1, 1);
    const held = b.server.standIn.hold(PHOTO);
    photoButton()?.click();
    // The user is cleared after the request has been started but before its reply is let through.
    clearSignedInUser();
    held.release();
    await until(() => photoRequests().length === 1 && !isBusyShown(), 'the late reply');
    await idle(b.db);
    expect(b.dialogs.calls).toEqual([]);
    expect((await item(1)).PhotoSync).toBe('N');
  });

  test('a second tap while the upload runs sends nothing more', async () => {
    await b.run('UPDATE ActivityUploadItem SET LocalImgPath = ?', [PICTURE]);
    await openItemPage(1, 1);
    const held = b.server.standIn.hold(PHOTO);
    photoButton()?.click();
    // This tap comes directly after the first; the one below comes once the request has reached
    // the server. Neither may start another upload.
    photoButton()?.click();
    await held.reached();
    photoButton()?.click();
    held.release();
    await until(async () => (await item(1)).PhotoSync === 'Y', 'the upload');
    await idle(b.db);
    expect(photoRequests().length).toBe(1);
  });

  test('offline, no picture, a transport failure and a cancelled camera each leave the item unchanged', async () => {
    await openItemPage(1, 1);
    // no picture yet: the page offers no button, and the operation itself shows the one-button notice
    const { uploadSavedAbhiyaanPhoto } = await import('./item-photo');
    // Called directly because the page has no button to tap without a picture.
    uploadSavedAbhiyaanPhoto();
    expect(b.dialogs.calls[0]).toMatchObject({
      kind: 'confirm',
      title: 'फोटो अपलोड',
      labels: ['OK'],
      message: 'आप ने अभी तक प्रोग्राम कि फोटो नही बदली है । पहले प्रोग्राम कि फोटो बदले फिर अपलोड करे |',
    });
    // Null makes the next picture request end as a cancelled one.
    setNextPictureForTest(null);
    takeItemPicture('gallery');
    await until(() => b.dialogs.calls.length === 2, 'the cancel');
    expect(b.dialogs.messages()[1]).toMatch(/^Failed because: /);

    await b.run('UPDATE ActivityUploadItem SET LocalImgPath = ?', [PICTURE]);
    await openItemPage(1, 1);
    setConnectionTypeForTest('none');
    photoButton()?.click();
    // Checked without waiting: the offline notice is raised within the tap itself.
    expect(b.dialogs.calls[2]).toEqual({ kind: 'alert', message: NO_NETWORK_HI, title: 'Error' });
    setConnectionTypeForTest('wifi');
    setServerPath('http://127.0.0.1:9');
    photoButton()?.click();
    await until(() => b.dialogs.calls.length === 4 && !isBusyShown(), 'the transport failure');
    await idle(b.db);
    expect(b.dialogs.messages()[3]).toMatch(/^error : \{/);
    expect(photoRequests()).toEqual([]);
    expect(await item(1)).toMatchObject({ PhotoSync: 'N', Sync: 'N', LiveId: 0 });
    expect(photoButton()).not.toBeNull();
  });

  test('from the details page: the row is read at the tap, the flags set, and the page rebuilt', async () => {
    await b.run('UPDATE ActivityUploadItem SET LocalImgPath = ?', [PICTURE]);
    const sections = await openDetails();
    (sections[1].querySelector('.btnUpload') as HTMLButtonElement).click();
    await until(async () => (await item(1)).PhotoSync === 'Y', 'the flags');
    await until(
      () =>
        visiblePage() === 'AbhiyaanPhotoDetailsPage' &&
        document.querySelector('#AbhiyaanPhotoDbRecords .btnUpload') === null,
      'the rebuilt page',
    );
    expect(b.dialogs.messages()).toEqual([UPLOADED]);
    expect(await item(1)).toMatchObject({ Sync: 'Y', LiveId: 77 });
  });

  test('from the details page, a local write that fails after an accepted upload is reported, not success', async () => {
    await b.run('UPDATE ActivityUploadItem SET LocalImgPath = ?', [PICTURE]);
    await openDetails();
    // Makes every later update of an item row fail. It has to follow the UPDATE above, which it
    // would otherwise abort too.
    await b.run(
      "CREATE TRIGGER no_marks BEFORE UPDATE ON ActivityUploadItem BEGIN SELECT RAISE(ABORT, 'store is locked'); END",
    );
    uploadAbhiyaanPhotoOnServer({ LocalId: '1', UserId: '12', phLocalId: '1' });
    await until(() => b.dialogs.calls.length > 0 && !isBusyShown(), 'the report');
    // One dialog in total, so the success message was not shown before or after the error.
    expect(b.dialogs.calls).toHaveLength(1);
    expect(b.dialogs.calls[0]).toMatchObject({ kind: 'alert', title: 'Error' });
    expect(b.dialogs.messages()[0]).toMatch(/^Error: .*store is locked/);
    expect((await item(1)).PhotoSync).toBe('N');
  });

  test('from the details page, an item that has gone leads to the list and sends nothing', async () => {
    await openDetails();
    // No item 33 exists. The row is looked up at the tap, so the missing item is noticed before
    // anything is sent.
    uploadAbhiyaanPhotoOnServer({ LocalId: '1', UserId: '12', phLocalId: '33' });
    await until(() => visiblePage() === 'ActivitesUploads', 'the list');
    await idle(b.db);
    expect(photoRequests()).toEqual([]);
  });
});
