// Waiting in unit and screen tests: for a named thing to hold, or for the app to fall quiet.
// A fixed sleep passes on a fast machine and proves nothing on a slow one; a check that nothing
// was sent only means something once every request the app was going to make has ended.
import type { Database, SqlError, SqlTransaction } from './db';
import { whenIdle } from './db/layer';
import { requestsInFlight } from './http';
import { paintsPending } from './pages/paint';

/**
 * How long a wait may take before it fails, naming what it waited for. Only a guard against a
 * state that never comes: a test waits on the state itself, and a busy machine may take long.
 */
export const WAIT_LIMIT_MS = 15_000;

/** The same limit for `vi.waitFor`, whose own default is a second. */
export const WAITING = { timeout: WAIT_LIMIT_MS, interval: 5 } as const;

/** Turns in a row with nothing running before the app counts as quiet. */
const QUIET_TURNS = 2;

/** One timer turn: pending microtasks, zero-delay timers and I/O callbacks get to run. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until `test` holds, failing after `ms` with what was awaited. */
export async function until(test: () => boolean | Promise<boolean>, what: string, ms = WAIT_LIMIT_MS): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export interface IdleOptions {
  /**
   * False to wait for the store and callbacks only, for a check made while a request is
   * deliberately kept running (a held reply).
   */
  readonly network?: boolean;
  readonly ms?: number;
}

/**
 * Waits until `db` (when given) has nothing queued, no request is on its way (unless `network`
 * is false), and that stays so for a couple of timer turns, so the callbacks after a commit or
 * a reply have run as well.
 */
export async function idle(db?: Database, { network = true, ms = WAIT_LIMIT_MS }: IdleOptions = {}): Promise<void> {
  const end = Date.now() + ms;
  let quiet = 0;
  while (quiet < QUIET_TURNS) {
    await nextTurn();
    // A busy store costs one turn here and is looked at again on the next round.
    const storeBusy = db ? await Promise.race([whenIdle(db).then(() => false), nextTurn().then(() => true)]) : false;
    const requests = network ? requestsInFlight() : 0;
    const paints = paintsPending();
    if (!storeBusy && requests === 0 && paints === 0) {
      quiet++;
      continue;
    }
    quiet = 0;
    if (Date.now() > end) {
      const busy = [
        storeBusy && 'the store still runs transactions',
        requests > 0 && `${requests} request(s) in flight`,
        paints > 0 && `${paints} wait(s) for a frame`,
      ];
      throw new Error(`idle: not quiet after ${ms} ms: ${busy.filter(Boolean).join(', ')}`);
    }
  }
}

/** Runs one transaction and tells how it ended, never rejecting. */
export function settle(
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
