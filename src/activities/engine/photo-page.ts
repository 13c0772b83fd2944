// The one-photo page of a record (CRP activity, Gram Chopal meeting, TEBS meeting), and the
// record-photo form of the photo upload.
//
// Shape: createPhotoPage(kind) → PhotoPage with open(localId, userId) (the opener and the
// rebuild), take(source) with onPicture/onPictureFail, upload(), markStored(posted), remove()
// with confirmRemove(index) and doRemove(). A PhotoPageKind row holds what differs: table,
// joined read, spans, element ids, the operation path, texts and the list page.
//
// Rules kept on every path:
// - PhotoUploadRequest, record-photo form: file part "file" named by the row's PhotoCode, type
//   "image/jpeg", fields value1 "test" and value2 "param"; nothing else ties it to the record.
// - PhotoUploadReply, bare-number form: stored only when the reply has a 2xx status and its
//   trimmed body is "0"; an empty body is a refusal.
// - The keys, path and file name are taken when the button is tapped; a late reply marks that
//   photo and no other, and one that comes after a logout marks and shows nothing: the logout
//   ended that upload's run, so the next worker's button is free at once.
// - Nobody signed in: a picture, removal or upload writes and sends nothing; the login page opens.
// - Only LocalImgPath and PhotoSync are written; Sync, LiveId and LastUpdateOn stay.
// - A second tap on upload while one runs does nothing.

import { nothing, render } from 'lit-html';
import { hideBusy, showBusy } from '../../core/busy';
import { checkConnection, NO_NETWORK_HI, ShowAlert, ShowNetworkErrorMsg, ShowSucessMsg } from '../../core/dialogs';
import {
  capturePostedRecord,
  DEFAULT_ACTIVITY_PHOTO,
  isBarePhotoReplyStored,
  isSameSession,
  markPhotoAccepted,
  markPhotoChanged,
  type PostedRecord,
} from '../../core/records';
import { createRunGuard } from '../../core/run-guard';
import { ServerPath } from '../../core/settings';
import { endRunWithSession, openLoginIfSignedOut } from '../../core/signed-out';
import { clearRecordFields, database, readRecordField, setRecordField, writeRecordFields } from '../../core/state';
import { isMissingKey, textOrEmpty } from '../../core/values';
import { uploadAreaTemplate } from '../../pages/activities/common';
import { getDialogService } from '../../platform/dialogs';
import { byId, changePage } from '../../platform/pages';
import { getPicture, type PictureSource, showPicture } from '../../platform/picture';
import { uploadFile } from '../../platform/upload';
import { failureText } from './dom';
import { readRow } from './read';

export const PHOTO_NOT_STORED = 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें';
export const REMOVE_QUESTION = 'क्या आप फोटो हटाए चाहते है ?';
export const REMOVE_TITLE = 'फोटो हटाए';
export const NO_PHOTO_TITLE = 'फोटो अपलोड';
const DEFAULT_NAME = 'activitydefaultphoto.png';

export interface PhotoPageKind {
  readonly name: string;
  readonly page: string;
  readonly table: string;
  /** The row with its joined name; params LocalId, UserId. */
  readonly rowSql: string;
  /** Summary spans and the column each shows. */
  readonly spans: ReadonlyArray<readonly [spanId: string, column: string]>;
  readonly imgId: string;
  readonly uploadAreaId: string;
  /** e.g. "/api/KarveloPhotoCURD/CRPActivityPhotoUpload". */
  readonly operation: string;
  readonly listPage: string;
  readonly texts: { readonly help: string; readonly noPhoto: string; readonly success: string };
}

/** A row holds a photo when its path is set and its last segment is not the default picture. */
export function holdsPhoto(path: unknown): boolean {
  if (path === null || path === undefined) return false;
  const p = String(path);
  if (p === '') return false;
  return p.slice(p.lastIndexOf('/') + 1) !== DEFAULT_NAME;
}

export interface PhotoPage {
  readonly kind: PhotoPageKind;
  open(localId: unknown, userId: unknown): void;
  take(source: PictureSource): void;
  onPicture(path: string): void;
  onPictureFail(message: string): void;
  upload(): void;
  markStored(posted: PostedRecord): void;
  remove(): void;
  confirmRemove(buttonIndex: number): void;
  doRemove(): void;
  onRemoveError(message: string): void;
}

export function createPhotoPage(kind: PhotoPageKind): PhotoPage {
  const uploadGuard = createRunGuard();
  endRunWithSession(
    () => uploadGuard.running,
    () => uploadGuard.end(),
  );
  // keys of the record a picture request or removal was started for
  let pictureFor: { localId: string; userId: string } | undefined;
  let removeFor: { localId: string; userId: string } | undefined;

  const img = () => byId<HTMLImageElement>(kind.imgId);
  const area = () => byId(kind.uploadAreaId);

  function renderUploadArea(offered: boolean): void {
    render(offered ? uploadAreaTemplate(kind.texts.help, upload, uploadGuard.running) : nothing, area());
  }

  function open(localId: unknown, userId: unknown): void {
    clearRecordFields();
    showPicture(img(), DEFAULT_ACTIVITY_PHOTO);
    for (const [spanId] of kind.spans) byId(spanId).textContent = '-----';
    renderUploadArea(false);
    if (localId === null || localId === undefined || String(localId).trim() === '') {
      changePage(kind.listPage, { transition: 'slide' });
      return;
    }
    readRow(kind.rowSql, [String(localId), String(userId)], (row) => {
      if (!row) {
        changePage(kind.listPage, { transition: 'slide' });
        return;
      }
      for (const [spanId, column] of kind.spans) byId(spanId).textContent = textOrEmpty(row[column]);
      const path = row.LocalImgPath ? String(row.LocalImgPath) : DEFAULT_ACTIVITY_PHOTO;
      showPicture(img(), path);
      writeRecordFields({
        LocalId: String(row.LocalId),
        UserId: String(row.UserId),
        hiddPhotoCode: textOrEmpty(row.PhotoCode),
        hiddPhotoPath: path,
      });
      renderUploadArea(row.PhotoSync === 'N' && holdsPhoto(path));
      changePage(kind.page, { transition: 'slide', history: false });
    });
  }

  function take(source: PictureSource): void {
    pictureFor = { localId: readRecordField('LocalId') ?? '', userId: readRecordField('UserId') ?? '' };
    getPicture(source, onPicture, onPictureFail);
  }

  function onPicture(path: string): void {
    const keys = pictureFor ?? { localId: readRecordField('LocalId') ?? '', userId: readRecordField('UserId') ?? '' };
    pictureFor = undefined;
    if (openLoginIfSignedOut()) return;
    if (isMissingKey(keys.localId)) return;
    showBusy();
    database().transaction(
      (tx) => markPhotoChanged(tx, kind.table, { key: keys.localId, userId: keys.userId }, path),
      (err) => {
        hideBusy();
        ShowAlert(`Error: ${err.message}`);
        open(keys.localId, keys.userId);
      },
      () => {
        setRecordField('hiddPhotoPath', path);
        showPicture(img(), path);
        hideBusy();
        open(keys.localId, keys.userId);
      },
    );
  }

  function onPictureFail(message: string): void {
    pictureFor = undefined;
    ShowAlert(`Failed because: ${message}`);
  }

  function upload(): void {
    if (openLoginIfSignedOut()) return;
    if (uploadGuard.running) return;
    if (checkConnection() === 'false') {
      ShowNetworkErrorMsg(NO_NETWORK_HI);
      return;
    }
    const path = readRecordField('hiddPhotoPath') ?? '';
    if (!holdsPhoto(path)) {
      const dialogs = getDialogService();
      if (dialogs) dialogs.confirm(kind.texts.noPhoto, () => {}, NO_PHOTO_TITLE, ['OK']);
      else globalThis.alert(kind.texts.noPhoto);
      return;
    }
    let sending: ReturnType<typeof uploadFile>;
    let posted: PostedRecord;
    try {
      const fileName = readRecordField('hiddPhotoCode') ?? '';
      posted = capturePostedRecord(readRecordField('LocalId') ?? '', readRecordField('UserId') ?? '');
      uploadGuard.begin();
      renderUploadArea(true);
      showBusy();
      sending = uploadFile(path, ServerPath + kind.operation, {
        fileName,
        params: [
          ['value1', 'test'],
          ['value2', 'param'],
        ],
      });
    } catch (e) {
      uploadGuard.end();
      hideBusy();
      ShowAlert(`error from catch: ${failureText(e)}`);
      renderUploadArea(true);
      return;
    }
    sending.then(
      (res) => {
        if (!isSameSession(posted)) return;
        hideBusy();
        uploadGuard.end();
        if (!res.ok) {
          ShowAlert(`error : ${JSON.stringify(res.error)}`);
        } else if (isBarePhotoReplyStored(res.result)) {
          ShowSucessMsg(kind.texts.success);
          markStored(posted);
          return;
        } else {
          ShowAlert(PHOTO_NOT_STORED);
        }
        if (activeKeysAre(posted)) renderUploadArea(true);
      },
      (e: unknown) => {
        if (!isSameSession(posted)) return;
        hideBusy();
        uploadGuard.end();
        ShowAlert(`error from catch: ${failureText(e)}`);
        if (activeKeysAre(posted)) renderUploadArea(true);
      },
    );
  }

  /** Whether the page still shows the record a request was made for. */
  function activeKeysAre(posted: PostedRecord): boolean {
    return readRecordField('LocalId') === String(posted.localId) && readRecordField('UserId') === posted.userId;
  }

  function markStored(posted: PostedRecord): void {
    if (isMissingKey(posted.localId)) return;
    if (!isSameSession(posted)) return;
    showBusy();
    database().transaction(
      (tx) => markPhotoAccepted(tx, kind.table, posted),
      (err) => {
        hideBusy();
        ShowAlert(`Error: ${err.message}`);
        open(posted.localId, posted.userId);
      },
      () => {
        hideBusy();
        open(posted.localId, posted.userId);
      },
    );
  }

  function remove(): void {
    removeFor = { localId: readRecordField('LocalId') ?? '', userId: readRecordField('UserId') ?? '' };
    const dialogs = getDialogService();
    if (dialogs) dialogs.confirm(REMOVE_QUESTION, confirmRemove, REMOVE_TITLE, ['Yes', 'No']);
    else confirmRemove(globalThis.confirm(REMOVE_QUESTION) ? 1 : 2);
  }

  function confirmRemove(buttonIndex: number): void {
    if (buttonIndex === 1) doRemove();
    else removeFor = undefined;
  }

  function doRemove(): void {
    const keys = removeFor ?? { localId: readRecordField('LocalId') ?? '', userId: readRecordField('UserId') ?? '' };
    removeFor = undefined;
    if (openLoginIfSignedOut()) return;
    if (isMissingKey(keys.localId)) return;
    database().transaction(
      (tx) => markPhotoChanged(tx, kind.table, { key: keys.localId, userId: keys.userId }, DEFAULT_ACTIVITY_PHOTO),
      (err) => onRemoveError(err.message),
      () => {
        showPicture(img(), DEFAULT_ACTIVITY_PHOTO);
        setRecordField('hiddPhotoPath', DEFAULT_ACTIVITY_PHOTO);
        hideBusy();
        open(keys.localId, keys.userId);
      },
    );
  }

  function onRemoveError(message: string): void {
    ShowAlert(`ERROR  ${message}`);
    hideBusy();
    changePage(kind.listPage, { transition: 'slide' });
  }

  return {
    kind,
    open,
    take,
    onPicture,
    onPictureFail,
    upload,
    markStored,
    remove,
    confirmRemove,
    doRemove,
    onRemoveError,
  };
}
