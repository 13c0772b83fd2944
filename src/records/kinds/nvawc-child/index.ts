// The out-of-Anganwadi child survey subsystem: the shared child-survey list, add and edit pages
import { goHome } from '../../../core/page-ids';
// and questionnaire page in this kind's look, wired to the kind's entry points.
import type { Subsystem } from '../../../core/subsystem';
import { onTap } from '../../../core/taps';
import { createRecordEngine, type RecordEngine } from '../../engine/engine';
import { createOutbox } from '../../engine/outbox/outbox';
import { registerRecordKind } from '../../engine/registry';
import { createRecordStore } from '../../engine/store';
import { createChildSurveyForms } from '../../families/child-survey/forms';
import {
  type SurveyPageTexts,
  surveyPageHandlers,
  surveyPageLook,
  surveyQuestionnairePage,
} from '../../families/child-survey/page';
import { formPage, listPage } from '../../families/child-survey/pages';
import { followUpRules } from '../../families/child-survey/rules';
import { createQuestionnairePage } from '../../families/questionnaire/page';
import { NV_LOOK, NVAWC_CHILD_KIND, PAGES } from './definition';
import { MODULES } from './questions';
import { INFO_LABELS, PAGE_HEADER, T } from './texts';

// Importing this module is enough to register the kind, since the call runs as a side effect of
// the import.
registerRecordKind(NVAWC_CHILD_KIND);

const PAGE_TEXTS: SurveyPageTexts = {
  title: T.pageTitle,
  noHeader: T.noHeader,
  infoTitle: T.surveyInfo,
  fillIn: T.fillIn,
  headerLines: PAGE_HEADER,
  infoLabels: INFO_LABELS,
};

const store = createRecordStore(NVAWC_CHILD_KIND);
/**
 * The edit handler reads nvawcChildForms only when a tap arrives. That constant is declared
 * further down, so handing over its openEdit directly here would throw at import.
 */
export const nvawcChildQuestionnaire = createQuestionnairePage(
  NVAWC_CHILD_KIND,
  store,
  createOutbox(NVAWC_CHILD_KIND, store),
  surveyPageLook(NV_LOOK, PAGE_TEXTS),
  { edit: onTap((key) => nvawcChildForms.openEdit(key)) },
);
/**
 * The other half of the cycle: the forms open a record by its key through the questionnaire, which
 * already exists at this point.
 */
export const nvawcChildForms = createChildSurveyForms(NV_LOOK, store, (key) => nvawcChildQuestionnaire.load(key));
/**
 * The forms are spread first, so details and upload from the questionnaire win over members of the
 * same name. Both are handed over as bare functions and must work without a receiver.
 */
export const nvawcChildEngine: RecordEngine = createRecordEngine(NVAWC_CHILD_KIND, {
  ...nvawcChildForms,
  details: nvawcChildQuestionnaire.load,
  upload: nvawcChildQuestionnaire.upload,
});

/** The kind's named entry points (`funLoadAllNVAWCChildInfo`, `LoadNVAWCChildQuestionnairePageByLocalId` …). */
export const nvawcChildEntries = nvawcChildEngine.entries;

/** The page's handlers under their names: boxes, module saves, the 28 follow-up rules, the upload. */
export const nvawcChildPageHandlers = surveyPageHandlers(
  'NVAWCChild',
  MODULES,
  followUpRules(NVAWC_CHILD_KIND),
  nvawcChildQuestionnaire,
);

const home = goHome;

/**
 * Leaving the add form or the questionnaire reloads the list, while leaving the edit form returns
 * to the questionnaire of the record being edited. Its key is read at the tap, because no record
 * is chosen yet when this object is built.
 */
export const nvawcChildSubsystem: Subsystem = {
  name: 'nvawcChild',
  pages: [
    listPage(NV_LOOK, { add: nvawcChildForms.openAdd }),
    formPage(NV_LOOK, 'add', { back: nvawcChildForms.reloadList, home }),
    formPage(NV_LOOK, 'edit', {
      back: onTap(() => nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(nvawcChildForms.editedKey())),
      home,
    }),
    surveyQuestionnairePage(NV_LOOK, PAGE_TEXTS, { back: nvawcChildForms.reloadList, home }),
  ],
  loaders: [
    [PAGES.list, () => void nvawcChildForms.list()],
    [PAGES.add, nvawcChildForms.loadAdd],
  ],
};
