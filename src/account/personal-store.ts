// Data access of UserPersonalInformation: the one personal-information row (key always 1), its
// view with the names of its keys, the form saves, the upload marking and the photo columns.

import { DEFAULT_PERSONAL_PHOTO, markAccepted, type PostedRecord } from '../core/records';
import { sqlName } from '../core/sql-names';
import { database, getSignIn } from '../core/state';
import type { SqlError, SqlParam, SqlRow, SqlTransaction } from '../platform/db';

export type PersonalRow = SqlRow;

/** The signed-in user's row, newest first, with the names the view shows. */
const VIEW_SQL = `SELECT p.*, g.GenderName AS GenderName, c.CategoryName AS CategoryName, si.KPDSIName AS KPDSIName,
  k.KPDName AS KPDName, s.StateName AS StateName, d.DistrictName AS DistrictName, b.BlockName AS BlockName,
  pa.PanchayatName AS PanchayatName, v.VillageName AS VillageName
  FROM UserPersonalInformation p
  LEFT JOIN GenderMaster g ON g.GenderId = p.Gender
  LEFT JOIN CategoryMaster c ON c.CategoryId = p.CategoryId
  LEFT JOIN PlovastKPDSI si ON si.KPDSIId = p.KPDSIId
  LEFT JOIN PlovastKPD k ON k.KPDId = p.KPDId
  LEFT JOIN PlovastState s ON s.StateId = p.StateId
  LEFT JOIN PlovastDistrict d ON d.DistrictId = p.DistrictId
  LEFT JOIN PlovastBlock b ON b.BlockId = p.BlockId
  LEFT JOIN PlovastPanchayat pa ON pa.PanchayatId = p.PanchayatId
  LEFT JOIN PlovastVillage v ON v.VillageId = p.VillageId
  WHERE p.UserId = ? ORDER BY p.LastUpdateOn DESC LIMIT 1`;

function readOne(
  sql: string,
  params: SqlParam[],
  onRow: (row: PersonalRow | undefined) => void,
  onError: (e: SqlError) => void,
): void {
  let found: PersonalRow | undefined;
  database().transaction(
    (tx) =>
      tx.executeSql(sql, params, (_t, rs) => {
        if (rs.rows.length > 0) found = rs.rows.item(0);
      }),
    onError,
    () => onRow(found),
  );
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

/** The row with this key and owner (what an upload posts). */
export function readPersonalByKey(
  id: string,
  userId: string,
  onRow: (row: PersonalRow | undefined) => void,
  onError: (e: SqlError) => void,
): void {
  readOne('SELECT * FROM UserPersonalInformation WHERE Id = ? AND UserId = ?', [id, userId], onRow, onError);
}

/** The columns a form save writes from its screen (or its fixed values), by column name. */
export type PersonalColumns = Readonly<Record<string, SqlParam>>;

export interface SaveOutcome {
  /** The saved row's key. */
  readonly key: number;
}

/**
 * A form save in one transaction. The user's own row is updated (its photo columns, server key
 * and add stamp kept). Otherwise the table is written afresh for this user: a row another user
 * left must not lend its server key, picture or photo code to this one.
 * `onWriteError` reports a failed insert or update, `onError` any other failure; one of them runs.
 */
export function savePersonal(
  userId: string,
  columns: PersonalColumns,
  photoCode: string,
  onSaved: (o: SaveOutcome) => void,
  onWriteError: (e: SqlError) => void,
  onError: (e: SqlError) => void,
): void {
  let key = 0;
  let writeFailed: SqlError | undefined;
  const names = Object.keys(columns).map((n) => sqlName(n, 'column'));
  const values = Object.keys(columns).map((n) => columns[n]);
  const onWrite = (_t: SqlTransaction, e: SqlError): boolean => {
    writeFailed = e;
    return true;
  };
  database().transaction(
    (tx) =>
      tx.executeSql('SELECT Id, UserId FROM UserPersonalInformation ORDER BY Id', [], (t, rs) => {
        const first = rs.rows.length > 0 ? rs.rows.item(0) : undefined;
        if (first && String(first.UserId) === userId) {
          key = Number(first.Id);
          const sets = names.map((n) => `${n} = ?`).join(', ');
          t.executeSql(
            `UPDATE UserPersonalInformation SET UserId = ?, ${sets}, LastUpdateOn = datetime(), Sync = 'N' WHERE Id = ?`,
            [userId, ...values, key],
            undefined,
            onWrite,
          );
          return;
        }
        if (first) t.executeSql('DELETE FROM UserPersonalInformation', [], undefined, onWrite);
        key = 1;
        const cols = ['Id', 'UserId', 'FathHusNameId', ...names, 'Latitude', 'Longitude'];
        const vals: SqlParam[] = [1, userId, 1, ...values, getSignIn('hddCurrLatitude'), getSignIn('hddCurrLongitude')];
        cols.push('LocalImgPath', 'LiveImgPath', 'PhotoCode', 'PhotoSync', 'LiveId', 'IsActive', 'Sync');
        vals.push(DEFAULT_PERSONAL_PHOTO, '', photoCode, 'N', 0, 'Y', 'N');
        t.executeSql(
          `INSERT INTO UserPersonalInformation (${cols.join(', ')}, AddedOn, LastUpdateOn) VALUES (${vals.map(() => '?').join(', ')}, datetime(), datetime())`,
          vals,
          undefined,
          onWrite,
        );
      }),
    (e) => (writeFailed ? onWriteError(writeFailed) : onError(e)),
    () => onSaved({ key }),
  );
}

/**
 * Marks the posted row accepted: Sync "Y", the server key and user id from the reply, the
 * stamp now. `onDone(false)` when no row was marked (another user's, gone, or a late reply).
 */
export function markPersonalAccepted(
  posted: PostedRecord,
  liveId: number,
  replyUserId: SqlParam,
  onDone: (marked: boolean) => void,
  onError: (e: SqlError) => void,
): void {
  let marked = false;
  database().transaction(
    (tx) =>
      markAccepted(
        tx,
        {
          table: 'UserPersonalInformation',
          keyColumn: 'Id',
          posted,
          liveId,
          set: { UserId: replyUserId },
          stampColumn: 'LastUpdateOn',
        },
        (m) => {
          marked = m;
        },
      ),
    onError,
    () => onDone(marked),
  );
}

const UNSENT = `(Sync = 'N'
  OR (PhotoSync = 'N' AND COALESCE(LocalImgPath, '') <> '' AND LocalImgPath NOT LIKE '%defaultphoto.png'))`;

function countRows(where: string, params: SqlParam[], onCount: (count: number) => void): void {
  let count = 0;
  database().transaction(
    (tx) =>
      tx.executeSql(`SELECT count(*) AS n FROM UserPersonalInformation WHERE ${where}`, params, (_t, rs) => {
        count = Number(rs.rows.item(0).n);
      }),
    () => onCount(1),
    () => onCount(count),
  );
}

/**
 * Personal-information rows holding what the server has not received: content not accepted
 * (Sync "N") or a picked picture not accepted. A failed count counts as one, so the caller asks.
 */
export function countUnsentPersonal(onCount: (count: number) => void): void {
  countRows(UNSENT, [], onCount);
}

/** The same, for rows another user left on the phone (a save of this user would replace them). */
export function countOthersUnsentPersonal(userId: string, onCount: (count: number) => void): void {
  countRows(`CAST(UserId AS TEXT) <> ? AND ${UNSENT}`, [userId], onCount);
}
