// A kind's one form of add and edit: its rows and place lists drawn from the definition, checked
// and written through the one save routine, and a kind posted from its form posted at once.
import { html, render } from 'lit-html';
import {
  type CascadeList,
  fillCascadeForEdit,
  fillTopList,
  LEVEL_TABLES,
  LocationCascade,
  resetToPrompt,
} from '../core/cascade';
import { checkConnection, ShowAlert } from '../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage } from '../core/state';
import { textOrEmpty } from '../core/values';
import { byId, changePage, hideBusy } from '../platform/pages';
import { allFaults, encodeForSave, firstFault } from './checks';
import type { FollowUpGroup, RecordKindDef } from './definition';
import type { Outbox } from './outbox';
import { readOrSay } from './read-or-say';
import { type Answers, recompute } from './rules';
import { createSaveRoad } from './save';
import { type RecordStore, StatementFailed } from './store';
import { editRows, placeColumn } from './table';
import { answersOf, bodyId, formTemplate, placeSelect } from './view/pages';
import { controlRow, defaultOptions, drawTree, groupTree } from './view/questions';

export interface KindForm {
  prepareAdd(): void;
  openAdd(): void;
  openEdit(key: unknown): Promise<void>;
  submitAdd(): Promise<void>;
  submitEdit(): Promise<void>;
  /** Sets an answer as the worker's input does. */
  setAnswer(column: string, value: string): void;
}

/** `details` opens a saved record's page, for a kind whose saves end there. */
export function createKindForm(
  def: RecordKindDef,
  store: RecordStore,
  outbox: Outbox,
  groups: ReadonlyMap<string, FollowUpGroup>,
  details: (key: string) => Promise<void>,
): KindForm {
  // a place row among the fields is drawn and saved as its place level
  const formRows = def.fields.filter((q) => !q.place);
  const formTree = groupTree(formRows, groups);
  // a kind with separate add and edit pages draws the edit form under its own ids and labels
  const editTree = groupTree(editRows(formRows), groups);
  const formPage = (mode: 'add' | 'edit') => (mode === 'edit' ? (def.pages.edit ?? def.pages.form) : def.pages.form);
  let form: {
    mode: 'add' | 'edit';
    key?: string;
    liveId?: string;
    answers: Record<string, string>;
    error: string;
    busy: boolean;
  } = {
    mode: 'add',
    answers: {},
    error: '',
    busy: false,
  };
  // each failing field's message, for a kind whose form shows them beside the labels
  let faults: Record<string, string> = {};
  const markOf = (column: string) => (def.fieldMessages ? { fault: faults[column] } : undefined);

  // a failed read of a place list says so; the list is then cut to its prompt
  const placeReadFailed = (message: string) => {
    hideBusy();
    ShowAlert(`Error: ${message}`);
  };
  const placeLists = (mode: 'add' | 'edit' = form.mode): CascadeList[] =>
    (def.places?.levels ?? []).map((p) => ({
      select: byId(mode === 'edit' ? (p.editId ?? p.id) : p.id) as HTMLSelectElement,
      level: LEVEL_TABLES[p.level],
      prompt: p.prompt,
      onReadError: placeReadFailed,
    }));

  function onPlace(i: number, value: string): void {
    const levels = def.places?.levels ?? [];
    form.answers[placeColumn(levels[i])] = value;
    const lists = placeLists();
    if (i + 1 >= lists.length) return;
    const below = def.places?.resets === 'all' ? lists.slice(i + 2) : [];
    // the refilled next list stands at its prompt, so its answer goes too
    for (const p of def.places?.resets === 'all' ? levels.slice(i + 1) : levels.slice(i + 1, i + 2))
      form.answers[placeColumn(p)] = '';
    LocationCascade({ value, next: lists[i + 1], below });
  }

  function resetForm(): void {
    form.answers = {};
    form.error = '';
    faults = {};
    drawForm();
    for (const l of placeLists()) l.select.value = l.select.options[0]?.value ?? '';
  }

  function drawForm(): void {
    const set = (c: string, v: string) => {
      form.answers = recompute(def.computed, { ...form.answers, [c]: v });
      drawForm();
    };
    const edit = form.mode === 'edit';
    const places = html`${(def.places?.levels ?? []).map((p, i) =>
      placeSelect(edit && p.editId ? { ...p, id: p.editId } : p, (v) => onPlace(i, v), markOf(placeColumn(p))),
    )}`;
    const body = drawTree(edit ? editTree : formTree, groups, form.answers, (q) =>
      controlRow(q, formRows, form.answers, set, defaultOptions, markOf(q.column)),
    );
    const b = def.texts.buttons;
    const page = formPage(form.mode);
    render(
      formTemplate(
        def,
        body,
        places,
        form.error,
        form.busy,
        () => void (form.mode === 'add' ? submitAdd() : submitEdit()),
        b
          ? {
              id: `frm${page}`,
              submit: edit ? b.edit : b.add,
              submitId: edit ? b.editId : b.addId,
              reset: { text: b.reset, run: resetForm },
            }
          : undefined,
      ),
      byId(bodyId(page)),
    );
  }

  /** The empty add form, its top place list filled and the lower ones at their prompt. */
  function prepareAdd(): void {
    form = { mode: 'add', answers: {}, error: '', busy: false };
    faults = {};
    drawForm();
    const lists = placeLists();
    if (lists.length) {
      fillTopList(lists[0]);
      for (const l of lists.slice(1)) resetToPrompt(l);
    }
  }

  function openAdd(): void {
    if (isSignedOut()) {
      openLoginPage();
      return;
    }
    if (!def.addPageLoads) prepareAdd();
    changePage(def.pages.form, { transition: 'slide' });
  }

  async function openEdit(key: unknown): Promise<void> {
    if (isSignedOut()) return openLoginPage();
    const read = await readOrSay(store.row(textOrEmpty(key), getSignIn('hddCurrentUId')));
    if (!read.ok) return;
    const row = read.value;
    if (!row) return void changePage(def.pages.list);
    form = {
      mode: 'edit',
      key: textOrEmpty(key),
      liveId: textOrEmpty(row.LiveId),
      answers: answersOf(row),
      error: '',
      busy: false,
    };
    faults = {};
    drawForm();
    const lists = placeLists();
    if (lists.length)
      await new Promise<void>((r) =>
        fillCascadeForEdit(
          lists,
          (def.places?.levels ?? []).map((p) => row[placeColumn(p)]),
          r,
        ),
      );
    // a stored place the refreshed lists lack leaves its list without a choice, so it must be chosen again
    (def.places?.levels ?? []).forEach((p, i) => {
      form.answers[placeColumn(p)] = lists[i].select.value;
    });
    changePage(formPage('edit'), { transition: 'slide' });
  }

  // a logout lets the form's run go: its button is back when the form is next drawn
  const formRoad = createSaveRoad(() => {
    form.busy = false;
  });

  /** The form's rows checked, then written through the one save routine. */
  function submitForm(write: (owner: string, values: Answers) => Promise<string | undefined>): Promise<void> {
    if (form.busy) return Promise.resolve();
    const levels = def.places?.levels ?? [];
    return formRoad.run({
      check: () => {
        const fault = firstFault(groups, formRows, form.answers);
        const missingPlace = levels.find((p) => p.required && textOrEmpty(form.answers[placeColumn(p)]) === '');
        form.error = fault?.message ?? missingPlace?.required ?? '';
        if (def.fieldMessages) {
          // every failing field says so beside its label; the form's own message area stays empty
          faults = allFaults(groups, formRows, form.answers);
          for (const p of levels)
            if (p.required && textOrEmpty(form.answers[placeColumn(p)]) === '') faults[placeColumn(p)] = p.required;
          if (form.error) {
            form.error = '';
            return {};
          }
        }
        return form.error ? {} : undefined;
      },
      refuse: drawForm,
      encode: () => {
        const values = { ...encodeForSave(groups, formRows, form.answers) };
        for (const p of levels) values[placeColumn(p)] = textOrEmpty(form.answers[placeColumn(p)]);
        return values;
      },
      write,
      busy: (on) => {
        form.busy = on;
        drawForm();
      },
      // the form stays held while a kind posted from its form is posted
      holdsBusy: true,
      done: async (key, values) => {
        hideBusy();
        // a kind posted from its form goes at once when online; offline the row waits with Sync "N"
        if (key !== undefined && def.request.source === 'form' && checkConnection() === 'true') {
          const outcome = await outbox.upload(key, values);
          // the session ended while it was out: the next worker's screen is left alone
          if (outcome === 'late' || outcome === 'signedOut') return;
          // any other ending, "busy" (stored, not sent) included, ends as a save whose row waits
        }
        form.busy = false;
        if (key === undefined || def.afterSave === 'list') return void changePage(def.pages.list);
        // a kind with a record page of its own ends there
        await details(key);
      },
      failed: (e) => {
        // a kind that tells a failed write from a failed read before it says which
        const failed =
          e instanceof StatementFailed && def.texts.notAddedTran
            ? def.texts.notAddedTran
            : form.mode === 'edit'
              ? (def.texts.notUpdated ?? def.texts.notAdded)
              : def.texts.notAdded;
        ShowAlert(failed + (e instanceof Error ? e.message : String(e)));
      },
    });
  }

  const submitAdd = () => submitForm(async (owner, values) => String(await store.insert(owner, values)));
  const submitEdit = () =>
    submitForm(async (owner, values) => {
      const key = form.key ?? '';
      // a row that has gone comes back with the server key the form read
      return (await store.update(key, owner, values, form.liveId || 0)) === 'missing' ? undefined : key;
    });

  function setAnswer(column: string, value: string): void {
    form.answers = recompute(def.computed, { ...form.answers, [column]: value });
    drawForm();
  }

  return { prepareAdd, openAdd, openEdit, submitAdd, submitEdit, setAnswer };
}
