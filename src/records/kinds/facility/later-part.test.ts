// The facility questionnaire's rows and texts come in a script of their own, loaded when first
// needed: the named entry points exist and work before it has arrived, a survey's page and a
// section save wait for it, and a failed load says so and is tried again at the next opening.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Harness, openSubsystemHarness, REFERENCE_ROWS, visiblePage } from '../../../activities/testing';
import { changePage, isBusyShown, pageLoadFailedText } from '../../../platform/pages';
import { idle } from '../../../platform/testing';
import type { QuestionParts, RecordKindDef } from '../../engine/definition';
import { createRecordEngine } from '../../engine/engine';
import { wholeKindNow } from '../../engine/whole-kind';
import { createQuestionnairePage, type QuestionnairePage } from '../../families/questionnaire/page';
import { FACILITY_KIND, FACILITY_PAGES, FACILITY_SECTION_IDS } from './definition';
import { facilityEntries, facilitySubsystem } from './index';
import { QUESTION_TEXTS } from './question-texts';
import { COMPLETE_ANSWERS, storeSurveyIn } from './testing';

let b: Harness;
beforeEach(async () => {
  b = await openSubsystemHarness({ subsystem: facilitySubsystem, routes: [], seed: [...REFERENCE_ROWS] }, '5');
  await storeSurveyIn(b, 1, 5);
});
afterEach(() => b.close());

const stored = async () => (await b.query('SELECT * FROM AWCFacilityInfo WHERE LocalId = 1'))[0];
const lineOf = (n: number) => QUESTION_TEXTS.find(([c]) => c === n)?.[6] ?? '';

// runs first: nothing in this file has needed the rows yet
describe('before the rows have loaded', () => {
  test('each section has its named save; the saved-row check and an upload wait for the rows and list what is missing', async () => {
    expect(wholeKindNow(FACILITY_KIND), 'the rows were loaded before this test').toBeUndefined();
    const saves = Object.keys(facilityEntries).filter((n) => /^UpdateAWCFacilityModule\d+Response$/.test(n));
    expect(saves.sort()).toEqual(FACILITY_SECTION_IDS.map((id) => `UpdateAWCFacilityModule${id}Response`).sort());
    // both ask before the rows are in, and each waits for them
    const [missing] = await Promise.all([
      facilityEntries.ValidateAWCFacilityQuestionnaireResponseWithDB({}),
      facilityEntries.OpenUploadAWCFacilityQuestionnairePageById({ LocalId: 1 }),
    ]);
    expect(missing).toContain(lineOf(1));
    expect(missing).toContain(lineOf(142));
    // the upload checked the stored survey against every question, and posted nothing
    expect(b.dialogs.calls.map((c) => c.message)).toEqual([`Error: ${missing}`]);
    expect(b.server.standIn.received).toEqual([]);
    expect(wholeKindNow(FACILITY_KIND)?.sections).toHaveLength(11);
    // no survey is shown: the save writes nothing, and does not fail
    const before = await stored();
    await facilityEntries.UpdateAWCFacilityModule2Response();
    await idle(b.db);
    expect(await stored()).toEqual(before);
  });
});

describe('the rows loaded on demand', () => {
  /** The facility's page over a copy of the kind whose rows arrive when `load` gives them. */
  function pageOver(load: () => Promise<QuestionParts>): QuestionnairePage {
    const def: RecordKindDef = { ...FACILITY_KIND, laterQuestions: { sectionIds: FACILITY_SECTION_IDS, load } };
    const engine = createRecordEngine(def);
    const child = def.children[0];
    return createQuestionnairePage(
      def,
      engine.store,
      engine.outbox,
      () =>
        import('./questionnaire').then((m) =>
          m.facilityLook(child, {
            addChild: () => undefined,
            editChild: () => undefined,
            upload: {},
          }),
        ),
      { edit: () => undefined },
    );
  }
  const rows = () => import('./questionnaire').then((m) => m.FACILITY_QUESTIONS);

  test('a survey opened before its rows arrive waits behind the busy indicator, loads them once, and its section saves write', async () => {
    changePage(FACILITY_PAGES.list);
    let loads = 0;
    let arrive: (() => void) | undefined;
    const page = pageOver(async () => {
      loads += 1;
      await new Promise<void>((resolve) => {
        arrive = resolve;
      });
      return rows();
    });
    const opening = page.load(1);
    let saveEnded = false;
    const saving = page.save('2').then(() => {
      saveEnded = true;
    });
    await idle(b.db);
    expect([visiblePage(), isBusyShown(), saveEnded]).toEqual([FACILITY_PAGES.list, true, false]);
    arrive?.();
    await Promise.all([opening, saving]);
    await idle(b.db);
    expect([visiblePage(), isBusyShown(), loads]).toEqual([FACILITY_PAGES.details, false, 1]);
    expect(document.querySelector('#AWCFacilityQuestionnaireDbRecords [data-section="11"]')).not.toBeNull();
    // the save asked for while no survey was shown wrote nothing; one asked for now writes its section
    expect((await stored()).Question19).toBeNull();
    for (const n of [19, 20, 21, 22, 23, 24, 25]) page.setAnswer(`Question${n}`, COMPLETE_ANSWERS[`Question${n}`]);
    await page.save('2');
    await idle(b.db);
    expect((await stored()).Question19).toBe(COMPLETE_ANSWERS.Question19);
    expect(loads).toBe(1);
  });

  test('a failed load says so, naming the row tapped, and leaves the list shown; the next opening loads the rows', async () => {
    changePage(FACILITY_PAGES.list);
    let loads = 0;
    const page = pageOver(async () => {
      loads += 1;
      if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      return rows();
    });
    const row = document.createElement('a');
    row.textContent = 'सीता  2024-01-01';
    document.body.append(row);
    row.click();
    const loading = page.load(1);
    // a tap while it waits is not what opened the survey
    document.body.click();
    await loading;
    await idle(b.db);
    expect([visiblePage(), isBusyShown()]).toEqual([FACILITY_PAGES.list, false]);
    expect(b.dialogs.calls.map((c) => [c.message, c.title])).toEqual([
      [pageLoadFailedText('सीता 2024-01-01'), 'Error'],
    ]);
    await page.load(1);
    await idle(b.db);
    expect([visiblePage(), loads, b.dialogs.calls.length]).toEqual([FACILITY_PAGES.details, 2, 1]);
  });

  test('an upload whose rows fail to load says so once, with the reload text, and posts nothing', async () => {
    const page = pageOver(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    // a tap on no control: nothing to name
    document.body.click();
    await page.upload('1');
    await idle(b.db);
    expect(b.dialogs.calls.map((c) => [c.message, c.title])).toEqual([[pageLoadFailedText(), 'Error']]);
    expect([isBusyShown(), b.server.standIn.received]).toEqual([false, []]);
  });
});
