// The run of a transaction with statement callbacks, after its first statements went out
// with the message that opened it: each callback runs on this thread right after its own
// statement, and what the callbacks queue goes out in the next message.
import type { EngineResult, Step } from './engine';
import { lastOf, NO_RESULT, resultSet, thrown } from './results';
import type { SharedCommit } from './shared-commit';
import { type Chunk, engineStatement, handleFailure, nextChunk, type Prepared } from './transaction';
import type { SqlError } from './types';

/**
 * How the open transaction ended: its error, whether the engine lost the shared transaction,
 * whether it wrote, and whether its savepoint (and the shared commit) are done.
 */
export interface OpenEnd {
  readonly error?: SqlError;
  readonly lost?: boolean;
  readonly wrote: boolean;
  readonly released: boolean;
  readonly commitResult?: EngineResult;
}

/**
 * Runs the open transaction's statements from `results` (its first chunk's, already run) on,
 * callbacks and all, until it is done. Returns its error, whether the engine lost the shared
 * transaction, whether it wrote, and whether its savepoint (and the shared commit) are done.
 */
export async function finishOpen(
  shared: SharedCommit,
  p: Prepared,
  chunk: Chunk,
  first: readonly (readonly EngineResult[])[],
  firstClosing: number,
): Promise<OpenEnd> {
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
      if (shared.commitAfter()) {
        steps.push({ op: 'commit' });
        closing = 2;
      }
    }
    results = await shared.send(steps);
  }
}
