// Bench only: the crash test's page, on the app's own database worker and store settings.
// Each run reports what the store has told it is done as console lines ("ack …"), which the
// script collects until it kills the browser; `check` reads the store back after a restart.
import { openDatabase, queryRows, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import type { Database, SqlParam } from '../../src/platform/db/types';
import { layerEmpty, layerStart, startupStatements, tableNames } from '../store-parts/workloads';
import { type Checked, DOWNLOAD_ROWS, ELEMENTS, RECORD_ROWS } from './judge';
import type { StoreMode } from './store-modes';

const SCHEMA = [
  'CREATE TABLE IF NOT EXISTS CrashVillage (VillageId INTEGER PRIMARY KEY, Name VARCHAR(50), Round INTEGER)',
  'CREATE TABLE IF NOT EXISTS CrashVillagePart (VillageId INTEGER, Part INTEGER, Round INTEGER, PRIMARY KEY (VillageId, Part))',
  'CREATE TABLE IF NOT EXISTS CrashRecord (RecordId INTEGER, Part INTEGER, Note VARCHAR(50), PRIMARY KEY (RecordId, Part))',
];

let db: Database;
let mode: StoreMode = 'sound';

function ack(line: string): void {
  console.log(`ack ${line}`);
}

type Statement = readonly [sql: string, params: readonly SqlParam[]];

/**
 * Writes the rows as one transaction and says done once it committed (unless broken on purpose).
 * With `progress` its last statement calls back, as a writer that draws a progress line does.
 */
function write(
  statements: readonly Statement[],
  done: () => void,
  failed: (message: string) => void,
  progress = false,
): void {
  const last = statements.length - 1;
  if (mode === 'noTransactions') {
    // one row after another, each committed on its own, as code without a transaction does
    const next = (i: number): void => {
      const [sql, params] = statements[i];
      db.transaction(
        (tx) => tx.executeSql(sql, [...params], i === last && progress ? () => {} : undefined),
        (e) => failed(e.message),
        () => (i === last ? done() : next(i + 1)),
      );
    };
    next(0);
    return;
  }
  const early = mode === 'ackEarly';
  db.transaction(
    (tx) => {
      statements.forEach(([sql, params], i) => {
        const callback = i === last && (early || progress) ? () => (early ? done() : undefined) : undefined;
        tx.executeSql(sql, [...params], callback);
      });
    },
    (e) => failed(e.message),
    early ? undefined : done,
  );
}

function prepare(storeMode: StoreMode = 'sound'): Promise<void> {
  mode = storeMode;
  setEngineFactory(createWorkerEngineFactory());
  db = openDatabase('crashDB', '1.0', 'crash', 1);
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => {
        for (const s of SCHEMA) tx.executeSql(s);
      },
      (e) => reject(new Error(e.message)),
      () => resolve(),
    ),
  );
}

/**
 * A master-list download: a find and a write per element, its rows written in one transaction.
 * The writes carry no callbacks, so queued ones share messages and commits.
 */
function download(round: number): void {
  downloadThrough(round, false);
}

/**
 * The per-element writer's road: the same download, each write's last statement calling back as
 * a progress line does, so each write is a message of its own while its commit waits for the group.
 */
function elementWriter(round: number): void {
  downloadThrough(round, true);
}

function downloadThrough(round: number, progress: boolean): void {
  for (let id = 1; id <= ELEMENTS; id++) {
    db.transaction((tx) =>
      tx.executeSql('SELECT VillageId FROM CrashVillage WHERE VillageId = ?', [id], (_t, rs) => {
        const village: Statement =
          rs.rows.length > 0
            ? ['UPDATE CrashVillage SET Name = ?, Round = ? WHERE VillageId = ?', [`गाँव ${round}`, round, id]]
            : ['INSERT INTO CrashVillage (Name, Round, VillageId) VALUES (?, ?, ?)', [`गाँव ${round}`, round, id]];
        const parts = Array.from(
          { length: DOWNLOAD_ROWS - 1 },
          (_, i): Statement => ['INSERT OR REPLACE INTO CrashVillagePart VALUES (?, ?, ?)', [id, i + 1, round]],
        );
        write(
          [village, ...parts],
          () => ack(`download ${id} ${round}`),
          () => {},
          progress,
        );
      }),
    );
  }
}

/** Saves one after another, each record several rows in one transaction. */
async function saves(from: number): Promise<void> {
  for (let id = from; ; id++) {
    const rows = Array.from(
      { length: RECORD_ROWS },
      (_, i): Statement => ['INSERT INTO CrashRecord VALUES (?, ?, ?)', [id, i + 1, `सदस्य ${i + 1}`]],
    );
    await new Promise<void>((resolve, reject) =>
      write(
        rows,
        () => {
          ack(`save ${id}`);
          resolve();
        },
        (m) => reject(new Error(m)),
      ),
    );
  }
}

const transactions = startupStatements();
const tables = tableNames(transactions);

/** Empties the start-up tables (committed), then runs a first start. */
async function firstStart(round: number): Promise<void> {
  await layerEmpty(db, tables);
  ack(`emptied ${round}`);
  await layerStart(db);
  ack(`started ${round}`);
}

/** A fresh profile's first opening: the worker, the engine and the pool, then the first start. */
async function firstOpening(storeMode: StoreMode, round: number): Promise<void> {
  await prepare(storeMode);
  ack(`opened ${round}`);
  await layerStart(db);
  ack(`started ${round}`);
}

/** Rows per start-up table, -1 for a table that is not there. */
async function startTables(): Promise<Record<string, number>> {
  const present = new Set(
    (await queryRows(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name)),
  );
  const rows: Record<string, number> = {};
  for (const t of tables)
    rows[t] = present.has(t) ? Number((await queryRows(db, `SELECT COUNT(*) AS n FROM ${t}`))[0].n) : -1;
  return rows;
}

/**
 * Reads the store back; with `startAgain`, then runs the app's start on it, as every opening does,
 * and reads its start-up tables again.
 */
async function check(startAgain = false): Promise<Checked> {
  const [{ integrity_check }] = await queryRows(db, 'PRAGMA integrity_check');
  const [{ user_version }] = await queryRows(db, 'PRAGMA user_version');
  const rounds = new Map<number, number[]>();
  for (const r of await queryRows(db, 'SELECT VillageId, Round FROM CrashVillage'))
    rounds.set(Number(r.VillageId), [Number(r.Round)]);
  for (const r of await queryRows(db, 'SELECT VillageId, Round FROM CrashVillagePart ORDER BY VillageId, Part')) {
    const id = Number(r.VillageId);
    // a part without its village row is kept in part too: NaN never equals a round
    rounds.set(id, [...(rounds.get(id) ?? [Number.NaN]), Number(r.Round)]);
  }
  const villages = [...rounds];
  const records = (await queryRows(db, 'SELECT RecordId, COUNT(*) AS n FROM CrashRecord GROUP BY RecordId')).map(
    (r) => [Number(r.RecordId), Number(r.n)] as const,
  );
  const found = await startTables();
  let restarted: Record<string, number> | undefined;
  if (startAgain) {
    await layerStart(db);
    restarted = await startTables();
  }
  return {
    integrity: String(integrity_check),
    villages,
    records,
    startTables: found,
    version: Number(user_version),
    restarted,
  };
}

Object.assign(globalThis, { crash: { prepare, download, elementWriter, saves, firstStart, firstOpening, check } });
