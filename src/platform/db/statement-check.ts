// What the layer checks of a statement before it reaches the engine: its parameters, and that
// it does not begin or end a transaction of its own.
import { SQL_ERR_DATABASE } from './engine';
import type { SqlError, SqlParam, SqlValue } from './types';

export function describe(v: unknown): string {
  if (typeof v === 'object') return v === null ? 'null' : Array.isArray(v) ? 'array' : 'object';
  return `${typeof v} (${String(v)})`;
}

/** Checks and converts parameters: text, numbers (not NaN), null and undefined only. */
export function checkParams(params: readonly SqlParam[] | undefined): { values: SqlValue[] } | { error: SqlError } {
  if (params == null) return { values: [] };
  if (!Array.isArray(params)) {
    return {
      error: { code: SQL_ERR_DATABASE, message: `statement parameters must be an array, got ${describe(params)}` },
    };
  }
  const values: SqlValue[] = new Array(params.length);
  for (let i = 0; i < params.length; i++) {
    const v = params[i] as unknown;
    if (v === undefined || v === null) values[i] = null;
    else if (typeof v === 'string') values[i] = v;
    else if (typeof v === 'number' && !Number.isNaN(v)) values[i] = v;
    else {
      return {
        error: {
          code: SQL_ERR_DATABASE,
          message: `cannot bind parameter ${i + 1}: ${describe(v)} is not text, a number or null`,
        },
      };
    }
  }
  return { values };
}

/** The store begins and ends transactions itself; a caller's own would break the one it is in. */
const TRANSACTION_CONTROL = /^(?:\s|--[^\n]*\n|\/\*[\s\S]*?\*\/)*(begin|commit|end|rollback|savepoint|release)\b/i;

/** The refusal of a statement that would begin or end a transaction, or undefined. */
export function controlRefusal(sql: string): SqlError | undefined {
  const control = TRANSACTION_CONTROL.exec(sql);
  if (!control) return undefined;
  return {
    code: SQL_ERR_DATABASE,
    message: `executeSql: ${control[1].toUpperCase()} is refused; the store begins and ends every transaction itself`,
  };
}
