// Column runs several record tables declare alike, kept once (data only: the schema reads the
// tables that use them).
import type { Column } from '../core/schema';

/** The closing columns of a record with one photo (its position, picture and bookkeeping), in create order. */
export const PHOTO_RECORD_TAIL: readonly Column[] = [
  ['Latitude', 'VARCHAR(50)'],
  ['Longitude', 'VARCHAR(50)'],
  ['LocalImgPath', 'VARCHAR(500)'],
  ['LiveImgPath', 'VARCHAR(500)'],
  ['PhotoCode', 'VARCHAR(500)'],
  ['PhotoSync', 'VARCHAR(5)'],
  ['LiveId', 'INTEGER'],
  ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['IsActive', 'VARCHAR(5)'],
  ['Sync', 'VARCHAR(5)'],
];
