// The engine of one record kind: its list, the one form of add and edit, the details page and
// the child rows (each a module of its own), all through the shared store and outbox. Named
// entry points are derived from the kind's map.
import type { Subsystem } from '../core/subsystem';
import { changePage } from '../platform/pages';
import { createChildForms } from './child-forms';
import type { EntryStep, RecordKindDef } from './definition';
import { createDetailsPage, type EngineOptions } from './engine-details';
import { createKindForm } from './engine-form';
import { createKindList } from './engine-list';
import { createOutbox, type Outbox, type UploadOutcome } from './outbox';
import { readOrSay } from './read-or-say';
import { type Answers, groupMap } from './rules';
import { createRecordStore, type RecordStore } from './store';
import { validateKind } from './table';
import { kindPages } from './view/pages';

export type { EngineOptions } from './engine-details';
export { readOrSay } from './read-or-say';
export { FIRST_ITEMS } from './view/more-items';

export interface RecordSteps {
  list(): Promise<void>;
  openAdd(): void;
  submitAdd(): Promise<void>;
  details(key: unknown): Promise<void>;
  openEdit(key: unknown): Promise<void>;
  submitEdit(): Promise<void>;
  upload(): Promise<UploadOutcome | undefined>;
  showList(): void;
  prepareAdd(): void;
  openAddChild(parentKey: unknown): void;
  submitAddChild(): Promise<void>;
  openEditChild(item: unknown): Promise<void>;
  submitEditChild(): Promise<void>;
}

export interface RecordEngine extends RecordSteps {
  readonly def: RecordKindDef;
  readonly store: RecordStore;
  readonly outbox: Outbox;
  readonly subsystem: Subsystem;
  /** The kind's named entry points, each running the step its map names. */
  readonly entries: Readonly<Record<string, (arg?: unknown) => unknown>>;
  /** Section save (the answer box's save button). */
  saveSection(sectionId: string): Promise<void>;
  addChild(name: string, values: Answers): Promise<boolean>;
  /** The page check and the saved-row check, as the upload runs them. */
  checks(): { page: string; saved: string };
  /** Sets an answer as the worker's input does (tests and benches). */
  setAnswer(column: string, value: string): void;
}

/**
 * `own`: steps a kind draws with its own view (its list, or add and edit forms of its own
 * layout); the entry points and the details page's edit button run those instead.
 * `hooks`: what a kind with its own pages hands the shared details page.
 */
export function createRecordEngine(
  def: RecordKindDef,
  own: Partial<RecordSteps> = {},
  hooks: EngineOptions = {},
): RecordEngine {
  validateKind(def);
  const groups = groupMap(def);
  const store = createRecordStore(def);
  const outbox = createOutbox(def, store);
  const childForms = createChildForms(def, store, groups, readOrSay, (key) => steps.details(key));
  const form = createKindForm(def, store, outbox, groups, (key) => steps.details(key));
  const page = createDetailsPage(def, store, outbox, groups, childForms, hooks, (key) => steps.openEdit(key));
  const list = createKindList(def, store, (r) => void steps.details(r[def.table.key]), form.openAdd);
  const { openAdd, submitAdd, openEdit, submitEdit, prepareAdd } = form;
  const { details, upload, saveSection, addChild, checks } = page;

  function showList(): void {
    changePage(def.pages.list, { transition: 'slide' });
  }

  const steps = {
    list,
    openAdd,
    submitAdd,
    details,
    openEdit,
    submitEdit,
    upload,
    showList,
    prepareAdd,
    openAddChild: childForms.openAdd,
    submitAddChild: childForms.submitAdd,
    openEditChild: childForms.openEdit,
    submitEditChild: childForms.submitEdit,
    ...own,
  } satisfies Record<EntryStep, (arg?: never) => unknown> & RecordSteps;
  const entries = Object.fromEntries(
    Object.entries(def.entries).map(([name, step]) => [name, steps[step] as (arg?: unknown) => unknown]),
  );

  return {
    def,
    store,
    outbox,
    subsystem: {
      name: def.name,
      pages: kindPages(def),
      loaders: [
        [def.pages.list, () => void list()],
        ...(def.addPageLoads ? [[def.pages.form, prepareAdd] as const] : []),
      ],
    },
    entries,
    ...steps,
    saveSection,
    addChild,
    checks,
    setAnswer(column, value) {
      if (!page.setAnswer(column, value)) form.setAnswer(column, value);
    },
  };
}
