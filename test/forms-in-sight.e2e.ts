// A refused add or edit form at 360×640: the submit leaves the focus on the first refused field,
// and that field and the form's first message are on the screen, below the page's header, on
// every record form and child-row form.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyApps } from './activity-journeys';
import { waitForPage } from './support';
import { goToPage, runOnStore } from './support/hooks';
import { sightOf } from './support/in-sight';

const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

type Step = (page: Page) => Promise<void>;

/** A list's add form, from its page's "+" (or the empty list's add item). */
const fromList =
  (list: string, add: string): Step =>
  async (page) => {
    await goToPage(page, list);
    await waitForPage(page, list);
    await page.click(add);
  };

/** An activity list's add form, from the activities menu. */
const fromMenu =
  (list: string): Step =>
  async (page) => {
    await goToPage(page, 'CRPSubActivity');
    await waitForPage(page, 'CRPSubActivity');
    await page.click(`#CRPSubActivity [data-page="${list}"]`);
    await waitForPage(page, list);
    await page.click(`#${list} .rightButton`);
  };

const FACILITY =
  "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, LastUpdateDate, Sync, LiveId) VALUES (1, 12, 'सीता', '2024-01-01 10:00:00', 'N', 0)";
const FACILITY_CHILD =
  "INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync) VALUES (1, '', 1, 12, '70', '9.5', '12', 12, 1, 0, 0, 'Y', 'N')";
// the household's module 1 ticks member 3 for both kinds of wage work
const HOUSEHOLD =
  "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Question6, Question8, Sync, LiveId) VALUES (1, 12, 'सीता', 1, 1, 0, 0, '3', '3', 'N', 0)";
const MEMBER =
  "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (3, 'राम', 1, 40, 12, 1, 0, 'N')";

/** A form opened by `taps` on a record's page, the record stored with `more` rows. */
const fromRecord =
  (record: string, more: readonly string[], list: string, item: string, details: string) =>
  (...taps: readonly string[]): Step =>
  async (page) => {
    await runOnStore(page, [[record], ...more.map((sql) => [sql] as const)]);
    await goToPage(page, list);
    await page.locator(item).first().click();
    await waitForPage(page, details);
    for (const tap of taps) await page.click(tap);
  };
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

const FORMS: ReadonlyArray<{
  readonly name: string;
  readonly open: Step;
  /** The form's page. */
  readonly page: string;
  /** The field the refusal focuses: the form's first. */
  readonly first: string;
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
];

describe('a refused form focuses its first refused field, in sight with its message', () => {
  it.each(FORMS)('$name', async ({ open, page: formPage, first }) => {
    const { page } = await apps.start();
    await open(page);
    await waitForPage(page, formPage);
    await page.click(`#${formPage} form button[type="submit"]`);
    const messages = `#${formPage} .error, #${formPage} .errMsgQuestion`;
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].some((m) => m.textContent?.trim()),
      messages,
    );
    const dir = process.env.KARVELO_SHOTS;
    if (dir) await page.screenshot({ path: `${dir}/form-refused-${formPage}.png` });
    expect(await sightOf(page, messages)).toEqual({ focused: first, field: true, message: true });
  });
});
