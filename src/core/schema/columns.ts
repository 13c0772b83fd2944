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

/** `Question1` … `Question{count}`: `base` unless a later rule lists the number. */
export function answerColumns(
  count: number,
  base: string,
  exceptions: ReadonlyArray<readonly [type: string, numbers: readonly number[]]>,
): Column[] {
  const out: Column[] = [];
  for (let i = 1; i <= count; i++) {
    const rule = exceptions.find(([, numbers]) => numbers.includes(i));
    out.push([`Question${i}`, rule ? rule[0] : base]);
  }
  return out;
}

/** The eight columns that close every questionnaire table. */
export const CLOSING: readonly Column[] = [
  ['Latitude', 'VARCHAR(10)'],
  ['Longitude', 'VARCHAR(10)'],
  ['LiveId', 'INTEGER'],
  ['IsActive', 'VARCHAR(10)'],
  ['AddOnDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['LastUpdateDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['Sync', 'VARCHAR(10)'],
  ['SynOnDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
];

/** The closing run of a survey's child-row tables: the owner, the row's and its parent's server keys, stamps and flags. */
export const CHILD_ROW_TAIL: readonly Column[] = [
  ['UserId', 'INTEGER'],
  ['LocalCIId', 'INTEGER'],
  ['LiveId', 'INTEGER'],
  ['LiveCIId', 'INTEGER'],
  ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['IsActive', 'VARCHAR(5)'],
  ['Sync', 'VARCHAR(5)'],
];
