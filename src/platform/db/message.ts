// One message to the engine: the end of the last transaction, a run of callback-less
// transactions (each a whole savepoint) and then, when there is one, the first statements of
// a transaction with callbacks, with the commit when the group ends there.
import type { EngineResult, Step, StepResults } from './engine';
import { finishOpen } from './open-run';
import { type KnownResult, keptResults, lastOf, NO_RESULT } from './results';
import type { Outcome, SharedCommit } from './shared-commit';
import { type Chunk, callResults, engineStatement, nextChunk, type Prepared, wholeSteps } from './transaction';
import type { SqlError } from './types';

interface Plan {
  readonly steps: Step[];
  readonly owner: Outcome | undefined;
  readonly begins: boolean;
  readonly chunk: Chunk | undefined;
  /** Sent behind the open transaction's chunk: nothing (0), the release (1), the release and the commit (2). */
  readonly closing: number;
  readonly commitsHere: boolean;
}

function plan(shared: SharedCommit, batch: readonly Prepared[], open: Prepared | undefined): Plan {
  const steps: Step[] = [];
  const owner = shared.takeEnding(steps);
  const begins = !shared.inGroup;
  if (begins) steps.push({ op: 'begin' });
  for (const p of batch) if (!p.failed) steps.push(...wholeSteps(p));
  let chunk: Chunk | undefined;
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
  const commitsHere = (!open || closing === 1) && shared.endsWith(batch.length + (open ? 1 : 0));
  if (commitsHere) steps.push({ op: 'commit' });
  if (commitsHere && open) closing = 2;
  return { steps, owner, begins, chunk, closing, commitsHere };
}

/** A batch of single statements: each one's result or error; `lost` when the engine ended the shared transaction. */
function eachResults(
  p: Prepared,
  results: StepResults,
  from: number,
): { list: KnownResult[]; next: number; wrote: boolean; lost?: SqlError } {
  const list: KnownResult[] = [];
  let wrote = false;
  let i = from;
  for (const s of p.tx.pending) {
    if (s.refused) {
      list.push({ ok: false, error: s.refused });
      continue;
    }
    const one = results[i++];
    const r = lastOf(one);
    if (!r.ok && r.rolledBack) return { list, next: i, wrote, lost: r.error };
    if (r.ok) {
      const kept = keptResults(one);
      if (kept.wrote) wrote = true;
      list.push(kept.list[0] ?? { ok: false, error: NO_RESULT });
    } else list.push({ ok: false, error: r.error });
  }
  return { list, next: i, wrote };
}

/**
 * Tells the callback-less transactions what their steps came to, from result `i` on. Returns the
 * index of the next result, or the error and the place of the transaction with which the engine
 * lost the shared transaction.
 */
function tellBatch(
  shared: SharedCommit,
  batch: readonly Prepared[],
  results: StepResults,
  from: number,
): { next: number } | { lost: SqlError; at: number } {
  let i = from;
  for (let k = 0; k < batch.length; k++) {
    const p = batch[k];
    shared.groupSize++;
    if (p.failed) {
      shared.settle({ t: p.t, error: p.failed });
      continue;
    }
    const known = p.t.known;
    if (known?.each) {
      const each = eachResults(p, results, i);
      if (each.lost) return { lost: each.lost, at: k };
      i = each.next;
      if (each.wrote) shared.dirty = true;
      callResults(known, each.list);
      shared.settle({ t: p.t });
      continue;
    }
    const one = results[i++];
    const r: EngineResult = lastOf(one);
    // a kept whole's results end with the failing statement's
    if (!r.ok && known && one && one.length <= p.tx.pending.length) p.tx.failedAt = one.length - 1;
    if (r.ok) {
      if (known) {
        const kept = keptResults(one);
        // A read alone leaves nothing to commit, so it is told at once.
        if (kept.wrote) shared.dirty = true;
        callResults(known, kept.list);
      } else shared.dirty = true;
      shared.settle({ t: p.t });
    } else if (r.rolledBack) {
      return { lost: r.error, at: k };
    } else {
      shared.settle({ t: p.t, error: r.error });
    }
  }
  return { next: i };
}

/** Runs a run of callback-less transactions and then, when given, one with callbacks. */
export async function runMessage(
  shared: SharedCommit,
  batch: readonly Prepared[],
  open: Prepared | undefined,
): Promise<void> {
  const { steps, owner, begins, chunk, closing, commitsHere } = plan(shared, batch, open);
  const results = await shared.send(steps);
  let i = 0;
  const failAll = async (error: SqlError, from: number) => {
    for (const p of batch.slice(from)) shared.untold.push({ t: p.t, error: p.failed ?? error });
    if (open) shared.untold.push({ t: open.t, error });
    await shared.abandon(error);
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
    shared.began();
  }
  const told = tellBatch(shared, batch, results, i);
  if ('lost' in told) return failAll(told.lost, told.at);
  i = told.next;
  if (open) return runOpen(shared, open, chunk as Chunk, results.slice(i), closing, (e) => failAll(e, batch.length));
  if (commitsHere) {
    const c = lastOf(results[i]);
    if (!c.ok) return shared.abandon(c.error);
    shared.committed();
  }
}

/** The transaction with callbacks that ends a message: its savepoint's answer, then the rest of its run. */
async function runOpen(
  shared: SharedCommit,
  open: Prepared,
  chunk: Chunk,
  results: StepResults,
  closing: number,
  failAll: (error: SqlError) => Promise<void>,
): Promise<void> {
  shared.groupSize++;
  const sp = lastOf(results[0]);
  if (!sp.ok) {
    open.tx.open = false;
    return failAll(sp.error);
  }
  const done = await finishOpen(shared, open, chunk, results.slice(1), closing);
  open.tx.open = false;
  if (done.wrote) shared.dirty = true;
  const outcome: Outcome = { t: open.t, error: done.error };
  if (done.lost) {
    shared.untold.push({ t: open.t, error: done.error ?? NO_RESULT });
    return shared.abandon(done.error ?? NO_RESULT);
  }
  if (done.error) {
    shared.ending = { step: { op: 'undo' }, of: outcome };
  } else if (!done.released) {
    shared.ending = { step: { op: 'release' }, of: outcome };
  }
  if (done.commitResult) {
    shared.untold.push(outcome);
    if (!done.commitResult.ok) return shared.abandon(done.commitResult.error);
    return shared.committed();
  }
  shared.settle(outcome);
}
