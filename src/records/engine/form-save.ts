// The save of a kind's one form: its rows and places checked, then written through the one save
// routine; a kind posted from its form is posted at once when online.
import { checkConnection, ShowAlert } from '../../core/dialogs';
import { textOrEmpty } from '../../core/values';
import { changePage, hideBusy } from '../../platform/pages';
import { allFaults, encodeForSave, firstFault, refusedIds } from './checks';
import type { FollowUpGroup, QuestionRow, RecordKindDef } from './definition';
import type { Outbox } from './outbox/outbox';
import type { Answers } from './rules';
import { createSaveRoad } from './save';
import { type RecordStore, StatementFailed } from './store';
import { editRows, placeColumn } from './table';

/** What the form holds while it is shown. */
export interface FormState {
  mode: 'add' | 'edit';
  key?: string;
  liveId?: string;
  answers: Record<string, string>;
  error: string;
  busy: boolean;
  /** Each failing field's message, for a kind whose form shows them beside the labels. */
  faults: Record<string, string>;
}

/** `state`: the form now shown, its draw, and the details page a saved record opens. */
export function createFormSave(
  def: RecordKindDef,
  store: RecordStore,
  outbox: Outbox,
  groups: ReadonlyMap<string, FollowUpGroup>,
  formRows: readonly QuestionRow[],
  state: { current: () => FormState; draw: () => void; details: (key: string) => Promise<void> },
) {
  // a logout lets the form's run go: its button is back when the form is next drawn
  const formRoad = createSaveRoad(() => {
    state.current().busy = false;
  });

  /** The form's rows checked, then written through the one save routine. */
  function submitForm(write: (owner: string, values: Answers) => Promise<string | undefined>): Promise<void> {
    const form = state.current();
    if (form.busy) return Promise.resolve();
    const levels = def.places?.levels ?? [];
    return formRoad.run({
      check: () => {
        const fault = firstFault(groups, formRows, form.answers);
        const missingPlace = levels.find((p) => p.required && textOrEmpty(form.answers[placeColumn(p)]) === '');
        form.error = fault?.message ?? missingPlace?.required ?? '';
        // the refused columns' controls on the form now shown, its place lists among them
        const edit = form.mode === 'edit';
        const refused = (columns: readonly string[]) => ({
          field: [
            ...refusedIds(edit ? editRows(formRows) : formRows, columns),
            ...levels.flatMap((p) => (columns.includes(placeColumn(p)) ? [edit ? (p.editId ?? p.id) : p.id] : [])),
          ],
        });
        if (def.fieldMessages) {
          // every failing field says so beside its label; the form's own message area stays empty
          form.faults = allFaults(groups, formRows, form.answers);
          for (const p of levels)
            if (p.required && textOrEmpty(form.answers[placeColumn(p)]) === '')
              form.faults[placeColumn(p)] = p.required;
          if (form.error) {
            form.error = '';
            return refused(Object.keys(form.faults));
          }
        }
        if (!form.error) return undefined;
        return refused([fault?.question.column ?? (missingPlace ? placeColumn(missingPlace) : '')]);
      },
      refuse: state.draw,
      encode: () => {
        const values = { ...encodeForSave(groups, formRows, form.answers) };
        for (const p of levels) values[placeColumn(p)] = textOrEmpty(form.answers[placeColumn(p)]);
        return values;
      },
      write,
      busy: (on) => {
        form.busy = on;
        state.draw();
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
        await state.details(key);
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
      const form = state.current();
      const key = form.key ?? '';
      // a row that has gone comes back with the server key the form read
      return (await store.update(key, owner, values, form.liveId || 0)) === 'missing' ? undefined : key;
    });

  return { submitAdd, submitEdit };
}
