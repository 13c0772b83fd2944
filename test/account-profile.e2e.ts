// Journeys of registration, My Account, the personal-information forms and the volunteer photo.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import * as accountTexts from '../src/account/texts';
import * as piTexts from '../src/records/kinds/personal-info/texts';
import { answerAppDialog, type LaunchedApp, launchApp, readAppDialog, waitForAppDialog, waitForPage } from './support';

/**
 * Resolved from this file's own URL, so the read does not depend on the directory the tests are
 * started from.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../src/images/defaultphoto.png', import.meta.url)));
/**
 * Used both to set a fault and to pick out received requests. With a wrong path the fault would
 * not hit the upload and the filter would find no posts.
 */
const PI_PATH = '/api/KarveloCURD/InsertUpdateUserPersonalInformation';
const PHOTO_PATH = '/api/KarveloPhotoCURD/VolunteerPhotoUpload1';

/**
 * The app of the running test, shared by `start` and the hook below. It holds one app, so a test
 * calls `start` once.
 */
let app: LaunchedApp | undefined;
// Runs after a failed test too, so no browser outlives its test. `app` is undefined when the
// launch itself failed, and clearing it keeps the next test from closing this one again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Hooks = { karveloTest: { query(s: string): Promise<Record<string, unknown>[]>; changePage(id: string): void } };
/**
 * The SQL runs inside the browser page against the app's own store. It goes in as an argument
 * because the callback is sent to the page as text and cannot see variables of the test.
 */
const query = (page: Page, sql: string) => page.evaluate((s) => (window as unknown as Hooks).karveloTest.query(s), sql);
/**
 * Only asks for the page change; follow it with `waitForPage` before touching the new page.
 */
const goTo = (page: Page, id: string) =>
  page.evaluate((p) => (window as unknown as Hooks).karveloTest.changePage(p), id);

/**
 * `app` is assigned before the wait for the welcome page, so the hook above still closes the
 * browser if that page does not show. Pass `persistent` when the test restarts the browser and
 * needs its data afterwards.
 */
async function start(persistent = false): Promise<LaunchedApp> {
  app = await launchApp({ initScript: 'window.__KARVELO_TEST_HOOKS__ = true;', persistent });
  await waitForPage(app.page, 'welcomePage');
  return app;
}

/** A new worker registers; the stand-in gives the first account the user id 100 and MPIN "1900". */
async function register(page: Page, role: '1' | '2', mobile = '9123456780'): Promise<void> {
  // Must start on the welcome page. It returns right after the submit click, so the caller still
  // has to answer the success dialog and wait for the role's form.
  await page.click('#btnContinue');
  await waitForPage(page, 'loginPage');
  await page.click('#btnRegister');
  await waitForPage(page, 'UserRegisterPage');
  await page.fill('#registerMobileNumber', mobile);
  await page.selectOption('#registerForId', role);
  await page.click('#btnRegisterSubmit');
}

/** Picks the first real option of a list once its rows have arrived. */
async function chooseFirst(page: Page, id: string): Promise<string> {
  // Option 0 counts as the placeholder, so a list needs at least two options before it is ready. A
  // list not yet in the document counts as 0 and the wait goes on.
  await page.waitForFunction(
    (i) => ((document.getElementById(i) as HTMLSelectElement | null)?.options.length ?? 0) > 1,
    id,
  );
  // The value is read in the page but chosen through Playwright, which fires the input and change
  // events that a plain assignment to `value` would not.
  const v = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id);
  await page.selectOption(`#${id}`, v);
  return v;
}

async function fillVolunteerForm(page: Page): Promise<void> {
  await page.fill('#piName', 'Ramesh');
  await page.fill('#piFatherHusbandName', 'Suresh');
  await page.selectOption('#piGender', '1');
  await page.selectOption('#piCategoryId', '4');
  await page.fill('#piDOB', '1990-02-03');
  // One list at a time and in this order, so a list that is filled after an earlier choice has the
  // chance to get its rows.
  for (const id of [
    'pistateName',
    'pidistictName',
    'piblockName',
    'pipanchayatName',
    'pivillageName',
    'piKPDSI',
    'piKPD',
  ])
    await chooseFirst(page, id);
  await page.fill('#piBankName', 'SBI');
  await page.fill('#piBankAccountNo', '12345');
  await page.fill('#piBankBranchName', 'Main');
  await page.fill('#piBankAccountIFSCCode', 'SBIN0001');
}

describe('registration', () => {
  // `as const` keeps each role as the literal '1' or '2', which `register` demands; plain strings
  // would not compile.
  it.each([
    ['1', 'UpdatePersonalInformation', '#piMobileNumber'],
    ['2', 'DVLUpdatePersonalInformation', '#DLVpiMobileNumber'],
  ] as const)('role %s lands on its own form, signed in', async (role, pageId, mobileField) => {
    const { page } = await start();
    await register(page, role);
    expect((await answerAppDialog(page)).message).toBe(accountTexts.REG_SUCCESS);
    await waitForPage(page, pageId);
    expect(await page.inputValue(mobileField)).toBe('9123456780');
    // Compares the whole result, so a second profile row would fail as well. The role is picked as
    // text but stored as a number: '2' becomes 2.
    expect(await query(page, 'SELECT UserId, RoleId, IsValidate FROM UserProfile')).toEqual([
      { UserId: 100, RoleId: Number(role), IsValidate: 'Yes' },
    ]);
  });

  it('offline shows the network text and stores nothing', async () => {
    const { page, context, standIn } = await start();
    await page.click('#btnContinue');
    await waitForPage(page, 'loginPage');
    // The network goes off before the registration page opens, so that page has to open and take
    // input offline; only the submit reports the missing network.
    await context.setOffline(true);
    await page.click('#btnRegister');
    await waitForPage(page, 'UserRegisterPage');
    await page.fill('#registerMobileNumber', '9123456780');
    await page.selectOption('#registerForId', '1');
    await page.click('#btnRegisterSubmit');
    const d = await waitForAppDialog(page);
    expect([d.title, d.message]).toEqual(['Network', accountTexts.REG_NO_NETWORK]);
    await answerAppDialog(page);
    expect(standIn.received.filter((r) => r.path === '/api/UserInfo/RegisterUserKarveloUser')).toEqual([]);
    expect(await query(page, 'SELECT * FROM UserProfile')).toEqual([]);
    expect(await page.isVisible('#UserRegisterPage .submitDiv')).toBe(true);
  });
});

describe('personal information', () => {
  it('saved offline waits with Sync "N"; "Update On Server" later posts the stored row, a refusal keeps the form', async () => {
    const { page, context, standIn } = await start();
    await register(page, '1');
    await answerAppDialog(page);
    await waitForPage(page, 'UpdatePersonalInformation');
    await fillVolunteerForm(page);
    // Goes offline only once the form is filled, so that the save is the one step done without a
    // network.
    await context.setOffline(true);
    await page.click('#btnMyPISubmit');
    // An offline save ends on MyAccount with no dialog; the online save in the photo test shows
    // one and ends on MyPersonalInformation.
    await waitForPage(page, 'MyAccount');
    expect(await readAppDialog(page)).toBeUndefined();
    const [row] = await query(
      page,
      'SELECT Id, Sync, LocalImgPath, LiveId, PhotoSync, Name FROM UserPersonalInformation',
    );
    // `LiveId` 0 means the row has no server id yet; after the upload below it is 900, while the
    // local `Id` stays 1.
    expect(row).toEqual({
      Id: 1,
      Sync: 'N',
      LocalImgPath: 'images/defaultphoto.png',
      LiveId: 0,
      PhotoSync: 'N',
      Name: 'Ramesh',
    });

    await context.setOffline(false);
    await page.click('#btnMyPersonalInfo');
    await waitForPage(page, 'MyPersonalInformation');
    await page.click('#btnMyPIEdit');
    await waitForPage(page, 'UpdatePersonalInformation');
    expect(await page.isVisible('#btnMyPIUpdateOnServer')).toBe(true);
    // Typed but never submitted. The post checked below must still carry 'Ramesh', which shows
    // that the upload sends the stored row and not the fields on screen.
    await page.fill('#piName', 'Not saved');

    // The fault stays in force until it is cleared with `undefined`, as is done before the second
    // press.
    standIn.setFault(PI_PATH, { kind: 'refuse', message: 'no' });
    await page.click('#btnMyPIUpdateOnServer');
    expect((await answerAppDialog(page)).message).toBe(piTexts.PI_SERVER_ERROR);
    await waitForPage(page, 'UpdatePersonalInformation');
    expect(await page.inputValue('#piName')).toBe('Not saved');

    standIn.setFault(PI_PATH, undefined);
    await page.click('#btnMyPIUpdateOnServer');
    expect((await answerAppDialog(page)).message).toBe(piTexts.PI_UPLOADED);
    await waitForPage(page, 'MyPersonalInformation');
    const posts = standIn.received.filter((r) => r.path === PI_PATH);
    // Takes the last post, since the refused attempt may be in the list as well. `LocalId` '1' is
    // the row's `Id`, and `Id` '0' is its `LiveId` before the upload; both travel as text.
    expect(posts.at(-1)?.json).toMatchObject({ Name: 'Ramesh', LocalId: '1', Id: '0', UserId: '100' });
    expect(await query(page, 'SELECT Sync, LiveId FROM UserPersonalInformation')).toEqual([{ Sync: 'Y', LiveId: 900 }]);
  });

  // The test fills in neither a date of birth nor the four keys, so it pins down the values the
  // form supplies by itself.
  it('the nutrition worker stores DOB "2021-01-01", sends "01-01-2021" and four location keys as numbers', async () => {
    const { page, standIn } = await start();
    await register(page, '2');
    await answerAppDialog(page);
    await waitForPage(page, 'DVLUpdatePersonalInformation');
    await page.fill('#DLVpiName', 'Sunita');
    await page.selectOption('#DLVpiGender', '2');
    await page.selectOption('#DLVpiCategoryId', '4');
    for (const id of ['DLVpiblockName', 'DLVpipanchayatName', 'DLVpivillageName']) await chooseFirst(page, id);
    await page.click('#btnDLVPISubmit');
    expect((await answerAppDialog(page)).message).toBe(piTexts.PI_UPLOADED);
    await waitForPage(page, 'MyPersonalInformation');
    expect(await query(page, 'SELECT DOB, StateId, DistrictId, KPDSIId, KPDId FROM UserPersonalInformation')).toEqual([
      { DOB: '2021-01-01', StateId: 0, DistrictId: 0, KPDSIId: 0, KPDId: 0 },
    ]);
    // Checks the raw body because the order and the unquoted zeros matter here. A missing request
    // gives an empty text, so the expectation fails instead of the property access throwing.
    const rec = standIn.received.find((r) => r.path === PI_PATH)?.rawBody ?? '';
    expect(rec).toContain('"DOB":"01-01-2021"');
    expect(rec).toContain('"StateId":0,"DistrictId":0,"KPDSIId":0,"KPDId":0');
  });
});

describe('the volunteer photo', () => {
  it('a picked photo offers the upload; "1" and an empty body fail, "0" marks it and the frame turns green; "No" keeps it', async () => {
    const { page, standIn } = await start();
    await register(page, '1');
    await answerAppDialog(page);
    await waitForPage(page, 'UpdatePersonalInformation');
    await fillVolunteerForm(page);
    await page.click('#btnMyPISubmit');
    await answerAppDialog(page);
    await waitForPage(page, 'MyPersonalInformation');
    await page.click('#btnMyPIChangePhoto');
    await waitForPage(page, 'UpdateVolunteerPhoto');
    // `count()` answers at once without waiting: before a picture is picked there is no upload
    // button.
    expect(await page.locator('#btnUploadVolPhoto').count()).toBe(0);

    // The listener is set up before the click and awaited after it; otherwise the chooser could
    // open before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.click('#btnGalleryVolPhoto');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await page.waitForSelector('#btnUploadVolPhoto');

    // Each pass replaces the previous fault. The second pass also shows that the button can still
    // be pressed after a failure.
    for (const body of ['1', '']) {
      standIn.setFault(PHOTO_PATH, { kind: 'reply', reply: { text: body } });
      await page.click('#btnUploadVolPhoto');
      expect((await answerAppDialog(page)).message).toBe(accountTexts.PH_UPLOAD_FAILED);
      expect(await query(page, 'SELECT PhotoSync FROM UserPersonalInformation')).toEqual([{ PhotoSync: 'N' }]);
    }

    await page.click('#btnDeleteVolPhoto');
    const confirm = await waitForAppDialog(page);
    expect([confirm.title, confirm.message]).toEqual([accountTexts.PH_DELETE_TITLE, accountTexts.PH_DELETE_CONFIRM]);
    // Read while the question is still open, so the comparison after "No" covers both the picture
    // path and the upload mark.
    const before = await query(page, 'SELECT LocalImgPath, PhotoSync FROM UserPersonalInformation');
    await answerAppDialog(page, 'No');
    expect(await query(page, 'SELECT LocalImgPath, PhotoSync FROM UserPersonalInformation')).toEqual(before);
    expect(await page.locator('#btnUploadVolPhoto').count()).toBe(1);

    standIn.setFault(PHOTO_PATH, undefined);
    await page.click('#btnUploadVolPhoto');
    expect((await answerAppDialog(page)).message).toBe(accountTexts.PH_UPLOADED);
    // Waits for the button to go, since it may still be there for a moment after the dialog is
    // answered.
    await page.waitForSelector('#btnUploadVolPhoto', { state: 'detached' });
    expect(await query(page, 'SELECT PhotoSync FROM UserPersonalInformation')).toEqual([{ PhotoSync: 'Y' }]);
    const req = standIn.received.filter((r) => r.path === PHOTO_PATH).at(-1);
    expect(req?.fields?.map(([k]) => k)).toEqual(['value1', 'value2', 'value3', 'value4', 'value5']);

    await page.click('#UpdateVolunteerPhoto .backButton');
    await waitForPage(page, 'MyPersonalInformation');
    // The computed colour shows that the style really applies; the browser reports it in `rgb()`
    // form whatever notation the style sheet uses.
    const colour = await page.evaluate(
      () => getComputedStyle(document.getElementById('imgMyPIPhoto') as HTMLElement).borderTopColor,
    );
    expect(colour).toBe('rgb(52, 176, 119)');
  });
});

describe('My Account', () => {
  it('reveals the MPIN on a tap, marks a short field, refuses a mismatch, and a change holds after a restart', async () => {
    const a = await start(true);
    // Not a constant, because `restartBrowser` returns a new page and the old handle is of no use
    // afterwards.
    let page = a.page;
    await register(page, '1');
    await answerAppDialog(page);
    await waitForPage(page, 'UpdatePersonalInformation');
    await goTo(page, 'MyAccount');
    await waitForPage(page, 'MyAccount');
    expect(await page.textContent('#divMyAccount')).not.toContain('1900');
    await page.click('#btnRevealMPin');
    expect(await page.textContent('#btnRevealMPin')).toBe('1900');

    await page.click('#btnOpenChangeMPin');
    await waitForPage(page, 'ChangeMPIn');
    // Three digits against four in the other two fields, so the old MPIN is the only field at
    // fault.
    await page.fill('#OldMPIN', '190');
    await page.fill('#NewMPIN', '2468');
    await page.fill('#ConfirmPIN', '2468');
    await page.click('#btnChangeMPin');
    expect(await page.getAttribute('#OldMPIN', 'class')).toContain('fieldInvalid');
    // the mark is seen: the box turns light red
    expect(await page.$eval('#OldMPIN', (e) => getComputedStyle(e).backgroundColor)).toBe('rgb(253, 226, 226)');
    expect(await readAppDialog(page)).toBeUndefined();

    // The old MPIN is now right and the new pair differs in its last digit, 2468 against 2469,
    // which leaves the mismatch as the only reason to refuse.
    await page.fill('#OldMPIN', '1900');
    await page.fill('#ConfirmPIN', '2469');
    await page.click('#btnChangeMPin');
    expect((await answerAppDialog(page)).message).toBe(accountTexts.CHG_MISMATCH);
    // Only the confirmation is typed again, so the change succeeds only if the refusal left the
    // other two fields as they were.
    await page.fill('#ConfirmPIN', '2468');
    await page.click('#btnChangeMPin');
    expect((await answerAppDialog(page)).message).toBe(accountTexts.CHG_SUCCESS);
    await waitForPage(page, 'MyAccount');

    page = await a.restartBrowser();
    await waitForPage(page, 'welcomePage');
    await page.click('#btnContinue');
    await waitForPage(page, 'LoginMPINPage');
    // The former MPIN is tried first and must fail, which proves that the change replaced it and
    // was kept through the restart.
    await page.fill('#loginMPin', '1900');
    await page.click('#btnMPinLoginsubmit');
    expect((await answerAppDialog(page)).message).toBe(accountTexts.MPIN_INVALID);
    await page.fill('#loginMPin', '2468');
    await page.click('#btnMPinLoginsubmit');
    await waitForPage(page, 'Home');
  });
});
