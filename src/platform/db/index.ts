// Implementation: openDatabase(name, version, displayName, sizeHint): Database, the engine
// registration used by the browser entry and the Node test setup, and the promise helpers.
export { openDatabase, setEngineFactory } from './open';
export { queryRows, runStatements } from './promise';
export type * from './types';
