// The writes and reads of the record chain, on the kind's own table and columns. Values are
// bound parameters; names pass sqlName, so only the plain identifiers of a kind reach a statement.
import { DEFAULT_ACTIVITY_PHOTO } from '../../core/records';
import { sqlName } from '../../core/sql-names';
import type { SqlParam, SqlTransaction } from '../../platform/db';
import type { FormValues, RecordKind } from './record-kind';

export interface NewRowValues {
  readonly key: number | string;
  readonly userId: string;
  readonly values: FormValues;
  readonly lat: string;
  readonly lng: string;
  readonly photoCode: string;
}

/** Marks a statement failure as the save's own ("Tran") failure and rolls the transaction back. */
function tranFailure(onTranError: () => void) {
  return () => {
    onTranError();
    return true;
  };
}

/**
 * Inserts a record under `key`: the fields, the kind's constants, the position, for photo kinds
 * the default picture with its code and PhotoSync "N", LiveId 0, Sync "N" and both stamps now.
 */
export function insertRecord(tx: SqlTransaction, kind: RecordKind, row: NewRowValues, onTranError: () => void): void {
  const photo: Record<string, SqlParam> = kind.photoCode
    ? { LocalImgPath: DEFAULT_ACTIVITY_PHOTO, LiveImgPath: '', PhotoCode: row.photoCode, PhotoSync: 'N' }
    : {};
  const columns: string[] = ['LocalId', 'UserId'];
  const params: SqlParam[] = [row.key, row.userId];
  for (const f of kind.fields) {
    columns.push(f.column);
    params.push(row.values[f.column]);
  }
  const extra = { ...kind.insertConstants, Latitude: row.lat, Longitude: row.lng, ...photo, LiveId: 0, Sync: 'N' };
  for (const [c, v] of Object.entries(extra)) {
    columns.push(c);
    params.push(v);
  }
  const names = [...columns, 'AddedOn', 'LastUpdateOn'].map((c) => sqlName(c, 'column'));
  const marks = [...columns.map(() => '?'), 'datetime()', 'datetime()'];
  tx.executeSql(
    `INSERT INTO ${sqlName(kind.table, 'table')} (${names.join(', ')}) VALUES (${marks.join(', ')})`,
    params,
    undefined,
    tranFailure(onTranError),
  );
}

/**
 * An edit save: the owner's row gets the fields, the kind's edit constants, the stamp now and
 * Sync "N"; a row that has gone is inserted again under its key when the kind does that.
 */
export function saveEditedRecord(
  tx: SqlTransaction,
  kind: RecordKind,
  row: NewRowValues,
  onTranError: () => void,
): void {
  const table = sqlName(kind.table, 'table');
  tx.executeSql(`SELECT LocalId FROM ${table} WHERE LocalId = ? AND UserId = ?`, [row.key, row.userId], (t, rs) => {
    if (rs.rows.length === 0) {
      if (kind.reinsertOnEdit) insertRecord(t, kind, row, onTranError);
      return;
    }
    const sets: string[] = [];
    const params: SqlParam[] = [];
    for (const f of kind.fields) {
      sets.push(`${sqlName(f.column, 'column')} = ?`);
      params.push(row.values[f.column]);
    }
    for (const [c, v] of Object.entries(kind.updateConstants)) {
      sets.push(`${sqlName(c, 'column')} = ?`);
      params.push(v);
    }
    t.executeSql(
      `UPDATE ${table} SET ${sets.join(', ')}, LastUpdateOn = datetime(), Sync = 'N' WHERE LocalId = ? AND UserId = ?`,
      [...params, row.key, row.userId],
      undefined,
      tranFailure(onTranError),
    );
  });
}
