// One transaction as the layer holds it: the statements its body (and its callbacks) queue,
// how far they have been sent, and how its steps are cut for the engine.
import type { EngineStatement, Step } from './engine';
import { type KnownResult, reportLater, thrown } from './results';
import { checkParams, controlRefusal, describe } from './statement-check';
import type {
  SqlError,
  SqlParam,
  SqlStatementCallback,
  SqlStatementErrorCallback,
  SqlTransaction,
  SqlValue,
} from './types';

export interface Pending {
  readonly sql: string;
  readonly params: SqlValue[];
  /** Set when the parameters were refused before reaching the engine. */
  readonly refused?: SqlError;
  readonly onResult?: SqlStatementCallback;
  readonly onError?: SqlStatementErrorCallback;
}

/**
 * A transaction whose statements are known when its turn comes: no callbacks can add to it, so
 * it travels whole with its neighbours and its results come back with it.
 */
export interface Known {
  /** Each statement in a savepoint of its own, undone alone when it fails; else all or nothing. */
  readonly each: boolean;
  /** Every statement's result, once run (before the commit that keeps them). */
  readonly results: (results: readonly KnownResult[]) => void;
}

export interface Queued {
  readonly body: (tx: SqlTransaction) => void;
  readonly onError?: (error: SqlError) => void;
  readonly onSuccess?: () => void;
  readonly known?: Known;
}

export class Transaction implements SqlTransaction {
  readonly pending: Pending[] = [];
  /** Index of the first statement not yet sent (no shifting of long seed lists). */
  next = 0;
  open = true;
  /** The index of the statement whose failure ended the transaction, when one did. */
  failedAt?: number;

  executeSql(
    sql: string,
    params?: readonly SqlParam[],
    onResult?: SqlStatementCallback,
    onError?: SqlStatementErrorCallback,
  ): void {
    if (!this.open) throw new Error('executeSql: this transaction has already finished');
    if (typeof sql !== 'string') throw new TypeError(`executeSql: the statement must be text, got ${describe(sql)}`);
    const refused = controlRefusal(sql);
    if (refused) {
      this.pending.push({ sql, params: [], refused, onResult, onError });
      return;
    }
    const checked = checkParams(params);
    if ('error' in checked) this.pending.push({ sql, params: [], refused: checked.error, onResult, onError });
    else this.pending.push({ sql, params: checked.values, onResult, onError });
  }
}

export interface Prepared {
  readonly t: Queued;
  readonly tx: Transaction;
  /** The body threw, or the engine never loaded. */
  readonly failed?: SqlError;
}

/** Runs a transaction's body, once its turn has come. */
export function prepare(t: Queued, loadError: SqlError | undefined): Prepared {
  const tx = new Transaction();
  if (loadError) return { t, tx, failed: loadError };
  try {
    t.body(tx);
  } catch (e) {
    return { t, tx, failed: thrown(e) };
  }
  return { t, tx };
}

/** True when nothing of the transaction waits for a statement's answer: no callback, nothing refused. */
export function silent(p: Prepared): boolean {
  // A refused statement of a batch is that item's failure alone.
  if (p.t.known?.each) return true;
  for (const s of p.tx.pending) if (s.onResult || s.onError || s.refused) return false;
  return true;
}

export function engineStatement(p: Pending): EngineStatement {
  return { sql: p.sql, params: p.params };
}

/** The steps of a callback-less transaction: one whole, or one per statement of a batch. */
export function wholeSteps(p: Prepared): Step[] {
  const keep = p.t.known !== undefined;
  if (!p.t.known?.each) return [{ op: 'whole', statements: p.tx.pending.map(engineStatement), keep }];
  const steps: Step[] = [];
  for (const s of p.tx.pending) if (!s.refused) steps.push({ op: 'whole', statements: [engineStatement(s)], keep });
  return steps;
}

export interface Chunk {
  readonly taken: Pending[];
  readonly start: number;
  readonly callbacks: boolean;
  readonly tail: boolean;
}

/** The statements queued so far from `tx.next` on, up to a refused one. */
export function nextChunk(tx: Transaction): Chunk {
  const start = tx.next;
  let end = start;
  let callbacks = false;
  while (end < tx.pending.length && !tx.pending[end].refused) {
    if (tx.pending[end++].onResult) callbacks = true;
  }
  tx.next = end;
  return { taken: tx.pending.slice(start, end), start, callbacks, tail: end === tx.pending.length };
}

/** Returns the error that ends the transaction, or undefined when its handler lets it go on. */
export function handleFailure(tx: Transaction, p: Pending, error: SqlError): SqlError | undefined {
  if (!p.onError) return error;
  try {
    return p.onError(tx, error) === false ? undefined : error;
  } catch (e) {
    return thrown(e);
  }
}

export function callResults(known: Known, results: readonly KnownResult[]): void {
  try {
    known.results(results);
  } catch (e) {
    reportLater(e);
  }
}
