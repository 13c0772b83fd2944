// The engine of one record kind: its list, the one form of add and edit and the child rows' forms
// (each a module of its own), all through the shared store and outbox. A record's page and its
// upload from there are the kind's own steps. Named entry points are derived from the kind's map.
import type { Subsystem } from '../../core/subsystem';
import { onTap } from '../../core/taps';
import type { SqlRow } from '../../platform/db';
import { changePage } from '../../platform/pages';
import { createChildForms } from './child-forms';
import type { EntryStep, RecordKindDef } from './definition';
import { createKindForm } from './form';
import { createKindList } from './list';
import { createOutbox, type Outbox, type UploadOutcome } from './outbox/outbox';
import { readOrSay } from './read-or-say';
import { groupMap } from './rules';
import { createRecordStore, type RecordStore } from './store';
import { validateKind } from './table';
import { kindPages } from './view/pages';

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
  /** Sets an answer of the form as the worker's input does (tests and benches). */
  setAnswer(column: string, value: string): void;
}

/**
 * `own`: steps a kind draws with its own view (its list, or add and edit forms of its own
 * layout); the entry points run those instead. A record's page (`details`) and its upload from
 * there (`upload`) are always the kind's own: run without one, they stop with a message naming it.
 */
export function createRecordEngine(def: RecordKindDef, own: Partial<RecordSteps> = {}): RecordEngine {
  validateKind(def);
  const groups = groupMap(def);
  const store = createRecordStore(def);
  const outbox = createOutbox(def, store);
  const childForms = createChildForms(def, store, groups, readOrSay, (key) => steps.details(key));
  const form = createKindForm(def, store, outbox, groups, (key) => steps.details(key));
  const open = onTap((r: SqlRow) => steps.details(r[def.table.key]));
  const list = createKindList(def, store, open, form.openAdd);
  const { openAdd, submitAdd, openEdit, submitEdit, prepareAdd } = form;
  const kindsOwn = (step: 'details' | 'upload') => () =>
    Promise.reject(new Error(`${def.name}: the ${step} step is the kind's own, and it gave none`));
  const details: (key: unknown) => Promise<void> = kindsOwn('details');
  const upload: () => Promise<UploadOutcome | undefined> = kindsOwn('upload');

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
    setAnswer: form.setAnswer,
  };
}
