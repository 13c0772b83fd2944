// The page side of the browser store, over a stand-in worker that runs the real engine in
// memory: tab lock, plain notices, batching over the message boundary and a dying worker.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settle, until, WAITING } from '../testing';
import { createExecutor, type Executor } from './executor';
import { loadSqlite } from './memory';
import type { FromWorker, ToWorker } from './protocol';

type Opening = 'opened' | 'no-opfs' | 'busy' | 'unfetched' | 'other';

/**
 * Read when an open request arrives, not when the worker is made, so a test can change it while
 * the page is still retrying and the next request gets the new answer.
 */
let opening: Opening = 'opened';
/** Per message, its steps: a number of statements, or the step's name. */
let runMessages: (number | string)[][] = [];
let workers: FakeWorker[] = [];
let executor: Executor;
/** While set, the stand-in worker swallows its replies (a worker busy or about to die). */
let holdReplies = false;
/** Open requests the stand-in worker got. */
let opens = 0;
/** While set, a new stand-in worker's script cannot be fetched. */
let scriptFails = false;

/**
 * The page puts these texts in brackets after its own, so 'other' ends up as STORE_FAILED_TEXT
 * followed by "(file is not a database)".
 */
const OPEN_FAILURES: Record<Exclude<Opening, 'opened'>, string> = {
  'no-opfs': 'OPFS is not available in this browser',
  busy: 'access handles are taken',
  unfetched: 'Failed to fetch',
  other: 'file is not a database',
};

/**
 * Stands in for the global Worker: it answers open requests from `opening` and runs steps on the
 * shared executor. The flags below are per worker, while `holdReplies` and `scriptFails` apply to
 * all of them.
 */
class FakeWorker {
  onmessage: ((ev: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  onmessageerror: ((ev: MessageEvent) => void) | null = null;
  /** Set to make the next message of steps one the stand-in worker cannot read. */
  unreadable = false;
  /** Set to make the reply to the next message of steps one the page cannot read. */
  replyUnreadable = false;
  terminated = false;
  constructor(_url: URL | string, _options?: WorkerOptions) {
    workers.push(this);
    // it dies before it says anything, and whatever it was sent is never answered
    if (scriptFails) setTimeout(() => this.crash(''), 0);
  }
  /**
   * Only noted: a reply already put on a timer still reaches the handler afterwards.
   */
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Delivered from a timer, so a reply never arrives inside postMessage, and cloned, so the page
   * shares no objects with the executor. The handler is looked up at delivery time.
   */
  private reply(m: FromWorker): void {
    setTimeout(() => this.onmessage?.({ data: structuredClone(m) } as MessageEvent<FromWorker>), 0);
  }
  postMessage(raw: ToWorker): void {
    if (scriptFails) return;
    // Copies as a real message boundary does, and throws on anything that cannot be cloned, such
    // as a function left in a step.
    const m = structuredClone(raw);
    if (m.type === 'open') {
      opens++;
      if (opening === 'opened') this.reply({ type: 'opened', name: m.name });
      else this.reply({ type: 'open-failed', name: m.name, reason: opening, message: OPEN_FAILURES[opening] });
      return;
    }
    // Recorded before any of the failures below, so a lost message still counts. Both 'statements'
    // and 'whole' steps become their statement count: begin, a whole of two statements and commit
    // give ['begin', 2, 'commit'].
    runMessages.push(m.steps.map((s) => ('statements' in s ? s.statements.length : s.op)));
    // Spent on one message. The steps are not run, and the reply carries no id, so the page cannot
    // tell which run was lost.
    if (this.unreadable) {
      this.unreadable = false;
      this.reply({ type: 'unreadable' });
      return;
    }
    // Here too the steps are not run; the page gets only a messageerror event, without any result.
    if (this.replyUnreadable) {
      this.replyUnreadable = false;
      setTimeout(() => this.onmessageerror?.({} as MessageEvent), 0);
      return;
    }
    // Returns before the executor runs, so a held message leaves the database unchanged as well as
    // unanswered.
    if (holdReplies) return;
    this.reply({ type: 'result', id: m.id, results: executor.run(m.steps) });
  }
  /**
   * Calls the handler at once. The page takes the error for an unfetched script if this worker has
   * not yet sent it a message, and for a dead store otherwise.
   */
  crash(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }
}

interface FakeLocks {
  request(name: string, cb: () => Promise<unknown>): Promise<unknown>;
}
/**
 * Plays two parts: any function here means the lock is taken, and the lock request then replaces
 * it with the function that lets go. A test must therefore call it only after the page has asked.
 */
let heldElsewhere: (() => void) | undefined;
/** Set to make the lock request itself fail (a page without the right to storage, say). */
let lockRefusal: Error | undefined;

/**
 * Loads a new copy of the module, so the run ids and tab lock of an earlier test do not carry
 * over. Calling the factory with a name starts the open at once, so a test must set up its failure
 * before calling this.
 */
async function fresh() {
  vi.resetModules();
  const mod = await import('./browser');
  const db = mod.createWorkerEngineFactory({ lockPatienceMs: 20, busyRetryMs: 10 })('karveloDB');
  mod.showStorageProblems(document);
  return { mod, db, notice: () => document.getElementById('storageProblem')?.textContent?.trim() ?? '' };
}

beforeEach(async () => {
  const sqlite3 = await loadSqlite();
  executor = createExecutor(sqlite3, new sqlite3.oo1.DB(':memory:'));
  opening = 'opened';
  holdReplies = false;
  runMessages = [];
  workers = [];
  heldElsewhere = undefined;
  lockRefusal = undefined;
  opens = 0;
  scriptFails = false;
  document.body.innerHTML = '';
  vi.stubGlobal('Worker', FakeWorker);
  const locks: FakeLocks = {
    request: (_name, cb) => {
      if (lockRefusal) return Promise.reject(lockRefusal);
      // The page's callback returns a promise that never settles, so a granted request stays
      // pending, as a lock held for the life of the page does.
      return heldElsewhere ? new Promise<void>((r) => (heldElsewhere = r)).then(() => cb()) : cb();
    },
  };
  // Must be configurable, since this runs again before the next test and unstubAllGlobals does not
  // undo it.
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
  executor.close();
});

describe('the browser store', () => {
  test('runs transactions through the worker, a callback-less seed in one message', async () => {
    const { db, notice } = await fresh();
    const end = await settle(db, (tx) => {
      tx.executeSql('CREATE TABLE V (Id INTEGER PRIMARY KEY, Name VARCHAR(20))');
      for (let i = 1; i <= 1500; i++) tx.executeSql('INSERT INTO V VALUES (?, ?)', [i, `गाँव ${i}`]);
    });
    expect(end).toEqual({ ok: true });
    // The CREATE and the 1500 INSERTs make 1501 statements of one whole transaction, between the
    // shared begin and commit.
    expect(runMessages).toEqual([['begin', 1501, 'commit']]);
    const names: string[] = [];
    await settle(db, (tx) =>
      tx.executeSql('SELECT Name FROM V WHERE Id IN (?, ?) ORDER BY Id', [1, 1500], (_t, rs) => {
        for (let i = 0; i < rs.rows.length; i++) names.push(String(rs.rows.item(i).Name));
      }),
    );
    expect(names).toEqual(['गाँव 1', 'गाँव 1500']);
    expect(notice()).toBe('');
  });

  test('callback-less transactions queued together travel in one message, a failing one undone alone', async () => {
    const { db } = await fresh();
    await settle(db, (tx) => tx.executeSql('CREATE TABLE V (Id INTEGER PRIMARY KEY, Name VARCHAR(20))'));
    // Drops the record of the CREATE, so that only the three queued transactions are compared.
    runMessages = [];
    db.transaction((tx) => tx.executeSql('INSERT INTO V VALUES (1, ?)', ['एक']));
    db.transaction((tx) => {
      tx.executeSql('INSERT INTO V VALUES (2, ?)', ['दो']);
      // Repeats the primary key 1, so this transaction fails and its row 2 is undone with it,
      // while rows 1 and 3 stay.
      tx.executeSql('INSERT INTO V VALUES (1, ?)', ['again']);
    });
    // Waiting for the last one is enough, since all three travel in the same message and are
    // answered together.
    const last = settle(db, (tx) => tx.executeSql('INSERT INTO V VALUES (3, ?)', ['तीन']));
    expect(await last).toEqual({ ok: true });
    expect(runMessages).toEqual([['begin', 1, 2, 1, 'commit']]);
    const names: string[] = [];
    await settle(db, (tx) =>
      tx.executeSql('SELECT Name FROM V ORDER BY Id', [], (_t, rs) => {
        for (let i = 0; i < rs.rows.length; i++) names.push(String(rs.rows.item(i).Name));
      }),
    );
    expect(names).toEqual(['एक', 'तीन']);
  });

  test('says plainly that it cannot store when OPFS is missing, and every transaction fails', async () => {
    opening = 'no-opfs';
    const { mod, db, notice } = await fresh();
    const end = await settle(db, (tx) => tx.executeSql('SELECT 1'));
    expect(end.ok).toBe(false);
    // Compares the start only, as the worker's reason follows in brackets.
    if (!end.ok) expect(end.error.message.startsWith(mod.STORAGE_UNAVAILABLE_TEXT)).toBe(true);
    expect(notice()).toBe(mod.STORAGE_UNAVAILABLE_TEXT);
  });

  test('says so when there is no worker support at all', async () => {
    vi.stubGlobal('Worker', undefined);
    const { mod, db, notice } = await fresh();
    expect(await settle(db, () => {})).toEqual({
      ok: false,
      error: { code: 0, message: mod.STORAGE_UNAVAILABLE_TEXT },
    });
    expect(notice()).toBe(mod.STORAGE_UNAVAILABLE_TEXT);
  });

  test('waits while another tab holds the store, says so, and carries on once it is let go', async () => {
    heldElsewhere = () => {};
    const { mod, db, notice } = await fresh();
    let ran = false;
    const end = settle(db, (tx) => tx.executeSql('SELECT 1', [], () => (ran = true)));
    await vi.waitFor(() => expect(notice()).toBe(mod.OPEN_ELSEWHERE_TEXT), WAITING);
    expect(ran).toBe(false);
    // The engine may load meanwhile; the files are not opened before the lock is held.
    expect(opens).toBe(0);
    // By now this is the function the lock request left here, not the empty one set above.
    heldElsewhere();
    expect(await end).toEqual({ ok: true });
    expect(ran).toBe(true);
    expect(notice()).toBe('');
  });

  test('a store whose access handles are still taken is reported as open elsewhere, and taken over once let go', async () => {
    opening = 'busy';
    const { mod, db, notice } = await fresh();
    const end = settle(db, (tx) => tx.executeSql('SELECT 1'));
    await vi.waitFor(() => expect(notice()).toBe(mod.OPEN_ELSEWHERE_TEXT), WAITING);
    // Longer than the worker's own retries: the page keeps asking.
    const asked = opens;
    // The worker is asked again 10 ms after each busy answer, so three more requests show a loop
    // and not a single retry.
    await until(() => opens >= asked + 3, 'the page asking again and again');
    opening = 'opened';
    expect(await end).toEqual({ ok: true });
    expect(notice()).toBe('');
  });

  test('a store that fails to open for another reason says so, not that storage is missing', async () => {
    opening = 'other';
    const { mod, db, notice } = await fresh();
    expect(await settle(db, () => {})).toEqual({
      ok: false,
      error: { code: 0, message: `${mod.STORE_FAILED_TEXT} (file is not a database)` },
    });
    expect(notice()).toBe(mod.STORE_FAILED_TEXT);
  });

  test.each([
    ['the engine could not be fetched', () => (opening = 'unfetched')],
    ["the worker's own script could not be fetched", () => (scriptFails = true)],
  ])(
    'when %s the notice asks for the network, not a reload, and the same handle opens with a new worker once asked again',
    async (_what, cut) => {
      // Has to come before fresh(), which already starts the worker and the open.
      cut();
      const { mod, db, notice } = await fresh();
      // the layer of the same module graph as the fresh store's
      const { fetchEngineAgain, isEngineUnfetched } = await import('./layer');
      const end = await settle(db, (tx) => tx.executeSql('SELECT 1'));
      expect(end).toMatchObject({ ok: false, error: { message: expect.stringContaining(mod.STORE_UNFETCHED_TEXT) } });
      expect(notice()).toBe(mod.STORE_UNFETCHED_TEXT);
      expect(mod.STORE_UNFETCHED_TEXT).not.toMatch(/लोड|reload/);
      expect(isEngineUnfetched(db)).toBe(true);
      // Both causes end in the page dropping its worker, which is what lets the next open start
      // another.
      expect(workers.map((w) => w.terminated)).toEqual([true]);

      opening = 'opened';
      scriptFails = false;
      expect(await fetchEngineAgain(db)).toBe(true);
      expect(workers).toHaveLength(2);
      expect(notice()).toBe('');
      expect(await settle(db, (tx) => tx.executeSql('SELECT 1'))).toEqual({ ok: true });
    },
  );

  test('a worker that dies fails the waiting transaction and the later ones instead of hanging them', async () => {
    const { mod, db, notice } = await fresh();
    // Waiting for this also makes sure the worker has spoken, so the crash below counts as a death
    // and not as a script that never loaded.
    await settle(db, (tx) => tx.executeSql('CREATE TABLE T (Id INTEGER)'));
    holdReplies = true;
    const waiting = settle(db, (tx) => tx.executeSql('INSERT INTO T VALUES (1)', [], () => {}));
    // The crash must come after the INSERT was posted; only then is there a run waiting to be
    // failed.
    await vi.waitFor(() => expect(runMessages).toHaveLength(2), WAITING);
    workers[0].crash('out of memory');
    const later = settle(db, (tx) => tx.executeSql('SELECT 1'));
    expect(await waiting).toMatchObject({
      ok: false,
      error: { message: `${mod.STORE_FAILED_TEXT} (out of memory)` },
    });
    expect(await later).toMatchObject({ ok: false });
    expect(notice()).toBe(mod.STORE_FAILED_TEXT);
  });

  test('a refused lock request ends the open with the store-failed text instead of leaving it unsettled', async () => {
    lockRefusal = Object.assign(new Error('The request was aborted.'), { name: 'AbortError' });
    const { mod, db, notice } = await fresh();
    expect(await settle(db, (tx) => tx.executeSql('SELECT 1'))).toEqual({
      ok: false,
      error: { code: 0, message: `${mod.STORE_FAILED_TEXT} (The request was aborted.)` },
    });
    expect(notice()).toBe(mod.STORE_FAILED_TEXT);
    // The lock is awaited before the open request is posted, so a refusal leaves the files
    // untouched.
    expect(opens).toBe(0);
  });

  test.each([
    [
      'the worker cannot read',
      (w: FakeWorker) => {
        w.unreadable = true;
      },
    ],
    [
      'the page cannot read',
      (w: FakeWorker) => {
        w.replyUnreadable = true;
      },
    ],
  ])('a message %s fails its transaction with its own text, and the store carries on', async (_what, spoil) => {
    const { mod, db } = await fresh();
    await settle(db, (tx) => tx.executeSql('CREATE TABLE T (Id INTEGER)'));
    // Set after the CREATE has finished, because the next message of steps uses the flag up.
    spoil(workers[0]);
    const lost = await settle(db, (tx) => tx.executeSql('INSERT INTO T VALUES (1)', [], () => {}));
    expect(lost).toMatchObject({
      ok: false,
      error: { message: `${mod.STORE_FAILED_TEXT} (a message to or from the store could not be read)` },
    });
    // An unreadable message fails the waiting runs but does not mark the engine dead, so the same
    // worker takes this INSERT.
    expect(await settle(db, (tx) => tx.executeSql('INSERT INTO T VALUES (2)'))).toEqual({ ok: true });
  });
});
