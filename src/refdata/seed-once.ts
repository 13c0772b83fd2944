// The seed-once lists and their transactions, loaded only when a store has not got them yet,
// so a later start never parses the village list.
import { STARTUP_STEPS, type TransactionBody } from '../core/schema';
import { SEED_LISTS } from './lists';
import { seedTransaction } from './seed';

/** Keyed by transaction name (`seedDLVBlock` …), as createDatabaseTables queues them. */
export const SEED_ONCE_TRANSACTIONS: Readonly<Record<string, TransactionBody>> = Object.fromEntries(
  STARTUP_STEPS.filter((s) => s.kind === 'seed-once').map((s) => {
    const list = SEED_LISTS[s.table.name];
    if (!list) throw new Error(`no seed list ${s.table.name}`);
    return [s.transaction, seedTransaction(s.table, list, 'seed-once')];
  }),
);
