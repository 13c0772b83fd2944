// A new photo item of an upload, then its photo page: the first item of a new upload and each
// further one ("+") are added alike and differ only in what happens around the insert.

import { showBusy } from '../../core/busy';
import { activityUploadPhotoItemCode } from '../../core/photo-code';
import { database, getSignIn } from '../../core/state';
import { errorText } from '../../core/values';
import { funReLoadAbhiyaanPhotoEditPhotoPage } from './item-photo';
import { insertItemIntoUpload, insertUploadItem, type NewItem } from './uploads-db';

export interface ItemAddEnds {
  /** The item could not be written (or made): the failure's text. */
  readonly failed: (message: string) => void;
  /** Given when the upload may be gone or another user's: the item is added only to the user's own. */
  readonly missing?: () => void;
  /** The item is written; its photo page opens next. */
  readonly added?: () => void;
}

export function addItemAndOpen(uploadId: number | string, userId: string, ends: ItemAddEnds): void {
  showBusy();
  let itemKey = 0;
  let missing = false;
  try {
    const item: NewItem = {
      uploadId,
      userId,
      lat: getSignIn('hddCurrLatitude'),
      lng: getSignIn('hddCurrLongitude'),
      photoCode: activityUploadPhotoItemCode(uploadId, userId),
    };
    const keep = (key: number) => {
      itemKey = key;
    };
    const onMissing = () => {
      missing = true;
    };
    database().transaction(
      (tx) => (ends.missing ? insertItemIntoUpload(tx, item, keep, onMissing) : insertUploadItem(tx, item, keep)),
      (err) => ends.failed(err.message),
      () => {
        if (missing) ends.missing?.();
        else {
          ends.added?.();
          funReLoadAbhiyaanPhotoEditPhotoPage(uploadId, userId, itemKey);
        }
      },
    );
  } catch (e) {
    ends.failed(errorText(e));
  }
}
