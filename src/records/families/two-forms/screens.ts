// The screens of a kind with an add and an edit form (CRP activities, the village meetings,
// rights entitlements, activity uploads) on the record engine: its landed pages (view) drawn and
// read by element id, saved through the engine's store and posted at once when online through
// its outbox. The kind's named entry points run these steps through `createRecordEngine`.
//
//   list()             the signed-out test, the joined read, newest change first, the count
//                      "(n)" or the single add item.
//   openAdd()/fillAdd() the add form's opener and page-show (lists refilled, lower lists at
//                      their prompts; `clearAddOnShow` also empties the fields).
//   submitAdd()        double-tap guard, submit area hidden, the values read once, the row
//                      written (a failed write says "Tran"), then posted when online.
//   details(tapped)    summary lines, picture frame, one section with "जानकारी भरे".
//   openEdit(tapped)   the lists, the stored values and the record fields, then the page.
//   submitEdit()       the owner's row (or the row again under its key), then posted when
//                      online; a failed save stays on the form (or ends, `endEditOnSaveFailure`).
import { hideBusy, showBusy } from '../../../core/busy';
import { getSignIn, isSignedOut, openLoginPage } from '../../../core/state';
import { onTap } from '../../../core/taps';
import { isMissingKey, textOrEmpty } from '../../../core/values';
import { byId, changePage, type ListItem, lineText, renderListView } from '../../../platform/pages';
import type { QuestionRow, RecordKindDef } from '../../engine/definition';
import { createRecordEngine, type RecordEngine, type RecordSteps } from '../../engine/engine';
import { readOrSay } from '../../engine/read-or-say';
import { tappedKey } from '../../engine/tapped';
import { addItemTemplate, type FormHandlers, listItemTemplate } from '../../engine/view/common';
import { createTwoFormAdd } from './add';
import { createTwoFormEdit } from './edit';
import { createTwoFormFields } from './field-inputs';
import { drawRecordDetails, emptyRecordDetails } from './pages';
import type { FormSide, TwoFormView } from './view';

export type { FormSide, TwoFormPages, TwoFormView } from './view';

export interface TwoFormScreens {
  readonly def: RecordKindDef;
  readonly view: TwoFormView;
  readonly engine: RecordEngine;
  /** The named entry point of this name; a name the kind's map lacks stops at once, naming it. */
  entry(name: string): (tapped?: unknown) => void;
  list(): Promise<void>;
  reloadList(): void;
  openAdd(): void;
  fillAdd(): void;
  submitAdd(): Promise<void>;
  details(tapped: unknown): Promise<void>;
  openEdit(tapped: unknown): Promise<void>;
  submitEdit(): Promise<void>;
  resetForm(side: FormSide): void;
  /** Attaches the field rules of a form (once per form element). */
  ensureRules(side: FormSide): void;
  /** The cascade and reset handlers of a form's page. */
  formHandlers(side: FormSide): FormHandlers;
  /** A form field's element id. */
  idOf(q: QuestionRow, side: FormSide): string;
}
const SLIDE = { transition: 'slide' } as const;

/** A kind's named entry point by name, failing early for a name its map does not hold. */
export function namedEntry(engine: RecordEngine): (name: string) => (tapped?: unknown) => void {
  return (name) => {
    const run = engine.entries[name];
    if (!run) throw new Error(`${engine.def.name}: no entry point ${name} in its map`);
    return onTap((tapped?: unknown) => run(tapped));
  };
}

/**
 * `own`: steps a kind runs instead (activity uploads: their list, add opener, details page and
 * photo upload); the screens' own steps stay reachable on the returned object.
 */
export function createTwoFormScreens(
  def: RecordKindDef,
  view: TwoFormView,
  own: Partial<RecordSteps> = {},
): TwoFormScreens {
  const engine = createRecordEngine(def, {
    list: () => list(),
    openAdd: () => add.openAdd(),
    submitAdd: () => add.submitAdd(),
    details: (t) => details(t),
    openEdit: (t) => edit.openEdit(t),
    submitEdit: () => edit.submitEdit(),
    ...own,
  });
  const { store, outbox } = engine;
  const { spec } = view;
  const fields = createTwoFormFields(def, view, (side) => (side === 'add' ? add.submitAdd() : edit.submitEdit()));
  const add = createTwoFormAdd(def, view, store, outbox, fields);
  const edit = createTwoFormEdit(def, view, store, outbox, fields);
  const { openAdd, fillAdd, submitAdd } = add;
  const { openEdit, submitEdit } = edit;

  // ---- list ----

  async function list(): Promise<void> {
    const count = byId(spec.countId);
    count.textContent = '';
    count.hidden = true;
    if (isSignedOut()) return openLoginPage();
    if (view.listBusy) showBusy();
    const read = await readOrSay(store.list(getSignIn('hddCurrentUId')));
    if (!read.ok) return;
    const rows = read.value;
    let items: ListItem[];
    if (rows.length === 0) {
      const openAddPage = own.openAdd ?? openAdd;
      items = [
        {
          text: addItemTemplate(def.texts.emptyList),
          filterText: def.texts.emptyList,
          onSelect: openAddPage,
          className: 'addItem',
        },
      ];
    } else {
      count.textContent = `(${rows.length})`;
      count.hidden = false;
      const open = own.details ?? details;
      items = rows.map((row) => {
        const lines = view.listLines(row);
        return {
          text: (view.listItem ?? listItemTemplate)(lines, row),
          filterText: lines.map(([l, v]) => `${l} : ${lineText(v)}`).join(' '),
          onSelect: onTap(() => open({ [def.table.key]: row[def.table.key] })),
        };
      });
    }
    if (view.listBusy) hideBusy();
    renderListView(byId(spec.listId), items, { filter: true });
  }

  function reloadList(): void {
    changePage(def.pages.list, SLIDE);
  }

  // ---- details ----

  async function details(tapped: unknown): Promise<void> {
    const localId = tappedKey(tapped, def.table.key);
    if (isSignedOut()) {
      hideBusy();
      return openLoginPage();
    }
    if (isMissingKey(localId)) return void changePage(def.pages.list, SLIDE);
    const d = view.details;
    if (!d) throw new Error(`${def.name}: its details page is its own`);
    emptyRecordDetails(d);
    const userId = getSignIn('hddCurrentUId');
    const read = await readOrSay(store.row(String(localId), userId));
    if (!read.ok || !read.value) return;
    const row = read.value;
    const open = view.openPhotoPage;
    drawRecordDetails(d, row, {
      edit: onTap(() => (own.openEdit ?? openEdit)({ [def.table.key]: row[def.table.key], UserId: row.UserId })),
      changePhoto: open ? () => open(textOrEmpty(row[def.table.key]), userId) : undefined,
    });
    changePage(def.pages.details, SLIDE);
  }

  return {
    def,
    view,
    engine,
    entry: namedEntry(engine),
    list,
    reloadList,
    openAdd,
    fillAdd,
    submitAdd,
    details,
    openEdit,
    submitEdit,
    resetForm: fields.resetForm,
    ensureRules: fields.ensureRules,
    formHandlers: fields.formHandlers,
    idOf: fields.idOf,
  };
}
