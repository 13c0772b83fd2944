// Transactions whose statements are known up front, and the queue controls beside them.
import { SQL_ERR_UNKNOWN } from './engine';
import { internals } from './handles';
import type { KnownResult } from './results';
import type { Transaction } from './transaction';
import type { Database, SqlParam, SqlResultSet } from './types';

export type KnownStatement = readonly [sql: string, params?: readonly SqlParam[]];

/** How a known transaction was undone: `statement` is the index of the statement that failed, if one did. */
export class KnownFailed extends Error {
  constructor(
    message: string,
    readonly statement: number | undefined,
    /** The engine's error code, as a transaction's error callback is given it. */
    readonly code: number = SQL_ERR_UNKNOWN,
  ) {
    super(message);
  }
}

/**
 * Runs statements known up front as one transaction, all or nothing. It needs no callback, so
 * it reaches the engine in the same message as its commit and as its callback-less neighbours.
 * `statements` is called when the transaction's turn comes; the promise rejects with the error
 * that undid it (a KnownFailed) and resolves, after the commit, with every statement's result.
 */
export function runKnown(db: Database, statements: () => readonly KnownStatement[]): Promise<SqlResultSet[]> {
  return new Promise((resolve, reject) => {
    let got: SqlResultSet[] = [];
    let ran: Transaction | undefined;
    internals(db, 'runKnown').known(
      (tx) => {
        ran = tx as Transaction;
        for (const [sql, params] of statements()) tx.executeSql(sql, params ?? []);
      },
      { each: false, results: (rs) => (got = rs.flatMap((r) => (r.ok ? [r.result] : []))) },
      (e) => reject(new KnownFailed(e.message, ran?.failedAt, e.code)),
      () => resolve(got),
    );
  });
}

/**
 * Runs many small statements in one message and one commit, each in a savepoint of its own: a
 * failing one is undone alone and the others keep their work. `statements` is called when the
 * batch's turn comes and may return none. Resolves after the commit with each statement's
 * result or error, in order; rejects only when the commit, and with it every statement, failed.
 */
export function runEach(db: Database, statements: () => readonly KnownStatement[]): Promise<KnownResult[]> {
  return new Promise((resolve, reject) => {
    let got: readonly KnownResult[] = [];
    internals(db, 'runEach').known(
      (tx) => {
        for (const [sql, params] of statements()) tx.executeSql(sql, params ?? []);
      },
      {
        each: true,
        results: (rs) => {
          got = rs;
        },
      },
      (e) => reject(new Error(e.message)),
      () => resolve([...got]),
    );
  });
}

/**
 * Keeps every transaction not yet begun waiting until `until` settles; a transaction's
 * callback may call it for the ones queued behind it. When `until` rejects, those and every
 * later transaction fail with its message: the store is closed to this page.
 */
export function holdQueue(db: Database, until: Promise<unknown>): void {
  internals(db, 'holdQueue').hold(until);
}

/** Resolves once the database has nothing queued or running, callbacks included (tests wait on it). */
export function whenIdle(db: Database): Promise<void> {
  return internals(db, 'whenIdle').idle();
}

/**
 * Whether the store's engine could not be fetched (a first start whose network went before it
 * came), so every transaction fails until `fetchEngineAgain` brings it.
 */
export function isEngineUnfetched(db: Database): boolean {
  return internals(db, 'isEngineUnfetched').unfetched();
}

/**
 * Fetches the engine again after it could not be fetched; transactions queued meanwhile wait for
 * it. Resolves true once the engine is at hand (at once when it already was), false when it still
 * cannot be had or failed for another reason.
 */
export function fetchEngineAgain(db: Database): Promise<boolean> {
  return internals(db, 'fetchEngineAgain').fetchAgain();
}
