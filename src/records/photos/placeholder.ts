// A photo row added before it has a picture: the default picture, the photo code it will be sent
// under, nothing sent yet, under the next key of the whole table.
import { insertWithNewKey } from '../../core/keys';
import { DEFAULT_ACTIVITY_PHOTO } from '../../core/records';
import type { SqlParam, SqlTransaction } from '../../platform/db';

/** Inserts the placeholder with the owner's columns first (`columns` and `values` in step). */
export function insertPlaceholderPhoto(
  tx: SqlTransaction,
  table: string,
  owner: { readonly columns: readonly string[]; readonly values: readonly SqlParam[] },
  photoCode: string,
  onInserted: (tx: SqlTransaction, key: number) => void,
): void {
  insertWithNewKey(
    tx,
    table,
    'LocalId',
    {
      columns: [
        ...owner.columns,
        'LocalImgPath',
        'LiveImgPath',
        'PhotoCode',
        'PhotoSync',
        'LiveId',
        'IsActive',
        'Sync',
      ],
      values: [...owner.values, DEFAULT_ACTIVITY_PHOTO, '', photoCode, 'N', 0, 'N', 'N'],
      stampColumns: ['AddedOn', 'LastUpdateOn'],
    },
    (t, key) => onInserted(t, key),
  );
}
