// Master lists for the download page: GET /api/GetMasterValues/<List>/1 answers the array kept
// under data key "masterList:<List>". Tests replace an array to shape the reply.
import type { RouteModule, StandIn } from '../types';

/**
 * The names are path segments and data keys at once. `defaults` is typed as a full Record over
 * them, so a name added here does not compile until it has rows there.
 */
export const MASTER_LIST_NAMES = [
  'StateList',
  'DistrictList',
  'KPDSIList',
  'KPDList',
  'BlockList',
  'PanchayatList',
  'VillageList',
  'GovernmentSchemesList',
  'TEBSModulesList',
  'GramChopalMeetingPointsList',
  'KharifSupportDistributedItemList',
  'CRPActivityList',
] as const;

export type MasterListName = (typeof MASTER_LIST_NAMES)[number];

export function masterListKey(list: MasterListName): string {
  return `masterList:${list}`;
}

type Row = Record<string, string | number>;

/**
 * Numbers both names alike: n = 2 with "Block" gives "Block 2" as the second element, after the
 * Hindi name with the same number.
 */
function named(n: number, hindi: string, english: string): [string, string] {
  return [`${hindi} ${n}`, `${english} ${n}`];
}

/** A couple of rows per list, in each list's own element keys. */
function defaults(): Record<MasterListName, Row[]> {
  const two = [1, 2];
  // Parent ids are all 1, so both rows of a child list hang under the first row of its parent:
  // villages 1 and 2 belong to panchayat 1, and panchayats 1 and 2 to block 1. Id fields differ by
  // list (`Id`, `KPDId`, `SchemeId`), so a row cannot be copied from one list to another
  // unchanged.
  return {
    StateList: [{ StateId: 1, StateName: 'राज्य 1', StateNameEng: 'State 1', CountryId: 1, IsActive: 'Y' }],
    DistrictList: [{ DistrictId: 1, DistrictName: 'जिला 1', DistrictNameEng: 'District 1', StateId: 1, IsActive: 'Y' }],
    KPDSIList: two.map((n) => {
      const [h, e] = named(n, 'केपीडीएसआई', 'KPDSI');
      return { KPDSIId: n, KPDSIName: h, KPDSINameEng: e, StateId: 1, DistrictId: 1, IsActive: 'Y' };
    }),
    KPDList: two.map((n) => {
      const [h, e] = named(n, 'केपीडी', 'KPD');
      return { KPDId: n, KPDName: h, KPDNameEng: e, KPDSIId: 1, IsActive: 'Y' };
    }),
    BlockList: two.map((n) => {
      const [h, e] = named(n, 'ब्लॉक', 'Block');
      return { Id: n, Block: h, BlockEng: e, DistrictId: 1, IsActive: 'Y' };
    }),
    PanchayatList: two.map((n) => {
      const [h, e] = named(n, 'पंचायत', 'Panchayat');
      return { Id: n, Panchayat: h, PanchayatEng: e, BlockId: 1, IsActive: 'Y' };
    }),
    VillageList: two.map((n) => {
      const [h, e] = named(n, 'गाँव', 'Village');
      return { Id: n, Village: h, VillageEng: e, PanchayatId: 1, IsActive: 'Y' };
    }),
    GovernmentSchemesList: two.map((n) => {
      const [h, e] = named(n, 'योजना', 'Scheme');
      return { SchemeId: n, SchemeName: h, SchemeNameEng: e, IsActive: 'Y' };
    }),
    TEBSModulesList: two.map((n) => {
      const [h, e] = named(n, 'मॉड्यूल', 'Module');
      return { ModuleId: n, ModuleName: h, ModuleNameEng: e, IsActive: 'Y' };
    }),
    GramChopalMeetingPointsList: two.map((n) => {
      const [h, e] = named(n, 'बैठक बिंदु', 'Meeting point');
      return { CategoryId: n, CategoryName: h, CategoryNameEng: e, IsActive: 'Y' };
    }),
    KharifSupportDistributedItemList: two.map((n) => {
      const [h, e] = named(n, 'सामग्री', 'Item');
      return { ItemId: n, ItemName: h, ItemNameEng: e, IsActive: 'Y' };
    }),
    CRPActivityList: two.map((n) => {
      const [h, e] = named(n, 'गतिविधि', 'Activity');
      return { Id: n, ActivityName: h, ActivityNameEng: e, IsActive: 'Y' };
    }),
  };
}

export const syncRoutes: RouteModule = {
  register(standIn: StandIn) {
    for (const list of MASTER_LIST_NAMES) {
      // The data is looked up on each request, so an array a test sets later is the one sent. An
      // unset key and a null both answer [], while other values go out as they are.
      standIn.route('GET', `/api/GetMasterValues/${list}/1`, () => ({
        status: 200,
        json: standIn.data.get(masterListKey(list)) ?? [],
      }));
    }
  },
  // Writes all the lists anew from freshly built rows, which undoes whatever a test replaced or
  // changed in place.
  seed(standIn: StandIn) {
    for (const [list, rows] of Object.entries(defaults()))
      standIn.data.set(masterListKey(list as MasterListName), rows);
  },
};
