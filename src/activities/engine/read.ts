// Reads of the activity screens. A read that fails hides the busy indicator and shows "Error: "
// with the engine's message; the screen stays where it was and the callback does not run.
import { hideBusy } from '../../core/busy';
import { ShowAlert } from '../../core/dialogs';
import { database } from '../../core/state';
import type { SqlParam, SqlRow } from '../../platform/db';

/** Every row of the read, once its transaction has ended. */
export function readRows(sql: string, params: SqlParam[], onRows: (rows: SqlRow[]) => void): void {
  const rows: SqlRow[] = [];
  database().transaction(
    (tx) =>
      tx.executeSql(sql, params, (_t, rs) => {
        for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
      }),
    (err) => {
      hideBusy();
      ShowAlert(`Error: ${err.message}`);
    },
    () => onRows(rows),
  );
}

/** The first row of the read, or undefined when there is none. */
export function readRow(sql: string, params: SqlParam[], onRow: (row: SqlRow | undefined) => void): void {
  readRows(sql, params, (rows) => onRow(rows[0]));
}
