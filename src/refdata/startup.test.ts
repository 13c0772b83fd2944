// Start-up on the real SQLite engine in memory: the 39 tables with exactly their columns, the
// seed lists written once and never in part, the two rebuilt lists, and failures that stay silent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createDatabaseTables,
  createStatement,
  provideSeedTransactions,
  SCHEMA_STEPS,
  SCHEMA_VERSION,
  STARTUP_STEPS,
  STORE_NEWER_TEXT,
} from '../core/schema';
import { setDb } from '../core/state';
import {
  type Database,
  onStorageProblem,
  queryRows,
  reportStorageProblem,
  runStatements,
  type SqlParam,
  type SqlRow,
  type SqlValue,
} from '../platform/db';
import { freshMemoryDatabase, type MemoryDatabase } from '../platform/db/memory';
import { type DialogService, setDialogService } from '../platform/dialogs';
import { seedPlovastKPD, seedTblMasterState } from './index';
import { SEED_LISTS } from './lists';
import { seedTransaction } from './seed';
import { SEED_ONCE_TRANSACTIONS } from './seed-once';

// Each table's columns as the store must hold them: name, declared type, key and default.
const USER_COLUMNS: Record<string, string[]> = {
  UserProfile: [
    'UserId INTEGER PRIMARY KEY, UserName VARCHAR(56), MPin VARCHAR(128), RoleId INTEGER,',
    'IsValidate VARCHAR(5)',
  ],
  UserPersonalInformation: [
    'Id INTEGER PRIMARY KEY, UserId INTEGER, Name VARCHAR(500), FathHusNameId INTEGER,',
    'FatherHusbandName VARCHAR(500), Gender VARCHAR(50), DOB DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'Email VARCHAR(50), MobileNumber VARCHAR(50), CategoryId INTEGER, KPDSIId INTEGER, KPDId INTEGER,',
    'StateId INTEGER, DistrictId INTEGER, BlockId INTEGER, PanchayatId INTEGER, VillageId INTEGER,',
    'AadharNumber VARCHAR(50), BankAccountNo VARCHAR(50), BankAccountIFSCCode VARCHAR(50),',
    'BankName VARCHAR(100), BankBranchName VARCHAR(100), BankBranchAddress VARCHAR(500),',
    'Latitude VARCHAR(50), Longitude VARCHAR(50), LocalImgPath VARCHAR(500), LiveImgPath VARCHAR(500),',
    'PhotoCode VARCHAR(500), PhotoSync VARCHAR(5), LiveId INTEGER,',
    'AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  VolunteerMaster: [
    'VolunteerId INTEGER PRIMARY KEY, VolunteerName VARCHAR(100), VolunteerNameEng VARCHAR(100),',
    'StateId INTEGER, DistrictId INTEGER, BlockId INTEGER, PanchayatId INTEGER, VillageId INTEGER,',
    'IsActive VARCHAR(5), AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP',
  ],
  ActivityUploads: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, UploadTypeId INTEGER, ProgramAbhiyaan VARCHAR(100),',
    'ProgramDate DATETIME DEFAULT CURRENT_TIMESTAMP, VillageName VARCHAR(500), ProgramPlace VARCHAR(500),',
    'ProgramDetails VARCHAR(500), BlockId INTEGER, PanchayatId INTEGER, VillageId INTEGER,',
    'Latitude VARCHAR(50), Longitude VARCHAR(50), LiveId INTEGER,',
    'AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  ActivityUploadItem: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, UploadId INTEGER, Latitude VARCHAR(50),',
    'Longitude VARCHAR(50), LocalImgPath VARCHAR(500), LiveImgPath VARCHAR(500), PhotoCode VARCHAR(500),',
    'PhotoSync VARCHAR(5), LiveId INTEGER, AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP, IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  PLATEBS: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, MeetingHeldId INTEGER,',
    'MeetingDate DATETIME DEFAULT CURRENT_TIMESTAMP, MeetingPlace VARCHAR(500), BlockId INTEGER,',
    'PanchayatId INTEGER, VillageId INTEGER, TotalParticipants INTEGER, MaleParticipants INTEGER,',
    'FeMaleParticipants INTEGER, MeetingPartId INTEGER, DicissionPoints VARCHAR(500),',
    'ProblemDetails VARCHAR(500), WhyMeetingNotHeld VARCHAR(500), Latitude VARCHAR(50),',
    'Longitude VARCHAR(50), LocalImgPath VARCHAR(500), LiveImgPath VARCHAR(500), PhotoCode VARCHAR(500),',
    'PhotoSync VARCHAR(5), LiveId INTEGER, AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP, IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  PLAGramChopal: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, MeetingHeldId INTEGER,',
    'MeetingDate DATETIME DEFAULT CURRENT_TIMESTAMP, MeetingPlace VARCHAR(500), BlockId INTEGER,',
    'PanchayatId INTEGER, VillageId INTEGER, TotalParticipants INTEGER, MaleParticipants INTEGER,',
    'FeMaleParticipants INTEGER, ChildParticipants INTEGER, MeetingPointId INTEGER,',
    'DicissionPoints VARCHAR(500), ProblemDetails VARCHAR(500), WhyMeetingNotHeld VARCHAR(500),',
    'Latitude VARCHAR(50), Longitude VARCHAR(50), LocalImgPath VARCHAR(500), LiveImgPath VARCHAR(500),',
    'PhotoCode VARCHAR(500), PhotoSync VARCHAR(5), LiveId INTEGER,',
    'AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  RightsEntitlementWork: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, EntitlementId INTEGER, IsFormFilled INTEGER,',
    'FormFillingDate DATETIME DEFAULT CURRENT_TIMESTAMP, Name VARCHAR(100), FathHusNameId INTEGER,',
    'FatherHusbandName VARCHAR(100), AadharNumber VARCHAR(20), BlockId INTEGER, PanchayatId INTEGER,',
    'VillageId INTEGER, WhyNotFillForm VARCHAR(500), VolunteerId INTEGER, VolunteerName VARCHAR(100),',
    'VolunteerWorkDetails VARCHAR(500), Latitude VARCHAR(50), Longitude VARCHAR(50), LiveId INTEGER,',
    'AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  CRPActivityRecord: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, ActivityId INTEGER,',
    'ActivityDate DATETIME DEFAULT CURRENT_TIMESTAMP, ActivityPlace VARCHAR(500),',
    'TotalBeneficiary INTEGER, BlockId INTEGER, PanchayatId INTEGER, VillageId INTEGER,',
    'Latitude VARCHAR(50), Longitude VARCHAR(50), LocalImgPath VARCHAR(500), LiveImgPath VARCHAR(500),',
    'PhotoCode VARCHAR(500), PhotoSync VARCHAR(5), LiveId INTEGER,',
    'AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  KharifSupport: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, MahilaName VARCHAR(100), MahilaAge INTEGER,',
    'MahilaAadharNumber VARCHAR(20), FathHusNameId INTEGER, FatherHusbandName VARCHAR(100),',
    'FatherHusbandAadharNumber VARCHAR(20), ContactNumber VARCHAR(20), TotalMembers INTEGER,',
    'Age18TotalMembers INTEGER, TotalBoys INTEGER, TotalGirls INTEGER, AnnualIncome INTEGER,',
    'GetFarmingSupportMaterial INTEGER, SupportMaterialItemIds VARCHAR(500),',
    'SupportMaterialItems VARCHAR(2000), DistributedOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'BlockId INTEGER, PanchayatId INTEGER, VillageId INTEGER, KPDSIId INTEGER, KPDId INTEGER,',
    'LocalImgPath VARCHAR(500), LiveImgPath VARCHAR(500), PhotoCode VARCHAR(500), IsPhotoSync VARCHAR(5),',
    'Latitude VARCHAR(50), Longitude VARCHAR(50), LiveId INTEGER, IsActive VARCHAR(10),',
    'AddOnDate DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateDate DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'Sync VARCHAR(10), SynOnDate DATETIME DEFAULT CURRENT_TIMESTAMP',
  ],
  AWCChildDT: [
    'Id INTEGER PRIMARY KEY, Name VARCHAR(100), Gender INTEGER, Age INTEGER, Length VARCHAR(10),',
    'Weight VARCHAR(10), MUAC VARCHAR(10), UserId INTEGER, LocalCIId INTEGER, LiveId INTEGER,',
    'LiveCIId INTEGER, AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP, IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  DLVChildInfo: [
    'Id INTEGER PRIMARY KEY, UserId INTEGER, ChildName VARCHAR(100), FatherName VARCHAR(100),',
    'MotherName VARCHAR(100), Gender VARCHAR(10), Age INTEGER, HeightBL decimal (8,2),',
    'WeightBL decimal (8,2), MUACBL decimal (8,2), ChildGrowth VARCHAR(50), ChildGrowthId INTEGER,',
    'AgeEL INTEGER, HeightEL decimal (8,2), WeightEL decimal (8,2), MUACEL decimal (8,2), BlockId INTEGER,',
    'PanchayatId INTEGER, VillageId INTEGER, KPDSIId INTEGER, KPDId INTEGER, Sync VARCHAR(10)',
  ],
  MRVUploadItem: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, MRVId INTEGER, MemberId INTEGER,',
    'LocalImgPath VARCHAR(500), LiveImgPath VARCHAR(500), PhotoCode VARCHAR(500), PhotoSync VARCHAR(5),',
    'LiveId INTEGER, AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP, IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  MerovadeMemberDT: [
    'Id INTEGER PRIMARY KEY, Name VARCHAR(100), Gender INTEGER, DOB DATETIME, Age INTEGER,',
    'FatherName VARCHAR(100), AadharNumber VARCHAR(20), DisabilityId INTEGER, WidowId INTEGER,',
    'DependentChildId INTEGER, EducatedId INTEGER, EducationalQualifications INTEGER,',
    'SkillTrainingId INTEGER, SkillsTraining VARCHAR(1000), EnrolledAnganwadiId INTEGER,',
    'EnrolledSchoolId INTEGER, SchoolTypeId INTEGER, UserId INTEGER, LocalCIId INTEGER, LiveId INTEGER,',
    'LiveCIId INTEGER, AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP, IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  MRVLocalLabourActivity: [
    'Id INTEGER PRIMARY KEY, Name VARCHAR(100), MemberId INTEGER, WorkMonths VARCHAR(100), WorkId INTEGER,',
    'WorkType VARCHAR(100), WorkGetByContractor INTEGER, WorkGetByOrganisation INTEGER,',
    'WorkOnDailyBasis INTEGER, UserId INTEGER, LocalCIId INTEGER, LiveId INTEGER, LiveCIId INTEGER,',
    'AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  MRVMigrantLabourActivity: [
    'Id INTEGER PRIMARY KEY, Name VARCHAR(100), MemberId INTEGER, MigrationInYear INTEGER,',
    'FirstStayState INTEGER, FirstStayCity VARCHAR(50), SecondStayState INTEGER,',
    'SecondStayCity VARCHAR(50), ThirdStayState INTEGER, ThirdStayCity VARCHAR(50),',
    'FourthStayState INTEGER, FourthStayCity VARCHAR(50), WorkMonths VARCHAR(100), WorkId INTEGER,',
    'WorkType VARCHAR(100), WorkGetByContractor INTEGER, WorkGetByOrganisation INTEGER,',
    'WorkOnDailyBasis INTEGER, UserId INTEGER, LocalCIId INTEGER, LiveId INTEGER, LiveCIId INTEGER,',
    'AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateOn DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'IsActive VARCHAR(5), Sync VARCHAR(5)',
  ],
  AWCChildInfo: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, RespondedntName VARCHAR(100), Age INTEGER,',
    'Gender VARCHAR(10), RelationWithChild INTEGER, MobileNumber VARCHAR(10), FamilyHeadName VARCHAR(100),',
    'FamilyHeadGender VARCHAR(10), FamilyHeadAge INTEGER, FamilyHeadEducation VARCHAR(100),',
    'FamilyHeadOccupation VARCHAR(100), AnnualIncome decimal (8,2), ChildName VARCHAR(100),',
    'ChildAge INTEGER, ChildGender VARCHAR(10), DistrictId INTEGER, BlockId INTEGER, PanchayatId INTEGER,',
    'VillageId INTEGER, KPDSIId INTEGER, KPDId INTEGER, Question1 VARCHAR(10), Question2 VARCHAR(10),',
    'Question3 VARCHAR(10), Question4 VARCHAR(10), Question5 VARCHAR(10), Question6 VARCHAR(10),',
    'Question7 VARCHAR(50), Question8 VARCHAR(100), Question9 VARCHAR(50), Question10 VARCHAR(100),',
    'Question11 VARCHAR(10), Question12 VARCHAR(10), Question13 VARCHAR(10), Question14 VARCHAR(10),',
    'Question15 VARCHAR(10), Question16 VARCHAR(10), Question17 VARCHAR(10), Question18 VARCHAR(10),',
    'Question19 VARCHAR(10), Question20 VARCHAR(10), Question21 VARCHAR(10), Question22 VARCHAR(10),',
    'Question23 VARCHAR(50), Question24 VARCHAR(100), Question25 VARCHAR(10), Question26 VARCHAR(10),',
    'Question27 VARCHAR(10), Question28 VARCHAR(10), Question29 VARCHAR(10), Question30 VARCHAR(100),',
    'Question31 VARCHAR(10), Question32 VARCHAR(10), Question33 VARCHAR(10), Question34 VARCHAR(10),',
    'Question35 VARCHAR(100), Question36 VARCHAR(50), Question37 VARCHAR(50), Question38 VARCHAR(100),',
    'Question39 VARCHAR(10), Question40 VARCHAR(10), Question41 VARCHAR(50), Question42 VARCHAR(100),',
    'Question43 VARCHAR(10), Question44 VARCHAR(50), Question45 VARCHAR(100), Question46 VARCHAR(10),',
    'Question47 VARCHAR(50), Question48 VARCHAR(50), Question49 VARCHAR(100), Question50 VARCHAR(10),',
    'Latitude VARCHAR(10), Longitude VARCHAR(10), LiveId INTEGER, IsActive VARCHAR(10),',
    'AddOnDate DATETIME DEFAULT CURRENT_TIMESTAMP, LastUpdateDate DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'Sync VARCHAR(10), SynOnDate DATETIME DEFAULT CURRENT_TIMESTAMP',
  ],
  NVAWCChildInfo: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, RespondedntName VARCHAR(100), Age INTEGER,',
    'Gender VARCHAR(10), RelationWithChild INTEGER, MobileNumber VARCHAR(50), FamilyHeadName VARCHAR(100),',
    'FamilyHeadGender VARCHAR(10), FamilyHeadAge INTEGER, FamilyHeadEducation VARCHAR(100),',
    'FamilyHeadOccupation VARCHAR(100), AnnualIncome decimal (8,2), ChildName VARCHAR(100),',
    'ChildAge INTEGER, ChildGender VARCHAR(10), DistrictId INTEGER, BlockId INTEGER, PanchayatId INTEGER,',
    'VillageId INTEGER, KPDSIId INTEGER, KPDId INTEGER, Question1 VARCHAR(10), Question2 VARCHAR(10),',
    'Question3 VARCHAR(10), Question4 VARCHAR(10), Question5 VARCHAR(10), Question6 VARCHAR(10),',
    'Question7 VARCHAR(50), Question8 VARCHAR(100), Question9 VARCHAR(50), Question10 VARCHAR(100),',
    'Question11 VARCHAR(10), Question12 VARCHAR(50), Question13 VARCHAR(100), Question14 VARCHAR(50),',
    'Question15 VARCHAR(100), Question16 VARCHAR(10), Question17 VARCHAR(10), Question18 VARCHAR(10),',
    'Question19 VARCHAR(10), Question20 VARCHAR(10), Question21 VARCHAR(50), Question22 VARCHAR(100),',
    'Question23 VARCHAR(10), Question24 VARCHAR(50), Question25 VARCHAR(100), Question26 VARCHAR(10),',
    'Question27 VARCHAR(10), Question28 VARCHAR(10), Question29 VARCHAR(10), Question30 VARCHAR(10),',
    'Question31 VARCHAR(10), Question32 VARCHAR(10), Question33 VARCHAR(100), Question34 VARCHAR(10),',
    'Question35 VARCHAR(10), Question36 VARCHAR(10), Question37 VARCHAR(10), Question38 VARCHAR(10),',
    'Question39 VARCHAR(10), Question40 VARCHAR(100), Question41 VARCHAR(50), Question42 VARCHAR(50),',
    'Question43 VARCHAR(100), Question44 VARCHAR(10), Question45 VARCHAR(10), Question46 VARCHAR(10),',
    'Question47 VARCHAR(10), Question48 VARCHAR(100), Question49 VARCHAR(10), Question50 VARCHAR(10),',
    'Question51 VARCHAR(10), Question52 VARCHAR(10), Question53 VARCHAR(100), Question54 VARCHAR(10),',
    'Question55 VARCHAR(50), Question56 VARCHAR(50), Question57 VARCHAR(100), Question58 VARCHAR(10),',
    'Question59 VARCHAR(50), Question60 VARCHAR(100), Latitude VARCHAR(10), Longitude VARCHAR(10),',
    'LiveId INTEGER, IsActive VARCHAR(10), AddOnDate DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateDate DATETIME DEFAULT CURRENT_TIMESTAMP, Sync VARCHAR(10),',
    'SynOnDate DATETIME DEFAULT CURRENT_TIMESTAMP',
  ],
  AWCFacilityInfo: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, RespondedntName VARCHAR(100), Age INTEGER,',
    'Gender INTEGER, PostId INTEGER, MobileNumber VARCHAR(50), AWCCount INTEGER, AWCName VARCHAR(50),',
    'DistrictId INTEGER, BlockId INTEGER, PanchayatId INTEGER, VillageId INTEGER, KPDSIId INTEGER,',
    'KPDId INTEGER, Question1 VARCHAR(10), Question2 VARCHAR(100), Question3 VARCHAR(50),',
    'Question4 VARCHAR(10), Question5 VARCHAR(10), Question6 VARCHAR(10), Question7 VARCHAR(10),',
    'Question8 VARCHAR(10), Question9 VARCHAR(100), Question10 VARCHAR(10), Question11 VARCHAR(10),',
    'Question12 VARCHAR(100), Question13 VARCHAR(10), Question14 VARCHAR(100), Question15 VARCHAR(10),',
    'Question16 VARCHAR(10), Question17 VARCHAR(100), Question18 VARCHAR(100), Question19 VARCHAR(10),',
    'Question20 VARCHAR(10), Question21 VARCHAR(10), Question22 VARCHAR(10), Question23 VARCHAR(10),',
    'Question24 VARCHAR(10), Question25 VARCHAR(10), Question26 VARCHAR(10), Question27 VARCHAR(10),',
    'Question28 VARCHAR(10), Question29 VARCHAR(10), Question30 VARCHAR(10), Question31 VARCHAR(10),',
    'Question32 VARCHAR(10), Question33 VARCHAR(10), Question34 VARCHAR(10), Question35 VARCHAR(10),',
    'Question36 VARCHAR(10), Question37 VARCHAR(10), Question38 VARCHAR(10), Question39 VARCHAR(100),',
    'Question40 VARCHAR(10), Question41 VARCHAR(10), Question42 VARCHAR(10), Question43 VARCHAR(10),',
    'Question44 VARCHAR(10), Question45 VARCHAR(10), Question46 VARCHAR(10), Question47 VARCHAR(10),',
    'Question48 VARCHAR(100), Question49 VARCHAR(10), Question50 VARCHAR(10), Question51 VARCHAR(100),',
    'Question52 VARCHAR(100), Question53 VARCHAR(10), Question54 VARCHAR(10), Question55 VARCHAR(10),',
    'Question56 VARCHAR(10), Question57 VARCHAR(10), Question58 VARCHAR(10), Question59 VARCHAR(50),',
    'Question60 VARCHAR(10), Question61 VARCHAR(10), Question62 VARCHAR(10), Question63 VARCHAR(10),',
    'Question64 VARCHAR(10), Question65 VARCHAR(10), Question66 VARCHAR(100), Question67 VARCHAR(10),',
    'Question68 VARCHAR(10), Question69 VARCHAR(10), Question70 VARCHAR(10), Question71 VARCHAR(10),',
    'Question72 VARCHAR(10), Question73 VARCHAR(10), Question74 VARCHAR(10), Question75 VARCHAR(10),',
    'Question76 VARCHAR(10), Question77 VARCHAR(10), Question78 VARCHAR(10), Question79 VARCHAR(10),',
    'Question80 VARCHAR(10), Question81 VARCHAR(10), Question82 VARCHAR(10), Question83 VARCHAR(10),',
    'Question84 VARCHAR(10), Question85 VARCHAR(10), Question86 VARCHAR(10), Question87 VARCHAR(10),',
    'Question88 VARCHAR(10), Question89 VARCHAR(10), Question90 VARCHAR(10), Question91 VARCHAR(10),',
    'Question92 VARCHAR(10), Question93 VARCHAR(10), Question94 VARCHAR(10), Question95 VARCHAR(10),',
    'Question96 VARCHAR(10), Question97 VARCHAR(10), Question98 VARCHAR(10), Question99 VARCHAR(10),',
    'Question100 VARCHAR(10), Question101 VARCHAR(10), Question102 VARCHAR(10), Question103 VARCHAR(10),',
    'Question104 VARCHAR(10), Question105 VARCHAR(10), Question106 VARCHAR(10), Question107 VARCHAR(10),',
    'Question108 VARCHAR(10), Question109 VARCHAR(10), Question110 VARCHAR(10), Question111 VARCHAR(10),',
    'Question112 VARCHAR(10), Question113 VARCHAR(10), Question114 VARCHAR(10), Question115 VARCHAR(10),',
    'Question116 VARCHAR(10), Question117 VARCHAR(10), Question118 VARCHAR(10), Question119 VARCHAR(10),',
    'Question120 VARCHAR(10), Question121 VARCHAR(10), Question122 VARCHAR(10), Question123 VARCHAR(10),',
    'Question124 VARCHAR(10), Question125 VARCHAR(10), Question126 VARCHAR(10), Question127 VARCHAR(10),',
    'Question128 VARCHAR(10), Question129 VARCHAR(10), Question130 VARCHAR(10), Question131 VARCHAR(10),',
    'Question132 VARCHAR(10), Question133 VARCHAR(10), Question134 VARCHAR(50), Question135 VARCHAR(100),',
    'Question136 VARCHAR(100), Question137 VARCHAR(50), Question138 VARCHAR(10), Question139 VARCHAR(100),',
    'Question140 VARCHAR(100), Question141 VARCHAR(10), Question142 VARCHAR(10), Question143 VARCHAR(10),',
    'Question144 VARCHAR(10), Question145 VARCHAR(10), Question146 VARCHAR(10), Question147 VARCHAR(10),',
    'Question148 VARCHAR(10), Question149 VARCHAR(10), Question150 VARCHAR(10), Question151 VARCHAR(10),',
    'Question152 VARCHAR(10), Question153 VARCHAR(10), Question154 VARCHAR(10), Question155 VARCHAR(10),',
    'Question156 VARCHAR(10), Question157 VARCHAR(10), Question158 VARCHAR(10), Question159 VARCHAR(10),',
    'Question160 VARCHAR(10), Latitude VARCHAR(10), Longitude VARCHAR(10), LiveId INTEGER,',
    'IsActive VARCHAR(10), AddOnDate DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateDate DATETIME DEFAULT CURRENT_TIMESTAMP, Sync VARCHAR(10),',
    'SynOnDate DATETIME DEFAULT CURRENT_TIMESTAMP',
  ],
  MerovadeAbhiyanInfo: [
    'LocalId INTEGER PRIMARY KEY, UserId INTEGER, RespondentName VARCHAR(100), AadharNumber VARCHAR(100),',
    'MobileNumber VARCHAR(100), HasJanAadhar INTEGER, JanAadharNumber VARCHAR(20), HasRationCard INTEGER,',
    'RationCardNumber VARCHAR(20), HasVoterId INTEGER, VoterIdNumber VARCHAR(20), HasJobCard INTEGER,',
    'JobCardNumber VARCHAR(20), HasEShramUAN INTEGER, EShramUANNumber VARCHAR(20), MaleCount INTEGER,',
    'FeMaleCount INTEGER, BoysCount INTEGER, GirlsCount INTEGER, SocialCategoryId INTEGER,',
    'StateId INTEGER, DistrictId INTEGER, BlockId INTEGER, PanchayatId INTEGER, VillageId INTEGER,',
    'WardNumber VARCHAR(50), Question1 VARCHAR(50), Question2 VARCHAR(50), Question3 VARCHAR(50),',
    'Question4 VARCHAR(50), Question5 VARCHAR(50), Question6 VARCHAR(50), Question7 VARCHAR(50),',
    'Question8 VARCHAR(50), Question9 VARCHAR(50), Question10 VARCHAR(50), Question11 VARCHAR(50),',
    'Question12 VARCHAR(50), Question13 VARCHAR(100), Question14 VARCHAR(50), Question15 VARCHAR(50),',
    'Question16 VARCHAR(50), Question17 VARCHAR(50), Question18 VARCHAR(50), Question19 VARCHAR(50),',
    'Question20 VARCHAR(50), Question21 VARCHAR(50), Question22 VARCHAR(50), Question23 VARCHAR(50),',
    'Question24 VARCHAR(50), Question25 VARCHAR(50), Question26 VARCHAR(50), Question27 VARCHAR(50),',
    'Question28 VARCHAR(50), Question29 VARCHAR(50), Question30 VARCHAR(50), Question31 VARCHAR(50),',
    'Question32 VARCHAR(50), Question33 VARCHAR(50), Question34 VARCHAR(50), Question35 VARCHAR(50),',
    'Question36 VARCHAR(50), Question37 VARCHAR(100), Question38 VARCHAR(50), Question39 VARCHAR(50),',
    'Question40 VARCHAR(50), Question41 VARCHAR(50), Question42 VARCHAR(50), Question43 VARCHAR(50),',
    'Question44 VARCHAR(50), Question45 VARCHAR(50), Question46 VARCHAR(50), Question47 VARCHAR(50),',
    'Question48 VARCHAR(50), Question49 VARCHAR(50), Question50 VARCHAR(50), Question51 VARCHAR(50),',
    'Question52 VARCHAR(50), Question53 VARCHAR(50), Question54 VARCHAR(50), Question55 VARCHAR(50),',
    'Question56 VARCHAR(50), Question57 VARCHAR(50), Question58 VARCHAR(50), Question59 VARCHAR(100),',
    'Question60 VARCHAR(50), Question61 VARCHAR(50), Question62 VARCHAR(50), Question63 VARCHAR(50),',
    'Question64 VARCHAR(50), Question65 VARCHAR(50), Question66 VARCHAR(50), Question67 VARCHAR(50),',
    'Question68 VARCHAR(50), Question69 VARCHAR(50), Question70 VARCHAR(50), Question71 VARCHAR(10),',
    'Question72 VARCHAR(10), Question73 VARCHAR(10), Question74 VARCHAR(10), Question75 VARCHAR(10),',
    'Question76 VARCHAR(10), Question77 VARCHAR(10), Question78 VARCHAR(10), Question79 VARCHAR(10),',
    'Question80 VARCHAR(10), Question81 VARCHAR(10), Question82 VARCHAR(10), Question83 VARCHAR(10),',
    'Question84 VARCHAR(10), Question85 VARCHAR(10), Question86 VARCHAR(10), Question87 VARCHAR(10),',
    'Question88 VARCHAR(10), Question89 VARCHAR(10), Question90 VARCHAR(10), Question91 VARCHAR(10),',
    'Question92 VARCHAR(10), Question93 VARCHAR(10), Question94 VARCHAR(10), Question95 VARCHAR(10),',
    'Question96 VARCHAR(10), Question97 VARCHAR(10), Question98 VARCHAR(10), Question99 VARCHAR(10),',
    'Question100 VARCHAR(10), Latitude VARCHAR(10), Longitude VARCHAR(10), LiveId INTEGER,',
    'IsActive VARCHAR(10), AddOnDate DATETIME DEFAULT CURRENT_TIMESTAMP,',
    'LastUpdateDate DATETIME DEFAULT CURRENT_TIMESTAMP, Sync VARCHAR(10),',
    'SynOnDate DATETIME DEFAULT CURRENT_TIMESTAMP',
  ],
};

/**
 * Written out by hand and not derived from the schema module, so that the check compares two
 * separate statements of each table. The key stands first in every entry, which the later reads
 * with ORDER BY 1 depend on, and the column order is also the order in which inserts without a
 * column list place their values.
 */
const REFERENCE_COLUMNS: Record<string, string[]> = {
  DLVBlock: [
    'BlockId INTEGER PRIMARY KEY, BlockName VARCHAR(100), BlockNameEng VARCHAR(100), DistrictId INTEGER, IsActive VARCHAR(5)',
  ],
  DLVPanchayat: [
    'PanchayatId INTEGER PRIMARY KEY, PanchayatName VARCHAR(100), PanchayatNameEng VARCHAR(100), BlockId INTEGER, IsActive VARCHAR(5)',
  ],
  DLVVillage: [
    'VillageId INTEGER PRIMARY KEY, VillageName VARCHAR(100), VillageNameEng VARCHAR(100), PanchayatId INTEGER, IsActive VARCHAR(5)',
  ],
  PlovastYesNoList: [
    'OptionId INTEGER PRIMARY KEY, OptionName VARCHAR(100), OptionNameEng VARCHAR(100), IsActive VARCHAR(5)',
  ],
  CRPActivity: [
    'Id INTEGER PRIMARY KEY, ActivityName VARCHAR(1000), ActivityNameEng VARCHAR(1000), IsActive VARCHAR(5)',
  ],
  KharifSupportDistributedItem: [
    'ItemId INTEGER PRIMARY KEY, ItemName VARCHAR(100), ItemNameEng VARCHAR(100), IsActive VARCHAR(5)',
  ],
  GramChopalMeetingPoint: [
    'PointId INTEGER PRIMARY KEY, PointName VARCHAR(100), PointNameEng VARCHAR(100), IsActive VARCHAR(5)',
  ],
  TEBSModule: [
    'ModuleId INTEGER PRIMARY KEY, ModuleName VARCHAR(100), ModuleNameEng VARCHAR(100), IsActive VARCHAR(5)',
  ],
  GovernmentSchemes: [
    'SchemeId INTEGER PRIMARY KEY, SchemeName VARCHAR(100), SchemeNameEng VARCHAR(100), IsActive VARCHAR(5)',
  ],
  GenderMaster: [
    'GenderId INTEGER PRIMARY KEY, GenderName VARCHAR(100), GenderNameEng VARCHAR(100), IsActive VARCHAR(5)',
  ],
  CategoryMaster: [
    'CategoryId INTEGER PRIMARY KEY, CategoryName VARCHAR(100), CategoryNameEng VARCHAR(100), IsActive VARCHAR(5)',
  ],
  PlovastKPDSI: [
    'KPDSIId INTEGER PRIMARY KEY, KPDSIName VARCHAR(100), KPDSINameEng VARCHAR(100), StateId INTEGER, DistrictId INTEGER, IsActive VARCHAR(5)',
  ],
  PlovastKPD: [
    'KPDId INTEGER PRIMARY KEY, KPDName VARCHAR(100), KPDNameEng VARCHAR(100), KPDSIId INTEGER, IsActive VARCHAR(5)',
  ],
  tblMasterState: [
    'StateId INTEGER PRIMARY KEY, StateName VARCHAR(100), StateNameEng VARCHAR(100), CountryId INTEGER, IsActive VARCHAR(5)',
  ],
  PlovastState: [
    'StateId INTEGER PRIMARY KEY, StateName VARCHAR(100), StateNameEng VARCHAR(100), CountryId INTEGER, IsActive VARCHAR(5)',
  ],
  PlovastDistrict: [
    'DistrictId INTEGER PRIMARY KEY, DistrictName VARCHAR(100), DistrictNameEng VARCHAR(100), StateId INTEGER, IsActive VARCHAR(5)',
  ],
  PlovastBlock: [
    'BlockId INTEGER PRIMARY KEY, BlockName VARCHAR(100), BlockNameEng VARCHAR(100), DistrictId INTEGER, IsActive VARCHAR(5)',
  ],
  PlovastPanchayat: [
    'PanchayatId INTEGER PRIMARY KEY, PanchayatName VARCHAR(100), PanchayatNameEng VARCHAR(100), BlockId INTEGER, IsActive VARCHAR(5)',
  ],
  PlovastVillage: [
    'VillageId INTEGER PRIMARY KEY, VillageName VARCHAR(100), VillageNameEng VARCHAR(100), PanchayatId INTEGER, IsActive VARCHAR(5)',
  ],
};

/**
 * Row counts by table, kept apart from the JSON lists so that a row lost from or added to a list
 * shows up as a difference. A change to a list needs its number changed here, and the total of
 * 2942 in the fill test with it.
 */
const SEED_ROWS: Record<string, number> = {
  DLVBlock: 5,
  DLVPanchayat: 190,
  DLVVillage: 756,
  PlovastYesNoList: 2,
  CRPActivity: 9,
  KharifSupportDistributedItem: 15,
  GramChopalMeetingPoint: 12,
  TEBSModule: 13,
  GovernmentSchemes: 21,
  GenderMaster: 3,
  CategoryMaster: 4,
  PlovastKPDSI: 3,
  PlovastKPD: 27,
  tblMasterState: 36,
  PlovastState: 1,
  PlovastDistrict: 1,
  PlovastBlock: 11,
  PlovastPanchayat: 346,
  PlovastVillage: 1487,
};
/**
 * The lists that are dropped and written again at each start, so edits to them do not survive one.
 * The other 17 reference lists are seed-once and keep such edits.
 */
const REBUILT = ['PlovastKPD', 'tblMasterState'];

/**
 * The split needs a comma followed by white space, so the comma inside a type does not cut it:
 * 'WeightBL decimal (8,2), MUACBL decimal (8,2)' gives two columns, not four. Joining with a space
 * first puts that white space after a comma that ends a line, so a column list may be broken
 * across lines after any column.
 */
const columnsOf = (lines: string[]) =>
  lines
    .join(' ')
    .split(/,\s+/)
    .map((c) => c.trim());

/** The columns the database holds, written back as "name type [PRIMARY KEY] [DEFAULT x]". */
async function storedColumns(db: Database, table: string): Promise<string[]> {
  const info = await queryRows(db, `PRAGMA table_info(${table})`);
  // The pk field is 0 for a column outside the key and dflt_value is null for one without a
  // default, so both parts become empty strings and the filter drops them. AddedOn comes out as
  // 'AddedOn DATETIME DEFAULT CURRENT_TIMESTAMP' and DOB in MerovadeMemberDT as plain 'DOB
  // DATETIME', the same spelling that columnsOf produces.
  return info.map((c) =>
    [c.name, c.type, c.pk ? 'PRIMARY KEY' : '', c.dflt_value !== null ? `DEFAULT ${c.dflt_value}` : '']
      .filter(Boolean)
      .join(' '),
  );
}

/**
 * Lists what the database really holds, in whatever way it was made. A table whose transaction
 * rolled back does not appear, which the tests of a failed start use.
 */
async function tableNames(db: Database): Promise<string[]> {
  // SQLite orders these names by their bytes, so capitals come before small letters and
  // tblMasterState lands last. The default sort of JavaScript orders such plain ASCII names the
  // same way, which lets the result be compared with a sorted list of keys.
  const rows = await queryRows(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

/**
 * Takes a picture of every table and its rows, so that two moments of a store can be compared as a
 * whole. The schema version is not part of it, because user_version lives in the database header
 * and not in a table.
 */
async function dump(db: Database): Promise<Record<string, SqlRow[]>> {
  const out: Record<string, SqlRow[]> = {};
  // The tables are read one after another. There is no ORDER BY: a plain scan of a table with an
  // INTEGER PRIMARY KEY walks it by that key in practice, so two pictures of the same rows come
  // out equal even when the rows were written again in between.
  for (const name of await tableNames(db)) out[name] = await queryRows(db, `SELECT * FROM ${name}`);
  return out;
}

/** Runs a start and waits for its 39 transactions: a later transaction runs after all of them. */
async function start(db: Database): Promise<void> {
  // createDatabaseTables takes no argument and works on the database set in the shared state, so
  // this has to come first.
  setDb(db);
  // This call returns nothing to wait on here and comes back with its transactions still queued.
  createDatabaseTables();
  // The result is of no interest; the query takes its place behind the queued transactions, and
  // its answer marks their end. Without the wait a test would read a store that is still being
  // built. A table transaction that failed does not show here, so the tests look at the stored
  // tables to see it.
  await queryRows(db, 'SELECT 1');
}

/**
 * Set anew before each test. Rows, the schema version and the injected faults all hang on this
 * object, so nothing stored by one test reaches the next.
 */
let db: MemoryDatabase;
/**
 * With satisfies the object is checked against DialogService but keeps the mock types, so
 * mockClear and the call assertions stay available on alert and confirm.
 */
const dialogs = { alert: vi.fn(), confirm: vi.fn() } satisfies DialogService;
beforeEach(() => {
  db = freshMemoryDatabase();
  // The two mocks are shared by all tests, so calls recorded earlier have to be dropped or the
  // checks that no dialog was shown would count them.
  dialogs.alert.mockClear();
  dialogs.confirm.mockClear();
  setDialogService(dialogs);
});
// The dialog service is shared module state, so it is taken out again and the mocks do not stay
// installed after a test.
afterEach(() => setDialogService(undefined));

describe('first start on an empty database', () => {
  it('creates the 39 tables, each with exactly its columns, types and defaults', async () => {
    await start(db);
    // No table name occurs in both records, so the merge overwrites nothing: 20 user tables and 19
    // reference lists make the 39.
    const expected = { ...USER_COLUMNS, ...REFERENCE_COLUMNS };
    // An exact comparison of the names, so an extra table fails the test just as an absent one
    // does.
    expect(await tableNames(db)).toEqual(Object.keys(expected).sort());
    for (const [table, lines] of Object.entries(expected)) {
      // The order of the columns counts as well as their text, because arrays are compared item by
      // item. Seed rows are matched to columns by position, so a swapped pair would put values
      // under the wrong names. The table name is passed as the message to tell which of the 39
      // failed.
      expect(await storedColumns(db, table), table).toEqual(columnsOf(lines));
    }
    // Counts the expected columns of the four long questionnaires, which guards the hand-written
    // text itself against a dropped or doubled entry. AWCChildInfo, for example, has 22 columns
    // before the questions, 50 questions and 8 after them, which makes 80; AWCFacilityInfo has 15,
    // 160 and 8, which makes 183.
    expect(
      Object.fromEntries(
        ['AWCChildInfo', 'NVAWCChildInfo', 'AWCFacilityInfo', 'MerovadeAbhiyanInfo'].map((t) => [
          t,
          columnsOf(USER_COLUMNS[t]).length,
        ]),
      ),
    ).toEqual({
      AWCChildInfo: 80,
      NVAWCChildInfo: 90,
      AWCFacilityInfo: 183,
      MerovadeAbhiyanInfo: 134,
    });
  });

  it('leaves the user tables empty and fills every reference list with exactly its seed rows', async () => {
    await start(db);
    // A start must put no rows into the tables that hold the user's own records; they are created
    // and left empty.
    for (const table of Object.keys(USER_COLUMNS))
      expect(await queryRows(db, `SELECT * FROM ${table}`), table).toEqual([]);
    let total = 0;
    for (const [table, count] of Object.entries(SEED_ROWS)) {
      const list = SEED_LISTS[table];
      // ORDER BY 1 sorts by the first column, which is the key in each list. The rows of the JSON
      // file must therefore stand in rising key order, or the comparison below fails although the
      // same rows are stored.
      const rows = await queryRows(db, `SELECT * FROM ${table} ORDER BY 1`);
      expect(rows.length, table).toBe(count);
      // Rows come back as objects, while a list holds arrays. Reading each row through
      // list.columns puts the values in the order of the file, and toEqual then compares their
      // types too: a number stored as text would not match.
      expect(
        rows.map((r) => list.columns.map((c) => r[c])),
        table,
      ).toEqual(list.rows);
      total += rows.length;
    }
    // The sum of the 19 counts in SEED_ROWS. The village list alone brings 1487 of them, so most
    // of the time a first start spends on inserts goes to the large place lists.
    expect(total).toBe(2942);
    // Pins the stored spelling 'FeMale' with its inner capital, so that a tidied spelling in the
    // list does not slip through unnoticed.
    expect(await queryRows(db, 'SELECT GenderId, GenderNameEng FROM GenderMaster WHERE GenderId = 2')).toEqual([
      { GenderId: 2, GenderNameEng: 'FeMale' },
    ]);
  });

  it('queues the version read, the 39 table transactions in their order and the version record, and returns before any runs', async () => {
    // One entry for each call of db.transaction, in the order of the calls. Each holds the number
    // of callbacks given to the transaction and, once its body has run, the statements with their
    // own callback counts.
    const calls: { callbacks: number; statements: { sql: string; callbacks: number }[] }[] = [];
    // Bound because the method is called below as a plain function and would otherwise lose the
    // database it belongs to.
    const real = db.transaction.bind(db);
    // Watched on the store itself, which the start holds while the seed lists load.
    db.transaction = (body, onError, onSuccess) => {
      // A callback that was not passed is undefined, so filtering by truth and taking the length
      // counts the ones really given: 0, 1 or 2.
      const entry = {
        callbacks: [onError, onSuccess].filter(Boolean).length,
        statements: [] as { sql: string; callbacks: number }[],
      };
      // Recorded before the real call, so the entries follow the order of queueing and not that of
      // running. The statement list is filled later through the same object.
      calls.push(entry);
      // The real transaction receives just the body, wrapped so that it writes through the
      // recording handle. onError and onSuccess are counted in the entry but not handed on.
      real((tx) =>
        body({
          executeSql(sql, params, onResult, onErr) {
            // Noted first and then passed to the real handle with its arguments unchanged, so the
            // watched start still builds the tables. Calls made on this handle are the ones
            // listed: the last transaction shows a single SELECT, although user_version is 1
            // afterwards.
            entry.statements.push({ sql, callbacks: [onResult, onErr].filter(Boolean).length });
            tx.executeSql(sql, params, onResult, onErr);
          },
        }),
      );
    };
    // Done here by hand instead of through start, because start waits for the transactions to
    // finish and the check that none has run yet must come before that wait.
    setDb(db);
    createDatabaseTables();
    // One version read, 39 table transactions and one version record make 41, all queued by the
    // time the call returns.
    expect(calls).toHaveLength(41);
    // The bodies have not run yet, as no statement has been noted. Code that follows
    // createDatabaseTables directly must not expect the tables to be there; it has to queue behind
    // them.
    expect(calls.every((c) => c.statements.length === 0)).toBe(true);
    await queryRows(db, 'SELECT 1');
    db.transaction = real;
    // The table transactions carry no callback: a failing statement rolls back its own silently.
    expect(calls.map((c) => c.callbacks + c.statements.reduce((n, s) => n + s.callbacks, 0))).toEqual([
      1,
      ...new Array(39).fill(0),
      2,
    ]);
    // The version is read in a transaction of its own before any table is touched, since its
    // result decides whether start-up may go on.
    expect(calls[0].statements.map((s) => s.sql)).toEqual(['PRAGMA user_version']);
    // Comparing just the first word shows that the closing transaction begins by reading the
    // store, in line with the rule that the version is not recorded while a list is absent.
    expect(calls[40].statements.map((s) => s.sql.split(' ')[0])).toEqual(['SELECT']);
    // The number is written out and not taken from SCHEMA_VERSION, so a further schema step has to
    // be matched here.
    expect(await queryRows(db, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // The last entry goes first, while index 40 still points at it; removing the first entry
    // beforehand would shift it to 39. What remains are the 39 table transactions at indexes 0 to
    // 38.
    calls.splice(40, 1);
    calls.splice(0, 1);
    // Takes the table name from the first CREATE of each transaction, found by search because a
    // rebuilt list begins with its DROP. Text starting 'CREATE TABLE IF NOT EXISTS DLVBlock '
    // gives 'DLVBlock'. A transaction without a CREATE gives undefined, which then shows as a
    // difference in the comparison.
    const created = calls.map(
      (c) =>
        /^CREATE TABLE IF NOT EXISTS (\w+) /.exec(c.statements.find((s) => s.sql.startsWith('CREATE'))?.sql ?? '')?.[1],
    );
    // This holds the run against STARTUP_STEPS, so it would follow a reordering of the steps; the
    // two comparisons after it pin positions by literal names.
    expect(created).toEqual(STARTUP_STEPS.map((s) => s.table.name));
    // Indexes 19 to 22. KharifSupport is a user table without seed rows and still comes after
    // three seeded lists, so the order is not simply user tables first and lists afterwards.
    expect(created.slice(19, 23)).toEqual(['DLVBlock', 'DLVPanchayat', 'DLVVillage', 'KharifSupport']);
    // The last seven of the 39, indexes 32 to 38. The two rebuilt lists come first among them and
    // the village list closes the row.
    expect(created.slice(32)).toEqual([
      'PlovastKPD',
      'tblMasterState',
      'PlovastState',
      'PlovastDistrict',
      'PlovastBlock',
      'PlovastPanchayat',
      'PlovastVillage',
    ]);
    // A rebuilt list drops first; every seed inserts its rows one plain insert at a time, in key order.
    expect(calls[32].statements[0].sql).toBe('DROP TABLE IF EXISTS PlovastKPD');
    // The space after the table name makes the prefix match the whole name. The count equals the
    // number of rows in the list, so each row has its own INSERT and none carries several rows.
    expect(calls[38].statements.filter((s) => s.sql.startsWith('INSERT INTO PlovastVillage ')).length).toBe(1487);
  });
});

describe('later starts', () => {
  it('change nothing and show nothing', async () => {
    // Both console methods are replaced by silent mocks, so any error or warning from a start is
    // caught for the checks below.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await start(db);
    // The picture is taken after the first start has seeded everything, so it is the state that
    // later starts have to keep.
    const before = await dump(db);
    await start(db);
    await start(db);
    // The version recorded by the first start keeps the seed-once lists from being loaded again.
    // The two rebuilt lists are dropped and refilled, but with the same rows, so the pictures
    // match.
    expect(await dump(db)).toEqual(before);
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(dialogs.confirm).not.toHaveBeenCalled();
    expect(quiet).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    // Gives the real console methods back, since the spies sit on the global console and would
    // stay in place for later tests.
    quiet.mockRestore();
    warn.mockRestore();
  });

  it('keep what a download renamed or added in a seed-once list, and rebuild the community-body and state lists', async () => {
    await start(db);
    // Stands in for what a download may do to the lists. The added keys lie just past the seeded
    // ranges: 1488 after 1487 villages, 10 after 9 activities, 28 after 27 bodies and 37 after 36
    // states. The inserts name no columns, so their values depend on the column order of the
    // tables.
    await runStatements(db, [
      ["UPDATE PlovastVillage SET VillageName = 'Renamed', VillageNameEng = 'Renamed' WHERE VillageId = 5"],
      ["INSERT INTO PlovastVillage VALUES (1488, 'Added', 'Added', 3, 'Y')"],
      ["UPDATE GovernmentSchemes SET SchemeNameEng = 'Widow Pension' WHERE SchemeId = 14"],
      ["INSERT INTO CRPActivity VALUES (10, 'Tenth', 'Tenth', 'Y')"],
      ["UPDATE PlovastKPD SET KPDName = 'Changed', IsActive = 'Y' WHERE KPDId IN (2, 7)"],
      ["INSERT INTO PlovastKPD VALUES (28, 'New body', 'New body', 1, 'Y')"],
      ['DELETE FROM tblMasterState WHERE StateId = 36'],
      ["INSERT INTO tblMasterState VALUES (37, 'X', 'X', 1, 'Y')"],
    ]);
    await start(db);
    // Both kinds of change have to survive in a seed-once list: the new name on an existing key
    // and the row under a key that the seed does not have.
    expect(
      await queryRows(db, 'SELECT VillageId, VillageName FROM PlovastVillage WHERE VillageId IN (5, 1488)'),
    ).toEqual([
      { VillageId: 5, VillageName: 'Renamed' },
      { VillageId: 1488, VillageName: 'Added' },
    ]);
    expect(await queryRows(db, 'SELECT SchemeNameEng FROM GovernmentSchemes WHERE SchemeId = 14')).toEqual([
      { SchemeNameEng: 'Widow Pension' },
    ]);
    // Nine seeded activities and the one added above.
    expect((await queryRows(db, 'SELECT Id FROM CRPActivity')).length).toBe(10);
    // For the rebuilt lists the full comparison with the seed covers every change at once: renamed
    // rows are back, the deleted state 36 is there again, and the added keys 28 and 37 are gone.
    for (const table of REBUILT) {
      const list = SEED_LISTS[table];
      const rows = await queryRows(db, `SELECT * FROM ${table} ORDER BY 1`);
      expect(
        rows.map((r) => list.columns.map((c) => r[c])),
        table,
      ).toEqual(list.rows);
    }
    // The seed marks KPDId 7 as inactive and the update above had set it to 'Y'. Finding it as the
    // single 'N' row shows that a flag changed by a download goes back to its seeded value as
    // well.
    expect(await queryRows(db, "SELECT KPDId FROM PlovastKPD WHERE IsActive = 'N'")).toEqual([{ KPDId: 7 }]);
  });

  it('leave a seed-once list alone when it holds any one of its keys, and never top it up', async () => {
    await start(db);
    // Each list is cut down to a single row, 200 out of 346 and 13 out of 13, and neither
    // remaining key is the first of its list. The first start has already recorded the version, so
    // the next one does not load the seed-once lists again.
    await runStatements(db, [
      ['DELETE FROM PlovastPanchayat WHERE PanchayatId <> 200'],
      ['DELETE FROM TEBSModule WHERE ModuleId < 13'],
    ]);
    await start(db);
    // One row and not 346: a shortened list is taken as it is. Rows deleted from a seed-once list
    // therefore do not come back by starting again.
    expect(await queryRows(db, 'SELECT PanchayatId FROM PlovastPanchayat')).toEqual([{ PanchayatId: 200 }]);
    expect(await queryRows(db, 'SELECT ModuleId FROM TEBSModule')).toEqual([{ ModuleId: 13 }]);
  });

  it('keep the rows and the columns of a table an older build created', async () => {
    // Made before the first start, so the table has two of the five columns and the store has no
    // version yet.
    await runStatements(db, [
      ['CREATE TABLE UserProfile (UserId INTEGER PRIMARY KEY, UserName VARCHAR(56))'],
      ["INSERT INTO UserProfile VALUES (12, '9999999999')"],
    ]);
    await start(db);
    // CREATE TABLE IF NOT EXISTS does nothing when the name is taken, whatever columns the table
    // has. A column added to a table definition therefore does not reach a store that already
    // holds the table through this statement.
    expect(await storedColumns(db, 'UserProfile')).toEqual(['UserId INTEGER PRIMARY KEY', 'UserName VARCHAR(56)']);
    expect(await queryRows(db, 'SELECT * FROM UserProfile')).toEqual([{ UserId: 12, UserName: '9999999999' }]);
  });
});

describe('a start cut short', () => {
  it('leaves the village list absent when its 900th insert fails, commits the others, and the next start fills it whole', async () => {
    // Counts village inserts across both starts of this test.
    let villages = 0;
    // The name test comes first, so the counter moves for village inserts alone, and ++ runs
    // before the comparison, so the condition is true exactly at the 900th. Any further counting
    // would go on from 901 and could not match again, which leaves the second start free to
    // succeed.
    db.faults.failWhen(
      (sql) => sql.startsWith('INSERT INTO PlovastVillage ') && ++villages === 900,
      'database or disk is full',
    );
    await start(db);
    const names = await tableNames(db);
    // The CREATE belongs to the same transaction as the inserts, so the rollback removes the table
    // along with the 899 rows written before the failure. An empty or partly filled table would be
    // wrong here.
    expect(names).not.toContain('PlovastVillage');
    // All 39 tables except the village list: each table has its own transaction, so one failure
    // does not undo the others.
    expect(names).toHaveLength(38);
    expect((await queryRows(db, 'SELECT COUNT(*) AS n FROM PlovastPanchayat'))[0].n).toBe(346);
    // The failure gives the user no dialog; its trace is the absent table, which the next start
    // makes good.
    expect(dialogs.alert).not.toHaveBeenCalled();
    await start(db);
    // The keys are distinct integers, so 1487 rows between a lowest key of 1 and a highest of 1487
    // leave no room for a gap.
    expect(
      (await queryRows(db, 'SELECT COUNT(*) AS n, MIN(VillageId) AS lo, MAX(VillageId) AS hi FROM PlovastVillage'))[0],
    ).toEqual({ n: 1487, lo: 1, hi: 1487 });
  });

  it('keeps the rows a rebuilt list had when its rebuild fails, the drop included', async () => {
    await start(db);
    // One row more than the 27 of the seed, so the count tells the old table from a rebuilt one.
    await runStatements(db, [["INSERT INTO PlovastKPD VALUES (28, 'Downloaded', 'Downloaded', 2, 'Y')"]]);
    // The fault is set after the first start and the extra insert, so the count begins with the
    // rebuild. The space after PlovastKPD in the prefix keeps inserts into PlovastKPDSI from being
    // counted.
    let kpd = 0;
    db.faults.failWhen((sql) => sql.startsWith('INSERT INTO PlovastKPD ') && ++kpd === 10, 'database or disk is full');
    await start(db);
    // By the tenth insert the old table has been dropped, created again and given nine rows.
    // SQLite rolls back DROP and CREATE like any other change, so the table returns with 27 + 1 =
    // 28 rows. A count of 27 would mean that the rebuild had gone through.
    expect((await queryRows(db, 'SELECT COUNT(*) AS n FROM PlovastKPD'))[0].n).toBe(28);
  });
});

describe('the schema version', () => {
  /** A store as the build before versions left it: every table, its lists, rows of its own, no version. */
  async function storeWithoutVersion(): Promise<void> {
    // Builds one list of statements for each start-up step without running anything, using the
    // same create and seed code as a real start. The store thus gets the real tables and rows but
    // never passes through createDatabaseTables, which is what records the version.
    const sql: (readonly [string, SqlValue[]])[][] = STARTUP_STEPS.map((t) => {
      const statements: (readonly [string, SqlValue[]])[] = [];
      // A handle that just collects. seedTransaction returns a body that calls executeSql and uses
      // no result, so this is enough to run it. Left-out parameters become an empty array and an
      // undefined value becomes null, as the collected pairs are typed to hold plain SQL values.
      const tx = {
        executeSql: (q: string, p: readonly SqlParam[] = []) => void statements.push([q, p.map((v) => v ?? null)]),
      };
      // A step of kind 'create' has no list and needs its one statement. For the other kinds
      // t.kind is itself the seed variant, so a rebuilt list brings its DROP and a seed-once list
      // does not.
      if (t.kind === 'create') tx.executeSql(createStatement(t.table));
      else seedTransaction(t.table, SEED_LISTS[t.table.name], t.kind)(tx);
      return statements;
    });
    // Run one step after another, in the order of STARTUP_STEPS.
    for (const statements of sql) await runStatements(db, statements);
    // Rows that no seed contains, plus a renamed village, so the tests can tell kept data from
    // data written again.
    await runStatements(db, [
      ["INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', 'x', 1, 'Yes')"],
      ["INSERT INTO PLATEBS (LocalId, UserId, MeetingPlace, Sync) VALUES (3, 12, 'Chaupal', 'N')"],
      ["UPDATE PlovastVillage SET VillageName = 'Renamed' WHERE VillageId = 5"],
    ]);
  }

  // SQLite keeps user_version as an integer in the database header and reports 0 until something
  // sets it, so 0 means that no version has been recorded. It is read afresh at each call.
  const version = async () => (await queryRows(db, 'PRAGMA user_version'))[0].user_version;

  it('runs its steps in order, one version each, up to the current one', () => {
    // Holds each step's version against its place plus one: three steps must read 1, 2, 3. A gap,
    // a repeated number or a step out of order fails.
    expect(SCHEMA_STEPS.map((s) => s.version)).toEqual(SCHEMA_STEPS.map((_, i) => i + 1));
    // Together with the numbering above, this makes the current version that of the last step, so
    // adding a step raises it by one.
    expect(SCHEMA_VERSION).toBe(SCHEMA_STEPS.length);
  });

  it('opens a store made before versions with its rows kept, and records the version', async () => {
    await storeWithoutVersion();
    // Taken before the start and after the store got its own rows, so it includes the renamed
    // village.
    const before = await dump(db);
    expect(await version()).toBe(0);
    await start(db);
    // Without a version the seed-once lists are tried again, and the first insert of each meets a
    // key already present. Its transaction rolls back, so the renamed village stays. The two
    // rebuilt lists are replaced by equal rows.
    expect(await dump(db)).toEqual(before);
    // The seed-once transactions failed on their present keys, yet the version is recorded: what
    // counts is that the lists are there, not that this start wrote them.
    expect(await version()).toBe(SCHEMA_VERSION);
    // Reads the user's record by name, so a loss would show even if the comparison of the whole
    // store were changed.
    expect(await queryRows(db, 'SELECT MeetingPlace, Sync FROM PLATEBS')).toEqual([
      { MeetingPlace: 'Chaupal', Sync: 'N' },
    ]);
  });

  it('loads the seed-once lists only while a store lacks its version, and never records it over a missing list', async () => {
    // A loader that counts its calls. It returns a promise, as seedOnce is asked for the lists and
    // not handed them.
    const loads = vi.fn(async () => SEED_ONCE_TRANSACTIONS);
    // The rebuilt lists are given directly because each start needs them, while the seed-once
    // lists stay behind the loader until a store lacks its version.
    provideSeedTransactions({ everyStart: { seedPlovastKPD, seedTblMasterState }, seedOnce: loads });
    try {
      // No counter here: the first insert into TEBSModule fails, so the list's whole transaction
      // rolls back and its table is absent after the first start.
      db.faults.failWhen((q) => q.startsWith('INSERT INTO TEBSModule '), 'database or disk is full');
      await start(db);
      // One absent list is enough to hold the version back at 0. If it were recorded now, later
      // starts would not load the lists and TEBSModule would never be filled.
      expect(await version()).toBe(0);
      // The version is still 0, so the loader is asked a second time and the list is written now.
      // The lists already present keep their rows through the rollback on their first key.
      await start(db);
      expect(await version()).toBe(SCHEMA_VERSION);
      expect(loads).toHaveBeenCalledTimes(2);
      await start(db);
      // Still two calls after the third start, because the recorded version answers the question
      // before any list is loaded.
      expect(loads).toHaveBeenCalledTimes(2);
      expect((await queryRows(db, 'SELECT COUNT(*) AS n FROM TEBSModule'))[0].n).toBe(13);
    } finally {
      // The provided transactions are shared module state, so they are put back even when an
      // expectation fails. Otherwise later tests would go on using the counting loader.
      provideSeedTransactions({
        everyStart: { seedPlovastKPD, seedTblMasterState },
        // Wraps the transactions already imported at the top, so this loader reads nothing when it
        // is called.
        seedOnce: async () => SEED_ONCE_TRANSACTIONS,
      });
    }
  });

  it('stops start-up with its notice on a store of a newer version, and nothing more reaches the store', async () => {
    await runStatements(db, [
      ['CREATE TABLE UserProfile (UserId INTEGER PRIMARY KEY, Later TEXT)'],
      [`PRAGMA user_version = ${SCHEMA_VERSION + 1}`],
    ]);
    const notices: (string | null)[] = [];
    // Subscribes to the storage notices and keeps the function that ends the subscription. The
    // text may be null, which is how a problem is cleared.
    const stop = onStorageProblem((t) => notices.push(t));
    try {
      // The query that start waits on may itself be refused once start-up has stopped. That
      // rejection is swallowed here, since the checks below state what has to hold.
      await start(db).catch(() => {});
      // Exactly one notice with the set text, so the problem is neither repeated nor followed by
      // others.
      expect(notices).toEqual([STORE_NEWER_TEXT]);
      // Writes from any later code are refused too, with the same text, so an older build cannot
      // change data laid out by a newer one.
      await expect(runStatements(db, [["INSERT INTO UserProfile VALUES (1, 'x')"]])).rejects.toThrow(STORE_NEWER_TEXT);
    } finally {
      // Unsubscribed before the problem is cleared, so the clearing null is not collected. Both
      // steps undo shared state that would otherwise reach the tests after this one.
      stop();
      reportStorageProblem(null);
    }
    // Asks the engine directly, because the database object now refuses work. One batch with one
    // statement gives the nested result, and UserProfile as its single name shows that none of the
    // other tables was created.
    expect(
      await (await db.engine).run([
        { op: 'statements', statements: [{ sql: "SELECT name FROM sqlite_master WHERE type = 'table'", params: [] }] },
      ]),
    ).toEqual([[expect.objectContaining({ ok: true, rows: { columns: ['name'], values: [['UserProfile']] } })]]);
  });
});

describe('the columns keep the engine rules the screens rely on', () => {
  // Each row holds a title, an insert, a select and the expected value. SQLite takes a column's
  // affinity from its declared type: INTEGER turns '2' into 2 but leaves '' as text, decimal and
  // DATETIME are numeric and keep text that is no number, and neither the (8,2) nor a VARCHAR
  // length is enforced. So 5.326 keeps its third decimal, and 20 characters fit in VARCHAR(10).
  it.each([
    [
      'a numeric text in an INTEGER column reads back as a number',
      "INSERT INTO AWCChildDT (Id, Gender) VALUES (1, '2')",
      'SELECT Gender AS v FROM AWCChildDT',
      2,
    ],
    [
      'an empty text in an INTEGER column stays text',
      "INSERT INTO AWCChildDT (Id, Gender) VALUES (1, '')",
      'SELECT Gender AS v FROM AWCChildDT',
      '',
    ],
    [
      'a weight in decimal (8,2) is not rounded',
      'INSERT INTO DLVChildInfo (Id, WeightEL) VALUES (1, 5.326)',
      'SELECT WeightEL AS v FROM DLVChildInfo',
      5.326,
    ],
    [
      'a date text in DATETIME stays as written',
      "INSERT INTO MerovadeMemberDT (Id, DOB) VALUES (1, '2021/10/03')",
      'SELECT DOB AS v FROM MerovadeMemberDT',
      '2021/10/03',
    ],
    [
      'a text longer than its VARCHAR size is kept whole',
      `INSERT INTO AWCChildInfo (LocalId, Question1) VALUES (1, '${'x'.repeat(20)}')`,
      'SELECT Question1 AS v FROM AWCChildInfo',
      'x'.repeat(20),
    ],
  ])('%s', async (_name, insert, select, value) => {
    await start(db);
    await runStatements(db, [[insert]]);
    // toBe compares without conversion, so the number 2 and the text '2' count as different. The
    // alias v in each select lets one line read them all.
    expect((await queryRows(db, select))[0].v).toBe(value);
  });

  it('stamps a left-out DATETIME DEFAULT CURRENT_TIMESTAMP column with the time of the insert', async () => {
    await start(db);
    // Names the key alone, since a default applies to a column left out of the insert. A column
    // given an explicit NULL would hold NULL instead.
    await runStatements(db, [['INSERT INTO ActivityUploads (LocalId) VALUES (1)']]);
    const [row] = await queryRows(db, 'SELECT AddedOn, LastUpdateOn, ProgramDate FROM ActivityUploads');
    // CURRENT_TIMESTAMP is UTC text such as '2024-01-31 08:05:09', with a space and no zone mark.
    // The column is numeric by affinity but keeps it, as it is no number. The pattern checks the
    // form and not the moment.
    for (const v of Object.values(row)) expect(String(v)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('matches a text gender against the integer key of GenderMaster', async () => {
    await start(db);
    // Gender is a VARCHAR column here, so the '2' is stored as text, while GenderId is an integer
    // key.
    await runStatements(db, [["INSERT INTO UserPersonalInformation (Id, Gender) VALUES (1, '2')"]]);
    // When SQLite compares a text column with an INTEGER one, it applies numeric affinity to the
    // text side, so '2' meets 2 and the join finds its row. The expected name comes from the seed:
    // rows[1] is the second row, with key 2, and its item 1 is GenderName.
    expect(
      await queryRows(
        db,
        'SELECT g.GenderName AS n FROM UserPersonalInformation p JOIN GenderMaster g ON p.Gender = g.GenderId',
      ),
    ).toEqual([{ n: SEED_LISTS.GenderMaster.rows[1][1] }]);
  });
});
