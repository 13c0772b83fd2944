// A worker's day in the real browser, across the app's subsystems, against the stand-in server:
// the first start and sign-in (or a registration), records and pictures kept offline and
// uploaded later with the pending reports following them, master-list downloads reaching the
// forms and the records already kept, logout with work still on the phone and what Back shows
// after it, and restarts in the middle of the day, with and without a network.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { accountsOf } from '../server/routes/account';
import { masterListKey } from '../server/routes/sync';
import type { PageSlot } from '../src/core/page-slots';
import { MAIN_MENU } from '../src/core/texts';
import {
  answerAppDialog,
  CRP_ACTIVITY,
  chooseFirstOption,
  collectDialogs,
  collectPageErrors,
  DeviceInfoScreen,
  DownloadScreen,
  enableTestHooks,
  GRAM_CHOPAL,
  HelpScreen,
  HomeScreen,
  type LaunchedApp,
  LoginScreen,
  launchApp,
  MenuScreen,
  MPinScreen,
  optionTexts,
  PendingReportScreen,
  type RecordKind,
  RecordListScreen,
  ReportsScreen,
  readAppDialog,
  Screen,
  signInField,
  storeRows,
  WelcomeScreen,
  waitForAppDialog,
  waitForSeededStore,
  waitForServiceWorker,
} from './support';

/**
 * Texts are compared character by character, so stray spaces and trailing bars belong to the
 * value. The block, CRP and meeting-point button texts end in a space and are trimmed before being
 * passed to press(), while the matching questions keep their leading space because they are
 * compared with the dialog's raw message.
 */
const T = {
  loginSuccess: 'आपका लॉगिन सफलतापूर्वक हो गया है |',
  uploadButton: 'जानकारी अपलोड करें',
  otherActivities: 'CRP अन्य एक्टिविटीज',
  gramChopalEntry: 'पी एल ए ग्राम चोपाल',
  noPendingData: 'No data to upload',
  pendingInfoEntry: 'Pending Information Uploads',
  downloadEntry: 'डाउनलोड डेटा',
  masterGroup: 'मास्टर डाटा डाउनलोड करे',
  blockButton: 'ब्लॉको का डेटा  ',
  blockQuestion: ' क्या आप ब्लॉको का डाटा डाउनलोड करना चाहते है ?',
  blockDone: 'ब्लॉको का डेटा अप्डेट....',
  blockPrompt: 'ब्लॉक का चयन करे',
  mpinInvalid: 'Please enter valid MPIN',
  personalUploaded: 'व्यक्तिगत जानकारी सफलतापूर्वक अपलोड हो गया है|',
  updateOnServer: 'Update On Server',
  changeInformation: 'जानकारी बदले',
  noCrpActivities: 'CRP ऐक्टिवटी का डाटा डाले',
  changePhoto: 'फोटो बदले',
  uploadPhoto: 'फोटो अपलोड करे',
  gcPhotoStored: 'ग्राम चोपाल का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  pendingPhotoEntry: 'Pending Photo Uploads',
  changeMpin: 'Change MPIN',
  mpinChanged: 'MPIN Update Successfully',
  myAccount: 'मेरा ख़ाता',
  crpButton: 'CRP गतिविधि का डेटा ',
  crpQuestion: ' क्या आप CRP गतिविधि का डाटा डाउनलोड करना चाहते है ?',
  crpDone: 'CRP गतिविधि का डेटा अप्डेट....',
  pointButton: 'ग्राम चौपाल बैठक बिंदु का डेटा ',
  pointQuestion: ' क्या आप ग्राम चौपाल बैठक बिंदु का डाटा डाउनलोड करना चाहते है ?',
  pointDone: 'ग्राम चौपाल बैठक बिंदु का डेटा अप्डेट....',
  activityUploadsEntry: 'ऐक्टिवटी अपलोड',
  programPhotoStored: 'प्रोग्राम का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  fillInformation: 'जानकारी भरे',
  registered: 'आपका रजिस्ट्रेशन सफलतापूर्वक हो गया है |',
  activityTab: 'ऐक्टिवटी',
} as const;

/**
 * The expected panel in display order: the Home entry, the whole main menu, then account, Help and
 * Logout. It is compared with toEqual, so a moved entry fails as surely as a missing one.
 */
const SIDE_PANEL = ['होम', ...MAIN_MENU.map((e) => e.label), 'मेरा ख़ाता', 'Help', 'Logout'];
/**
 * Looks a menu text up by its slot, so the tests follow a renamed entry. An unknown slot gives a
 * readable sentence instead of undefined, and the failing click or comparison then names the slot
 * that was not found.
 */
const label = (slot: PageSlot) => MAIN_MENU.find((e) => e.slot === slot)?.label ?? `no menu entry for ${slot}`;
/**
 * Taken by position, the eighth entry of MAIN_MENU, and not by slot as label() does. Inserting or
 * moving an entry before it makes this constant point at another page.
 */
const PERSONAL_ENTRY = MAIN_MENU[7].label;

/** The stand-in's two accounts: a CRP volunteer without personal information, a campaign worker with it. */
const VOLUNTEER = { mobile: '9876543210', userId: 58, mpin: '0123' };
/**
 * No MPIN is listed here because no journey enters one for this account; the name is what the
 * personal-information view must show after sign-in.
 */
const CAMPAIGN_WORKER = { mobile: '9876543211', userId: 59, name: 'Sunita Devi' };

/**
 * Real PNG bytes for the file choosers. The path is resolved from this module's own URL, so the
 * tests do not depend on the directory they are started from.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../src/images/logo.png', import.meta.url)));

/**
 * Held outside the tests so that the hook below can close the browser and server even when a test
 * stops halfway on a failed expectation.
 */
let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a following test that fails before its own launch does not close the same app
  // a second time.
  app = undefined;
});

/**
 * The common beginning of the journeys that need no listener before the first page load. The app
 * is stored before the two waits, so it is closed even if one of them fails. A journey that calls
 * restartBrowser asks for a persistent launch.
 */
async function start(options: { persistent?: boolean } = {}): Promise<LaunchedApp> {
  app = await launchApp({ initScript: enableTestHooks, persistent: options.persistent });
  await new WelcomeScreen(app.page).assertOnPage();
  // The tests query the phone's database directly, so they must not begin before its initial
  // content is in place.
  await waitForSeededStore(app.page);
  return app;
}

/** "Continue" on a phone without an account, the password recovered, then the login. */
async function signInFirstTime(page: Page, mobile: string): Promise<void> {
  // Ends as soon as the success message has been answered and does not check the page that
  // follows, because that differs: the volunteer lands on the form UpdatePersonalInformation, the
  // campaign worker on the view MyPersonalInformation. The caller asserts whichever it expects.
  await new WelcomeScreen(page).tapContinue();
  const login = await new LoginScreen(page).assertOnPage();
  await login.recoverPassword(mobile);
  expect((await login.submit()).message).toBe(T.loginSuccess);
}

/** The volunteer signs in and goes from the personal-information form to Home. */
async function volunteerAtHome(page: Page): Promise<HomeScreen> {
  await signInFirstTime(page, VOLUNTEER.mobile);
  // Leaves the form without submitting it, so the volunteer's journeys that start here run without
  // a personal-information record of their own.
  await new Screen(page, 'UpdatePersonalInformation').tapHome();
  return new HomeScreen(page).assertOnPage();
}

/**
 * A main-menu entry from any page: through Home where the page has a Home button, else through
 * the page's side panel (which holds the menu once Home has been shown).
 */
async function chooseMenuEntry(from: Screen, entry: string): Promise<void> {
  // count() answers at once without waiting for the button to appear, so the caller must already
  // have arrived on the page. Called too early, it would give 0 and take the side-panel branch.
  if ((await from.headerButton('Home').count()) > 0) {
    await from.tapHome();
    await new HomeScreen(from.page).choose(entry);
  } else {
    await from.chooseInSidePanel(entry);
  }
}

/** A record kind's list through the activity menu. */
async function openRecords(from: Screen, kind: RecordKind, entry: string): Promise<RecordListScreen> {
  // Two steps, the main-menu entry and then the entry of the activity submenu. The return value is
  // handed over only once the list page is showing, so callers can read its items straight away.
  await chooseMenuEntry(from, label('crpActivities'));
  await new MenuScreen(from.page, 'CRPSubActivity').choose(entry);
  return new RecordListScreen(from.page, kind).assertOnPage();
}

/** The volunteer's personal-information form, filled as on the first day (first choice of every list). */
async function fillPersonalForm(page: Page, name: string): Promise<void> {
  // Fills the fields but does not submit, which leaves the caller to decide what the network looks
  // like at that moment.
  const form = await new Screen(page, 'UpdatePersonalInformation').assertOnPage();
  await form.root.locator('#piName').fill(name);
  await page.fill('#piFatherHusbandName', 'रामेश्वर');
  await page.selectOption('#piGender', '2');
  await page.selectOption('#piCategoryId', '4');
  await page.fill('#piDOB', '1992-08-15');
  // The place lists are chosen one after another in this order, and each choice is awaited before
  // the next list is touched.
  for (const id of [
    'pistateName',
    'pidistictName',
    'piKPDSI',
    'piKPD',
    'piblockName',
    'pipanchayatName',
    'pivillageName',
  ]) {
    await chooseFirstOption(page, id);
  }
  await page.fill('#piBankName', 'ग्रामीण बैंक');
  await page.fill('#piBankAccountNo', '1234567890');
  await page.fill('#piBankBranchName', 'कस्बा');
  await page.fill('#piBankAccountIFSCCode', 'GRBK0000123');
}

/**
 * Sorted by key so that r[0] is the first record kept and r[1] the second. Sync reads 'N' for a
 * record still waiting and 'Y' for one the server has accepted; LiveId stays 0 until then.
 */
const crpRows = (page: Page) =>
  storeRows(page, 'SELECT LocalId, UserId, Sync, LiveId, ActivityPlace FROM CRPActivityRecord ORDER BY LocalId');
/**
 * The same columns as crpRows, except for the place, so that both kinds can be checked with the
 * same shape of row.
 */
const meetingRows = (page: Page) =>
  storeRows(page, 'SELECT LocalId, UserId, Sync, LiveId, MeetingPlace FROM PLAGramChopal ORDER BY LocalId');

/** Waits until what `read` gives passes `test` (a reply's marks are written after the page moves on). */
async function until<R>(read: () => Promise<R>, test: (v: R) => boolean, what: string): Promise<void> {
  // Calls read() again and again until the test holds or the poll times out, and what then names
  // the missed condition. The callers' tests use r[0]?. because an early read may find no row yet,
  // which has to count as "not yet" and not throw.
  await expect.poll(async () => test(await read()), { message: what }).toBe(true);
}

/**
 * Works from any page chooseMenuEntry can leave, with or without a Home button, and opens the
 * report of records. The report of pictures is another entry of the same reports page, and the
 * tests that need it open it themselves.
 */
async function openPendingReport(from: Screen): Promise<PendingReportScreen> {
  await chooseMenuEntry(from, label('reports'));
  await new ReportsScreen(from.page).choose(T.pendingInfoEntry);
  return new PendingReportScreen(from.page).assertOnPage();
}

describe("a worker's day", () => {
  it('a fresh install: "Continue", a stand-in account signs in, its personal information, Home with its ten entries, the side panel and the device facts', async () => {
    // Launched without opening the page, so that the error listener below is in place before the
    // app's first script runs. With start() an error thrown during loading would already have
    // passed unnoticed.
    app = await launchApp({ initScript: enableTestHooks, open: false });
    const { page } = app;
    const { errors } = collectPageErrors(page);
    await page.goto(app.url, { waitUntil: 'load' });
    await waitForSeededStore(page);

    await new WelcomeScreen(page).tapContinue();
    const login = await new LoginScreen(page).assertOnPage();
    // Before anything is tapped the login page offers its choices and keeps the form hidden: true
    // for the options, false for the form.
    expect([await login.optionsShown(), await login.formShown()]).toEqual([true, false]);
    await login.recoverPassword(CAMPAIGN_WORKER.mobile);
    expect((await login.submit()).message).toBe(T.loginSuccess);

    // The server keeps this worker's personal information: the login brings it and shows it.
    const view = await new Screen(page, 'MyPersonalInformation').assertOnPage();
    expect(await page.textContent('#spanMyPIName')).toBe(CAMPAIGN_WORKER.name);
    // The signed-in user's id is kept in a page field as text, hence the String() around the
    // expected number.
    expect(await signInField(page, 'hddCurrentUId')).toBe(String(CAMPAIGN_WORKER.userId));
    await view.tapHome();

    const home = await new HomeScreen(page).assertOnPage();
    expect(await home.menuLabels()).toEqual(MAIN_MENU.map((e) => e.label));
    expect(await home.sidePanelLabels()).toEqual(SIDE_PANEL);
    // Reading the panel's labels leaves it open, so it is closed before the next step opens it
    // again through chooseInSidePanel.
    await home.closeSidePanel();

    // A page never shown before carries the same panel, and its entries lead on.
    await home.chooseInSidePanel(label('crpActivities'));
    const activities = await new MenuScreen(page, 'CRPSubActivity').assertOnPage();
    expect(await activities.sidePanelLabels()).toEqual(SIDE_PANEL);
    // Clicked inside this page's own panel, since each page carries a copy of the entries and a
    // search over the whole document could match several. The panel is still open from reading its
    // labels.
    await page.locator('#CRPSubActivity nav.panel').getByText(PERSONAL_ENTRY, { exact: true }).click();
    await new Screen(page, 'MyPersonalInformation').assertOnPage();
    expect(await page.textContent('#spanMyPIName')).toBe(CAMPAIGN_WORKER.name);

    // The page object from the sign-in is used again: it stands for the page by name, not for one
    // visit to it, so it is valid whenever that page is showing.
    await view.chooseInSidePanel('Help');
    await new HelpScreen(page).choose('About Device');
    const device = new DeviceInfoScreen(page);
    const lines = await device.lines();
    // Eight lines, of which the first is left out of the name check below; the other seven must
    // come in exactly this order.
    expect(lines).toHaveLength(8);
    expect(lines.slice(1).map((l) => l.split(': ')[0])).toEqual([
      'Platform',
      'Name',
      'Model',
      'Manufacturer',
      'Serial',
      'UUID',
      'Version',
    ]);
    // Every line, the first included, needs something after its ': '. For "Model: X" the split
    // gives "X", length 1, which passes; "Model: " gives an empty text, length 0, and a line
    // without the separator gives undefined, which the ?? turns into 0. Both fail, with the line
    // itself as the message.
    for (const line of lines) expect(line.split(': ')[1]?.trim().length ?? 0, line).toBeGreaterThan(0);
    await device.tapHome();
    await home.assertOnPage();
    expect(await home.menuLabels()).toEqual(MAIN_MENU.map((e) => e.label));
    // Covers the whole journey from before the first load, so a script error on any page visited
    // above fails the test here.
    expect(errors).toEqual([]);
  });

  it('a new worker registers on the phone, reads the issued MPIN on My Account, and opens the app with it after a restart', async () => {
    // Persistent because the second half of the journey needs the account to survive a browser
    // restart.
    const a = await start({ persistent: true });
    const { page, standIn } = a;
    await new WelcomeScreen(page).tapContinue();
    const login = await new LoginScreen(page).assertOnPage();
    await login.root.locator('#btnRegister').click();
    await new Screen(page, 'UserRegisterPage').assertOnPage();
    await page.fill('#registerMobileNumber', '9123456780');
    // The choice '1' comes back as RoleId 1 in the stored account checked below.
    await page.selectOption('#registerForId', '1');
    await page.click('#btnRegisterSubmit');
    expect((await answerAppDialog(page)).message).toBe(T.registered);
    const form = await new Screen(page, 'UpdatePersonalInformation').assertOnPage();
    // The form that follows the registration must already carry the number just registered.
    expect(await page.inputValue('#piMobileNumber')).toBe('9123456780');
    const [account] = await storeRows(page, 'SELECT UserId, UserName, MPin, RoleId, IsValidate FROM UserProfile');
    // The server picks the user id and the MPIN, so the expected values are read from its account
    // list instead of being written down here. If the registration had not reached it, issued
    // would be undefined and the comparison with the stored row would fail.
    const issued = accountsOf(standIn).find((x) => x.UserName === '9123456780');
    expect(account).toEqual({
      UserId: issued?.UserId,
      UserName: '9123456780',
      MPin: issued?.MPin,
      RoleId: 1,
      IsValidate: 'Yes',
    });

    await form.tapHome();
    await new HomeScreen(page).chooseInSidePanel(T.myAccount);
    await new Screen(page, 'MyAccount').assertOnPage();
    // The button shows the MPIN as its own text once clicked, so the same element is clicked and
    // then read.
    await page.click('#btnRevealMPin');
    const mpinShown = (await page.textContent('#btnRevealMPin')) ?? '';
    expect(mpinShown).toBe(issued?.MPin);

    // The restart gives a new page object. The old one belongs to the closed browser, so
    // everything below goes through next.
    const next = await a.restartBrowser();
    await new WelcomeScreen(next).tapContinue();
    // Enters what the worker could read on the screen, not the value taken from the server, so the
    // test proves that the shown number really opens the app.
    await new MPinScreen(next).enter(mpinShown);
    expect(await new HomeScreen(next).menuLabels()).toEqual(MAIN_MENU.map((e) => e.label));
    expect(await signInField(next, 'hddCurrentUId')).toBe(String(issued?.UserId));
  });

  it('offline: a CRP activity and a meeting are kept with "N" and no dialog, the pending report lists the meeting, and both go up later from their details pages', async () => {
    const { page, context, standIn } = await start();
    const home = await volunteerAtHome(page);

    // Cut off only now, because the sign-in before it is answered by the server.
    await context.setOffline(true);
    const crp = await openRecords(home, CRP_ACTIVITY, T.otherActivities);
    await crp.add({ CRPActivityPlace: 'स्कूल के पास' });
    await crp.assertOnPage();
    // Keeping a record without a network is not an error for the user: the list simply comes back
    // and no message stands in front of it.
    expect(await readAppDialog(page)).toBeUndefined();
    // Exactly one row under the volunteer's id, with key 1, still waiting ('N') and without a
    // number from the server (0).
    expect(await crpRows(page)).toEqual([
      { LocalId: 1, UserId: VOLUNTEER.userId, Sync: 'N', LiveId: 0, ActivityPlace: 'स्कूल के पास' },
    ]);
    expect((await crp.items()).join('\n')).toContain('स्कूल के पास');
    // The upload button is the visible sign of a waiting record; the same check is turned round
    // after the upload, when the button must be gone.
    expect(await (await crp.openDetails()).buttons()).toContain(T.uploadButton);

    // The journey now stands on the details page, so that page and not the list is the starting
    // point for the menu.
    const meetings = await openRecords(new Screen(page, CRP_ACTIVITY.details), GRAM_CHOPAL, T.gramChopalEntry);
    await meetings.add({ gcMeetingPlace: 'पंचायत भवन' });
    await meetings.assertOnPage();
    expect(await readAppDialog(page)).toBeUndefined();
    expect(await meetingRows(page)).toEqual([
      { LocalId: 1, UserId: VOLUNTEER.userId, Sync: 'N', LiveId: 0, MeetingPlace: 'पंचायत भवन' },
    ]);
    // A function, not a number, because it is asked twice: 0 while offline, 2 after both uploads.
    // The path filter leaves out the sign-in and other requests that the server also lists in
    // received.
    const posted = () => standIn.received.filter((r) => r.path.startsWith('/api/KarveloCURD/')).length;
    expect(posted()).toBe(0);

    // The report of records waiting for upload: the meeting; CRP activities have no tab of their own.
    const report = await openPendingReport(meetings);
    expect(await report.items('PendingGramChopalList')).toEqual([expect.stringContaining('पंचायत भवन')]);
    // An empty tab shows one item with the "no data" text, so emptiness is tested as a list of one
    // and not as a list of none.
    expect(await report.items('PendingActivityList')).toEqual([T.noPendingData]);
    expect(await report.root.innerText()).not.toContain('स्कूल के पास');

    // Going online alone is not expected to send the records; each is uploaded by hand from its
    // details page below.
    await context.setOffline(false);
    const crpAgain = await openRecords(report, CRP_ACTIVITY, T.otherActivities);
    await (await crpAgain.openDetails('स्कूल के पास')).uploadThroughEditForm();
    await crpAgain.assertOnPage();
    // The list page may show before the reply has been written to the database, so the mark is
    // polled for and not read once.
    await until(
      () => crpRows(page),
      (r) => r[0]?.Sync === 'Y',
      'the CRP activity is marked accepted',
    );
    // The exact number is the server's affair; what matters is that the 0 of a waiting record has
    // been replaced.
    expect(Number((await crpRows(page))[0].LiveId)).toBeGreaterThan(0);
    expect(await (await crpAgain.openDetails()).buttons()).not.toContain(T.uploadButton);

    const meetingsAgain = await openRecords(new Screen(page, CRP_ACTIVITY.details), GRAM_CHOPAL, T.gramChopalEntry);
    await (await meetingsAgain.openDetails('पंचायत भवन')).uploadThroughEditForm();
    await meetingsAgain.assertOnPage();
    await until(
      () => meetingRows(page),
      (r) => r[0]?.Sync === 'Y',
      'the meeting is marked accepted',
    );
    expect(Number((await meetingRows(page))[0].LiveId)).toBeGreaterThan(0);
    // One request per record: a higher count would mean that something was sent twice, a lower one
    // that a record was marked accepted without being sent.
    expect(posted()).toBe(2);
    expect(await readAppDialog(page)).toBeUndefined();

    // The meeting was listed in this tab earlier in the journey; once it is marked 'Y' the tab
    // must fall back to its "no data" item.
    const after = await openPendingReport(meetingsAgain);
    expect(await after.items('PendingGramChopalList')).toEqual([T.noPendingData]);
  });

  it('the personal information filled offline on the first day waits in the pending report and goes up with "Update On Server"', async () => {
    const { page, context, standIn } = await start();
    await signInFirstTime(page, VOLUNTEER.mobile);
    // The form is already open at this point, so it is filled and submitted entirely without a
    // network.
    await context.setOffline(true);
    await fillPersonalForm(page, 'कमला देवी');
    await page.click('#btnMyPISubmit');
    // Submitted offline, the form leads on to My Account with no dialog, unlike the later upload,
    // which is confirmed by a message.
    const account = await new Screen(page, 'MyAccount').assertOnPage();
    expect(await readAppDialog(page)).toBeUndefined();
    expect(await storeRows(page, 'SELECT Id, UserId, Name, Sync, LiveId FROM UserPersonalInformation')).toEqual([
      { Id: 1, UserId: VOLUNTEER.userId, Name: 'कमला देवी', Sync: 'N', LiveId: 0 },
    ]);

    const report = await openPendingReport(account);
    // The personal information has a tab of its own in the report, named like its menu entry,
    // which has to be opened before its list is read.
    await report.openTab(PERSONAL_ENTRY);
    expect(await report.items('PendingUserPersonalInformationList')).toEqual([expect.stringContaining('कमला देवी')]);

    await context.setOffline(false);
    // The same menu entry now leads to the view of the stored information and not to the empty
    // form, although the server has not received anything yet.
    await report.chooseInSidePanel(PERSONAL_ENTRY);
    const view = await new Screen(page, 'MyPersonalInformation').assertOnPage();
    expect(await page.textContent('#spanMyPIName')).toBe('कमला देवी');
    await view.root.getByRole('button', { name: T.changeInformation }).click();
    await new Screen(page, 'UpdatePersonalInformation').assertOnPage();
    // The button is waited for, because the form can be on the page before its buttons are shown
    // to match the stored record.
    await page.locator('#btnMyPIUpdateOnServer').waitFor({ state: 'visible' });
    expect(await page.textContent('#btnMyPIUpdateOnServer')).toBe(T.updateOnServer);
    await page.click('#btnMyPIUpdateOnServer');
    // The message is answered first, since the view is checked only after the dialog has been
    // closed.
    expect((await answerAppDialog(page)).message).toBe(T.personalUploaded);
    await new Screen(page, 'MyPersonalInformation').assertOnPage();
    const [row] = await storeRows(page, 'SELECT UserId, Sync, LiveId FROM UserPersonalInformation');
    expect(row).toMatchObject({ UserId: VOLUNTEER.userId, Sync: 'Y' });
    expect(Number(row.LiveId)).toBeGreaterThan(0);
    // Exactly one request is expected. The submit made offline must not have reached the server,
    // and the later tap must send the record once, with the name as it was typed.
    const sent = standIn.received.filter((r) => r.path === '/api/KarveloCURD/InsertUpdateUserPersonalInformation');
    expect(sent.map((r) => (r.json as Record<string, unknown>).Name)).toEqual(['कमला देवी']);

    const after = await openPendingReport(view);
    await after.openTab(PERSONAL_ENTRY);
    expect(await after.items('PendingUserPersonalInformationList')).toEqual([T.noPendingData]);
  });

  it("a meeting's photo picked in the village waits in the photo report, counts at logout, and goes up from the meeting's photo page", async () => {
    // The network stays on throughout: the picture waits because nobody has tapped its upload
    // button, not because it could not be sent.
    const { page, standIn } = await start();
    const home = await volunteerAtHome(page);
    const meetings = await openRecords(home, GRAM_CHOPAL, T.gramChopalEntry);
    await meetings.add({ gcMeetingPlace: 'आम का बाग' });
    await meetings.assertOnPage();
    // The record has to be accepted before the rest makes sense. Were it still waiting, the logout
    // question further down would count more than the picture alone.
    await until(
      () => meetingRows(page),
      (r) => r[0]?.Sync === 'Y',
      'the meeting is accepted',
    );

    // Used twice, right after the meeting was added and again after the cancelled logout, each
    // time from a freshly opened list.
    const openPhotoPage = async (list: RecordListScreen): Promise<Screen> => {
      const details = await list.openDetails('आम का बाग');
      await details.root.getByRole('button', { name: T.changePhoto }).click();
      return new Screen(page, 'GramChopalPhotoPage').assertOnPage();
    };
    const photoPage = await openPhotoPage(meetings);
    // The wait is set up before the click and awaited after it. The chooser event fires as a
    // result of the click, so listening only afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.click('#btnPhotoGalleryGC');
    await (await chooser).setFiles({ name: 'chopal.png', mimeType: 'image/png', buffer: PICTURE });
    // A locator looks the button up anew at every use, so this one still works after the page has
    // been left and opened again below.
    const upload = page.locator('#UploadGramChopalPhoto').getByRole('button', { name: T.uploadPhoto });
    // The button appearing shows that the picture has been taken over; leaving the page earlier
    // could lose it before it is kept.
    await upload.waitFor({ state: 'visible' });

    await photoPage.tapHome();
    await new HomeScreen(page).choose(label('reports'));
    await new ReportsScreen(page).choose(T.pendingPhotoEntry);
    const photos = await new PendingReportScreen(page, 'PendingPhotoUpdatePage').assertOnPage();
    expect(await photos.items('PendingGramChopalPhotoList')).toEqual([expect.stringContaining('आम का बाग')]);

    // The record itself went up; its picture did not, so logout asks.
    await photos.chooseInSidePanel('Logout');
    const asked = await waitForAppDialog(page);
    // The message begins with the number of unsent things, here 1 for the picture. The space after
    // the digit matters: without it 10 or 12 would match as well.
    expect([asked.title, asked.message.startsWith('1 ')]).toEqual(['Logout', true]);
    await answerAppDialog(page, 'Cancel');
    // Cancel must leave the worker where she was, on the photo report.
    await photos.assertOnPage();

    const again = await openRecords(photos, GRAM_CHOPAL, T.gramChopalEntry);
    await openPhotoPage(again);
    await upload.click();
    expect((await answerAppDialog(page)).message).toBe(T.gcPhotoStored);
    // Once the picture is stored the button disappears from the page, so the same picture cannot
    // be sent again from here.
    await upload.waitFor({ state: 'detached' });
    expect(await storeRows(page, 'SELECT PhotoSync FROM PLAGramChopal')).toEqual([{ PhotoSync: 'Y' }]);
    const [row] = await storeRows(page, 'SELECT PhotoCode FROM PLAGramChopal');
    // Among all requests just one carries a file, and its name is the PhotoCode from the meeting's
    // row, not the "chopal.png" that was picked.
    expect(standIn.received.filter((r) => r.files?.length).map((r) => r.files?.[0]?.filename)).toEqual([row.PhotoCode]);

    await new Screen(page, 'GramChopalPhotoPage').tapHome();
    await new HomeScreen(page).choose(label('reports'));
    await new ReportsScreen(page).choose(T.pendingPhotoEntry);
    expect(await new PendingReportScreen(page, 'PendingPhotoUpdatePage').items('PendingGramChopalPhotoList')).toEqual([
      T.noPendingData,
    ]);
    // With the record and the picture both sent, the same tap that asked a question before now
    // goes straight to the login page.
    await new Screen(page, 'PendingPhotoUpdatePage').chooseInSidePanel('Logout');
    await new LoginScreen(page).assertOnPage();
    expect(await readAppDialog(page)).toBeUndefined();
  });

  it('an activity upload made offline with its first picture waits in both reports, then goes up: the record from its edit form, the picture from its item page', async () => {
    const { page, context, standIn } = await start();
    const home = await volunteerAtHome(page);
    // Offline before the entry is even opened, so both the record and its picture are made without
    // a network.
    await context.setOffline(true);
    await chooseMenuEntry(home, label('crpActivities'));
    await new MenuScreen(page, 'CRPSubActivity').choose(T.activityUploadsEntry);
    const uploads = await new Screen(page, 'ActivitesUploads').assertOnPage();
    await uploads.headerButton('Add').click();
    await new Screen(page, 'AbhiyaanPhotoUpload').assertOnPage();
    await page.fill('#addAbhiProgramDate', '2024-03-05');
    await page.fill('#addAbhiVillageName', 'रामपुर');
    await page.fill('#addAbhiProgramPlace', 'आंगनवाड़ी केंद्र');
    await page.fill('#addAbhiProgramDetails', 'पोषण माह की रैली');
    await page.click('#btnAddAbhiPhotoSubmit');
    // Saving leads directly to the page of the first item, where the picture is added, without a
    // return to the list.
    const item = await new Screen(page, 'EditAbhiyaanPhotoPage').assertOnPage();
    // Again the listener comes before the click, so that the chooser event cannot slip past.
    const chooser = page.waitForEvent('filechooser');
    await page.click('#btnProgramPhotoGallery');
    await (await chooser).setFiles({ name: 'rally.png', mimeType: 'image/png', buffer: PICTURE });
    await page.locator('#UploadAbhiyaanPhoto button').waitFor({ state: 'visible' });
    expect(await readAppDialog(page)).toBeUndefined();
    // A shorter prefix than in the other journeys, so it takes in every path that begins this way,
    // record and picture uploads alike. Nothing may have arrived yet.
    expect(standIn.received.filter((r) => r.path.startsWith('/api/Karvelo'))).toEqual([]);

    await item.tapHome();
    const report = await openPendingReport(new HomeScreen(page));
    // This report opens on another tab, so the activity tab is chosen before its list is read.
    await report.openTab(T.activityTab);
    expect(await report.items('PendingActivityList')).toEqual([expect.stringContaining('पोषण माह की रैली')]);
    await report.chooseInSidePanel(label('reports'));
    await new ReportsScreen(page).choose(T.pendingPhotoEntry);
    const photos = await new PendingReportScreen(page, 'PendingPhotoUpdatePage').assertOnPage();
    // One piece of work shows up in two reports under the same text: the record in the first, its
    // picture here.
    expect(await photos.items('PendingActivityPhotoList')).toEqual([expect.stringContaining('पोषण माह की रैली')]);

    await context.setOffline(false);
    await chooseMenuEntry(photos, label('crpActivities'));
    await new MenuScreen(page, 'CRPSubActivity').choose(T.activityUploadsEntry);
    await page.locator('#ActivitesUploadsList .recordItem').first().click();
    const details = await new Screen(page, 'AbhiyaanPhotoDetailsPage').assertOnPage();
    // The details page folds its content into sections: the first holds the record, the second
    // (nth(1)) the picture item. The buttons inside are reached by opening the section first.
    const sections = page.locator('#AbhiyaanPhotoDbRecords .collapsible');
    await sections.first().locator('.collapsibleToggle').click();
    await sections.first().getByRole('button', { name: T.fillInformation }).click();
    await new Screen(page, 'EditAbhiyaanPhotoUpload').assertOnPage();
    await page.click('#btnEditAbhiPhotoSubmit');
    await details.assertOnPage();
    // The record must be accepted before the picture is sent, because the picture's request
    // carries the number the server gave to the record. Sent earlier, there would be no such
    // number to carry.
    await until(
      () => storeRows(page, 'SELECT Sync FROM ActivityUploads'),
      (r) => r[0]?.Sync === 'Y',
      'the upload record is accepted',
    );

    await sections.nth(1).locator('.collapsibleToggle').click();
    await sections.nth(1).locator('.btnChangePhoto').click();
    await item.assertOnPage();
    await page.click('#UploadAbhiyaanPhoto button');
    expect((await answerAppDialog(page)).message).toBe(T.programPhotoStored);
    // The item has two marks, one for its picture and one for itself, and the single upload sets
    // both.
    expect(await storeRows(page, 'SELECT PhotoSync, Sync FROM ActivityUploadItem')).toEqual([
      { PhotoSync: 'Y', Sync: 'Y' },
    ]);
    const [upload] = await storeRows(page, 'SELECT LiveId FROM ActivityUploads');
    const photo = standIn.received.find((r) => r.files?.length);
    // Form fields arrive as name and value pairs of text, so the pair named value3 is looked up
    // and its second part compared with the LiveId turned into text. This ties the picture to the
    // right record on the server.
    expect(photo?.fields?.find(([k]) => k === 'value3')?.[1]).toBe(String(upload.LiveId));

    const after = await openPendingReport(item);
    await after.openTab(T.activityTab);
    expect(await after.items('PendingActivityList')).toEqual([T.noPendingData]);
    await after.chooseInSidePanel(label('reports'));
    await new ReportsScreen(page).choose(T.pendingPhotoEntry);
    expect(await new PendingReportScreen(page, 'PendingPhotoUpdatePage').items('PendingActivityPhotoList')).toEqual([
      T.noPendingData,
    ]);
  });

  it("a block list downloaded from the server is what the CRP activity form's block picker offers", async () => {
    const { page, standIn } = await start();
    // Collects the browser's own confirm boxes, which the downloads use, as opposed to the app's
    // dialogs handled by answerAppDialog. It has to be attached before the first of them opens.
    const dialogs = collectDialogs(page);
    const home = await volunteerAtHome(page);
    // Replaces the server's list before the download: key 1 under a new name and a key 950 for a
    // block of its own.
    standIn.data.set(masterListKey('BlockList'), [
      { Id: 1, Block: 'सर्वर का ब्लॉक', BlockEng: 'Server block', DistrictId: 1, IsActive: 'Y' },
      { Id: 950, Block: 'नया ब्लॉक', BlockEng: 'New block', DistrictId: 1, IsActive: 'Y' },
    ]);

    await home.choose(label('dataSync'));
    await new MenuScreen(page, 'DataSync').assertOnPage();
    await page.locator('#DataSync').getByRole('button', { name: T.downloadEntry }).click();
    const download = await new DownloadScreen(page).assertOnPage();
    // Trimmed because the button is named here without the space that its text carries at the end.
    await download.press(T.masterGroup, T.blockButton.trim());
    // Two rows on the server give the count (2 / 2). Waiting for this final text ensures that the
    // list is fully stored before the form is opened.
    await download.closeStatusWhen(`(2 / 2) ${T.blockDone}`);
    // One question and no more, compared in full, so an extra confirm box or a second download
    // would fail here.
    expect(dialogs.seen).toEqual([{ type: 'confirm', message: T.blockQuestion }]);

    const crp = await openRecords(download, CRP_ACTIVITY, T.otherActivities);
    await crp.headerButton('Add').click();
    await new Screen(page, CRP_ACTIVITY.add).assertOnPage();
    // The list is filled after the page appears. Its prompt already counts as one option, so more
    // than one means that blocks have arrived.
    await page.waitForFunction(
      () => ((document.getElementById('CRPActivityBlockId') as HTMLSelectElement | null)?.options.length ?? 0) > 1,
    );
    const stored = await storeRows(page, 'SELECT BlockName FROM PlovastBlock ORDER BY BlockId');
    const offered = await optionTexts(page, 'CRPActivityBlockId');
    // The picker must match the phone's table in content and in order, with the prompt in front.
    // With the rows sorted by BlockId, the new block 950 comes last, as the check on the final
    // option expects.
    expect(offered).toEqual([T.blockPrompt, ...stored.map((r) => String(r.BlockName))]);
    expect(offered).toContain('सर्वर का ब्लॉक');
    expect(offered.at(-1)).toBe('नया ब्लॉक');

    // Logout keeps the reference lists: after the next sign-in the picker still offers them.
    await new Screen(page, CRP_ACTIVITY.add).tapHome();
    await new HomeScreen(page).chooseInSidePanel('Logout');
    await new LoginScreen(page).assertOnPage();
    await page.locator('#btnCloseLogin').click();
    await new LoginScreen(page).recoverPassword(VOLUNTEER.mobile);
    expect((await new LoginScreen(page).submit()).message).toBe(T.loginSuccess);
    await new Screen(page, 'UpdatePersonalInformation').tapHome();
    const again = await openRecords(new HomeScreen(page), CRP_ACTIVITY, T.otherActivities);
    await again.headerButton('Add').click();
    await new Screen(page, CRP_ACTIVITY.add).assertOnPage();
    // Polled, because the picker may still be filling when the page shows; the offer must end up
    // identical to the one before logout.
    await expect.poll(() => optionTexts(page, 'CRPActivityBlockId')).toEqual(offered);
  });

  it('renamed master lists reach the records already on the phone: the activity name in the CRP list, the meeting point in the pending report', async () => {
    const { page, context, standIn } = await start();
    const dialogs = collectDialogs(page);
    const home = await volunteerAtHome(page);
    // Offline so that both records stay waiting: the pending report and the logout question
    // further down depend on it.
    await context.setOffline(true);
    const crp = await openRecords(home, CRP_ACTIVITY, T.otherActivities);
    await crp.add({ CRPActivityPlace: 'हाट बाज़ार' });
    await crp.assertOnPage();
    const meetings = await openRecords(crp, GRAM_CHOPAL, T.gramChopalEntry);
    await meetings.add({ gcMeetingPlace: 'नदी किनारे' });
    await meetings.assertOnPage();
    await context.setOffline(false);
    // The ids are read from the records themselves, so that the renamed rows below are certain to
    // be the ones these records refer to, whatever choice add() made in the form.
    const [{ ActivityId }] = await storeRows(page, 'SELECT ActivityId FROM CRPActivityRecord');
    const [{ MeetingPointId }] = await storeRows(page, 'SELECT MeetingPointId FROM PLAGramChopal');
    standIn.data.set(masterListKey('CRPActivityList'), [
      { Id: ActivityId, ActivityName: 'नाम बदली गतिविधि', ActivityNameEng: 'Renamed activity', IsActive: 'Y' },
    ]);
    // This list names its key and text CategoryId and CategoryName, where the activity list has Id
    // and ActivityName.
    standIn.data.set(masterListKey('GramChopalMeetingPointsList'), [
      { CategoryId: MeetingPointId, CategoryName: 'नाम बदला बिंदु', CategoryNameEng: 'Renamed point', IsActive: 'Y' },
    ]);

    await meetings.chooseInSidePanel(label('dataSync'));
    await page.locator('#DataSync').getByRole('button', { name: T.downloadEntry }).click();
    const download = await new DownloadScreen(page).assertOnPage();
    await download.press(T.masterGroup, T.crpButton.trim());
    // One row was put on the server, so the count ends at (1 / 1). The first status is closed
    // before the second download is started.
    await download.closeStatusWhen(`(1 / 1) ${T.crpDone}`);
    await download.press(T.masterGroup, T.pointButton.trim());
    await download.closeStatusWhen(`(1 / 1) ${T.pointDone}`);
    expect(dialogs.seen.map((d) => d.message)).toEqual([T.crpQuestion, T.pointQuestion]);

    const list = await openRecords(download, CRP_ACTIVITY, T.otherActivities);
    // The record was kept before the rename and has not been touched since, yet the list must show
    // it under the new name.
    expect((await list.items()).join('\n')).toContain('नाम बदली गतिविधि');
    const report = await openPendingReport(list);
    expect(await report.items('PendingGramChopalList')).toEqual([expect.stringContaining('नाम बदला बिंदु')]);

    // Logout confirmed over the two unsent records deletes them; the lists stay.
    await report.chooseInSidePanel('Logout');
    const asked = await answerAppDialog(page, 'Logout');
    // Two unsent records, one activity and one meeting, make the message begin with 2.
    expect(asked.message).toMatch(/^2 /);
    await new LoginScreen(page).assertOnPage();
    // Neither count can be negative, so a sum of 0 proves that both tables are empty.
    expect(
      await storeRows(
        page,
        'SELECT (SELECT COUNT(*) FROM CRPActivityRecord) + (SELECT COUNT(*) FROM PLAGramChopal) AS n',
      ),
    ).toEqual([{ n: 0 }]);
    // The downloaded name is still there although the record that used it is gone.
    expect(await storeRows(page, 'SELECT ActivityName FROM CRPActivity WHERE Id = ?', [ActivityId])).toEqual([
      { ActivityName: 'नाम बदली गतिविधि' },
    ]);
    // The network has been back since before the downloads, so this shows that confirming the
    // logout discards the records and does not send them on the way out.
    expect(standIn.received.filter((r) => r.path.startsWith('/api/KarveloCURD/'))).toEqual([]);

    // Another worker signs in on the same phone; Back never reaches the earlier worker's pages.
    const login = new LoginScreen(page);
    await page.locator('#btnCloseLogin').click();
    await login.recoverPassword(CAMPAIGN_WORKER.mobile);
    expect((await login.submit()).message).toBe(T.loginSuccess);
    const view = await new Screen(page, 'MyPersonalInformation').assertOnPage();
    await view.pressDeviceBack();
    await login.assertOnPage();
    // Three more presses after the first, so that pages lying deeper in the browser's history
    // would show up as well.
    for (let i = 0; i < 3; i++) {
      await login.pressDeviceBack();
      await login.assertOnPage();
    }
    // The place typed by the earlier worker must not be readable anywhere on the page now showing.
    expect(await page.locator('body').innerText()).not.toContain('हाट बाज़ार');
  });

  it('logout with a record not yet uploaded asks first; "Cancel" keeps everything; after the upload it signs out at once, also for the next start', async () => {
    const a = await start({ persistent: true });
    const { page, context } = a;
    const home = await volunteerAtHome(page);
    await context.setOffline(true);
    const crp = await openRecords(home, CRP_ACTIVITY, T.otherActivities);
    await crp.add();
    await crp.assertOnPage();
    // Back online before the logout on purpose: the question depends on the record still waiting,
    // not on the state of the network.
    await context.setOffline(false);

    await crp.chooseInSidePanel('Logout');
    // Reads the dialog without answering it, so that title, buttons and message can be checked
    // before Cancel is tapped.
    const asked = await waitForAppDialog(page);
    expect(asked.title).toBe('Logout');
    expect(asked.buttons).toEqual(['Logout', 'Cancel']);
    expect(asked.message).toMatch(/^1 /);
    await answerAppDialog(page, 'Cancel');
    await crp.assertOnPage();
    // After Cancel three things must be unchanged: the signed-in id on the page, the record, and
    // the account row in the database.
    expect(await signInField(page, 'hddCurrentUId')).toBe(String(VOLUNTEER.userId));
    expect(await crpRows(page)).toHaveLength(1);
    expect(await storeRows(page, 'SELECT UserId FROM UserProfile')).toEqual([{ UserId: VOLUNTEER.userId }]);

    await (await crp.openDetails()).uploadThroughEditForm();
    await crp.assertOnPage();
    // The logout must wait for the mark. Tapped too early, it would still find a waiting record
    // and ask again.
    await until(
      () => crpRows(page),
      (r) => r[0]?.Sync === 'Y',
      'the CRP activity is marked accepted',
    );

    await crp.chooseInSidePanel('Logout');
    const signedOut = await new LoginScreen(page).assertOnPage();
    expect(await readAppDialog(page)).toBeUndefined();
    // '0' in this field stands for nobody signed in.
    expect(await signInField(page, 'hddCurrentUId')).toBe('0');
    // Back does not reopen the pages of the session that ended, such as the record's details.
    for (let i = 0; i < 3; i++) {
      await signedOut.pressDeviceBack();
      await signedOut.assertOnPage();
    }
    // The account and the uploaded record are both removed from the phone; the record lives on
    // only where it was sent.
    expect(await storeRows(page, 'SELECT COUNT(*) AS n FROM UserProfile')).toEqual([{ n: 0 }]);
    expect(await storeRows(page, 'SELECT COUNT(*) AS n FROM CRPActivityRecord')).toEqual([{ n: 0 }]);

    // Without the account on the phone, Continue leads to the login page and not to the MPIN page
    // as in the journeys that restart while signed in.
    const next = await a.restartBrowser();
    await new WelcomeScreen(next).tapContinue();
    const login = await new LoginScreen(next).assertOnPage();
    // Signed out, the device page's Home leads back to the login page, not to the menu.
    await login.chooseInSidePanel('Help');
    await new HelpScreen(next).choose('About Device');
    await new DeviceInfoScreen(next).tapHome();
    await login.assertOnPage();

    // Another worker on the same phone starts from empty lists, and from key 1.
    await login.recoverPassword(CAMPAIGN_WORKER.mobile);
    expect((await login.submit()).message).toBe(T.loginSuccess);
    await new Screen(next, 'MyPersonalInformation').tapHome();
    const list = await openRecords(new HomeScreen(next), CRP_ACTIVITY, T.otherActivities);
    // An empty list shows one item that invites the worker to add data, so one entry is expected
    // and not none.
    expect(await list.items()).toEqual([expect.stringContaining(T.noCrpActivities)]);
    await list.add({ CRPActivityPlace: 'नई शुरुआत' });
    await list.assertOnPage();
    await until(
      () => crpRows(next),
      (r) => r[0]?.Sync === 'Y',
      "the new worker's record is accepted",
    );
    // The earlier volunteer's record also had key 1, so numbering starts again after the logout.
    // The row carries the new worker's id.
    expect((await crpRows(next)).map((r) => [r.LocalId, r.UserId, r.ActivityPlace])).toEqual([
      [1, CAMPAIGN_WORKER.userId, 'नई शुरुआत'],
    ]);
  });

  it("a browser restart mid-day asks for the MPIN: the one set on My Account opens Home, the server's first one no longer does, and the records are still there", async () => {
    const a = await start({ persistent: true });
    // Not a const, because the restart replaces the page and the rest of the journey continues on
    // the new one.
    let page = a.page;
    const home = await volunteerAtHome(page);
    // From here to the restart there is no network, so changing the MPIN below has to work on the
    // phone alone.
    await a.context.setOffline(true);
    const crp = await openRecords(home, CRP_ACTIVITY, T.otherActivities);
    await crp.add({ CRPActivityPlace: 'सुबह का काम' });
    await crp.assertOnPage();

    // The worker sets an MPIN of her own on My Account before the phone is switched off.
    await crp.chooseInSidePanel(T.myAccount);
    const account = await new Screen(page, 'MyAccount').assertOnPage();
    await account.root.getByRole('button', { name: T.changeMpin }).click();
    await new Screen(page, 'ChangeMPIn').assertOnPage();
    // The old MPIN is the one the account came with, and the new one is entered twice in the same
    // form.
    await page.fill('#OldMPIN', VOLUNTEER.mpin);
    await page.fill('#NewMPIN', '2580');
    await page.fill('#ConfirmPIN', '2580');
    await page.click('#btnChangeMPin');
    expect((await answerAppDialog(page)).message).toBe(T.mpinChanged);
    await account.assertOnPage();
    // The MPIN stands masked until a tap shows it.
    const shown = page.locator('#btnRevealMPin');
    await shown.click();
    // Polled because the text changes after the click; a single read could still catch the mask.
    await expect.poll(() => shown.textContent()).toBe('2580');

    page = await a.restartBrowser();
    await new WelcomeScreen(page).tapContinue();
    const mpin = await new MPinScreen(page).assertOnPage();
    // First the MPIN that was valid until the change, which must now be refused with a message,
    // while the page stays open for a second try.
    await mpin.enter(VOLUNTEER.mpin);
    expect((await answerAppDialog(page)).message).toBe(T.mpinInvalid);
    await mpin.enter('2580');
    const homeAgain = await new HomeScreen(page).assertOnPage();
    expect(await homeAgain.menuLabels()).toEqual(MAIN_MENU.map((e) => e.label));

    const list = await openRecords(homeAgain, CRP_ACTIVITY, T.otherActivities);
    expect((await list.items()).join('\n')).toContain('सुबह का काम');
    // The same single row as before the restart, still waiting, with its key and place unchanged.
    expect(await crpRows(page)).toEqual([
      { LocalId: 1, UserId: VOLUNTEER.userId, Sync: 'N', LiveId: 0, ActivityPlace: 'सुबह का काम' },
    ]);
    // The day goes on: the next record takes the next key.
    await list.add({ CRPActivityPlace: 'दोपहर का काम' });
    await list.assertOnPage();
    // Key 2 follows key 1 across the restart: the numbering continues and does not overwrite the
    // morning's record.
    expect((await crpRows(page)).map((r) => [r.LocalId, r.ActivityPlace])).toEqual([
      [1, 'सुबह का काम'],
      [2, 'दोपहर का काम'],
    ]);
  });
  it('a restart with no network at all: the app opens from the phone, the MPIN opens Home, new work waits, and goes up once the network is back', async () => {
    const a = await start({ persistent: true });
    const home = await volunteerAtHome(a.page);
    // Must happen while the server is still running. The service worker serves the app's files
    // later, and without it in place the restarted browser would have nowhere to load them from.
    await waitForServiceWorker(a.page);
    const meetings = await openRecords(home, GRAM_CHOPAL, T.gramChopalEntry);
    await meetings.add({ gcMeetingPlace: 'सुबह की बैठक' });
    await meetings.assertOnPage();
    // The morning's meeting is sent while the server is up, so that after the restart one accepted
    // record stands beside a waiting one.
    await until(
      () => meetingRows(a.page),
      (r) => r[0]?.Sync === 'Y',
      'the online meeting is accepted',
    );

    // Stopped before the browser restarts, so that the app cannot quietly fetch anything from the
    // server as it opens.
    await a.stopServer();
    const page = await a.restartBrowser();
    const { errors } = collectPageErrors(page);
    // The server is already gone; this also makes the browser itself report that it has no
    // network, which a stopped server alone would not do.
    await a.context.setOffline(true);
    await new WelcomeScreen(page).tapContinue();
    // The MPIN is checked against what the phone holds, since nothing can answer from outside.
    await new MPinScreen(page).enter(VOLUNTEER.mpin);
    const homeAgain = await new HomeScreen(page).assertOnPage();
    const list = await openRecords(homeAgain, GRAM_CHOPAL, T.gramChopalEntry);
    expect((await list.items()).join('\n')).toContain('सुबह की बैठक');
    await list.add({ gcMeetingPlace: 'दोपहर की बैठक' });
    await list.assertOnPage();
    expect(await readAppDialog(page)).toBeUndefined();
    // Key 1 keeps its 'Y' from before the restart, and the new meeting takes key 2 with 'N'.
    expect((await meetingRows(page)).map((r) => [r.LocalId, r.Sync, r.MeetingPlace])).toEqual([
      [1, 'Y', 'सुबह की बैठक'],
      [2, 'N', 'दोपहर की बैठक'],
    ]);
    const report = await openPendingReport(list);
    // The meeting already accepted must not appear, so the report holds the afternoon's one alone.
    expect(await report.items('PendingGramChopalList')).toEqual([expect.stringContaining('दोपहर की बैठक')]);

    // The server object returned here is the one to question from now on; its list of requests
    // does not contain the morning's upload, as the last check shows.
    const standIn = await a.startServer();
    await a.context.setOffline(false);
    const again = await openRecords(report, GRAM_CHOPAL, T.gramChopalEntry);
    await (await again.openDetails('दोपहर की बैठक')).uploadThroughEditForm();
    await again.assertOnPage();
    // r[1] is the afternoon meeting, the second row by key; r[0] has been 'Y' all along and would
    // prove nothing.
    await until(
      () => meetingRows(page),
      (r) => r[1]?.Sync === 'Y',
      'the afternoon meeting is accepted',
    );
    // Just the afternoon's place may arrive. A second entry would mean that the accepted meeting
    // was sent again or that the new one went up twice.
    expect(
      standIn.received
        .filter((r) => r.path.startsWith('/api/KarveloCURD/'))
        .map((r) => (r.json as Record<string, unknown>).MeetingPlace),
    ).toEqual(['दोपहर की बैठक']);
    // Counted from the restart onwards, so it covers opening the app without a server, working
    // offline and the upload afterwards.
    expect(errors).toEqual([]);
  });
});
