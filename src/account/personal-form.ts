// The save-then-upload road shared by both personal-information forms. What differs between
// the volunteer's and the nutrition-campaign worker's form is a PersonalFormKind row: the
// columns a save writes and how the stored row becomes the wire record.

import { hideBusy, showBusy } from '../core/busy';
import type { CascadeList } from '../core/cascade';
import { checkConnection, ShowAlert, ShowErrorMsg, ShowNetworkErrorMsg, ShowSucessMsg } from '../core/dialogs';
import { userPhotoCode } from '../core/photo-code';
import { capturePostedRecord, isSameSession, judgeRecordReply } from '../core/records';
import { createRunGuard, type RunGuard } from '../core/run-guard';
import { ServerPath } from '../core/settings';
import { endRunWithSession, openLoginIfSignedOut } from '../core/signed-out';
import { getSignIn, readRecordField, setRecordField } from '../core/state';
import { textOrEmpty } from '../core/values';
import type { SqlError } from '../platform/db';
import { getDialogService } from '../platform/dialogs';
import { postJson } from '../platform/http';
import { byId, changePage } from '../platform/pages';
import {
  countOthersUnsentPersonal,
  markPersonalAccepted,
  type PersonalColumns,
  type PersonalRow,
  readPersonalByKey,
  savePersonal,
} from './personal-store';
import { dbErrorText } from './profile-store';
import * as texts from './texts';
import { hideSubmitAreas, showSubmitAreas } from './ui';

export const PERSONAL_UPLOAD_PATH = '/api/KarveloCURD/InsertUpdateUserPersonalInformation';

export interface PersonalFormKind {
  /** The columns a save writes, read from the screen (FathHusNameId, stamps and flags apart). */
  readonly columns: () => PersonalColumns;
  /** The values of the record keys that differ from the stored row's text. */
  readonly recordOverrides: (row: PersonalRow) => Readonly<Record<string, unknown>>;
  /** Where an accepted upload goes. */
  readonly onAccepted: () => void;
  /** The form's own named steps; the shared road below runs through them. */
  readonly steps: PersonalFormSteps;
}

export interface PersonalFormSteps {
  /** Key and connection after the save. */
  readonly firstGate: (LocalId: number, PhotoCode: string) => void;
  /** User id and connection once more, then the upload. */
  readonly secondGate: (LocalId: number, PhotoCode: string) => void;
  /** The upload; "Update On Server" passes no photo code. */
  readonly upload: (PhotoCode?: string) => void;
  /** The save's insert or update failed. */
  readonly onWriteError: (error: SqlError) => void;
  /** The save's transaction failed otherwise. */
  readonly onSaveError: (error: SqlError) => void;
  /** The accepted row is marked. */
  readonly onMarked: () => void;
  /** Marking the accepted row failed. */
  readonly onMarkError: (error: SqlError) => void;
}

const guards = new WeakMap<PersonalFormKind, RunGuard>();
function guardOf(kind: PersonalFormKind): RunGuard {
  let g = guards.get(kind);
  if (!g) {
    const guard = createRunGuard();
    // a logout ends the run of its session: the next worker's form, and the login page's own
    // button (a run hides every submit area), are free at once
    endRunWithSession(
      () => guard.running,
      () => {
        guard.end();
        showSubmitAreas();
      },
    );
    guards.set(kind, guard);
    g = guard;
  }
  return g;
}

/** "Update On Server" is offered only while the stored row waits for its upload. */
export function showUpdateOnServer(show: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>('.divUpdateOnServer')) el.hidden = !show;
}

function openMyAccount(): void {
  changePage('MyAccount', { transition: 'slide' });
}

/** The local save, then the gates to the upload. */
export function submitPersonalForm(kind: PersonalFormKind): void {
  if (openLoginIfSignedOut()) return;
  const guard = guardOf(kind);
  if (!guard.begin()) return;
  hideSubmitAreas();
  showBusy();
  const userId = (readRecordField('UserId') ?? '').trim();
  if (!/^\d+$/.test(userId) || Number(userId) === 0) {
    // The form's record was replaced meanwhile (a logout, then Back): no owner to save for.
    hideBusy();
    showSubmitAreas();
    guard.end();
    openMyAccount();
    return;
  }
  const columns = kind.columns();
  const save = () => {
    const photoCode = userPhotoCode(userId);
    savePersonal(
      userId,
      columns,
      photoCode,
      ({ key }) => kind.steps.firstGate(key, photoCode),
      kind.steps.onWriteError,
      kind.steps.onSaveError,
    );
  };
  // The table holds one row: a row another user left unsent is lost by this save, so ask first.
  countOthersUnsentPersonal(userId, (count) => {
    if (count === 0) {
      save();
      return;
    }
    hideBusy();
    const answer = (index: number) => {
      if (index !== 1) {
        showSubmitAreas();
        guard.end();
        return;
      }
      showBusy();
      save();
    };
    const dialogs = getDialogService();
    if (dialogs)
      dialogs.confirm(texts.PI_REPLACE_UNSENT, answer, texts.PI_REPLACE_TITLE, [
        texts.PI_REPLACE_YES,
        texts.PI_REPLACE_NO,
      ]);
    else answer(globalThis.confirm(texts.PI_REPLACE_UNSENT) ? 1 : 2);
  });
}

function saveFailed(kind: PersonalFormKind, prefix: string, e: SqlError): void {
  showSubmitAreas();
  hideBusy();
  guardOf(kind).end();
  ShowAlert(prefix + e.message);
}

/** The save's insert or update failed: nothing is written. */
export function personalWriteFailed(kind: PersonalFormKind, e: SqlError): void {
  saveFailed(kind, texts.PI_NOT_ADDED_TRAN, e);
}

/** The save's transaction failed otherwise. */
export function personalSaveFailed(kind: PersonalFormKind, e: SqlError): void {
  saveFailed(kind, texts.PI_NOT_ADDED, e);
}

/** First gate: a saved key and a connection, else My Account without a message (the row waits). */
export function personalFirstGate(kind: PersonalFormKind, key: number, photoCode: string): void {
  if (!key || checkConnection() === 'false') {
    hideBusy();
    showSubmitAreas();
    guardOf(kind).end();
    openMyAccount();
    return;
  }
  kind.steps.secondGate(key, photoCode);
}

/** Second gate: the user id and the connection once more. */
export function personalSecondGate(kind: PersonalFormKind, key: number, photoCode: string): void {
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
  kind.steps.upload(photoCode);
}

/**
 * The upload. From the save's road it carries the code that save drew, and the run is already
 * held; "Update On Server" passes none, starts a run of its own and sends the stored row under
 * its own photo code.
 */
export function uploadPersonal(kind: PersonalFormKind, photoCode: string | undefined): void {
  if (openLoginIfSignedOut()) return;
  if (photoCode === undefined && !guardOf(kind).begin()) return;
  void postStoredRow(kind, photoCode);
}

/** The accepted row is marked: the success text, then the view. */
export function personalMarked(kind: PersonalFormKind): void {
  hideBusy();
  ShowSucessMsg(texts.PI_UPLOADED);
  showSubmitAreas();
  guardOf(kind).end();
  kind.onAccepted();
}

/** Marking the accepted row failed: the form stays, the row keeps Sync "N". */
export function personalMarkFailed(kind: PersonalFormKind, e: SqlError): void {
  hideBusy();
  ShowAlert(dbErrorText(texts.DB_ERROR_PREFIX, e, texts.DB_ERROR_CODE));
  showSubmitAreas();
  guardOf(kind).end();
}

/** The wire record of both forms: 26 keys in the server's order. */
export type UserPersonalInformationRecord = Record<string, unknown>;

/** The wire record from the stored row. */
export function personalRecord(
  row: PersonalRow,
  photoCode: string | undefined,
  overrides: Readonly<Record<string, unknown>>,
): UserPersonalInformationRecord {
  const r: UserPersonalInformationRecord = {
    UserId: textOrEmpty(row.UserId),
    Name: textOrEmpty(row.Name),
    FatherHusbandName: textOrEmpty(row.FatherHusbandName),
    Sex: textOrEmpty(row.Gender),
    DOB: textOrEmpty(row.DOB),
    Email: textOrEmpty(row.Email),
    MobileNumber: textOrEmpty(row.MobileNumber),
    CategoryId: textOrEmpty(row.CategoryId),
    StateId: textOrEmpty(row.StateId),
    DistrictId: textOrEmpty(row.DistrictId),
    KPDSIId: textOrEmpty(row.KPDSIId),
    KPDId: textOrEmpty(row.KPDId),
    BlockId: textOrEmpty(row.BlockId),
    PanchayatId: textOrEmpty(row.PanchayatId),
    VillageId: textOrEmpty(row.VillageId),
    AadharNumber: textOrEmpty(row.AadharNumber),
    BankAccountNo: textOrEmpty(row.BankAccountNo),
    BankAccountIFSCCode: textOrEmpty(row.BankAccountIFSCCode),
    BankName: textOrEmpty(row.BankName),
    BankBranchName: textOrEmpty(row.BankBranchName),
    BankBranchAddress: '',
    PhotoCode: photoCode ?? textOrEmpty(row.PhotoCode),
    Id: textOrEmpty(row.LiveId ?? 0) || '0',
    LocalId: textOrEmpty(row.Id),
    Latitude: getSignIn('hddCurrLatitude'),
    Longitude: getSignIn('hddCurrLongitude'),
  };
  for (const [k, v] of Object.entries(overrides)) {
    if (!(k in r)) throw new Error(`personal record: no key "${k}"`);
    r[k] = v;
  }
  return r;
}

/**
 * The upload posts the row as stored (saved and checked), never unsaved screen values. Its keys
 * are taken now; the reply marks only that row of that owner, and one that comes after a logout
 * marks and shows nothing.
 */
async function postStoredRow(kind: PersonalFormKind, photoCode: string | undefined): Promise<void> {
  const guard = guardOf(kind);
  hideSubmitAreas();
  showBusy();
  const end = () => {
    hideBusy();
    showSubmitAreas();
    guard.end();
  };
  const localId = readRecordField('LocalId') ?? '';
  const userId = readRecordField('UserId') ?? '';
  const posted = capturePostedRecord(localId, userId);
  const row = await new Promise<PersonalRow | undefined | SqlError>((resolve) =>
    readPersonalByKey(localId, userId, resolve, resolve),
  );
  if (!isSameSession(posted)) return;
  if (!row || 'code' in row) {
    end();
    ShowErrorMsg(texts.PI_SERVER_ERROR);
    return;
  }
  let data: unknown;
  try {
    const result = await postJson(
      ServerPath + PERSONAL_UPLOAD_PATH,
      personalRecord(row, photoCode, kind.recordOverrides(row)),
    );
    if (!isSameSession(posted)) return;
    if (!result.ok) {
      end();
      ShowErrorMsg(texts.PI_CONNECT_FAIL);
      return;
    }
    data = result.data;
  } catch {
    if (!isSameSession(posted)) return;
    end();
    ShowErrorMsg(texts.PI_CONNECT_FAIL);
    return;
  }
  const verdict = judgeRecordReply(data, posted, 'Id');
  if (verdict.kind !== 'saved') {
    end();
    ShowErrorMsg(texts.PI_SERVER_ERROR);
    return;
  }
  markPersonalAccepted(
    posted,
    verdict.liveId,
    verdict.userId,
    (marked) => {
      if (!isSameSession(posted)) return;
      if (!marked) {
        end();
        ShowErrorMsg(texts.PI_SERVER_ERROR);
        return;
      }
      kind.steps.onMarked();
    },
    (e) => {
      if (isSameSession(posted)) kind.steps.onMarkError(e);
    },
  );
}

/** A place list of a personal-information form: "" under its prompt, "0" when the list is empty. */
export function personalCascadeList(id: string, level: CascadeList['level'], prompt: string): CascadeList {
  return { select: byId<HTMLSelectElement>(id), level, prompt, promptValue: '', emptyPromptValue: '0' };
}

/** Opens a personal-information form page once its lists are filled. */
export function showPersonalForm(pageId: string): void {
  hideBusy();
  changePage(pageId, { transition: 'slide', history: false });
}

/** Delegated: the lists are rendered inside the form after its rules are attached. */
export function onListChange(form: HTMLFormElement, handlers: Readonly<Record<string, (value: string) => void>>): void {
  form.addEventListener('change', (e) => {
    const target = e.target as HTMLSelectElement;
    handlers[target.id]?.(target.value);
  });
}
