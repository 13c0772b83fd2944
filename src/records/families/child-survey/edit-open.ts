// The edit form of a child survey filled from the stored record: the header answers as stored
// (a code its list does not offer left unchosen), then the place lists built down to the
// stored village before the form shows.
import { fillCascadeForEdit } from '../../../core/cascade';
import { getSignIn, isSignedOut } from '../../../core/state';
import { sayFailure } from '../../../core/taps';
import { isMissingKey, textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { changePage } from '../../../platform/pages';
import type { RecordStore } from '../../engine/store';
import { placeColumn } from '../../engine/table';
import type { SurveyLook } from './header';
import type { HeaderForm } from './header-form';

/** Opens the edit form on the signed-in worker's record `key`; the list without one. */
export async function openEdit(look: SurveyLook, store: RecordStore, form: HeaderForm, key: unknown): Promise<void> {
  const PAGES = look.pages;
  const { modes, state, draw, lists } = form;
  if (isSignedOut() || isMissingKey(key)) return changePage(PAGES.list);
  let row: SqlRow | undefined;
  try {
    row = await store.row(textOrEmpty(key), getSignIn('hddCurrentUId'));
  } catch (e) {
    return sayFailure(e);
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
        sayFailure(new Error(msg));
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
