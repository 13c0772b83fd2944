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
} from '../../core/cascade';
import { ShowAlert } from '../../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage } from '../../core/state';
import { onTap } from '../../core/taps';
import { textOrEmpty } from '../../core/values';
import { byId, changePage, hideBusy } from '../../platform/pages';
import type { FollowUpGroup, RecordKindDef } from './definition';
import { createFormSave, type FormState } from './form-save';
import type { Outbox } from './outbox/outbox';
import { readOrSay } from './read-or-say';
import { recompute } from './rules';
import type { RecordStore } from './store';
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
  let form: FormState = { mode: 'add', answers: {}, error: '', busy: false, faults: {} };
  const markOf = (column: string) => (def.fieldMessages ? { fault: form.faults[column] } : undefined);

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
    form.faults = {};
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
        onTap(() => (form.mode === 'add' ? submitAdd() : submitEdit())),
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
    form = { mode: 'add', answers: {}, error: '', busy: false, faults: {} };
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
      faults: {},
    };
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

  const { submitAdd, submitEdit } = createFormSave(def, store, outbox, groups, formRows, {
    current: () => form,
    draw: drawForm,
    details,
  });

  function setAnswer(column: string, value: string): void {
    form.answers = recompute(def.computed, { ...form.answers, [column]: value });
    drawForm();
  }

  return { prepareAdd, openAdd, openEdit, submitAdd, submitEdit, setAnswer };
}
