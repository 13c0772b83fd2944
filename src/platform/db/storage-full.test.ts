// A full phone storage reaches a screen as its own failure text with the cause named, whether
// the engine says so itself (SQLITE_FULL) or the pool hands back a plain I/O error.
import { describe, expect, test } from 'vitest';
import { SQL_ERR_QUOTA } from './engine';
import { createExecutor } from './executor';
import { loadSqlite } from './memory';
import { STORAGE_FULL_TEXT, storageFullMessage, watchStorageFull } from './storage-full';

describe('a full store', () => {
  test('a write past the space the store has fails with the storage-full text, and the row is not kept', async () => {
    const sqlite3 = await loadSqlite();
    const ex = createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:'));
    const run = (sql: string, params: (string | number)[] = []) => ex.runOne({ sql, params });
    run('CREATE TABLE T (Id INTEGER PRIMARY KEY, Body TEXT)');
    // SQLite's default page is 4096 bytes, so three pages hold 12288 bytes and the 20000-character
    // body cannot fit.
    run('PRAGMA max_page_count = 3');
    const r = run('INSERT INTO T VALUES (1, ?)', ['x'.repeat(20000)]);
    expect(r).toMatchObject({ ok: false, error: { code: SQL_ERR_QUOTA } });
    if (!r.ok) expect(r.error.message).toBe(`database or disk is full — ${STORAGE_FULL_TEXT}`);
    // The failed insert is undone and the connection stays usable, so the count reads 0 instead of
    // failing too.
    expect(run('SELECT COUNT(*) AS n FROM T')).toMatchObject({ ok: true, rows: { values: [[0]] } });
    ex.close();
  });

  test('the quota error a handle throws is remembered once, and names the cause of the I/O error it became', () => {
    class Handle {
      write(): number {
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      }
      truncate(): void {
        throw Object.assign(new Error('gone'), { name: 'InvalidStateError' });
      }
    }
    // The methods are replaced on the prototype itself, so the instance made next goes through the
    // wrappers. Handle has no flush, which the watcher skips.
    const full = watchStorageFull(Handle.prototype);
    const h = new Handle();
    expect(() => h.truncate()).toThrow('gone');
    // An error with another name is rethrown unchanged and leaves the flag unset.
    expect(full()).toBe(false);
    expect(() => h.write()).toThrow('quota');
    expect(full()).toBe(true);
    // Asking clears the flag, so one quota error cannot explain a later, unrelated I/O error.
    expect(full()).toBe(false);
  });

  // The low byte of the code decides: 778 & 0xff is 10, so it is handled like the plain I/O error.
  // Code 10 needs the quota hit, 13 gets the text without one, and 11 gives undefined even with
  // one.
  test.each([
    [10, true, `disk I/O error — ${STORAGE_FULL_TEXT}`],
    [778, true, `disk I/O error — ${STORAGE_FULL_TEXT}`], // SQLITE_IOERR_WRITE
    [10, false, undefined],
    [13, false, `disk I/O error — ${STORAGE_FULL_TEXT}`],
    [11, true, undefined], // a damaged file stays what it is
  ])('engine code %i, quota hit %s', (code, hit, expected) => {
    expect(storageFullMessage(code, 'disk I/O error', hit)).toBe(expected);
  });
});
