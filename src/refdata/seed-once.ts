// The seed-once lists and their transactions, loaded only when a store has not got them yet,
// so a later start never parses the village list.
import { STARTUP_STEPS, type TransactionBody } from '../core/schema';
import CategoryMaster from './lists/CategoryMaster.json';
import CRPActivity from './lists/CRPActivity.json';
import DLVBlock from './lists/DLVBlock.json';
import DLVPanchayat from './lists/DLVPanchayat.json';
import DLVVillage from './lists/DLVVillage.json';
import GenderMaster from './lists/GenderMaster.json';
import GovernmentSchemes from './lists/GovernmentSchemes.json';
import GramChopalMeetingPoint from './lists/GramChopalMeetingPoint.json';
import KharifSupportDistributedItem from './lists/KharifSupportDistributedItem.json';
import PlovastBlock from './lists/PlovastBlock.json';
import PlovastDistrict from './lists/PlovastDistrict.json';
import PlovastKPDSI from './lists/PlovastKPDSI.json';
import PlovastPanchayat from './lists/PlovastPanchayat.json';
import PlovastState from './lists/PlovastState.json';
import PlovastVillage from './lists/PlovastVillage.json';
import PlovastYesNoList from './lists/PlovastYesNoList.json';
import TEBSModule from './lists/TEBSModule.json';
import { type SeedList, seedTransaction } from './seed';

const LISTS: Readonly<Record<string, SeedList>> = {
  DLVBlock,
  DLVPanchayat,
  DLVVillage,
  PlovastYesNoList,
  CRPActivity,
  KharifSupportDistributedItem,
  GramChopalMeetingPoint,
  TEBSModule,
  GovernmentSchemes,
  GenderMaster,
  CategoryMaster,
  PlovastKPDSI,
  PlovastState,
  PlovastDistrict,
  PlovastBlock,
  PlovastPanchayat,
  PlovastVillage,
};

/** Keyed by transaction name (`seedDLVBlock` …), as createDatabaseTables queues them. */
export const SEED_ONCE_TRANSACTIONS: Readonly<Record<string, TransactionBody>> = Object.fromEntries(
  STARTUP_STEPS.filter((s) => s.kind === 'seed-once').map((s) => {
    const list = LISTS[s.table.name];
    if (!list) throw new Error(`no seed list ${s.table.name}`);
    return [s.transaction, seedTransaction(s.table, list, 'seed-once')];
  }),
);
