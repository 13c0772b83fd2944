// The reference lists, all of one shape: an integer key, the shown name, a second name, the
// parent keys where the list is a level of a hierarchy, and `IsActive`.
import type { Column, TableDef } from './types';

/**
 * `names` is a prefix, not a column: list('DLVBlock', 'BlockId', 'Block', ['DistrictId']) gives
 * BlockId, BlockName, BlockNameEng, DistrictId, IsActive. `nameType` applies to both name columns.
 */
function list(
  name: string,
  key: string,
  names: string,
  parents: readonly string[] = [],
  nameType = 'VARCHAR(100)',
): TableDef {
  // The key has to come first, as TableDef requires, and the parents keep the order they were
  // passed in. The `Column` return type keeps each mapped pair a tuple; without it the pair would
  // widen to string[] and not fit.
  const columns: Column[] = [
    [key, 'INTEGER PRIMARY KEY'],
    [`${names}Name`, nameType],
    [`${names}NameEng`, nameType],
    ...parents.map((p): Column => [p, 'INTEGER']),
    ['IsActive', 'VARCHAR(5)'],
  ];
  return { name, columns };
}

export const DLVBlock = list('DLVBlock', 'BlockId', 'Block', ['DistrictId']);
export const DLVPanchayat = list('DLVPanchayat', 'PanchayatId', 'Panchayat', ['BlockId']);
export const DLVVillage = list('DLVVillage', 'VillageId', 'Village', ['PanchayatId']);
export const PlovastYesNoList = list('PlovastYesNoList', 'OptionId', 'Option');
/**
 * The empty parents list is there to reach the fifth argument, which widens both name columns.
 */
export const CRPActivity = list('CRPActivity', 'Id', 'Activity', [], 'VARCHAR(1000)');
export const KharifSupportDistributedItem = list('KharifSupportDistributedItem', 'ItemId', 'Item');
export const GramChopalMeetingPoint = list('GramChopalMeetingPoint', 'PointId', 'Point');
export const TEBSModule = list('TEBSModule', 'ModuleId', 'Module');
export const GovernmentSchemes = list('GovernmentSchemes', 'SchemeId', 'Scheme');
export const GenderMaster = list('GenderMaster', 'GenderId', 'Gender');
export const CategoryMaster = list('CategoryMaster', 'CategoryId', 'Category');
/**
 * Two parent keys make this a six-column table.
 */
export const PlovastKPDSI = list('PlovastKPDSI', 'KPDSIId', 'KPDSI', ['StateId', 'DistrictId']);
export const PlovastKPD = list('PlovastKPD', 'KPDId', 'KPD', ['KPDSIId']);
/**
 * Has the same columns as PlovastState but is dropped and refilled at every start, so rows written
 * here locally do not last.
 */
export const tblMasterState = list('tblMasterState', 'StateId', 'State', ['CountryId']);
export const PlovastState = list('PlovastState', 'StateId', 'State', ['CountryId']);
export const PlovastDistrict = list('PlovastDistrict', 'DistrictId', 'District', ['StateId']);
export const PlovastBlock = list('PlovastBlock', 'BlockId', 'Block', ['DistrictId']);
export const PlovastPanchayat = list('PlovastPanchayat', 'PanchayatId', 'Panchayat', ['BlockId']);
export const PlovastVillage = list('PlovastVillage', 'VillageId', 'Village', ['PanchayatId']);
