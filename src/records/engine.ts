// The engine of one record kind: its pages drawn from the definition and the current answers,
// the one form of add and edit, the section saves, the child rows and the upload, all through
// the shared store and outbox. Named entry points are derived from the kind's map.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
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
import type { Subsystem } from '../core/subsystem';
import { textOrEmpty } from '../core/values';
import type { SqlRow } from '../platform/db';
import { byId, changePage, findById, hideBusy, isolated } from '../platform/pages';
import { allFaults, completeness, encodeForSave, firstFault } from './checks';
import { createChildForms } from './child-forms';
import type { EntryStep, RecordKindDef } from './definition';
import { createOutbox, type Outbox, type UploadOutcome } from './outbox';
import { type Answers, groupMap, recompute } from './rules';
import { createSaveRoad } from './save';
import { createRecordStore, type RecordStore, StatementFailed } from './store';
import { editRows, placeColumn, validateKind } from './table';
import { QUESTION_WORD } from './texts';
import { drawInSteps } from './view/more-items';
import { answersOf, bodyId, detailsTemplate, formTemplate, kindPages, listTemplate, placeSelect } from './view/pages';
import { controlRow, defaultOptions, drawTree, groupTree, type OptionsOf, readRow } from './view/questions';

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

/** A read whose failure would end in silence: the busy indicator goes and "Error: " and the message show. */
export async function readOrSay<T>(read: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  try {
    return { ok: true, value: await read };
  } catch (e) {
    hideBusy();
    ShowAlert(`Error: ${e instanceof Error ? e.message : String(e)}`);
    return { ok: false };
  }
}

/** What a kind with its own pages hands the shared details page. */
export interface EngineOptions {
  /** Opens the kind's own edit page instead of the shared form. */
  readonly openEdit?: (key: string) => void;
  /** false: the details page offers no upload (the kind uploads from a page of its own). */
  readonly upload?: boolean;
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
  // a place row among the fields is drawn and saved as its place level
  const formRows = def.fields.filter((q) => !q.place);
  const formTree = groupTree(formRows, groups);
  // a kind with separate add and edit pages draws the edit form under its own ids and labels
  const editTree = groupTree(editRows(formRows), groups);
  const formPage = (mode: 'add' | 'edit') => (mode === 'edit' ? (def.pages.edit ?? def.pages.form) : def.pages.form);
  const trees = new Map(def.sections.map((s) => [s.id, groupTree(s.questions, groups)]));
  const allRows = def.sections.flatMap((s) => s.questions);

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
  let shown:
    | {
        row: SqlRow;
        saved: Answers;
        answers: Record<string, string>;
        open?: string;
        error: string;
        busy: boolean;
        children: Record<string, SqlRow[]>;
      }
    | undefined;
  // each failing field's message, for a kind whose form shows them beside the labels
  let faults: Record<string, string> = {};
  const markOf = (column: string) => (def.fieldMessages ? { fault: faults[column] } : undefined);
  const childForms = createChildForms(def, store, groups, readOrSay, (key) => steps.details(key));
  let listTicket = 0;
  let listQuery = '';

  // ---- list ----

  function showCount(n: number): void {
    const count = def.listCountId ? findById(def.listCountId) : null;
    if (!count) return;
    count.textContent = n > 0 ? `(${n})` : '';
    count.hidden = n === 0;
  }

  async function list(): Promise<void> {
    // the count goes before the sign-in check, so a signed-out worker sees none
    showCount(0);
    if (isSignedOut()) return openLoginPage();
    const ticket = ++listTicket;
    const body = byId(bodyId(def.pages.list));
    const read = await readOrSay(store.list(getSignIn('hddCurrentUId')));
    if (ticket !== listTicket) return;
    // a failed read leaves no rows of an earlier read behind
    if (!read.ok) {
      render(html``, body);
      return;
    }
    const rows = read.value;
    showCount(rows.length);
    // a new read of the list starts with an empty filter box
    listQuery = '';
    const filterOf = def.listFilter;
    const texts = filterOf ? new Map<SqlRow, string>() : undefined;
    const matches = (r: SqlRow): boolean => {
      if (!filterOf || !texts || listQuery === '') return true;
      let t = texts.get(r);
      if (t === undefined) {
        t = filterOf(r).toLocaleLowerCase();
        texts.set(r, t);
      }
      return t.includes(listQuery.toLocaleLowerCase());
    };
    let shownRows = rows;
    const redraw = drawInSteps(
      body,
      () => shownRows.length,
      (window) =>
        render(
          listTemplate(def, shownRows, window, (r) => void steps.details(r[def.table.key]), openAdd, {
            total: rows.length,
            query: listQuery,
            onQuery: (typed) => {
              listQuery = typed;
              shownRows = rows.filter(matches);
              redraw();
            },
          }),
          body,
        ),
      () => ticket === listTicket,
    );
    redraw();
  }

  // ---- the one form of add and edit ----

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

  function showList(): void {
    changePage(def.pages.list, { transition: 'slide' });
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
  const sectionRoad = createSaveRoad(() => {
    if (shown) shown.busy = false;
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
        await steps.details(key);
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

  // ---- details: read views, answer boxes, section saves, child rows, upload ----

  function drawDetails(): void {
    const s = shown;
    if (!s) return;
    const set = (c: string, v: string) => {
      s.answers = recompute(def.computed, { ...s.answers, [c]: v });
      drawDetails();
    };
    // a member picker offers the record's child rows, by their key
    const options: OptionsOf = (q) =>
      q.members
        ? (s.children[q.members.collection] ?? []).map((r) => ({
            code: textOrEmpty(r[def.children.find((c) => c.name === q.members?.collection)?.table.key ?? 'Id']),
            text: textOrEmpty(r[q.members?.label ?? '']),
          }))
        : defaultOptions(q);
    const sections = def.sections.map((section) => {
      const tree = trees.get(section.id) ?? [];
      const open = s.open === section.id;
      return {
        section,
        open,
        error: open ? s.error : '',
        // the read view shows what is saved; the answer box what is being answered
        readView: open
          ? html``
          : drawTree(tree, groups, s.saved, (q) => readRow(q, s.saved, section.spanPrefix, options)),
        answerBox: open
          ? drawTree(tree, groups, s.answers, (q) => controlRow(q, section.questions, s.answers, set, options))
          : html``,
      };
    });
    const recordKey = textOrEmpty(s.row[def.table.key]);
    const children: TemplateResult = html`${def.children.map((c) => {
      const rows = s.children[c.name] ?? [];
      const t = c.pages ? c.texts : undefined;
      return html`<section class="childRows" id=${`${def.name}${c.name}`}><h2>${c.name} (${rows.length}${c.limitFrom ? '' : `/${c.limit}`})</h2>
        ${rows.map(
          (r) =>
            html`<p class="childRow">${c.fields.map((q, i) => html`${i ? ', ' : ''}${q.label}: ${isolated(textOrEmpty(r[q.column]))}`)}</p>${
              t
                ? html`<p><button type="button" class="editChild" @click=${() =>
                    void childForms.openEdit({
                      [c.table.key]: r[c.table.key],
                      [c.parentColumn]: recordKey,
                    })}>${t.editLink}</button></p>`
                : nothing
            }`,
        )}
        ${
          t && rows.length < c.limit
            ? html`<p><button type="button" class="addChild" id=${ifDefined(t.addButtonId)} @click=${() =>
                childForms.openAdd(recordKey)}>${t.addButton}</button></p>`
            : nothing
        }</section>`;
    })}`;
    render(
      detailsTemplate(def, s.row, sections, def.children.length ? children : html`${nothing}`, {
        edit: () =>
          hooks.openEdit
            ? hooks.openEdit(textOrEmpty(s.row[def.table.key]))
            : void steps.openEdit(s.row[def.table.key]),
        open: (id) => {
          s.open = id;
          s.answers = { ...s.saved };
          s.error = '';
          drawDetails();
        },
        close: () => {
          s.open = undefined;
          drawDetails();
        },
        save: (id) => void saveSection(id),
        upload: () => void upload(),
        busy: s.busy || hooks.upload === false,
      }),
      byId(bodyId(def.pages.details)),
    );
  }

  async function details(key: unknown): Promise<void> {
    if (isSignedOut()) return openLoginPage();
    const owner = getSignIn('hddCurrentUId');
    const read = await readOrSay(
      Promise.all([
        store.row(textOrEmpty(key), owner),
        ...def.children.map((c) => store.children(c.name, textOrEmpty(key), owner)),
      ]),
    );
    if (!read.ok) return;
    const [row, ...childRows] = read.value as [SqlRow | undefined, ...SqlRow[][]];
    if (!row) return void changePage(def.pages.list);
    const children: Record<string, SqlRow[]> = {};
    def.children.forEach((c, i) => {
      children[c.name] = childRows[i];
    });
    const saved = answersOf(row);
    shown = { row, saved, answers: { ...saved }, error: '', busy: false, children };
    drawDetails();
    changePage(def.pages.details, { transition: 'slide' });
  }

  async function saveSection(sectionId: string): Promise<void> {
    const s = shown;
    const section = def.sections.find((x) => x.id === sectionId);
    // the record's upload holds the page too
    if (!s || !section || s.busy) return;
    const key = textOrEmpty(s.row[def.table.key]);
    await sectionRoad.run({
      check: () => {
        const fault = firstFault(groups, section.questions, s.answers);
        s.error = fault?.message ?? '';
        return fault ? { field: fault.question.id } : undefined;
      },
      refuse: drawDetails,
      encode: () => encodeForSave(groups, section.questions, s.answers),
      write: (owner, values) => store.saveAnswers(key, owner, values),
      busy: (on) => {
        s.busy = on;
      },
      holdsBusy: true,
      done: async (result) => {
        try {
          if (result === 'missing') ShowAlert(def.texts.notFound);
          else {
            const row = await store.row(key, getSignIn('hddCurrentUId'));
            if (row) {
              s.row = row;
              s.saved = answersOf(row);
            }
            s.open = undefined;
          }
        } finally {
          s.busy = false;
          hideBusy();
          drawDetails();
        }
      },
      failed: (e) => {
        ShowAlert(def.texts.notAdded + (e instanceof Error ? e.message : String(e)));
        drawDetails();
      },
    });
  }

  async function addChild(name: string, values: Answers): Promise<boolean> {
    const s = shown;
    if (!s) return false;
    if (isSignedOut()) {
      openLoginPage();
      return false;
    }
    const key = textOrEmpty(s.row[def.table.key]);
    const owner = getSignIn('hddCurrentUId');
    const r = await store.addChild(name, key, owner, values);
    if (!r.ok) ShowAlert(def.texts.limitReached);
    s.children[name] = await store.children(name, key, owner);
    drawDetails();
    return r.ok;
  }

  function checks(): { page: string; saved: string } {
    const s = shown;
    if (!s) return { page: '', saved: '' };
    return {
      page: completeness(groups, allRows, s.answers, def.texts.pageCheckHeader, false, QUESTION_WORD),
      saved: completeness(groups, allRows, s.saved, def.texts.savedCheckHeader, true, QUESTION_WORD),
    };
  }

  async function upload(): Promise<UploadOutcome | undefined> {
    const s = shown;
    if (isSignedOut()) {
      openLoginPage();
      return 'signedOut';
    }
    if (!s || s.busy) return undefined;
    const c = checks();
    const message = c.page || c.saved;
    if (message) {
      ShowAlert(`Error: ${message}`);
      return undefined;
    }
    s.busy = true;
    drawDetails();
    const key = textOrEmpty(s.row[def.table.key]);
    const outcome = await outbox.upload(key);
    s.busy = false;
    if (outcome === 'late') return outcome;
    if (outcome === 'signedOut') return outcome;
    await details(key);
    return outcome;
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
      if (shown?.open) {
        shown.answers = recompute(def.computed, { ...shown.answers, [column]: value });
        drawDetails();
      } else {
        form.answers = recompute(def.computed, { ...form.answers, [column]: value });
        drawForm();
      }
    },
  };
}
