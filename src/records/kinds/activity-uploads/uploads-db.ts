// Data access of the activity uploads (table ActivityUploads) and their photo items (table
// ActivityUploadItem). Values are bound parameters; keys follow the table-wide new-key rule.

import type { SqlParam } from '../../../platform/db';
import { placeholderPhotoInsert } from '../../engine/photos/placeholder';
import { ITEMS_TABLE } from './definition';

/**
 * The upload with every item, in the order they were added; an upload without items gives one
 * row whose item columns are null (params: LocalId, UserId).
 */
export const UPLOAD_DETAILS_SQL = `SELECT u.LocalId AS LocalId, u.UserId AS UserId, u.ProgramDate AS ProgramDate,
    u.VillageName AS VillageName, u.ProgramPlace AS ProgramPlace, u.ProgramDetails AS ProgramDetails,
    u.AddedOn AS AddedOn, u.Sync AS Sync, i.LocalId AS phLocalId, i.LocalImgPath AS LocalImgPath, i.PhotoSync AS PhotoSync
  FROM ActivityUploads u
  LEFT JOIN ActivityUploadItem i ON i.UploadId = u.LocalId
  WHERE u.LocalId = ? AND u.UserId = ?
  ORDER BY i.LocalId`;

/** One item with its upload (params: upload LocalId, UserId, item LocalId). */
export const UPLOAD_ITEM_SQL = `SELECT u.LocalId AS LocalId, u.UserId AS UserId, u.LiveId AS LiveId, u.ProgramDate AS ProgramDate,
    u.VillageName AS VillageName, u.ProgramPlace AS ProgramPlace, i.LocalId AS phLocalId, i.LiveId AS phLiveId,
    i.PhotoCode AS PhotoCode, i.LocalImgPath AS LocalImgPath, i.PhotoSync AS PhotoSync
  FROM ActivityUploads u
  JOIN ActivityUploadItem i ON i.UploadId = u.LocalId
  WHERE u.LocalId = ? AND u.UserId = ? AND i.LocalId = ?`;

export interface NewItem {
  readonly uploadId: number | string;
  readonly userId: string;
  readonly lat: string;
  readonly lng: string;
  readonly photoCode: string;
}

/**
 * The insert of a photo item without a picture under the next key of the whole table. With
 * `onlyIntoUpload` ("+"), it adds the item only to an upload the user holds: no row comes back
 * when there is none.
 */
export function uploadItemInsert(item: NewItem, onlyIntoUpload: boolean): [sql: string, params: SqlParam[]] {
  return placeholderPhotoInsert(
    ITEMS_TABLE.name,
    {
      columns: ['UserId', 'UploadId', 'Latitude', 'Longitude'],
      values: [item.userId, item.uploadId, item.lat, item.lng],
    },
    item.photoCode,
    onlyIntoUpload
      ? ['EXISTS (SELECT 1 FROM ActivityUploads WHERE LocalId = ? AND UserId = ?)', [item.uploadId, item.userId]]
      : undefined,
  );
}
