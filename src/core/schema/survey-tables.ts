// Column lists of the questionnaire and survey tables. The questionnaire tables are a run of
// leading columns, numbered answer columns `Question1` … `QuestionN` whose declared size follows
// a per-table rule, and the same eight closing columns.
import { answerColumns, CLOSING, PICTURE_TAIL } from './columns';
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

// Answers 1 to 70 are VARCHAR(50) (three of them VARCHAR(100)), 71 to 100 VARCHAR(10).
export const MerovadeAbhiyanInfo: TableDef = {
  name: 'MerovadeAbhiyanInfo',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['RespondentName', 'VARCHAR(100)'],
    ['AadharNumber', 'VARCHAR(100)'],
    ['MobileNumber', 'VARCHAR(100)'],
    ['HasJanAadhar', 'INTEGER'],
    ['JanAadharNumber', 'VARCHAR(20)'],
    ['HasRationCard', 'INTEGER'],
    ['RationCardNumber', 'VARCHAR(20)'],
    ['HasVoterId', 'INTEGER'],
    ['VoterIdNumber', 'VARCHAR(20)'],
    ['HasJobCard', 'INTEGER'],
    ['JobCardNumber', 'VARCHAR(20)'],
    ['HasEShramUAN', 'INTEGER'],
    ['EShramUANNumber', 'VARCHAR(20)'],
    ['MaleCount', 'INTEGER'],
    ['FeMaleCount', 'INTEGER'],
    ['BoysCount', 'INTEGER'],
    ['GirlsCount', 'INTEGER'],
    ['SocialCategoryId', 'INTEGER'],
    ['StateId', 'INTEGER'],
    ['DistrictId', 'INTEGER'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['WardNumber', 'VARCHAR(50)'],
    ...answerColumns(70, 'VARCHAR(50)', [['VARCHAR(100)', [13, 37, 59]]]),
    ...answerColumns(100, 'VARCHAR(10)', []).slice(70),
    ...CLOSING,
  ],
};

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

export const MerovadeMemberDT: TableDef = {
  name: 'MerovadeMemberDT',
  columns: [
    ['Id', 'INTEGER PRIMARY KEY'],
    ['Name', 'VARCHAR(100)'],
    ['Gender', 'INTEGER'],
    ['DOB', 'DATETIME'],
    ['Age', 'INTEGER'],
    ['FatherName', 'VARCHAR(100)'],
    ['AadharNumber', 'VARCHAR(20)'],
    ['DisabilityId', 'INTEGER'],
    ['WidowId', 'INTEGER'],
    ['DependentChildId', 'INTEGER'],
    ['EducatedId', 'INTEGER'],
    ['EducationalQualifications', 'INTEGER'],
    ['SkillTrainingId', 'INTEGER'],
    ['SkillsTraining', 'VARCHAR(1000)'],
    ['EnrolledAnganwadiId', 'INTEGER'],
    ['EnrolledSchoolId', 'INTEGER'],
    ['SchoolTypeId', 'INTEGER'],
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

export const MRVLocalLabourActivity: TableDef = {
  name: 'MRVLocalLabourActivity',
  columns: [
    ['Id', 'INTEGER PRIMARY KEY'],
    ['Name', 'VARCHAR(100)'],
    ['MemberId', 'INTEGER'],
    ['WorkMonths', 'VARCHAR(100)'],
    ['WorkId', 'INTEGER'],
    ['WorkType', 'VARCHAR(100)'],
    ['WorkGetByContractor', 'INTEGER'],
    ['WorkGetByOrganisation', 'INTEGER'],
    ['WorkOnDailyBasis', 'INTEGER'],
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

export const MRVMigrantLabourActivity: TableDef = {
  name: 'MRVMigrantLabourActivity',
  columns: [
    ['Id', 'INTEGER PRIMARY KEY'],
    ['Name', 'VARCHAR(100)'],
    ['MemberId', 'INTEGER'],
    ['MigrationInYear', 'INTEGER'],
    ['FirstStayState', 'INTEGER'],
    ['FirstStayCity', 'VARCHAR(50)'],
    ['SecondStayState', 'INTEGER'],
    ['SecondStayCity', 'VARCHAR(50)'],
    ['ThirdStayState', 'INTEGER'],
    ['ThirdStayCity', 'VARCHAR(50)'],
    ['FourthStayState', 'INTEGER'],
    ['FourthStayCity', 'VARCHAR(50)'],
    ['WorkMonths', 'VARCHAR(100)'],
    ['WorkId', 'INTEGER'],
    ['WorkType', 'VARCHAR(100)'],
    ['WorkGetByContractor', 'INTEGER'],
    ['WorkGetByOrganisation', 'INTEGER'],
    ['WorkOnDailyBasis', 'INTEGER'],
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
