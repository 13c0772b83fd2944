// The volunteer's own photo: camera or gallery, removal after a confirm, and the upload. A
// photo counts as stored only under a 2xx status with the trimmed reply body "0"; an empty body
// is a failure. Nobody signed in: nothing is written or sent, the login page opens. A reply that
// comes after a logout marks and shows nothing.

import { html, render } from 'lit-html';
import { hideBusy, showBusy } from '../core/busy';
import { ShowAlert } from '../core/dialogs';
import { goHome } from '../core/page-ids';
import { userPhotoCode } from '../core/photo-code';
import { DEFAULT_PERSONAL_PHOTO } from '../core/records';
import { openLoginIfSignedOut } from '../core/signed-out';
import { clearRecordFields, readRecordField, setRecordField, writeRecordFields } from '../core/state';
import { textOrEmpty } from '../core/values';
import { getDialogService } from '../platform/dialogs';
import { byId, changePage, openPage } from '../platform/pages';
import { getPicture, type PictureSource, showPicture } from '../platform/picture';
import type { PhotoRowDef } from '../records/engine/photos/definition';
import { holdsPicture, storePicture, uploadPhoto } from '../records/engine/photos/engine';
import { registerPhotoRow } from '../records/engine/photos/registry';
import { PERSONAL_PAGES } from '../records/kinds/personal-info/page-ids';
import { readPersonalOf } from '../records/kinds/personal-info/store';
import { PI_SERVER_ERROR } from '../records/kinds/personal-info/texts';
import { ACCOUNT_PAGES } from './pages';
import * as texts from './texts';

export const PHOTO_UPLOAD_PATH = '/api/KarveloPhotoCURD/VolunteerPhotoUpload1';

/** A path names a photo unless it is empty or its file name is the default picture's. */
export const namesPhoto = (path: string | null | undefined): boolean => holdsPicture(path, DEFAULT_PERSONAL_PHOTO);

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
        openPage(PERSONAL_PAGES.view);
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
      changePage(ACCOUNT_PAGES.volunteerPhoto, { transition: 'slide', history: false });
    },
    () => {
      hideBusy();
      goHome();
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
  storePicture(
    volunteerPhotoRow,
    { key: keys.localId, owner: keys.userId },
    imageURI,
    (e) => {
      hideBusy();
      ShowAlert(`${texts.PH_DB_ERROR}${e.message}`);
    },
    () => {
      setRecordField('hiddPhotoPath', imageURI);
      showPicture(byId<HTMLImageElement>('imgVolunteerPhoto'), imageURI);
      hideBusy();
      funReLoadVolunteerPhotoPage(keys.localId, keys.userId);
    },
  );
}

/** `onFailVolunteerPhoto` */
export function onFailVolunteerPhoto(message: string): void {
  ShowAlert(`${texts.PH_FAILED_BECAUSE}${message}`);
}

/** The volunteer's photo, on the user's personal-information row. */
export const volunteerPhotoRow: PhotoRowDef = {
  name: 'volunteer photo',
  table: 'UserPersonalInformation',
  key: 'Id',
  endpoint: PHOTO_UPLOAD_PATH,
  photoCode: userPhotoCode,
  reply: 'bare',
  defaultPicture: DEFAULT_PERSONAL_PHOTO,
  pending: {
    columns: ['LocalImgPath', 'Name', 'FatherHusbandName', 'MobileNumber', 'AadharNumber'],
    joins: [{ table: 'GenderMaster', key: 'GenderId', on: 'Gender', take: ['GenderName'] }],
  },
  fields: [
    ['value1', { tapped: 'LocalId' }],
    ['value2', { tapped: 'UserId' }],
    ['value3', { tapped: 'LiveId' }],
    ['value4', { tapped: 'PhotoCode' }],
    ['value5', { tapped: 'path' }],
  ],
  texts: {
    noNetwork: { text: texts.PH_NO_NETWORK, title: 'Network' },
    noPhoto: texts.PH_NO_PHOTO_MSG,
    success: texts.PH_UPLOADED,
    notStored: texts.PH_UPLOAD_FAILED,
    notMarked: { text: PI_SERVER_ERROR, title: 'Message' },
  },
};

registerPhotoRow(volunteerPhotoRow);

/** `uploadSavedVolunteerPhoto`: the keys come from the button, taken when the page was built. */
export function uploadSavedVolunteerPhoto(item: { LiveId: string; LocalId: string; UserId: string }): void {
  if (openLoginIfSignedOut()) return;
  if (!item.LocalId || Number(item.LocalId) === 0) return;
  const path = readRecordField('hiddPhotoPath') ?? '';
  const code = readRecordField('hiddPhotoCode') ?? '';
  uploadPhoto(
    volunteerPhotoRow,
    { key: item.LocalId, owner: item.UserId, path, fileName: code, tapped: { ...item, PhotoCode: code, path } },
    { after: (stored) => stored && funReLoadVolunteerPhotoPage(item.LocalId, item.UserId) },
  );
}

/** `DeteteVolunteerPhoto`: asks first; only "Yes" removes. */
export function DeteteVolunteerPhoto(): void {
  const labels = texts.PH_DELETE_LABELS.split(',');
  const service = getDialogService();
  if (service)
    // opened on "No", as the record pictures' removal
    service.confirm(
      texts.PH_DELETE_CONFIRM,
      confirmCallbackDeteteVolunteerPhoto,
      texts.PH_DELETE_TITLE,
      labels,
      labels.indexOf('No') + 1,
    );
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
  storePicture(
    volunteerPhotoRow,
    { key: keys.localId, owner: keys.userId },
    DEFAULT_PERSONAL_PHOTO,
    (e) => {
      errorRemoveVolunteerPhoto(e);
      reload();
    },
    reload,
  );
}

/** `errorRemoveVolunteerPhoto`: the page is then reopened on the row as stored. */
export function errorRemoveVolunteerPhoto(err: { message: string }): void {
  hideBusy();
  ShowAlert(`${texts.PH_REMOVE_ERROR}${err.message}`);
}
