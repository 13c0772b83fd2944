// The child surveys' roads: the header's add form (its lists chosen, the places by their
// cascade), the header's edit form of a stored survey, and the four modules of each questionnaire.
import { choose, idle, submit, until, visiblePage } from '../../src/activities/testing';
import type { Subsystem } from '../../src/core/subsystem';
import { changePage } from '../../src/platform/pages';
import type { RecordKindDef } from '../../src/records/engine/definition';
import {
  choosePlaces,
  openChildSurvey,
  optionsOf,
  storeChildSurvey,
} from '../../src/records/families/child-survey/testing';
import { awcChildEntries, awcChildSubsystem } from '../../src/records/kinds/awc-child';
import { AWC_CHILD_KIND, PAGES as AWC_PAGES } from '../../src/records/kinds/awc-child/definition';
import { nvawcChildEntries, nvawcChildSubsystem } from '../../src/records/kinds/nvawc-child';
import { NVAWC_CHILD_KIND, PAGES as NVAWC_PAGES } from '../../src/records/kinds/nvawc-child/definition';
import { questionnaireRoads } from './testing-questionnaires';
import { oneWay, type Road, rowOf } from './testing-road';

// the header's lists, by id suffix; the typed fields are the table's
const LISTS = {
  RGender: '2',
  RAge: '28',
  RRelation: '2',
  FHAge: '40',
  FHGender: '1',
  FHEducation: '3',
  FHOccupation: '5',
  FHAnnualIncome: '2',
  Age: '12',
  Gender: '2',
};

/**
 * What differs between the two child surveys. `surveyRoads` builds the form ids and field ids from
 * `stem`: 'AWCChild' gives `frmAddAWCChildSurvey` and `addAWCChildDistrictId`, so the stem must be
 * spelled exactly as in the drawn page.
 */
interface Survey {
  readonly stem: string;
  readonly kind: RecordKindDef;
  readonly subsystem: Subsystem;
  readonly pages: { readonly add: string; readonly edit: string; readonly details: string };
  readonly openEdit: (key: number) => Promise<unknown>;
  readonly loadPage: (key: number) => Promise<unknown>;
}

/**
 * The `LocalId` of the survey that each road reads back. The add road arranges for the new row to
 * get it, the others store a row under it, so one `stored` serves them all.
 */
const KEY = 5;
const USER = 3;

/**
 * Returns the roads keyed by form id. `bench` is handed on as a function and not as an opened
 * bench, because `wayOn` calls it at each `open`, so no way sees rows that another one left.
 */
function surveyRoads(s: Survey): Record<string, Road> {
  const bench = () => openChildSurvey(s.subsystem, String(USER));
  const table = s.kind.table.name;
  const stored = (b: Awaited<ReturnType<typeof bench>>) => rowOf(b, table, 'LocalId', KEY);
  return {
    [`frmAdd${s.stem}Survey`]: oneWay(bench, {
      // A row with key 4 is stored first, under a user other than `USER`, so that the saved survey
      // gets key 5 and `stored` finds it.
      async open(b) {
        // the new survey takes the key after the largest
        await storeChildSurvey(b, table, 9, KEY - 1);
        changePage(s.pages.add);
        // The page fills its lists after the change of page. Choosing before the district list has
        // its three options would leave the places without anything to pick from.
        await until(() => optionsOf(`add${s.stem}DistrictId`).length === 3, 'the district list');
        for (const [id, value] of Object.entries(LISTS)) choose(`add${s.stem}${id}`, value);
        await choosePlaces(b, s.stem, 'add');
      },
      async save() {
        submit(`frmAdd${s.stem}Survey`);
        // Either outcome ends the wait: the page is left when the save went through, or an error
        // is drawn when it was refused. Without the second condition a refused save would run into
        // the timeout, and `said` could not tell why.
        await until(() => visiblePage() !== s.pages.add || document.querySelector('.error') !== null, 'the save');
      },
      stored,
    }),
    [`frmEdit${s.stem}Survey`]: oneWay(bench, {
      async open(b) {
        await storeChildSurvey(b, table, USER, KEY);
        await s.openEdit(KEY);
        await idle(b.db);
      },
      async save() {
        submit(`frmEdit${s.stem}Survey`);
        // Unlike the add form, which may lead to any other page, a successful edit has to arrive
        // at the details page.
        await until(() => visiblePage() === s.pages.details || document.querySelector('.error') !== null, 'the save');
      },
      stored,
    }),
    ...questionnaireRoads({
      kind: s.kind,
      bench,
      // The row goes under the same user and key as on the edit road; `answers` adds the
      // questionnaire answers that the way needs to find already stored.
      store: (b, answers) => storeChildSurvey(b, table, USER, KEY, answers),
      async load(b) {
        await s.loadPage(KEY);
        await idle(b.db);
      },
      key: { column: 'LocalId', value: KEY },
      // the stored child is a boy of 24 months: 2.0 kg is severely, 9.0 kg moderately underweight
      computed: {
        Question14: { '3': { Question12: '2.0' }, '2': { Question12: '9.0' } },
        Question30: { '3': { Question28: '2.0' }, '2': { Question28: '9.0' } },
      },
    }),
  };
}

/**
 * The stems differ, so the header form ids of the two surveys differ too and the second spread
 * replaces none of the first.
 */
export const SURVEY_ROADS: Readonly<Record<string, Road>> = {
  ...surveyRoads({
    stem: 'AWCChild',
    kind: AWC_CHILD_KIND,
    subsystem: awcChildSubsystem,
    pages: AWC_PAGES,
    openEdit: (key) => awcChildEntries.LoadAWCChildSurveyEditPageById(key) as Promise<unknown>,
    loadPage: (key) => awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(key) as Promise<unknown>,
  }),
  ...surveyRoads({
    stem: 'NVAWCChild',
    kind: NVAWC_CHILD_KIND,
    subsystem: nvawcChildSubsystem,
    pages: NVAWC_PAGES,
    openEdit: (key) => nvawcChildEntries.LoadNVAWCChildSurveyEditPageById(key) as Promise<unknown>,
    loadPage: (key) => nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(key) as Promise<unknown>,
  }),
};
