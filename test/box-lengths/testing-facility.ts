// The facility survey's roads: its add and edit forms, the add and edit forms of a measured
// child, and the eleven sections of its questionnaire page.
import {
  choose,
  idle,
  openSubsystemHarness,
  REFERENCE_ROWS,
  submit,
  until,
  visiblePage,
} from '../../src/activities/testing';
import { FACILITY_KIND } from '../../src/records/kinds/facility/definition';
import { facilityEngine, facilityEntries, facilitySubsystem } from '../../src/records/kinds/facility/index';
import { FACILITY_PAGES } from '../../src/records/kinds/facility/page-ids';
import { storeChildIn, storeSurveyIn } from '../../src/records/kinds/facility/testing';
import { questionnaireRoads } from './testing-questionnaires';
import { oneWay, type Road, rowOf } from './testing-road';

const USER = 5;
const KEY = 1;
const CHILD = 3;

const bench = () =>
  openSubsystemHarness(
    {
      subsystem: facilitySubsystem,
      routes: [],
      seed: [['INSERT INTO PlovastDistrict VALUES (1, ?, ?, 1, ?)', ['जिला 1', 'District 1', 'Y']], ...REFERENCE_ROWS],
    },
    String(USER),
  );
type Bench = Awaited<ReturnType<typeof bench>>;

/** The survey form's lists, the places by their cascade. */
async function chooseLists(b: Bench, prefix: 'add' | 'edit'): Promise<void> {
  const f = (name: string, v: string) => choose(`${prefix}AWCFacility${name}`, v);
  f('RGender', '2');
  f('RAge', '35');
  f('RPost', '1');
  for (const [level, key] of [
    ['DistrictId', '1'],
    ['BlockId', '3'],
    ['PanchayatId', '41'],
    ['VillageId', '517'],
  ]) {
    await idle(b.db);
    f(level, key);
  }
}

const saved = (form: string, next: string) => async () => {
  submit(form);
  await until(() => visiblePage() === next || document.querySelector('.error') !== null, `the save of ${form}`);
};

/**
 * Opens the one block of the questionnaire page the worker edits. Every block opened once stays
 * drawn, and each key typed draws the page again: with all eleven drawn the section-1 case took
 * seconds, and a busy machine pushed it past the test's limit.
 */
function openBlock(sectionId: string): void {
  const toggle = document.querySelector<HTMLButtonElement>(
    `.AWCFacilityQuestionnaireDbRecords > .collapsible[data-section="${sectionId}"] > .collapsibleHeading .collapsibleToggle`,
  );
  if (!toggle) throw new Error(`no block of section ${sectionId} on the page`);
  toggle.click();
}

const survey = (b: Bench) => rowOf(b, 'AWCFacilityInfo', 'LocalId', KEY);
const child = (b: Bench) => rowOf(b, 'AWCChildDT', 'LocalCIId', KEY);

export const FACILITY_ROADS: Readonly<Record<string, Road>> = {
  frmAddAWCFacilitySurvey: oneWay(bench, {
    async open(b) {
      facilityEngine.openAdd();
      await until(() => visiblePage() === FACILITY_PAGES.form, 'the add page');
      await chooseLists(b, 'add');
    },
    save: saved('frmAddAWCFacilitySurvey', FACILITY_PAGES.details),
    stored: survey,
  }),
  frmEditAWCFacilitySurvey: oneWay(bench, {
    async open(b) {
      await storeSurveyIn(b, KEY, USER, { MobileNumber: '9876543210', AWCCount: 2, AWCName: 'क' });
      await facilityEngine.openEdit(KEY);
      await until(() => visiblePage() === FACILITY_PAGES.edit, 'the edit page');
    },
    save: saved('frmEditAWCFacilitySurvey', FACILITY_PAGES.details),
    stored: survey,
  }),
  frmAddAWCChildDTPage: oneWay(bench, {
    async open(b) {
      await storeSurveyIn(b, KEY, USER);
      facilityEntries.OpenAddAWCChildDTPage(KEY);
      await idle(b.db);
      choose('addAWCChildDTGender', '2');
      choose('addAWCChildDTAge', '12');
    },
    save: saved('frmAddAWCChildDTPage', FACILITY_PAGES.details),
    stored: child,
  }),
  frmEditAWCChildDTPage: oneWay(bench, {
    async open(b) {
      await storeSurveyIn(b, KEY, USER);
      await storeChildIn(b, CHILD, KEY, USER);
      await facilityEntries.LoadEditAWCChildDTPageById({ Id: CHILD, LocalCIId: KEY });
      await idle(b.db);
    },
    save: saved('frmEditAWCChildDTPage', FACILITY_PAGES.details),
    stored: child,
  }),
  ...questionnaireRoads({
    kind: FACILITY_KIND,
    bench,
    store: (b, answers) => storeSurveyIn(b, KEY, USER, answers),
    async load(b, sectionId) {
      await facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(KEY);
      await idle(b.db);
      openBlock(sectionId);
    },
    key: { column: 'LocalId', value: KEY },
  }),
};
