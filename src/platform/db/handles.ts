// What the layer keeps of each database it made, for the helpers that reach past the plain
// transaction call (known statements, holding the queue, waiting for quiet).
import type { Known } from './transaction';
import type { Database, SqlError, SqlTransaction } from './types';

export interface Internals {
  known(
    body: (tx: SqlTransaction) => void,
    known: Known,
    onError: (error: SqlError) => void,
    onSuccess: () => void,
  ): void;
  hold(until: Promise<unknown>): void;
  /** Resolves once nothing is queued or running, callbacks included. */
  idle(): Promise<void>;
  /** The engine could not be fetched, and nothing fetches it now. */
  unfetched(): boolean;
  /** Fetches an unfetched engine again; true once the engine is at hand. */
  fetchAgain(): Promise<boolean>;
}

const internalsOf = new WeakMap<Database, Internals>();

export function register(db: Database, internals: Internals): void {
  internalsOf.set(db, internals);
}

export function internals(db: Database, caller: string): Internals {
  const found = internalsOf.get(db);
  if (!found) throw new Error(`${caller}: this database was not made by createLayerDatabase`);
  return found;
}
