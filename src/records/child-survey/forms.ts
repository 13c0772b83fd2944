// The list, add form and header edit of a child survey, on the engine's store and the core's
// place cascade, in one kind's look. Both forms end on the record's page through the kind's
// entry point.
import { render } from 'lit-html';
import { hideBusy } from '../../core/busy';
import {
  type CascadeList,
  fillCascadeForEdit,
  fillTopList,
  LEVEL_TABLES,
  LocationCascade,
  resetToPrompt,
} from '../../core/cascade';
import { ShowAlert } from '../../core/dialogs';
import { isMobileNumber } from '../../core/id-numbers';
import { openLoginIfSignedOut } from '../../core/signed-out';
import { getSignIn, isSignedOut } from '../../core/state';
import { textOrEmpty } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { byId, changePage } from '../../platform/pages';
import type { RecordSteps } from '../engine';
import { createSaveRoad } from '../save';
import type { RecordStore } from '../store';
import { placeColumn } from '../table';
import { drawInSteps } from '../view/more-items';
import { countId, type FormMode, headerFields, placeLevels, type SurveyLook } from './header';
import { formBodyId, formTemplate, listBody, listTemplate, type SurveyItem, surveyItem } from './pages';

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const noKey = (k: unknown): boolean => textOrEmpty(k) === '' || textOrEmpty(k) === '0';

/** A read whose failure would end in silence: the busy indicator goes and "Error: " and the message show. */
function sayError(e: unknown): void {
  hideBusy();
  ShowAlert(`Error: ${message(e)}`);
}

export interface ChildSurveyForms
  extends Pick<RecordSteps, 'list' | 'openAdd' | 'submitAdd' | 'openEdit' | 'submitEdit'> {
  /** The add page's page-show loader. */
  loadAdd(): void;
  /** Back to the list, which reads itself again. */
  reloadList(): void;
  /** The district, block and panchayat change handlers of the two forms (only the next list is rebuilt). */
  readonly cascadeHandlers: Readonly<Record<string, (value: string) => void>>;
  clearAdd(): void;
  clearEdit(): void;
  /** The key of the record the edit form holds (its back button returns to that record). */
  editedKey(): string;
}

/** `openRecord`: the kind's questionnaire page loader. */
export function createChildSurveyForms(
  look: SurveyLook,
  store: RecordStore,
  openRecord: (key: unknown) => Promise<void>,
): ChildSurveyForms {
  const T = look.texts;
  const PAGES = look.pages;
  interface FormState {
    answers: Record<string, string>;
    faults: Record<string, string>;
    /** The edited record's keys, as the form read them. */
    record?: { key: string; liveId: string };
  }
  const modeOf = (mode: FormMode) => {
    const m = { fields: headerFields(look, mode), places: placeLevels(look, mode), busy: false };
    return {
      ...m,
      saves: createSaveRoad(() => {
        modes[mode].busy = false;
      }),
    };
  };
  const modes = { add: modeOf('add'), edit: modeOf('edit') };
  const state: Record<FormMode, FormState> = { add: { answers: {}, faults: {} }, edit: { answers: {}, faults: {} } };

  // ---- the list ----

  let listTicket = 0;

  async function loadList(): Promise<void> {
    const count = byId(countId(look));
    count.textContent = '';
    count.hidden = true;
    if (openLoginIfSignedOut()) return;
    const ticket = ++listTicket;
    let rows: SqlRow[];
    try {
      rows = await store.list(getSignIn('hddCurrentUId'));
    } catch (e) {
      // the list keeps what it showed
      return sayError(e);
    }
    if (ticket !== listTicket) return;
    if (rows.length > 0) {
      count.textContent = `(${rows.length})`;
      count.hidden = false;
    }
    // an item is built when first drawn or filtered, so the first items show without building all
    const built = new Map<SqlRow, SurveyItem>();
    const itemOf = (r: SqlRow): SurveyItem => {
      const have = built.get(r);
      if (have) return have;
      const item = surveyItem(look, r);
      built.set(r, item);
      return item;
    };
    let query = '';
    let shown = rows;
    const body = listBody(look);
    const draw = drawInSteps(
      body,
      () => shown.length,
      (window) =>
        render(
          listTemplate(look, {
            items: shown.slice(window.from, window.to).map(itemOf),
            above: window.above,
            query,
            onQuery: (typed) => {
              query = typed;
              const needle = typed.trim().toLocaleLowerCase();
              shown = needle === '' ? rows : rows.filter((r) => itemOf(r).filterText.includes(needle));
              draw();
            },
            open: (key) => void openRecord(key),
            add: openAdd,
          }),
          body,
        ),
      () => ticket === listTicket,
    );
    draw();
  }

  function reloadList(): void {
    changePage(PAGES.list, { transition: 'slide' });
  }

  // ---- the forms ----

  const lists = (mode: FormMode): CascadeList[] =>
    modes[mode].places.map((p) => ({
      select: byId(p.id) as HTMLSelectElement,
      level: LEVEL_TABLES[p.level],
      prompt: p.prompt,
      onReadError: sayError,
    }));

  function draw(mode: FormMode): void {
    const s = state[mode];
    const m = modes[mode];
    render(
      formTemplate(look, {
        mode,
        fields: m.fields,
        places: m.places,
        answers: s.answers,
        faults: s.faults,
        busy: m.busy,
        set: (column, value) => {
          s.answers[column] = value;
        },
        place: (index, value) => handlerOf(mode, index)?.(value),
        submit: () => void (mode === 'add' ? submitAdd() : submitEdit()),
        reset: () => {
          // every field back to its prompt or empty; no list is read again
          s.answers = {};
          s.faults = {};
          draw(mode);
          for (const l of lists(mode)) l.select.selectedIndex = 0;
        },
      }),
      byId(formBodyId(look, mode)),
    );
  }

  /** A choice rebuilds the next list alone; the lists further down stay until their own parent is chosen again. */
  function cascade(mode: FormMode, index: number, value: string): void {
    LocationCascade({ value, next: lists(mode)[index + 1] });
  }
  // the village lists have no change handler
  const LEVEL_HANDLERS = ['funLoadBlockList', 'funLoadGramPanchayatList', 'funLoadVillageList'];
  const handlerName = (mode: FormMode, index: number) =>
    `${LEVEL_HANDLERS[index]}${mode === 'add' ? 'Add' : 'Edit'}${look.stem}Survey`;
  const cascadeHandlers: Record<string, (value: string) => void> = {};
  for (const mode of ['add', 'edit'] as const)
    LEVEL_HANDLERS.forEach((_, i) => {
      cascadeHandlers[handlerName(mode, i)] = (v) => cascade(mode, i, v);
    });
  const handlerOf = (mode: FormMode, index: number) => cascadeHandlers[handlerName(mode, index)];

  /** Fields 1 to 14 empty, the district list on its prompt, the lower lists cut to their prompts. */
  function emptyForm(mode: FormMode): void {
    state[mode] = { answers: {}, faults: {} };
    draw(mode);
    const [district, ...lower] = lists(mode);
    district.select.selectedIndex = 0;
    for (const l of lower) resetToPrompt(l);
  }

  function openAdd(): void {
    changePage(PAGES.add, { transition: 'slide' });
  }

  function loadAdd(): void {
    draw('add');
    const [district] = lists('add');
    fillTopList(district, () => emptyForm('add'));
  }

  /** The rules of a submit: every failing field gets its message; true when all pass. */
  function check(mode: FormMode): boolean {
    const s = state[mode];
    const faults: Record<string, string> = {};
    for (const f of modes[mode].fields) {
      const v = s.answers[f.column] ?? '';
      if (v.trim() === '') faults[f.column] = f.required ?? '';
      else if (f.mobile && !isMobileNumber(v)) faults[f.column] = f.mobile;
    }
    for (const p of modes[mode].places)
      if ((byId(p.id) as HTMLSelectElement).value === '') faults[p.id] = p.required ?? '';
    s.faults = faults;
    draw(mode);
    return Object.keys(faults).length === 0;
  }

  /** The eighteen header columns as the form holds them. */
  function values(mode: FormMode): Record<string, string> {
    const out: Record<string, string> = {};
    for (const f of modes[mode].fields) out[f.column] = state[mode].answers[f.column] ?? '';
    for (const p of modes[mode].places) out[placeColumn(p)] = (byId(p.id) as HTMLSelectElement).value;
    return out;
  }

  /** One save: checked, written once however often the button is tapped, then the record's page. */
  function save(mode: FormMode, write: (owner: string, v: Record<string, string>) => Promise<string>) {
    const m = modes[mode];
    return m.saves.run({
      check: () => (check(mode) ? undefined : {}),
      encode: () => values(mode),
      write,
      busy: (on) => {
        m.busy = on;
        draw(mode);
      },
      done: (key) => (mode === 'add' ? onAdded(key) : onEdited(key)),
      failed: (e) => ShowAlert((mode === 'add' ? T.notAdded : T.notUpdated) + message(e)),
    });
  }

  /** The saved record's page; without a key, or when it cannot be shown, the list and an empty form. */
  async function showSaved(key: string, clear: () => void): Promise<void> {
    if (noKey(key)) return clear();
    try {
      await openRecord(key);
    } catch {
      clear();
    }
  }
  const onAdded = (key: string) => showSaved(key, clearAdd);
  const onEdited = (key: string) => showSaved(key, clearEdit);

  const submitAdd = () => save('add', async (owner, v) => String(await store.insert(owner, v)));

  const submitEdit = () =>
    save('edit', async (owner, v) => {
      const record = state.edit.record;
      if (!record) return '';
      // a row gone meanwhile comes back under its key with the server key the form read
      await store.update(record.key, owner, v, record.liveId === '' ? 0 : record.liveId);
      return record.key;
    });

  function clearTo(mode: FormMode): void {
    modes[mode].busy = false;
    hideBusy();
    changePage(PAGES.list);
    emptyForm(mode);
  }
  const clearAdd = () => clearTo('add');
  const clearEdit = () => clearTo('edit');

  async function openEdit(key: unknown): Promise<void> {
    if (isSignedOut() || noKey(key)) return changePage(PAGES.list);
    let row: SqlRow | undefined;
    try {
      row = await store.row(textOrEmpty(key), getSignIn('hddCurrentUId'));
    } catch (e) {
      return sayError(e);
    }
    if (!row) return changePage(PAGES.list);
    const stored = row;
    const m = modes.edit;
    // a stored code the list does not offer leaves the list without a choice
    const answers: Record<string, string> = {};
    for (const f of m.fields) {
      const v = textOrEmpty(stored[f.column]);
      answers[f.column] = f.control === 'select' && !(f.options ?? []).some((o) => o.code === v) ? '' : v;
    }
    state.edit = {
      answers,
      faults: {},
      record: { key: textOrEmpty(stored.LocalId), liveId: textOrEmpty(stored.LiveId) },
    };
    draw('edit');
    // the fields take their values once the last list is built; a failed read says so and the form stays closed
    const filled = await new Promise<boolean>((done) => {
      let failed = false;
      const all = lists('edit').map((l) => ({
        ...l,
        onReadError: (msg: string) => {
          if (failed) return;
          failed = true;
          sayError(new Error(msg));
          done(false);
        },
      }));
      fillCascadeForEdit(
        all,
        m.places.map((p) => stored[placeColumn(p)]),
        () => done(true),
      );
    });
    if (!filled) return;
    changePage(PAGES.edit, { transition: 'slide' });
  }

  return {
    list: loadList,
    openAdd,
    submitAdd,
    openEdit,
    submitEdit,
    loadAdd,
    reloadList,
    cascadeHandlers,
    clearAdd,
    clearEdit,
    editedKey: () => state.edit.record?.key ?? '',
  };
}
