// The seed lists of the build, one data file per table.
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
import PlovastKPD from './lists/PlovastKPD.json';
import PlovastKPDSI from './lists/PlovastKPDSI.json';
import PlovastPanchayat from './lists/PlovastPanchayat.json';
import PlovastState from './lists/PlovastState.json';
import PlovastVillage from './lists/PlovastVillage.json';
import PlovastYesNoList from './lists/PlovastYesNoList.json';
import TEBSModule from './lists/TEBSModule.json';
import tblMasterState from './lists/tblMasterState.json';
import type { SeedList } from './seed';

/**
 * Gathers the imported JSON lists into one record keyed by table name, since shorthand properties
 * turn each import name into its key. The seed-once transactions look a list up here by the name
 * of a start-up step's table and throw when there is none; seedTransaction then holds the list's
 * own table and column names against the schema. The order of the entries does not set the order
 * of writing, which follows STARTUP_STEPS.
 */
export const SEED_LISTS: Readonly<Record<string, SeedList>> = {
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
  PlovastKPD,
  tblMasterState,
  PlovastState,
  PlovastDistrict,
  PlovastBlock,
  PlovastPanchayat,
  PlovastVillage,
};
