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
import type { Engine } from './engine';
import { register } from './handles';
import { runMessage } from './message';
import { EngineNotFetched } from './open';
import { thrown } from './results';
import { GROUP_MAX_TRANSACTIONS, SharedCommit } from './shared-commit';
import { type Prepared, prepare, type Queued, silent } from './transaction';
import type { Database, SqlError } from './types';

export {
  fetchEngineAgain,
  holdQueue,
  isEngineUnfetched,
  KnownFailed,
  type KnownStatement,
  runEach,
  runKnown,
  whenIdle,
} from './known';
export type { KnownResult } from './results';
export { checkParams } from './statement-check';

/** Bound of one message of callback-less transactions. */
const MESSAGE_MAX_STATEMENTS = 20000;

export interface LayerOptions {
  /** The clock that bounds a shared commit's time, in ms (tests pass one they drive). */
  readonly now?: () => number;
}

/**
 * Builds a database handle over an engine that may still be loading. `fetchAgain` gives the
 * engine anew after it could not be fetched (an `EngineNotFetched`): the handle stays the same.
 */
export function createLayerDatabase(
  engine: Engine | Promise<Engine>,
  fetchAgain?: () => Promise<Engine>,
  options: LayerOptions = {},
): Database {
  const queue: Queued[] = [];
  let running = false;
  const idleWaiters: (() => void)[] = [];
  let loadError: SqlError | undefined;
  /** The engine could not be fetched, and may be fetched again. */
  let unfetched = false;
  const shared = new SharedCommit(() => queue.length, options.now);
  const load = (e: Engine | Promise<Engine>) =>
    Promise.resolve(e).then(
      (loaded) => {
        shared.loaded = loaded;
      },
      (error: unknown) => {
        loadError = thrown(error);
        unfetched = error instanceof EngineNotFetched && fetchAgain !== undefined;
      },
    );
  let ready = load(engine);
  // Set while the engine is fetched again. A pump started meanwhile waits for the new engine; none
  // runs at the ask, since one that met the load's error ran its queue out without waiting.
  let refetching: Promise<boolean> | undefined;
  /** Set while transactions not yet begun must wait (see holdQueue). */
  let held: Promise<void> | undefined;

  /** The next message's transactions: callback-less ones, then at most one with callbacks. */
  function takeBatch(): { batch: Prepared[]; open: Prepared | undefined } {
    const batch: Prepared[] = [];
    let statements = 0;
    while (queue.length > 0) {
      const p = prepare(queue.shift() as Queued, loadError);
      if (!p.failed && !silent(p)) return { batch, open: p };
      p.tx.open = false;
      batch.push(p);
      statements += p.tx.pending.length;
      if (statements >= MESSAGE_MAX_STATEMENTS || shared.groupSize + batch.length >= GROUP_MAX_TRANSACTIONS) break;
    }
    return { batch, open: undefined };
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
      const { batch, open } = takeBatch();
      if (!open && !shared.inGroup && batch.every((p) => p.failed)) {
        for (const p of batch) shared.settle({ t: p.t, error: p.failed });
        continue;
      }
      await runMessage(shared, batch, open);
      if (shared.inGroup && (queue.length === 0 || shared.groupFull() || held)) await shared.commitNow();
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
  register(db, {
    known: (body, known, onError, onSuccess) => enqueue({ body, known, onError, onSuccess }),
    hold(until) {
      const next = held ? Promise.all([held, until]).then(() => {}) : until.then(() => {});
      // Awaited by the pump when a transaction comes; a refusal with none queued is no fault.
      next.catch(() => {});
      held = next;
    },
    idle: () => (running ? new Promise((resolve) => idleWaiters.push(resolve)) : Promise.resolve()),
    unfetched: () => unfetched && !refetching,
    fetchAgain() {
      if (refetching) return refetching;
      if (!unfetched || !fetchAgain) return Promise.resolve(loadError === undefined);
      // Transactions from now on wait for the new engine instead of failing at once.
      loadError = undefined;
      unfetched = false;
      ready = load(fetchAgain());
      const done = ready.then(() => {
        refetching = undefined;
        return loadError === undefined;
      });
      refetching = done;
      return done;
    },
  });
  return db;
}
