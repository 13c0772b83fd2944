/*
 * Drives the transaction layer end to end and checks the order in which bodies and callbacks run,
 * what survives a failure, how values cross to SQLite and back, and which statements are refused.
 * Most tests open a fresh in-memory database, request transactions through `settle` or the promise
 * helpers, then read the tables back in a later transaction, so they judge what was really kept.
 * Where the engine itself matters, a test passes in its own: a promise it releases by hand, a
 * wrapper that counts messages, or a fake that reports a transaction already ended. The shared
 * `log` or `seen` values record callback order, and awaiting a later transaction is enough to know
 * that earlier ones had their turn.
 */
import { describe, expect, test } from 'vitest';
import { idle } from '../testing';
import type { Engine, EngineStatement } from './engine';
import { createExecutor } from './executor';
import { engineOver } from './group';
import { createLayerDatabase, fetchEngineAgain, isEngineUnfetched, whenIdle } from './layer';
import { freshMemoryDatabase, loadSqlite } from './memory';
import { EngineNotFetched } from './open';
import { queryRows, runStatements } from './promise';
import type { Database, SqlError, SqlParam, SqlTransaction } from './types';

/** Runs one transaction and resolves with how it ended. */
function settle(
  db: Database,
  body: (tx: SqlTransaction) => void,
): Promise<{ ok: true } | { ok: false; error: SqlError }> {
  // The promise resolves for a failed transaction too, with the error as a value, so a test can
  // compare either ending with `toEqual` and an expected rollback needs no catch.
  return new Promise((resolve) => {
    db.transaction(
      body,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    );
  });
}

/**
 * Reads the schema in a transaction of its own, so tables made or dropped by a transaction that
 * was undone do not show up as changes. Sorting by name keeps the comparison independent of
 * creation order.
 */
async function tableNames(db: Database): Promise<string[]> {
  const rows = await queryRows(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

/**
 * Waiting for the CREATE means the engine is loaded when a test gets the handle. `Id` is the
 * primary key, so inserting the same Id twice is the handy way for tests below to make a real
 * statement fail.
 */
async function withTable(): Promise<ReturnType<typeof freshMemoryDatabase>> {
  const db = freshMemoryDatabase();
  await runStatements(db, [['CREATE TABLE T (Id INTEGER PRIMARY KEY, Name VARCHAR(10))']]);
  return db;
}

describe('queue and order', () => {
  test('the body runs after transaction() returns, and transactions run in request order', async () => {
    const db = freshMemoryDatabase();
    const log: string[] = [];
    db.transaction(() => log.push('A'));
    db.transaction(() => log.push('B'));
    // This is logged first because the two calls above only queue their bodies.
    log.push('after the calls');
    await settle(db, () => log.push('C'));
    expect(log).toEqual(['after the calls', 'A', 'B', 'C']);
  });

  test('the body never runs inside transaction(), even once the engine is loaded and idle', async () => {
    const db = await withTable();
    let inside = false;
    let ranInside = false;
    // The flag is true only while the call below is on the stack. A body run synchronously would
    // copy true into `ranInside`; one run later copies false.
    inside = true;
    db.transaction(() => {
      ranInside = inside;
    });
    inside = false;
    await settle(db, () => {});
    expect(ranInside).toBe(false);
  });

  test('each callback runs right after its statement, and statements queued from it follow those already queued', async () => {
    const db = await withTable();
    const log: string[] = [];
    const done = settle(db, (tx) => {
      tx.executeSql('INSERT INTO T VALUES (1, ?)', ['a'], (tx2) => {
        log.push('insert 1 done');
        // Queued while the count and insert 2 are already waiting, so it goes behind them: the
        // order is 1, count, 2, 3.
        tx2.executeSql('INSERT INTO T VALUES (3, ?)', ['c'], () => log.push('insert 3 done'));
      });
      // Reads 1 because it runs between the first insert and the two others; a count taken after
      // the whole batch would be 3.
      tx.executeSql('SELECT COUNT(*) AS n FROM T', [], (_t, rs) => log.push(`count ${rs.rows.item(0).n}`));
      tx.executeSql('INSERT INTO T VALUES (2, ?)', ['b'], () => log.push('insert 2 done'));
    });
    expect(await done).toEqual({ ok: true });
    expect(log).toEqual(['insert 1 done', 'count 1', 'insert 2 done', 'insert 3 done']);
    // `Id` is an alias of the rowid, so this shows which rows were kept; the order in which they
    // ran is shown by the log alone.
    expect(await queryRows(db, 'SELECT Id FROM T ORDER BY rowid')).toEqual([{ Id: 1 }, { Id: 2 }, { Id: 3 }]);
  });

  test('a transaction queued from a callback runs after one queued earlier', async () => {
    const db = await withTable();
    const log: string[] = [];
    // A placeholder until A's callback replaces it with the promise of the third transaction.
    let fromCallback: Promise<unknown> = Promise.resolve();
    db.transaction((tx) =>
      tx.executeSql('INSERT INTO T VALUES (1, ?)', ['first'], () => {
        log.push('A statement');
        fromCallback = settle(db, (tx2) => tx2.executeSql('SELECT 1', [], () => log.push('C from callback')));
      }),
    );
    // Requested in the same synchronous stretch as A, before A's body can run, so it is ahead of
    // what A's callback queues.
    const b = settle(db, (tx) => tx.executeSql('SELECT 1', [], () => log.push('B queued earlier')));
    // B must be awaited first: by then A's callback has run and `fromCallback` holds the real
    // promise. Awaiting it straight away would wait on the placeholder and miss C.
    await b;
    await fromCallback;
    expect(log).toEqual(['A statement', 'B queued earlier', 'C from callback']);
  });

  test('a transaction queued from onSuccess or onError joins the end of the queue', async () => {
    const db = await withTable();
    const log: string[] = [];
    let late: Promise<unknown> = Promise.resolve();
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO T VALUES (1, ?)', ['x']),
      undefined,
      () => {
        log.push('A committed');
        late = settle(db, () => log.push('C'));
      },
    );
    // Fails on a missing table between two transactions that succeed. It is undone alone, and its
    // error callback is still told after A's success, in request order.
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO Missing VALUES (1)'),
      () => {
        log.push('B rolled back');
      },
    );
    await settle(db, () => log.push('D'));
    // `late` is set in A's success callback, which has run by the time D settles, so this waits
    // for C and not for the placeholder.
    await late;
    // D's body was queued before A committed, so it ran inside A's group, before A was told.
    expect(log).toEqual(['D', 'A committed', 'B rolled back', 'C']);
  });

  test('transactions requested before the engine loads wait for it and run in order', async () => {
    // A promise's executor runs synchronously, so `release` is already the real resolver when
    // `createLayerDatabase` gets the pending promise; the empty function only gives the variable a
    // first value.
    let release: (e: Engine) => void = () => {};
    const db = createLayerDatabase(new Promise<Engine>((r) => (release = r)));
    const log: string[] = [];
    db.transaction((tx) => tx.executeSql('SELECT 1', [], () => log.push('first')));
    const second = settle(db, (tx) => tx.executeSql('SELECT 2', [], () => log.push('second')));
    // Nothing else is running: whatever the layer would do before the engine loads has been done.
    await idle();
    expect(log).toEqual([]);
    const sqlite3 = await loadSqlite();
    // Resolving the promise brings the engine, and both waiting transactions then run without
    // being requested again.
    release(createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:')));
    expect(await second).toEqual({ ok: true });
    expect(log).toEqual(['first', 'second']);
  });

  test('whenIdle waits for every queued transaction, those queued from callbacks included', async () => {
    const db = await withTable();
    const log: string[] = [];
    // The read is queued only from the success callback, when the first transaction is already
    // over. Idle must therefore cover callbacks and what they add, or the log would still be
    // empty.
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO T VALUES (1, 'a')"),
      undefined,
      () =>
        db.transaction((tx) => tx.executeSql('SELECT Name FROM T', [], (_t, rs) => log.push(`read ${rs.rows.length}`))),
    );
    await whenIdle(db);
    expect(log).toEqual(['read 1']);
    // The lookup goes by the handle's identity, so an object that merely has a `transaction`
    // method is not found. The throw is synchronous, not a rejected promise, hence the wrapping
    // function.
    expect(() => whenIdle({ transaction() {} })).toThrow('whenIdle: this database was not made by createLayerDatabase');
  });

  test('an engine that fails to load reports its reason to every transaction', async () => {
    const db = createLayerDatabase(Promise.reject(new Error('no storage here')));
    const a = settle(db, (tx) => tx.executeSql('SELECT 1'));
    const b = settle(db, (tx) => tx.executeSql('SELECT 1'));
    expect(await a).toEqual({ ok: false, error: { code: 0, message: 'no storage here' } });
    expect(await b).toMatchObject({ ok: false, error: { message: 'no storage here' } });
  });

  test('an engine that could not be fetched is fetched again on asking, the same handle then runs what was queued meanwhile; any other load failure is not', async () => {
    const sqlite3 = await loadSqlite();
    let release: (e: Engine) => void = () => {};
    const later = new Promise<Engine>((r) => (release = r));
    const fetches: string[] = [];
    // The call is recorded before the length is tested: the first refetch sees length 1 and
    // rejects, the second sees 2 and returns the promise the test releases later.
    const db = createLayerDatabase(Promise.reject(new EngineNotFetched('no network')), () => {
      fetches.push('again');
      return fetches.length === 1 ? Promise.reject(new EngineNotFetched('still none')) : later;
    });
    expect(await settle(db, (tx) => tx.executeSql('SELECT 1'))).toEqual({
      ok: false,
      error: { code: 0, message: 'no network' },
    });
    expect(isEngineUnfetched(db)).toBe(true);
    // A failed refetch answers false instead of rejecting and leaves the database unfetched, so it
    // can be asked again.
    expect(await fetchEngineAgain(db)).toBe(false);
    expect(isEngineUnfetched(db)).toBe(true);

    const again = fetchEngineAgain(db);
    // a second ask while the first runs fetches nothing more
    const same = fetchEngineAgain(db);
    // False while the fetch is merely under way, with no engine at hand yet. In this state new
    // transactions wait instead of failing, as `queued` below does.
    expect(isEngineUnfetched(db)).toBe(false);
    const queued = settle(db, (tx) => tx.executeSql('CREATE TABLE T (Id INTEGER)'));
    // Gives the layer time to do whatever it would do without the engine; had it failed the queued
    // transaction here, the result checked below would be an error.
    await idle();
    release(createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:')));
    expect([await again, await same]).toEqual([true, true]);
    expect(await queued).toEqual({ ok: true });
    expect(await tableNames(db)).toEqual(['T']);
    // Two calls in total: the one that failed, and a single one shared by `again` and `same`.
    expect(fetches).toEqual(['again', 'again']);
    expect(await fetchEngineAgain(db)).toBe(true);

    let refetched = 0;
    // A plain `Error` instead of `EngineNotFetched`. This kind of failure is final: asking again
    // answers false and the fetch function is not called, so `refetched` stays 0.
    const broken = createLayerDatabase(Promise.reject(new Error('file is not a database')), () => {
      refetched++;
      return later;
    });
    // Lets the layer meet the load failure before it is asked about it.
    await settle(broken, () => {});
    expect([isEngineUnfetched(broken), await fetchEngineAgain(broken), refetched]).toEqual([false, false, 0]);
  });
});

describe('rollback', () => {
  test('a failing statement without a handler rolls back the whole transaction, tables created and dropped included', async () => {
    const db = await withTable();
    await runStatements(db, [['INSERT INTO T VALUES (1, ?)', ['kept']]]);
    const end = await settle(db, (tx) => {
      tx.executeSql('CREATE TABLE Extra (Id INTEGER)');
      tx.executeSql('INSERT INTO Extra VALUES (1)');
      tx.executeSql('DROP TABLE T');
      // With no handler this failure ends the transaction, so the CREATE after it is not run.
      tx.executeSql('INSERT INTO Nowhere VALUES (1)');
      tx.executeSql('CREATE TABLE NeverMade (Id INTEGER)');
    });
    expect(end).toEqual({ ok: false, error: { code: 5, message: 'no such table: Nowhere' } });
    // One list checks three things: `Extra` was undone, the dropped `T` is back, and `NeverMade`
    // was not created.
    expect(await tableNames(db)).toEqual(['T']);
    expect(await queryRows(db, 'SELECT * FROM T')).toEqual([{ Id: 1, Name: 'kept' }]);
  });

  test('a seed meeting a key already present changes nothing, and the next transaction still runs', async () => {
    const db = freshMemoryDatabase();
    // Safe to repeat only as far as the CREATE. On the second run that statement passes, and the
    // insert of Id 1 then meets the row from the first run.
    const seed = (tx: SqlTransaction) => {
      tx.executeSql('CREATE TABLE IF NOT EXISTS S (Id INTEGER PRIMARY KEY, Name VARCHAR(5))');
      for (let i = 1; i <= 3; i++) tx.executeSql('INSERT INTO S (Id, Name) VALUES (?, ?)', [i, `s${i}`]);
    };
    db.transaction(seed);
    // The seed above need not be awaited, since the queue runs it first. Changing row 2 makes a
    // partly applied second seed visible: it would have to leave something other than `changed` or
    // fail differently.
    await runStatements(db, [['UPDATE S SET Name = ? WHERE Id = 2', ['changed']]]);
    const again = await settle(db, seed);
    expect(again).toMatchObject({ ok: false, error: { code: 6, message: 'UNIQUE constraint failed: S.Id' } });
    expect(await queryRows(db, 'SELECT Name FROM S ORDER BY Id')).toEqual([
      { Name: 's1' },
      { Name: 'changed' },
      { Name: 's3' },
    ]);
  });

  test('a failure injected mid-transaction rolls back the statements before it and skips those after', async () => {
    const db = await withTable();
    const seen: number[] = [];
    // Armed after the table is made, so the count applies to the inserts below: 1 and 2 succeed, 3
    // fails, 4 and 5 are skipped.
    db.faults.failStatement(3, 'database or disk is full');
    const end = await settle(db, (tx) => {
      for (let i = 1; i <= 5; i++) tx.executeSql('INSERT INTO T VALUES (?, ?)', [i, 'x'], () => seen.push(i));
    });
    expect(end).toEqual({ ok: false, error: { code: 4, message: 'database or disk is full' } });
    // Callbacks for 1 and 2 did run although their rows are gone afterwards. A result callback
    // says the statement worked, not that the transaction was committed.
    expect(seen).toEqual([1, 2]);
    expect(await queryRows(db, 'SELECT COUNT(*) AS n FROM T')).toEqual([{ n: 0 }]);
  });

  test.each([
    { returns: false, ends: 'committed', rows: [{ Id: 1 }, { Id: 3 }] },
    { returns: true, ends: 'rolled back', rows: [] },
  ])('a statement handler returning $returns: the transaction is $ends', async ({ returns, rows }) => {
    const db = await withTable();
    const handled: string[] = [];
    const end = await settle(db, (tx) => {
      tx.executeSql('INSERT INTO T VALUES (1, ?)', ['a']);
      // Repeats Id 1 to fail. Returning false drops just this statement and carries on to Id 3;
      // returning true undoes Id 1 as well, and Id 3 is not stored.
      tx.executeSql('INSERT INTO T VALUES (1, ?)', ['dup'], undefined, (_t, err) => {
        handled.push(err.message);
        return returns;
      });
      tx.executeSql('INSERT INTO T VALUES (3, ?)', ['c']);
    });
    expect(handled).toEqual(['UNIQUE constraint failed: T.Id']);
    expect(end.ok).toBe(!returns);
    // When the handler lets the rollback happen, the transaction reports the statement's own
    // error.
    if (!end.ok) expect(end.error.message).toBe('UNIQUE constraint failed: T.Id');
    expect(await queryRows(db, 'SELECT Id FROM T ORDER BY Id')).toEqual(rows);
  });

  test.each([
    {
      name: 'a throw in the body after queuing statements',
      body: (tx: SqlTransaction) => {
        tx.executeSql('INSERT INTO T VALUES (1, ?)', ['a']);
        // The insert queued just before must leave no row, even though the statement itself is
        // valid.
        throw new Error('body broke');
      },
      message: 'body broke',
    },
    {
      name: 'a throw in a result callback',
      body: (tx: SqlTransaction) => {
        tx.executeSql('INSERT INTO T VALUES (1, ?)', ['a'], () => {
          throw new Error('callback broke');
        });
      },
      message: 'callback broke',
    },
    {
      name: 'a throw in a statement error handler',
      body: (tx: SqlTransaction) => {
        tx.executeSql('INSERT INTO T VALUES (1, ?)', ['a']);
        tx.executeSql('INSERT INTO Missing VALUES (1)', [], undefined, () => {
          // What the handler throws replaces the error it was handling: the transaction reports
          // `handler broke` with code 0, not the missing table.
          throw new Error('handler broke');
        });
      },
      message: 'handler broke',
    },
  ])('$name rolls back and reports it', async ({ body, message }) => {
    const db = await withTable();
    const end = await settle(db, body);
    expect(end).toEqual({ ok: false, error: { code: 0, message } });
    expect(await queryRows(db, 'SELECT COUNT(*) AS n FROM T')).toEqual([{ n: 0 }]);
  });

  // The two cases differ in whether a result callback has to run between the last statement and
  // the commit. Both must treat the commit's failure as the transaction's.
  test.each([
    ['statements without callbacks', undefined],
    ['a last statement with a callback', () => {}],
  ])('a failing commit after %s rolls back and reports, and is not success', async (_n, cb) => {
    const db = await withTable();
    // Matches the exact text the layer sends for its own commit, so the insert succeeds and only
    // the ending fails.
    db.faults.failWhen((sql) => sql === 'COMMIT', 'disk I/O error', 10);
    const end = await settle(db, (tx) => tx.executeSql('INSERT INTO T VALUES (1, ?)', ['a'], cb));
    expect(end).toEqual({ ok: false, error: { code: 1, message: 'disk I/O error' } });
    expect(await queryRows(db, 'SELECT COUNT(*) AS n FROM T')).toEqual([{ n: 0 }]);
  });

  test('a handler cannot carry on a transaction the engine has already ended by itself', async () => {
    const ran: string[] = [];
    // A fake runner under the real step logic. It records each text it is given, the layer's
    // control statements included, and answers success to everything but `FILL`.
    const engine: Engine = engineOver((s: EngineStatement) => {
      ran.push(s.sql);
      // `rolledBack` says the engine has already ended the shared transaction, so there is no
      // savepoint left to undo to.
      if (s.sql === 'FILL')
        return { ok: false, error: { code: 4, message: 'database or disk is full' }, rolledBack: true };
      return { ok: true, rows: { columns: [], values: [] }, rowsAffected: 0, insertId: undefined };
    });
    const db = createLayerDatabase(engine);
    const end = await settle(db, (tx) => {
      // Returning false would normally carry on with the next statement. Here it must not: `AFTER`
      // would run outside any transaction and be kept on its own.
      tx.executeSql('FILL', [], undefined, () => false);
      tx.executeSql('AFTER');
    });
    expect(end).toEqual({ ok: false, error: { code: 4, message: 'database or disk is full' } });
    // A closing ROLLBACK is left out of the comparison, so the test holds whether or not one is
    // sent. What matters is that no `AFTER`, RELEASE or COMMIT follows `FILL`.
    expect(ran.filter((sql) => sql !== 'ROLLBACK')).toEqual(['BEGIN', 'SAVEPOINT karvelo_tx', 'FILL']);
  });

  test('executeSql on a finished transaction is refused', async () => {
    const db = freshMemoryDatabase();
    let kept: SqlTransaction | undefined;
    await settle(db, (tx) => {
      kept = tx;
    });
    expect(() => kept?.executeSql('SELECT 1')).toThrow('executeSql: this transaction has already finished');
  });
});

describe('binding and values', () => {
  test('text, integers, other numbers and null/undefined bind as TEXT, INTEGER, REAL and NULL', async () => {
    const db = freshMemoryDatabase();
    // Covers the less obvious numbers: -0 arrives as the integer 0, losing its sign, and 2 ** 40
    // stays an integer although it does not fit in 32 bits.
    const values: SqlParam[] = ['12', 12, 12.5, -0, null, undefined, '', 2 ** 40];
    // Each value is bound twice, once to ask its type and once to read it back. A bare marker has
    // no column affinity, so the text `12` is not turned into a number.
    const types = await Promise.all(values.map((v) => queryRows(db, 'SELECT typeof(?) AS t, ? AS v', [v, v])));
    expect(types.map((r) => r[0])).toEqual([
      { t: 'text', v: '12' },
      { t: 'integer', v: 12 },
      { t: 'real', v: 12.5 },
      { t: 'integer', v: 0 },
      { t: 'null', v: null },
      { t: 'null', v: null },
      { t: 'text', v: '' },
      { t: 'integer', v: 2 ** 40 },
    ]);
  });

  // Parameters are numbered from 1 and the bad value comes second, hence `parameter 2` in each
  // message. The cast in the test gets these values past the type checker.
  test.each([
    [true, 'cannot bind parameter 2: boolean (true) is not text, a number or null'],
    [{ a: 1 }, 'cannot bind parameter 2: object is not text, a number or null'],
    [[1], 'cannot bind parameter 2: array is not text, a number or null'],
    [Number.NaN, 'cannot bind parameter 2: number (NaN) is not text, a number or null'],
    [10n, 'cannot bind parameter 2: bigint (10) is not text, a number or null'],
  ])('a parameter %s is refused with a clear error and the transaction rolls back', async (bad, message) => {
    const db = await withTable();
    const end = await settle(db, (tx) => {
      tx.executeSql('INSERT INTO T VALUES (1, ?)', ['a']);
      tx.executeSql('INSERT INTO T VALUES (?, ?)', [2, bad as unknown as SqlParam]);
    });
    expect(end).toEqual({ ok: false, error: { code: 1, message } });
    // The valid insert before the refused one is undone too, as with any failing statement.
    expect(await queryRows(db, 'SELECT COUNT(*) AS n FROM T')).toEqual([{ n: 0 }]);
  });

  test('a refused parameter reaches the statement handler, which may let the transaction go on', async () => {
    const db = await withTable();
    const end = await settle(db, (tx) => {
      // The refusal counts as a failure of this statement alone, so returning false drops row 1
      // and row 2 is still stored.
      tx.executeSql('INSERT INTO T VALUES (?, ?)', [1, true as unknown as SqlParam], undefined, () => false);
      tx.executeSql('INSERT INTO T VALUES (2, ?)', ['b']);
    });
    expect(end).toEqual({ ok: true });
    expect(await queryRows(db, 'SELECT Id FROM T')).toEqual([{ Id: 2 }]);
  });

  test('a parameter count that does not match the markers is refused', async () => {
    const db = await withTable();
    // One value too few, then one too many. SQLite reads an unbound marker as NULL, so without the
    // refusal the short case would store a row with an empty name.
    await expect(runStatements(db, [['INSERT INTO T VALUES (?, ?)', [1]]])).rejects.toThrow(
      "number of '?'s in statement string does not match argument count",
    );
    await expect(runStatements(db, [['INSERT INTO T VALUES (?, ?)', [1, 'a', 'b']]])).rejects.toThrow(
      "number of '?'s in statement string does not match argument count",
    );
  });

  test("column types behave as SQLite's affinity makes them", async () => {
    const db = freshMemoryDatabase();
    // The first row gives text to each column: `42` becomes an integer, `12.50` becomes the real
    // 12.5, and the date stays text. In the second, `4x` stays text in the INTEGER column, 5
    // becomes text in VARCHAR, and `3` becomes an integer under decimal. The untyped `X` keeps
    // what it was given, and VARCHAR(3) does not shorten anything.
    await runStatements(db, [
      ['CREATE TABLE A (I INTEGER, V VARCHAR(3), D DATETIME, M decimal (8,2), X)'],
      ['INSERT INTO A VALUES (?, ?, ?, ?, ?)', ['42', 'longer than three', '2024-05-01 10:00:00', '12.50', '7']],
      ['INSERT INTO A VALUES (?, ?, ?, ?, ?)', ['4x', 5, 20240501, '3', 7]],
    ]);
    const rows = await queryRows(
      db,
      'SELECT I, typeof(I) AS ti, V, typeof(V) AS tv, D, typeof(D) AS td, M, typeof(M) AS tm, X, typeof(X) AS tx FROM A ORDER BY rowid',
    );
    expect(rows).toEqual([
      {
        I: 42,
        ti: 'integer',
        V: 'longer than three',
        tv: 'text',
        D: '2024-05-01 10:00:00',
        td: 'text',
        M: 12.5,
        tm: 'real',
        X: '7',
        tx: 'text',
      },
      { I: '4x', ti: 'text', V: '5', tv: 'text', D: 20240501, td: 'integer', M: 3, tm: 'integer', X: 7, tx: 'integer' },
    ]);
  });

  test('a decimal column keeps every digit, and text and integer columns compare as numbers', async () => {
    const db = freshMemoryDatabase();
    await runStatements(db, [
      ['CREATE TABLE P (Code VARCHAR(10), Num INTEGER, Amount decimal (8,2))'],
      ['INSERT INTO P VALUES (?, ?, ?)', ['5', 5, 12.345]],
      ['INSERT INTO P VALUES (?, ?, ?)', ['05x', 6, '7.1']],
    ]);
    // SQLite does not apply the (8,2): 12.345 is not rounded to 12.35.
    expect(await queryRows(db, 'SELECT Amount FROM P ORDER BY rowid')).toEqual([{ Amount: 12.345 }, { Amount: 7.1 }]);
    // The integer column makes the text `5` compare as the number 5; `05x` is no number and does
    // not match 6.
    expect(await queryRows(db, 'SELECT Num FROM P WHERE Code = Num')).toEqual([{ Num: 5 }]);
    // Here the conversion goes the other way: compared with a text column, the bound 5 is taken as
    // the text `5`. In the next query the text `6` becomes a number to match `Num`.
    expect(await queryRows(db, 'SELECT Num FROM P WHERE Code = ?', [5])).toEqual([{ Num: 5 }]);
    expect(await queryRows(db, 'SELECT Code FROM P WHERE Num = ?', ['6'])).toEqual([{ Code: '05x' }]);
  });

  test('results carry rows by column name or alias, rowsAffected and insertId', async () => {
    const db = await withTable();
    const seen: Record<string, unknown> = {};
    await settle(db, (tx) => {
      tx.executeSql('CREATE TABLE Other (K INTEGER)', [], (_t, rs) => {
        seen.create = [rs.rowsAffected, rs.insertId, rs.rows.length];
      });
      tx.executeSql('INSERT INTO T (Name) VALUES (?)', ['a'], (_t, rs) => {
        seen.insert = [rs.rowsAffected, rs.insertId];
      });
      tx.executeSql('INSERT INTO T (Id, Name) VALUES (?, ?)', [10, 'b'], (_t, rs) => {
        seen.insertKey = rs.insertId;
      });
      tx.executeSql('UPDATE T SET Name = ?', ['z'], (_t, rs) => {
        seen.update = [rs.rowsAffected, rs.insertId];
      });
      // Follows an UPDATE of two rows and an insert with key 10, yet must report 0 and undefined:
      // counts left by earlier statements may not leak into a read.
      tx.executeSql('SELECT T.Id, T.Name AS Label, COUNT(*) OVER () AS n FROM T ORDER BY T.Id', [], (_t, rs) => {
        seen.select = [rs.rowsAffected, rs.insertId, rs.rows.length, rs.rows.item(0), rs.rows.item(1)];
        // Reading past the last row throws instead of giving undefined. Should this expectation
        // fail, its throw would roll the transaction back and the DELETE callback would not run,
        // so the missing `deleteNone` would fail the comparison below.
        expect(() => rs.rows.item(2)).toThrow(RangeError);
      });
      tx.executeSql('DELETE FROM T WHERE Id > ?', [100], (_t, rs) => {
        seen.deleteNone = rs.rowsAffected;
      });
    });
    expect(seen).toEqual({
      create: [0, undefined, 0],
      insert: [1, 1],
      insertKey: 10,
      update: [2, undefined],
      select: [0, undefined, 2, { Id: 1, Label: 'z', n: 2 }, { Id: 10, Label: 'z', n: 2 }],
      deleteNone: 0,
    });
  });

  test("errors carry the engine's own message", async () => {
    const db = freshMemoryDatabase();
    await expect(runStatements(db, [['SELEC 1']])).rejects.toThrow('near "SELEC": syntax error');
    await expect(runStatements(db, [['']])).rejects.toThrow();
  });
});

describe('batching', () => {
  test('a 1,500-row seed without callbacks reaches the engine in one run', async () => {
    const db = freshMemoryDatabase();
    // The real engine is taken from `db` and wrapped, so `layered` and `db` work on the same data
    // and `db` can check the rows without adding to the counted runs.
    const ex = await db.engine;
    const runs: number[] = [];
    const counting: Engine = {
      run(steps) {
        // Adds up the statements of one message; steps such as begin or commit carry none and
        // count 0. The seed gives 1 CREATE + 1500 inserts = 1501, and a commit sent separately
        // would show as a second entry.
        runs.push(steps.reduce((n, s) => n + ('statements' in s ? s.statements.length : 0), 0));
        return ex.run(steps);
      },
    };
    const layered = createLayerDatabase(counting);
    const end = await settle(layered, (tx) => {
      tx.executeSql('CREATE TABLE V (Id INTEGER PRIMARY KEY, Name VARCHAR(50))');
      for (let i = 1; i <= 1500; i++) tx.executeSql('INSERT INTO V VALUES (?, ?)', [i, `v${i}`]);
    });
    expect(end).toEqual({ ok: true });
    expect(runs).toEqual([1501]);
    expect(await queryRows(db, 'SELECT COUNT(*) AS n FROM V')).toEqual([{ n: 1500 }]);
  });
});

describe('what the store refuses rather than get wrong', () => {
  test('a text with two statements is refused, and neither runs', async () => {
    const db = await withTable();
    await expect(runStatements(db, [["INSERT INTO T VALUES (1, 'a'); INSERT INTO T VALUES (2, 'b')"]])).rejects.toThrow(
      'a statement text may hold only one statement',
    );
    expect(await queryRows(db, 'SELECT COUNT(*) AS n FROM T')).toEqual([{ n: 0 }]);
    // A trailing semicolon or comment is still one statement.
    expect(await queryRows(db, 'SELECT COUNT(*) AS n FROM T; -- all of them')).toEqual([{ n: 0 }]);
  });

  // The spellings vary on purpose: lower case, leading blanks and a leading comment must not hide
  // the keyword.
  test.each([
    ['BEGIN'],
    ['COMMIT'],
    ['end transaction'],
    ['  /* mine */ ROLLBACK'],
    ['SAVEPOINT mine'],
    ['RELEASE mine'],
  ])('a caller’s own %s is refused and cannot break the transaction it is in', async (sql) => {
    const db = await withTable();
    let refusal = '';
    const end = await settle(db, (tx) => {
      tx.executeSql('INSERT INTO T VALUES (1, ?)', ['kept?']);
      tx.executeSql(sql, [], undefined, (_t, e) => {
        refusal = e.message;
        return false;
      });
      // Fails on the repeated Id, so the whole transaction must vanish. Had the caller's COMMIT
      // got through, the first row would have survived; had its ROLLBACK, this insert would have
      // met no clash.
      tx.executeSql('INSERT INTO T VALUES (1, ?)', ['clash']);
    });
    expect(refusal).toMatch(/is refused; the store begins and ends every transaction itself/);
    expect(end.ok).toBe(false);
    expect(await queryRows(db, 'SELECT COUNT(*) AS n FROM T')).toEqual([{ n: 0 }]);
  });

  test('safe integers come back as numbers, those beyond 2^53 as their exact digits; BLOBs are refused with a way to read them', async () => {
    const db = freshMemoryDatabase();
    // 9007199254740991 is 2^53 - 1, the largest integer a JavaScript number holds without
    // ambiguity, so both signs of it still come back as numbers.
    expect(await queryRows(db, 'SELECT 9007199254740991 AS n, -9007199254740991 AS m')).toEqual([
      { n: 9007199254740991, m: -9007199254740991 },
    ]);
    // as a number either would be 9007199254740992
    expect(await queryRows(db, 'SELECT 9007199254740993 AS big, -9007199254740993 AS neg')).toEqual([
      { big: '9007199254740993', neg: '-9007199254740993' },
    ]);
    // a row an integer column holds one in stays readable, and the store keeps it an integer
    await runStatements(db, [
      ['CREATE TABLE C (Id INTEGER PRIMARY KEY, Men INTEGER)'],
      ['INSERT INTO C VALUES (1, ?)', ['9999999999999999']],
    ]);
    expect(await queryRows(db, 'SELECT *, typeof(Men) AS kept FROM C')).toEqual([
      { Id: 1, Men: '9999999999999999', kept: 'integer' },
    ]);
    // The message names the column by its alias, so the suggested `hex(pic)` fits the query the
    // caller wrote.
    await expect(queryRows(db, "SELECT x'00ff' AS pic")).rejects.toThrow(
      'column pic holds a BLOB, which is not text; read it as hex(pic)',
    );
    expect(await queryRows(db, "SELECT hex(x'00ff') AS pic")).toEqual([{ pic: '00FF' }]);
  });

  test('statements made before a schema change are made again: new columns show, a re-created table is read', async () => {
    const db = await withTable();
    await runStatements(db, [["INSERT INTO T VALUES (1, 'a')"]]);
    // The same text is run after each change below. A prepared statement kept from this first run,
    // with its two columns, would miss `Sync` or read the wrong table.
    expect(await queryRows(db, 'SELECT * FROM T')).toEqual([{ Id: 1, Name: 'a' }]);
    await runStatements(db, [["ALTER TABLE T ADD COLUMN Sync VARCHAR(5) DEFAULT 'N'"]]);
    expect(await queryRows(db, 'SELECT * FROM T')).toEqual([{ Id: 1, Name: 'a', Sync: 'N' }]);
    await runStatements(db, [
      ['DROP TABLE T'],
      ['CREATE TABLE T (Id INTEGER PRIMARY KEY, Other VARCHAR(5))'],
      ["INSERT INTO T VALUES (2, 'b')"],
    ]);
    expect(await queryRows(db, 'SELECT * FROM T')).toEqual([{ Id: 2, Other: 'b' }]);
    // A schema change rolled back: the statements made meanwhile are made again too.
    await expect(
      runStatements(db, [
        ['ALTER TABLE T ADD COLUMN Gone INTEGER'],
        ['SELECT * FROM T'],
        ['INSERT INTO Missing VALUES (1)'],
      ]),
    ).rejects.toThrow('no such table: Missing');
    // Inside the failed transaction this text was run while `Gone` existed. After the rollback the
    // result must be back to two columns.
    expect(await queryRows(db, 'SELECT * FROM T')).toEqual([{ Id: 2, Other: 'b' }]);
  });
});
