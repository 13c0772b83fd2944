// The wage-work forms, local and migrant, add and edit: opened from the household page with the
// household's key, offering the members ticked for the kind (by name), saved on the phone and
// back to the household page.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ShowAlert } from '../../core/dialogs';
import { getSignIn, isSignedOut, readRecordField, writeRecordFields } from '../../core/state';
import { isMissingKey, textOrEmpty as text } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { byId, changePage, hideBusy } from '../../platform/pages';
import { chosen } from '../controls/shared';
import { readOrSay } from '../engine';
import { createSaveRoad } from '../save';
import type { RecordStore } from '../store';
import { LOCAL_WORK, MEMBERS, MIGRANT_WORK, PAGES } from './definition';
import { attrOf } from './form';
import type { FormPage, Option } from './form-fields';
import { PAGE_TEXTS } from './module-texts';
import { FORM_TEXTS, MEMBER_TEXTS } from './texts';
import { fieldsOf, type WageField, type WageKind, wageId } from './wage-fields';

/**
 * The ids given to `changePage`; `draw` adds `Body` to the same id to find the element it renders
 * into.
 */
export const WAGE_PAGES = {
  local: { add: 'AddMRVLocalLabourPage', edit: 'EditMRVLocalLabourPage' },
  migrant: { add: 'AddMRVMigrantLabourPage', edit: 'EditMRVMigrantLabourPage' },
} as const;
/**
 * One table per kind, used for the taken members, the record being edited and the save alike.
 */
const TABLES: Readonly<Record<WageKind, string>> = { local: LOCAL_WORK, migrant: MIGRANT_WORK };
/** The household column naming the members ticked for each kind. */
const TICKED: Readonly<Record<WageKind, string>> = { local: 'Question6', migrant: 'Question8' };
/**
 * Indexed by the stay number less one, so stay 1 takes `FirstStay`.
 */
const STAY_CLASSES = ['FirstStay', 'SecondStay', 'ThirdStay', 'FourthStay'] as const;

/**
 * What one form shows. Opening a form replaces the whole object, so nothing from the household
 * opened before carries over.
 */
interface WageState {
  /**
   * By column, not by element id; codes and months are kept as strings.
   */
  answers: Record<string, string>;
  /**
   * By element id, the key that `faults` writes and `draw` looks up.
   */
  errors: Record<string, string>;
  /**
   * The options of the `Name` list, read when the form opens; a reset leaves them in place.
   */
  members: Option[];
  /**
   * False while a save is under way, which hides the whole button row, reset included.
   */
  submitShown: boolean;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into a string.
 */
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
const star = html`<span class="txtRed"> *</span>`;
/**
 * An empty, absent or non-numeric count gives 0, which hides every stay.
 */
const count = (a: Readonly<Record<string, string>>) => Number(a.MigrationInYear) || 0;
/**
 * With a count of 2, stays 1 and 2 show and 3 and 4 do not; a field without a stay number shows
 * whatever the count.
 */
const stayShown = (f: WageField, a: Readonly<Record<string, string>>) => !f.stay || f.stay <= count(a);

/** A page's empty form: every list on its first entry (a prompt, or the edit page's first area), the count 1. */
function emptyAnswers(kind: WageKind, page: FormPage): Record<string, string> {
  const out: Record<string, string> = {};
  // No prompt on this page means the browser would show the first option, so the answer has to
  // hold its code as well. `WorkId` is empty on the add page, where there is a prompt, but takes
  // the first area's code on the edit page.
  for (const f of fieldsOf(kind)) out[f.column] = f.prompt?.[page] === undefined && f.options ? f.options[0].code : '';
  return out;
}

/**
 * Holds the state of the four forms for as long as the returned object lives. Opening fills a
 * state and draws it, input changes it and draws again, and a submit checks and saves it;
 * `openDetails` leads back to the household after a save or on Back.
 */
export function createWageForms(store: RecordStore, openDetails: (key: string) => Promise<void>) {
  // A function rather than a shared constant, so that no two forms write into the same `answers`.
  const fresh = (): WageState => ({ answers: {}, errors: {}, members: [], submitShown: true });
  const states: Record<WageKind, Record<FormPage, WageState>> = {
    local: { add: fresh(), edit: fresh() },
    migrant: { add: fresh(), edit: fresh() },
  };
  // Looks the states up when it is called, so it reaches objects put in place since. It only sets
  // the flags; the buttons appear at the next `draw`.
  const saves = createSaveRoad(() => {
    for (const k of [states.local, states.migrant]) {
      k.add.submitShown = true;
      k.edit.submitShown = true;
    }
  });

  // Renders the whole form from its state. The handlers made here hold on to the state object of
  // this call, so code that replaces `states[kind][page]` must draw afterwards, or input would go
  // into the old object.
  function draw(kind: WageKind, page: FormPage): void {
    const s = states[kind][page];
    const p = page === 'add' ? 'Add' : 'Edit';
    const k = kind === 'local' ? 'Local' : 'Migrant';
    // Each change draws again at once, which is how a new count shows or hides the stay fields.
    const set = (column: string, value: string) => {
      s.answers = { ...s.answers, [column]: value };
      draw(kind, page);
    };
    const rows = fieldsOf(kind).map((f) => {
      const id = wageId(kind, page, f);
      const value = s.answers[f.column] ?? '';
      // The members differ by household, so they come from the state; the other lists are fixed in
      // the field rows.
      const options = f.suffix === 'Name' ? s.members : (f.options ?? []);
      const prompt = f.prompt?.[page];
      let control: TemplateResult;
      // `live` compares with what the input holds now, not with the last rendered value, so a
      // reset also clears text the user has typed.
      if (f.control === 'text')
        control = html`<input type="text" id=${id} name=${id} maxlength=${f.max ?? nothing} placeholder=${f.placeholder ?? nothing} autocomplete="off" .value=${live(value)} @input=${(e: Event) => set(f.column, (e.target as HTMLInputElement).value)}>`;
      else if (f.control === 'months')
        control = html`<select id=${id} name=${id} multiple @change=${(e: Event) => {
          const picked = new Set(
            [...(e.target as HTMLSelectElement).options].filter((o) => o.selected).map((o) => o.value),
          );
          // stored in calendar order, whatever order they were picked in
          set(
            f.column,
            options
              .filter((o) => picked.has(o.code))
              .map((o) => o.code)
              .join(','),
          );
        }}>${options.map((o) => html`<option value=${o.code}>${o.text}</option>`)}${chosen(value.split(','))}</select>`;
      else
        control = html`<select id=${id} name=${id} @change=${(e: Event) => set(f.column, (e.target as HTMLSelectElement).value)}>
          ${prompt === undefined ? nothing : html`<option value="">${prompt}</option>`}
          ${options.map((o) => html`<option value=${o.code}>${o.text}</option>`)}${chosen([value])}</select>`;
      const error = s.errors[id];
      // The add page's classes carry a prefix: stay 2 is `AddSecondStay` there and `SecondStay` on
      // the edit page.
      const stayClass = f.stay ? `${page === 'add' ? 'Add' : ''}${STAY_CLASSES[f.stay - 1]}` : '';
      // A hidden stay stays in the page and keeps its answers: going from 3 to 2 and back to 3
      // brings the third city back. `values` blanks it if the form is saved while hidden.
      return html`<div class="field ${stayClass}" ?hidden=${!stayShown(f, s.answers)}>
        <label for=${id}>${f.label}${star}${error ? html` <span class="error">${error}</span>` : nothing}</label>${control}</div>`;
    });
    // `novalidate` leaves the checking to `faults`, and `preventDefault` keeps the browser from
    // sending the form and loading a new page.
    render(
      html`<form id=${`frm${p}MRV${k}LabourPage`} novalidate autocomplete="off" @submit=${(e: Event) => {
        e.preventDefault();
        void submit(kind, page);
      }}>${rows}
        <div class="submitDiv" ?hidden=${!s.submitShown}>
          <button type="submit" id=${`btn${p}MRV${k}LabourSubmit`} class="primaryButton btnSubmit">${page === 'add' ? FORM_TEXTS.submit : MEMBER_TEXTS.submit}</button>
          <button type="button" class="btnReset" @click=${() => {
            s.answers = emptyAnswers(kind, page);
            s.errors = {};
            draw(kind, page);
          }}>${FORM_TEXTS.reset}</button>
        </div></form>`,
      byId(`${WAGE_PAGES[kind][page]}Body`),
    );
  }

  /**
   * The household's members ticked for the kind, by name in code-unit order; an add leaves out
   * members who already have a record of the kind, an edit keeps its own.
   */
  async function memberOptions(kind: WageKind, household: string, owner: string, own?: string) {
    // The three reads run side by side, and one failure fails them all, so the list is never built
    // from part of the data.
    const read = await readOrSay(
      Promise.all([
        store.row(household, owner),
        store.children(MEMBERS, household, owner),
        store.children(TABLES[kind], household, owner),
      ]),
    );
    // Undefined stands for a failed read and makes the caller stop. An empty list is a valid
    // result and still opens the form.
    if (!read.ok) return undefined;
    const [row, members, records] = read.value;
    // split in code, compared as numbers
    const ticked = new Set(
      text(row?.[TICKED[kind]])
        .split(',')
        .filter((x) => x.trim() !== '')
        .map(Number),
    );
    // With no `own`, as on an add, every member with a record is taken. On an edit the record's
    // own member is left out of the set and so stays on offer.
    const taken = new Set(records.map((r) => text(r.MemberId)).filter((m) => m !== own));
    // `filter` makes a new array, so the sort does not reorder the rows that were read.
    return members
      .filter((m) => ticked.has(Number(m.Id)) && !taken.has(text(m.Id)))
      .sort((a, b) => (text(a.Name) < text(b.Name) ? -1 : text(a.Name) > text(b.Name) ? 1 : 0))
      .map((m) => ({ code: text(m.Id), text: text(m.Name) }));
  }

  async function openAdd(kind: WageKind, item?: unknown): Promise<void> {
    const owner = getSignIn('hddCurrentUId');
    const key = attrOf(item, 'LocalId');
    // Without a sign-in or a household key there is nothing to attach a record to, so the list
    // page opens instead.
    if (isSignedOut(owner) || isMissingKey(key)) return changePage(PAGES.list, { history: false });
    const members = await memberOptions(kind, key, owner);
    if (!members) return;
    // Written only after the members were read, so a failed read leaves the former fields alone.
    // Submit and Back take the household from `LocalId`.
    writeRecordFields({ LocalId: key, UserId: owner });
    const answers = emptyAnswers(kind, 'add');
    // Starts the three yes/no questions on No instead of the prompt.
    for (const c of ['WorkGetByContractor', 'WorkGetByOrganisation', 'WorkOnDailyBasis']) answers[c] = '2';
    if (kind === 'migrant') answers.MigrationInYear = '1';
    states[kind].add = { answers, errors: {}, members, submitShown: true };
    // Drawn before the page change, so the page does not appear with the previous household's
    // answers.
    draw(kind, 'add');
    changePage(WAGE_PAGES[kind].add, { history: false });
  }

  async function openEdit(kind: WageKind, item?: unknown): Promise<void> {
    const owner = getSignIn('hddCurrentUId');
    const id = attrOf(item, 'Id');
    const household = attrOf(item, 'LocalCIId');
    // A record is looked up by its own id together with its household and owner, so all three must
    // be there.
    if (isSignedOut(owner) || isMissingKey(id) || isMissingKey(household))
      return changePage(PAGES.list, { history: false });
    const read = await readOrSay(store.childRow(TABLES[kind], id, household, owner));
    if (!read.ok) return;
    const row: SqlRow | undefined = read.value;
    // The read worked but found no such record: back to the list.
    if (!row) return changePage(PAGES.list, { history: false });
    // Passes the record's member as `own`; otherwise this very record would mark the member as
    // taken and drop them from the list.
    const members = await memberOptions(kind, household, owner, text(row.MemberId));
    if (!members) return;
    // `Id` tells a later save which row to update, and `LocalId` is the household as the row
    // itself has it, not as the tapped item gave it.
    writeRecordFields({ Id: id, LocalId: text(row.LocalCIId), LiveId: text(row.LiveId), UserId: text(row.UserId) });
    const answers: Record<string, string> = {};
    // a stored state 0 leaves its list unchosen
    for (const f of fieldsOf(kind))
      answers[f.column] = f.stay && text(row[f.column]) === '0' ? '' : text(row[f.column]);
    states[kind].edit = { answers, errors: {}, members, submitShown: true };
    draw(kind, 'edit');
    changePage(WAGE_PAGES[kind].edit, { history: false });
  }

  // Returns a message per faulty field under its element id; an empty object means the form can be
  // saved.
  function faults(kind: WageKind, page: FormPage): Record<string, string> {
    const s = states[kind][page];
    const out: Record<string, string> = {};
    for (const f of fieldsOf(kind)) {
      // Hidden stays are not asked for: with a count of 1 only the first state and city are
      // required.
      if (!stayShown(f, s.answers)) continue;
      // Trimmed for the check alone, so a text of spaces counts as empty while `values` keeps the
      // text as typed.
      const v = (s.answers[f.column] ?? '').trim();
      const options = f.suffix === 'Name' ? s.members : f.options;
      // a choice the list does not offer (a member no longer ticked, a count beyond 4) is none
      const missing = v === '' || (f.control === 'select' && !(options ?? []).some((o) => o.code === v));
      // The stay fields have no message of their own and fall back to the standard one.
      if (missing) out[wageId(kind, page, f)] = f.message?.[page] ?? MEMBER_TEXTS.required;
    }
    return out;
  }

  /** What a save writes: the member's shown name, and every stay beyond the count as state 0 and no city. */
  function values(kind: WageKind, page: FormPage): Record<string, string> {
    const s = states[kind][page];
    const out: Record<string, string> = {};
    for (const f of fieldsOf(kind)) {
      const v = s.answers[f.column] ?? '';
      // With a count of 2, a third state and city still held in the answers are saved as `0` and
      // an empty text.
      out[f.column] = f.stay ? (stayShown(f, s.answers) ? v : '') : v;
      if (f.stay && f.control === 'select' && out[f.column] === '') out[f.column] = '0';
    }
    // No field has the column `Name`, so this adds to the values without overwriting one. It comes
    // from the list on offer, and is empty when the chosen id is not in it.
    out.Name = s.members.find((m) => m.code === s.answers.MemberId)?.text ?? '';
    return out;
  }

  /** One save per tap; nobody signed in: nothing is written and the login page opens. */
  function submit(kind: WageKind, page: FormPage): Promise<void> {
    // Shared by the steps below, so the check, the busy flag and the drawing work on the state the
    // form had at the tap.
    const s = states[kind][page];
    // Set in `stop` and read by `write` and `done`, so `stop` has to run before them.
    let household = '';
    return saves.run({
      check: () => {
        s.errors = faults(kind, page);
        // Draws even without faults, so that messages from an earlier try disappear.
        draw(kind, page);
        return Object.keys(s.errors).length > 0 ? {} : undefined;
      },
      // the form's household gone (a logout, then Back): the form empties and the list shows
      stop: () => {
        // Read at the time of the save, not when the form opened, since the record fields may have
        // been cleared in between.
        household = text(readRecordField('LocalId'));
        if (!isMissingKey(household)) return false;
        // Keeps the member options but drops answers and errors; the draw after it ties the
        // handlers to the new object.
        states[kind][page] = { ...fresh(), members: s.members };
        draw(kind, page);
        hideBusy();
        changePage(PAGES.list, { history: false });
        return true;
      },
      encode: () => values(kind, page),
      write: async (owner, v) => {
        // An add needs only the household as parent; an edit also names its row by the `Id` that
        // `openEdit` stored.
        if (page === 'add') await store.addChild(TABLES[kind], household, owner, v);
        // the row gone: nothing is written and the household page shows, without a message
        else await store.updateChild(TABLES[kind], text(readRecordField('Id')), household, owner, v);
      },
      // Going busy draws at once to hide the buttons. Coming out of it only sets the flag, and the
      // next draw shows them.
      busy: (on) => {
        s.submitShown = !on;
        if (on) draw(kind, page);
      },
      done: () => openDetails(household),
      // The answers are untouched, so the form shows again as filled in, with the error text after
      // the standard failure text.
      failed: (e) => {
        draw(kind, page);
        ShowAlert(PAGE_TEXTS.failed + message(e));
      },
    });
  }

  /** Back: the household page of the form's household. */
  const back = () => void openDetails(text(readRecordField('LocalId')));

  // The page names are fixed to kind and page here; behind them both kinds run the same functions.
  return {
    back,
    OpenAddMRVLocalLabourPage: (item?: unknown) => openAdd('local', item),
    LoadEditMRVLocalLabourPageById: (item?: unknown) => openEdit('local', item),
    SubmitAddMRVLocalLabourPage: () => submit('local', 'add'),
    SubmitEditMRVLocalLabourPage: () => submit('local', 'edit'),
    OpenAddMRVMigrantLabourPage: (item?: unknown) => openAdd('migrant', item),
    LoadEditMRVMigrantLabourPageById: (item?: unknown) => openEdit('migrant', item),
    SubmitAddMRVMigrantLabourPage: () => submit('migrant', 'add'),
    SubmitEditMRVMigrantLabourPage: () => submit('migrant', 'edit'),
    /** The count list's change: exactly the first N stays show. */
    funAddResetUIMigrantPlaceUI: (n: unknown) => {
      // The count must be set before the draw, which reads it to decide on the stays: 3 shows
      // stays 1 to 3 and hides the fourth.
      states.migrant.add.answers.MigrationInYear = text(n);
      draw('migrant', 'add');
    },
    // The same for the edit form, which has a state of its own; the add form's count is not
    // touched.
    funEditResetUIMigrantPlaceUI: (n: unknown) => {
      states.migrant.edit.answers.MigrationInYear = text(n);
      draw('migrant', 'edit');
    },
  };
}
