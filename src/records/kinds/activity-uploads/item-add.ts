// A new photo item of an upload, then its photo page: the first item of a new upload and each
// further one ("+") are added alike and differ only in what happens around the insert.

import { showBusy } from '../../../core/busy';
import { activityUploadPhotoItemCode } from '../../../core/photo-code';
import { database, getSignIn } from '../../../core/state';
import { errorText } from '../../../core/values';
import { runKnown } from '../../../platform/db';
import { funReLoadAbhiyaanPhotoEditPhotoPage } from './item-photo';
import { type NewItem, uploadItemInsert } from './uploads-db';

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
  try {
    const item: NewItem = {
      uploadId,
      userId,
      lat: getSignIn('hddCurrLatitude'),
      lng: getSignIn('hddCurrLongitude'),
      photoCode: activityUploadPhotoItemCode(uploadId, userId),
    };
    // the key is read by the insert itself: one message with its commit
    runKnown(database(), () => [uploadItemInsert(item, ends.missing !== undefined)]).then(
      ([rs]) => {
        if (rs.rows.length === 0) return ends.missing?.();
        ends.added?.();
        funReLoadAbhiyaanPhotoEditPhotoPage(uploadId, userId, Number(rs.rows.item(0).NewKey));
      },
      (err: unknown) => ends.failed(errorText(err)),
    );
  } catch (e) {
    ends.failed(errorText(e));
  }
}
