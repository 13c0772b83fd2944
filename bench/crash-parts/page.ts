// Bench only: the crash test's page, on the app's own database worker and store settings.
// Each run reports what the store has told it is done as console lines ("ack …"), which the
// script collects until it kills the browser; `check` reads the store back after a restart.
import { openDatabase, queryRows, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import type { Database } from '../../src/platform/db/types';
import { layerEmpty, layerStart, startupStatements, tableNames } from '../store-parts/workloads';

export const ELEMENTS = 1487;
/** The rows one saved record has: a household and its members. */
export const RECORD_ROWS = 3;

const SCHEMA = [
  'CREATE TABLE IF NOT EXISTS CrashVillage (VillageId INTEGER PRIMARY KEY, Name VARCHAR(50), NameEng VARCHAR(50))',
  'CREATE TABLE IF NOT EXISTS CrashRecord (RecordId INTEGER, Part INTEGER, Note VARCHAR(50), PRIMARY KEY (RecordId, Part))',
];

let db: Database;

function ack(line: string): void {
  console.log(`ack ${line}`);
}

function prepare(): Promise<void> {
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

/** A master-list download: a find and a write per element, both columns carrying the round. */
function download(round: number): void {
  for (let id = 1; id <= ELEMENTS; id++) {
    db.transaction((tx) =>
      tx.executeSql('SELECT VillageId FROM CrashVillage WHERE VillageId = ?', [id], (_t, rs) => {
        const found = rs.rows.length > 0;
        db.transaction(
          (w) =>
            w.executeSql(
              found
                ? 'UPDATE CrashVillage SET Name = ?, NameEng = ? WHERE VillageId = ?'
                : 'INSERT INTO CrashVillage (Name, NameEng, VillageId) VALUES (?, ?, ?)',
              [`गाँव ${round}`, `round ${round}`, id],
              () => {},
            ),
          undefined,
          () => ack(`download ${id} ${round}`),
        );
      }),
    );
  }
}

/** Saves one after another, each record several rows in one transaction. */
async function saves(from: number): Promise<void> {
  for (let id = from; ; id++) {
    await new Promise<void>((resolve, reject) =>
      db.transaction(
        (tx) => {
          for (let part = 1; part <= RECORD_ROWS; part++) {
            tx.executeSql('INSERT INTO CrashRecord VALUES (?, ?, ?)', [id, part, `सदस्य ${part}`], () => {});
          }
        },
        (e) => reject(new Error(e.message)),
        () => {
          ack(`save ${id}`);
          resolve();
        },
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

export interface Checked {
  readonly integrity: string;
  readonly villages: readonly (readonly [id: number, name: string, nameEng: string])[];
  readonly records: readonly (readonly [id: number, parts: number])[];
  /** Rows per start-up table, -1 for a table that is not there. */
  readonly startTables: Readonly<Record<string, number>>;
}

async function check(): Promise<Checked> {
  const [{ integrity_check }] = await queryRows(db, 'PRAGMA integrity_check');
  const villages = (await queryRows(db, 'SELECT VillageId, Name, NameEng FROM CrashVillage')).map(
    (r) => [Number(r.VillageId), String(r.Name), String(r.NameEng)] as const,
  );
  const records = (await queryRows(db, 'SELECT RecordId, COUNT(*) AS n FROM CrashRecord GROUP BY RecordId')).map(
    (r) => [Number(r.RecordId), Number(r.n)] as const,
  );
  const present = new Set(
    (await queryRows(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name)),
  );
  const startTables: Record<string, number> = {};
  for (const t of tables) {
    startTables[t] = present.has(t) ? Number((await queryRows(db, `SELECT COUNT(*) AS n FROM ${t}`))[0].n) : -1;
  }
  return { integrity: String(integrity_check), villages, records, startTables };
}

Object.assign(globalThis, { crash: { prepare, download, saves, firstStart, check } });
