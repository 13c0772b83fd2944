// The record chain of the activity kinds: list page, add form, details page and edit form, each
// kind a RecordKind row (record-kind.ts) rather than a copy of the code.
//
// Shape of the engine (kinds built on it: CRP activities, Gram Chopal and TEBS meetings, rights
// entitlements; activity uploads can reuse it through afterAdd/afterEdit/keepAddValues):
//   createRecordChain(kind) → RecordChain, an object of screen operations. Each kind's module
//   exports them under its own function names (e.g. `funLoadAllCRPActivity = chain.loadList`).
//   - loadList()             page-show of the list: the signed-out test, the joined read, newest
//                            first, the count "(n)" or the single add item.
//   - openAdd()/fillAdd()    the add form's opener and page-show (lists refilled, lower lists
//                            reset; `clearAddOnShow` also empties the fields).
//   - cascade(side, level, v) the LocationCascade of either form.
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
//   - onError…               the failure ends of the saves and of the accepted-post marks.
//   The request bodies are WireItem tables; the reply goes through postRecord (server-reply.ts),
//   which marks only the posted row (its key and owner as captured when it was sent).

import { hideBusy, showBusy } from '../../core/busy';
import { type CascadeList, fillCascadeForEdit, fillTopList, LocationCascade, resetToPrompt } from '../../core/cascade';
import { checkConnection, ShowAlert, ShowServerResponseErrMsg } from '../../core/dialogs';
import { selectNextKey } from '../../core/keys';
import { capturePostedRecord } from '../../core/records';
import { createRunGuard } from '../../core/run-guard';
import { endRunWithSession, openLoginIfSignedOut } from '../../core/signed-out';
import { database, getSignIn, isSignedOut, openLoginPage, readRecordField, writeRecordFields } from '../../core/state';
import { isMissingKey, textOrEmpty } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { byId, changePage, type ListItem, renderListView } from '../../platform/pages';
import type { EntryStep, RecordKindDef, WireKey } from '../../records/definition';
import { buildBody } from '../../records/outbox';
import { failureText, setFieldValue, showSubmitArea, tappedKey } from './dom';
import { readRow, readRows } from './read';
import { createRecordForms } from './record-forms';
import { buildRequest, type FormSide, type FormValues, type RecordKind, type WireItem } from './record-kind';
import { insertRecord, saveEditedRecord } from './record-store';
import { postRecord } from './server-reply';

export type {
  ChainView,
  DetailsSpec,
  DetailsView,
  FormSide,
  FormValues,
  KindField,
  ListRole,
  RecordKind,
  WireItem,
  WireSource,
} from './record-kind';
export { chainKindOf } from './record-kind';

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
  /** Attaches the field rules of a form (once per form element). */
  ensureRules(side: FormSide): void;
  onErrorAddTran(message: string): void;
  onErrorAdd(message: string): void;
  onErrorAddAccepted(message: string, code?: number): void;
  onErrorEditTran(message: string): void;
  onErrorEdit(message: string): void;
  onErrorEditAccepted(message: string, code?: number): void;
}

const SLIDE = { transition: 'slide' } as const;
const isTyped = (items: readonly WireItem[] | readonly WireKey[]): items is readonly WireKey[] =>
  items.length > 0 && !Array.isArray(items[0]);
const SLIDE_NO_HISTORY = { transition: 'slide', history: false } as const;

export function createRecordChain(kind: RecordKind): RecordChain {
  const addGuard = createRunGuard();
  const editGuard = createRunGuard();
  const forms = createRecordForms(kind, (side) => (side === 'add' ? submitAdd() : submitEdit()));
  const { listOf, idOf, fieldFor, readValues, resetForm, ensureRules } = forms;
  // what the running add or edit saved: its post carries exactly these values
  let addRun: { values: FormValues; userId: string; lat: string; lng: string } | undefined;
  let editRun: { values: FormValues; liveId: string; userId: string } | undefined;
  // the key of the add that is ending (0 when none was written)
  let lastAddKey = 0;
  // a logout ends the runs of its session: the next worker finds the form's button back, even
  // on a form opened by its address
  const giveBackSubmitArea = (side: FormSide) => {
    const form = document.getElementById(forms.formOf(side).id);
    for (const el of form?.querySelectorAll<HTMLElement>('.submitDiv') ?? []) el.hidden = false;
  };
  endRunWithSession(
    () => addGuard.running,
    () => {
      addGuard.end();
      addRun = undefined;
      giveBackSubmitArea('add');
    },
  );
  endRunWithSession(
    () => editGuard.running,
    () => {
      editGuard.end();
      editRun = undefined;
      giveBackSubmitArea('edit');
    },
  );

  // ---- list ----

  function loadList(): void {
    const count = byId(kind.countId);
    count.textContent = '';
    count.hidden = true;
    if (isSignedOut()) {
      openLoginPage();
      return;
    }
    if (kind.listBusy) showBusy();
    const openDetails = kind.listOpens?.details ?? ((row: SqlRow) => loadDetails(row.LocalId));
    readRows(kind.listSql, [getSignIn('hddCurrentUId')], (rows) => {
      let items: ListItem[];
      if (rows.length === 0) {
        items = [
          {
            text: kind.addItem(kind.emptyText),
            filterText: kind.emptyText,
            onSelect: kind.listOpens?.add ?? openAdd,
            className: 'addItem',
          },
        ];
      } else {
        count.textContent = `(${rows.length})`;
        count.hidden = false;
        items = rows.map((row) => {
          const lines = kind.listLines(row);
          return {
            text: kind.listItem(lines, row),
            filterText: lines.map(([l, v]) => `${l} : ${v}`).join(' '),
            onSelect: () => openDetails(row),
          };
        });
      }
      if (kind.listBusy) hideBusy();
      renderListView(byId(kind.listId), items, { filter: true });
    });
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
    const tops = [listOf('add', 'block'), listOf('add', 'vocab')].filter((l): l is CascadeList => l !== undefined);
    for (const list of tops) fillTopList(list);
    for (const role of ['panchayat', 'village'] as const) {
      const lower = listOf('add', role);
      if (lower) resetToPrompt(lower);
    }
    // the prompts stand at once; the rows arrive behind them
    for (const list of tops) list.select.value = '';
    if (kind.clearAddOnShow) resetForm('add');
  }

  function cascade(side: FormSide, level: 'panchayat' | 'village', value: string): void {
    const next = listOf(side, level);
    if (!next) return;
    const below = level === 'panchayat' ? listOf(side, 'village') : undefined;
    LocationCascade({ value, next, below: below ? [below] : [] });
  }

  function submitAdd(): void {
    if (openLoginIfSignedOut()) return;
    if (!addGuard.begin()) return;
    showSubmitArea(kind.addForm.id, false);
    showBusy();
    lastAddKey = 0;
    let tranFailed = false;
    let newKey = 0;
    let photoCode = '';
    try {
      const run = {
        values: readValues('add'),
        userId: getSignIn('hddCurrentUId'),
        lat: getSignIn('hddCurrLatitude'),
        lng: getSignIn('hddCurrLongitude'),
      };
      photoCode = kind.photoCode ? kind.photoCode(run.values, run.userId) : '';
      addRun = run;
      database().transaction(
        (tx) =>
          selectNextKey(tx, kind.table, 'LocalId', (t, key) => {
            newKey = key;
            insertRecord(t, kind, { key, ...run, photoCode }, () => {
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
    showSubmitArea(forms.formOf(side).id, true);
    ShowAlert(message);
    (side === 'add' ? addGuard : editGuard).end();
    if (side === 'edit' && kind.endEditOnSaveFailure) clearEdit();
  }
  const onErrorAddTran = (m: string) => onSaveFailed('add', kind.texts.notAddedTran + m);
  const onErrorAdd = (m: string) => onSaveFailed('add', kind.texts.notAdded + m);
  const onErrorEditTran = (m: string) => onSaveFailed('edit', kind.texts.notAddedTran + m);
  const onErrorEdit = (m: string) => onSaveFailed('edit', kind.texts.notAdded + m);
  const onMarkFailed = (end: () => void) => (m: string, code?: number) => {
    hideBusy();
    ShowAlert(kind.texts.markFailed ? kind.texts.markFailed(m, code) : `Error: ${m}`);
    end();
  };
  const onErrorAddAccepted = onMarkFailed(() => clearAdd());
  const onErrorEditAccepted = onMarkFailed(() => clearEdit());

  function validateSaveOnAdd(localId: number, photoCode: string): void {
    lastAddKey = Number(localId) || 0;
    try {
      if (isMissingKey(localId)) abandonAdd();
      else if (checkConnection() === 'false') clearAdd();
      else saveOnServerOnAdd(localId, photoCode);
    } catch {
      abandonAdd();
    }
  }

  /** No key was written, or the connection check itself failed: nothing is posted. */
  function abandonAdd(): void {
    if (!kind.afterAddUnchecked) {
      clearAdd();
      return;
    }
    addRun = undefined;
    addGuard.end();
    kind.afterAddUnchecked();
  }

  function post(
    side: FormSide,
    items: readonly WireItem[] | readonly WireKey[],
    values: FormValues,
    ctx: Record<string, string | number>,
    owner: string,
  ): void {
    const end = side === 'add' ? clearAdd : clearEdit;
    // nobody signed in by now (the session ended with its run): nothing is sent
    if (openLoginIfSignedOut()) return;
    let body: Record<string, unknown>;
    try {
      body = isTyped(items)
        ? buildBody({ endpoint: kind.endpoint, source: 'form', keys: items }, values, ctx)
        : buildRequest(kind.name, items, values, ctx);
    } catch (e) {
      hideBusy();
      ShowServerResponseErrMsg(`error from catch: ${failureText(e)}`);
      end();
      return;
    }
    postRecord({
      endpoint: kind.endpoint,
      body,
      table: kind.table,
      posted: capturePostedRecord(ctx.localId, owner),
      stampOnAccept: kind.stampOnAccept,
      end,
      onMarkError: side === 'add' ? onErrorAddAccepted : onErrorEditAccepted,
    });
  }

  function saveOnServerOnAdd(localId: number, photoCode: string): void {
    const run = addRun;
    if (!run) {
      clearAdd();
      return;
    }
    post(
      'add',
      kind.requestKeys?.add ?? kind.addRequest,
      run.values,
      { userId: run.userId, localId, photoCode, lat: run.lat, lng: run.lng, liveId: 0 },
      run.userId,
    );
  }

  function clearAdd(): void {
    showSubmitArea(kind.addForm.id, true);
    hideBusy();
    addRun = undefined;
    addGuard.end();
    if (kind.afterAdd) kind.afterAdd(lastAddKey);
    else changePage(kind.pages.list, SLIDE_NO_HISTORY);
    if (!kind.keepAddValues) resetForm('add');
  }

  // ---- details ----

  function readOwnRow(localId: unknown, onRow: (row: SqlRow | undefined) => void): void {
    readRow(kind.rowSql, [String(localId), getSignIn('hddCurrentUId')], onRow);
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
    readOwnRow(localId, (row) => {
      if (!row) return;
      for (const [spanId, value] of kind.details.summary) byId(spanId).textContent = value(row);
      const userId = getSignIn('hddCurrentUId');
      kind.detailsView.render(kind, row, {
        edit: () => loadEdit(row.LocalId),
        changePhoto: kind.openPhotoPage ? () => kind.openPhotoPage?.(textOrEmpty(row.LocalId), userId) : undefined,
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
    readOwnRow(localId, (row) => {
      if (!row) {
        changePage(kind.pages.list, SLIDE);
        return;
      }
      const afterLists = () => {
        for (const f of kind.fields) {
          const id = idOf(f, 'edit');
          if (f.fixed !== undefined) setFieldValue(id, f.fixed);
          else if (f.list === 'vocab' || !f.list) setFieldValue(id, row[f.column]);
        }
        const fields: Record<string, string> = {
          LocalId: textOrEmpty(row.LocalId),
          LiveId: textOrEmpty(row.LiveId),
          UserId: textOrEmpty(row.UserId),
        };
        if (kind.photoCode) fields.PhotoCode = textOrEmpty(row.PhotoCode);
        writeRecordFields(fields);
        showSubmitArea(kind.editForm.id, true);
        forms.validatorOf('edit')?.reset();
        changePage(kind.pages.edit, SLIDE_NO_HISTORY);
      };
      // one list after the other, the stored values set only once every list holds its rows
      const roles = (['block', 'panchayat', 'village'] as const).filter((r) => fieldFor(r));
      const fillPlaces = () => {
        if (roles.length === 0) afterLists();
        else
          fillCascadeForEdit(
            roles.map((r) => listOf('edit', r) as CascadeList),
            roles.map((r) => row[fieldFor(r)?.column ?? '']),
            afterLists,
          );
      };
      const vocab = listOf('edit', 'vocab');
      if (vocab) fillTopList(vocab, fillPlaces);
      else fillPlaces();
    });
  }

  function submitEdit(): void {
    if (openLoginIfSignedOut()) return;
    if (!editGuard.begin()) return;
    showSubmitArea(kind.editForm.id, false);
    showBusy();
    let tranFailed = false;
    try {
      const localId = readRecordField('LocalId') ?? '';
      const userId = readRecordField('UserId') ?? '';
      const photoCode = kind.photoCode ? (readRecordField('PhotoCode') ?? '') : '';
      const values = readValues('edit');
      editRun = { values, liveId: readRecordField('LiveId') ?? '0', userId };
      const row = {
        key: localId,
        userId,
        values,
        lat: getSignIn('hddCurrLatitude'),
        lng: getSignIn('hddCurrLongitude'),
        photoCode,
      };
      database().transaction(
        (tx) =>
          saveEditedRecord(tx, kind, row, () => {
            tranFailed = true;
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
      if (isMissingKey(localId) || checkConnection() === 'false') clearEdit(localId);
      else updateOnServer(localId, photoCode);
    } catch {
      clearEdit(localId);
    }
  }

  function updateOnServer(localId: string, photoCode: string): void {
    const run = editRun;
    if (!run) {
      clearEdit(localId);
      return;
    }
    const ctx = {
      localId,
      liveId: run.liveId,
      userId: run.userId,
      photoCode,
      lat: getSignIn('hddCurrLatitude'),
      lng: getSignIn('hddCurrLongitude'),
    };
    post('edit', kind.requestKeys?.edit ?? kind.editRequest, run.values, ctx, run.userId);
  }

  function clearEdit(localId = readRecordField('LocalId') ?? ''): void {
    showSubmitArea(kind.editForm.id, true);
    hideBusy();
    editRun = undefined;
    editGuard.end();
    if (kind.afterEdit) kind.afterEdit(localId);
    else changePage(kind.pages.list, SLIDE_NO_HISTORY);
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
    clearEdit: () => clearEdit(),
    ensureRules,
    onErrorAddTran,
    onErrorAdd,
    onErrorAddAccepted,
    onErrorEditTran,
    onErrorEdit,
    onErrorEditAccepted,
  };
}

/** A kind's named entry points, each running the chain step its definition's map names. */
export function chainEntries(def: RecordKindDef, chain: RecordChain): (name: string) => (tapped?: unknown) => void {
  const keyOf = (t: unknown): unknown => tappedKey(t, 'LocalId');
  const steps: Partial<Record<EntryStep, (tapped?: unknown) => void>> = {
    list: () => chain.loadList(),
    openAdd: () => chain.openAdd(),
    submitAdd: () => chain.submitAdd(),
    details: (t) => chain.loadDetails(keyOf(t)),
    openEdit: (t) => chain.loadEdit(keyOf(t)),
    submitEdit: () => chain.submitEdit(),
    // the chain's kinds post from their forms; their details page has no upload of its own
    upload: () => {
      throw new Error(`${def.name}: no upload step`);
    },
  };
  return (name) => {
    const step = def.entries[name];
    if (!step) throw new Error(`${def.name}: no entry point ${name} in its map`);
    const run = steps[step];
    if (!run) throw new Error(`${def.name}: the chain has no step ${step} for ${name}`);
    return run;
  };
}
