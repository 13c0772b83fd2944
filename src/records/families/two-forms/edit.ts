// A kind's edit form: the lists, the stored values and the record fields, then the page; its save
// writes the owner's row (or the row again under its key) and posts it at once when online.
import { hideBusy } from '../../../core/busy';
import { fillCascadeForEdit, fillTopList } from '../../../core/cascade';
import { checkConnection } from '../../../core/dialogs';
import { getSignIn, isSignedOut, readRecordField, writeRecordFields } from '../../../core/state';
import { isMissingKey, textOrEmpty } from '../../../core/values';
import { changePage } from '../../../platform/pages';
import type { RecordKindDef } from '../../engine/definition';
import type { Outbox } from '../../engine/outbox/outbox';
import { readOrSay } from '../../engine/read-or-say';
import { createSaveRoad } from '../../engine/save';
import type { RecordStore } from '../../engine/store';
import { tappedKey } from '../../engine/tapped';
import { CASCADE, type TwoFormFields } from './field-inputs';
import { giveBackSubmitArea, setFieldValue, showSubmitArea } from './pages';
import { failedSave, onSaveFailed, postSaved } from './save';
import type { TwoFormView } from './view';

const SLIDE = { transition: 'slide' } as const;
const SLIDE_NO_HISTORY = { transition: 'slide', history: false } as const;

export function createTwoFormEdit(
  def: RecordKindDef,
  view: TwoFormView,
  store: RecordStore,
  outbox: Outbox,
  fields: TwoFormFields,
) {
  const { spec } = view;
  const { ensureRules, idOf, listFor, placeRow, resetForm, readValues, validatorOf, vocabRows } = fields;
  // The road and `clearEdit` share this guard: the road runs a save under it, and `clearEdit` ends
  // it once the form is finished with.
  const editRoad = createSaveRoad(() => giveBackSubmitArea(spec.editForm.id));
  const editGuard = editRoad.guard;

  // Fills the whole form before the page changes. A signed-out worker, a missing key or a row that
  // is not found leads to the list, while a failed read leaves the current page in place.
  async function openEdit(tapped: unknown): Promise<void> {
    const localId = tappedKey(tapped, def.table.key);
    if (isSignedOut() || isMissingKey(localId)) return void changePage(def.pages.list, SLIDE);
    ensureRules('edit');
    const read = await readOrSay(store.row(String(localId), getSignIn('hddCurrentUId')));
    if (!read.ok) return;
    const row = read.value;
    if (!row) return void changePage(def.pages.list, SLIDE);
    // one list after the other, the stored values set only once every list holds its rows
    for (const q of vocabRows) await new Promise<void>((r) => fillTopList(listFor('edit', q), r));
    // Levels the kind has no field for drop out and the order stays block, panchayat, village, so
    // a kind with a block and a village gives two entries.
    const places = CASCADE.flatMap((level) => {
      const q = placeRow(level);
      return q ? [q] : [];
    });
    // Lists and stored values go in as parallel arrays, matched by index. The wait holds back the
    // remaining values and the page change until the cascade calls back.
    if (places.length)
      await new Promise<void>((r) =>
        fillCascadeForEdit(
          places.map((q) => listFor('edit', q)),
          places.map((q) => row[q.column]),
          r,
        ),
      );
    for (const q of def.fields) {
      const id = idOf(q, 'edit');
      // A fixed value wins over the stored one. Place fields match neither branch because the
      // cascade was already given their values.
      if (q.fixed !== undefined) setFieldValue(id, q.fixed);
      else if (!q.place) setFieldValue(id, row[q.column]);
    }
    // The save reads its key, owner, server key and photo code back from these record fields, not
    // from `row`, so they must be written before the form can be submitted.
    writeRecordFields({
      LocalId: textOrEmpty(row[def.table.key]),
      LiveId: textOrEmpty(row.LiveId),
      UserId: textOrEmpty(row.UserId),
      ...(def.photoCode ? { PhotoCode: textOrEmpty(row.PhotoCode) } : {}),
    });
    showSubmitArea(spec.editForm.id, true);
    validatorOf('edit')?.reset();
    changePage(def.pages.edit ?? def.pages.form, SLIDE_NO_HISTORY);
  }

  function submitEdit(): Promise<void> {
    // Taken once in `encode` and kept for the whole run, so the write, the post and the ending all
    // name the same record.
    let localId = '';
    return editRoad.run({
      encode: () => {
        localId = readRecordField('LocalId') ?? '';
        return readValues('edit');
      },
      write: (_owner, values) => {
        // a row that has gone comes back with its position, its photo code and the server key the form read
        const reinserted: Record<string, string> = {
          Latitude: getSignIn('hddCurrLatitude'),
          Longitude: getSignIn('hddCurrLongitude'),
          ...(def.photoCode ? { PhotoCode: readRecordField('PhotoCode') ?? '' } : {}),
        };
        // The row is addressed by the user id it was opened with, not by the owner the road passes
        // in. An empty or absent server key goes as 0.
        return store.update(
          localId,
          readRecordField('UserId') ?? '',
          values,
          readRecordField('LiveId') || 0,
          reinserted,
        );
      },
      busy: (on) => showSubmitArea(spec.editForm.id, !on),
      holdsBusy: true,
      done: async (saved, values) => {
        let online: boolean;
        try {
          online = checkConnection() !== 'false';
        } catch {
          // A connection check that throws counts as offline: the edit ends through `clearEdit`
          // without a post.
          online = false;
        }
        // a row of a kind that is not written again has nothing to post
        if (saved === 'missing' || isMissingKey(localId) || !online) return clearEdit(localId);
        await postSaved(outbox, 'edit', localId, values, () => clearEdit(localId));
      },
      failed: (e) => {
        onSaveFailed(editGuard, failedSave(def, e));
        // Without this flag a failed save does not reach `clearEdit`, so the typed values are not
        // emptied here.
        if (view.endEditOnSaveFailure) clearEdit();
      },
    });
  }

  // The common ending of an edit: it gives the form back, ends the guard, leaves the page and then
  // empties the fields. The failure path passes no key, so the default reads it from the record
  // fields.
  function clearEdit(localId = readRecordField('LocalId') ?? ''): void {
    showSubmitArea(spec.editForm.id, true);
    hideBusy();
    editGuard.end();
    if (view.afterEdit) view.afterEdit(localId);
    else changePage(def.pages.list, SLIDE_NO_HISTORY);
    resetForm('edit');
  }

  return { openEdit, submitEdit };
}
