// The store half of every screen-test harness: a fresh in-memory store with every table (and the
// rows a harness seeds), a Wi-Fi connection, and the stand-in server on loopback serving `routes`.
import { createStandIn, type RunningStandIn } from '../../server/index';
import type { RouteModule } from '../../server/types';
import { queryRows, runStatements, type SqlParam, type SqlRow } from '../platform/db';
import { freshMemoryDatabase, type MemoryDatabase } from '../platform/db/memory';
import type { RecordingDialogs } from '../platform/dialogs/testing';
import { setConnectionTypeForTest } from '../platform/network';
import { resetPageHostForTest } from '../platform/pages/host';
import { createStatement, STARTUP_STEPS } from './schema';
import { setServerPath } from './settings';
import { setDb } from './state';

export interface Harness {
  readonly db: MemoryDatabase;
  readonly dialogs: RecordingDialogs;
  readonly server: RunningStandIn;
  query(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlParam[]): Promise<void>;
  close(): Promise<void>;
}

export interface StoreSetup {
  /** The stand-in's routes; its own default set when left out. */
  readonly routes?: readonly RouteModule[];
  /** Rows written after the tables are made. */
  readonly seed?: ReadonlyArray<readonly [string, readonly SqlParam[]]>;
}

/** Opens the store and the stand-in once the pages are mounted; `close` ends both. */
export async function openStoreAndStandIn(dialogs: RecordingDialogs, setup: StoreSetup = {}): Promise<Harness> {
  setConnectionTypeForTest('wifi');
  const db = freshMemoryDatabase();
  setDb(db);
  await runStatements(
    db,
    STARTUP_STEPS.map((s) => [createStatement(s.table)] as const),
  );
  if (setup.seed) await runStatements(db, setup.seed);
  const server = await createStandIn(setup.routes ? { port: 0, routes: setup.routes } : { port: 0 });
  setServerPath(server.origin);
  return {
    db,
    dialogs,
    server,
    query: (sql, params = []) => queryRows(db, sql, params),
    run: (sql, params = []) => runStatements(db, [[sql, params]]),
    async close() {
      await server.close();
      setConnectionTypeForTest(undefined);
      resetPageHostForTest();
    },
  };
}
