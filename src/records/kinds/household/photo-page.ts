// One identity-card photo row's page: its picture and frame, a new picture from the camera or
// the gallery stored on the row it was asked for, and the row's upload from the page.
import { html, nothing, render } from 'lit-html';
import { ShowAlert } from '../../../core/dialogs';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import { clearRecordFields, readRecordField, setSignIn, writeRecordFields } from '../../../core/state';
import { onTap } from '../../../core/taps';
import { isMissingKey, textOrEmpty as text } from '../../../core/values';
import { byId, changePage, hideBusy, showBusy } from '../../../platform/pages';
import { getPicture, type PictureSource, showPicture } from '../../../platform/picture';
import { readOrSay } from '../../engine/engine';
import { isPhotoUploadRunning, storePicture } from '../../engine/photos/engine';
import { PAGES } from './definition';
import { attrOf as attr } from './form';
import { HOUSEHOLD_PHOTO, hint, PHOTO_PAGES, PHOTO_TEXTS, pathOf, ROW_SQL, rowsOf, send, waiting } from './photo-rows';

/** Opens a household's photo list; `reload` takes the household's keys from its first row. */
export type OpenList = (key: string, reload: boolean) => Promise<void>;

/**
 * The record fields serve as the page's state: openPhoto fills them, and the upload, the camera
 * request and the way back read them when they run. The one thing kept outside them is the row a
 * picture was requested for.
 */
export function createPhotoPage(openList: OpenList) {
  // Looked up at each use, so building these functions does not need the element to be in the
  // document yet.
  const img = () => byId<HTMLImageElement>('imgMRVMemberPhoto');
  // The two classes are switched as opposites, so exactly one is on after each call.
  function setFrame(green: boolean): void {
    img().classList.toggle('bggreen', green);
    img().classList.toggle('bgred', !green);
  }
  // Passing false empties the area. The disabled state is worked out at the moment of drawing, so
  // it changes only when this is called again.
  function drawUploadArea(offered: boolean): void {
    render(
      offered
        ? html`<button type="button" class="primaryButton btnUpload" ?disabled=${isPhotoUploadRunning()} @click=${onTap(uploadSavedMRVMemberPhoto)}>${PHOTO_TEXTS.upload}</button>
          <p class="uploadHelp">${hint(PHOTO_TEXTS.quoted)}</p>`
        : nothing,
      byId('UploadMRVMemberPhoto'),
    );
  }

  async function openPhoto(household: string, owner: string, photo: string): Promise<void> {
    setSignIn('hddCurrentLId', household);
    // Fields, picture, frame and button are reset before the read. While it runs, or if it fails,
    // the previous row's picture is not shown and its keys cannot be uploaded.
    clearRecordFields();
    showPicture(img(), DEFAULT_ACTIVITY_PHOTO);
    setFrame(false);
    drawUploadArea(false);
    if (isMissingKey(household)) return changePage(PAGES.list);
    const read = await readOrSay(rowsOf(ROW_SQL, [household, owner, photo]));
    if (!read.ok) return;
    const row = read.value[0];
    if (!row) return changePage(PAGES.list);
    const path = pathOf(row);
    showPicture(img(), path);
    // These are the seven fields the upload later collects. UserId falls back to the owner passed
    // in, because the left join leaves it null when no household matches.
    writeRecordFields({
      LocalId: household,
      UserId: text(row.UserId) || owner,
      LiveId: text(row.LiveId),
      phLocalId: text(row.phLocalId),
      phLiveId: text(row.phLiveId),
      PhotoCode: text(row.PhotoCode),
      PhotoPath: path,
    });
    // Button and frame follow one test: a row waiting to be sent gets the button and the red
    // frame, otherwise no button and green.
    drawUploadArea(waiting(row));
    setFrame(!waiting(row));
    changePage(PHOTO_PAGES.photo, { transition: 'slide', history: false });
  }

  const funLoadMerovadeAbhiyanEditPhotoPage = (item?: unknown) =>
    openPhoto(attr(item, 'LocalId'), attr(item, 'UserId'), attr(item, 'phLocalId'));
  const funReLoadMRVUploadEditPhotoPage = (household?: unknown, owner?: unknown, photo?: unknown) =>
    openPhoto(text(household), text(owner), text(photo));

  // the row a camera or gallery request was started for: the picture goes to it, whatever page is shown
  let pictureFor: { household: string; owner: string; photo: string } | undefined;
  const shownRow = () => ({
    household: text(readRecordField('LocalId')),
    owner: text(readRecordField('UserId')),
    photo: text(readRecordField('phLocalId')),
  });

  function takePicture(source: PictureSource): void {
    // Noted before the request starts, because the answer comes later and the fields may by then
    // belong to another row.
    pictureFor = shownRow();
    getPicture(source, onTap(onSuccessMRVPhEdit), onFailMRVPhEdit);
  }

  function onSuccessMRVPhEdit(path: string): Promise<void> {
    // Without a noted request, as when this is called directly, the shown row is used. The note is
    // cleared at once so that a later call cannot reuse it.
    const k = pictureFor ?? shownRow();
    pictureFor = undefined;
    if (isMissingKey(k.household) || isMissingKey(k.photo)) return Promise.resolve();
    showBusy();
    // storePicture answers through callbacks, so they are wrapped in a promise. Both endings
    // reopen the row, which redraws it from the database, and a failure in that reopening rejects
    // the promise.
    return new Promise((resolve, reject) => {
      const stored = storePicture(
        HOUSEHOLD_PHOTO,
        { key: k.photo, parent: k.household, owner: k.owner },
        path,
        (e) => {
          hideBusy();
          ShowAlert(`Error: ${e.message}`);
          void openPhoto(k.household, k.owner, k.photo).then(resolve, reject);
        },
        () => {
          hideBusy();
          void openPhoto(k.household, k.owner, k.photo).then(resolve, reject);
        },
      );
      // When no storing was started the promise is settled here; otherwise the caller could wait
      // forever with the busy sign up.
      if (!stored) {
        hideBusy();
        resolve();
      }
    });
  }

  function onFailMRVPhEdit(message: string): void {
    // Dropped so that the next picture is not stored on the row of a failed request.
    pictureFor = undefined;
    ShowAlert(PHOTO_TEXTS.failedBecause + message);
  }

  /** The photo page's upload: every key from the page's fields at the tap. */
  async function uploadSavedMRVMemberPhoto(): Promise<void> {
    // A copy, because the fields can change while the picture is being sent; the steps after it
    // compare and reopen with these values.
    const r = Object.fromEntries(
      ['LocalId', 'UserId', 'LiveId', 'phLocalId', 'phLiveId', 'PhotoCode', 'PhotoPath'].map((k) => [
        k,
        text(readRecordField(k)),
      ]),
    );
    if (isMissingKey(r.LocalId) || isMissingKey(r.phLocalId)) return;
    drawUploadArea(true);
    // After success the row is reopened, which rewrites its fields and frame. After a failure the
    // button is redrawn only if the page still shows the same row, so another row opened meanwhile
    // keeps its own upload area.
    await send(r, HOUSEHOLD_PHOTO, async (stored) => {
      if (stored) await openPhoto(r.LocalId, r.UserId, r.phLocalId);
      else if (text(readRecordField('phLocalId')) === r.phLocalId) drawUploadArea(true);
    });
  }

  // backToList reads LocalId at the tap, not when this object is built, so it leads to the
  // household shown at that moment.
  return {
    openPhoto,
    funLoadMerovadeAbhiyanEditPhotoPage,
    funReLoadMRVUploadEditPhotoPage,
    onSuccessMRVPhEdit,
    onFailMRVPhEdit,
    uploadSavedMRVMemberPhoto,
    takePicture,
    /** Back from the photo page: the list. */
    backToList: onTap(() => openList(text(readRecordField('LocalId')), true)),
  };
}
