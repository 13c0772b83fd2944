import type { Database } from './types';

/**
 * The engine's files could not be fetched (no network before they were cached): the store is
 * not broken, and fetching them again may open it.
 */
export class EngineNotFetched extends Error {}

/** Creates the engine-backed handle for a database name. Registered once by the entry point. */
export type EngineFactory = (name: string) => Database;

let factory: EngineFactory | undefined;

export function setEngineFactory(f: EngineFactory): void {
  factory = f;
}

/** Returns a handle at once; the engine loads behind it and early transactions wait their turn. */
export function openDatabase(name: string, _version: string, _displayName: string, _sizeHint: number): Database {
  if (!factory) throw new Error('openDatabase: no database engine registered (call setEngineFactory first)');
  return factory(name);
}
