// A store of version 1, made by a version-1 build and kept as a fixture (rows in every user
// table, one of each waiting to be sent), opened by a build one step on: its Anganwadi survey
// gained a question, so its table gained `Question51`. The fixture is written by
// scripts/fixtures/store-v1.ts.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryRows, runStatements, type SqlRow, type SqlTransaction } from '../../platform/db';
import { freshMemoryDatabase, type MemoryDatabase } from '../../platform/db/memory';
import { tableDefOf, validateKind } from '../../records/engine/table';
import { answerKeys } from '../../records/families/child-survey/record-keys';
import { surveyTable } from '../../records/families/child-survey/table';
import { AWC_CHILD_KIND } from '../../records/kinds/awc-child/definition';
import { KIND_TABLES } from '../../records/kinds/tables';
import { seedPlovastKPD, seedTblMasterState } from '../../refdata';
import { SEED_ONCE_TRANSACTIONS } from '../../refdata/seed-once';
import { setDb } from '../state';
import {
  createDatabaseTables,
  insertStatement,
  provideKindTables,
  provideSeedTransactions,
  SCHEMA_STEPS,
  type SchemaStep,
  STARTUP_STEPS,
  USER_TABLES,
} from '.';
import { firstCreated } from './testing';

const FIXTURE = 'src/core/schema/fixtures/store-v1.sql';

/** The survey as the next build would have it: module 4 ends with one more question. */
const [m1, m2, m3, m4] = AWC_CHILD_KIND.sections;
const lastSelect = m4.questions.filter((q) => q.control === 'select').at(-1);
if (!lastSelect) throw new Error('the Anganwadi survey has no select question to copy');
const sections = [
  m1,
  m2,
  m3,
  {
    ...m4,
    questions: [
      ...m4.questions,
      { ...lastSelect, no: '4.18', column: 'Question51', id: 'optAWCChildSurveyQuestion53', group: undefined },
    ],
  },
];
const nextTable = surveyTable({ name: 'AWCChildInfo', sections });
// its request sends every answer of its table, the new one too
const NEXT_AWC = {
  ...AWC_CHILD_KIND,
  sections,
  table: nextTable,
  request: {
    ...AWC_CHILD_KIND.request,
    keys: [...AWC_CHILD_KIND.request.keys.filter((k) => !/^Question\d+$/.test(k.key)), ...answerKeys(nextTable)],
  },
};
validateKind(NEXT_AWC);
const NEXT_TABLES = KIND_TABLES.map((t) => (t.name === 'AWCChildInfo' ? tableDefOf(NEXT_AWC.table) : t));

/** The next build's steps: today's, then the column its survey gained, written as a release writes it. */
const NEXT_STEPS: readonly SchemaStep[] = [
  ...SCHEMA_STEPS,
  {
    version: 2,
    name: 'Anganwadi 4.18',
    transactions: [],
    columns: [{ table: 'AWCChildInfo', columns: [['Question51', 'VARCHAR(10)']] }],
  },
];

/** The seed-once lists as the reference data hands them in, their loads counted. */
const seedOnceLoads = vi.fn(async () => SEED_ONCE_TRANSACTIONS);
provideSeedTransactions({ everyStart: { seedPlovastKPD, seedTblMasterState }, seedOnce: seedOnceLoads });

afterEach(() => {
  provideKindTables(KIND_TABLES);
  seedOnceLoads.mockClear();
});

async function loadFixture(db: MemoryDatabase): Promise<void> {
  const lines = readFileSync(FIXTURE, 'utf8').split('\n').filter(Boolean);
  await runStatements(
    db,
    lines.map((l) => [l]),
  );
}

/** Opens the store as a build with these tables and steps does, and waits for its start-up. */
async function start(db: MemoryDatabase, tables = NEXT_TABLES, steps = NEXT_STEPS): Promise<string[]> {
  provideKindTables(tables);
  const statements: string[] = [];
  // every statement the start runs, those its callbacks queue included
  const watched = (tx: SqlTransaction): SqlTransaction => ({
    executeSql(sql, params, onResult, onErr) {
      statements.push(sql);
      tx.executeSql(sql, params, onResult && ((t, rs) => onResult(watched(t), rs)), onErr);
    },
  });
  const real = db.transaction.bind(db);
  db.transaction = (body, onError, onSuccess) => real((tx) => body(watched(tx)), onError, onSuccess);
  setDb(db);
  try {
    createDatabaseTables(steps);
    await queryRows(db, 'SELECT 1');
  } finally {
    db.transaction = real;
  }
  return statements;
}

const version = async (db: MemoryDatabase) => (await queryRows(db, 'PRAGMA user_version'))[0].user_version;

/** Every table's rows, in key order. */
async function rowsOf(db: MemoryDatabase): Promise<Record<string, SqlRow[]>> {
  const out: Record<string, SqlRow[]> = {};
  for (const t of STARTUP_STEPS) out[t.table.name] = await queryRows(db, `SELECT * FROM ${t.table.name} ORDER BY 1`);
  return out;
}

/** Every table's columns as "name type", sorted: an added column stands last, a created one in place. */
async function columnsOf(db: MemoryDatabase): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const t of STARTUP_STEPS) {
    const info = await queryRows(db, 'SELECT name, type, dflt_value FROM pragma_table_info(?)', [t.table.name]);
    out[t.table.name] = info.map((c) => `${c.name} ${c.type} ${c.dflt_value}`).sort();
  }
  return out;
}

/** The rows of each user table waiting to be sent, by key: `Sync` and the picture flags as stored. */
async function waiting(db: MemoryDatabase): Promise<Record<string, SqlRow[]>> {
  const out: Record<string, SqlRow[]> = {};
  for (const t of USER_TABLES) {
    const flags = t.columns.map(([c]) => c).filter((c) => ['Sync', 'PhotoSync', 'IsPhotoSync'].includes(c));
    if (flags.length === 0) continue;
    const key = t.columns[0][0];
    out[t.name] = await queryRows(
      db,
      `SELECT ${key} AS k, ${flags.join(', ')} FROM ${t.name} WHERE ${flags.map((f) => `${f} = 'N'`).join(' OR ')}`,
    );
  }
  return out;
}

async function freshColumns(): Promise<Record<string, string[]>> {
  const fresh = freshMemoryDatabase();
  await start(fresh);
  expect(await version(fresh)).toBe(2);
  return columnsOf(fresh);
}

describe('the version-1 fixture', () => {
  it('holds version 1, every table a version-1 build makes, and two rows in every user table, one waiting', async () => {
    const db = freshMemoryDatabase();
    await loadFixture(db);
    expect(await version(db)).toBe(1);
    const tables = await queryRows(db, "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    // the statements a version-1 build creates its tables with
    expect(tables.map((t) => [t.name, t.sql])).toEqual(
      // the store keeps each statement without its IF NOT EXISTS
      STARTUP_STEPS.map((s) => [
        s.table.name,
        firstCreated(s.table).replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE'),
      ]),
    );
    const rows = await rowsOf(db);
    for (const t of USER_TABLES) {
      const sync = t.columns.some(([c]) => c === 'Sync');
      expect(
        rows[t.name].map((r) => (sync ? r.Sync : 'kept')),
        t.name,
      ).toEqual(sync ? ['Y', 'N'] : ['kept', 'kept']);
    }
  });
});

describe('a version-1 store opened by a build whose Anganwadi survey gained Question51', () => {
  it('gains the column, keeps every row and every unsent flag, records version 2, and a second start changes nothing', async () => {
    const db = freshMemoryDatabase();
    await loadFixture(db);
    const before = await rowsOf(db);
    const unsent = await waiting(db);
    // one row waiting in each of the 18 user tables with a flag (the account and volunteer lists have none)
    expect(Object.values(unsent).flat()).toHaveLength(18);

    await start(db);
    expect(await version(db)).toBe(2);
    // the lists are there since version 1: their script is not loaded for a column
    expect(seedOnceLoads).not.toHaveBeenCalled();
    expect(await columnsOf(db)).toEqual(await freshColumns());
    const after = await rowsOf(db);
    expect(after).toEqual({
      ...before,
      AWCChildInfo: before.AWCChildInfo.map((r) => ({ ...r, Question51: null })),
    });
    expect(await waiting(db)).toEqual(unsent);

    const again = await start(db);
    expect(await version(db)).toBe(2);
    expect(await rowsOf(db)).toEqual(after);
    // a start with no step to run reads no column and adds none
    expect(again.filter((sql) => /pragma_table_info|ALTER/i.test(sql))).toEqual([]);
    // the next build writes a survey, every column of its table
    const table = tableDefOf(NEXT_AWC.table);
    await runStatements(db, [[insertStatement(table), table.columns.map(([c], i) => (i === 0 ? 3 : `${c} 3`))]]);
    expect(await queryRows(db, 'SELECT Question51 FROM AWCChildInfo WHERE LocalId = 3')).toEqual([
      { Question51: 'Question51 3' },
    ]);
  });

  it.each([
    ['an empty store, whose table is created with it', async (_db: MemoryDatabase) => {}],
    [
      'a version-1 store whose table already holds it',
      async (db: MemoryDatabase) => {
        await loadFixture(db);
        await runStatements(db, [['ALTER TABLE AWCChildInfo ADD COLUMN Question51 VARCHAR(10)']]);
      },
    ],
  ])('leaves the column as it is on %s, and records version 2', async (_name, make) => {
    const db = freshMemoryDatabase();
    await make(db);
    const statements = await start(db);
    expect(await version(db)).toBe(2);
    expect(await columnsOf(db)).toEqual(await freshColumns());
    expect(statements.filter((sql) => sql.startsWith('ALTER'))).toEqual([]);
  });

  it('stays at version 1 while the build has no step that adds the column, and the build with it mends the store', async () => {
    const db = freshMemoryDatabase();
    await loadFixture(db);
    await start(db, NEXT_TABLES, [...SCHEMA_STEPS, { version: 2, name: 'no column', transactions: [] }]);
    expect(await version(db)).toBe(1);
    expect((await columnsOf(db)).AWCChildInfo.some((c) => c.startsWith('Question51 '))).toBe(false);
    await start(db);
    expect(await version(db)).toBe(2);
  });
});
