// The Anganwadi child survey subsystem: its list, add and edit pages of its own layout and the
// questionnaire page of modules, wired to the kind's entry points.
import type { Subsystem } from '../../core/subsystem';
import { changePage } from '../../platform/pages';
import { createRecordEngine, type RecordEngine } from '../engine';
import { createOutbox } from '../outbox';
import { createQuestionnairePage } from '../questionnaire';
import { registerRecordKind } from '../registry';
import { createRecordStore } from '../store';
import { AWC_CHILD_KIND, PAGES } from './definition';
import { createAwcChildForms } from './forms';
import { formPage, listPage } from './pages';
import { awcChildLook, questionnairePage } from './questionnaire-page';
import { AWC_CHILD_RULES, AWC_CHILD_SECTIONS } from './questions';

registerRecordKind(AWC_CHILD_KIND);

const store = createRecordStore(AWC_CHILD_KIND);
export const awcChildQuestionnaire = createQuestionnairePage(
  AWC_CHILD_KIND,
  store,
  createOutbox(AWC_CHILD_KIND, store),
  awcChildLook,
  { edit: (key) => void awcChildForms.openEdit(key) },
);
export const awcChildForms = createAwcChildForms(store, (key) => awcChildQuestionnaire.load(key));
export const awcChildEngine: RecordEngine = createRecordEngine(AWC_CHILD_KIND, {
  ...awcChildForms,
  details: awcChildQuestionnaire.load,
  upload: awcChildQuestionnaire.upload,
});

/** The kind's named entry points (`funLoadAllAWCChildInfo`, `LoadAWCChildQuestionnairePageByLocalId` …). */
export const awcChildEntries = awcChildEngine.entries;

const item = (v: unknown) => v as { getAttribute?: (name: string) => string | null } | undefined;
const page = awcChildQuestionnaire;
const readControl = (column: string): string => {
  const q = AWC_CHILD_SECTIONS.flatMap((s) => s.questions).find((x) => x.column === column);
  const el = q ? document.getElementById(q.id) : null;
  if (el instanceof HTMLSelectElement && el.multiple) return [...el.selectedOptions].map((o) => o.value).join(',');
  if (el instanceof HTMLInputElement && el.type === 'checkbox') return el.checked ? '1' : '2';
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : '';
};

/**
 * The page's handlers under their names: the list item's opener, the module boxes, the saves, the
 * follow-up rules (each judges its groups again from the answer it follows) and the upload.
 */
export const awcChildPageHandlers: Readonly<Record<string, (arg?: unknown) => unknown>> = {
  funLoadAWCChildQuestionnairePageById: (entry) =>
    page.load(item(entry)?.getAttribute?.('LocalId') ?? (entry as string | number | undefined)),
  showAWCChildResponseDiv: (button) => {
    const box = item(button)?.getAttribute?.('AWCChildResponseCtrlId') ?? '';
    const section = AWC_CHILD_SECTIONS[Number(box.replace(/\D/g, '')) - 1];
    if (section) page.openBox(section.id);
  },
  hideAWCChildResponseDiv: () => page.closeBoxes(),
  ...Object.fromEntries(
    AWC_CHILD_SECTIONS.map((s, i) => [`UpdateAWCChildModule${i + 1}Response`, () => page.save(s.id)]),
  ),
  OpenUploadAWCChildQuestionnairePageById: () => page.upload(),
  ValidateAWCChildQuestionnaireResponse: () => page.checks().page,
  ValidateAWCChildQuestionnaireResponseWithDB: (row) =>
    page.checks(row as Readonly<Record<string, string>> | undefined).saved,
  ...Object.fromEntries(
    Object.entries(AWC_CHILD_RULES).map(([name, columns]) => [
      name,
      (value?: unknown) => {
        // every box is read before any answer is set, as setting one draws the others again
        const read = columns.map((c) => (columns.length === 1 && typeof value === 'string' ? value : readControl(c)));
        columns.forEach((c, i) => {
          page.setAnswer(c, read[i]);
        });
      },
    ]),
  ),
};

const home = () => changePage('Home', { transition: 'slide' });

export const awcChildSubsystem: Subsystem = {
  name: 'awcChild',
  pages: [
    listPage({ add: awcChildForms.openAdd }),
    formPage('add', { back: awcChildForms.ReLoadAllAWCChildInfo, home }),
    formPage('edit', {
      back: () => void awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(awcChildForms.editedKey()),
      home,
    }),
    questionnairePage({ back: awcChildForms.ReLoadAllAWCChildInfo, home }),
  ],
  loaders: [
    [PAGES.list, () => void awcChildForms.list()],
    [PAGES.add, awcChildForms.funLoadAddAWCChildSurveyPage],
  ],
};
