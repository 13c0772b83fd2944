// The Anganwadi child survey subsystem: its list, add and edit pages of its own layout and the
import { goHome } from '../../../core/page-ids';
// questionnaire page of modules, wired to the kind's entry points.
import type { Subsystem } from '../../../core/subsystem';
import { onTap } from '../../../core/taps';
import { createRecordEngine, type RecordEngine } from '../../engine/engine';
import { createOutbox } from '../../engine/outbox/outbox';
import { registerRecordKind } from '../../engine/registry';
import { createRecordStore } from '../../engine/store';
import { surveyPageHandlers } from '../../families/child-survey/page';
import { followUpRules } from '../../families/child-survey/rules';
import { createQuestionnairePage } from '../../families/questionnaire/page';
import { AWC_CHILD_KIND, PAGES } from './definition';
import { createAwcChildForms } from './forms';
import { formPage, listPage } from './pages';
import { awcChildLook, questionnairePage } from './questionnaire-page';
import { AWC_CHILD_SECTIONS } from './questions';

registerRecordKind(AWC_CHILD_KIND);

const store = createRecordStore(AWC_CHILD_KIND);
export const awcChildQuestionnaire = createQuestionnairePage(
  AWC_CHILD_KIND,
  store,
  createOutbox(AWC_CHILD_KIND, store),
  awcChildLook,
  { edit: onTap((key) => awcChildForms.openEdit(key)) },
);
export const awcChildForms = createAwcChildForms(store, (key) => awcChildQuestionnaire.load(key));
export const awcChildEngine: RecordEngine = createRecordEngine(AWC_CHILD_KIND, {
  ...awcChildForms,
  details: awcChildQuestionnaire.load,
  upload: awcChildQuestionnaire.upload,
});

/** The kind's named entry points (`funLoadAllAWCChildInfo`, `LoadAWCChildQuestionnairePageByLocalId` …). */
export const awcChildEntries = awcChildEngine.entries;

/**
 * The page's handlers under their names: the list item's opener, the module boxes, the saves, the
 * follow-up rules (each judges its groups again from the answer it follows) and the upload.
 */
export const awcChildPageHandlers: Readonly<Record<string, (arg?: unknown) => unknown>> = surveyPageHandlers(
  'AWCChild',
  AWC_CHILD_SECTIONS,
  followUpRules(AWC_CHILD_KIND),
  awcChildQuestionnaire,
);

const home = goHome;

export const awcChildSubsystem: Subsystem = {
  name: 'awcChild',
  pages: [
    listPage({ add: awcChildForms.openAdd }),
    formPage('add', { back: awcChildForms.ReLoadAllAWCChildInfo, home }),
    formPage('edit', {
      back: onTap(() => awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(awcChildForms.editedKey())),
      home,
    }),
    questionnairePage({ back: awcChildForms.ReLoadAllAWCChildInfo, home }),
  ],
  loaders: [
    [PAGES.list, () => void awcChildForms.list()],
    [PAGES.add, awcChildForms.funLoadAddAWCChildSurveyPage],
  ],
};
