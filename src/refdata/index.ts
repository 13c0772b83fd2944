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

const loadSeedOnce = () => import('./seed-once').then((m) => m.SEED_ONCE_TRANSACTIONS);
// A page no service worker serves is most likely a first visit: the lists are fetched at once,
// beside the engine, rather than after the store has said it lacks them. Whether they are
// written is still the store's version's to say.
let early: ReturnType<typeof loadSeedOnce> | undefined =
  typeof navigator !== 'undefined' && navigator.serviceWorker && !navigator.serviceWorker.controller
    ? loadSeedOnce()
    : undefined;
early?.catch(() => {});

provideSeedTransactions({
  everyStart: { seedPlovastKPD, seedTblMasterState },
  seedOnce: () => {
    // an early fetch that failed (the network went on a first visit) is fetched again when asked
    const got = early ? early.catch(() => loadSeedOnce()) : loadSeedOnce();
    early = undefined;
    return got;
  },
});

export const refdataSubsystem: Subsystem = { name: 'refdata', pages: [] };
