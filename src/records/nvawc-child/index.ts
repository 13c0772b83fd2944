// The out-of-Anganwadi child survey subsystem: the shared child-survey list, add and edit pages
// in this kind's look, and the questionnaire page, wired to the kind's entry points.
import type { Subsystem } from '../../core/subsystem';
import { changePage } from '../../platform/pages';
import { createChildSurveyForms } from '../child-survey/forms';
import { formPage, listPage } from '../child-survey/pages';
import { createRecordEngine, type RecordEngine } from '../engine';
import { registerRecordKind } from '../registry';
import { createRecordStore } from '../store';
import { kindPages } from '../view/pages';
import { NV_LOOK, NVAWC_CHILD_KIND, PAGES } from './definition';

registerRecordKind(NVAWC_CHILD_KIND);

const store = createRecordStore(NVAWC_CHILD_KIND);
// the forms end on the record's page, which the engine draws
let engine: RecordEngine | undefined;
export const nvawcChildForms = createChildSurveyForms(
  NV_LOOK,
  store,
  (key) => engine?.details(key) ?? Promise.resolve(),
);
engine = createRecordEngine(NVAWC_CHILD_KIND, nvawcChildForms);
export const nvawcChildEngine: RecordEngine = engine;

/** The kind's named entry points (`funLoadAllNVAWCChildInfo`, `LoadNVAWCChildQuestionnairePageByLocalId` …). */
export const nvawcChildEntries = nvawcChildEngine.entries;

const home = () => changePage('Home', { transition: 'slide' });
const details = kindPages(NVAWC_CHILD_KIND).find((p) => p.id === PAGES.details);
if (!details) throw new Error('NVAWCChildInfo: the engine gave no record page');

export const nvawcChildSubsystem: Subsystem = {
  name: 'nvawcChild',
  pages: [
    listPage(NV_LOOK, { add: nvawcChildForms.openAdd }),
    formPage(NV_LOOK, 'add', { back: nvawcChildForms.reloadList, home }),
    formPage(NV_LOOK, 'edit', {
      back: () => void nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(nvawcChildForms.editedKey()),
      home,
    }),
    details,
  ],
  loaders: [
    [PAGES.list, () => void nvawcChildForms.list()],
    [PAGES.add, nvawcChildForms.loadAdd],
  ],
};
