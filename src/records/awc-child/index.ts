// The Anganwadi child survey subsystem: its list, add and edit pages of its own layout, and the
// engine's record page (the questionnaire page replaces it), wired to the kind's entry points.
import type { Subsystem } from '../../core/subsystem';
import { changePage } from '../../platform/pages';
import { createRecordEngine, type RecordEngine } from '../engine';
import { registerRecordKind } from '../registry';
import { createRecordStore } from '../store';
import { kindPages } from '../view/pages';
import { AWC_CHILD_KIND, PAGES } from './definition';
import { createAwcChildForms } from './forms';
import { formPage, listPage } from './pages';

registerRecordKind(AWC_CHILD_KIND);

const store = createRecordStore(AWC_CHILD_KIND);
// the forms end on the record's page, which the engine draws
let engine: RecordEngine | undefined;
export const awcChildForms = createAwcChildForms(store, (key) => engine?.details(key) ?? Promise.resolve());
engine = createRecordEngine(AWC_CHILD_KIND, awcChildForms);
export const awcChildEngine: RecordEngine = engine;

/** The kind's named entry points (`funLoadAllAWCChildInfo`, `LoadAWCChildQuestionnairePageByLocalId` …). */
export const awcChildEntries = awcChildEngine.entries;

const home = () => changePage('Home', { transition: 'slide' });
const details = kindPages(AWC_CHILD_KIND).find((p) => p.id === PAGES.details);
if (!details) throw new Error('AWCChildInfo: the engine gave no record page');

export const awcChildSubsystem: Subsystem = {
  name: 'awcChild',
  pages: [
    listPage({ add: awcChildForms.openAdd }),
    formPage('add', { back: awcChildForms.ReLoadAllAWCChildInfo, home }),
    formPage('edit', {
      back: () => void awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(awcChildForms.editedKey()),
      home,
    }),
    details,
  ],
  loaders: [
    [PAGES.list, () => void awcChildForms.list()],
    [PAGES.add, awcChildForms.funLoadAddAWCChildSurveyPage],
  ],
};
