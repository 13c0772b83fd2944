// The engine's answers as callers see them: result sets, the results of a known transaction,
// and the errors the layer makes itself.
import { type EngineResult, SQL_ERR_DATABASE, SQL_ERR_UNKNOWN } from './engine';
import type { SqlError, SqlResultSet, SqlRow } from './types';

/** What a statement of a known transaction came to: its result, or the error that undid it. */
export type KnownResult =
  { readonly ok: true; readonly result: SqlResultSet } | { readonly ok: false; readonly error: SqlError };

export function resultSet(r: Extract<EngineResult, { ok: true }>): SqlResultSet {
  const { columns, values } = r.rows;
  const made: (SqlRow | undefined)[] = new Array(values.length);
  return {
    rowsAffected: r.rowsAffected,
    insertId: r.insertId,
    rows: {
      length: values.length,
      item(index: number): SqlRow {
        if (!Number.isInteger(index) || index < 0 || index >= values.length) {
          throw new RangeError(`rows.item(${index}): no such row (length ${values.length})`);
        }
        let row = made[index];
        if (!row) {
          row = {};
          const vals = values[index];
          for (let c = 0; c < columns.length; c++) row[columns[c]] = vals[c];
          made[index] = row;
        }
        return row;
      },
    },
  };
}

/** A kept whole's statement results (its last entry is the release, or the failure). */
export function keptResults(results: readonly EngineResult[]): { list: KnownResult[]; wrote: boolean } {
  const list: KnownResult[] = [];
  let wrote = false;
  for (let k = 0; k < results.length - 1; k++) {
    const r = results[k];
    if (r.ok) {
      if (!r.readOnly) wrote = true;
      list.push({ ok: true, result: resultSet(r) });
    }
  }
  return { list, wrote };
}

export const NO_RESULT: SqlError = { code: SQL_ERR_DATABASE, message: 'the engine returned no result' };

/** The last result of a step; a step the engine never reached counts as the shared transaction lost. */
export function lastOf(results: readonly EngineResult[] | undefined): EngineResult {
  return results?.[results.length - 1] ?? { ok: false, error: NO_RESULT, rolledBack: true };
}

export function thrown(e: unknown): SqlError {
  return { code: SQL_ERR_UNKNOWN, message: e instanceof Error ? e.message : String(e) };
}

/** A callback's own exception must not stop the queue; it still surfaces as an uncaught error. */
export function reportLater(e: unknown): void {
  setTimeout(() => {
    throw e;
  }, 0);
}
