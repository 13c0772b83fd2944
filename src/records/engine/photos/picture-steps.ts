// A photo page's picture: picked from the camera or gallery, or removed after the worker confirms,
// each stored through the photo engine and the page rebuilt.
import { hideBusy, showBusy } from '../../../core/busy';
import { ShowAlert } from '../../../core/dialogs';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import { openLoginIfSignedOut } from '../../../core/signed-out';
import { setRecordField } from '../../../core/state';
import { getDialogService } from '../../../platform/dialogs';
import { getPicture, type PictureSource, showPicture } from '../../../platform/picture';
import { type PhotoKeys, storePicture } from './engine';
import type { PageFields, PhotoPageKind } from './page-kind';
import { FAILED_BECAUSE } from './texts';

export const REMOVE_QUESTION = 'क्या आप फोटो हटाए चाहते है ?';
export const REMOVE_TITLE = 'फोटो हटाए';

/** What the picture steps use of their page. */
export interface PictureOfPage {
  readonly img: () => HTMLImageElement;
  readonly readFields: () => PageFields;
  readonly keyValues: (f: PageFields) => string[];
  /**
   * True when the row's key is missing, or when the keys carry a parent and that is missing; the
   * steps then write nothing.
   */
  readonly namesNoRow: (k: PhotoKeys) => boolean;
  readonly open: (...keys: unknown[]) => void;
  readonly reopen: (f: PageFields) => void;
  readonly toList: () => void;
}

/**
 * The two snapshots below live in this closure, so each page built by createPhotoPage has its own
 * pair.
 */
export function createPictureSteps(kind: PhotoPageKind, page: PictureOfPage) {
  const photo = kind.photo;
  const { img, readFields, keyValues, namesNoRow, open, reopen, toList } = page;
  // the page fields of the row a picture request or removal was started for
  let pictureFor: PageFields | undefined;
  let removeFor: PageFields | undefined;

  function take(source: PictureSource): void {
    // Taken before the picker opens, because the record fields may name another row by the time
    // the picture arrives.
    pictureFor = readFields();
    getPicture(source, onPicture, onPictureFail);
  }

  function onPicture(path: string): void {
    // Falls back to the current fields when no take() came before. The snapshot is cleared at once
    // so that a later picture can't land on this row.
    const f = pictureFor ?? readFields();
    pictureFor = undefined;
    if (openLoginIfSignedOut()) return;
    const keys = kind.photoKeys(f);
    // Leaving here, before showBusy, means no indicator is left to hide.
    if (namesNoRow(keys)) return;
    showBusy();
    const started = storePicture(
      photo,
      keys,
      path,
      (err) => {
        hideBusy();
        ShowAlert(`Error: ${err.message}`);
        reopen(f);
      },
      () => {
        setRecordField(kind.pathField, path);
        showPicture(img(), path);
        // Reads the row back from the database; its PhotoSync is 'N' by now, so open() offers the
        // upload for the new picture.
        reopen(f);
      },
    );
    // False means nobody was signed in and neither callback will run, so the indicator has to be
    // hidden here.
    if (!started) hideBusy();
  }

  function onPictureFail(message: string): void {
    pictureFor = undefined;
    ShowAlert(FAILED_BECAUSE + message);
  }

  function remove(): void {
    removeFor = readFields();
    // Without a dialog service the browser's own confirm is used, its answer turned into the same
    // button numbers: 1 for Yes, 2 for No.
    const dialogs = getDialogService();
    // opened on "No": Enter twice must not take away a picture not yet sent
    if (dialogs) dialogs.confirm(REMOVE_QUESTION, confirmRemove, REMOVE_TITLE, ['Yes', 'No'], 2);
    else confirmRemove(globalThis.confirm(REMOVE_QUESTION) ? 1 : 2);
  }

  function confirmRemove(buttonIndex: number): void {
    // Button numbers count from 1. Any index other than 1 keeps the picture and drops the
    // snapshot.
    if (buttonIndex === 1) doRemove();
    else removeFor = undefined;
  }

  // Removing stores the default picture's path instead of emptying the column. PhotoSync becomes
  // 'N' here too, but holdsPhoto is false for that path, so the rebuilt page offers no upload.
  function doRemove(): void {
    const f = removeFor ?? readFields();
    removeFor = undefined;
    if (openLoginIfSignedOut()) return;
    const keys = kind.photoKeys(f);
    if (namesNoRow(keys)) return;
    storePicture(
      photo,
      keys,
      DEFAULT_ACTIVITY_PHOTO,
      (err) => onRemoveError(err.message),
      () => {
        showPicture(img(), DEFAULT_ACTIVITY_PHOTO);
        setRecordField(kind.pathField, DEFAULT_ACTIVITY_PHOTO);
        hideBusy();
        open(...keyValues(f));
      },
    );
  }

  // Unlike a failed pick, which rebuilds the row's page, a failed removal leaves for the list;
  // toList also hides the busy indicator.
  function onRemoveError(message: string): void {
    ShowAlert(`ERROR  ${message}`);
    toList();
  }

  return { take, onPicture, onPictureFail, remove, confirmRemove, doRemove, onRemoveError };
}
