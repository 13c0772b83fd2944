// The volunteer's own photo: camera or gallery, removal after a confirm, and the upload. A
// photo counts as stored only under a 2xx status with the trimmed reply body "0"; an empty body
// is a failure. Nobody signed in: nothing is written or sent, the login page opens. A reply that
// comes after a logout marks and shows nothing.

import { html, render } from 'lit-html';
import { hideBusy, showBusy } from '../core/busy';
import { checkConnection, ShowAlert, ShowErrorMsg, ShowNetworkErrorMsg, ShowSucessMsg } from '../core/dialogs';
import { capturePostedRecord, DEFAULT_PERSONAL_PHOTO, isBarePhotoReplyStored, isSameSession } from '../core/records';
import { createRunGuard } from '../core/run-guard';
import { ServerPath } from '../core/settings';
import { endRunWithSession, openLoginIfSignedOut } from '../core/signed-out';
import { clearRecordFields, readRecordField, setRecordField, writeRecordFields } from '../core/state';
import { textOrEmpty } from '../core/values';
import { getDialogService } from '../platform/dialogs';
import { byId, changePage } from '../platform/pages';
import { getPicture, type PictureSource, showPicture } from '../platform/picture';
import { uploadFile } from '../platform/upload';
import { markPersonalPhotoAccepted, readPersonalOf, setPersonalPhoto } from '../records/personal-info/store';
import { PI_SERVER_ERROR } from '../records/personal-info/texts';
import { funLoadMyPersonalInformationPage } from '../records/personal-info/view';
import * as texts from './texts';

export const PHOTO_UPLOAD_PATH = '/api/KarveloPhotoCURD/VolunteerPhotoUpload1';

/** A path names a photo unless it is empty or its file name is the default picture's. */
export function namesPhoto(path: string | null | undefined): boolean {
  if (!path) return false;
  return path.slice(path.lastIndexOf('/') + 1) !== 'defaultphoto.png';
}

function currentKeys(): { localId: string; userId: string } | undefined {
  const localId = readRecordField('LocalId');
  const userId = readRecordField('UserId') ?? '';
  if (!localId || Number(localId) === 0) return undefined;
  return { localId, userId };
}

/** `funLoadVolunteerPhotoPage`: the photo page of this user's row. */
export function funLoadVolunteerPhotoPage(LocalId: string, UserId: string): void {
  funReLoadVolunteerPhotoPage(LocalId, UserId);
}

/** `funReLoadVolunteerPhotoPage`: every change on the page ends here, reading the row afresh. */
export function funReLoadVolunteerPhotoPage(_LocalId: string, UserId: string): void {
  const img = byId<HTMLImageElement>('imgVolunteerPhoto');
  showPicture(img, DEFAULT_PERSONAL_PHOTO);
  byId('spanVName').textContent = texts.PH_NAME_LOADING;
  clearRecordFields();
  readPersonalOf(
    UserId,
    (row) => {
      if (!row) {
        funLoadMyPersonalInformationPage();
        return;
      }
      const stored = textOrEmpty(row.LocalImgPath);
      const shownPath = stored || DEFAULT_PERSONAL_PHOTO;
      const hasPhoto = namesPhoto(stored);
      showPicture(img, shownPath);
      writeRecordFields({
        LocalId: textOrEmpty(row.Id),
        UserId: textOrEmpty(row.UserId),
        hiddPhotoCode: textOrEmpty(row.PhotoCode),
        hiddPhotoPath: shownPath,
      });
      byId('spanVName').textContent = textOrEmpty(row.Name);
      const area = byId('UploadVolunteerPhoto');
      if (textOrEmpty(row.PhotoSync) === 'N' && hasPhoto) {
        const keys = {
          LiveId: textOrEmpty(row.LiveId ?? 0),
          LocalId: textOrEmpty(row.Id),
          UserId: textOrEmpty(row.UserId),
        };
        render(
          html`<button type="button" id="btnUploadVolPhoto" class="primaryButton" @click=${() => uploadSavedVolunteerPhoto(keys)}>
              ${texts.BTN_UPLOAD_PHOTO}
            </button>
            <p>${texts.PH_NOTE_1}"${texts.PH_NOTE_2}"${texts.PH_NOTE_3}</p>`,
          area,
        );
      } else {
        render(html``, area);
      }
      changePage('UpdateVolunteerPhoto', { transition: 'slide', history: false });
    },
    () => {
      hideBusy();
      changePage('Home', { transition: 'slide' });
    },
  );
}

function pick(source: PictureSource): void {
  getPicture(source, onSuccessVolunteerPhoto, onFailVolunteerPhoto);
}
export const fromCamera = (): void => pick('camera');
export const fromGallery = (): void => pick('gallery');

/** `onSuccessVolunteerPhoto`: the picked picture's path goes into the row, not yet uploaded. */
export function onSuccessVolunteerPhoto(imageURI: string): void {
  if (openLoginIfSignedOut()) return;
  const keys = currentKeys();
  if (!keys) return;
  showBusy();
  setPersonalPhoto(
    keys.localId,
    keys.userId,
    imageURI,
    () => {
      setRecordField('hiddPhotoPath', imageURI);
      showPicture(byId<HTMLImageElement>('imgVolunteerPhoto'), imageURI);
      hideBusy();
      funReLoadVolunteerPhotoPage(keys.localId, keys.userId);
    },
    (e) => {
      hideBusy();
      ShowAlert(`${texts.PH_DB_ERROR}${e.message}`);
    },
  );
}

/** `onFailVolunteerPhoto` */
export function onFailVolunteerPhoto(message: string): void {
  ShowAlert(`${texts.PH_FAILED_BECAUSE}${message}`);
}

const uploadRun = createRunGuard();
endRunWithSession(
  () => uploadRun.running,
  () => uploadRun.end(),
);

/** `uploadSavedVolunteerPhoto`: the keys come from the button, taken when the page was built. */
export async function uploadSavedVolunteerPhoto(item: {
  LiveId: string;
  LocalId: string;
  UserId: string;
}): Promise<void> {
  if (openLoginIfSignedOut()) return;
  if (!item.LocalId || Number(item.LocalId) === 0) return;
  if (!uploadRun.begin()) return;
  const end = () => {
    hideBusy();
    uploadRun.end();
  };
  showBusy();
  if (checkConnection() === 'false') {
    ShowNetworkErrorMsg(texts.PH_NO_NETWORK);
    end();
    return;
  }
  const path = readRecordField('hiddPhotoPath') ?? '';
  if (!namesPhoto(path)) {
    end();
    const service = getDialogService();
    if (service) service.confirm(texts.PH_NO_PHOTO_MSG, alertDismissed5, texts.PH_NO_PHOTO_TITLE, [texts.OK]);
    else ShowAlert(texts.PH_NO_PHOTO_MSG);
    return;
  }
  const code = readRecordField('hiddPhotoCode') ?? '';
  const posted = capturePostedRecord(item.LocalId, item.UserId);
  try {
    const result = await uploadFile(path, ServerPath + PHOTO_UPLOAD_PATH, {
      fileName: code,
      params: [
        ['value1', item.LocalId],
        ['value2', item.UserId],
        ['value3', item.LiveId],
        ['value4', code],
        ['value5', path],
      ],
    });
    if (!isSameSession(posted)) return;
    if (!result.ok) {
      end();
      ShowAlert(`${texts.PH_ERROR}${JSON.stringify(result.error)}`);
      return;
    }
    if (!isBarePhotoReplyStored(result.result)) {
      end();
      ShowAlert(texts.PH_UPLOAD_FAILED);
      return;
    }
  } catch (e) {
    if (!isSameSession(posted)) return;
    end();
    ShowAlert(`${texts.PH_ERROR_CATCH}${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  UpdateVolunteerPhotoSyncFlag(posted, end);
}

/** `UpdateVolunteerPhotoSyncFlag`: PhotoSync "Y" on the row that was posted; no row marked is no success. */
export function UpdateVolunteerPhotoSyncFlag(posted: ReturnType<typeof capturePostedRecord>, end: () => void): void {
  markPersonalPhotoAccepted(
    posted,
    (marked) => {
      if (!isSameSession(posted)) return;
      end();
      if (!marked) {
        ShowErrorMsg(PI_SERVER_ERROR);
        return;
      }
      ShowSucessMsg(texts.PH_UPLOADED);
      funReLoadVolunteerPhotoPage(String(posted.localId), posted.userId);
    },
    (e) => {
      if (!isSameSession(posted)) return;
      end();
      ShowAlert(`${texts.PH_DB_ERROR}${e.message}`);
    },
  );
}

/** `alertDismissed5`: closing the "no photo yet" notice needs nothing further. */
export function alertDismissed5(): void {}

/** `DeteteVolunteerPhoto`: asks first; only "Yes" removes. */
export function DeteteVolunteerPhoto(): void {
  const labels = texts.PH_DELETE_LABELS.split(',');
  const service = getDialogService();
  if (service)
    service.confirm(texts.PH_DELETE_CONFIRM, confirmCallbackDeteteVolunteerPhoto, texts.PH_DELETE_TITLE, labels);
  else if (globalThis.confirm(texts.PH_DELETE_CONFIRM)) RemoveVolunteerPhoto();
}

/** `confirmCallbackDeteteVolunteerPhoto` */
export function confirmCallbackDeteteVolunteerPhoto(buttonIndex: number): void {
  if (buttonIndex === 1) RemoveVolunteerPhoto();
}

/** `RemoveVolunteerPhoto`: the default picture, not uploaded; nothing is sent. */
export function RemoveVolunteerPhoto(): void {
  if (openLoginIfSignedOut()) return;
  const keys = currentKeys();
  if (!keys) return;
  const reload = () => {
    setRecordField('hiddPhotoPath', DEFAULT_PERSONAL_PHOTO);
    funReLoadVolunteerPhotoPage(keys.localId, keys.userId);
  };
  setPersonalPhoto(keys.localId, keys.userId, DEFAULT_PERSONAL_PHOTO, reload, (e) => {
    errorRemoveVolunteerPhoto(e);
    reload();
  });
}

/** `errorRemoveVolunteerPhoto`: the page is then reopened on the row as stored. */
export function errorRemoveVolunteerPhoto(err: { message: string }): void {
  hideBusy();
  ShowAlert(`${texts.PH_REMOVE_ERROR}${err.message}`);
}
