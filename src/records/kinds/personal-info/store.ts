// Data access of the one personal-information row (key always 1): its view with the names of
// its keys and the form saves through the record store, and the photo columns.

import { DEFAULT_PERSONAL_PHOTO } from '../../../core/records';
import { database, getSignIn } from '../../../core/state';
import { runOneKnown, type SqlError, type SqlParam, type SqlRow } from '../../../platform/db';
import { createRecordStore, joinedRead } from '../../engine/store';
import { countUnsentIn, tablesOfKind } from '../../engine/unsent';
import { PERSONAL_INFO_KIND } from './definition';

export type PersonalRow = SqlRow;

/** The signed-in user's row, newest first, with the names the view shows. */
const VIEW_SQL = `${joinedRead(PERSONAL_INFO_KIND)} WHERE r.UserId = ? ORDER BY r.LastUpdateOn DESC LIMIT 1`;

function readOne(
  sql: string,
  params: SqlParam[],
  onRow: (row: PersonalRow | undefined) => void,
  onError: (e: SqlError) => void,
): void {
  runOneKnown(database(), sql, params, (rs) => onRow(rs.rows.length > 0 ? rs.rows.item(0) : undefined), onError);
}

/** The user's row with the names of its keys (a key with no list row gives no name). */
export function readPersonalView(
  userId: string,
  onRow: (row: PersonalRow | undefined) => void,
  onError: (e: SqlError) => void,
): void {
  readOne(VIEW_SQL, [userId], onRow, onError);
}

/** The user's row as stored, most recently updated first. */
export function readPersonalOf(
  userId: string,
  onRow: (row: PersonalRow | undefined) => void,
  onError: (e: SqlError) => void,
): void {
  readOne(
    'SELECT * FROM UserPersonalInformation WHERE UserId = ? ORDER BY LastUpdateOn DESC LIMIT 1',
    [userId],
    onRow,
    onError,
  );
}

/** The columns a form save writes from its screen (or its fixed values), by column name. */
export type PersonalColumns = Readonly<Record<string, SqlParam>>;

const store = createRecordStore(PERSONAL_INFO_KIND);

/**
 * A form save. The user's own row is updated (its photo columns, server key and add stamp
 * kept). Otherwise the table is written afresh for this user: a row another user left must not
 * lend its server key, picture or photo code to this one. Resolves with the saved row's key.
 */
export async function savePersonal(userId: string, columns: PersonalColumns, photoCode: string): Promise<number> {
  const values = Object.fromEntries(Object.entries(columns).map(([k, v]) => [k, v === null ? '' : String(v)]));
  const [own] = await store.list(userId);
  if (own && (await store.update(String(own.Id), userId, values)) === 'updated') return Number(own.Id);
  return store.insert(userId, {
    FathHusNameId: '1',
    ...values,
    Latitude: getSignIn('hddCurrLatitude'),
    Longitude: getSignIn('hddCurrLongitude'),
    LocalImgPath: DEFAULT_PERSONAL_PHOTO,
    LiveImgPath: '',
    PhotoCode: photoCode,
    PhotoSync: 'N',
  });
}

/**
 * Personal-information rows holding what the server has not received: content not accepted
 * (Sync "N") or a picked picture not accepted, counted as logout counts them. A failed count
 * counts as one, so the caller asks.
 */
export function countUnsentPersonal(onCount: (count: number) => void): void {
  countUnsentIn(tablesOfKind(PERSONAL_INFO_KIND), (n) => onCount(n ?? 1));
}

/** The same, for rows another user left on the phone (a save of this user would replace them). */
export function countOthersUnsentPersonal(userId: string, onCount: (count: number) => void): void {
  countUnsentIn(tablesOfKind(PERSONAL_INFO_KIND), (n) => onCount(n ?? 1), { notOwner: userId });
}
