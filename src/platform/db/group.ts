// The steps of one message to the engine, run on one statement runner. Each transaction runs
// inside a savepoint of one shared engine transaction: a failing one is undone alone and the
// others keep their work, while many pay for one commit. Should the engine end the shared
// transaction itself (a full disk), the run stops there and the layer fails every transaction
// that was waiting for that commit; nothing is run again behind its caller's back.
import type { EngineResult, EngineStatement, Step, StepResults } from './engine';

const control = (sql: string): EngineStatement => ({ sql, params: [], control: true });
const BEGIN = control('BEGIN');
const COMMIT = control('COMMIT');
const ROLLBACK = control('ROLLBACK');
export const SAVEPOINT = control('SAVEPOINT karvelo_tx');
export const UNDO = control('ROLLBACK TO karvelo_tx');
export const RELEASE = control('RELEASE karvelo_tx');

export const DONE: EngineResult = { ok: true, rows: { columns: [], values: [] }, rowsAffected: 0, insertId: undefined };

type RunOne = (statement: EngineStatement) => EngineResult;

/** Runs statements in order up to and including the first failure. */
function runAll(runOne: RunOne, statements: readonly EngineStatement[]): EngineResult[] {
  const out: EngineResult[] = [];
  for (const s of statements) {
    const r = runOne(s);
    out.push(r);
    if (!r.ok) break;
  }
  return out;
}

/** Undoes and ends the open savepoint; the first failure, or success. */
function undo(runOne: RunOne): EngineResult {
  const r = runOne(UNDO);
  return r.ok ? runOne(RELEASE) : r;
}

function whole(runOne: RunOne, statements: readonly EngineStatement[], keep: boolean): EngineResult[] {
  const begun = runOne(SAVEPOINT);
  if (!begun.ok) return [begun];
  const results = runAll(runOne, statements);
  const last = results[results.length - 1];
  const kept = keep ? results.slice(0, -1) : [];
  if (last && !last.ok) {
    if (last.rolledBack) return [...kept, last];
    const undone = undo(runOne);
    // Undone alone, the shared transaction carries on; otherwise the run stops here.
    return [...kept, undone.ok ? last : { ...undone, rolledBack: true }];
  }
  return keep ? [...results, runOne(RELEASE)] : [runOne(RELEASE)];
}

function runStep(runOne: RunOne, step: Step): EngineResult[] {
  switch (step.op) {
    case 'begin':
      return [runOne(BEGIN)];
    case 'savepoint':
      return [runOne(SAVEPOINT)];
    case 'statements':
      return runAll(runOne, step.statements);
    case 'release':
      return [runOne(RELEASE)];
    case 'undo':
      return [undo(runOne)];
    case 'whole':
      return whole(runOne, step.statements, step.keep === true);
    case 'commit':
      return [runOne(COMMIT)];
    case 'rollback':
      return [runOne(ROLLBACK)];
  }
}

/** Runs the steps in order and stops after the first one that failed (see Step). */
export function runSteps(runOne: RunOne, steps: readonly Step[]): StepResults {
  const out: EngineResult[][] = [];
  for (const step of steps) {
    const results = runStep(runOne, step);
    out.push(results);
    const last = results[results.length - 1];
    if (step.op === 'rollback' || !last || last.ok) continue;
    if (step.op === 'whole' && !last.rolledBack) continue;
    break;
  }
  return out;
}

/** An engine over one statement runner. */
export function engineOver(runOne: RunOne): { run(steps: readonly Step[]): StepResults } {
  return { run: (steps) => runSteps(runOne, steps) };
}
