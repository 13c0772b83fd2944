// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times the
// Anganwadi child survey list of 1,000 surveys until its first items show.
import { awcChildSubsystem } from '../../src/records/awc-child';
import { PAGES } from '../../src/records/awc-child/definition';
import { COUNT_ID, LIST_ID } from '../../src/records/awc-child/pages';
import { runChildSurveyBench } from './child-survey';

async function runAwcChildListBench(): Promise<{ first: number; later: number }> {
  const figures = await runChildSurveyBench({
    db: 'benchAwcChildDB',
    table: 'AWCChildInfo',
    subsystem: awcChildSubsystem,
    listPage: PAGES.list,
    listId: LIST_ID,
    countId: COUNT_ID,
  });
  return figures.list;
}

(globalThis as { runAwcChildListBench?: typeof runAwcChildListBench }).runAwcChildListBench = runAwcChildListBench;
