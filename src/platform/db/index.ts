// Implementation: openDatabase(name, version, displayName, sizeHint): Database, the engine
// registration used by the browser entry and the Node test setup, and the promise helpers.

export {
  fetchEngineAgain,
  holdQueue,
  isEngineUnfetched,
  KnownFailed,
  type KnownResult,
  type KnownStatement,
  runEach,
  runKnown,
} from './layer';
export { EngineNotFetched, openDatabase, setEngineFactory } from './open';
export { onStorageProblem, reportStorageProblem, sayWhileAsked } from './problems';
export { queryRows, runOneKnown, runStatements } from './promise';
export type * from './types';
