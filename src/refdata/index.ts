// Reference data: the seed lists and the transactions that write them. Importing this module
// hands the seed transactions to the core's createDatabaseTables, so the composition root's
// import of it is all the wiring start-up needs. The two lists rebuilt at every start are
// small and at hand; the others load only when a store still needs them.
import { provideSeedTransactions, STARTUP_STEPS, type TransactionBody } from '../core/schema';
import type { Subsystem } from '../core/subsystem';
import PlovastKPD from './lists/PlovastKPD.json';
import tblMasterState from './lists/tblMasterState.json';
import { type SeedList, seedTransaction } from './seed';

function rebuiltFor(list: SeedList): TransactionBody {
  const step = STARTUP_STEPS.find((s) => s.table.name === list.table && s.kind === 'rebuild');
  if (!step) throw new Error(`no rebuilt list ${list.table}`);
  return seedTransaction(step.table, list, 'rebuild');
}

export const seedPlovastKPD = rebuiltFor(PlovastKPD);
export const seedTblMasterState = rebuiltFor(tblMasterState);

provideSeedTransactions({
  everyStart: { seedPlovastKPD, seedTblMasterState },
  seedOnce: () => import('./seed-once').then((m) => m.SEED_ONCE_TRANSACTIONS),
});

export const refdataSubsystem: Subsystem = { name: 'refdata', pages: [] };
