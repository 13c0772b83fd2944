// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times the
// Anganwadi child survey list of 1,000 surveys until its first items show, the questionnaire
// page of a survey with all 52 questions answered until it is drawn, and a module save.
import { awcChildQuestionnaire, awcChildSubsystem } from '../../src/records/kinds/awc-child';
import { PAGES } from '../../src/records/kinds/awc-child/definition';
import { COUNT_ID, LIST_ID } from '../../src/records/kinds/awc-child/pages';
import { type ChildSurveyFigures, runChildSurveyBench } from './child-survey';

/** Every question answered, with the follow-up groups of each module open. */
const ANSWERED: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    '1 1 1 2 1 1 1,5 x 1,5 y 80 8.5 12 3 1 1 1 1 1 - - - 2,7 z 1 1 2 1 7 a 2 1 1 4 b 1,2 1,10 c 1 1 7 d 1 3 e 1 1 4 f 1'
      .split(' ')
      .map((v, i) => [`Question${i + 1}`, v === '-' ? '' : v]),
  ),
};

async function runAwcChildListBench(): Promise<ChildSurveyFigures> {
  return runChildSurveyBench({
    db: 'benchAwcChildDB',
    table: 'AWCChildInfo',
    subsystem: awcChildSubsystem,
    listPage: PAGES.list,
    listId: LIST_ID,
    countId: COUNT_ID,
    answers: ANSWERED,
    open: (key) => awcChildQuestionnaire.load(key),
    drawn: () => {
      if (!document.getElementById('AWCCSpanQ52')?.textContent) throw new Error('the page was not drawn');
    },
    // module 2: the status computed again, the checks, the write and the read view drawn again
    save: {
      open: () => awcChildQuestionnaire.openBox('AWCChildModule2'),
      run: async () => {
        await awcChildQuestionnaire.save('AWCChildModule2');
        if (document.getElementById('AWCChildResponseModule2')?.hidden !== true)
          throw new Error('the save did not end');
      },
    },
  });
}

(globalThis as { runAwcChildListBench?: typeof runAwcChildListBench }).runAwcChildListBench = runAwcChildListBench;
