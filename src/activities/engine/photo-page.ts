// The one-photo page of a record (CRP activity, Gram Chopal meeting, TEBS meeting): its summary,
// its picture, and the picture's upload through the photo engine.
//
// Shape: createPhotoPage(kind) → PhotoPage with open(localId, userId) (the opener and the
// rebuild), take(source) with onPicture/onPictureFail, upload(), markStored(posted), remove()
// with confirmRemove(index) and doRemove(). A PhotoPageKind row holds what differs: its photo
// row (table, endpoint, texts), joined read, spans, element ids and the list page.
//
// Rules kept on every path:
// - PhotoUploadRequest, record-photo form: file part "file" named by the row's PhotoCode, type
//   "image/jpeg", fields value1 "test" and value2 "param"; nothing else ties it to the record.
// - Only LocalImgPath and PhotoSync are written; Sync, LiveId and LastUpdateOn stay.
// - Nobody signed in: a picture, removal or upload writes and sends nothing; the login page opens.

import { nothing, render } from 'lit-html';
import { hideBusy, showBusy } from '../../core/busy';
import { NO_NETWORK_HI, ShowAlert } from '../../core/dialogs';
import { DEFAULT_ACTIVITY_PHOTO, isSameSession, markPhotoAccepted, type PostedRecord } from '../../core/records';
import { openLoginIfSignedOut } from '../../core/signed-out';
import { clearRecordFields, database, readRecordField, setRecordField, writeRecordFields } from '../../core/state';
import { isMissingKey, textOrEmpty } from '../../core/values';
import { uploadAreaTemplate } from '../../pages/activities/common';
import { getDialogService } from '../../platform/dialogs';
import { byId, changePage } from '../../platform/pages';
import { getPicture, type PictureSource, showPicture } from '../../platform/picture';
import type { PhotoRowDef } from '../../records/photos/definition';
import { holdsPicture, isPhotoUploadRunning, storePicture, uploadPhoto } from '../../records/photos/engine';
import { FAILED_BECAUSE } from '../../records/photos/texts';
import { readRow } from './read';

export const PHOTO_NOT_STORED = 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें';
export const REMOVE_QUESTION = 'क्या आप फोटो हटाए चाहते है ?';
export const REMOVE_TITLE = 'फोटो हटाए';

/** The photo row of a record's one photo: its fields and the texts all three pages share. */
export function recordPhotoRow(
  row: Pick<PhotoRowDef, 'name' | 'table' | 'endpoint' | 'photoCode' | 'pending'> & {
    noPhoto: string;
    success: string;
  },
): PhotoRowDef {
  return {
    pending: row.pending,
    name: row.name,
    table: row.table,
    key: 'LocalId',
    endpoint: row.endpoint,
    photoCode: row.photoCode,
    reply: 'bare',
    defaultPicture: DEFAULT_ACTIVITY_PHOTO,
    fields: [
      ['value1', { value: 'test' }],
      ['value2', { value: 'param' }],
    ],
    texts: {
      noNetwork: { text: NO_NETWORK_HI, title: 'Network' },
      noPhoto: row.noPhoto,
      success: row.success,
      notStored: PHOTO_NOT_STORED,
      notMarked: { text: PHOTO_NOT_STORED, title: 'Error' },
    },
  };
}

export interface PhotoPageKind {
  readonly photo: PhotoRowDef;
  readonly page: string;
  /** The row with its joined name; params LocalId, UserId. */
  readonly rowSql: string;
  /** Summary spans and the column each shows. */
  readonly spans: ReadonlyArray<readonly [spanId: string, column: string]>;
  readonly imgId: string;
  readonly uploadAreaId: string;
  readonly listPage: string;
  readonly help: string;
}

/** A row holds a photo when its path is set and its last segment is not the default picture. */
export function holdsPhoto(path: unknown): boolean {
  return holdsPicture(path, DEFAULT_ACTIVITY_PHOTO);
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
  const photo = kind.photo;
  // keys of the record a picture request or removal was started for
  let pictureFor: { localId: string; userId: string } | undefined;
  let removeFor: { localId: string; userId: string } | undefined;

  const img = () => byId<HTMLImageElement>(kind.imgId);
  const area = () => byId(kind.uploadAreaId);
  const shownKeys = () => ({ localId: readRecordField('LocalId') ?? '', userId: readRecordField('UserId') ?? '' });

  function renderUploadArea(offered: boolean): void {
    render(offered ? uploadAreaTemplate(kind.help, upload, isPhotoUploadRunning()) : nothing, area());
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
    pictureFor = shownKeys();
    getPicture(source, onPicture, onPictureFail);
  }

  function onPicture(path: string): void {
    const keys = pictureFor ?? shownKeys();
    pictureFor = undefined;
    if (openLoginIfSignedOut()) return;
    if (isMissingKey(keys.localId)) return;
    showBusy();
    const started = storePicture(
      photo,
      { key: keys.localId, owner: keys.userId },
      path,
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
    if (!started) hideBusy();
  }

  function onPictureFail(message: string): void {
    pictureFor = undefined;
    ShowAlert(FAILED_BECAUSE + message);
  }

  function upload(): void {
    const sent = {
      key: readRecordField('LocalId') ?? '',
      owner: readRecordField('UserId') ?? '',
      path: readRecordField('hiddPhotoPath') ?? '',
      fileName: readRecordField('hiddPhotoCode') ?? '',
    };
    const started = uploadPhoto(photo, sent, {
      after: (stored) => {
        if (stored) open(sent.key, sent.owner);
        else if (activeKeysAre(sent)) renderUploadArea(true);
      },
    });
    if (started) renderUploadArea(true);
  }

  /** Whether the page still shows the record a request was made for. */
  function activeKeysAre(sent: { key: string; owner: string }): boolean {
    return readRecordField('LocalId') === String(Number(sent.key)) && readRecordField('UserId') === sent.owner;
  }

  function markStored(posted: PostedRecord): void {
    if (isMissingKey(posted.localId)) return;
    if (!isSameSession(posted)) return;
    showBusy();
    database().transaction(
      (tx) => markPhotoAccepted(tx, photo.table, posted),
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
    removeFor = shownKeys();
    const dialogs = getDialogService();
    if (dialogs) dialogs.confirm(REMOVE_QUESTION, confirmRemove, REMOVE_TITLE, ['Yes', 'No']);
    else confirmRemove(globalThis.confirm(REMOVE_QUESTION) ? 1 : 2);
  }

  function confirmRemove(buttonIndex: number): void {
    if (buttonIndex === 1) doRemove();
    else removeFor = undefined;
  }

  function doRemove(): void {
    const keys = removeFor ?? shownKeys();
    removeFor = undefined;
    if (openLoginIfSignedOut()) return;
    if (isMissingKey(keys.localId)) return;
    storePicture(
      photo,
      { key: keys.localId, owner: keys.userId },
      DEFAULT_ACTIVITY_PHOTO,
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
