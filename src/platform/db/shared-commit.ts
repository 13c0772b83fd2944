// The state of one database's shared engine transaction: whether it is open and holds writes,
// the outcomes waiting for its commit, and the steps that end and commit it.
import type { Engine, Step, StepResults } from './engine';
import { lastOf, reportLater, thrown } from './results';
import type { Queued } from './transaction';
import type { SqlError } from './types';

/** Bounds of one shared commit: a long queue still commits, and reports success, every so often. */
export const GROUP_MAX_TRANSACTIONS = 256;
const GROUP_MAX_MS = 500;

/** A transaction's outcome, told once it is final. */
export interface Outcome {
  readonly t: Queued;
  error?: SqlError;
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

export class SharedCommit {
  /** The engine, once loaded. */
  loaded: Engine | undefined;
  /** The shared engine transaction is open. */
  inGroup = false;
  groupSize = 0;
  groupStarted = 0;
  /** The shared transaction holds writes not yet committed. */
  dirty = false;
  /** Outcomes not yet told, in request order; a success waits for the commit that keeps it. */
  readonly untold: Outcome[] = [];
  /** The step that ends the last transaction, sent in front of the next message, and its owner. */
  ending: { step: Step; of: Outcome } | undefined;

  /** `waiting`: how many transactions are queued and not yet begun; `now`: the clock, in ms. */
  constructor(
    private readonly waiting: () => number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  tell(): void {
    const now = this.untold.splice(0);
    for (const o of now) {
      if (o.error) callOnError(o.t, o.error);
      else callOnSuccess(o.t);
    }
  }

  /** Records an outcome; with nothing uncommitted it is final at once. */
  settle(o: Outcome): void {
    this.untold.push(o);
    if (!this.dirty) this.tell();
  }

  /** Whether the transaction now ending closes its group. */
  commitAfter(): boolean {
    return this.waiting() === 0 || this.groupFull();
  }

  groupFull(): boolean {
    return this.groupSize >= GROUP_MAX_TRANSACTIONS || this.now() - this.groupStarted >= GROUP_MAX_MS;
  }

  /** Whether a message of `count` more transactions ends the group. */
  endsWith(count: number): boolean {
    return this.waiting() === 0 || this.groupSize + count >= GROUP_MAX_TRANSACTIONS;
  }

  began(): void {
    this.inGroup = true;
    this.groupSize = 0;
    this.groupStarted = this.now();
  }

  async send(steps: readonly Step[]): Promise<StepResults> {
    try {
      return await (this.loaded as Engine).run(steps);
    } catch (e) {
      return [[{ ok: false, error: thrown(e), rolledBack: true }]];
    }
  }

  /** Takes the pending ending for the front of a message. */
  takeEnding(steps: Step[]): Outcome | undefined {
    if (!this.ending) return undefined;
    const { step, of } = this.ending;
    this.ending = undefined;
    steps.push(step);
    return of;
  }

  /** Nothing of the shared transaction is kept: every outcome waiting for it becomes `error`. */
  async abandon(error: SqlError): Promise<void> {
    this.ending = undefined;
    if (this.inGroup) await this.send([{ op: 'rollback' }]);
    this.inGroup = false;
    this.dirty = false;
    for (const o of this.untold) o.error ??= error;
    this.tell();
  }

  committed(): void {
    this.inGroup = false;
    this.dirty = false;
    this.tell();
  }

  /** Ends the last transaction and commits the shared transaction, then tells the outcomes. */
  async commitNow(): Promise<void> {
    if (!this.inGroup) return this.tell();
    const steps: Step[] = [];
    const owner = this.takeEnding(steps);
    steps.push({ op: 'commit' });
    const results = await this.send(steps);
    let i = 0;
    if (owner) {
      const r = lastOf(results[i++]);
      if (!r.ok) {
        owner.error ??= r.error;
        return this.abandon(r.error);
      }
    }
    const c = lastOf(results[i]);
    if (!c.ok) return this.abandon(c.error);
    this.committed();
  }
}
