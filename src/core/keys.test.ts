/*
 * Runs the new-key rule against an in-memory database in both its forms: a read followed by an
 * insert in one transaction, and a single insert that reads its own key. The first group puts both
 * through the same cases by way of two helpers with the same signature, each giving a promise of
 * the new key. The second compares just the key reads, over keys of mixed types. A change to one
 * form in keys.ts therefore has to be matched in the other.
 */
import { describe, expect, it } from 'vitest';
import type { Database } from '../platform/db';
import { queryRows, runKnown, runStatements } from '../platform/db';
import { freshMemoryDatabase } from '../platform/db/memory';
import { insertWithNewKey, newKeyInsert, nextKeyRead, selectNextKey } from './keys';

const TABLE = 'CREATE TABLE T (LocalId INTEGER PRIMARY KEY, UserId INTEGER, Name TEXT, AddedOn TEXT)';

/**
 * The key column is left out because the insert adds it, and AddedOn is a stamp column because its
 * value is datetime() in the SQL, not a parameter.
 */
const ROW = (userId: number, name: string) => ({
  columns: ['UserId', 'Name'],
  values: [userId, name],
  stampColumns: ['AddedOn'],
});

/** The key read first, then the insert, in one transaction. */
function addAfterRead(db: Database, userId: number, name: string, table = 'T'): Promise<number> {
  // The key is handed out by the success callback, not as soon as it is known, so an insert that
  // is rolled back rejects and gives no key.
  return new Promise((resolve, reject) => {
    let key = 0;
    db.transaction(
      (tx) =>
        insertWithNewKey(tx, table, 'LocalId', ROW(userId, name), (_t, k) => {
          key = k;
        }),
      (e) => reject(new Error(e.message)),
      () => resolve(key),
    );
  });
}

/** The insert that reads its own key, as one statement known up front. */
async function addReadByInsert(db: Database, userId: number, name: string, table = 'T'): Promise<number> {
  const [rs] = await runKnown(db, () => [newKeyInsert(table, 'LocalId', ROW(userId, name))]);
  return Number(rs.rows.item(0).NewKey);
}

describe.each([
  ['read then insert', addAfterRead],
  ['read by the insert', addReadByInsert],
] as const)('new-key rule, %s', (_form, add) => {
  it('an empty table gives key 1, then the largest key plus 1', async () => {
    const db = freshMemoryDatabase();
    await runStatements(db, [[TABLE]]);
    expect(await add(db, 5, 'a')).toBe(1);
    expect(await add(db, 5, 'b')).toBe(2);
  });

  it('the largest key over every user counts: 7 of another user gives 8', async () => {
    const db = freshMemoryDatabase();
    // The row belongs to user 99 while the add is for user 5; a maximum taken per user would give
    // 1 instead of 8.
    await runStatements(db, [[TABLE], ['INSERT INTO T (LocalId, UserId, Name) VALUES (7, 99, ?)', ['theirs']]]);
    expect(await add(db, 5, 'mine')).toBe(8);
    const rows = await queryRows(db, 'SELECT LocalId, UserId, AddedOn FROM T WHERE UserId = 5');
    expect(rows[0].LocalId).toBe(8);
    expect(String(rows[0].AddedOn)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('adds queued back to back take distinct keys', async () => {
    const db = freshMemoryDatabase();
    await runStatements(db, [[TABLE]]);
    // All three start before any is awaited. Keys 1, 2, 3 show that each add sees the row of the
    // one before; a read outside the insert's transaction could hand out 1 twice.
    const keys = await Promise.all([add(db, 1, 'a'), add(db, 2, 'b'), add(db, 1, 'c')]);
    expect(keys).toEqual([1, 2, 3]);
  });

  it('a failed insert leaves no row and reports the failure', async () => {
    const db = freshMemoryDatabase();
    await runStatements(db, [[TABLE]]);
    // Matches both forms, whose writes begin with INSERT; in the first form the SELECT for the key
    // still succeeds, so the failure comes after a key was read.
    db.faults.failWhen((sql) => sql.startsWith('INSERT'), 'database or disk is full');
    await expect(add(db, 1, 'a')).rejects.toThrow(/disk is full/);
    expect(await queryRows(db, 'SELECT * FROM T')).toEqual([]);
  });

  it('refuses table or column names that are not plain identifiers', async () => {
    const db = freshMemoryDatabase();
    // No table exists here, so the message is what tells a refusal by name from an ordinary SQL
    // error.
    await expect(add(db, 1, 'a', 'T; DROP TABLE T')).rejects.toThrow(/not a plain SQL table/);
  });
});

describe('the new-key rule read by the insert itself', () => {
  // keys as an old or foreign row may hold them; both forms of the rule must agree
  it.each([
    ['none', []],
    ['whole numbers', [3, 9]],
    ['a decimal', [2.5]],
    ['a number as text', ['12']],
    ['text that is no number', ['abc']],
    ['a negative key', [-4]],
  ] as const)('agrees with the read-then-insert form over %s', async (_n, keys) => {
    const db = freshMemoryDatabase();
    // Id has no declared type, so SQLite keeps 2.5 as a decimal and '12' as text instead of
    // converting them.
    await runStatements(db, [
      ['CREATE TABLE K (Id)'],
      ...keys.map((k): [string, [number | string]] => ['INSERT INTO K VALUES (?)', [k]]),
    ]);
    const viaRead = await new Promise<number>((resolve, reject) => {
      let got = 0;
      db.transaction(
        (tx) =>
          selectNextKey(tx, 'K', 'Id', (_t, k) => {
            got = k;
          }),
        (e) => reject(new Error(e.message)),
        () => resolve(got),
      );
    });
    const [row] = await queryRows(db, `SELECT (${nextKeyRead('K', 'Id')}) AS NewKey`);
    // Both sides give 1 for no rows, 10 for 3 and 9, 3 for 2.5 (cut to 2, plus 1) and 13 for '12'.
    // For 'abc' the read yields NaN and falls back to 1, while SQL ranks text above 0, casts it to
    // 0 and adds 1. For -4 both fall back to 1.
    expect(row.NewKey).toBe(viaRead);
  });
});
