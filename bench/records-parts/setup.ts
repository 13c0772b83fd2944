// Bench only: the set-up every records bench shares: the app's database worker over OPFS, the
// pages of the subsystems timed (with plain Home and login pages), a signed-in worker, and
// tables made afresh so that an earlier run's rows do not count.
import { html } from 'lit-html';
import { createStatement, provideKindTables, type TableDef } from '../../src/core/schema';
import { setDb, setSignIn, wireSignIn } from '../../src/core/state';
import type { Subsystem } from '../../src/core/subsystem';
import { type Database, openDatabase, runStatements, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import { changePage, definePages, mountPageHost, onPageBeforeShow } from '../../src/platform/pages';
import { KIND_TABLES } from '../../src/records/kinds/tables';

/** Opens the OPFS store `name` through the worker and makes it the app's store. */
export function openBenchStore(name: string): Database {
  setEngineFactory(createWorkerEngineFactory());
  // the kinds' tables, as the app's wiring hands them to the core
  provideKindTables(KIND_TABLES);
  const db = openDatabase(name, '1.0', 'bench', 1);
  setDb(db);
  return db;
}

/** Mounts the subsystems' pages on Home, signed in as `userId`. */
export function mountBenchPages(subsystems: ReadonlyArray<Pick<Subsystem, 'pages' | 'loaders'>>, userId: string): void {
  const host = document.createElement('div');
  document.body.append(host);
  definePages([
    { id: 'Home', render: () => html`<h1>Home</h1>` },
    { id: 'loginPage', render: () => html`` },
    ...subsystems.flatMap((s) => s.pages),
  ]);
  for (const [id, loader] of subsystems.flatMap((s) => s.loaders ?? [])) onPageBeforeShow(id, loader);
  mountPageHost(host, 'Home');
  wireSignIn({ openLoginPage: () => changePage('loginPage'), showLoginPage: () => changePage('loginPage') });
  setSignIn('hddCurrentUId', userId);
}

/** Drops and makes again every table named, empty. */
export async function freshTables(db: Database, tables: readonly TableDef[]): Promise<void> {
  await runStatements(
    db,
    tables.map((t) => [`DROP TABLE IF EXISTS ${t.name}`] as const),
  );
  await runStatements(
    db,
    tables.map((t) => [createStatement(t)] as const),
  );
}
