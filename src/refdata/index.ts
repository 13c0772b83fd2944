// Reference data: the seed lists and the transactions that write them at every start.
// Importing this module hands the seed transactions to the core's createDatabaseTables, so
// the composition root's import of it is all the wiring start-up needs.
import { provideSeedTransactions, STARTUP_STEPS, type TransactionBody } from '../core/schema';
import type { Subsystem } from '../core/subsystem';
import { SEED_LISTS } from './lists';
import { seedTransaction } from './seed';

function seedFor(table: string): TransactionBody {
  const step = STARTUP_STEPS.find((s) => s.table.name === table && s.kind !== 'create');
  const list = SEED_LISTS[table];
  if (!step || step.kind === 'create' || !list) throw new Error(`no seeded list ${table}`);
  return seedTransaction(step.table, list, step.kind);
}

export const seedDLVBlock = seedFor('DLVBlock');
export const seedDLVPanchayat = seedFor('DLVPanchayat');
export const seedDLVVillage = seedFor('DLVVillage');
export const seedPlovastYesNoList = seedFor('PlovastYesNoList');
export const seedCRPActivity = seedFor('CRPActivity');
export const seedKharifSupportDistributedItem = seedFor('KharifSupportDistributedItem');
export const seedGramChopalMeetingPoint = seedFor('GramChopalMeetingPoint');
export const seedTEBSModule = seedFor('TEBSModule');
export const seedGovernmentSchemes = seedFor('GovernmentSchemes');
export const seedGenderMaster = seedFor('GenderMaster');
export const seedCategoryMaster = seedFor('CategoryMaster');
export const seedPlovastKPDSI = seedFor('PlovastKPDSI');
export const seedPlovastKPD = seedFor('PlovastKPD');
export const seedTblMasterState = seedFor('tblMasterState');
export const seedPlovastState = seedFor('PlovastState');
export const seedPlovastDistrict = seedFor('PlovastDistrict');
export const seedPlovastBlock = seedFor('PlovastBlock');
export const seedPlovastPanchayat = seedFor('PlovastPanchayat');
export const seedPlovastVillage = seedFor('PlovastVillage');

/** Keyed by transaction name, as createDatabaseTables queues them. */
export const SEED_TRANSACTIONS: Readonly<Record<string, TransactionBody>> = {
  seedDLVBlock,
  seedDLVPanchayat,
  seedDLVVillage,
  seedPlovastYesNoList,
  seedCRPActivity,
  seedKharifSupportDistributedItem,
  seedGramChopalMeetingPoint,
  seedTEBSModule,
  seedGovernmentSchemes,
  seedGenderMaster,
  seedCategoryMaster,
  seedPlovastKPDSI,
  seedPlovastKPD,
  seedTblMasterState,
  seedPlovastState,
  seedPlovastDistrict,
  seedPlovastBlock,
  seedPlovastPanchayat,
  seedPlovastVillage,
};

provideSeedTransactions(SEED_TRANSACTIONS);

export const refdataSubsystem: Subsystem = { name: 'refdata', pages: [] };
