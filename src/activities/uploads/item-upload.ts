// The photo row of an activity upload's items, and its upload, shared by the details page and
// the item photo page. The request carries the seven keys of the item as they were when the
// button was tapped; stored only when the reply has a 2xx status and is the JSON object with
// ErrorCode 0 and an InsertedId (a bare "0", an empty body or any other text is a refusal).

import { NO_NETWORK_HI } from '../../core/dialogs';
import { activityUploadPhotoItemCode } from '../../core/photo-code';
import { DEFAULT_ACTIVITY_PHOTO } from '../../core/records';
import { NO_PHOTO, NOT_STORED, UPLOADED } from '../../pages/activity-uploads';
import type { PhotoRowDef } from '../../records/photos/definition';
import { type PhotoUploadEnds, uploadPhoto } from '../../records/photos/engine';
import { ITEMS_TABLE } from './uploads-db';

export const ADD_ACTIVITY_PHOTO = '/api/KarveloPhotoCURD/AddActivityPhoto';

export const activityUploadItemPhoto: PhotoRowDef = {
  name: 'activity upload item',
  table: ITEMS_TABLE,
  key: 'LocalId',
  parentColumn: 'UploadId',
  endpoint: ADD_ACTIVITY_PHOTO,
  photoCode: activityUploadPhotoItemCode,
  reply: 'json',
  defaultPicture: DEFAULT_ACTIVITY_PHOTO,
  fields: [
    ['value1', { tapped: 'uploadLocalId' }],
    ['value2', { tapped: 'uploadUserId' }],
    ['value3', { tapped: 'uploadLiveId' }],
    ['value4', { tapped: 'itemLocalId' }],
    ['value5', { tapped: 'itemLiveId' }],
    ['value6', { tapped: 'photoCode' }],
    ['value7', { tapped: 'path' }],
  ],
  texts: {
    noNetwork: { text: NO_NETWORK_HI, title: 'Error' },
    noPhoto: NO_PHOTO,
    success: UPLOADED,
    notStored: NOT_STORED,
    notMarked: { text: NOT_STORED, title: 'Error' },
  },
};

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
    activityUploadItemPhoto,
    { key: p.itemLocalId, owner: p.uploadUserId, path: p.path, fileName: p.photoCode, tapped: { ...p } },
    ends,
  );
}
