// Several whole transactions in one engine call, committed together. Each runs inside a
// savepoint of one outer transaction, so a failing one is undone alone and the others keep
// their work, while the run pays for one commit instead of one per transaction. Should the
// engine end the outer transaction itself (a full disk), or its commit fail, nothing of the
// run has been committed, and every transaction is run again on its own.
import type { EngineResult, EngineStatement } from './engine';

const control = (sql: string): EngineStatement => ({ sql, params: [], control: true });
const BEGIN = control('BEGIN');
const COMMIT = control('COMMIT');
const ROLLBACK = control('ROLLBACK');
const SAVEPOINT = control('SAVEPOINT karvelo_tx');
const UNDO = control('ROLLBACK TO karvelo_tx');
const RELEASE = control('RELEASE karvelo_tx');

const DONE: EngineResult = { ok: true, rows: { columns: [], values: [] }, rowsAffected: 0, insertId: undefined };

type RunOne = (statement: EngineStatement) => EngineResult;

/** An engine over one statement runner: `run` stops at the first failure, `runGroup` commits together. */
export function engineOver(runOne: RunOne): {
  run(statements: readonly EngineStatement[]): EngineResult[];
  runGroup(transactions: readonly (readonly EngineStatement[])[]): EngineResult[];
} {
  return {
    run(statements) {
      const out: EngineResult[] = [];
      for (const s of statements) {
        const r = runOne(s);
        out.push(r);
        if (!r.ok) break;
      }
      return out;
    },
    runGroup: (transactions) => runTransactionsTogether(runOne, transactions),
  };
}

/** Runs the transactions in order; one result per transaction: its first failure, or success. */
export function runTransactionsTogether(
  runOne: RunOne,
  transactions: readonly (readonly EngineStatement[])[],
): EngineResult[] {
  return together(runOne, transactions) ?? transactions.map((statements) => alone(runOne, statements));
}

function together(runOne: RunOne, transactions: readonly (readonly EngineStatement[])[]): EngineResult[] | undefined {
  if (!runOne(BEGIN).ok) return undefined;
  const out: EngineResult[] = [];
  for (const statements of transactions) {
    if (!runOne(SAVEPOINT).ok) return abandon(runOne);
    let failure: EngineResult | undefined;
    for (const s of statements) {
      const r = runOne(s);
      if (!r.ok) {
        failure = r;
        break;
      }
    }
    if (failure && !failure.ok && failure.rolledBack) return undefined;
    if (failure && !(runOne(UNDO).ok && runOne(RELEASE).ok)) return abandon(runOne);
    if (!failure && !runOne(RELEASE).ok) return abandon(runOne);
    out.push(failure ?? DONE);
  }
  if (!runOne(COMMIT).ok) return abandon(runOne);
  return out;
}

function abandon(runOne: RunOne): undefined {
  // Fails harmlessly when the engine has already ended the transaction.
  runOne(ROLLBACK);
  return undefined;
}

/** One transaction as the layer runs it alone: BEGIN, statements to the first failure, COMMIT or ROLLBACK. */
function alone(runOne: RunOne, statements: readonly EngineStatement[]): EngineResult {
  const begun = runOne(BEGIN);
  if (!begun.ok) return begun;
  for (const s of statements) {
    const r = runOne(s);
    if (!r.ok) {
      if (!r.rolledBack) runOne(ROLLBACK);
      return r;
    }
  }
  const committed = runOne(COMMIT);
  if (!committed.ok) {
    runOne(ROLLBACK);
    return committed;
  }
  return DONE;
}
