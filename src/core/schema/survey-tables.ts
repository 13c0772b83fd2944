// Column lists of the questionnaire and survey tables. The questionnaire tables are a run of
// leading columns, numbered answer columns `Question1` … `QuestionN` whose declared size follows
// a per-table rule, and the same eight closing columns.
import { PICTURE_TAIL } from './columns';
import { kindTable } from './handed-in';
import type { TableDef } from './types';

// The two child surveys and the facility survey (with its measured children) build their tables
// in their own folders and hand them in.
export const AWCChildInfo = kindTable('AWCChildInfo');
export const NVAWCChildInfo = kindTable('NVAWCChildInfo');
export const AWCFacilityInfo = kindTable('AWCFacilityInfo');
export const AWCChildDT = kindTable('AWCChildDT');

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
