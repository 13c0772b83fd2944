// Column lists of the questionnaire and survey tables. The questionnaire tables are a run of
// leading columns, numbered answer columns `Question1` … `QuestionN` whose declared size follows
// a per-table rule, and the same eight closing columns.
import { PICTURE_TAIL } from './columns';
import { kindTable } from './handed-in';
import type { Column, TableDef } from './types';

/** `Question1` … `Question{count}`: `base` unless a later rule lists the number. */
function answers(
  count: number,
  base: string,
  exceptions: ReadonlyArray<readonly [type: string, numbers: readonly number[]]>,
): Column[] {
  const out: Column[] = [];
  for (let i = 1; i <= count; i++) {
    const rule = exceptions.find(([, numbers]) => numbers.includes(i));
    out.push([`Question${i}`, rule ? rule[0] : base]);
  }
  return out;
}

/** The eight columns that close every questionnaire table. */
export const CLOSING: readonly Column[] = [
  ['Latitude', 'VARCHAR(10)'],
  ['Longitude', 'VARCHAR(10)'],
  ['LiveId', 'INTEGER'],
  ['IsActive', 'VARCHAR(10)'],
  ['AddOnDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['LastUpdateDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ['Sync', 'VARCHAR(10)'],
  ['SynOnDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
];

// The two child surveys build their tables from their question rows and hand them in.
export const AWCChildInfo = kindTable('AWCChildInfo');
export const NVAWCChildInfo = kindTable('NVAWCChildInfo');

export const AWCFacilityInfo: TableDef = {
  name: 'AWCFacilityInfo',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['RespondedntName', 'VARCHAR(100)'],
    ['Age', 'INTEGER'],
    ['Gender', 'INTEGER'],
    ['PostId', 'INTEGER'],
    ['MobileNumber', 'VARCHAR(50)'],
    ['AWCCount', 'INTEGER'],
    ['AWCName', 'VARCHAR(50)'],
    ['DistrictId', 'INTEGER'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['KPDSIId', 'INTEGER'],
    ['KPDId', 'INTEGER'],
    ...answers(160, 'VARCHAR(10)', [
      ['VARCHAR(50)', [3, 59, 134, 137]],
      ['VARCHAR(100)', [2, 9, 12, 14, 17, 18, 39, 48, 51, 52, 66, 135, 136, 139, 140]],
    ]),
    ...CLOSING,
  ],
};

export const AWCChildDT: TableDef = {
  name: 'AWCChildDT',
  columns: [
    ['Id', 'INTEGER PRIMARY KEY'],
    ['Name', 'VARCHAR(100)'],
    ['Gender', 'INTEGER'],
    ['Age', 'INTEGER'],
    ['Length', 'VARCHAR(10)'],
    ['Weight', 'VARCHAR(10)'],
    ['MUAC', 'VARCHAR(10)'],
    ['UserId', 'INTEGER'],
    ['LocalCIId', 'INTEGER'],
    ['LiveId', 'INTEGER'],
    ['LiveCIId', 'INTEGER'],
    ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['IsActive', 'VARCHAR(5)'],
    ['Sync', 'VARCHAR(5)'],
  ],
};

export const DLVChildInfo: TableDef = {
  name: 'DLVChildInfo',
  columns: [
    ['Id', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['ChildName', 'VARCHAR(100)'],
    ['FatherName', 'VARCHAR(100)'],
    ['MotherName', 'VARCHAR(100)'],
    ['Gender', 'VARCHAR(10)'],
    ['Age', 'INTEGER'],
    ['HeightBL', 'decimal (8,2)'],
    ['WeightBL', 'decimal (8,2)'],
    ['MUACBL', 'decimal (8,2)'],
    ['ChildGrowth', 'VARCHAR(50)'],
    ['ChildGrowthId', 'INTEGER'],
    ['AgeEL', 'INTEGER'],
    ['HeightEL', 'decimal (8,2)'],
    ['WeightEL', 'decimal (8,2)'],
    ['MUACEL', 'decimal (8,2)'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['KPDSIId', 'INTEGER'],
    ['KPDId', 'INTEGER'],
    ['Sync', 'VARCHAR(10)'],
  ],
};

// The labour household builds its tables from its own fields and hands them in.
export const MerovadeAbhiyanInfo = kindTable('MerovadeAbhiyanInfo');

export const MRVUploadItem: TableDef = {
  name: 'MRVUploadItem',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['MRVId', 'INTEGER'],
    ['MemberId', 'INTEGER'],
    ...PICTURE_TAIL,
  ],
};

export const MerovadeMemberDT = kindTable('MerovadeMemberDT');

export const MRVLocalLabourActivity = kindTable('MRVLocalLabourActivity');

export const MRVMigrantLabourActivity = kindTable('MRVMigrantLabourActivity');
