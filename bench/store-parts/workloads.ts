// Bench only: the start-up transactions, once through the app's layer and once as the same
// statements straight on an engine (BEGIN, the statements until the first failure, COMMIT or
// ROLLBACK), so the two can be set side by side.
import type { Database as OoDatabase, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { createDatabaseTables, createStatement, provideKindTables, STARTUP_STEPS } from '../../src/core/schema';
import { setDb } from '../../src/core/state';
import type { Database, SqlTransaction, SqlValue } from '../../src/platform/db';
import { queryRows, runStatements } from '../../src/platform/db';
import { KIND_TABLES } from '../../src/records/kinds/tables';
import { seedPlovastKPD, seedTblMasterState } from '../../src/refdata';
import { SEED_ONCE_TRANSACTIONS } from '../../src/refdata/seed-once';
import { median } from '../db-parts/workloads';

// the kinds' tables, as the app's wiring hands them to the core
provideKindTables(KIND_TABLES);

export type Statement = readonly [sql: string, params: readonly SqlValue[]];

/** The statements of every table transaction of a first start, in queue order. */
export function startupStatements(): Statement[][] {
  const seeds: Record<string, (tx: SqlTransaction) => void> = {
    ...SEED_ONCE_TRANSACTIONS,
    seedPlovastKPD,
    seedTblMasterState,
  };
  return STARTUP_STEPS.map((t) => {
    const statements: Statement[] = [];
    const tx: SqlTransaction = {
      executeSql: (sql, params = []) => void statements.push([sql, params.map((p) => p ?? null)]),
    };
    if (t.kind === 'create') tx.executeSql(createStatement(t.table));
    else seeds[t.transaction](tx);
    return statements;
  });
}

export function tableNames(transactions: readonly Statement[][]): string[] {
  return transactions.map(
    (t) => /^CREATE TABLE IF NOT EXISTS (\w+)/.exec(t.find(([sql]) => sql.startsWith('CREATE'))?.[0] ?? '')?.[1] ?? '',
  );
}

/** A start through the layer, timed from the call to the last commit. */
export async function layerStart(db: Database): Promise<number> {
  setDb(db);
  const t0 = performance.now();
  createDatabaseTables();
  await queryRows(db, 'SELECT 1');
  return performance.now() - t0;
}

export function layerEmpty(db: Database, tables: readonly string[]): Promise<void> {
  return runStatements(db, [
    ...tables.map((t) => [`DROP TABLE IF EXISTS ${t}`] as const),
    ['PRAGMA user_version = 0'] as const,
  ]);
}

/** The same statements on the bare engine; a failing statement rolls its transaction back. */
export function engineStart(db: OoDatabase, transactions: readonly Statement[][]): number {
  const t0 = performance.now();
  const prepared = new Map<string, PreparedStatement>();
  for (const statements of transactions) {
    db.exec('BEGIN');
    let failed = false;
    for (const [sql, params] of statements) {
      let st = prepared.get(sql);
      try {
        if (!st) {
          st = db.prepare(sql);
          prepared.set(sql, st);
        }
        if (params.length) st.bind(params as SqlValue[]);
        st.stepReset();
      } catch {
        // reset reports the step's error once more; the statement is ready again all the same
        try {
          st?.reset();
        } catch {}
        failed = true;
        break;
      }
    }
    db.exec(failed ? 'ROLLBACK' : 'COMMIT');
  }
  for (const st of prepared.values()) st.finalize();
  return performance.now() - t0;
}

export function engineEmpty(db: OoDatabase, tables: readonly string[]): void {
  for (const t of tables) db.exec(`DROP TABLE IF EXISTS ${t}`);
}

export async function countRows(db: Database, tables: readonly string[]): Promise<number> {
  let n = 0;
  for (const t of tables) n += Number((await queryRows(db, `SELECT COUNT(*) AS n FROM ${t}`))[0].n);
  return n;
}

/** Medians of a first start on emptied tables and of the later start right after it, past `warm` runs. */
export async function firstAndLater(
  runs: number,
  warm: number,
  empty: () => unknown,
  start: () => number | Promise<number>,
): Promise<{ first: number; later: number }> {
  const first: number[] = [];
  const later: number[] = [];
  for (let i = 0; i < warm + runs; i++) {
    await empty();
    const a = await start();
    const b = await start();
    if (i >= warm) {
      first.push(a);
      later.push(b);
    }
  }
  return { first: median(first), later: median(later) };
}
