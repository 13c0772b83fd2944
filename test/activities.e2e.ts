// Journeys of the CRP activity records and their photo page in Chromium, against the stand-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activityPhotosOf } from '../server/routes/activities';
import { journeyApps, PICTURE, query, waitForRows } from './activity-journeys';
import { answerAppDialog, type LaunchedApp, readAppDialog, waitForAppDialog, waitForPage } from './support';
import { goToPage, waitForAppIdle } from './support/hooks';

const RECORD = '/api/KarveloCURD/InsertUpdateCRPActivityDetails';
/**
 * The record and its picture go to different endpoints and are tracked apart: Sync belongs to the
 * record, PhotoSync to the picture.
 */
const PHOTO = '/api/KarveloPhotoCURD/CRPActivityPhotoUpload';
/**
 * Expected for an HTTP 500 and for a reply that is not JSON alike: the user is not told which of
 * the two happened.
 */
const CANT_CONNECT = "Can't Connect to Server, Please try again later.";
const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

/** Signs user 12 in through the test hook once the store holds its seeded places, and opens the list. */
async function start(): Promise<LaunchedApp> {
  const app = await apps.start();
  const { page } = app;
  await goToPage(page, 'CRPSubActivity');
  await waitForPage(page, 'CRPSubActivity');
  await page.click('#CRPSubActivity [data-page="SearchCRPActivity"]');
  await waitForPage(page, 'SearchCRPActivity');
  return app;
}

/** Chooses the first real option of a select, waiting until the list has one. */
async function chooseFirst(page: Page, id: string): Promise<string> {
  await page.waitForFunction((i) => (document.getElementById(i) as HTMLSelectElement).options.length > 1, id);
  const value = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id);
  // The value is handed back as well, because addActivity passes the chosen place ids on for the
  // check of the photo code.
  await page.selectOption(`#${id}`, value);
  return value;
}

/**
 * Must be called on the list page. It returns straight after the submit without waiting for a
 * page, since an empty place keeps the form open while other adds go back to the list.
 */
async function addActivity(
  page: Page,
  place = 'चौपाल',
): Promise<{ block: string; panchayat: string; village: string }> {
  await page.click('#SearchCRPActivity .rightButton');
  await waitForPage(page, 'AddCRPActivity');
  await chooseFirst(page, 'CRPActivityId');
  await page.fill('#CRPActivityDate', '2024-03-05');
  await page.fill('#CRPActivityPlace', place);
  await page.fill('#CRPActivityBeneficiary', '25');
  const block = await chooseFirst(page, 'CRPActivityBlockId');
  const panchayat = await chooseFirst(page, 'CRPActivityPanchayatId');
  const village = await chooseFirst(page, 'CRPActivityVillageId');
  await page.click('#frmAddCRPActivity button[type="submit"]');
  return { block, panchayat, village };
}

async function openDetails(page: Page): Promise<void> {
  await page.click('#CRPActivitySearchResultList .recordItem');
  await waitForPage(page, 'CRPActivityDetails');
}

describe('CRP activities', () => {
  it('offline add, then an online edit accepted as 900', async () => {
    const { page, context, standIn } = await start();
    await context.setOffline(true);
    const place = await addActivity(page);
    await waitForPage(page, 'SearchCRPActivity');
    expect(await readAppDialog(page)).toBeUndefined();
    const [row] = await query(page, 'SELECT * FROM CRPActivityRecord');
    expect(row).toMatchObject({ LocalId: 1, Sync: 'N', LiveId: 0, UserId: 12 });
    // The chosen ids are part of the code: block 3, panchayat 7 and village 21 would give
    // CRPActPh-3-7-21-12- followed by ten characters. The doubled backslashes leave \. in the
    // pattern, so the dot before jpg is taken literally.
    expect(String(row.PhotoCode)).toMatch(
      new RegExp(`^CRPActPh-${place.block}-${place.panchayat}-${place.village}-12-[A-Z0-9]{10}\\.jpg$`),
    );
    // The offline add has sent nothing, so the single request counted further down can only be the
    // edit.
    expect(standIn.received.filter((r) => r.path === RECORD)).toEqual([]);

    await openDetails(page);
    await page.click('#CRPActivityDbRecords summary, #CRPActivityDbRecords .collapsibleHeading');
    const upload = page.locator('#CRPActivityDbRecords button', { hasText: 'जानकारी अपलोड करें' });
    // The upload button is offered while the record is unsent; the end of this test expects it to
    // be gone once Sync is 'Y'.
    expect(await upload.count()).toBe(1);

    await context.setOffline(false);
    standIn.setFault(RECORD, { kind: 'reply', reply: { json: { ErrorCode: 2, Id: 900, UserId: 12 } } });
    await upload.click();
    await waitForPage(page, 'EditCRPActivity');
    await page.click('#frmEditCRPActivity button[type="submit"]');
    await waitForPage(page, 'SearchCRPActivity');
    // The list can be showing before the reply has been stored, so the row is polled and not read
    // once.
    await waitForRows(page, 'SELECT Sync FROM CRPActivityRecord', (r) => r[0]?.Sync === 'Y');
    const sent = standIn.received.filter((r) => r.path === RECORD).map((r) => r.json as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    // Compared as an ordered list, so the sequence of the keys in the body is fixed as well as
    // their names.
    expect(Object.keys(sent[0])).toEqual([
      'LocalId',
      'Id',
      'UserId',
      'ActivityId',
      'ActivityDate',
      'ActivityPlace',
      'ActivityBeneficiary',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'PhotoPath',
      'PhotoCode',
      'Latitude',
      'Longitude',
    ]);
    expect(Object.values(sent[0]).every((v) => typeof v === 'string')).toBe(true);
    // No picture was picked, so PhotoPath is empty, yet the code made at the offline save is sent
    // unchanged. Id is '0' because the server had given no key when the form was posted.
    expect(sent[0]).toMatchObject({ LocalId: '1', Id: '0', UserId: '12', PhotoCode: row.PhotoCode, PhotoPath: '' });
    expect(await query(page, 'SELECT Sync, LiveId FROM CRPActivityRecord')).toEqual([{ Sync: 'Y', LiveId: 900 }]);
    await openDetails(page);
    expect(await page.locator('#CRPActivityDbRecords button', { hasText: 'जानकारी अपलोड करें' }).count()).toBe(0);
  });

  it('a refusal shows its text and returns to the list; HTTP 500 and a non-JSON body cannot connect', async () => {
    const { page, standIn } = await start();
    const cases: Array<[Parameters<typeof standIn.setFault>[1], string]> = [
      [{ kind: 'refuse', message: 'X' }, 'X'],
      [{ kind: 'http500' }, CANT_CONNECT],
      [{ kind: 'notJson' }, CANT_CONNECT],
    ];
    for (const [fault, message] of cases) {
      standIn.setFault(RECORD, fault);
      // Each pass adds a new record instead of retrying the last one. It needs the list page,
      // which the end of the previous pass has waited for.
      await addActivity(page);
      expect((await answerAppDialog(page)).message).toBe(message);
      await waitForPage(page, 'SearchCRPActivity');
    }
    // Three failed sends leave three local rows, all unsent: a failure does not discard what the
    // user entered.
    expect(await query(page, 'SELECT Sync, LiveId FROM CRPActivityRecord ORDER BY LocalId')).toEqual([
      { Sync: 'N', LiveId: 0 },
      { Sync: 'N', LiveId: 0 },
      { Sync: 'N', LiveId: 0 },
    ]);
  });

  it('a refusal of 5,000 characters scrolls inside its dialog, its stray direction mark kept inside: the button stays on the screen and closes it', async () => {
    const { page, standIn } = await start();
    // The repeated piece has four characters, so 1250 of them make 5,000. In front stands a
    // right-to-left override, which would reverse the text after it.
    standIn.setFault(RECORD, { kind: 'refuse', message: `\u202E${'मना '.repeat(1250)}` });
    await addActivity(page);
    await waitForAppDialog(page);
    // With 'isolate' the override affects only the text inside the message element, not the dialog
    // around it.
    expect(
      await page.evaluate(() => getComputedStyle(document.getElementById('dialogMessage') as Element).unicodeBidi),
    ).toBe('isolate');
    const button = page.locator('.dialog .dialogButton');
    // Measured against the viewport without scrolling. The click below goes to bare coordinates,
    // which unlike a click on the locator neither scrolls to the button nor waits for it, so it
    // works only if the button is really on the screen and uncovered.
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    // Without a known viewport the size falls back to 0 by 0, and the check below then fails
    // instead of passing unnoticed.
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    expect(box && box.y >= 0 && box.y + box.height <= height && box.x + box.width <= width).toBe(true);
    // a tap where the button is drawn reaches it
    await page.mouse.click((box?.x ?? 0) + 5, (box?.y ?? 0) + 5);
    expect(await readAppDialog(page)).toBeUndefined();
    await waitForPage(page, 'SearchCRPActivity');
  });

  it('an empty place shows its field message and writes nothing; the beneficiary box takes three characters', async () => {
    const { page } = await start();
    // An empty string is not undefined, so the default place is not used and the field really
    // stays empty.
    await addActivity(page, '');
    await page.waitForFunction(() =>
      document.getElementById('frmAddCRPActivity')?.textContent?.includes('ऐक्टिवटी का स्थान लिखे'),
    );
    // Read only after the message has appeared, that is, once the form has been checked and
    // stopped.
    expect(await query(page, 'SELECT * FROM CRPActivityRecord')).toEqual([]);
    await waitForPage(page, 'AddCRPActivity');
    // the number box takes no fourth character
    await page.fill('#CRPActivityBeneficiary', '');
    // Typed key by key, so the fourth digit is turned away as it is for a user.
    await page.type('#CRPActivityBeneficiary', '1234');
    expect(await page.inputValue('#CRPActivityBeneficiary')).toBe('123');
  });

  it('the photo page: pick, upload "0", a refused "1", offline, and removal', async () => {
    const { page, context, standIn } = await start();
    // Leaves the record itself unsent with LiveId 0. The picture can then be seen to upload on its
    // own.
    standIn.setFault(RECORD, { kind: 'refuse', message: 'later' });
    await addActivity(page);
    await answerAppDialog(page);
    await waitForPage(page, 'SearchCRPActivity');
    await openDetails(page);
    await page.click('#CRPActivityDbRecords .btnChangePhoto');
    await waitForPage(page, 'CRPActivityPhotoPage');
    // Until a picture is picked the page shows the default image and offers no upload button.
    expect(await page.getAttribute('#imgCRPActivityPhoto', 'src')).toContain('activitydefaultphoto.png');
    expect(await page.locator('#UploadCRPActivityPhoto button').count()).toBe(0);

    const pick = async () => {
      // Listening starts before the click; the chooser event could otherwise come before anyone
      // waits for it.
      const chooser = page.waitForEvent('filechooser');
      await page.click('#btnPhotoGalleryCRPAct');
      await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
      await page.waitForSelector('#UploadCRPActivityPhoto button');
    };
    await pick();
    const [code] = (await query(page, 'SELECT PhotoCode FROM CRPActivityRecord')).map((r) => String(r.PhotoCode));
    // Kept for the comparison after the upload: sending the picture may change PhotoSync but must
    // leave Sync, LiveId and LastUpdateOn as they are.
    const before = (await query(page, 'SELECT Sync, LiveId, LastUpdateOn FROM CRPActivityRecord'))[0];

    await page.click('#UploadCRPActivityPhoto button');
    expect((await answerAppDialog(page)).message).toBe('CRP ऐक्टिवटी का फ़ोटो सफलतापूर्वक अपलोड हो गया है');
    await page.waitForSelector('#UploadCRPActivityPhoto button', { state: 'detached' });
    expect(await query(page, 'SELECT PhotoSync, Sync, LiveId, LastUpdateOn FROM CRPActivityRecord')).toEqual([
      { PhotoSync: 'Y', ...before },
    ]);
    const req = standIn.received.find((r) => r.path === PHOTO);
    // The file goes out under the record's PhotoCode and as image/jpeg, although p.png with type
    // image/png was picked.
    expect(req?.files?.map((f) => [f.field, f.filename, f.mimeType])).toEqual([['file', code, 'image/jpeg']]);
    expect(req?.fields).toEqual([
      ['value1', 'test'],
      ['value2', 'param'],
    ]);
    expect(activityPhotosOf(standIn)).toHaveLength(1);

    await pick();
    standIn.setFault(PHOTO, { kind: 'reply', reply: { text: '1' } });
    await page.click('#UploadCRPActivityPhoto button');
    expect((await answerAppDialog(page)).message).toBe('फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें');
    // The failed upload keeps the picture and its button, so the next attempt needs no new pick.
    // An empty reply counts as a failure just like '1'.
    standIn.setFault(PHOTO, { kind: 'empty' });
    await page.click('#UploadCRPActivityPhoto button');
    expect((await answerAppDialog(page)).message).toBe('फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें');
    // PhotoSync was 'Y' after the first upload. With a newer picture picked and neither attempt
    // accepted, it must not still say so.
    expect(await query(page, 'SELECT PhotoSync FROM CRPActivityRecord')).toEqual([{ PhotoSync: 'N' }]);

    // Three uploads have been received by now, so the offline attempt is judged by the count
    // staying the same, not by an empty list.
    const sentBefore = standIn.received.filter((r) => r.path === PHOTO).length;
    await context.setOffline(true);
    await page.click('#UploadCRPActivityPhoto button');
    const offline = await answerAppDialog(page);
    expect([offline.title, offline.message]).toEqual(['Network', 'नेटवर्क उपलब्ध नहीं| कृपया बाद में पुनः प्रयास करें']);
    expect(standIn.received.filter((r) => r.path === PHOTO)).toHaveLength(sentBefore);

    // the question opens on "No": Enter on it keeps the picture
    await page.click('#CRPActivityPhotoPage button:has-text("फ़ोटो हटाए")');
    expect((await waitForAppDialog(page)).message).toBe('क्या आप फोटो हटाए चाहते है ?');
    // Waits for the focus to arrive; an Enter pressed earlier would go to whatever element had it
    // before.
    await page.waitForFunction(() => document.activeElement?.textContent === 'No');
    await page.keyboard.press('Enter');
    // That no dialog appears can be checked only once nothing is pending, or a late one would be
    // missed.
    await waitForAppIdle(page);
    expect(await readAppDialog(page)).toBeUndefined();
    const kept = await query(page, 'SELECT LocalImgPath, PhotoSync FROM CRPActivityRecord');
    expect(String(kept[0].LocalImgPath)).not.toContain('activitydefaultphoto.png');
    await page.click('#CRPActivityPhotoPage button:has-text("फ़ोटो हटाए")');
    await answerAppDialog(page, 'Yes');
    await page.waitForSelector('#UploadCRPActivityPhoto button', { state: 'detached' });
    // Removal puts the default image path back and leaves PhotoSync at 'N', the same state that
    // hides the upload button.
    expect(await query(page, 'SELECT LocalImgPath, PhotoSync FROM CRPActivityRecord')).toEqual([
      { LocalImgPath: 'images/activitydefaultphoto.png', PhotoSync: 'N' },
    ]);
    // whatever the removal would still show has come once the app is quiet
    await waitForAppIdle(page);
    expect(await readAppDialog(page)).toBeUndefined();
  });
});
