// The save-then-upload road shared by both personal-information forms, over the record store
// and outbox. What differs between the volunteer's and the nutrition-campaign worker's form is
// a PersonalFormKind row: the columns a save writes and the definition whose request is sent.

import { hideBusy, showBusy } from '../../../core/busy';
import { askToConfirm, checkConnection, ShowAlert, ShowNetworkErrorMsg, ShowSucessMsg } from '../../../core/dialogs';
import { hideSubmitAreas, showSubmitAreas } from '../../../core/form-inputs';
import { userPhotoCode } from '../../../core/photo-code';
import type { RunGuard } from '../../../core/run-guard';
import { openLoginIfSignedOut } from '../../../core/signed-out';
import { getSignIn, readRecordField, setRecordField } from '../../../core/state';
import { errorText } from '../../../core/values';
import type { SqlError } from '../../../platform/db';
import { changePage } from '../../../platform/pages';
import type { RecordKindDef } from '../../engine/definition';
import { createOutbox, type Outbox } from '../../engine/outbox/outbox';
import { createSaveRoad, type SaveRoad } from '../../engine/save';
import { createRecordStore } from '../../engine/store';
import { PERSONAL_PAGES } from './definition';
import { countOthersUnsentPersonal, type PersonalColumns, savePersonal } from './store';
import * as texts from './texts';

export interface PersonalFormKind {
  /** The columns a save writes, read from the screen (FathHusNameId, stamps and flags apart). */
  readonly columns: () => PersonalColumns;
  /** The definition whose request the upload sends. */
  readonly def: RecordKindDef;
  /** Where an accepted upload goes. */
  readonly onAccepted: () => void;
}

function stepsOf(kind: PersonalFormKind) {
  return {
    submit: () => submitPersonalForm(kind),
    firstGate: (LocalId: number, PhotoCode: string) => personalFirstGate(kind, LocalId, PhotoCode),
    secondGate: (LocalId: number, PhotoCode: string) => personalSecondGate(kind, LocalId, PhotoCode),
    upload: (PhotoCode?: string) => uploadPersonal(kind, PhotoCode),
    marked: () => personalMarked(kind),
    writeFailed: (error: SqlError) => personalWriteFailed(kind, error),
  };
}
/** The steps of the road a named entry point may run. */
export type PersonalStep = keyof ReturnType<typeof stepsOf>;

/** A form's named entry points, each running the step its map names (one table per form). */
export function personalEntries<const M extends Readonly<Record<string, PersonalStep>>>(
  kind: PersonalFormKind,
  names: M,
): { readonly [K in keyof M]: ReturnType<typeof stepsOf>[M[K]] } {
  const steps = stepsOf(kind);
  return Object.fromEntries(Object.entries(names).map(([n, step]) => [n, steps[step]])) as {
    readonly [K in keyof M]: ReturnType<typeof stepsOf>[M[K]];
  };
}

const roads = new WeakMap<PersonalFormKind, SaveRoad>();
function roadOf(kind: PersonalFormKind): SaveRoad {
  let road = roads.get(kind);
  if (!road) {
    // a logout ends the run of its session: the next worker's form, and the login page's own
    // button (a run hides every submit area), are free at once
    road = createSaveRoad(showSubmitAreas);
    roads.set(kind, road);
  }
  return road;
}
const guardOf = (kind: PersonalFormKind): RunGuard => roadOf(kind).guard;

/** "Update On Server" is offered only while the stored row waits for its upload. */
export function showUpdateOnServer(show: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>('.divUpdateOnServer')) el.hidden = !show;
}

function openMyAccount(): void {
  changePage(PERSONAL_PAGES.account, { transition: 'slide' });
}

/** The local save, then the gates to the upload; the run holds until the upload ends. */
export function submitPersonalForm(kind: PersonalFormKind): Promise<void> {
  let userId = '';
  let photoCode = '';
  return roadOf(kind).run({
    stop: () => {
      userId = (readRecordField('UserId') ?? '').trim();
      if (/^\d+$/.test(userId) && Number(userId) !== 0) return false;
      // The form's record was replaced meanwhile (a logout, then Back): no owner to save for.
      hideBusy();
      openMyAccount();
      return true;
    },
    encode: () => kind.columns(),
    write: async (_owner, columns) => {
      // The table holds one row: a row another user left unsent is lost by this save, so ask first.
      const count = await new Promise<number>((counted) => countOthersUnsentPersonal(userId, counted));
      if (count !== 0) {
        hideBusy();
        const replace = await new Promise<boolean>((answered) =>
          askToConfirm(
            texts.PI_REPLACE_UNSENT,
            texts.PI_REPLACE_TITLE,
            [texts.PI_REPLACE_YES, texts.PI_REPLACE_NO],
            (index: number) => answered(index === 1),
          ),
        );
        if (!replace) return undefined;
        showBusy();
      }
      photoCode = userPhotoCode(userId);
      return savePersonal(userId, columns, photoCode);
    },
    busy: (on) => (on ? hideSubmitAreas() : showSubmitAreas()),
    holdsBusy: true,
    done: (key) => (key === undefined ? showSubmitAreas() : personalFirstGate(kind, key, photoCode)),
    failed: (e) => personalWriteFailed(kind, { code: 0, message: errorText(e) }),
  });
}

/** The save's insert or update failed: nothing is written. */
export function personalWriteFailed(kind: PersonalFormKind, e: SqlError): void {
  showSubmitAreas();
  hideBusy();
  guardOf(kind).end();
  ShowAlert(texts.PI_NOT_ADDED_TRAN + e.message);
}

/** First gate: a saved key and a connection, else My Account without a message (the row waits). */
export function personalFirstGate(kind: PersonalFormKind, key: number, photoCode: string): Promise<void> | undefined {
  if (!key || checkConnection() === 'false') {
    hideBusy();
    showSubmitAreas();
    guardOf(kind).end();
    openMyAccount();
    return;
  }
  return personalSecondGate(kind, key, photoCode);
}

/** Second gate: the user id and the connection once more. */
export function personalSecondGate(kind: PersonalFormKind, key: number, photoCode: string): Promise<void> | undefined {
  setRecordField('LocalId', key);
  if (!readRecordField('UserId')) {
    hideBusy();
    showSubmitAreas();
    guardOf(kind).end();
    openMyAccount();
    return;
  }
  hideSubmitAreas();
  if (checkConnection() === 'false') {
    hideBusy();
    ShowNetworkErrorMsg(texts.PI_NO_NETWORK);
    showSubmitAreas();
    guardOf(kind).end();
    return;
  }
  return uploadPersonal(kind, photoCode);
}

/**
 * The upload. From the save's road it carries the code that save drew, and the run is already
 * held; "Update On Server" passes none, starts a run of its own and sends the stored row under
 * its own photo code.
 */
export function uploadPersonal(kind: PersonalFormKind, photoCode: string | undefined): Promise<void> | undefined {
  if (openLoginIfSignedOut()) return;
  if (photoCode === undefined && !guardOf(kind).begin()) return;
  return postStoredRow(kind, photoCode);
}

/** The accepted row is marked: the success text, then the view. */
export function personalMarked(kind: PersonalFormKind): void {
  hideBusy();
  ShowSucessMsg(texts.PI_UPLOADED);
  showSubmitAreas();
  guardOf(kind).end();
  kind.onAccepted();
}

/**
 * The upload posts the row as stored (saved and checked), never unsaved screen values, with the
 * photo code the save drew (or the stored one) and where the phone is now. The outbox takes the
 * keys when it starts; a reply after a logout marks and shows nothing, and the run stays held
 * until the logout ends it.
 */
async function postStoredRow(kind: PersonalFormKind, photoCode: string | undefined): Promise<void> {
  const guard = guardOf(kind);
  hideSubmitAreas();
  const given: Record<string, string> = {
    Latitude: getSignIn('hddCurrLatitude'),
    Longitude: getSignIn('hddCurrLongitude'),
  };
  if (photoCode !== undefined) given.PhotoCode = photoCode;
  const outcome = await outboxOf(kind.def).upload(readRecordField('LocalId') ?? '', given);
  if (outcome === 'late') return;
  if (outcome === 'accepted') {
    personalMarked(kind);
    return;
  }
  hideBusy();
  showSubmitAreas();
  guard.end();
}

const outboxes = new WeakMap<RecordKindDef, Outbox>();
function outboxOf(def: RecordKindDef): Outbox {
  let o = outboxes.get(def);
  if (!o) {
    o = createOutbox(def, createRecordStore(def));
    outboxes.set(def, o);
  }
  return o;
}
