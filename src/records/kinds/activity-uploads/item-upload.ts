// The upload of one item's picture, shared by the details page and the item photo page: the
// seven keys of the item as they were when the button was tapped, through the photo engine.
import { type PhotoUploadEnds, uploadPhoto } from '../../engine/photos/engine';
import { ITEM_PHOTO } from './definition';

/** What one item upload sends, taken at the tap. */
export interface ItemPhoto {
  readonly uploadLocalId: string;
  readonly uploadUserId: string;
  readonly uploadLiveId: string;
  readonly itemLocalId: string;
  readonly itemLiveId: string;
  readonly photoCode: string;
  readonly path: string;
}

/** Sends the item's picture; false when nothing was sent (signed out, another upload running, offline, no picture). */
export function sendItemPhoto(p: ItemPhoto, ends: PhotoUploadEnds): boolean {
  return uploadPhoto(
    ITEM_PHOTO,
    { key: p.itemLocalId, owner: p.uploadUserId, path: p.path, fileName: p.photoCode, tapped: { ...p } },
    ends,
  );
}
