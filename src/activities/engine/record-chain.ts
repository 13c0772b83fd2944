// The record chain of the activity kinds: list page, add form, details page and edit form, each
// a row in a RecordKind table rather than a copy of the code.
//
// Shape of the engine (kinds built on it: CRP activities, Gram Chopal and TEBS meetings, rights
// entitlements; activity uploads can reuse the same pieces):
//   createRecordChain(kind) → RecordChain, an object of screen operations. Each kind's module
//   exports them under its own function names (e.g. `funLoadAllCRPActivity = chain.loadList`).
//   - loadList()             page-show of the list: the signed-out test, the joined read, newest
//                            first, the count "(n)" or the single add item.
//   - openAdd()/fillAdd()     the add form's opener and page-show (lists refilled, lower lists
//                            reset; `clearAddOnShow` also empties the fields).
//   - cascade(form, level, v) the LocationCascade of either form.
//   - submitAdd()            double-tap guard, submit area hidden, the values captured once,
//                            the key read and the row inserted in one transaction, then
//                            validateSaveOnAdd → saveOnServerOnAdd → clearAdd.
//   - loadDetails(id)        the details page (summary lines, picture frame, one section with
//                            "जानकारी भरे" and, while Sync is "N", the upload button).
//   - loadEdit(id)           the lists, the stored values, the CurrentRecordFields (LocalId,
//                            LiveId, UserId and, for photo kinds, PhotoCode), then the page.
//   - submitEdit()           update of the owner's row (or the re-insert under the same key,
//                            stored PhotoCode kept), then validateUpdateOnServer → updateOnServer
//                            → clearEdit.
//   The request bodies are WireItem tables (key order and JSON types as the server expects);
//   the reply goes through postRecord (server-reply.ts), which marks only the posted row.
import { hideBusy, showBusy } from '../../core/busy';
import { type CascadeList, type LevelTable, LEVEL_TABLES, LocationCascade, fillCascadeForEdit, fillTopList, resetToPrompt } from '../../core/cascade';
import { ShowAlert, checkConnection } from '../../core/dialogs';
import { selectNextKey } from '../../core/keys';
import { DEFAULT_ACTIVITY_PHOTO, capturePostedRecord } from '../../core/records';
import { sqlName } from '../../core/sql-names';
import { db, getSignIn, isSignedOut, openLoginPage, readRecordField, writeRecordFields } from '../../core/state';
import type { SqlParam, SqlRow, SqlTransaction } from '../../platform/db';
import { type FieldRule, type FormValidator, type ListItem, attachFormRules, changePage, renderListView } from '../../platform/pages';
import type { FieldDef, FormDef, Line } from '../../pages/activities/common';
import { byId, failureText, isMissingKey, setFieldValue, showSubmitArea } from './dom';
import { createRunGuard } from './guard';
import { postRecord } from './server-reply';

export type ListRole = 'vocab' | 'block' | 'panchayat' | 'village';
export type FormSide = 'add' | 'edit';

/** One form field of a kind: its column, its ids on both forms, its part in the lists. */
export interface KindField {
  readonly column: string;
  readonly addId: string;
  readonly editId: string;
  readonly list?: ListRole;
  /** A hidden field that always holds this value. */
  readonly fixed?: string;
}

export type WireSource =
  | { readonly field: string }
  | { readonly value: string | number }
  | { readonly ctx: 'userId' | 'localId' | 'liveId' | 'photoCode' | 'lat' | 'lng' };
/** One key of a request body, in order. */
export type WireItem = readonly [key: string, source: WireSource];

export type FormValues = Readonly<Record<string, string>>;

export interface DetailsSpec {
  /** The summary spans and what each shows. */
  readonly summary: ReadonlyArray<readonly [spanId: string, value: (row: SqlRow) => string]>;
  readonly photoAreaId?: string;
  readonly recordAreaId: string;
  readonly sectionTitle: string;
  readonly sectionLines: (row: SqlRow) => Line[];
  /** Text between a section label and its value. */
  readonly separator: string;
  /** Whether an unsent record offers "जानकारी अपलोड करें". */
  readonly uploadButton: boolean;
}

export interface DetailsView {
  /** Renders the record area (and picture area) of a found row. */
  render(kind: RecordKind, row: SqlRow, actions: { edit: () => void; changePhoto?: () => void }): void;
}

export interface RecordKind {
  readonly name: string;
  readonly table: string;
  readonly endpoint: string;
  readonly pages: { readonly list: string; readonly add: string; readonly edit: string; readonly details: string };
  readonly listId: string;
  readonly countId: string;
  readonly emptyText: string;
  readonly addForm: FormDef;
  readonly editForm: FormDef;
  readonly fields: readonly KindField[];
  /** The kind's own reference list (activities, meeting points, modules, schemes). */
  readonly vocab?: LevelTable;
  /** Columns an add (and a re-insert) writes beside the fields. */
  readonly insertConstants: Readonly<Record<string, SqlParam>>;
  /** Columns an edit writes beside the fields. */
  readonly updateConstants: Readonly<Record<string, SqlParam>>;
  /** Photo kinds: the code made at the add. */
  readonly photoCode?: (values: FormValues, userId: string) => string;
  readonly addRequest: readonly WireItem[];
  readonly editRequest: readonly WireItem[];
  readonly stampOnAccept: boolean;
  /** An edit whose row has gone inserts it again under the same key. */
  readonly reinsertOnEdit: boolean;
  /** The add page starts empty at every show. */
  readonly clearAddOnShow: boolean;
  readonly texts: { readonly notAddedTran: string; readonly notAdded: string };
  /** Joined reads: the user's rows (param UserId), one row (params LocalId, UserId). */
  readonly listSql: string;
  readonly rowSql: string;
  readonly listLines: (row: SqlRow) => Line[];
  readonly details: DetailsSpec;
  readonly detailsView: DetailsView;
  /** Extra field rules by field id (the Aadhaar length). */
  readonly extraRules?: (side: FormSide) => Readonly<Record<string, FieldRule>>;
  /** Renders list items (kept apart so the engine stays free of markup). */
  readonly listItem: (lines: readonly Line[]) => ListItem['text'];
  readonly addItem: (text: string) => ListItem['text'];
  /** Opens the kind's photo page for a record (photo kinds). */
  readonly openPhotoPage?: (localId: string, userId: string) => void;
}

export interface RecordChain {
  readonly kind: RecordKind;
  loadList(): void;
  reloadList(): void;
  openAdd(): void;
  fillAdd(): void;
  cascade(side: FormSide, level: 'panchayat' | 'village', value: string): void;
  resetForm(side: FormSide): void;
  submitAdd(): void;
  validateSaveOnAdd(localId: number, photoCode: string): void;
  saveOnServerOnAdd(localId: number, photoCode: string): void;
  clearAdd(): void;
  loadDetails(localId: unknown): void;
  loadEdit(localId: unknown): void;
  submitEdit(): void;
  validateUpdateOnServer(localId: string, photoCode: string): void;
  updateOnServer(localId: string, photoCode: string): void;
  clearEdit(): void;
  /** Attaches the field rules of a form (once). */
  ensureRules(side: FormSide): void;
}

const SLIDE = { transition: 'slide' } as const;
const SLIDE_NO_HISTORY = { transition: 'slide', history: false } as const;

/** A reference name column as text; a missing match shows as nothing. */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function createRecordChain(kind: RecordKind): RecordChain {
  const addGuard = createRunGuard();
  const editGuard = createRunGuard();
  // keyed by the form element, so a page rendered again gets its rules again
  const validators = new WeakMap<HTMLFormElement, FormValidator>();
  const validatorOf = (side: FormSide) => validators.get(byId<HTMLFormElement>(formOf(side).id));
  // what the running add/edit saved: the post carries exactly these values
  let addRun: { values: FormValues; userId: string; lat: string; lng: string } | undefined;
  let editRun: { values: FormValues; localId: string; liveId: string; userId: string; photoCode: string } | undefined;

  const formOf = (side: FormSide) => (side === 'add' ? kind.addForm : kind.editForm);
  const idOf = (f: KindField, side: FormSide) => (side === 'add' ? f.addId : f.editId);
  const defOf = (side: FormSide, id: string): FieldDef => {
    const def = formOf(side).fields.find((d) => d.id === id);
    if (!def) throw new Error(`${kind.name}: form ${formOf(side).id} has no field ${id}`);
    return def;
  };
  const fieldFor = (role: ListRole) => kind.fields.find((f) => f.list === role);

  function listOf(side: FormSide, role: ListRole): CascadeList | undefined {
    const f = fieldFor(role);
    if (!f) return undefined;
    const id = idOf(f, side);
    const level = role === 'vocab' ? kind.vocab : LEVEL_TABLES[role];
    if (!level) throw new Error(`${kind.name}: no reference list for ${role}`);
    return { select: byId<HTMLSelectElement>(id), level, prompt: defOf(side, id).prompt ?? '' };
  }

  function readValues(side: FormSide): FormValues {
    const values: Record<string, string> = {};
    for (const f of kind.fields) values[f.column] = f.fixed ?? byId<HTMLInputElement>(idOf(f, side)).value;
    return values;
  }

  function resetForm(side: FormSide): void {
    for (const f of kind.fields) {
      const id = idOf(f, side);
      if (f.fixed !== undefined) setFieldValue(id, f.fixed);
      else if (f.list === 'panchayat' || f.list === 'village') resetToPrompt(listOf(side, f.list)!);
      else setFieldValue(id, '');
    }
    validatorOf(side)?.reset();
  }

  function ensureRules(side: FormSide): void {
    const form = formOf(side);
    const element = byId<HTMLFormElement>(form.id);
    if (validators.has(element)) return;
    const rules: Record<string, FieldRule> = {};
    for (const def of form.fields) if (def.required) rules[def.id] = { required: def.required };
    for (const [id, rule] of Object.entries(kind.extraRules?.(side) ?? {})) rules[id] = { ...rules[id], ...rule };
    validators.set(element, attachFormRules(element, rules, side === 'add' ? submitAdd : submitEdit));
  }

  // ---- list ----

  function loadList(): void {
    const count = byId(kind.countId);
    count.textContent = '';
    count.hidden = true;
    if (isSignedOut()) {
      openLoginPage();
      return;
    }
    const rows: SqlRow[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(kind.listSql, [getSignIn('hddCurrentUId')], (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
        }),
      (err) => {
        hideBusy();
        ShowAlert(`Error: ${err.message}`);
      },
      () => {
        let items: ListItem[];
        if (rows.length === 0) {
          items = [{ text: kind.addItem(kind.emptyText), filterText: kind.emptyText, onSelect: openAdd, className: 'addItem' }];
        } else {
          count.textContent = `(${rows.length})`;
          count.hidden = false;
          items = rows.map((row) => {
            const lines = kind.listLines(row);
            return {
              text: kind.listItem(lines),
              filterText: lines.map(([l, v]) => `${l} : ${v}`).join(' '),
              onSelect: () => loadDetails(row.LocalId),
            };
          });
        }
        renderListView(byId(kind.listId), items, { filter: true });
      },
    );
  }

  function reloadList(): void {
    changePage(kind.pages.list, SLIDE);
  }

  // ---- add ----

  function openAdd(): void {
    showSubmitArea(kind.addForm.id, true);
    ensureRules('add');
    changePage(kind.pages.add, SLIDE_NO_HISTORY);
  }

  function fillAdd(): void {
    ensureRules('add');
    const block = listOf('add', 'block');
    const vocab = listOf('add', 'vocab');
    if (block) fillTopList(block);
    if (vocab) fillTopList(vocab);
    for (const role of ['panchayat', 'village'] as const) {
      const l = listOf('add', role);
      if (l) resetToPrompt(l);
    }
    if (block) block.select.value = '';
    if (vocab) vocab.select.value = '';
    if (kind.clearAddOnShow) resetForm('add');
  }

  function cascade(side: FormSide, level: 'panchayat' | 'village', value: string): void {
    const next = listOf(side, level);
    if (!next) return;
    const below = level === 'panchayat' ? listOf(side, 'village') : undefined;
    LocationCascade({ value, next, below: below ? [below] : [] });
  }

  function insertColumns(values: FormValues, extra: Readonly<Record<string, SqlParam>>): [string[], SqlParam[]] {
    const cols: string[] = [];
    const params: SqlParam[] = [];
    for (const f of kind.fields) {
      cols.push(f.column);
      params.push(values[f.column]);
    }
    for (const [c, v] of Object.entries({ ...kind.insertConstants, ...extra })) {
      cols.push(c);
      params.push(v);
    }
    return [cols, params];
  }

  /** The insert of a new (or re-inserted) row; its failure is the kind's "Tran" failure. */
  function insertRow(
    tx: SqlTransaction,
    key: number | string,
    userId: string,
    values: FormValues,
    lat: string,
    lng: string,
    photoCode: string,
    onTranError: () => void,
  ): void {
    const photo: Record<string, SqlParam> = kind.photoCode
      ? { LocalImgPath: DEFAULT_ACTIVITY_PHOTO, LiveImgPath: '', PhotoCode: photoCode, PhotoSync: 'N' }
      : {};
    const [cols, params] = insertColumns(values, { Latitude: lat, Longitude: lng, ...photo, LiveId: 0, Sync: 'N' });
    const names = ['LocalId', 'UserId', ...cols, 'AddedOn', 'LastUpdateOn'].map((c) => sqlName(c, 'column'));
    const marks = ['?', '?', ...cols.map(() => '?'), 'datetime()', 'datetime()'];
    tx.executeSql(
      `INSERT INTO ${sqlName(kind.table, 'table')} (${names.join(', ')}) VALUES (${marks.join(', ')})`,
      [key, userId, ...params],
      undefined,
      () => {
        onTranError();
        return true;
      },
    );
  }

  function submitAdd(): void {
    if (!addGuard.begin()) return;
    showSubmitArea(kind.addForm.id, false);
    showBusy();
    let tranFailed = false;
    let newKey = 0;
    let photoCode = '';
    try {
      const userId = getSignIn('hddCurrentUId');
      const values = readValues('add');
      const run = { values, userId, lat: getSignIn('hddCurrLatitude'), lng: getSignIn('hddCurrLongitude') };
      photoCode = kind.photoCode ? kind.photoCode(values, userId) : '';
      addRun = run;
      db.transaction(
        (tx) =>
          selectNextKey(tx, kind.table, 'LocalId', (t, key) => {
            newKey = key;
            insertRow(t, key, userId, values, run.lat, run.lng, photoCode, () => {
              tranFailed = true;
            });
          }),
        (err) => (tranFailed ? onErrorAddTran(err.message) : onErrorAdd(err.message)),
        () => validateSaveOnAdd(newKey, photoCode),
      );
    } catch (e) {
      onErrorAdd(failureText(e));
    }
  }

  function onSaveFailed(side: FormSide, message: string): void {
    hideBusy();
    showSubmitArea(formOf(side).id, true);
    ShowAlert(message);
    (side === 'add' ? addGuard : editGuard).release();
  }
  const onErrorAddTran = (m: string) => onSaveFailed('add', kind.texts.notAddedTran + m);
  const onErrorAdd = (m: string) => onSaveFailed('add', kind.texts.notAdded + m);
  const onErrorEditTran = (m: string) => onSaveFailed('edit', kind.texts.notAddedTran + m);
  const onErrorEdit = (m: string) => onSaveFailed('edit', kind.texts.notAdded + m);

  function validateSaveOnAdd(localId: number, photoCode: string): void {
    try {
      if (isMissingKey(localId) || checkConnection() === 'false') clearAdd();
      else saveOnServerOnAdd(localId, photoCode);
    } catch {
      clearAdd();
    }
  }

  function build(items: readonly WireItem[], values: FormValues, ctx: Record<string, string | number>): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const [key, src] of items) {
      if ('field' in src) {
        if (!(src.field in values)) throw new Error(`${kind.name}: request key ${key} names no field ${src.field}`);
        body[key] = values[src.field];
      } else if ('value' in src) body[key] = src.value;
      else body[key] = ctx[src.ctx];
    }
    return body;
  }

  function saveOnServerOnAdd(localId: number, photoCode: string): void {
    const run = addRun;
    if (!run) {
      clearAdd();
      return;
    }
    const posted = capturePostedRecord(localId, run.userId);
    let body: Record<string, unknown>;
    try {
      body = build(kind.addRequest, run.values, { userId: run.userId, localId, photoCode, lat: run.lat, lng: run.lng, liveId: 0 });
    } catch (e) {
      hideBusy();
      ShowAlert(`error from catch: ${failureText(e)}`);
      clearAdd();
      return;
    }
    postRecord({
      endpoint: kind.endpoint,
      body,
      table: kind.table,
      posted,
      stampOnAccept: kind.stampOnAccept,
      end: clearAdd,
      abandon: () => {
        showSubmitArea(kind.addForm.id, true);
        addGuard.release();
      },
    });
  }

  function clearAdd(): void {
    showSubmitArea(kind.addForm.id, true);
    hideBusy();
    addRun = undefined;
    addGuard.release();
    changePage(kind.pages.list, SLIDE_NO_HISTORY);
    resetForm('add');
  }

  // ---- details ----

  function readRow(localId: unknown, onRow: (row: SqlRow | undefined) => void): void {
    let found: SqlRow | undefined;
    db.transaction(
      (tx) =>
        tx.executeSql(kind.rowSql, [String(localId), getSignIn('hddCurrentUId')], (_t, rs) => {
          if (rs.rows.length > 0) found = rs.rows.item(0);
        }),
      (err) => {
        hideBusy();
        ShowAlert(`Error: ${err.message}`);
      },
      () => onRow(found),
    );
  }

  function loadDetails(localId: unknown): void {
    if (isSignedOut()) {
      hideBusy();
      openLoginPage();
      return;
    }
    if (isMissingKey(localId)) {
      changePage(kind.pages.list, SLIDE);
      return;
    }
    byId(kind.details.recordAreaId).replaceChildren();
    if (kind.details.photoAreaId) byId(kind.details.photoAreaId).replaceChildren();
    readRow(localId, (row) => {
      if (!row) return;
      for (const [spanId, value] of kind.details.summary) byId(spanId).textContent = value(row);
      const userId = getSignIn('hddCurrentUId');
      kind.detailsView.render(kind, row, {
        edit: () => loadEdit(row.LocalId),
        changePhoto: kind.openPhotoPage ? () => kind.openPhotoPage?.(text(row.LocalId), userId) : undefined,
      });
      changePage(kind.pages.details, SLIDE);
    });
  }

  // ---- edit ----

  function loadEdit(localId: unknown): void {
    if (isSignedOut() || isMissingKey(localId)) {
      changePage(kind.pages.list, SLIDE);
      return;
    }
    ensureRules('edit');
    readRow(localId, (row) => {
      if (!row) {
        changePage(kind.pages.list, SLIDE);
        return;
      }
      const cascadeLists = (['block', 'panchayat', 'village'] as const).map((r) => listOf('edit', r));
      const vocab = listOf('edit', 'vocab');
      const afterLists = () => {
        for (const f of kind.fields) {
          const id = idOf(f, 'edit');
          if (f.fixed !== undefined) setFieldValue(id, f.fixed);
          else if (f.list === 'vocab' || !f.list) setFieldValue(id, row[f.column]);
        }
        const fields: Record<string, string> = { LocalId: text(row.LocalId), LiveId: text(row.LiveId), UserId: text(row.UserId) };
        if (kind.photoCode) fields.PhotoCode = text(row.PhotoCode);
        writeRecordFields(fields);
        showSubmitArea(kind.editForm.id, true);
        validatorOf('edit')?.reset();
        changePage(kind.pages.edit, SLIDE_NO_HISTORY);
      };
      const fillPlaces = () => {
        const lists = cascadeLists.filter((l): l is CascadeList => l !== undefined);
        if (lists.length === 0) {
          afterLists();
          return;
        }
        const stored = (['block', 'panchayat', 'village'] as const).filter((r) => fieldFor(r)).map((r) => row[fieldFor(r)!.column]);
        fillCascadeForEdit(lists, stored, afterLists);
      };
      if (vocab) fillTopList(vocab, fillPlaces);
      else fillPlaces();
    });
  }

  function submitEdit(): void {
    if (!editGuard.begin()) return;
    showSubmitArea(kind.editForm.id, false);
    showBusy();
    let tranFailed = false;
    try {
      const localId = readRecordField('LocalId') ?? '';
      const userId = readRecordField('UserId') ?? '';
      const liveId = readRecordField('LiveId') ?? '0';
      const photoCode = kind.photoCode ? (readRecordField('PhotoCode') ?? '') : '';
      const values = readValues('edit');
      editRun = { values, localId, liveId, userId, photoCode };
      const lat = getSignIn('hddCurrLatitude');
      const lng = getSignIn('hddCurrLongitude');
      const onTran = () => {
        tranFailed = true;
      };
      const table = sqlName(kind.table, 'table');
      db.transaction(
        (tx) =>
          tx.executeSql(`SELECT LocalId FROM ${table} WHERE LocalId = ? AND UserId = ?`, [localId, userId], (t, rs) => {
            if (rs.rows.length > 0) {
              const sets: string[] = [];
              const params: SqlParam[] = [];
              for (const f of kind.fields) {
                sets.push(`${sqlName(f.column, 'column')} = ?`);
                params.push(values[f.column]);
              }
              for (const [c, v] of Object.entries(kind.updateConstants)) {
                sets.push(`${sqlName(c, 'column')} = ?`);
                params.push(v);
              }
              t.executeSql(
                `UPDATE ${table} SET ${sets.join(', ')}, LastUpdateOn = datetime(), Sync = 'N' WHERE LocalId = ? AND UserId = ?`,
                [...params, localId, userId],
                undefined,
                () => {
                  onTran();
                  return true;
                },
              );
            } else if (kind.reinsertOnEdit) {
              insertRow(t, localId, userId, values, lat, lng, photoCode, onTran);
            }
          }),
        (err) => (tranFailed ? onErrorEditTran(err.message) : onErrorEdit(err.message)),
        () => validateUpdateOnServer(localId, photoCode),
      );
    } catch (e) {
      onErrorEdit(failureText(e));
    }
  }

  function validateUpdateOnServer(localId: string, photoCode: string): void {
    try {
      if (isMissingKey(localId) || checkConnection() === 'false') clearEdit();
      else updateOnServer(localId, photoCode);
    } catch {
      clearEdit();
    }
  }

  function updateOnServer(localId: string, photoCode: string): void {
    const run = editRun;
    if (!run) {
      clearEdit();
      return;
    }
    const posted = capturePostedRecord(localId, run.userId);
    let body: Record<string, unknown>;
    try {
      body = build(kind.editRequest, run.values, {
        localId,
        liveId: run.liveId,
        userId: run.userId,
        photoCode,
        lat: getSignIn('hddCurrLatitude'),
        lng: getSignIn('hddCurrLongitude'),
      });
    } catch (e) {
      hideBusy();
      ShowAlert(`error from catch: ${failureText(e)}`);
      clearEdit();
      return;
    }
    postRecord({
      endpoint: kind.endpoint,
      body,
      table: kind.table,
      posted,
      stampOnAccept: kind.stampOnAccept,
      end: clearEdit,
      abandon: () => {
        showSubmitArea(kind.editForm.id, true);
        editGuard.release();
      },
    });
  }

  function clearEdit(): void {
    showSubmitArea(kind.editForm.id, true);
    hideBusy();
    editRun = undefined;
    editGuard.release();
    changePage(kind.pages.list, SLIDE_NO_HISTORY);
    resetForm('edit');
  }

  return {
    kind,
    loadList,
    reloadList,
    openAdd,
    fillAdd,
    cascade,
    resetForm,
    submitAdd,
    validateSaveOnAdd,
    saveOnServerOnAdd,
    clearAdd,
    loadDetails,
    loadEdit,
    submitEdit,
    validateUpdateOnServer,
    updateOnServer,
    clearEdit,
    ensureRules,
  };
}
