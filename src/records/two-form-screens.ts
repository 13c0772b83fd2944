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
import { hideBusy, showBusy } from '../core/busy';
import {
  type CascadeList,
  fillCascadeForEdit,
  fillTopList,
  LEVEL_TABLES,
  LocationCascade,
  resetToPrompt,
} from '../core/cascade';
import { checkConnection, ShowAlert } from '../core/dialogs';
import { isWholeNumber } from '../core/id-numbers';
import { openLoginIfSignedOut } from '../core/signed-out';
import { getSignIn, isSignedOut, openLoginPage, readRecordField, writeRecordFields } from '../core/state';
import { errorText, isMissingKey, textOrEmpty } from '../core/values';
import {
  addItemTemplate,
  type FieldDef,
  type FormDef,
  type FormHandlers,
  type Line,
  listItemTemplate,
  type RecordPagesSpec,
} from '../pages/activities/common';
import type { SqlRow } from '../platform/db';
import {
  attachFormRules,
  byId,
  changePage,
  type FieldRule,
  type FormValidator,
  type ListItem,
  lineText,
  renderListView,
} from '../platform/pages';
import type { QuestionRow, RecordKindDef } from './definition';
import { createRecordEngine, type RecordEngine, type RecordSteps, readOrSay } from './engine';
import type { Answers } from './rules';
import { createSaveRoad } from './save';
import { StatementFailed } from './store';
import { tappedKey } from './tapped';
import {
  type DetailsSpec,
  drawRecordDetails,
  emptyRecordDetails,
  giveBackSubmitArea,
  setFieldValue,
  showSubmitArea,
} from './view/two-form-pages';

export type FormSide = 'add' | 'edit';

/** The page and element ids the screens draw into, and the two forms. */
export type TwoFormPages = Pick<RecordPagesSpec, 'ids' | 'countId' | 'listId' | 'addForm' | 'editForm'>;

/** What a kind's view gives the screens beside its definition: its pages, lines and openers. */
export interface TwoFormView {
  readonly spec: TwoFormPages;
  readonly listLines: (row: SqlRow) => Line[];
  /** The details page; absent for a kind that draws its own (its `details` step). */
  readonly details?: DetailsSpec;
  /** The add page starts empty at every show. */
  readonly clearAddOnShow?: boolean;
  /** Field rules beyond the required ones, by field id (the Aadhaar number). */
  readonly extraRules?: (side: FormSide) => Readonly<Record<string, FieldRule>>;
  /** Opens the kind's photo page for a record (photo kinds). */
  readonly openPhotoPage?: (localId: string, userId: string) => void;
  /** A list item's look; the activity records' plain lines when absent. */
  readonly listItem?: (lines: readonly Line[], row: SqlRow) => ListItem['text'];
  /** The list shows the busy indicator while it reads. */
  readonly listBusy?: boolean;
  /** Where a finished add goes instead of the list page (given the new key, 0 when none). */
  readonly afterAdd?: (localId: number) => void;
  /** Where an add goes, instead of afterAdd, when no key was written or the connection check failed. */
  readonly afterAddUnchecked?: () => void;
  /** Where a finished edit goes instead of the list page. */
  readonly afterEdit?: (localId: string) => void;
  /** A finished add keeps what was typed (the form is emptied by its opener instead). */
  readonly keepAddValues?: boolean;
  /** A failed edit save ends the edit like any other end (afterEdit) instead of staying on the form. */
  readonly endEditOnSaveFailure?: boolean;
}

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
const SLIDE_NO_HISTORY = { transition: 'slide', history: false } as const;
const CASCADE = ['block', 'panchayat', 'village'] as const;

/** A kind's named entry point by name, failing early for a name its map does not hold. */
export function namedEntry(engine: RecordEngine): (name: string) => (tapped?: unknown) => void {
  return (name) => {
    const run = engine.entries[name];
    if (!run) throw new Error(`${engine.def.name}: no entry point ${name} in its map`);
    return (tapped) => void run(tapped);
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
    list,
    openAdd,
    submitAdd,
    details: (t) => details(t),
    openEdit: (t) => openEdit(t),
    submitEdit,
    ...own,
  });
  const { store, outbox } = engine;
  const { spec } = view;
  // a logout ends the runs of its session: the next worker finds the form's button back
  const addRoad = createSaveRoad(() => giveBackSubmitArea(spec.addForm.id));
  const editRoad = createSaveRoad(() => giveBackSubmitArea(spec.editForm.id));
  const addGuard = addRoad.guard;
  const editGuard = editRoad.guard;
  const validators = new WeakMap<HTMLFormElement, FormValidator>();
  // the key of the add that is ending (0 when none was written)
  let lastAddKey = 0;

  const formOf = (side: FormSide): FormDef => (side === 'add' ? spec.addForm : spec.editForm);
  const idOf = (q: QuestionRow, side: FormSide) => (side === 'add' ? q.id : (q.editId ?? q.id));
  const fieldDefOf = (side: FormSide, id: string): FieldDef => {
    const f = formOf(side).fields.find((d) => d.id === id);
    if (!f) throw new Error(`${def.name}: form ${formOf(side).id} has no field ${id}`);
    return f;
  };
  const placeRow = (level: (typeof CASCADE)[number]) => def.fields.find((q) => q.place === level);
  // a field of a column whose name the reads join is a select of that reference table
  const vocabRows = def.fields.filter((q) => (def.names ?? []).some((n) => n.column === q.column));
  const listFor = (side: FormSide, q: QuestionRow): CascadeList => {
    const id = idOf(q, side);
    const level = q.place ? LEVEL_TABLES[q.place] : def.names?.find((n) => n.column === q.column);
    if (!level) throw new Error(`${def.name}: field ${id} has no reference list`);
    return { select: byId<HTMLSelectElement>(id), level, prompt: fieldDefOf(side, id).prompt ?? '' };
  };
  const placeList = (side: FormSide, level: (typeof CASCADE)[number]): CascadeList | undefined => {
    const q = placeRow(level);
    return q ? listFor(side, q) : undefined;
  };
  const validatorOf = (side: FormSide) => validators.get(byId<HTMLFormElement>(formOf(side).id));

  // ---- the forms ----

  /** Every field's value by column; a hidden field gives its fixed value. */
  function readValues(side: FormSide): Answers {
    const values: Record<string, string> = {};
    for (const q of def.fields) values[q.column] = q.fixed ?? byId<HTMLInputElement>(idOf(q, side)).value;
    return values;
  }

  /** Empty inputs, every list on its prompt, the lower place lists reduced to it, messages cleared. */
  function resetForm(side: FormSide): void {
    for (const q of def.fields) {
      const id = idOf(q, side);
      if (q.fixed !== undefined) setFieldValue(id, q.fixed);
      else if (q.place === 'panchayat' || q.place === 'village') resetToPrompt(listFor(side, q));
      else setFieldValue(id, '');
    }
    validatorOf(side)?.reset();
  }

  function ensureRules(side: FormSide): void {
    const form = formOf(side);
    const element = byId<HTMLFormElement>(form.id);
    if (validators.has(element)) return;
    const rules: Record<string, FieldRule> = {};
    for (const f of form.fields) if (f.required) rules[f.id] = { required: f.required };
    // a count's own message also refuses "1e3", "-0" or "1.5", which a number box lets through
    for (const f of form.fields)
      if (f.whole)
        rules[f.id] = {
          ...rules[f.id],
          custom: [{ test: (v: string) => v === '' || isWholeNumber(v), message: f.required ?? '' }],
        };
    for (const [id, rule] of Object.entries(view.extraRules?.(side) ?? {})) rules[id] = { ...rules[id], ...rule };
    validators.set(
      element,
      attachFormRules(element, rules, () => void (side === 'add' ? submitAdd() : submitEdit())),
    );
  }

  function cascade(side: FormSide, level: 'panchayat' | 'village', value: string): void {
    const next = placeList(side, level);
    if (!next) return;
    const below = level === 'panchayat' ? placeList(side, 'village') : undefined;
    LocationCascade({ value, next, below: below ? [below] : [] });
  }

  function formHandlers(side: FormSide): FormHandlers {
    const onChange: Record<string, (value: string) => void> = {};
    const block = placeRow('block');
    const panchayat = placeRow('panchayat');
    if (block) onChange[idOf(block, side)] = (v) => cascade(side, 'panchayat', v);
    if (panchayat) onChange[idOf(panchayat, side)] = (v) => cascade(side, 'village', v);
    return { onChange, onReset: () => resetForm(side) };
  }

  /** A failed write: the button is back by now; the form stays with its values, or the edit ends. */
  function onSaveFailed(side: FormSide, message: string): void {
    ShowAlert(message);
    (side === 'add' ? addGuard : editGuard).end();
    if (side === 'edit' && view.endEditOnSaveFailure) clearEdit();
  }
  const failedSave = (e: unknown) =>
    (e instanceof StatementFailed ? (def.texts.notAddedTran ?? def.texts.notAdded) : def.texts.notAdded) + errorText(e);

  /** Posts a saved record from its form; every ending but a late reply or a logout ends the form. */
  async function post(side: FormSide, key: number | string, values: Answers): Promise<void> {
    const end = side === 'add' ? clearAdd : () => clearEdit(String(key));
    // nobody signed in by now (the session ended with its run): nothing is sent
    if (openLoginIfSignedOut()) return;
    const outcome = await outbox.upload(key, values, { edit: side === 'edit' });
    // "busy" is a record stored but not sent: it ends as an offline save, on the list, still "N"
    if (outcome !== 'late' && outcome !== 'signedOut') end();
  }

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
      const add = own.openAdd ?? openAdd;
      items = [
        {
          text: addItemTemplate(def.texts.emptyList),
          filterText: def.texts.emptyList,
          onSelect: add,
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
          onSelect: () => void open({ [def.table.key]: row[def.table.key] }),
        };
      });
    }
    if (view.listBusy) hideBusy();
    renderListView(byId(spec.listId), items, { filter: true });
  }

  function reloadList(): void {
    changePage(def.pages.list, SLIDE);
  }

  // ---- add ----

  function openAdd(): void {
    showSubmitArea(spec.addForm.id, true);
    ensureRules('add');
    // the counts a form does not ask stay at their fixed value
    for (const q of def.fields) if (q.fixed !== undefined) setFieldValue(q.id, q.fixed);
    changePage(def.pages.form, SLIDE_NO_HISTORY);
  }

  function fillAdd(): void {
    ensureRules('add');
    const tops = [placeList('add', 'block'), ...vocabRows.map((q) => listFor('add', q))].filter(
      (l): l is CascadeList => l !== undefined,
    );
    for (const l of tops) fillTopList(l);
    for (const level of ['panchayat', 'village'] as const) {
      const lower = placeList('add', level);
      if (lower) resetToPrompt(lower);
    }
    // the prompts stand at once; the rows arrive behind them
    for (const l of tops) l.select.value = '';
    if (view.clearAddOnShow) resetForm('add');
  }

  function submitAdd(): Promise<void> {
    return addRoad.run({
      encode: () => {
        lastAddKey = 0;
        return readValues('add');
      },
      write: (owner, values) =>
        store.insert(owner, {
          ...values,
          Latitude: getSignIn('hddCurrLatitude'),
          Longitude: getSignIn('hddCurrLongitude'),
        }),
      busy: (on) => showSubmitArea(spec.addForm.id, !on),
      // the saved record is posted at once: the form stays held until its ending
      holdsBusy: true,
      done: async (key, values) => {
        lastAddKey = Number(key) || 0;
        if (isMissingKey(key)) return abandonAdd();
        let online: boolean;
        try {
          online = checkConnection() !== 'false';
        } catch {
          return abandonAdd();
        }
        if (!online) return clearAdd();
        await post('add', key, values);
      },
      failed: (e) => onSaveFailed('add', failedSave(e)),
    });
  }

  /** No key was written, or the connection check itself failed: nothing is posted. */
  function abandonAdd(): void {
    if (!view.afterAddUnchecked) {
      clearAdd();
      return;
    }
    addGuard.end();
    view.afterAddUnchecked();
  }

  function clearAdd(): void {
    showSubmitArea(spec.addForm.id, true);
    hideBusy();
    addGuard.end();
    if (view.afterAdd) view.afterAdd(lastAddKey);
    else changePage(def.pages.list, SLIDE_NO_HISTORY);
    if (!view.keepAddValues) resetForm('add');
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
      edit: () => void (own.openEdit ?? openEdit)({ [def.table.key]: row[def.table.key], UserId: row.UserId }),
      changePhoto: open ? () => open(textOrEmpty(row[def.table.key]), userId) : undefined,
    });
    changePage(def.pages.details, SLIDE);
  }

  // ---- edit ----

  async function openEdit(tapped: unknown): Promise<void> {
    const localId = tappedKey(tapped, def.table.key);
    if (isSignedOut() || isMissingKey(localId)) return void changePage(def.pages.list, SLIDE);
    ensureRules('edit');
    const read = await readOrSay(store.row(String(localId), getSignIn('hddCurrentUId')));
    if (!read.ok) return;
    const row = read.value;
    if (!row) return void changePage(def.pages.list, SLIDE);
    // one list after the other, the stored values set only once every list holds its rows
    for (const q of vocabRows) await new Promise<void>((r) => fillTopList(listFor('edit', q), r));
    const places = CASCADE.flatMap((level) => {
      const q = placeRow(level);
      return q ? [q] : [];
    });
    if (places.length)
      await new Promise<void>((r) =>
        fillCascadeForEdit(
          places.map((q) => listFor('edit', q)),
          places.map((q) => row[q.column]),
          r,
        ),
      );
    for (const q of def.fields) {
      const id = idOf(q, 'edit');
      if (q.fixed !== undefined) setFieldValue(id, q.fixed);
      else if (!q.place) setFieldValue(id, row[q.column]);
    }
    writeRecordFields({
      LocalId: textOrEmpty(row[def.table.key]),
      LiveId: textOrEmpty(row.LiveId),
      UserId: textOrEmpty(row.UserId),
      ...(def.photoCode ? { PhotoCode: textOrEmpty(row.PhotoCode) } : {}),
    });
    showSubmitArea(spec.editForm.id, true);
    validatorOf('edit')?.reset();
    changePage(def.pages.edit ?? def.pages.form, SLIDE_NO_HISTORY);
  }

  function submitEdit(): Promise<void> {
    let localId = '';
    return editRoad.run({
      encode: () => {
        localId = readRecordField('LocalId') ?? '';
        return readValues('edit');
      },
      write: (_owner, values) => {
        // a row that has gone comes back with its position, its photo code and the server key the form read
        const reinserted: Record<string, string> = {
          Latitude: getSignIn('hddCurrLatitude'),
          Longitude: getSignIn('hddCurrLongitude'),
          ...(def.photoCode ? { PhotoCode: readRecordField('PhotoCode') ?? '' } : {}),
        };
        return store.update(
          localId,
          readRecordField('UserId') ?? '',
          values,
          readRecordField('LiveId') || 0,
          reinserted,
        );
      },
      busy: (on) => showSubmitArea(spec.editForm.id, !on),
      holdsBusy: true,
      done: async (saved, values) => {
        let online: boolean;
        try {
          online = checkConnection() !== 'false';
        } catch {
          online = false;
        }
        // a row of a kind that is not written again has nothing to post
        if (saved === 'missing' || isMissingKey(localId) || !online) return clearEdit(localId);
        await post('edit', localId, values);
      },
      failed: (e) => onSaveFailed('edit', failedSave(e)),
    });
  }

  function clearEdit(localId = readRecordField('LocalId') ?? ''): void {
    showSubmitArea(spec.editForm.id, true);
    hideBusy();
    editGuard.end();
    if (view.afterEdit) view.afterEdit(localId);
    else changePage(def.pages.list, SLIDE_NO_HISTORY);
    resetForm('edit');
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
    resetForm,
    ensureRules,
    formHandlers,
    idOf,
  };
}
