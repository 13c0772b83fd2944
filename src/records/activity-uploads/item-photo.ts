// The photo page of one item of an activity upload: the upload's date, village and place, the
// item's picture with its mark (red while its upload is offered, green otherwise), camera and
// gallery, and the upload of the picture.

import { nothing, render } from 'lit-html';
import { tappedKey } from '../../activities/engine/dom';
import { holdsPhoto } from '../../activities/engine/photo-page';
import { readRow } from '../../activities/engine/read';
import { hideBusy, showBusy } from '../../core/busy';
import { ShowAlert } from '../../core/dialogs';
import { DEFAULT_ACTIVITY_PHOTO } from '../../core/records';
import { openLoginIfSignedOut } from '../../core/signed-out';
import { clearRecordFields, readRecordField, setRecordField, setSignIn, writeRecordFields } from '../../core/state';
import { isMissingKey, textOrEmpty } from '../../core/values';
import { byId, changePage } from '../../platform/pages';
import { getPicture, type PictureSource, showPicture } from '../../platform/picture';
import { isPhotoUploadRunning, storePicture } from '../../records/photos/engine';
import { ITEM_PHOTO, UPLOAD_PAGES } from './definition';
import { sendItemPhoto } from './item-upload';
import { FAILED_BECAUSE, PLACEHOLDER_SPAN } from './texts';
import { UPLOAD_ITEM_SQL } from './uploads-db';
import { markStyle, PHOTO_IMG, PHOTO_SPANS, PHOTO_UPLOAD_AREA, photoPageUploadArea } from './view';

/**
 * The keys that pick one item: UPLOAD_ITEM_SQL takes all three, and storePicture gets them as
 * parent, owner and key. They are plain strings, with '' standing for a key that was not given.
 */
interface ItemKeys {
  readonly localId: string;
  readonly userId: string;
  readonly itemId: string;
}

const img = () => byId<HTMLImageElement>(PHOTO_IMG);

/**
 * Both classes are forced in one call, so the image carries exactly one of them whatever it had
 * before. Setting the style attribute replaces any inline style already on the image.
 */
function setMark(green: boolean): void {
  const el = img();
  el.classList.toggle('bggreen', green);
  el.classList.toggle('bgred', !green);
  el.setAttribute('style', markStyle(green));
}

/**
 * The running state is read once, at drawing, so the area has to be drawn again whenever an upload
 * starts or ends. When nothing is offered, `nothing` empties the area.
 */
function renderUploadArea(offered: boolean): void {
  render(
    offered ? photoPageUploadArea(uploadSavedAbhiyaanPhoto, isPhotoUploadRunning()) : nothing,
    byId(PHOTO_UPLOAD_AREA),
  );
}

export function funLoadAbhiyaanPhotoEditPhotoPage(tapped: unknown): void {
  const keys = {
    localId: textOrEmpty(tappedKey(tapped, 'LocalId', false)),
    userId: textOrEmpty(tappedKey(tapped, 'UserId', false)),
    itemId: textOrEmpty(tappedKey(tapped, 'phLocalId', false)),
  };
  // Only a tap sets this key; a reload leaves it as it stands. A missing key is kept as '0'.
  setSignIn('hddCurrentLId', isMissingKey(keys.localId) ? '0' : keys.localId);
  openPhotoPage(keys);
}

/**
 * Takes the keys as arguments because openPhotoPage clears the record fields before it reads the
 * row.
 */
export function funReLoadAbhiyaanPhotoEditPhotoPage(localId: unknown, userId: unknown, itemId: unknown): void {
  showBusy();
  openPhotoPage({ localId: textOrEmpty(localId), userId: textOrEmpty(userId), itemId: textOrEmpty(itemId) });
}

/**
 * Everything from the previous item is wiped before the read, so its keys, picture or upload
 * button cannot be used while the new row is on its way. The page itself is shown only once a row
 * has arrived.
 */
function openPhotoPage(keys: ItemKeys): void {
  clearRecordFields();
  showPicture(img(), DEFAULT_ACTIVITY_PHOTO);
  setMark(false);
  for (const id of Object.values(PHOTO_SPANS)) byId(id).textContent = PLACEHOLDER_SPAN;
  renderUploadArea(false);
  // Only the upload's key is tested here; an item key that matches nothing ends on the list
  // through the missing row below.
  if (keys.localId.trim() === '') {
    hideBusy();
    changePage(UPLOAD_PAGES.list, { transition: 'slide' });
    return;
  }
  readRow(UPLOAD_ITEM_SQL, [keys.localId, keys.userId, keys.itemId], (row) => {
    if (!row) {
      hideBusy();
      changePage(UPLOAD_PAGES.list, { transition: 'slide' });
      return;
    }
    byId(PHOTO_SPANS.date).textContent = textOrEmpty(row.ProgramDate);
    byId(PHOTO_SPANS.village).textContent = textOrEmpty(row.VillageName);
    byId(PHOTO_SPANS.place).textContent = textOrEmpty(row.ProgramPlace);
    // A null or empty stored path becomes the default picture, and that same value goes into
    // PhotoPath and the test for offering the upload.
    const path = row.LocalImgPath ? String(row.LocalImgPath) : DEFAULT_ACTIVITY_PHOTO;
    showPicture(img(), path);
    // The camera, gallery and upload handlers take their keys from these fields, not from the row.
    writeRecordFields({
      LocalId: textOrEmpty(row.LocalId),
      UserId: textOrEmpty(row.UserId),
      LiveId: textOrEmpty(row.LiveId),
      phLocalId: textOrEmpty(row.phLocalId),
      phLiveId: textOrEmpty(row.phLiveId),
      PhotoCode: textOrEmpty(row.PhotoCode),
      PhotoPath: path,
    });
    // PhotoSync 'N' with a path that holdsPhoto accepts gives the button and a red mark; PhotoSync
    // 'Y' gives no button and green. An 'N' row whose path is not accepted is green too.
    const offered = row.PhotoSync === 'N' && holdsPhoto(path);
    renderUploadArea(offered);
    setMark(!offered);
    hideBusy();
    changePage(UPLOAD_PAGES.photo, { transition: 'slide', history: false });
  });
}

// ---- the picture ----------------------------------------------------------------------------------

// the item a camera or gallery request was started for: the picture goes to it, whatever page is shown
let pictureFor: ItemKeys | undefined;

const shownItem = (): ItemKeys => ({
  localId: readRecordField('LocalId') ?? '',
  userId: readRecordField('UserId') ?? '',
  itemId: readRecordField('phLocalId') ?? '',
});

export function takeItemPicture(source: PictureSource): void {
  // The keys are noted before the request goes out, since the fields may belong to another item by
  // the time the picture comes back.
  pictureFor = shownItem();
  getPicture(source, onSuccessPhEdit, onFailPhEdit);
}

export function onSuccessPhEdit(path: string): void {
  const keys = pictureFor ?? shownItem();
  // Cleared ahead of the early returns, so a finished request cannot direct a later picture to its
  // item.
  pictureFor = undefined;
  if (openLoginIfSignedOut()) return;
  if (isMissingKey(keys.localId) || isMissingKey(keys.itemId)) return;
  showBusy();
  storePicture(
    ITEM_PHOTO,
    { key: keys.itemId, parent: keys.localId, owner: keys.userId },
    path,
    (err) => {
      hideBusy();
      ShowAlert(`Error: ${err.message}`);
      // After a failure too, the page is built again from the stored row, so it shows what was
      // really kept.
      funReLoadAbhiyaanPhotoEditPhotoPage(keys.localId, keys.userId, keys.itemId);
    },
    () => {
      setRecordField('PhotoPath', path);
      showPicture(img(), path);
      hideBusy();
      funReLoadAbhiyaanPhotoEditPhotoPage(keys.localId, keys.userId, keys.itemId);
    },
  );
}

export function onFailPhEdit(message: string): void {
  pictureFor = undefined;
  ShowAlert(FAILED_BECAUSE + message);
}

// ---- the upload -----------------------------------------------------------------------------------

/** Uploads the picture of the item shown, with the keys the page holds at the tap. */
export function uploadSavedAbhiyaanPhoto(): void {
  const path = readRecordField('PhotoPath') ?? '';
  // A copy taken at the tap: the record fields can change while the upload runs, and the callback
  // needs the keys that were sent.
  const sent = {
    uploadLocalId: readRecordField('LocalId') ?? '',
    uploadUserId: readRecordField('UserId') ?? '',
    uploadLiveId: readRecordField('LiveId') ?? '',
    itemLocalId: readRecordField('phLocalId') ?? '',
    itemLiveId: readRecordField('phLiveId') ?? '',
    photoCode: readRecordField('PhotoCode') ?? '',
    path,
  };
  // Compares the fields as they are when called with the copy. If item 5 of upload 12 was sent and
  // the page now holds item 6, this is false and a refusal leaves that page's upload area alone.
  const isShown = () =>
    readRecordField('phLocalId') === sent.itemLocalId && readRecordField('LocalId') === sent.uploadLocalId;
  const started = sendItemPhoto(sent, {
    after: (stored) => {
      // the uploaded item's page is rebuilt and shown; a refusal only brings its button back
      if (stored) funReLoadAbhiyaanPhotoEditPhotoPage(sent.uploadLocalId, sent.uploadUserId, sent.itemLocalId);
      else if (isShown()) renderUploadArea(true);
    },
  });
  // Draws the button again so that it takes up the running state; if nothing started, the area
  // stays as it was.
  if (started) renderUploadArea(true);
}
