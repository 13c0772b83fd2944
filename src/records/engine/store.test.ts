// The record store over the real engine: each single save and one-row read is one message to the
// store, and what the forms rely on stays — the new key, the child-row limit counted by the
// insert itself, the row again when it has gone, and a failed write told apart from a failed read.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { LEVEL_TABLES } from '../../core/cascade';
import { createStatement } from '../../core/schema';
import type { Engine, Step } from '../../platform/db/engine';
import { createExecutor, type Executor } from '../../platform/db/executor';
import { createLayerDatabase } from '../../platform/db/layer';
import { loadSqlite } from '../../platform/db/memory';
import { queryRows } from '../../platform/db/promise';
import type { Database, SqlRow } from '../../platform/db/types';
import type { RecordKindDef } from './definition';
import { SURVEY_KIND } from './fixtures/survey-kind';
import { createRecordStore, type RecordStore, StatementFailed } from './store';
import { tableDefOf } from './table';

/** The question column a kind variant below reads its declared head count from. */
const DECLARED = 'Question5';

/**
 * One in-memory database seen two ways: `store` and `rows` go through the wrapped engine, where
 * messages are counted and failures planted, while the executor returned beside them reaches the
 * database directly.
 */
interface Bench {
  readonly db: Database;
  readonly store: RecordStore;
  /** Messages sent to the engine since the last reset. */
  messages: number;
  /** Makes the next statement starting with `prefix` fail once. */
  fail(prefix: string): void;
  rows(sql: string): Promise<SqlRow[]>;
}

/**
 * Builds a fresh database holding the kind's tables, so keys start at 1. The caller owns it and
 * must close `ex`; the tables are made through the executor directly, so set-up is neither counted
 * nor open to a planted failure.
 */
async function bench(def: RecordKindDef = SURVEY_KIND): Promise<Bench & { ex: Executor }> {
  const sqlite3 = await loadSqlite();
  const ex = createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:'));
  for (const t of [def.table, ...def.children.map((c) => c.table)])
    ex.runOne({ sql: createStatement(tableDefOf(t)), params: [] });
  // the lists the reads join for their names
  for (const l of [...(def.places?.levels ?? []).map((p) => LEVEL_TABLES[p.level]), ...(def.names ?? [])])
    ex.runOne({
      sql: `CREATE TABLE IF NOT EXISTS ${l.table} (${l.keyColumn} INTEGER, ${l.nameColumn} TEXT)`,
      params: [],
    });
  // The armed prefix, or undefined when nothing is to fail. Arming again before a match replaces
  // the earlier prefix.
  let failing: string | undefined;
  const state = { messages: 0 };
  const engine: Engine = {
    run(steps: readonly Step[]) {
      // Counts calls, not statements: a read, an update and a conditional insert handed over
      // together add one.
      state.messages++;
      return ex.run(
        steps.map((s) =>
          s.op === 'whole' || s.op === 'statements'
            ? {
                ...s,
                statements: s.statements.map((st) => {
                  // The match is on the exact start of the SQL text, and the prefix is cleared at
                  // the first hit, so later statements run untouched.
                  if (failing === undefined || !st.sql.startsWith(failing)) return st;
                  failing = undefined;
                  // The added words make the SQL invalid, so the failure comes from the real
                  // engine and takes the same path as a genuine one.
                  return { ...st, sql: `${st.sql} no such clause` };
                }),
              }
            : s,
        ),
      );
    },
  };
  const db = createLayerDatabase(engine);
  // Object.assign returns `state` itself, not a copy, so a test that sets `messages` to 0 resets
  // the very counter that `run` increments.
  return Object.assign(state, {
    db,
    ex,
    store: createRecordStore(def, () => db),
    fail: (prefix: string) => {
      failing = prefix;
    },
    rows: (sql: string) => queryRows(db, sql),
  });
}

let b: Awaited<ReturnType<typeof bench>>;
beforeEach(async () => {
  b = await bench();
});
afterEach(() => b.ex.close());

const OWNER = '12';
/**
 * Age, gender and Question20 come together because the computed Question21 draws on them: a save
 * bringing all three can be worked out without reading the stored row first.
 */
const named = (name: string) => ({ RespondentName: name, ChildAge: '5', ChildGender: '1', Question20: '' });

describe('one message per single save or one-row read', () => {
  // each step starts from one record (key 1) of the owner with one child row
  const STEPS: ReadonlyArray<readonly [string, (s: RecordStore) => Promise<unknown>, unknown]> = [
    ['an insert', (s) => s.insert(OWNER, named('गीता')), 2],
    ['an edit', (s) => s.update(1, OWNER, named('गीता')), 'updated'],
    ['a section save', (s) => s.saveAnswers(1, OWNER, { Question1: '2' }), 'updated'],
    ['an edit of a gone row, inserted again', (s) => s.update(5, OWNER, named('गीता'), 905), 'reinserted'],
    ['a child row added', (s) => s.addChild('Children', 1, OWNER, { ChildName: 'मीना' }), { ok: true, id: 2 }],
    ['a child row edited', (s) => s.updateChild('Children', 1, 1, OWNER, { ChildName: 'रीना' }), 'updated'],
    ['a one-row read', async (s) => (await s.row(1, OWNER))?.RespondentName, 'सीता'],
    ['a child row read', async (s) => (await s.childRow('Children', 1, 1, OWNER))?.ChildName, 'मीना'],
    ['the list', async (s) => (await s.list(OWNER)).length, 1],
    ['the first rows of the list and its count', async (s) => (await s.listHead(OWNER, 5)).total, 1],
    ['a record with its child rows', async (s) => (await s.withChildren(1, OWNER))?.children.Children.length, 1],
  ];
  test.each(STEPS)('%s', async (_name, step, expected) => {
    await b.store.insert(OWNER, named('सीता'));
    await b.store.addChild('Children', 1, OWNER, { ChildName: 'मीना' });
    // The two set-up writes were counted too, so the count restarts here and covers the step
    // alone.
    b.messages = 0;
    expect(await step(b.store)).toEqual(expected);
    expect(b.messages).toBe(1);
  });

  test('a section save whose computed answer needs a stored input reads the row first, and computes from it', async () => {
    await b.store.insert(OWNER, { ...named('सीता'), ChildAge: '24', ChildGender: '2' });
    // Only Question20 is given, so the save reads the row and merges it with the stored age 24 and
    // gender 2. An empty Question20 leaves the computed answer empty, which gives the next save
    // something to change.
    await b.store.saveAnswers(1, OWNER, { Question20: '' });
    const [before] = await b.rows('SELECT Question21 FROM TestSurveyInfo');
    expect(before.Question21).toBe('');
    await b.store.saveAnswers(1, OWNER, { Question20: '5' });
    const [after] = await b.rows('SELECT Question21 FROM TestSurveyInfo');
    // the status of a two-year-old girl of 5 kg, from the stored age and gender
    expect(after.Question21).not.toBe('');
  });
});

describe("a list's first rows", () => {
  // stamps tie in pairs, one owner's rows between another's, a waiting child under some
  async function fill(store: Awaited<ReturnType<typeof bench>>): Promise<void> {
    // Keys follow `i`, as the table starts empty. Rows 3, 6 and 9 go to owner 13, leaving this
    // owner 1, 2, 4, 5, 7 and 8; odd rows get village 1, even ones village 0.
    for (let i = 1; i <= 9; i++) {
      await store.store.insert(i % 3 === 0 ? '13' : OWNER, { ...named(`नाम ${i}`), VillageId: String(i % 2) });
      // Set directly to control the order: rows 1 and 2 share 2024-01-01, rows 7 and 8 share
      // 2024-01-04, and only rows 4 and 8 are "N".
      store.ex.runOne({
        sql: 'UPDATE TestSurveyInfo SET LastUpdateDate = ?, Sync = ? WHERE LocalId = ?',
        params: [`2024-01-0${Math.ceil(i / 2)}`, i % 4 === 0 ? 'N' : 'Y', i],
      });
    }
    store.ex.runOne({ sql: "INSERT INTO PlovastVillage (VillageId, VillageName) VALUES (1, 'रामपुर')", params: [] });
    for (const parent of [2, 5]) await store.store.addChild('Children', parent, OWNER, { ChildName: 'मीना' });
  }

  test.each([
    ['newest change first', { ...SURVEY_KIND, listUnsentChildren: true }],
    ["in the kind's own order", { ...SURVEY_KIND, listUnsentChildren: true, listOrder: ['Sync', 'LocalId'] }],
  ])("are the whole list's first rows, %s, with their names, waiting children and the whole count", async (_o, def) => {
    const own = await bench(def);
    await fill(own);
    const whole = await own.store.list(OWNER);
    expect(whole).toHaveLength(6);
    // The sizes run from one row through exactly all six to more than there are; the total stays 6
    // throughout. Rows 7 and 8 carry the same stamp, so a cut between them needs both reads to
    // break ties alike.
    for (const n of [1, 4, 6, 10])
      expect(await own.store.listHead(OWNER, n)).toEqual({ rows: whole.slice(0, n), total: 6 });
    // Row 5 is the one meeting both conditions: it is odd, so its village has a name, and it has a
    // child. Row 2 has a child too, but its village 0 is not in the list.
    expect(whole.some((r) => r.VillageName === 'रामपुर' && r.UnsentChildren === 1)).toBe(true);
    expect(await own.store.listHead('14', 3)).toEqual({ rows: [], total: 0 });
    own.ex.close();
  });
});

describe('what a save keeps', () => {
  test("a new row's key is the largest of every owner's rows plus one; a fresh table starts at 1", async () => {
    expect(await b.store.insert(OWNER, named('a'))).toBe(1);
    // Another owner's row, put in past the store with a gap in the keys. The largest key is then
    // 7, so the next insert gets 8, not the 2 that counting this owner's rows would give.
    b.ex.runOne({ sql: "INSERT INTO TestSurveyInfo (LocalId, UserId) VALUES (7, '99')", params: [] });
    expect(await b.store.insert(OWNER, named('b'))).toBe(8);
    expect(await b.rows('SELECT LocalId, UserId, Sync FROM TestSurveyInfo ORDER BY LocalId')).toEqual([
      { LocalId: 1, UserId: 12, Sync: 'N' },
      { LocalId: 7, UserId: 99, Sync: null },
      { LocalId: 8, UserId: 12, Sync: 'N' },
    ]);
  });

  test('inserts queued together each take their own key', async () => {
    const keys = await Promise.all([1, 2, 3].map((i) => b.store.insert(OWNER, named(`n${i}`))));
    expect(keys).toEqual([1, 2, 3]);
  });

  test('an edit of a gone row: inserted again under its key and server key, or left gone when asked', async () => {
    // With `keepGone` no insert is prepared: the read finds no row, the update changes none, and
    // the answer is 'missing'. This must run before the edit below, which brings row 4 into being.
    expect(await b.store.saveAnswers(4, OWNER, { Question1: '1' }, { keepGone: true })).toBe('missing');
    expect(await b.rows('SELECT * FROM TestSurveyInfo')).toEqual([]);
    expect(await b.store.update(4, OWNER, named('गीता'), 904)).toBe('reinserted');
    expect(await b.rows('SELECT LocalId, LiveId, RespondentName FROM TestSurveyInfo')).toEqual([
      { LocalId: 4, LiveId: 904, RespondentName: 'गीता' },
    ]);
  });

  test("another owner's row is neither changed nor taken over by an edit", async () => {
    await b.store.insert('99', named('सीता'));
    // The read, the update and the insert's NOT EXISTS all look for key 1 with owner 12, so none
    // sees owner 99's row. The insert therefore goes ahead and hits the key already taken. Were
    // the condition on the key alone, the insert would be skipped and the edit would resolve as
    // 'missing'.
    await expect(b.store.update(1, OWNER, named('गीता'))).rejects.toThrow(/UNIQUE/);
    expect(await b.rows('SELECT UserId, RespondentName FROM TestSurveyInfo')).toEqual([
      { UserId: 99, RespondentName: 'सीता' },
    ]);
  });

  test.each([
    ['the read of the row', 'SELECT 1 FROM TestSurveyInfo', false],
    ['the update', 'UPDATE TestSurveyInfo', true],
  ])('an edit failing at %s is undone whole; only a failed write is a StatementFailed', async (_n, at, write) => {
    await b.store.insert(OWNER, named('सीता'));
    b.fail(at);
    // The catch turns the rejection into a value so that one error can be checked twice. Had the
    // edit gone through, `failed` would be the text 'updated' and the first check would fail.
    const failed = await b.store.update(1, OWNER, named('गीता')).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(Error);
    expect(failed instanceof StatementFailed).toBe(write);
    expect((await b.rows('SELECT RespondentName FROM TestSurveyInfo'))[0].RespondentName).toBe('सीता');
  });
});

describe('the child-row limit, counted by the insert itself', () => {
  test('of a fixed limit: adds queued together never pass it', async () => {
    await b.store.insert(OWNER, named('सीता'));
    for (let i = 0; i < 9; i++) await b.store.addChild('Children', 1, OWNER, { ChildName: `c${i}` });
    // Nine rows exist and the limit is 11, so only two of these fit. They are queued without
    // waiting in between: with a count read ahead of the insert, all three could see nine and be
    // added.
    const two = await Promise.all([
      b.store.addChild('Children', 1, OWNER, { ChildName: 'x' }),
      b.store.addChild('Children', 1, OWNER, { ChildName: 'y' }),
      b.store.addChild('Children', 1, OWNER, { ChildName: 'z' }),
    ]);
    expect(two).toEqual([
      { ok: true, id: 10 },
      { ok: true, id: 11 },
      { ok: false, reason: 'limit' },
    ]);
    expect((await b.rows('SELECT COUNT(*) AS n FROM TestSurveyChildDT'))[0].n).toBe(11);
  });

  test('only the rows under that record of that owner count', async () => {
    await b.store.insert(OWNER, named('सीता'));
    // Six rows are owner 99's under record 1 and five are owner 12's under record 2, so none
    // counts for owner 12 under record 1. Counting the whole table would give 11 and refuse the
    // add; the new id, 12, does follow the whole table.
    b.ex.runOne({
      sql: `INSERT INTO TestSurveyChildDT (Id, UserId, LocalCIId) VALUES ${Array.from({ length: 11 }, (_, i) => `(${i + 1}, ${i % 2 ? 12 : 99}, ${i % 2 ? 2 : 1})`).join(', ')}`,
      params: [],
    });
    expect(await b.store.addChild('Children', 1, OWNER, { ChildName: 'x' })).toEqual({ ok: true, id: 12 });
  });

  // the declared head count is stored as typed, as text
  test.each([
    ['2', 2],
    ['0', 0],
    ['', 0],
    ['20', 11],
    [null, 0],
  ])('of a head count declared as %j on the record: %i rows', async (declared, allowed) => {
    const [c] = SURVEY_KIND.children;
    // Only `limitFrom` is replaced; the collection keeps its own limit as a ceiling, which is why
    // a declared 20 allows 11 rows.
    const counted = await bench({ ...SURVEY_KIND, children: [{ ...c, limitFrom: [DECLARED] }] });
    await counted.store.insert(OWNER, named('सीता'));
    counted.ex.runOne({ sql: `UPDATE TestSurveyInfo SET ${DECLARED} = ?`, params: [declared] });
    const added: unknown[] = [];
    // Twelve tries, one more than the ceiling. A refused add resolves with `ok: false` instead of
    // rejecting, so the loop runs to its end and the accepted ones are counted afterwards.
    for (let i = 0; i < 12; i++) added.push(await counted.store.addChild('Children', 1, OWNER, { ChildName: `${i}` }));
    expect(added.filter((a) => (a as { ok: boolean }).ok)).toHaveLength(allowed);
    counted.ex.close();
  });

  test('with no record to declare it, nothing is added', async () => {
    const [c] = SURVEY_KIND.children;
    const counted = await bench({ ...SURVEY_KIND, children: [{ ...c, limitFrom: [DECLARED] }] });
    // No record was inserted, so there is no declared count to read; the refusal has the same
    // reason, 'limit', as a full collection.
    expect(await counted.store.addChild('Children', 1, OWNER, { ChildName: 'x' })).toEqual({
      ok: false,
      reason: 'limit',
    });
    counted.ex.close();
  });
});
