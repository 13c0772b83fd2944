// The transaction layer: one queue per database, transactions one at a time in request
// order, statements in order with each callback run on this thread right after its own
// statement. Every statement queued so far goes to the engine in one message: a callback can
// only add statements at the end, and a throw or a handler's rollback undoes the ones run
// after its statement anyway.
//
// Transactions queued one behind another share one engine transaction and one commit, each in
// a savepoint of its own, so a failing one is undone alone and a long run pays for a flush per
// group instead of one per transaction. Consecutive transactions without statement callbacks
// travel in one message. A transaction's onSuccess runs only after the commit that keeps its
// writes; onError and onSuccess run in request order, and may now run after the bodies of
// transactions queued behind theirs. If a shared commit fails, every transaction waiting for
// it is told so; none is run again. The reasons and figures: docs/decisions/store-journal.md.
import {
  type Engine,
  type EngineResult,
  type EngineStatement,
  SQL_ERR_DATABASE,
  SQL_ERR_UNKNOWN,
  type Step,
  type StepResults,
} from './engine';
import type {
  Database,
  SqlError,
  SqlParam,
  SqlResultSet,
  SqlRow,
  SqlStatementCallback,
  SqlStatementErrorCallback,
  SqlTransaction,
  SqlValue,
} from './types';

interface Pending {
  readonly sql: string;
  readonly params: SqlValue[];
  /** Set when the parameters were refused before reaching the engine. */
  readonly refused?: SqlError;
  readonly onResult?: SqlStatementCallback;
  readonly onError?: SqlStatementErrorCallback;
}

/** What a statement of a known transaction came to: its result, or the error that undid it. */
export type KnownResult =
  { readonly ok: true; readonly result: SqlResultSet } | { readonly ok: false; readonly error: SqlError };

/**
 * A transaction whose statements are known when its turn comes: no callbacks can add to it, so
 * it travels whole with its neighbours and its results come back with it.
 */
interface Known {
  /** Each statement in a savepoint of its own, undone alone when it fails; else all or nothing. */
  readonly each: boolean;
  /** Every statement's result, once run (before the commit that keeps them). */
  readonly results: (results: readonly KnownResult[]) => void;
}

interface Queued {
  readonly body: (tx: SqlTransaction) => void;
  readonly onError?: (error: SqlError) => void;
  readonly onSuccess?: () => void;
  readonly known?: Known;
}

/** A callback's own exception must not stop the queue; it still surfaces as an uncaught error. */
function reportLater(e: unknown): void {
  setTimeout(() => {
    throw e;
  }, 0);
}

function describe(v: unknown): string {
  if (typeof v === 'object') return v === null ? 'null' : Array.isArray(v) ? 'array' : 'object';
  return `${typeof v} (${String(v)})`;
}

/** Checks and converts parameters: text, numbers (not NaN), null and undefined only. */
export function checkParams(params: readonly SqlParam[] | undefined): { values: SqlValue[] } | { error: SqlError } {
  if (params == null) return { values: [] };
  if (!Array.isArray(params)) {
    return {
      error: { code: SQL_ERR_DATABASE, message: `statement parameters must be an array, got ${describe(params)}` },
    };
  }
  const values: SqlValue[] = new Array(params.length);
  for (let i = 0; i < params.length; i++) {
    const v = params[i] as unknown;
    if (v === undefined || v === null) values[i] = null;
    else if (typeof v === 'string') values[i] = v;
    else if (typeof v === 'number' && !Number.isNaN(v)) values[i] = v;
    else {
      return {
        error: {
          code: SQL_ERR_DATABASE,
          message: `cannot bind parameter ${i + 1}: ${describe(v)} is not text, a number or null`,
        },
      };
    }
  }
  return { values };
}

function resultSet(r: Extract<EngineResult, { ok: true }>): SqlResultSet {
  const { columns, values } = r.rows;
  const made: (SqlRow | undefined)[] = new Array(values.length);
  return {
    rowsAffected: r.rowsAffected,
    insertId: r.insertId,
    rows: {
      length: values.length,
      item(index: number): SqlRow {
        if (!Number.isInteger(index) || index < 0 || index >= values.length) {
          throw new RangeError(`rows.item(${index}): no such row (length ${values.length})`);
        }
        let row = made[index];
        if (!row) {
          row = {};
          const vals = values[index];
          for (let c = 0; c < columns.length; c++) row[columns[c]] = vals[c];
          made[index] = row;
        }
        return row;
      },
    },
  };
}

function thrown(e: unknown): SqlError {
  return { code: SQL_ERR_UNKNOWN, message: e instanceof Error ? e.message : String(e) };
}

/** The store begins and ends transactions itself; a caller's own would break the one it is in. */
const TRANSACTION_CONTROL = /^(?:\s|--[^\n]*\n|\/\*[\s\S]*?\*\/)*(begin|commit|end|rollback|savepoint|release)\b/i;
/** Bounds of one shared commit: a long queue still commits, and reports success, every so often. */
const GROUP_MAX_TRANSACTIONS = 256;
const GROUP_MAX_MS = 500;
/** Bound of one message of callback-less transactions. */
const MESSAGE_MAX_STATEMENTS = 20000;

class Transaction implements SqlTransaction {
  readonly pending: Pending[] = [];
  /** Index of the first statement not yet sent (no shifting of long seed lists). */
  next = 0;
  open = true;
  /** The index of the statement whose failure ended the transaction, when one did. */
  failedAt?: number;

  executeSql(
    sql: string,
    params?: readonly SqlParam[],
    onResult?: SqlStatementCallback,
    onError?: SqlStatementErrorCallback,
  ): void {
    if (!this.open) throw new Error('executeSql: this transaction has already finished');
    if (typeof sql !== 'string') throw new TypeError(`executeSql: the statement must be text, got ${describe(sql)}`);
    const control = TRANSACTION_CONTROL.exec(sql);
    if (control) {
      const refused: SqlError = {
        code: SQL_ERR_DATABASE,
        message: `executeSql: ${control[1].toUpperCase()} is refused; the store begins and ends every transaction itself`,
      };
      this.pending.push({ sql, params: [], refused, onResult, onError });
      return;
    }
    const checked = checkParams(params);
    if ('error' in checked) this.pending.push({ sql, params: [], refused: checked.error, onResult, onError });
    else this.pending.push({ sql, params: checked.values, onResult, onError });
  }
}

interface Prepared {
  readonly t: Queued;
  readonly tx: Transaction;
  /** The body threw, or the engine never loaded. */
  readonly failed?: SqlError;
}

/** True when nothing of the transaction waits for a statement's answer: no callback, nothing refused. */
function silent(p: Prepared): boolean {
  // A refused statement of a batch is that item's failure alone.
  if (p.t.known?.each) return true;
  for (const s of p.tx.pending) if (s.onResult || s.onError || s.refused) return false;
  return true;
}

/** The steps of a callback-less transaction: one whole, or one per statement of a batch. */
function wholeSteps(p: Prepared): Step[] {
  const keep = p.t.known !== undefined;
  if (!p.t.known?.each) return [{ op: 'whole', statements: p.tx.pending.map(engineStatement), keep }];
  const steps: Step[] = [];
  for (const s of p.tx.pending) if (!s.refused) steps.push({ op: 'whole', statements: [engineStatement(s)], keep });
  return steps;
}

function callResults(known: Known, results: readonly KnownResult[]): void {
  try {
    known.results(results);
  } catch (e) {
    reportLater(e);
  }
}

/** A kept whole's statement results (its last entry is the release, or the failure). */
function keptResults(results: readonly EngineResult[]): { list: KnownResult[]; wrote: boolean } {
  const list: KnownResult[] = [];
  let wrote = false;
  for (let k = 0; k < results.length - 1; k++) {
    const r = results[k];
    if (r.ok) {
      if (!r.readOnly) wrote = true;
      list.push({ ok: true, result: resultSet(r) });
    }
  }
  return { list, wrote };
}

function callOnError(t: Queued, error: SqlError): void {
  if (!t.onError) return;
  try {
    t.onError(error);
  } catch (e) {
    reportLater(e);
  }
}

function callOnSuccess(t: Queued): void {
  if (!t.onSuccess) return;
  try {
    t.onSuccess();
  } catch (e) {
    reportLater(e);
  }
}

/** A transaction's outcome, told once it is final. */
interface Outcome {
  readonly t: Queued;
  error?: SqlError;
}

const NO_RESULT: SqlError = { code: SQL_ERR_DATABASE, message: 'the engine returned no result' };

/** The last result of a step; a step the engine never reached counts as the shared transaction lost. */
function lastOf(results: readonly EngineResult[] | undefined): EngineResult {
  return results?.[results.length - 1] ?? { ok: false, error: NO_RESULT, rolledBack: true };
}

function engineStatement(p: Pending): EngineStatement {
  return { sql: p.sql, params: p.params };
}

/** Returns the error that ends the transaction, or undefined when its handler lets it go on. */
function handleFailure(tx: Transaction, p: Pending, error: SqlError): SqlError | undefined {
  if (!p.onError) return error;
  try {
    return p.onError(tx, error) === false ? undefined : error;
  } catch (e) {
    return thrown(e);
  }
}

const idleOf = new WeakMap<Database, () => Promise<void>>();

interface Internals {
  known(
    body: (tx: SqlTransaction) => void,
    known: Known,
    onError: (error: SqlError) => void,
    onSuccess: () => void,
  ): void;
  hold(until: Promise<unknown>): void;
}
const internalsOf = new WeakMap<Database, Internals>();

function internals(db: Database, caller: string): Internals {
  const found = internalsOf.get(db);
  if (!found) throw new Error(`${caller}: this database was not made by createLayerDatabase`);
  return found;
}

export type KnownStatement = readonly [sql: string, params?: readonly SqlParam[]];

/** How a known transaction was undone: `statement` is the index of the statement that failed, if one did. */
export class KnownFailed extends Error {
  constructor(
    message: string,
    readonly statement: number | undefined,
    /** The engine's error code, as a transaction's error callback is given it. */
    readonly code: number = SQL_ERR_UNKNOWN,
  ) {
    super(message);
  }
}

/**
 * Runs statements known up front as one transaction, all or nothing. It needs no callback, so
 * it reaches the engine in the same message as its commit and as its callback-less neighbours.
 * `statements` is called when the transaction's turn comes; the promise rejects with the error
 * that undid it (a KnownFailed) and resolves, after the commit, with every statement's result.
 */
export function runKnown(db: Database, statements: () => readonly KnownStatement[]): Promise<SqlResultSet[]> {
  return new Promise((resolve, reject) => {
    let got: SqlResultSet[] = [];
    let ran: Transaction | undefined;
    internals(db, 'runKnown').known(
      (tx) => {
        ran = tx as Transaction;
        for (const [sql, params] of statements()) tx.executeSql(sql, params ?? []);
      },
      { each: false, results: (rs) => (got = rs.flatMap((r) => (r.ok ? [r.result] : []))) },
      (e) => reject(new KnownFailed(e.message, ran?.failedAt, e.code)),
      () => resolve(got),
    );
  });
}

/**
 * Runs many small statements in one message and one commit, each in a savepoint of its own: a
 * failing one is undone alone and the others keep their work. `statements` is called when the
 * batch's turn comes and may return none. Resolves after the commit with each statement's
 * result or error, in order; rejects only when the commit, and with it every statement, failed.
 */
export function runEach(db: Database, statements: () => readonly KnownStatement[]): Promise<KnownResult[]> {
  return new Promise((resolve, reject) => {
    let got: readonly KnownResult[] = [];
    internals(db, 'runEach').known(
      (tx) => {
        for (const [sql, params] of statements()) tx.executeSql(sql, params ?? []);
      },
      {
        each: true,
        results: (rs) => {
          got = rs;
        },
      },
      (e) => reject(new Error(e.message)),
      () => resolve([...got]),
    );
  });
}

/**
 * Keeps every transaction not yet begun waiting until `until` settles; a transaction's
 * callback may call it for the ones queued behind it. When `until` rejects, those and every
 * later transaction fail with its message: the store is closed to this page.
 */
export function holdQueue(db: Database, until: Promise<unknown>): void {
  internals(db, 'holdQueue').hold(until);
}

/** Resolves once the database has nothing queued or running, callbacks included (tests wait on it). */
export function whenIdle(db: Database): Promise<void> {
  const idle = idleOf.get(db);
  if (!idle) throw new Error('whenIdle: this database was not made by createLayerDatabase');
  return idle();
}

/** The statements queued so far from `tx.next` on, up to a refused one. */
function nextChunk(tx: Transaction): { taken: Pending[]; start: number; callbacks: boolean; tail: boolean } {
  const start = tx.next;
  let end = start;
  let callbacks = false;
  while (end < tx.pending.length && !tx.pending[end].refused) {
    if (tx.pending[end++].onResult) callbacks = true;
  }
  tx.next = end;
  return { taken: tx.pending.slice(start, end), start, callbacks, tail: end === tx.pending.length };
}

/** Builds a database handle over an engine that may still be loading. */
export function createLayerDatabase(engine: Engine | Promise<Engine>): Database {
  const queue: Queued[] = [];
  let running = false;
  const idleWaiters: (() => void)[] = [];
  let loaded: Engine | undefined;
  let loadError: SqlError | undefined;
  const ready = Promise.resolve(engine).then(
    (e) => {
      loaded = e;
    },
    (e: unknown) => {
      loadError = thrown(e);
    },
  );

  /** Set while transactions not yet begun must wait (see holdQueue). */
  let held: Promise<void> | undefined;
  /** The shared engine transaction is open. */
  let inGroup = false;
  let groupSize = 0;
  let groupStarted = 0;
  /** The shared transaction holds writes not yet committed. */
  let dirty = false;
  /** Outcomes not yet told, in request order; a success waits for the commit that keeps it. */
  const untold: Outcome[] = [];
  /** The step that ends the last transaction, sent in front of the next message, and its owner. */
  let ending: { step: Step; of: Outcome } | undefined;

  function prepare(t: Queued): Prepared {
    const tx = new Transaction();
    if (loadError) return { t, tx, failed: loadError };
    try {
      t.body(tx);
    } catch (e) {
      return { t, tx, failed: thrown(e) };
    }
    return { t, tx };
  }

  function tell(): void {
    const now = untold.splice(0);
    for (const o of now) {
      if (o.error) callOnError(o.t, o.error);
      else callOnSuccess(o.t);
    }
  }

  /** Records an outcome; with nothing uncommitted it is final at once. */
  function settle(o: Outcome): void {
    untold.push(o);
    if (!dirty) tell();
  }

  /** Whether the transaction now ending closes its group. */
  function commitAfter(): boolean {
    return queue.length === 0 || groupFull();
  }

  function groupFull(): boolean {
    return groupSize >= GROUP_MAX_TRANSACTIONS || performance.now() - groupStarted >= GROUP_MAX_MS;
  }

  async function send(steps: readonly Step[]): Promise<StepResults> {
    try {
      return await (loaded as Engine).run(steps);
    } catch (e) {
      return [[{ ok: false, error: thrown(e), rolledBack: true }]];
    }
  }

  /** Takes the pending ending for the front of a message. */
  function takeEnding(steps: Step[]): Outcome | undefined {
    if (!ending) return undefined;
    const { step, of } = ending;
    ending = undefined;
    steps.push(step);
    return of;
  }

  /** Nothing of the shared transaction is kept: every outcome waiting for it becomes `error`. */
  async function abandon(error: SqlError): Promise<void> {
    ending = undefined;
    if (inGroup) await send([{ op: 'rollback' }]);
    inGroup = false;
    dirty = false;
    for (const o of untold) o.error ??= error;
    tell();
  }

  function committed(): void {
    inGroup = false;
    dirty = false;
    tell();
  }

  /** Ends the last transaction and commits the shared transaction, then tells the outcomes. */
  async function commitNow(): Promise<void> {
    if (!inGroup) return tell();
    const steps: Step[] = [];
    const owner = takeEnding(steps);
    steps.push({ op: 'commit' });
    const results = await send(steps);
    let i = 0;
    if (owner) {
      const r = lastOf(results[i++]);
      if (!r.ok) {
        owner.error ??= r.error;
        return abandon(r.error);
      }
    }
    const c = lastOf(results[i]);
    if (!c.ok) return abandon(c.error);
    committed();
  }

  /**
   * Runs the open transaction's statements from `results` (its first chunk's, already run) on,
   * callbacks and all, until it is done. Returns its error, whether the engine lost the shared
   * transaction, whether it wrote, and whether its savepoint (and the shared commit) are done.
   */
  async function finishOpen(
    p: Prepared,
    chunk: ReturnType<typeof nextChunk>,
    first: readonly (readonly EngineResult[])[],
    firstClosing: number,
  ): Promise<{ error?: SqlError; lost?: boolean; wrote: boolean; released: boolean; commitResult?: EngineResult }> {
    const { tx } = p;
    let failed: SqlError | undefined;
    let wrote = false;
    let results: readonly (readonly EngineResult[])[] | undefined = first;
    let current = chunk;
    /** Sent behind the chunk: nothing (0), the release (1), the release and the commit (2). */
    let closing = firstClosing;
    for (;;) {
      if (results) {
        const statements = results[0] ?? [];
        let stopped = false;
        for (let k = 0; k < current.taken.length; k++) {
          const s = current.taken[k];
          const r = statements[k];
          if (!r) {
            return { error: NO_RESULT, lost: true, wrote, released: false };
          }
          if (r.ok) {
            if (!r.readOnly) wrote = true;
            if (s.onResult) {
              try {
                s.onResult(tx, resultSet(r));
              } catch (e) {
                failed = thrown(e);
              }
            }
          } else {
            wrote = true;
            tx.failedAt = current.start + k;
            failed = handleFailure(tx, s, r.error);
            // A handler cannot keep a transaction the engine has already abandoned.
            if (r.rolledBack) return { error: failed ?? r.error, lost: true, wrote, released: false };
            // The engine stopped here; whatever followed is sent again.
            tx.next = current.start + k + 1;
            stopped = true;
          }
          if (failed || stopped) break;
        }
        if (failed) return { error: failed, wrote, released: false };
        if (!stopped && closing > 0) {
          const release = lastOf(results[1]);
          if (!release.ok) return { error: release.error, lost: true, wrote, released: false };
          return { wrote, released: true, commitResult: closing === 2 ? lastOf(results[2]) : undefined };
        }
        results = undefined;
      }
      if (tx.next >= tx.pending.length) return { wrote, released: false };
      const head = tx.pending[tx.next];
      if (head.refused) {
        tx.failedAt = tx.next++;
        failed = handleFailure(tx, head, head.refused);
        if (failed) return { error: failed, wrote, released: false };
        continue;
      }
      current = nextChunk(tx);
      const steps: Step[] = [{ op: 'statements', statements: current.taken.map(engineStatement) }];
      // Nothing can queue more after these: the transaction ends in the same message.
      closing = 0;
      if (current.tail && !current.callbacks) {
        steps.push({ op: 'release' });
        closing = 1;
        if (commitAfter()) {
          steps.push({ op: 'commit' });
          closing = 2;
        }
      }
      results = await send(steps);
    }
  }

  /** Runs a run of callback-less transactions and then, when given, one with callbacks. */
  async function runMessage(batch: readonly Prepared[], open: Prepared | undefined): Promise<void> {
    const steps: Step[] = [];
    const owner = takeEnding(steps);
    const begins = !inGroup;
    if (begins) steps.push({ op: 'begin' });
    for (const p of batch) if (!p.failed) steps.push(...wholeSteps(p));
    let chunk: ReturnType<typeof nextChunk> | undefined;
    let closing = 0;
    if (open) {
      steps.push({ op: 'savepoint' });
      chunk = nextChunk(open.tx);
      steps.push({ op: 'statements', statements: chunk.taken.map(engineStatement) });
      if (chunk.tail && !chunk.callbacks) {
        steps.push({ op: 'release' });
        closing = 1;
      }
    }
    const commitsHere =
      (!open || closing === 1) &&
      (queue.length === 0 || groupSize + batch.length + (open ? 1 : 0) >= GROUP_MAX_TRANSACTIONS);
    if (commitsHere) steps.push({ op: 'commit' });
    if (commitsHere && open) closing = 2;
    const results = await send(steps);
    let i = 0;
    const failAll = async (error: SqlError, from: number) => {
      for (const p of batch.slice(from)) untold.push({ t: p.t, error: p.failed ?? error });
      if (open) untold.push({ t: open.t, error });
      await abandon(error);
    };
    if (owner) {
      const r = lastOf(results[i++]);
      if (!r.ok) {
        owner.error ??= r.error;
        return failAll(r.error, 0);
      }
    }
    if (begins) {
      const r = lastOf(results[i++]);
      if (!r.ok) return failAll(r.error, 0);
      inGroup = true;
      groupSize = 0;
      groupStarted = performance.now();
    }
    for (let k = 0; k < batch.length; k++) {
      const p = batch[k];
      groupSize++;
      if (p.failed) {
        settle({ t: p.t, error: p.failed });
        continue;
      }
      const known = p.t.known;
      if (known?.each) {
        const list: KnownResult[] = [];
        for (const s of p.tx.pending) {
          if (s.refused) {
            list.push({ ok: false, error: s.refused });
            continue;
          }
          const one = results[i++];
          const r = lastOf(one);
          if (!r.ok && r.rolledBack) return failAll(r.error, k);
          if (r.ok) {
            const kept = keptResults(one);
            if (kept.wrote) dirty = true;
            list.push(kept.list[0] ?? { ok: false, error: NO_RESULT });
          } else list.push({ ok: false, error: r.error });
        }
        callResults(known, list);
        settle({ t: p.t });
        continue;
      }
      const one = results[i++];
      const r = lastOf(one);
      // a kept whole's results end with the failing statement's
      if (!r.ok && known && one && one.length <= p.tx.pending.length) p.tx.failedAt = one.length - 1;
      if (r.ok) {
        if (known) {
          const kept = keptResults(one);
          // A read alone leaves nothing to commit, so it is told at once.
          if (kept.wrote) dirty = true;
          callResults(known, kept.list);
        } else dirty = true;
        settle({ t: p.t });
      } else if (r.rolledBack) {
        return failAll(r.error, k);
      } else {
        settle({ t: p.t, error: r.error });
      }
    }
    if (open) {
      groupSize++;
      const sp = lastOf(results[i++]);
      if (!sp.ok) {
        open.tx.open = false;
        return failAll(sp.error, batch.length);
      }
      const rest = results.slice(i);
      const done = await finishOpen(open, chunk as ReturnType<typeof nextChunk>, rest, closing);
      open.tx.open = false;
      if (done.wrote) dirty = true;
      const outcome: Outcome = { t: open.t, error: done.error };
      if (done.lost) {
        untold.push({ t: open.t, error: done.error ?? NO_RESULT });
        return abandon(done.error ?? NO_RESULT);
      }
      if (done.error) {
        ending = { step: { op: 'undo' }, of: outcome };
      } else if (!done.released) {
        ending = { step: { op: 'release' }, of: outcome };
      }
      if (done.commitResult) {
        untold.push(outcome);
        if (!done.commitResult.ok) return abandon(done.commitResult.error);
        return committed();
      }
      settle(outcome);
      return;
    }
    if (commitsHere) {
      const c = lastOf(results[i]);
      if (!c.ok) return abandon(c.error);
      committed();
    }
  }

  async function pump(): Promise<void> {
    await ready;
    while (queue.length > 0) {
      if (held) {
        const until = held;
        try {
          await until;
        } catch (e) {
          // Nothing more may reach this store: every transaction from here on fails with the reason.
          loadError ??= thrown(e);
        }
        if (held === until) held = undefined;
        continue;
      }
      const batch: Prepared[] = [];
      let open: Prepared | undefined;
      let statements = 0;
      while (queue.length > 0) {
        const p = prepare(queue.shift() as Queued);
        if (!p.failed && !silent(p)) {
          open = p;
          break;
        }
        p.tx.open = false;
        batch.push(p);
        statements += p.tx.pending.length;
        if (statements >= MESSAGE_MAX_STATEMENTS || groupSize + batch.length >= GROUP_MAX_TRANSACTIONS) break;
      }
      if (!open && !inGroup && batch.every((p) => p.failed)) {
        for (const p of batch) settle({ t: p.t, error: p.failed });
        continue;
      }
      await runMessage(batch, open);
      if (inGroup && (queue.length === 0 || groupFull() || held)) await commitNow();
    }
    running = false;
    for (const resolve of idleWaiters.splice(0)) resolve();
  }

  function enqueue(t: Queued): void {
    queue.push(t);
    if (!running) {
      running = true;
      void pump();
    }
  }

  const db: Database = {
    transaction(body, onError, onSuccess) {
      if (typeof body !== 'function') throw new TypeError('transaction: the body must be a function');
      enqueue({ body, onError, onSuccess });
    },
  };
  idleOf.set(db, () => (running ? new Promise((resolve) => idleWaiters.push(resolve)) : Promise.resolve()));
  internalsOf.set(db, {
    known: (body, known, onError, onSuccess) => enqueue({ body, known, onError, onSuccess }),
    hold(until) {
      const next = held ? Promise.all([held, until]).then(() => {}) : until.then(() => {});
      // Awaited by the pump when a transaction comes; a refusal with none queued is no fault.
      next.catch(() => {});
      held = next;
    },
  });
  return db;
}
