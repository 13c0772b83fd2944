// The per-element writer of every kind (its InsertOrUpdate… function): a find transaction,
// which queues the element's write transaction. Downloads write through one read instead
// (engine.ts); this is the road of one element handed over on its own.
import { database } from '../core/state';
import type { SqlStatementErrorCallback } from '../platform/db';
import { countWrite, resetInstUpdateCount } from './counters';
import type { DownloadKind } from './download-kind';
import { type RunTally, recordWriteFailed } from './progress';

/** Queues the element's find transaction, which queues its write. */
export function writeElement<K>(kind: DownloadKind<K>, element: unknown, run?: RunTally): void {
  let failed = false;
  const settle = (ok: boolean) => run?.settle(ok && !failed);
  // Keeps its place in the count like any failed write, and writes nothing.
  const skip = () =>
    database().transaction(
      () => {
        countWrite();
      },
      () => settle(false),
      () => settle(false),
    );
  database().transaction(
    (tx) => {
      resetInstUpdateCount();
      const key = kind.keyOf(element);
      if (key === undefined) return skip();
      kind.find(tx, element, key, (found) => {
        if (found === 'other') return skip();
        database().transaction(
          (wtx) => {
            const onError: SqlStatementErrorCallback | undefined = kind.failureText
              ? () => {
                  failed = true;
                  return recordWriteFailed(kind.failureText?.(found) ?? '');
                }
              : undefined;
            kind.write(wtx, element, key, found, () => kind.progress(run), onError);
            countWrite();
          },
          () => settle(false),
          () => settle(true),
        );
      });
    },
    // A failed find writes nothing and counts nothing.
    () => settle(false),
  );
}
