// Column runs several tables declare alike, in create order (data: each table spreads the run it
// closes with, so a run is written once).
import type { Column } from './types';

/** A stored picture and the row's bookkeeping. */
export const PICTURE_TAIL: readonly Column[] = [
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

/** The position where a picture was taken, then the picture and the bookkeeping. */
export const PHOTO_RECORD_TAIL: readonly Column[] = [
  ['Latitude', 'VARCHAR(50)'],
  ['Longitude', 'VARCHAR(50)'],
  ...PICTURE_TAIL,
];
