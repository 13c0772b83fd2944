// Statements with callbacks sent together, and consecutive callback-less transactions run
// and committed together: what each transaction sees, keeps and is told stays as if they
// ran one at a time.
import { describe, expect, test } from 'vitest';
import { idle, until } from '../testing';
import type { Engine, EngineResult, EngineStatement } from './engine';
import { createExecutor, type Executor } from './executor';
import { runTransactionsTogether } from './group';
import { createLayerDatabase, whenIdle } from './layer';
import { freshMemoryDatabase, loadSqlite } from './memory';
import { queryRows, runStatements } from './promise';
import type { Database, SqlError, SqlTransaction } from './types';

function settle(
  db: Database,
  body: (tx: SqlTransaction) => void,
): Promise<{ ok: true } | { ok: false; error: SqlError }> {
  return new Promise((resolve) =>
    db.transaction(
      body,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    ),
  );
}

/** A layer over a fresh in-memory engine that records each message it is sent. */
async function recorded(opts: { group?: boolean } = {}) {
  const sqlite3 = await loadSqlite();
  const ex: Executor = createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:'));
  ex.run([{ sql: 'CREATE TABLE T (Id INTEGER PRIMARY KEY, Name VARCHAR(10))', params: [] }]);
  const messages: (string | string[][])[] = [];
  const engine: Engine = {
    run(s) {
      messages.push(s.map((x) => x.sql).join('; '));
      return ex.run(s);
    },
  };
  if (opts.group !== false) {
    engine.runGroup = (ts) => {
      messages.push(ts.map((t) => t.map((x) => x.sql)));
      return ex.runGroup(ts);
    };
  }
  const names = () =>
    ex
      .run([{ sql: 'SELECT Name FROM T ORDER BY Id', params: [] }])
      .flatMap((r) => (r.ok ? r.rows.values.map((v) => v[0]) : []));
  return { db: createLayerDatabase(engine), ex, messages, names };
}

const INS = 'INSERT INTO T VALUES (?, ?)';

describe('statements with callbacks', () => {
  test('go to the engine in one message with the commit following once the callbacks are done', async () => {
    const { db, messages, names } = await recorded();
    const seen: number[] = [];
    const end = await settle(db, (tx) => {
      for (let i = 1; i <= 3; i++) tx.executeSql(INS, [i, `n${i}`], (_t, rs) => seen.push(rs.insertId ?? -1));
    });
    expect(end).toEqual({ ok: true });
    expect(seen).toEqual([1, 2, 3]);
    expect(messages).toEqual([`BEGIN; ${INS}; ${INS}; ${INS}`, 'COMMIT']);
    expect(names()).toEqual(['n1', 'n2', 'n3']);
  });

  test('a statement queued by a callback runs after every statement queued before it', async () => {
    const { db, names } = await recorded();
    const order: string[] = [];
    await settle(db, (tx) => {
      tx.executeSql(INS, [1, 'a'], (t) => {
        order.push('cb1');
        t.executeSql('SELECT COUNT(*) AS n FROM T', [], (_t2, rs) => order.push(`count ${rs.rows.item(0).n}`));
      });
      tx.executeSql(INS, [2, 'b'], () => order.push('cb2'));
    });
    expect(order).toEqual(['cb1', 'cb2', 'count 2']);
    expect(names()).toEqual(['a', 'b']);
  });

  test('a callback that throws undoes the statements the engine already ran after it, and theirs never run', async () => {
    const { db, names } = await recorded();
    const later: string[] = [];
    const end = await settle(db, (tx) => {
      tx.executeSql(INS, [1, 'a'], () => {
        throw new Error('screen fault');
      });
      tx.executeSql(INS, [2, 'b'], () => later.push('b'));
      tx.executeSql(INS, [3, 'c']);
    });
    expect(end).toEqual({ ok: false, error: { code: 0, message: 'screen fault' } });
    expect(later).toEqual([]);
    expect(names()).toEqual([]);
  });

  test('a failure whose handler goes on runs the statements after it, which the engine had not reached', async () => {
    const { db, messages, names } = await recorded();
    const end = await settle(db, (tx) => {
      tx.executeSql(INS, [1, 'a']);
      tx.executeSql(INS, [1, 'dup'], undefined, () => false);
      tx.executeSql(INS, [2, 'b']);
    });
    expect(end).toEqual({ ok: true });
    expect(names()).toEqual(['a', 'b']);
    expect(messages).toEqual([`BEGIN; ${INS}; ${INS}; ${INS}; COMMIT`, `${INS}; COMMIT`]);
  });

  test('a failure whose handler asks to roll back undoes the statements before it', async () => {
    const { db, names } = await recorded();
    const end = await settle(db, (tx) => {
      tx.executeSql(INS, [1, 'a'], () => {});
      tx.executeSql(INS, [1, 'dup'], undefined, () => true);
      tx.executeSql(INS, [2, 'b']);
    });
    expect(end.ok).toBe(false);
    expect(names()).toEqual([]);
  });
});

describe('a transaction that only reads', () => {
  /** An engine whose lone COMMIT answers only when the test lets it. */
  async function heldCommits(commitResult?: EngineResult) {
    const sqlite3 = await loadSqlite();
    const ex = createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:'));
    ex.run([{ sql: 'CREATE TABLE T (Id INTEGER PRIMARY KEY, Name VARCHAR(10))', params: [] }]);
    const messages: string[] = [];
    const held: (() => void)[] = [];
    const engine: Engine = {
      run(s) {
        messages.push(s.map((x) => x.sql).join('; '));
        if (s.length === 1 && s[0].sql === 'COMMIT') {
          const results = commitResult ? [commitResult] : ex.run(s);
          return new Promise((resolve) => held.push(() => resolve(results)));
        }
        return ex.run(s);
      },
    };
    return { db: createLayerDatabase(engine), messages, held };
  }

  test('is done without waiting for its commit, and the next transaction is sent after that commit', async () => {
    const { db, messages, held } = await heldCommits();
    const order: string[] = [];
    db.transaction(
      (tx) => tx.executeSql('SELECT COUNT(*) AS n FROM T', [], (_t, rs) => order.push(`count ${rs.rows.item(0).n}`)),
      () => order.push('error'),
      () => order.push('success'),
    );
    const next = settle(db, (tx) => tx.executeSql(INS, [1, 'a']));
    expect(await next).toEqual({ ok: true });
    expect(order).toEqual(['count 0', 'success']);
    expect(messages).toEqual(['BEGIN; SELECT COUNT(*) AS n FROM T', 'COMMIT', `BEGIN; ${INS}; COMMIT`]);
    expect(held).toHaveLength(1);
  });

  test('one that wrote waits for its commit before it is told anything', async () => {
    const { db, held } = await heldCommits();
    let told = false;
    db.transaction(
      (tx) => tx.executeSql(INS, [1, 'a'], () => {}),
      undefined,
      () => (told = true),
    );
    await until(() => held.length === 1, 'the commit');
    await idle();
    expect(told).toBe(false);
    expect(held).toHaveLength(1);
    held[0]();
    await whenIdle(db);
    expect(told).toBe(true);
  });

  test('whose commit is refused all the same is rolled back before anything sent later', async () => {
    const { db, messages, held } = await heldCommits({ ok: false, error: { code: 1, message: 'odd' } });
    db.transaction((tx) => tx.executeSql('SELECT 1', [], () => {}));
    await until(() => held.length === 1, 'the commit');
    held[0]();
    await until(() => messages.at(-1) === 'ROLLBACK', 'the rollback');
    expect(await settle(db, (tx) => tx.executeSql(INS, [1, 'a']))).toEqual({ ok: true });
    expect(messages).toEqual(['BEGIN; SELECT 1', 'COMMIT', 'ROLLBACK', `BEGIN; ${INS}; COMMIT`]);
  });
});

describe('callback-less transactions in a row', () => {
  test('run in one message; the middle one rolls back alone; the rest keep their work, in order', async () => {
    const { db, messages, names } = await recorded();
    db.transaction((tx) => tx.executeSql(INS, [1, 'first']));
    db.transaction((tx) => {
      tx.executeSql(INS, [2, 'middle']);
      tx.executeSql(INS, [1, 'clash']);
    });
    db.transaction((tx) => tx.executeSql('UPDATE T SET Name = Name || ?', ['+']));
    const told: string[] = [];
    db.transaction(
      (tx) => tx.executeSql(INS, [3, 'last']),
      () => told.push('error'),
      () => told.push(`success, ${names().join(',')}`),
    );
    await settle(db, () => {});
    expect(messages).toEqual([[[INS], [INS, INS], ['UPDATE T SET Name = Name || ?'], [INS]]]);
    expect(told).toEqual(['success, first+,last']);
  });

  test('the body after a transaction with onSuccess waits for it; one with callbacks runs alone after the run', async () => {
    const { db, messages } = await recorded();
    const order: string[] = [];
    db.transaction((tx) => {
      order.push('body 1');
      tx.executeSql(INS, [1, 'a']);
    });
    db.transaction(
      (tx) => {
        order.push('body 2');
        tx.executeSql(INS, [2, 'b']);
      },
      undefined,
      () => order.push('success 2'),
    );
    db.transaction((tx) => {
      order.push('body 3');
      tx.executeSql('SELECT COUNT(*) AS n FROM T', [], (_t, rs) => order.push(`rows ${rs.rows.item(0).n}`));
    });
    db.transaction((tx) => {
      order.push('body 4');
      tx.executeSql(INS, [4, 'd']);
    });
    await settle(db, () => {});
    expect(order).toEqual(['body 1', 'body 2', 'success 2', 'body 3', 'rows 2', 'body 4']);
    expect(messages[0]).toEqual([[INS], [INS]]);
    expect(messages[1]).toBe('BEGIN; SELECT COUNT(*) AS n FROM T');
  });

  test('a body that throws in the middle of a run fails alone, after the ones before it are done', async () => {
    const { db, names } = await recorded();
    const told: string[] = [];
    db.transaction((tx) => tx.executeSql(INS, [1, 'a']));
    db.transaction(
      () => {
        throw new Error('no such form');
      },
      (e) => told.push(`${e.message}; rows ${names().length}`),
    );
    db.transaction((tx) => tx.executeSql(INS, [2, 'b']));
    await settle(db, () => {});
    expect(told).toEqual(['no such form; rows 1']);
    expect(names()).toEqual(['a', 'b']);
  });

  test('a commit that fails for the whole run is retried one transaction at a time, each kept once', async () => {
    const db = freshMemoryDatabase();
    await runStatements(db, [['CREATE TABLE L (Name VARCHAR(10))']]);
    db.faults.failWhen((sql) => sql === 'COMMIT', 'disk I/O error', 10);
    for (const name of ['a', 'b', 'c']) db.transaction((tx) => tx.executeSql('INSERT INTO L VALUES (?)', [name]));
    expect(await queryRows(db, 'SELECT Name FROM L ORDER BY rowid')).toEqual([
      { Name: 'a' },
      { Name: 'b' },
      { Name: 'c' },
    ]);
  });

  test('a layer over an engine without combined runs sends each transaction whole, as before', async () => {
    const { db, messages, names } = await recorded({ group: false });
    db.transaction((tx) => tx.executeSql(INS, [1, 'a']));
    db.transaction((tx) => tx.executeSql(INS, [2, 'b']));
    await settle(db, () => {});
    expect(messages).toEqual([`BEGIN; ${INS}; COMMIT`, `BEGIN; ${INS}; COMMIT`]);
    expect(names()).toEqual(['a', 'b']);
  });
});

describe('a combined run on the engine', () => {
  async function engine() {
    const sqlite3 = await loadSqlite();
    const ex = createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:'));
    ex.run([{ sql: 'CREATE TABLE L (Name VARCHAR(10))', params: [] }]);
    const rows = () =>
      ex
        .run([{ sql: 'SELECT Name FROM L ORDER BY rowid', params: [] }])
        .flatMap((r) => (r.ok ? r.rows.values.map((v) => v[0]) : []));
    return { ex, rows };
  }
  const put = (name: string): EngineStatement => ({ sql: 'INSERT INTO L VALUES (?)', params: [name] });

  test('when the engine ends the outer transaction itself, every transaction is run again alone', async () => {
    const { ex, rows } = await engine();
    let full = true;
    // A full disk at "b" the first time: the engine rolls everything back on its own.
    const runOne = (s: EngineStatement): EngineResult => {
      if (full && s.params[0] === 'b') {
        full = false;
        ex.runOne({ sql: 'ROLLBACK', params: [] });
        return { ok: false, error: { code: 4, message: 'database or disk is full' }, rolledBack: true };
      }
      return ex.runOne(s);
    };
    const results = runTransactionsTogether(runOne, [[put('a')], [put('b')], [put('c')]]);
    expect(results.map((r) => r.ok)).toEqual([true, true, true]);
    expect(rows()).toEqual(['a', 'b', 'c']);
  });

  test('a transaction the engine ends alone on a retry fails alone', async () => {
    const { ex, rows } = await engine();
    const runOne = (s: EngineStatement): EngineResult => {
      if (s.params[0] === 'b') {
        ex.runOne({ sql: 'ROLLBACK', params: [] });
        return { ok: false, error: { code: 4, message: 'database or disk is full' }, rolledBack: true };
      }
      return ex.runOne(s);
    };
    const results = runTransactionsTogether(runOne, [[put('a')], [put('b'), put('b2')], [put('c')]]);
    expect(results.map((r) => (r.ok ? 'ok' : r.error.message))).toEqual(['ok', 'database or disk is full', 'ok']);
    expect(rows()).toEqual(['a', 'c']);
  });

  test('a statement error inside one transaction keeps the engine in its outer transaction for the next', async () => {
    const { ex, rows } = await engine();
    const results = ex.runGroup([
      [put('a')],
      [put('b'), { sql: 'INSERT INTO Nowhere VALUES (1)', params: [] }],
      [put('c')],
    ]);
    expect(results.map((r) => r.ok)).toEqual([true, false, true]);
    expect(rows()).toEqual(['a', 'c']);
    expect(ex.run([{ sql: 'BEGIN', params: [] }])[0].ok).toBe(true);
  });
});
