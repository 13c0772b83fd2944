// The wage-work forms, local and migrant, add and edit: opened from the household page with the
// household's key, offering the members ticked for the kind (by name), saved on the phone and
// back to the household page.
import { render } from 'lit-html';
import { ShowAlert } from '../../../core/dialogs';
import { getSignIn, isSignedOut, readRecordField, writeRecordFields } from '../../../core/state';
import { onTap } from '../../../core/taps';
import { errorText, isMissingKey, textOrEmpty as text } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { byId, changePage, hideBusy } from '../../../platform/pages';
import { readOrSay } from '../../engine/engine';
import { createSaveRoad } from '../../engine/save';
import type { RecordStore } from '../../engine/store';
import type { FormPage } from './definition';
import { PAGES } from './definition';
import { attrOf } from './form';
import { PAGE_TEXTS } from './module-texts';
import { wageForm } from './wage-form-view';
import { type WageKind, wageFaults, wageRows, wageValues } from './wage-rows';
import { emptyAnswers, memberOptions, TABLES, type WageState } from './wage-values';

/**
 * The page ids, by kind and page; `draw` adds "Body" to find the element it renders into.
 */
export const WAGE_PAGES = {
  local: { add: 'AddMRVLocalLabourPage', edit: 'EditMRVLocalLabourPage' },
  migrant: { add: 'AddMRVMigrantLabourPage', edit: 'EditMRVMigrantLabourPage' },
} as const;

/**
 * Each call holds its own four form states. `openDetails` gets the household's key, both after a
 * save and on Back.
 */
export function createWageForms(store: RecordStore, openDetails: (key: string) => Promise<void>) {
  // Builds new objects on each call, so the four states never share answers or errors.
  const fresh = (): WageState => ({ answers: {}, errors: {}, members: [], submitShown: true });
  const states: Record<WageKind, Record<FormPage, WageState>> = {
    local: { add: fresh(), edit: fresh() },
    migrant: { add: fresh(), edit: fresh() },
  };
  // Shows the submit area again in all four states, whichever form was saving. It does not draw,
  // so the change appears at the next draw.
  const saves = createSaveRoad(() => {
    for (const k of [states.local, states.migrant]) {
      k.add.submitShown = true;
      k.edit.submitShown = true;
    }
  });

  // The handlers bind to the state object read here. Whoever replaces an entry in `states` must
  // therefore draw afterwards, or the controls would go on changing the old object.
  function draw(kind: WageKind, page: FormPage): void {
    const s = states[kind][page];
    render(
      wageForm(kind, page, s, {
        set: (column, value) => {
          s.answers = { ...s.answers, [column]: value };
          // A new count shows or hides stays, so each change redraws. Existing faults stay on
          // screen until the next check.
          draw(kind, page);
        },
        reset: () => {
          // This does not bring back the opening values: the three yes/no answers that openAdd
          // sets to "2" become empty, and an edit does not return to its stored row. The offered
          // members are kept.
          s.answers = emptyAnswers(kind, page);
          s.errors = {};
          draw(kind, page);
        },
        submit: onTap(() => submit(kind, page)),
      }),
      byId(`${WAGE_PAGES[kind][page]}Body`),
    );
  }

  async function openAdd(kind: WageKind, item?: unknown): Promise<void> {
    const owner = getSignIn('hddCurrentUId');
    const key = attrOf(item, 'LocalId');
    if (isSignedOut(owner) || isMissingKey(key)) return changePage(PAGES.list, { history: false });
    // Undefined means the read failed, and the function ends before the record fields or the state
    // change. An empty list is not undefined, so the form still opens, with no member to pick.
    const members = await memberOptions(store, kind, key, owner);
    if (!members) return;
    // `submit` and `back` later read the household's key from here, not from the form state.
    writeRecordFields({ LocalId: key, UserId: owner });
    const answers = emptyAnswers(kind, 'add');
    // "2" is the code for no.
    for (const c of ['WorkGetByContractor', 'WorkGetByOrganisation', 'WorkOnDailyBasis']) answers[c] = '2';
    if (kind === 'migrant') answers.MigrationInYear = '1';
    states[kind].add = { answers, errors: {}, members, submitShown: true };
    // Drawn before the page change, so the page opens already filled.
    draw(kind, 'add');
    changePage(WAGE_PAGES[kind].add, { history: false });
  }

  async function openEdit(kind: WageKind, item?: unknown): Promise<void> {
    const owner = getSignIn('hddCurrentUId');
    const id = attrOf(item, 'Id');
    const household = attrOf(item, 'LocalCIId');
    if (isSignedOut(owner) || isMissingKey(id) || isMissingKey(household))
      return changePage(PAGES.list, { history: false });
    // The row is looked up by its id together with the household and the owner. A failed read ends
    // here, while a row that is not found leads to the list.
    const read = await readOrSay(store.childRow(TABLES[kind], id, household, owner));
    if (!read.ok) return;
    const row: SqlRow | undefined = read.value;
    if (!row) return changePage(PAGES.list, { history: false });
    // Passing the record's own member keeps that member on offer. If members 3 and 5 have records
    // and this one is 3's, only 5 counts as taken.
    const members = await memberOptions(store, kind, household, owner, text(row.MemberId));
    if (!members) return;
    // `Id` tells `submit` which row to update, so it must be written before the form can be sent.
    writeRecordFields({ Id: id, LocalId: text(row.LocalCIId), LiveId: text(row.LiveId), UserId: text(row.UserId) });
    const answers: Record<string, string> = {};
    // a stay's stored 0 (no state) leaves its field unanswered
    for (const q of wageRows(kind, 'edit'))
      answers[q.column] = q.group && text(row[q.column]) === '0' ? '' : text(row[q.column]);
    states[kind].edit = { answers, errors: {}, members, submitShown: true };
    draw(kind, 'edit');
    changePage(WAGE_PAGES[kind].edit, { history: false });
  }

  /** One save per tap; nobody signed in: nothing is written and the login page opens. */
  function submit(kind: WageKind, page: FormPage): Promise<void> {
    const s = states[kind][page];
    // Filled in `stop` and used by `write` and `done`, so `stop` has to run before them.
    let household = '';
    return saves.run({
      check: () => {
        // The whole set is replaced and drawn even when it is empty, so messages for corrected
        // fields disappear.
        s.errors = wageFaults(kind, page, s.answers, s.members);
        draw(kind, page);
        return Object.keys(s.errors).length > 0 ? { field: Object.keys(s.errors) } : undefined;
      },
      // the form's household gone (a logout, then Back): the form empties and the list shows
      stop: () => {
        household = text(readRecordField('LocalId'));
        if (!isMissingKey(household)) return false;
        // The new state has no answers or errors but keeps the offered members; the draw that
        // follows ties the controls to it.
        states[kind][page] = { ...fresh(), members: s.members };
        draw(kind, page);
        hideBusy();
        changePage(PAGES.list, { history: false });
        return true;
      },
      // Both pages are encoded the same way, as they fill the same columns; the members are needed
      // to store the chosen name beside its id.
      encode: () => wageValues(kind, s.answers, s.members),
      write: async (owner, v) => {
        if (page === 'add') await store.addChild(TABLES[kind], household, owner, v);
        // the row gone: nothing is written and the household page shows, without a message
        else await store.updateChild(TABLES[kind], text(readRecordField('Id')), household, owner, v);
      },
      busy: (on) => {
        // Switching on redraws at once to hide the buttons; switching off only sets the flag,
        // which the next draw shows.
        s.submitShown = !on;
        if (on) draw(kind, page);
      },
      done: () => openDetails(household),
      failed: (e) => {
        // Drawn before the alert, so the form behind the message matches its state.
        draw(kind, page);
        ShowAlert(PAGE_TEXTS.failed + errorText(e));
      },
    });
  }

  /** Back: the household page of the form's household. */
  const back = onTap(() => openDetails(text(readRecordField('LocalId'))));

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
      // Stored as text because the stay groups compare with "1" to "4": 2 becomes "2" and shows
      // the first two stays.
      states.migrant.add.answers.MigrationInYear = text(n);
      draw('migrant', 'add');
    },
    funEditResetUIMigrantPlaceUI: (n: unknown) => {
      states.migrant.edit.answers.MigrationInYear = text(n);
      draw('migrant', 'edit');
    },
  };
}
