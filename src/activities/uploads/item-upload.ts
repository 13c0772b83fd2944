// The picture upload of one photo item, shared by the details page and the item photo page.
//
// The request carries the seven keys of the item as they were when the button was tapped; the
// reply marks that item and no other, even when another page is shown by then, and a reply
// that comes after a logout marks and shows nothing (the logout ended its run). Stored only
// when the reply has a 2xx status and is the JSON object with ErrorCode 0 and an InsertedId; a
// bare "0", an empty body or any other text is a refusal. One item upload runs at a time.

import { hideBusy, showBusy } from '../../core/busy';
import { ShowAlert, ShowSucessMsg } from '../../core/dialogs';
import { capturePostedRecord, isSameSession, type PostedRecord, storedPhotoItemId } from '../../core/records';
import { createRunGuard } from '../../core/run-guard';
import { ServerPath } from '../../core/settings';
import { endRunWithSession, openLoginIfSignedOut } from '../../core/signed-out';
import { database } from '../../core/state';
import { textOrEmpty } from '../../core/values';
import { NO_PHOTO, NO_PHOTO_TITLE, NOT_STORED, TRANSPORT, UPLOADED } from '../../pages/activity-uploads';
import { getDialogService } from '../../platform/dialogs';
import { uploadFile } from '../../platform/upload';
import { failureText } from '../engine/dom';
import { markItemUploaded } from './uploads-db';

export const ADD_ACTIVITY_PHOTO = '/api/KarveloPhotoCURD/AddActivityPhoto';

/** What one item upload sends, taken at the tap. */
export interface ItemPhoto {
  readonly uploadLocalId: string;
  readonly uploadUserId: string;
  readonly uploadLiveId: string;
  readonly itemLocalId: string;
  readonly itemLiveId: string;
  readonly photoCode: string;
  readonly path: string;
}

const guard = createRunGuard();
endRunWithSession(
  () => guard.running,
  () => guard.end(),
);

export function isItemUploadRunning(): boolean {
  return guard.running;
}

/** The one-button notice of an item that has no picture yet. */
export function showNoPictureNotice(): void {
  const dialogs = getDialogService();
  if (dialogs) dialogs.confirm(NO_PHOTO, () => {}, NO_PHOTO_TITLE, ['OK']);
  else globalThis.alert(NO_PHOTO);
}

/** The seven text fields, in their order. */
export function itemPhotoFields(p: ItemPhoto): Array<[string, string]> {
  return [
    ['value1', textOrEmpty(p.uploadLocalId)],
    ['value2', textOrEmpty(p.uploadUserId)],
    ['value3', textOrEmpty(p.uploadLiveId)],
    ['value4', textOrEmpty(p.itemLocalId)],
    ['value5', textOrEmpty(p.itemLiveId)],
    ['value6', textOrEmpty(p.photoCode)],
    ['value7', textOrEmpty(p.path)],
  ];
}

export interface ItemUploadEnds {
  /** Runs once the reply was handled (also after a refusal or failure), to rebuild a page. */
  readonly after: (stored: boolean) => void;
}

/**
 * Sends the picture and handles the reply. On "stored" the item is marked first and only then
 * is success reported: a local write that fails shows "Error: " with the engine's message, and
 * an acceptance that marks no row counts as a refusal. Returns false when another item upload
 * is still running (nothing is sent).
 */
export function sendItemPhoto(p: ItemPhoto, ends: ItemUploadEnds): boolean {
  if (openLoginIfSignedOut()) return false;
  if (!guard.begin()) return false;
  const item = capturePostedRecord(p.itemLocalId, p.uploadUserId);
  let sending: ReturnType<typeof uploadFile>;
  try {
    showBusy();
    sending = uploadFile(p.path, ServerPath + ADD_ACTIVITY_PHOTO, {
      fileName: p.photoCode,
      params: itemPhotoFields(p),
    });
  } catch (e) {
    guard.end();
    hideBusy();
    ShowAlert(`error from catch: ${failureText(e)}`);
    return true;
  }
  sending.then(
    (res) => {
      if (!isSameSession(item)) return;
      hideBusy();
      if (!res.ok) {
        guard.end();
        ShowAlert(TRANSPORT + JSON.stringify(res.error));
        ends.after(false);
        return;
      }
      const insertedId = storedPhotoItemId(res.result);
      if (insertedId === undefined) {
        guard.end();
        ShowAlert(NOT_STORED);
        ends.after(false);
        return;
      }
      UpdateAbhiyaanPhotoSyncFlag(insertedId, item, (stored) => {
        guard.end();
        ends.after(stored);
      });
    },
    (e: unknown) => {
      if (!isSameSession(item)) return;
      hideBusy();
      guard.end();
      ShowAlert(`error from catch: ${failureText(e)}`);
      ends.after(false);
    },
  );
  return true;
}

/** Marks the item that was sent (its key and owner as captured at the tap) uploaded. */
export function UpdateAbhiyaanPhotoSyncFlag(
  insertedId: number,
  item: PostedRecord,
  done: (stored: boolean) => void = () => {},
): void {
  let marked = false;
  showBusy();
  database().transaction(
    (tx) =>
      markItemUploaded(tx, item, insertedId, (ok) => {
        marked = ok;
      }),
    (err) => {
      if (!isSameSession(item)) return;
      hideBusy();
      ShowAlert(`Error: ${err.message}`);
      done(false);
    },
    () => {
      if (!isSameSession(item)) return;
      hideBusy();
      if (marked) ShowSucessMsg(UPLOADED);
      else ShowAlert(NOT_STORED);
      done(marked);
    },
  );
}
