// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times the
// out-of-Anganwadi child survey: its list of 1,000, the page of a survey with every question
// answered, and the save of its longest module.
import { countId, listId } from '../../src/records/families/child-survey/header';
import { nvawcChildQuestionnaire } from '../../src/records/kinds/nvawc-child';
import { NV_LOOK, PAGES } from '../../src/records/kinds/nvawc-child/definition';
import { nvawcChildSubsystem } from '../../src/records/kinds/nvawc-child/index';
import { type ChildSurveyFigures, runChildSurveyBench } from './child-survey';

/** Every question answered, every follow-up group open (status 3, the referral branch). */
const ANSWERS: Record<string, string> = {
  ...Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`Question${i + 1}`, '1'])),
  Question4: '2',
  Question5: '1',
  Question7: '1,2,5',
  Question8: 'खुजली',
  Question9: '1,5',
  Question10: 'मंदिर',
  Question12: '1,5',
  Question13: 'दूर',
  Question14: '2,5',
  Question15: 'काम',
  Question17: '2024-03-05',
  Question21: '1,6',
  Question22: 'दवा',
  Question24: '1,5',
  Question25: 'सफाई',
  Question27: '80',
  Question28: '8.5',
  Question29: '12',
  Question30: '3',
  Question32: '4',
  Question33: 'अस्पताल',
  Question42: '1,10',
  Question43: 'मछली',
  Question45: '2',
  Question47: '7',
  Question48: 'दूर',
  Question49: '2',
  Question52: '4',
  Question53: 'पता नहीं',
  Question56: '1,4',
  Question57: 'कमजोरी',
  Question59: '1,7',
  Question60: 'कर्ज',
};

async function runNvawcChildBench(): Promise<ChildSurveyFigures> {
  return runChildSurveyBench({
    db: 'benchNvawcChildDB',
    table: 'NVAWCChildInfo',
    subsystem: nvawcChildSubsystem,
    listPage: PAGES.list,
    listId: listId(NV_LOOK),
    countId: countId(NV_LOOK),
    answers: ANSWERS,
    open: (key) => nvawcChildQuestionnaire.load(key),
    drawn: () => {
      if (!document.getElementById('NVAWCCSpanQ60')?.textContent) throw new Error('the page was not drawn');
    },
    save: {
      open: () => nvawcChildQuestionnaire.openBox('NVAWCChildModule2'),
      run: async () => {
        await nvawcChildQuestionnaire.save('NVAWCChildModule2');
        if (document.getElementById('NVAWCChildResponseModule2')?.hidden !== true)
          throw new Error('the save did not end');
      },
    },
  });
}

(globalThis as { runNvawcChildBench?: typeof runNvawcChildBench }).runNvawcChildBench = runNvawcChildBench;
