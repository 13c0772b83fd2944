// The engine of one record kind: its pages drawn from the definition and the current answers,
// the one form of add and edit, the section saves, the child rows and the upload, all through
// the shared store and outbox. Named entry points are derived from the kind's map.
import { html, nothing, render, type TemplateResult } from 'lit-html';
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
import type { SqlRow } from '../platform/db';
import { changePage, hideBusy, showBusy } from '../platform/pages';
import { completeness, encodeForSave, firstFault } from './checks';
import type { EntryStep, RecordKindDef } from './definition';
import { createOutbox, type Outbox, type UploadOutcome } from './outbox';
import { type Answers, groupMap, recompute } from './rules';
import { createRecordStore, type RecordStore } from './store';
import { placeColumn, validateKind } from './table';
import { QUESTION_WORD } from './texts';
import { answersOf, bodyId, detailsTemplate, formTemplate, kindPages, listTemplate, placeSelect } from './view/pages';
import { controlRow, defaultOptions, drawTree, groupTree, type OptionsOf, readRow } from './view/questions';

/** Items of a list drawn at once, and added each time the worker scrolls near the last one (as the reports do). */
export const FIRST_ITEMS = 50;
const ITEMS_PER_STEP = 250;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const el = (id: string): HTMLElement => {
  const e = document.getElementById(id);
  if (!e) throw new Error(`no element #${id}`);
  return e;
};

export interface RecordSteps {
  list(): Promise<void>;
  openAdd(): void;
  submitAdd(): Promise<void>;
  details(key: unknown): Promise<void>;
  openEdit(key: unknown): Promise<void>;
  submitEdit(): Promise<void>;
  upload(): Promise<UploadOutcome | undefined>;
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
async function readOrSay<T>(read: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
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

export function createRecordEngine(def: RecordKindDef, hooks: EngineOptions = {}): RecordEngine {
  validateKind(def);
  const groups = groupMap(def);
  const store = createRecordStore(def);
  const outbox = createOutbox(def, store);
  const formRows = def.fields;
  const formTree = groupTree(formRows, groups);
  const trees = new Map(def.sections.map((s) => [s.id, groupTree(s.questions, groups)]));
  const allRows = def.sections.flatMap((s) => s.questions);

  let form: { mode: 'add' | 'edit'; key?: string; answers: Record<string, string>; error: string; busy: boolean } = {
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
  let listTicket = 0;
  let listWatcher: IntersectionObserver | undefined;

  // ---- list ----

  async function list(): Promise<void> {
    if (isSignedOut()) return openLoginPage();
    const ticket = ++listTicket;
    const body = el(bodyId(def.pages.list));
    const read = await readOrSay(store.list(getSignIn('hddCurrentUId')));
    if (ticket !== listTicket) return;
    // a failed read leaves no rows of an earlier read behind
    if (!read.ok) {
      render(html``, body);
      return;
    }
    const rows = read.value;
    let drawn = FIRST_ITEMS;
    const draw = () => {
      render(
        listTemplate(def, rows, drawn, (r) => void details(r[def.table.key]), openAdd),
        body,
      );
      // more items once the worker scrolls near the last one drawn
      listWatcher?.disconnect();
      const last = body.querySelector('.listItem:last-child');
      if (drawn >= rows.length || !last || typeof IntersectionObserver === 'undefined') return;
      listWatcher = new IntersectionObserver(
        (seen) => {
          if (!seen.some((e) => e.isIntersecting) || ticket !== listTicket) return;
          drawn += ITEMS_PER_STEP;
          draw();
        },
        { rootMargin: '0px 0px 800px 0px' },
      );
      listWatcher.observe(last);
    };
    draw();
  }

  // ---- the one form of add and edit ----

  const placeLists = (): CascadeList[] =>
    (def.places?.levels ?? []).map((p) => ({
      select: el(p.id) as HTMLSelectElement,
      level: LEVEL_TABLES[p.level],
      prompt: p.prompt,
    }));

  function onPlace(i: number, value: string): void {
    const levels = def.places?.levels ?? [];
    form.answers[placeColumn(levels[i])] = value;
    const lists = placeLists();
    if (i + 1 >= lists.length) return;
    const below = def.places?.resets === 'all' ? lists.slice(i + 2) : [];
    for (const p of levels.slice(i + 1)) if (def.places?.resets === 'all') form.answers[placeColumn(p)] = '';
    LocationCascade({ value, next: lists[i + 1], below });
  }

  function drawForm(): void {
    const set = (c: string, v: string) => {
      form.answers = recompute(def.computed, { ...form.answers, [c]: v });
      drawForm();
    };
    const places = html`${(def.places?.levels ?? []).map((p, i) => placeSelect(p, (v) => onPlace(i, v)))}`;
    const body = drawTree(formTree, groups, form.answers, (q) =>
      controlRow(q, formRows, form.answers, set, defaultOptions),
    );
    render(
      formTemplate(
        def,
        body,
        places,
        form.error,
        form.busy,
        () => void (form.mode === 'add' ? submitAdd() : submitEdit()),
      ),
      el(bodyId(def.pages.form)),
    );
  }

  function openAdd(): void {
    if (isSignedOut()) {
      openLoginPage();
      return;
    }
    form = { mode: 'add', answers: {}, error: '', busy: false };
    drawForm();
    const lists = placeLists();
    if (lists.length) {
      fillTopList(lists[0]);
      for (const l of lists.slice(1)) resetToPrompt(l);
    }
    changePage(def.pages.form, { transition: 'slide' });
  }

  async function openEdit(key: unknown): Promise<void> {
    if (isSignedOut()) return openLoginPage();
    const read = await readOrSay(store.row(text(key), getSignIn('hddCurrentUId')));
    if (!read.ok) return;
    const row = read.value;
    if (!row) return void changePage(def.pages.list);
    form = { mode: 'edit', key: text(key), answers: answersOf(row), error: '', busy: false };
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
    changePage(def.pages.form, { transition: 'slide' });
  }

  /** The form's rows checked, then written; a second tap while it runs does nothing. */
  async function submitForm(write: (owner: string, values: Answers) => Promise<string | undefined>): Promise<void> {
    if (form.busy) return;
    if (isSignedOut()) return openLoginPage();
    const fault = firstFault(groups, formRows, form.answers);
    const missingPlace = (def.places?.levels ?? []).find(
      (p) => p.required && text(form.answers[placeColumn(p)]) === '',
    );
    form.error = fault?.message ?? missingPlace?.required ?? '';
    if (form.error) return drawForm();
    form.busy = true;
    drawForm();
    showBusy();
    const values = { ...encodeForSave(groups, formRows, form.answers) };
    for (const p of def.places?.levels ?? []) values[placeColumn(p)] = text(form.answers[placeColumn(p)]);
    try {
      const key = await write(getSignIn('hddCurrentUId'), values);
      hideBusy();
      // a kind posted from its form goes at once when online; offline the row waits with Sync "N"
      if (key !== undefined && def.request.source === 'form' && checkConnection() === 'true')
        await outbox.upload(key, values);
      form.busy = false;
      if (key === undefined || def.afterSave === 'list') return void changePage(def.pages.list);
      await details(key);
    } catch (e) {
      hideBusy();
      form.busy = false;
      drawForm();
      ShowAlert(def.texts.notAdded + (e instanceof Error ? e.message : String(e)));
    }
  }

  const submitAdd = () => submitForm(async (owner, values) => String(await store.insert(owner, values)));
  const submitEdit = () =>
    submitForm(async (owner, values) => {
      const key = form.key ?? '';
      return (await store.update(key, owner, values)) === 'missing' ? undefined : key;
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
            code: text(r[def.children.find((c) => c.name === q.members?.collection)?.table.key ?? 'Id']),
            text: text(r[q.members?.label ?? '']),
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
    const children: TemplateResult = html`${def.children.map(
      (
        c,
      ) => html`<section class="childRows" id=${`${def.name}${c.name}`}><h2>${c.name} (${(s.children[c.name] ?? []).length}${c.limitFrom ? '' : `/${c.limit}`})</h2>
        ${(s.children[c.name] ?? []).map((r) => html`<p class="childRow">${c.fields.map((q) => `${q.label}: ${text(r[q.column])}`).join(', ')}</p>`)}</section>`,
    )}`;
    render(
      detailsTemplate(def, s.row, sections, def.children.length ? children : html`${nothing}`, {
        edit: () => (hooks.openEdit ? hooks.openEdit(text(s.row[def.table.key])) : void openEdit(s.row[def.table.key])),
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
      el(bodyId(def.pages.details)),
    );
  }

  async function details(key: unknown): Promise<void> {
    if (isSignedOut()) return openLoginPage();
    const owner = getSignIn('hddCurrentUId');
    const read = await readOrSay(
      Promise.all([store.row(text(key), owner), ...def.children.map((c) => store.children(c.name, text(key), owner))]),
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
    if (!s || !section || s.busy) return;
    if (isSignedOut()) return openLoginPage();
    const fault = firstFault(groups, section.questions, s.answers);
    s.error = fault?.message ?? '';
    if (fault) return drawDetails();
    s.busy = true;
    showBusy();
    try {
      const key = text(s.row[def.table.key]);
      const result = await store.saveAnswers(
        key,
        getSignIn('hddCurrentUId'),
        encodeForSave(groups, section.questions, s.answers),
      );
      if (result === 'missing') ShowAlert(def.texts.notFound);
      else {
        const row = await store.row(key, getSignIn('hddCurrentUId'));
        if (row) {
          s.row = row;
          s.saved = answersOf(row);
        }
        s.open = undefined;
      }
    } catch (e) {
      ShowAlert(def.texts.notAdded + (e instanceof Error ? e.message : String(e)));
    } finally {
      s.busy = false;
      hideBusy();
      drawDetails();
    }
  }

  async function addChild(name: string, values: Answers): Promise<boolean> {
    const s = shown;
    if (!s) return false;
    if (isSignedOut()) {
      openLoginPage();
      return false;
    }
    const key = text(s.row[def.table.key]);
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
    const key = text(s.row[def.table.key]);
    const outcome = await outbox.upload(key);
    s.busy = false;
    if (outcome === 'late') return outcome;
    if (outcome === 'signedOut') return outcome;
    await details(key);
    return outcome;
  }

  const steps = { list, openAdd, submitAdd, details, openEdit, submitEdit, upload } satisfies Record<
    EntryStep,
    (arg?: never) => unknown
  > &
    RecordSteps;
  const entries = Object.fromEntries(
    Object.entries(def.entries).map(([name, step]) => [name, steps[step] as (arg?: unknown) => unknown]),
  );

  return {
    def,
    store,
    outbox,
    subsystem: { name: def.name, pages: kindPages(def), loaders: [[def.pages.list, () => void list()]] },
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
