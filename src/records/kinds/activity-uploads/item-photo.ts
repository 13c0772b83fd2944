// The photo page of one item of an activity upload, on the shared photo page: the upload's date,
// village and place, the item's picture with its mark (red while its upload is offered, green
// otherwise), camera and gallery, and the upload of the picture with the item's seven keys.
import { showBusy } from '../../../core/busy';
import { setSignIn } from '../../../core/state';
import { isMissingKey, textOrEmpty } from '../../../core/values';
import type { PictureSource } from '../../../platform/picture';
import { createPhotoPage } from '../../engine/photos/page';
import { tappedKey } from '../../engine/tapped';
import { ITEM_PHOTO, UPLOAD_PAGES } from './definition';
import { PHOTO_PAGE_HINT } from './texts';
import { UPLOAD_ITEM_SQL } from './uploads-db';
import { markStyle, PHOTO_IMG, PHOTO_SPANS, PHOTO_UPLOAD_AREA } from './view';

export const itemPhotoPage = createPhotoPage({
  photo: ITEM_PHOTO,
  page: UPLOAD_PAGES.photo,
  rowSql: UPLOAD_ITEM_SQL,
  keyFields: ['LocalId', 'UserId', 'phLocalId'],
  rowFields: [
    ['LocalId', 'LocalId'],
    ['UserId', 'UserId'],
    ['LiveId', 'LiveId'],
    ['phLocalId', 'phLocalId'],
    ['phLiveId', 'phLiveId'],
  ],
  pathField: 'PhotoPath',
  codeField: 'PhotoCode',
  photoKeys: (f) => ({ key: f.phLocalId ?? '', parent: f.LocalId ?? '', owner: f.UserId ?? '' }),
  // the seven text fields of the item's upload (ITEM_PHOTO.fields)
  tapped: (f) => ({
    uploadLocalId: f.LocalId ?? '',
    uploadUserId: f.UserId ?? '',
    uploadLiveId: f.LiveId ?? '',
    itemLocalId: f.phLocalId ?? '',
    itemLiveId: f.phLiveId ?? '',
    photoCode: f.PhotoCode ?? '',
    path: f.PhotoPath ?? '',
  }),
  spans: [
    [PHOTO_SPANS.date, 'ProgramDate'],
    [PHOTO_SPANS.village, 'VillageName'],
    [PHOTO_SPANS.place, 'ProgramPlace'],
  ],
  imgId: PHOTO_IMG,
  uploadAreaId: PHOTO_UPLOAD_AREA,
  listPage: UPLOAD_PAGES.list,
  help: PHOTO_PAGE_HINT,
  mark: (img, green) => {
    img.classList.toggle('bggreen', green);
    img.classList.toggle('bgred', !green);
    img.setAttribute('style', markStyle(green));
  },
});

export function funLoadAbhiyaanPhotoEditPhotoPage(tapped: unknown): void {
  const localId = textOrEmpty(tappedKey(tapped, 'LocalId', false));
  setSignIn('hddCurrentLId', isMissingKey(localId) ? '0' : localId);
  itemPhotoPage.open(localId, tappedKey(tapped, 'UserId', false), tappedKey(tapped, 'phLocalId', false));
}

export function funReLoadAbhiyaanPhotoEditPhotoPage(localId: unknown, userId: unknown, itemId: unknown): void {
  showBusy();
  itemPhotoPage.open(localId, userId, itemId);
}

export const takeItemPicture = (source: PictureSource): void => itemPhotoPage.take(source);
export const onSuccessPhEdit = (path: string): void => itemPhotoPage.onPicture(path);
/** Uploads the picture of the item shown, with the keys the page holds at the tap. */
export const uploadSavedAbhiyaanPhoto = (): void => itemPhotoPage.upload();
