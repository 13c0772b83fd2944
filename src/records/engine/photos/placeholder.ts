// A photo row added before it has a picture: the default picture, the photo code it will be sent
// under, nothing sent yet, under the next key of the whole table.
import { newKeyInsert } from '../../../core/keys';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import type { SqlParam } from '../../../platform/db';

/**
 * The insert of the placeholder, with the owner's columns first (`columns` and `values` in
 * step), as one statement known up front that reads its own key and hands it back as `NewKey`.
 * With `when`, the row is added only while that condition holds (no row comes back otherwise).
 */
export function placeholderPhotoInsert(
  table: string,
  owner: { readonly columns: readonly string[]; readonly values: readonly SqlParam[] },
  photoCode: string,
  when?: readonly [sql: string, params: readonly SqlParam[]],
): [sql: string, params: SqlParam[]] {
  return newKeyInsert(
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
    when,
  );
}
