// A refused form at 360×640: the submit leaves the focus on the first refused field, and that
// field and the form's first message are on the screen, below the page's header, on every record
// form and child-row form, the sign-in forms and the two personal-information forms.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MAIN_MENU } from '../src/core/texts';
import { journeyApps } from './activity-journeys';
import { chooseFirstOption, waitForPage } from './support';
import { goToPage, runOnStore, signInThroughHooks } from './support/hooks';
import { ringsIntoMessages, sightOf } from './support/in-sight';

/**
 * Opens a form by the route its table row gives, submits it as it stands, and checks where the
 * refusal leaves the focus and the message. `FORMS` is the table, one row to one test, and its
 * `open` is a `Step` from the openers above it. The factories only return closures, so the browser
 * is not touched until the test awaits `open(page)`. The shared test then waits for the form's
 * page, clicks its submit, waits for a message and measures. An opener has to leave the form so
 * that `first` is the field refused, which is why some store rows or fill fields beforehand.
 */
const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

/**
 * The one shape the openers share, so that the test can run a row without knowing how its form is
 * reached. A step works on the page it is given and may end on a click, before the form's page has
 * come up.
 */
type Step = (page: Page) => Promise<void>;

/** A list's add form, from its page's "+" (or the empty list's add item). */
const fromList =
  (list: string, add: string): Step =>
  async (page) => {
    await goToPage(page, list);
    await waitForPage(page, list);
    // Ends on the click without waiting for the form: the caller knows the form's page id and
    // waits for it.
    await page.click(add);
  };

/** An activity list's add form, from the activities menu. */
const fromMenu =
  (list: string): Step =>
  async (page) => {
    await goToPage(page, 'CRPSubActivity');
    await waitForPage(page, 'CRPSubActivity');
    // The menu entry is found by its `data-page`, which is also the id of the list it opens. One
    // `list` argument therefore serves the click, the wait and the "+" button.
    await page.click(`#CRPSubActivity [data-page="${list}"]`);
    await waitForPage(page, list);
    await page.click(`#${list} .rightButton`);
  };

/**
 * LocalId 1 is the key that `FACILITY_CHILD` points to through its LocalCIId, so the two must
 * change together.
 */
const FACILITY =
  "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync, LiveId) VALUES (1, 12, 'सीता', '2024-01-01 10:00:00', 'N', 0)";
/**
 * The empty Name is deliberate: the child's edit form opens with its first field blank, and
 * submitting it untouched is refused there.
 */
const FACILITY_CHILD =
  "INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync) VALUES (1, '', 1, 12, '70', '9.5', '12', 12, 1, 0, 0, 'Y', 'N')";
// the household's module 1 ticks member 3 for both kinds of wage work
const HOUSEHOLD =
  "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Question6, Question8, Sync, LiveId) VALUES (1, 12, 'सीता', 1, 1, 0, 0, '3', '3', 'N', 0)";
/**
 * Id 3 has to agree with the '3' in the household's Question6 and Question8, and LocalCIId 1 with
 * its LocalId.
 */
const MEMBER =
  "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (3, 'राम', 1, 40, 12, 1, 0, 'N')";

/** A form opened by `taps` on a record's page, the record stored with `more` rows. */
const fromRecord =
  (record: string, more: readonly string[], list: string, item: string, details: string) =>
  (...taps: readonly string[]): Step =>
  async (page) => {
    // The parent record goes in first, then the rows that hang on it. Each statement is wrapped in
    // an array of its own because `runOnStore` takes statement and optional values together; these
    // have no values to bind.
    await runOnStore(page, [[record], ...more.map((sql) => [sql] as const)]);
    await goToPage(page, list);
    await page.locator(item).first().click();
    await waitForPage(page, details);
    // The taps run one after the other, since a later one can sit inside a block that an earlier
    // one unfolds: the section's toggle comes before its add or edit button.
    for (const tap of taps) await page.click(tap);
  };
/**
 * Called in two stages: first the extra rows, then the taps. `fromFacility([])('a', 'b')` gives a
 * step that stores the facility alone, opens the first result, then clicks a and b on its details
 * page.
 */
const fromFacility = (more: readonly string[]) =>
  fromRecord(
    FACILITY,
    more,
    'SearchAWCFacilityInfo',
    '#AWCFacilityInfoResultList .listItem a',
    'AWCFacilityQuestionnaireDetails',
  );
const fromHousehold = (more: readonly string[]) =>
  fromRecord(
    HOUSEHOLD,
    more,
    'SearchMerovadeAbhiyan',
    '#MerovadeAbhiyanSearchResultList .listLink',
    'MerovadeAbhiyanDetailsPage',
  );

/** A page opened as it stands, its form empty. */
const shown =
  (id: string): Step =>
  async (page) => {
    await goToPage(page, id);
    await waitForPage(page, id);
  };

/**
 * A personal-information form, as a worker of `role` without a stored row meets it from Home's
 * menu, once its lists are filled; then `fill` is typed or chosen in order (a bare id: the list's
 * first real option).
 */
const personalForm =
  (role: '1' | '2', fill: ReadonlyArray<string | readonly [field: string, value: string]> = []): Step =>
  async (page) => {
    // Signing in comes before Home is opened, because the role decides which personal-information
    // form the same menu entry leads to.
    await signInThroughHooks(page, '12', { hddCurrentRId: role, hddCurrentUName: '9876543210' });
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    // The label is looked up by the entry's action, so a reworded menu text does not break this
    // step.
    const entry = MAIN_MENU.find((e) => e.action === 'funLoadMyPersonalInformationPage')?.label ?? '';
    await page.locator('#Home .UserWiseNavList').getByText(entry, { exact: true }).click();
    const form = role === '1' ? 'UpdatePersonalInformation' : 'DVLUpdatePersonalInformation';
    await waitForPage(page, form);
    for (const f of fill) {
      // A bare id goes to `chooseFirstOption`. For a pair, the element itself decides:
      // Playwright's `fill` throws on a select, so `['piGender', '1']` would be chosen by value if
      // that field is a select and typed if it is not.
      if (typeof f === 'string') await chooseFirstOption(page, f);
      else if (await page.locator(`#${f[0]}`).evaluate((e) => e instanceof HTMLSelectElement))
        await page.selectOption(`#${f[0]}`, f[1]);
      else await page.fill(`#${f[0]}`, f[1]);
    }
  };

/** The login form, reached as a worker does: a recovery fills it; the password is then emptied. */
const loginForm: Step = async (page) => {
  await shown('loginPage')(page);
  await page.click('#btnOpenOTPPage');
  await waitForPage(page, 'OTPPage');
  await page.fill('#OTPUserName', '9876543210');
  await page.click('#btnOTPSubmit');
  await waitForPage(page, 'loginPage');
  await page.locator('#frmUserlogin').waitFor({ state: 'visible' });
  // With the user name left in place, the empty password is what the submit is refused for, as the
  // row's `first` expects.
  await page.fill('#loginPassword', '');
};

/**
 * `page` and `first` are bare ids without "#". `page` also scopes the selectors for the submit
 * button and the messages, and `first` is compared directly with the id of the focused element, so
 * a misspelt one fails the test rather than skipping a check.
 */
const FORMS: ReadonlyArray<{
  readonly name: string;
  readonly open: Step;
  /** The form's page. */
  readonly page: string;
  /** The field the refusal focuses: the form's first. */
  readonly first: string;
  /** Where the refusal shows, when not in a message (a field only marked). */
  readonly marks?: string;
}> = [
  {
    name: 'the Anganwadi child survey',
    open: fromList('SearchAWCChildInfo', '#SearchAWCChildInfo .rightButton'),
    page: 'AddAWCChildSurvey',
    first: 'addAWCChildRName',
  },
  {
    name: 'the out-of-Anganwadi child survey',
    open: fromList('SearchNVAWCChildInfo', '#SearchNVAWCChildInfo .rightButton'),
    page: 'AddNVAWCChildSurvey',
    first: 'addNVAWCChildRName',
  },
  {
    name: 'the facility survey',
    open: fromList('SearchAWCFacilityInfo', '#AWCFacilityInfoResultList .addItem a'),
    page: 'AddAWCFacilitySurvey',
    first: 'addAWCFacilityRName',
  },
  {
    name: 'the household',
    open: fromList('SearchMerovadeAbhiyan', '#MerovadeAbhiyanSearchResultList button'),
    page: 'AddMerovadeAbhiyanPage',
    first: 'addMRVRespondentName',
  },
  { name: 'the Gram Chopal', open: fromMenu('SearchGramChopal'), page: 'AddPLAGramChopal', first: 'gcMeeting' },
  { name: 'the Halmora meeting', open: fromMenu('SearchTEBS'), page: 'AddPLATEBS', first: 'tebsMeeting' },
  {
    name: 'the rights entitlement',
    open: fromMenu('SearchRightsEntitlement'),
    page: 'AddRightsEntitlementPage',
    first: 'addREEntitlementId',
  },
  { name: 'the CRP activity', open: fromMenu('SearchCRPActivity'), page: 'AddCRPActivity', first: 'CRPActivityId' },
  {
    name: 'the activity upload',
    open: fromMenu('ActivitesUploads'),
    page: 'AbhiyaanPhotoUpload',
    first: 'addAbhiProgramDate',
  },
  {
    name: "the facility survey's child row",
    open: fromFacility([])('[data-section="12"] .collapsibleToggle', '#btnAddTEBSMember'),
    page: 'AddAWCChildDTPage',
    first: 'addAWCChildDTName',
  },
  {
    name: "the household's member",
    open: fromHousehold([])('#MRVMembers > summary', '#btnAddMerovadeMember'),
    page: 'AddMerovadeMemberDTPage',
    first: 'AddMerovadeMemberDTName',
  },
  {
    name: "the household's local wage work",
    open: fromHousehold([MEMBER])('#MRVLocalLabour > summary', '#btnAddMRVLocalLabour'),
    page: 'AddMRVLocalLabourPage',
    first: 'AddMRVLocalLabourName',
  },
  {
    name: "the household's migrant wage work",
    open: fromHousehold([MEMBER])('#MRVMigrantLabour > summary', '#btnAddMRVMigrantLabour'),
    page: 'AddMRVMigrantLabourPage',
    first: 'AddMRVMigrantLabourName',
  },
  // the edit forms draw the same rows under ids of their own
  {
    name: 'the facility survey edited, its respondent kept',
    open: fromFacility([])('.AWCFacilityInfoBlock .collapsibleToggle', '.AWCFacilityInfoBlock .editRecord'),
    page: 'EditAWCFacilitySurvey',
    first: 'editAWCFacilityRGender',
  },
  {
    name: "the facility survey's child row edited without its name",
    open: fromFacility([FACILITY_CHILD])(
      '[data-section="12"] .collapsibleToggle',
      '[data-section="c1"] .collapsibleToggle',
      '[data-section="c1"] .editChild',
    ),
    page: 'EditAWCChildDTPage',
    first: 'editAWCChildDTName',
  },
  // the sign-in and profile forms
  { name: 'the MPIN sign-in', open: shown('LoginMPINPage'), page: 'LoginMPINPage', first: 'loginMPin' },
  { name: 'the login, its password emptied', open: loginForm, page: 'loginPage', first: 'loginPassword' },
  { name: 'the password recovery', open: shown('OTPPage'), page: 'OTPPage', first: 'OTPUserName' },
  {
    name: 'the registration',
    open: shown('UserRegisterPage'),
    page: 'UserRegisterPage',
    first: 'registerMobileNumber',
  },
  { name: 'the OTP validation', open: shown('validateUserPage'), page: 'validateUserPage', first: 'vuregisterOTP' },
  { name: 'the MPIN change', open: shown('ChangeMPIn'), page: 'ChangeMPIn', first: 'OldMPIN', marks: '.fieldInvalid' },
  {
    name: "the volunteer's personal information, its name empty",
    open: personalForm('1'),
    page: 'UpdatePersonalInformation',
    first: 'piName',
  },
  {
    name: "the volunteer's personal information, its panchayat not chosen",
    open: personalForm('1', [
      ['piName', 'Ramesh'],
      ['piFatherHusbandName', 'Suresh'],
      ['piGender', '1'],
      ['piCategoryId', '4'],
      ['piDOB', '1990-02-03'],
      'pistateName',
      'pidistictName',
      'piKPDSI',
      'piKPD',
      'piblockName',
    ]),
    page: 'UpdatePersonalInformation',
    first: 'pipanchayatName',
  },
  {
    name: "the campaign worker's personal information, its name empty",
    open: personalForm('2'),
    page: 'DVLUpdatePersonalInformation',
    first: 'DLVpiName',
  },
  {
    name: "the campaign worker's personal information, its panchayat not chosen",
    open: personalForm('2', [
      ['DLVpiName', 'Sunita'],
      ['DLVpiGender', '2'],
      ['DLVpiCategoryId', '4'],
      'DLVpiblockName',
    ]),
    page: 'DVLUpdatePersonalInformation',
    first: 'DLVpipanchayatName',
  },
];

describe('a refused form focuses its first refused field, in sight with its message, and no focus ring runs into a message', () => {
  it.each(FORMS)('$name', async ({ open, page: formPage, first, marks }) => {
    const { page } = await apps.start();
    await open(page);
    // Repeats the wait for openers that already did it, but is needed after those that end on a
    // click; submitting earlier would miss the form.
    await waitForPage(page, formPage);
    await page.click(`#${formPage} form button[type="submit"]`);
    // Without `marks`, both kinds of message element count. With it, only that selector does: the
    // MPIN change gives `#ChangeMPIn .fieldInvalid`.
    const messages = marks ? `#${formPage} ${marks}` : `#${formPage} .error, #${formPage} .errMsgQuestion`;
    // A message element may stand empty in the page before any refusal, so its presence proves
    // nothing; it has to hold text. A marked input has no text content, hence the second
    // condition, which accepts an input or select that matches the selector.
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].some((m) => m.textContent?.trim() || m.matches('input, select')),
      messages,
    );
    // Pictures are taken only when the variable names a folder. The file name carries `first` as
    // well as the page, because two rows share a page: the volunteer's form gives one picture
    // ending in `piName` and one in `pipanchayatName`.
    const dir = process.env.KARVELO_SHOTS;
    if (dir) await page.screenshot({ path: `${dir}/form-refused-${formPage}-${first}.png` });
    // Compared as one object, so a failure shows the focused id beside both sight flags.
    expect(await sightOf(page, messages)).toEqual({ focused: first, field: true, message: true });
    expect(await ringsIntoMessages(page, formPage, messages)).toEqual([]);
  });
});
