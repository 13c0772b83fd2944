// Statements with callbacks sent together, and transactions queued behind one another run in
// savepoints of one engine transaction with one commit: what each transaction sees, keeps and
// is told stays as if they ran one at a time, and no success is told before its commit.
import { describe, expect, test } from 'vitest';
import { idle, settle, until } from '../testing';
import type { Engine, EngineResult, EngineStatement, Step } from './engine';
import { createExecutor, type Executor } from './executor';
import { engineOver, runSteps } from './group';
import { createLayerDatabase, holdQueue, KnownFailed, type KnownStatement, runEach, runKnown } from './layer';
import { loadSqlite } from './memory';
import { queryRows, runStatements } from './promise';

/**
 * SQL text without its parameters, so two inserts of different rows look alike in a recorded
 * message. A callback-less transaction is wrapped as whole(...), which makes an empty body show up
 * as "whole()".
 */
function describeStep(s: Step): string {
  if (s.op === 'statements') return s.statements.map((x) => x.sql).join('; ');
  if (s.op === 'whole') return `whole(${s.statements.map((x) => x.sql).join('; ')})`;
  return s.op;
}

/**
 * Id is the primary key, so a test makes a statement fail by inserting an Id that is already
 * there.
 */
const INS = 'INSERT INTO T VALUES (?, ?)';

/**
 * Each call opens a database of its own, so no test sees another's rows. The table is made
 * directly on the executor, before any layer exists, and therefore never appears among the
 * recorded messages.
 */
async function freshExecutor(): Promise<Executor> {
  const sqlite3 = await loadSqlite();
  const ex = createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:'));
  ex.runOne({ sql: 'CREATE TABLE T (Id INTEGER PRIMARY KEY, Name VARCHAR(10))', params: [] });
  return ex;
}

/**
 * A layer over a fresh in-memory engine that records each message it is sent, as its steps
 * joined by " | ". `hold` makes a message wait until the test lets it go; `answer` may replace
 * the reply. The layer's clock is the test's: it stands still, or moves `msPerMessage` with every
 * message, however long the machine takes.
 */
async function recorded(
  opts: {
    /**
     * Asked after the engine has run the message: only the reply is kept back, while the rows are
     * already written.
     */
    hold?: (message: string) => boolean;
    /**
     * Gets the real results after the steps have run. A commit refused here has still been done in
     * the database; only what the layer hears changes.
     */
    answer?: (message: string, results: readonly (readonly EngineResult[])[]) => readonly (readonly EngineResult[])[];
    /**
     * Stands in for the execution of single statements, the engine's own COMMIT included, so a
     * failure made here really stops the work, unlike one made by `answer`.
     */
    runOne?: (ex: Executor, s: EngineStatement) => EngineResult;
    msPerMessage?: number;
  } = {},
) {
  let clock = 0;
  const ex = await freshExecutor();
  const messages: string[] = [];
  const held: (() => void)[] = [];
  let commits = 0;
  // The cast is needed because the check on `opts.runOne` does not narrow it inside the arrow
  // function.
  const inner = opts.runOne ? engineOver((s) => (opts.runOne as NonNullable<typeof opts.runOne>)(ex, s)) : ex;
  const engine: Engine = {
    // The message is noted and the clock moved before the steps run, so a reply already finds the
    // later time. Commits are counted by the steps sent, not by their answers: a refused commit
    // counts too.
    run(steps) {
      const message = steps.map(describeStep).join(' | ');
      messages.push(message);
      clock += opts.msPerMessage ?? 0;
      const results = opts.answer ? opts.answer(message, inner.run(steps)) : inner.run(steps);
      commits += steps.filter((s) => s.op === 'commit').length;
      if (opts.hold?.(message)) return new Promise((resolve) => held.push(() => resolve(results)));
      return results;
    },
  };
  // Reads on the executor itself, past the layer: no message is recorded and the clock stays put.
  // It is the same connection, so rows of a transaction still open would show as well.
  const names = () => {
    const [r] = ex.run([{ op: 'statements', statements: [{ sql: 'SELECT Name FROM T ORDER BY Id', params: [] }] }]);
    return r[0]?.ok ? r[0].rows.values.map((v) => v[0]) : [];
  };
  return {
    db: createLayerDatabase(engine, undefined, { now: () => clock }),
    ex,
    messages,
    held,
    names,
    // A function, since a plain number would be copied at the return and stay 0. `messages` and
    // `held` are shared arrays, which a test may also empty in place.
    commits: () => commits,
  };
}

/**
 * A timer turn comes after all promise callbacks that are due, and those they queue, so a layer
 * whose engine answers at once gets as far as it can before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('statements with callbacks', () => {
  // The first message carries no release, because any of the three callbacks could still queue a
  // statement. Once they have run and added nothing, the savepoint's release and the commit go out
  // together.
  test('go to the engine in one message with the commit following once the callbacks are done', async () => {
    const { db, messages, names } = await recorded();
    const seen: number[] = [];
    const end = await settle(db, (tx) => {
      for (let i = 1; i <= 3; i++) tx.executeSql(INS, [i, `n${i}`], (_t, rs) => seen.push(rs.insertId ?? -1));
    });
    expect(end).toEqual({ ok: true });
    expect(seen).toEqual([1, 2, 3]);
    expect(messages).toEqual([`begin | savepoint | ${INS}; ${INS}; ${INS}`, 'release | commit']);
    expect(names()).toEqual(['n1', 'n2', 'n3']);
  });

  // Only a success callback holds the release back. The second save has just an error handler, so
  // it gets a savepoint instead of travelling as a whole, yet its release and commit can be sent
  // along: if the insert failed, the engine would stop there and reach neither.
  test('a single save with nothing queued behind it commits at once, in as few messages as before', async () => {
    const { db, messages } = await recorded();
    await settle(db, (tx) => tx.executeSql(INS, [1, 'a']));
    await settle(db, (tx) => tx.executeSql(INS, [2, 'b'], undefined, () => true));
    expect(messages).toEqual([`begin | whole(${INS}) | commit`, `begin | savepoint | ${INS} | release | commit`]);
  });

  // Both inserts went out in the first message, so the SELECT queued by the first callback lands
  // behind them. It counts 2, and its own callback comes after cb2.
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

  // All three inserts have run by the time the first callback throws. The loop over the results
  // ends there, so the second callback is not called, and the undo of the savepoint takes back all
  // three rows.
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

  // The engine stops at the duplicate, so the release and commit sent behind it are not run. The
  // handler returns false, the next statement to send becomes index 2, and only the third insert
  // goes out again, with a new release and commit. Resending the first would clash with its own
  // row.
  test('a failure whose handler goes on runs the statements after it, which the engine had not reached', async () => {
    const { db, messages, names } = await recorded();
    const end = await settle(db, (tx) => {
      tx.executeSql(INS, [1, 'a']);
      tx.executeSql(INS, [1, 'dup'], undefined, () => false);
      tx.executeSql(INS, [2, 'b']);
    });
    expect(end).toEqual({ ok: true });
    expect(names()).toEqual(['a', 'b']);
    expect(messages).toEqual([
      `begin | savepoint | ${INS}; ${INS}; ${INS} | release | commit`,
      `${INS} | release | commit`,
    ]);
  });

  // Returning true from the handler turns the statement's failure into the transaction's. Row 1,
  // already inserted and its callback called, is undone with the savepoint, and the third insert
  // is never sent.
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
  // A read leaves nothing that a commit could lose, so success need not wait for one. The
  // savepoint and the engine transaction are still open at that point, and their end has to be
  // sent later.
  test('is told at once; its end travels in front of the next transaction, or alone when none follows', async () => {
    const { db, messages } = await recorded();
    const order: string[] = [];
    let next: Promise<unknown> = Promise.resolve();
    db.transaction(
      (tx) => tx.executeSql('SELECT COUNT(*) AS n FROM T', [], (_t, rs) => order.push(`count ${rs.rows.item(0).n}`)),
      () => order.push('error'),
      () => {
        order.push('success');
        // Queued from inside onSuccess, so the pump finds the queue filled again and does not
        // commit yet. The insert joins the open engine transaction, which is why its message
        // starts with "release" and has no "begin".
        next = settle(db, (tx) => tx.executeSql(INS, [1, 'a']));
      },
    );
    await tick();
    expect(await next).toEqual({ ok: true });
    expect(order).toEqual(['count 0', 'success']);
    expect(messages).toEqual(['begin | savepoint | SELECT COUNT(*) AS n FROM T', `release | whole(${INS}) | commit`]);
    await settle(db, (tx) => tx.executeSql('SELECT 1', [], () => {}));
    // The read is told before its closing message is sent, so the test gives that message a turn
    // to go out.
    await tick();
    expect(messages.slice(2)).toEqual(['begin | savepoint | SELECT 1', 'release | commit']);
  });

  // The insert makes the shared transaction dirty, so its outcome is kept until the commit is
  // answered. The engine has done the commit by then; only the reply is outstanding, and that
  // alone must keep onSuccess from running.
  test('one that wrote waits for its commit before it is told anything', async () => {
    const { db, held } = await recorded({ hold: (m) => m.endsWith('commit') });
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
    await tick();
    expect(told).toBe(true);
  });

  // The next transaction is queued while the commit's reply is held. It must not be sent yet: the
  // refusal may leave the old engine transaction open, so a rollback has to go out before the new
  // begin.
  test('whose commit is refused all the same is rolled back before anything sent later', async () => {
    const refused: EngineResult = { ok: false, error: { code: 1, message: 'odd' } };
    const { db, messages, held } = await recorded({
      hold: (m) => m === 'release | commit',
      // The release keeps its real answer and only the commit's is replaced. The reply is changed
      // before it is held, so letting it go delivers the refusal.
      answer: (m, results) => (m === 'release | commit' ? [results[0], [refused]] : results),
    });
    let told = false;
    db.transaction(
      (tx) => tx.executeSql('SELECT 1', [], () => {}),
      undefined,
      () => (told = true),
    );
    await tick();
    expect(told).toBe(true);
    const next = settle(db, (tx) => tx.executeSql(INS, [1, 'a']));
    await tick();
    expect(messages).toEqual(['begin | savepoint | SELECT 1', 'release | commit']);
    held[0]();
    expect(await next).toEqual({ ok: true });
    expect(messages.slice(2)).toEqual(['rollback', `begin | whole(${INS}) | commit`]);
  });
});

describe('transactions queued behind one another', () => {
  // All five, with the empty one from `settle`, are queued before the pump gets past its first
  // wait, so one batch takes them. The clash on Id 1 also undoes row 2 of the middle transaction;
  // the update then finds only "first", and "last" comes too late to get a "+".
  test('callback-less ones travel in one message; the middle one rolls back alone; the rest keep their work', async () => {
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
    expect(messages).toEqual([
      `begin | whole(${INS}) | whole(${INS}; ${INS}) | whole(UPDATE T SET Name = Name || ?) | whole(${INS}) | whole() | commit`,
    ]);
    expect(told).toEqual(['success, first+,last']);
  });

  // The third body inserts Id 1 again, so it fails without a "row 3". Its error is known before
  // bodies 4 and 5 run, but it is told between success 2 and success 4, because outcomes wait for
  // the commit and keep the request order.
  test('with callbacks they share one commit: each undone alone, told in request order only after it', async () => {
    const { db, commits, names } = await recorded();
    const told: string[] = [];
    for (let i = 1; i <= 5; i++) {
      db.transaction(
        (tx) => {
          // Bodies and row callbacks run as the group goes along, ahead of the first outcome; only
          // onError and onSuccess wait.
          told.push(`body ${i}`);
          tx.executeSql(INS, [i === 3 ? 1 : i, `n${i}`], () => told.push(`row ${i}`));
        },
        (e) => told.push(`error ${i}: ${e.message.split(':')[0]}`),
        () => told.push(`success ${i}, ${commits()} commit`),
      );
    }
    await settle(db, () => {});
    expect(commits()).toBe(1);
    expect(told).toEqual([
      'body 1',
      'row 1',
      'body 2',
      'row 2',
      'body 3',
      'body 4',
      'row 4',
      'body 5',
      'row 5',
      'success 1, 1 commit',
      'success 2, 1 commit',
      'error 3: UNIQUE constraint failed',
      'success 4, 1 commit',
      'success 5, 1 commit',
    ]);
    expect(names()).toEqual(['n1', 'n2', 'n4', 'n5']);
  });

  test.each([
    // 256, 256 and the last 88 with the closing empty transaction
    ['in size, with a clock that stands still', 0, 3],
    // one message a transaction: the sixth ends 500 ms after the first, so 100 groups of six, and
    // the closing empty transaction alone
    ['in time, with a clock that moves 100 ms a message', 100, 101],
  ])('a long queue commits every so often, each group bounded %s', async (_name, msPerMessage, expected) => {
    // The callback on each insert matters: it forces a message per transaction. Without it they
    // would be batched, and a clock that moves per message would hardly advance.
    const { db, commits, names } = await recorded({ msPerMessage });
    for (let i = 1; i <= 600; i++) db.transaction((tx) => tx.executeSql(INS, [i, `n${i}`], () => {}));
    await settle(db, () => {});
    expect(commits()).toBe(expected);
    expect(names()).toHaveLength(600);
  });

  // Nothing is sent for a body that threw, so there is no savepoint to undo. Its error is told in
  // its turn, and the inserts around it share the commit.
  test('a body that throws in the middle fails alone, and the others keep their work', async () => {
    const { db, names } = await recorded();
    const told: string[] = [];
    db.transaction((tx) => tx.executeSql(INS, [1, 'a']));
    db.transaction(
      () => {
        throw new Error('no such form');
      },
      (e) => told.push(e.message),
    );
    db.transaction((tx) => tx.executeSql(INS, [2, 'b']));
    await settle(db, () => {});
    expect(told).toEqual(['no such form']);
    expect(names()).toEqual(['a', 'b']);
  });

  // The callback on "b" splits the group into two messages that insert: "a" with "b", then "c"
  // with the commit. A third one would mean that something was run again after the failed commit.
  test('a shared commit that fails fails every transaction waiting for it, and none is run again', async () => {
    const { db, messages, names } = await recorded({
      runOne: (ex, s) =>
        s.sql === 'COMMIT' ? { ok: false, error: { code: 1, message: 'disk I/O error' } } : ex.runOne(s),
    });
    const told: string[] = [];
    for (const [i, name] of ['a', 'b', 'c'].entries()) {
      db.transaction(
        (tx) => (i === 1 ? tx.executeSql(INS, [i, name], () => {}) : tx.executeSql(INS, [i, name])),
        (e) => told.push(`${name}: ${e.message}`),
        () => told.push(`${name} kept`),
      );
    }
    await settle(db, () => {});
    expect(told).toEqual(['a: disk I/O error', 'b: disk I/O error', 'c: disk I/O error']);
    expect(messages.filter((m) => m.includes(INS))).toHaveLength(2);
    expect(messages).toContain('rollback');
    expect(names()).toEqual([]);
  });

  // The real ROLLBACK takes back "a" and "b", as an engine does when it abandons a transaction,
  // and `rolledBack` tells the layer so. The fault strikes once only: if "c" were run again it
  // would succeed and show up in `names()`. "d" had not begun, so it gets a fresh engine
  // transaction.
  test('when the engine ends the shared transaction itself, every transaction in it fails and none is run again', async () => {
    let full = true;
    const { db, names, messages } = await recorded({
      runOne: (ex, s) => {
        if (full && s.params[1] === 'c') {
          full = false;
          ex.runOne({ sql: 'ROLLBACK', params: [] });
          return { ok: false, error: { code: 4, message: 'database or disk is full' }, rolledBack: true };
        }
        return ex.runOne(s);
      },
    });
    const told: string[] = [];
    for (const [i, name] of ['a', 'b', 'c', 'd'].entries()) {
      db.transaction(
        (tx) => tx.executeSql(INS, [i, name], () => {}),
        (e) => told.push(`${name}: ${e.message}`),
        () => told.push(`${name} kept`),
      );
    }
    await settle(db, () => {});
    expect(told).toEqual([
      'a: database or disk is full',
      'b: database or disk is full',
      'c: database or disk is full',
      'd kept',
    ]);
    expect(names()).toEqual(['d']);
    // One inserting message for each of the four transactions; a rerun would add to them.
    expect(messages.filter((m) => m.includes(INS))).toHaveLength(4);
  });
});

describe('steps on the engine', () => {
  const put = (name: string): EngineStatement => ({ sql: 'INSERT INTO T (Name) VALUES (?)', params: [name] });

  // Without `keep` a whole transaction answers with a single result, however many statements it
  // has, so results line up with steps: five steps, five entries, with the third failed. Row "b"
  // was written before the error and is undone.
  test('a statement error inside a whole transaction is undone alone and the run goes on', async () => {
    const ex = await freshExecutor();
    const results = runSteps(ex.runOne, [
      { op: 'begin' },
      { op: 'whole', statements: [put('a')] },
      { op: 'whole', statements: [put('b'), { sql: 'INSERT INTO Nowhere VALUES (1)', params: [] }] },
      { op: 'whole', statements: [put('c')] },
      { op: 'commit' },
    ]);
    expect(results.map((r) => r.map((x) => x.ok))).toEqual([[true], [true], [false], [true], [true]]);
    const [rows] = ex.run([{ op: 'statements', statements: [{ sql: 'SELECT Name FROM T ORDER BY Id', params: [] }] }]);
    expect(rows[0]?.ok && rows[0].rows.values).toEqual([['a'], ['c']]);
  });

  // Steps that were not reached have no entry, so a result list shorter than the steps shows where
  // the run stopped. Stopping matters most when the engine has ended the transaction: the next
  // statements would otherwise run outside it and be kept on their own.
  test('the run stops at a failed statement of the open transaction, and when the engine ends the transaction', async () => {
    const ex = await freshExecutor();
    const stopped = runSteps(ex.runOne, [
      { op: 'begin' },
      { op: 'savepoint' },
      { op: 'statements', statements: [put('a'), { sql: 'INSERT INTO Nowhere VALUES (1)', params: [] }, put('b')] },
      { op: 'release' },
      { op: 'commit' },
    ]);
    expect(stopped.map((r) => r.map((x) => x.ok))).toEqual([[true], [true], [true, false]]);
    // The stopped run left its transaction open, and SQLite refuses a BEGIN inside another.
    ex.runOne({ sql: 'ROLLBACK', params: [] });
    const lost = runSteps(
      (s) =>
        s.params[0] === 'b'
          ? { ok: false, error: { code: 4, message: 'database or disk is full' }, rolledBack: true }
          : ex.runOne(s),
      [{ op: 'begin' }, { op: 'whole', statements: [put('b')] }, { op: 'whole', statements: [put('c')] }],
    );
    expect(lost).toHaveLength(2);
  });

  // The savepoint is opened only before a transaction's first write; these pin what it must still undo.
  const READ = { sql: 'SELECT COUNT(*) AS n FROM T', params: [] };
  // Fails on an unknown column without writing, so the transaction ends in an error before any
  // write.
  const BAD_READ = { sql: 'SELECT Nothing FROM T', params: [] };
  // Id 1 belongs to the transaction before it, so this write clashes with a neighbour's row that
  // must survive the undo.
  const taken = (id: number): EngineStatement => ({ sql: INS, params: [id, 'again'] });
  const write = (id: number, name: string): EngineStatement => ({ sql: INS, params: [id, name] });
  test.each([
    ['reads, then writes, then a write fails', [READ, write(2, 'x'), READ, write(3, 'y'), taken(1)], true],
    ['a write first', [write(2, 'x'), taken(1)], true],
    ['reads only, one failing', [READ, BAD_READ], true],
    ['reads, then writes, all kept', [READ, write(2, 'x'), READ], false],
  ])('a whole transaction of %s: undone alone, its neighbours keep their work', async (_, statements, fails) => {
    // With `keep` the step answers with one result per statement, ending at the one that failed,
    // so the last entry tells how the whole came out. Rows 1 and 9 belong to the neighbours and
    // stay in each case; row 2 stays only when nothing fails.
    const ex = await freshExecutor();
    const results = runSteps(ex.runOne, [
      { op: 'begin' },
      { op: 'whole', statements: [write(1, 'before')] },
      { op: 'whole', statements, keep: true },
      { op: 'whole', statements: [write(9, 'after')] },
      { op: 'commit' },
    ]);
    const own = results[2];
    expect(own[own.length - 1].ok).toBe(!fails);
    expect(results.map((r) => r[r.length - 1].ok)).toEqual([true, true, !fails, true, true]);
    const [rows] = ex.run([{ op: 'statements', statements: [{ sql: 'SELECT Id FROM T ORDER BY Id', params: [] }] }]);
    expect(rows[0]?.ok && rows[0].rows.values).toEqual(fails ? [[1], [9]] : [[1], [2], [9]]);
  });

  // The savepoint step, the read and the two writes arrive in separate runs, so the executor has
  // to remember between them what is open. One undo takes back rows 2 and 3 but leaves the shared
  // transaction open, as the new savepoint and the later commit show.
  test('an open transaction that read first and then wrote is undone whole, across messages', async () => {
    const ex = await freshExecutor();
    ex.run([{ op: 'begin' }, { op: 'whole', statements: [write(1, 'before')] }]);
    ex.run([{ op: 'savepoint' }, { op: 'statements', statements: [READ] }]);
    ex.run([{ op: 'statements', statements: [write(2, 'x')] }]);
    ex.run([{ op: 'statements', statements: [write(3, 'y')] }]);
    const ended = ex.run([{ op: 'undo' }, { op: 'savepoint' }, { op: 'statements', statements: [READ] }]);
    expect(ended.map((r) => r[r.length - 1].ok)).toEqual([true, true, true]);
    expect(ex.run([{ op: 'release' }, { op: 'commit' }]).map((r) => r[0].ok)).toEqual([true, true]);
    const [rows] = ex.run([{ op: 'statements', statements: [{ sql: 'SELECT Id FROM T ORDER BY Id', params: [] }] }]);
    expect(rows[0]?.ok && rows[0].rows.values).toEqual([[1]]);
  });
});

describe('statements known up front', () => {
  // The reads are queued behind the save and run in the same engine transaction, so they see row 1
  // before it is committed. Id 2 does not exist and gives an empty list, not an error.
  test('reads and a save queued together travel in one message with one commit, each told its own results', async () => {
    const { db, messages } = await recorded();
    const save = runKnown(db, () => [[INS, [1, 'a']]]);
    const reads = [1, 2].map((id) => queryRows(db, 'SELECT Name FROM T WHERE Id = ?', [id]));
    const [saved] = await save;
    expect(saved.insertId).toBe(1);
    expect(await Promise.all(reads)).toEqual([[{ Name: 'a' }], []]);
    expect(messages).toEqual([
      `begin | whole(${INS}) | whole(SELECT Name FROM T WHERE Id = ?) | whole(SELECT Name FROM T WHERE Id = ?) | commit`,
    ]);
  });

  // "b" clashes with the row that "a" wrote earlier in the same engine transaction. Its own row 2
  // goes with it, while "c" runs on.
  test('a known transaction that fails is undone whole and rejects; its neighbours keep their work', async () => {
    const { db, names } = await recorded();
    const a = runKnown(db, () => [[INS, [1, 'a']]]);
    const b = runKnown(db, () => [
      [INS, [2, 'b']],
      [INS, [1, 'again']],
    ]);
    const c = runKnown(db, () => [[INS, [3, 'c']]]);
    await expect(b).rejects.toThrow(/UNIQUE/);
    await Promise.all([a, c]);
    expect(names()).toEqual(['a', 'c']);
  });

  test.each([
    [
      'its second statement',
      [
        [INS, [2, 'b']],
        [INS, [1, 'again']],
      ],
      1,
    ],
    [
      'a refused parameter',
      [
        [INS, [2, 'b']],
        [INS, [3, { not: 'text' }]],
      ],
      1,
    ],
    ['its first statement', [[INS, [1, 'again']]], 0],
  ] as const)('a known transaction undone at %s names that statement', async (_n, statements, index) => {
    // The index counts from 0. The kept results of a failed whole end with the failing statement,
    // so two results give 1 and a single one gives 0. A refused parameter is named by its place as
    // well, and row 2 in front of it is not kept.
    const { db, names } = await recorded();
    await runKnown(db, () => [[INS, [1, 'a']]]);
    const failed = await runKnown(db, () => statements as unknown as KnownStatement[]).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(KnownFailed);
    expect((failed as KnownFailed).statement).toBe(index);
    expect(names()).toEqual(['a']);
  });

  test('a known transaction lost with its commit names no statement', async () => {
    const { db } = await recorded({
      // Replaces the last answer, the commit's, and leaves those of the begin and the statements
      // as they were. The insert itself succeeded, so there is no statement to blame.
      answer: (m, r) =>
        m.endsWith('commit') ? [...r.slice(0, -1), [{ ok: false, error: { code: 1, message: 'disk I/O error' } }]] : r,
    });
    const failed = await runKnown(db, () => [[INS, [1, 'a']]]).catch((e: unknown) => e);
    expect((failed as KnownFailed).message).toBe('disk I/O error');
    expect((failed as KnownFailed).statement).toBeUndefined();
  });

  test('a batch runs each statement alone: a failing or refused one is undone alone, in one message and one commit', async () => {
    const { db, messages, names, commits } = await recorded();
    await runStatements(db, [[INS, [1, 'a']]]);
    messages.length = 0;
    // The COMMIT is refused before it reaches the engine and has no entry in the engine's results.
    // The layer puts its error into the list without using one up, so the last insert still gets
    // its own result. The update of Id 9 matches no row, which is a success with 0 rows.
    const results = await runEach(db, () => [
      ['UPDATE T SET Name = ? WHERE Id = ?', ['A', 1]],
      [INS, [1, 'taken']],
      ['UPDATE T SET Name = ? WHERE Id = ?', ['none', 9]],
      ['COMMIT'],
      [INS, [2, 'b']],
    ]);
    expect(results.map((r) => (r.ok ? r.result.rowsAffected : r.error.message.slice(0, 12)))).toEqual([
      1,
      'UNIQUE const',
      0,
      'executeSql: ',
      1,
    ]);
    expect(names()).toEqual(['A', 'b']);
    expect(messages).toHaveLength(1);
    // One commit for the first insert and one for the batch: emptying `messages` does not reset
    // this count.
    expect(commits()).toBe(2);
  });

  // The insert's own result is good and is handed over before the commit's answer is looked at.
  // The rejection shows that the promise waits for the end of the transaction rather than
  // resolving with that list.
  test('a batch whose shared commit fails rejects, and none of its statements is kept', async () => {
    const { db } = await recorded({
      answer: (m, r) =>
        m.endsWith('commit') ? [...r.slice(0, -1), [{ ok: false, error: { code: 1, message: 'disk I/O error' } }]] : r,
    });
    await expect(runEach(db, () => [[INS, [1, 'a']]])).rejects.toThrow('disk I/O error');
  });
});

describe('holding the queue', () => {
  test('transactions behind a hold wait for it, and a refused hold fails them and every later one', async () => {
    const { db, names } = await recorded();
    let release: (() => void) | undefined;
    // The hold is set from a running transaction, which still finishes and commits. The insert
    // below was queued before the hold but had not begun, so it waits too.
    db.transaction((tx) => tx.executeSql('SELECT 1', [], () => holdQueue(db, new Promise<void>((r) => (release = r)))));
    const after = runStatements(db, [[INS, [1, 'a']]]);
    await until(() => release !== undefined, 'the hold');
    await tick();
    expect(names()).toEqual([]);
    release?.();
    await after;
    expect(names()).toEqual(['a']);

    // Nothing is queued when this hold is refused, so the layer catches the rejection and meets
    // the reason only when a transaction comes.
    holdQueue(db, Promise.reject(new Error('closed for good')));
    await expect(runStatements(db, [[INS, [2, 'b']]])).rejects.toThrow('closed for good');
    // The hold itself is gone by now. The reason was stored when the first transaction met it, and
    // it fails this read without a message to the engine.
    await expect(queryRows(db, 'SELECT 1')).rejects.toThrow('closed for good');
    expect(names()).toEqual(['a']);
  });
});
