// A kind's add form: opened and filled at its page's show, written through the one save routine
// and posted at once when online.
import { hideBusy } from '../../../core/busy';
import { type CascadeList, fillTopList, resetToPrompt } from '../../../core/cascade';
import { checkConnection } from '../../../core/dialogs';
import { getSignIn } from '../../../core/state';
import { isMissingKey } from '../../../core/values';
import { changePage } from '../../../platform/pages';
import type { RecordKindDef } from '../../engine/definition';
import type { Outbox } from '../../engine/outbox/outbox';
import { createSaveRoad } from '../../engine/save';
import type { RecordStore } from '../../engine/store';
import type { TwoFormFields } from './field-inputs';
import { giveBackSubmitArea, setFieldValue, showSubmitArea } from './pages';
import { failedSave, onSaveFailed, postSaved } from './save';
import type { TwoFormView } from './view';

const SLIDE_NO_HISTORY = { transition: 'slide', history: false } as const;

export function createTwoFormAdd(
  def: RecordKindDef,
  view: TwoFormView,
  store: RecordStore,
  outbox: Outbox,
  fields: TwoFormFields,
) {
  const { spec } = view;
  const { ensureRules, listFor, placeList, resetForm, readValues, vocabRows } = fields;
  // a logout ends the runs of its session: the next worker finds the form's button back
  const addRoad = createSaveRoad(() => giveBackSubmitArea(spec.addForm.id));
  const addGuard = addRoad.guard;
  // the key of the add that is ending (0 when none was written)
  let lastAddKey = 0;

  function openAdd(): void {
    showSubmitArea(spec.addForm.id, true);
    ensureRules('add');
    // the counts a form does not ask stay at their fixed value
    for (const q of def.fields) if (q.fixed !== undefined) setFieldValue(q.id, q.fixed);
    changePage(def.pages.form, SLIDE_NO_HISTORY);
  }

  function fillAdd(): void {
    ensureRules('add');
    const tops = [placeList('add', 'block'), ...vocabRows.map((q) => listFor('add', q))].filter(
      (l): l is CascadeList => l !== undefined,
    );
    for (const l of tops) fillTopList(l);
    for (const level of ['panchayat', 'village'] as const) {
      const lower = placeList('add', level);
      if (lower) resetToPrompt(lower);
    }
    // the prompts stand at once; the rows arrive behind them
    for (const l of tops) l.select.value = '';
    if (view.clearAddOnShow) resetForm('add');
  }

  function submitAdd(): Promise<void> {
    return addRoad.run({
      encode: () => {
        lastAddKey = 0;
        return readValues('add');
      },
      write: (owner, values) =>
        store.insert(owner, {
          ...values,
          Latitude: getSignIn('hddCurrLatitude'),
          Longitude: getSignIn('hddCurrLongitude'),
        }),
      busy: (on) => showSubmitArea(spec.addForm.id, !on),
      // the saved record is posted at once: the form stays held until its ending
      holdsBusy: true,
      done: async (key, values) => {
        lastAddKey = Number(key) || 0;
        if (isMissingKey(key)) return abandonAdd();
        let online: boolean;
        try {
          online = checkConnection() !== 'false';
        } catch {
          return abandonAdd();
        }
        if (!online) return clearAdd();
        await postSaved(outbox, 'add', key, values, clearAdd);
      },
      failed: (e) => onSaveFailed(addGuard, failedSave(def, e)),
    });
  }

  /** No key was written, or the connection check itself failed: nothing is posted. */
  function abandonAdd(): void {
    if (!view.afterAddUnchecked) {
      clearAdd();
      return;
    }
    addGuard.end();
    view.afterAddUnchecked();
  }

  function clearAdd(): void {
    showSubmitArea(spec.addForm.id, true);
    hideBusy();
    addGuard.end();
    if (view.afterAdd) view.afterAdd(lastAddKey);
    else changePage(def.pages.list, SLIDE_NO_HISTORY);
    if (!view.keepAddValues) resetForm('add');
  }

  return { openAdd, fillAdd, submitAdd };
}
