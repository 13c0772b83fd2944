// Journeys of the activity uploads and their photo items in Chromium, against the stand-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uploadPhotosOf } from '../server/routes/activity-uploads';
import { type Hooks, journeyApps, PICTURE, query, waitForRows } from './activity-journeys';
import { answerAppDialog, type LaunchedApp, readAppDialog, waitForPage } from './support';

const RECORD = '/api/KarveloCURD/InsertUpdateActivityUploadDT';
const PHOTO = '/api/KarveloPhotoCURD/AddActivityPhoto';
const UPLOADED = 'प्रोग्राम का फ़ोटो सफलतापूर्वक अपलोड हो गया है';
const NOT_STORED = 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें';

/**
 * Called at module level because journeyApps registers the afterEach that closes the app. With
 * false, an empty ActivityUploads is enough: the table only has to be readable, since each journey
 * adds its own upload.
 */
const apps = journeyApps('SELECT COUNT(*) AS n FROM ActivityUploads', false);

/** Signs user 12 in through the test hook once the store is ready, and opens the upload list from the activity menu. */
async function start(): Promise<LaunchedApp> {
  const app = await apps.start();
  const { page } = app;
  await page.evaluate(() => (window as unknown as Hooks).karveloTest.changePage('CRPSubActivity'));
  await waitForPage(page, 'CRPSubActivity');
  await page.click('#CRPSubActivity [data-page="ActivitesUploads"]');
  await waitForPage(page, 'ActivitesUploads');
  return app;
}

/**
 * Starts from the upload list and ends on the edit page of the item that the save creates with the
 * upload. It returns once that page shows, which may be before the record's own send has been
 * answered, so a journey that depends on that answer must wait for Sync 'Y' itself.
 */
async function addUpload(page: Page, place = 'पंचायत भवन'): Promise<void> {
  await page.click('#ActivitesUploads .rightButton');
  await waitForPage(page, 'AbhiyaanPhotoUpload');
  await page.fill('#addAbhiProgramDate', '2024-03-05');
  await page.fill('#addAbhiVillageName', 'रामपुर');
  await page.fill('#addAbhiProgramPlace', place);
  await page.fill('#addAbhiProgramDetails', 'पोषण पर बैठक');
  await page.click('#btnAddAbhiPhotoSubmit');
  await waitForPage(page, 'EditAbhiyaanPhotoPage');
}

async function pickPicture(page: Page): Promise<void> {
  // The wait is set up before the click and left unawaited. Awaiting it here would block, since
  // only the click opens the chooser, and setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.click('#btnProgramPhotoGallery');
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
  // The upload button appears once the item has a picture to send. A button left from an earlier
  // picture would satisfy this at once, so a second pick on the same item should follow the
  // button's removal.
  await page.waitForSelector('#UploadAbhiyaanPhoto button');
}

async function backToDetails(page: Page): Promise<void> {
  await page.click('#EditAbhiyaanPhotoPage .leftButton');
  await waitForPage(page, 'AbhiyaanPhotoDetailsPage');
}

/**
 * The first title is the activity's own section and the item sections follow, so two items give
 * three titles. allTextContents reads what is there at that moment without waiting, so call it
 * once the details page is shown.
 */
const sectionTitles = (page: Page) => page.locator('#AbhiyaanPhotoDbRecords .collapsibleToggle').allTextContents();

describe('activity uploads', () => {
  it('an offline add opens item 1 without an upload button; "+" adds item 2 to the same upload', async () => {
    const { page, context, standIn } = await start();
    await context.setOffline(true);
    await addUpload(page);
    expect(await readAppDialog(page)).toBeUndefined();
    expect(standIn.received.filter((r) => r.path === RECORD)).toEqual([]);
    const [upload] = await query(page, 'SELECT LocalId, Sync, LiveId FROM ActivityUploads');
    expect(upload).toEqual({ LocalId: 1, Sync: 'N', LiveId: 0 });
    const [item] = await query(page, 'SELECT * FROM ActivityUploadItem');
    // The form's save writes two rows: the upload and a first item that points to it through
    // UploadId. LiveId 0 with Sync 'N' is the state before any upload.
    expect(item).toMatchObject({ LocalId: 1, UploadId: 1, UserId: 12, PhotoSync: 'N', Sync: 'N', LiveId: 0 });
    // The 12 is the user's id and the last ten characters differ from run to run, hence a pattern
    // in place of a fixed name.
    expect(String(item.PhotoCode)).toMatch(/^abhiPh-1-12-[A-Z0-9]{10}\.jpg$/);
    expect(await page.textContent('#spannProgramDate')).toBe('2024-03-05');
    expect(await page.locator('#UploadAbhiyaanPhoto button').count()).toBe(0);
    // Green means that no picked picture is waiting, not that one was stored: PhotoSync is still
    // 'N' here. The next journey sees red as soon as a picture is picked.
    expect(await page.getAttribute('#imgAbhiProgramPhoto', 'class')).toContain('bggreen');

    await backToDetails(page);
    expect(await sectionTitles(page)).toEqual(['एक्टिविटी / प्रोग्राम्स  कि जानकारी', 'एक्टिविटी / प्रोग्राम्स  फोटो  - 1']);
    await page.click('#AbhiyaanPhotoDetailsPage .rightButton');
    await waitForPage(page, 'EditAbhiyaanPhotoPage');
    // The edit page can show before the new item's row is written, so the count is awaited first
    // and the exact rows are compared after.
    await waitForRows(page, 'SELECT LocalId, UploadId FROM ActivityUploadItem ORDER BY LocalId', (r) => r.length === 2);
    expect(await query(page, 'SELECT LocalId, UploadId FROM ActivityUploadItem ORDER BY LocalId')).toEqual([
      { LocalId: 1, UploadId: 1 },
      { LocalId: 2, UploadId: 1 },
    ]);
    await backToDetails(page);
    expect((await sectionTitles(page)).length).toBe(3);
  });

  it('an item upload answered with ErrorCode "0" and InsertedId 77 marks it; a bare "0" is refused; the next upload sends value5 "77"', async () => {
    const { page, standIn } = await start();
    await addUpload(page);
    // The record's upload has to finish before the photo is sent, so that the photo request goes
    // out with a settled record behind it.
    await waitForRows(page, 'SELECT Sync FROM ActivityUploads', (r) => r[0]?.Sync === 'Y');
    await pickPicture(page);
    expect(await page.getAttribute('#imgAbhiProgramPhoto', 'class')).toContain('bgred');
    // The set reply holds for this path until it is replaced or cleared, so the journey swaps it
    // before each later upload.
    standIn.setFault(PHOTO, { kind: 'reply', reply: { json: { ErrorCode: '0', InsertedId: 77 } } });
    await page.click('#UploadAbhiyaanPhoto button');
    expect((await answerAppDialog(page)).message).toBe(UPLOADED);
    await page.waitForSelector('#UploadAbhiyaanPhoto button', { state: 'detached' });
    expect(await query(page, 'SELECT PhotoSync, Sync, LiveId FROM ActivityUploadItem')).toEqual([
      { PhotoSync: 'Y', Sync: 'Y', LiveId: 77 },
    ]);
    const [first] = standIn.received.filter((r) => r.path === PHOTO);
    const [row] = await query(page, 'SELECT PhotoCode, LocalImgPath FROM ActivityUploadItem');
    // The pairs are compared as a list, so their order counts as well as their values. value5
    // carries the item's LiveId, which is 0 on a first upload, and value6 and value7 come from the
    // item's row.
    expect(first.fields).toEqual([
      ['value1', '1'],
      ['value2', '12'],
      ['value3', '300'],
      ['value4', '1'],
      ['value5', '0'],
      ['value6', String(row.PhotoCode)],
      ['value7', String(row.LocalImgPath)],
    ]);
    // The file part takes its name from PhotoCode and goes out as image/jpeg, although the file
    // picked was p.png of type image/png.
    expect(first.files?.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
      ['file', String(row.PhotoCode), 'image/jpeg'],
    ]);

    await pickPicture(page);
    // A new picture resets PhotoSync alone. Sync and LiveId 77 stay, and this lets the next upload
    // name the entry it already has.
    expect(await query(page, 'SELECT PhotoSync, Sync, LiveId FROM ActivityUploadItem')).toEqual([
      { PhotoSync: 'N', Sync: 'Y', LiveId: 77 },
    ]);
    standIn.setFault(PHOTO, { kind: 'reply', reply: { text: '0' } });
    await page.click('#UploadAbhiyaanPhoto button');
    expect((await answerAppDialog(page)).message).toBe(NOT_STORED);
    // The refused reply changes nothing in the row: PhotoSync stays 'N', so the picture can be
    // sent again, and LiveId 77 is not overwritten by the "0".
    expect(await query(page, 'SELECT PhotoSync, LiveId FROM ActivityUploadItem')).toEqual([
      { PhotoSync: 'N', LiveId: 77 },
    ]);

    standIn.setFault(PHOTO, undefined);
    await page.click('#UploadAbhiyaanPhoto button');
    expect((await answerAppDialog(page)).message).toBe(UPLOADED);
    const sent = standIn.received.filter((r) => r.path === PHOTO);
    // The refused request counts too, so the last upload is sent[2], and its fifth field, index 4,
    // is value5. It was '0' on the first send and is '77' now.
    expect(sent).toHaveLength(3);
    expect(sent[2].fields?.[4]).toEqual(['value5', '77']);
    expect(uploadPhotosOf(standIn)).toHaveLength(1);
  });

  it('the details page lists every item with its state; an upload with no items leads its "फोटो बदले" to the list', async () => {
    const { page, context } = await start();
    await context.setOffline(true);
    await addUpload(page);
    await pickPicture(page);
    await backToDetails(page);
    await page.click('#AbhiyaanPhotoDetailsPage .rightButton');
    await waitForPage(page, 'EditAbhiyaanPhotoPage');
    await backToDetails(page);
    const sections = page.locator('#AbhiyaanPhotoDbRecords .collapsible');
    expect(await sections.count()).toBe(3);
    // Section 0 is the activity itself, so nth(1) is item 1, which has a picture waiting, and
    // nth(2) is item 2, which has none and therefore no button.
    expect(await sections.nth(1).locator('.btnUpload').count()).toBe(1);
    expect(await sections.nth(2).locator('.btnUpload').count()).toBe(0);
    expect(await sections.nth(1).getAttribute('class')).toContain('syncWaiting');
    await sections.nth(1).locator('.collapsibleToggle').click();
    await sections.nth(1).locator('.btnUpload').click();
    const offline = await answerAppDialog(page);
    expect([offline.title, offline.message]).toEqual(['Error', 'नेटवर्क उपलब्ध नहीं| कृपया बाद में पुनः प्रयास करें']);

    // an upload of the list without any item: one section with the default picture
    await page.evaluate(async () => {
      // The form creates an item with every upload, so an upload without one can only be made by
      // writing the row directly. LocalId 9 keeps clear of upload 1, and the list shows the row
      // when it is opened again below.
      const t = (window as unknown as Hooks).karveloTest;
      await t.query(
        "INSERT INTO ActivityUploads (LocalId, UserId, ProgramDate, VillageName, ProgramPlace, ProgramDetails, LiveId, Sync) VALUES (9, 12, '2024-04-01', 'सीतापुर', 'स्कूल', 'बिना फोटो', 0, 'N')",
      );
    });
    await page.click('#AbhiyaanPhotoDetailsPage .leftButton');
    await waitForPage(page, 'ActivitesUploads');
    await page.click('#ActivitesUploadsList .recordItem:has-text("बिना फोटो")');
    await waitForPage(page, 'AbhiyaanPhotoDetailsPage');
    // These titles are the same as for an upload with one item, so the default picture checked
    // below is what tells the two cases apart.
    expect(await sectionTitles(page)).toEqual(['एक्टिविटी / प्रोग्राम्स  कि जानकारी', 'एक्टिविटी / प्रोग्राम्स  फोटो  - 1']);
    const only = page.locator('#AbhiyaanPhotoDbRecords .collapsible').nth(1);
    expect(await only.locator('img').getAttribute('src')).toContain('activitydefaultphoto.png');
    await only.locator('.collapsibleToggle').click();
    await only.locator('.btnChangePhoto').click();
    await waitForPage(page, 'ActivitesUploads');
  });

  it('a reply that arrives after another item was opened marks the item that was uploaded', async () => {
    const { page, standIn } = await start();
    await addUpload(page);
    await pickPicture(page);
    await backToDetails(page);
    await page.click('#AbhiyaanPhotoDetailsPage .rightButton');
    await waitForPage(page, 'EditAbhiyaanPhotoPage');
    await waitForRows(page, 'SELECT LocalId FROM ActivityUploadItem', (r) => r.length === 2);
    await pickPicture(page);
    await backToDetails(page);

    // upload item 1 from its page, then open item 2 before the answer comes
    const sections = page.locator('#AbhiyaanPhotoDbRecords .collapsible');
    await sections.nth(1).locator('.collapsibleToggle').click();
    await sections.nth(1).locator('.btnChangePhoto').click();
    await waitForPage(page, 'EditAbhiyaanPhotoPage');
    // The hold must be in place before the click, or the answer could arrive while item 1 is still
    // open and the case would not be tested.
    const held = standIn.hold(PHOTO);
    await page.click('#UploadAbhiyaanPhoto button');
    // the busy overlay takes pointer taps while the upload runs, so the page's own controls are
    // driven directly: Back, then the second item's "फोटो बदले"
    await page.evaluate(() =>
      (document.querySelector('#EditAbhiyaanPhotoPage .leftButton') as HTMLButtonElement).click(),
    );
    await waitForPage(page, 'AbhiyaanPhotoDetailsPage');
    // Waits for both item sections to be built before one is taken by index. Only items have this
    // button, so index 1 is item 2 here, while nth(1) among all sections was item 1.
    await page.waitForFunction(() => document.querySelectorAll('#AbhiyaanPhotoDbRecords .btnChangePhoto').length === 2);
    await page.evaluate(() =>
      (document.querySelectorAll('#AbhiyaanPhotoDbRecords .btnChangePhoto')[1] as HTMLButtonElement).click(),
    );
    await page.waitForFunction(() => document.getElementById('EditAbhiyaanPhotoPage')?.hidden === false);
    expect(standIn.received.filter((r) => r.path === PHOTO)).toHaveLength(1);
    // item 2 is shown, waiting with its picture, before the answer comes
    expect(await readAppDialog(page)).toBeUndefined();
    expect(await page.locator('#UploadAbhiyaanPhoto button').count()).toBe(1);
    held.release();
    expect((await answerAppDialog(page)).message).toBe(UPLOADED);
    // Item 2 was on screen when the answer came, yet only item 1 changes: the reply is tied to the
    // item that was sent, not to the one shown.
    expect(await query(page, 'SELECT LocalId, PhotoSync, LiveId FROM ActivityUploadItem ORDER BY LocalId')).toEqual([
      { LocalId: 1, PhotoSync: 'Y', LiveId: 77 },
      { LocalId: 2, PhotoSync: 'N', LiveId: 0 },
    ]);
    expect(standIn.received.filter((r) => r.path === PHOTO)[0].fields?.[3]).toEqual(['value4', '1']);
    // the page shown afterwards is the uploaded item's, stored and without its button
    await page.waitForSelector('#UploadAbhiyaanPhoto button', { state: 'detached' });
    expect(await page.getAttribute('#imgAbhiProgramPhoto', 'class')).toContain('bggreen');
  });
});
