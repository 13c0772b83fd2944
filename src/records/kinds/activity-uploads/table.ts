// The upload's table, read from its fields, and its photo items' table; the composition root
// hands both to start-up.
import { PHOTO_RECORD_TAIL } from '../../engine/columns';
import type { TableSpec } from '../../engine/definition';
import { fieldTable } from '../../families/two-forms/form-fields';
import { UPLOAD_FIELDS } from './fields';

export const UPLOADS_TABLE: TableSpec = fieldTable('ActivityUploads', UPLOAD_FIELDS, [
  ['Latitude', 'VARCHAR(50)'],
  ['Longitude', 'VARCHAR(50)'],
  ['LiveId', 'INTEGER'],
  ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['IsActive', 'VARCHAR(5)'],
  ['Sync', 'VARCHAR(5)'],
]);

export const ITEMS_TABLE: TableSpec = {
  name: 'ActivityUploadItem',
  columns: [['LocalId', 'INTEGER PRIMARY KEY'], ['UserId', 'INTEGER'], ['UploadId', 'INTEGER'], ...PHOTO_RECORD_TAIL],
  key: 'LocalId',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
};
