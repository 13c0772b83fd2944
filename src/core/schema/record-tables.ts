// Column lists of the user record tables, in create-statement order, each with its declared
// type exactly as the statement writes it: SQLite's type affinity follows these words, and the
// screens rely on it (numeric text into INTEGER, date text kept in DATETIME, no rounding in
// `decimal (8,2)`). Odd spellings are the tables' real column names.

import { PHOTO_RECORD_TAIL } from './columns';
import type { TableDef } from './types';

/**
 * A column's position matters: insertStatement binds one value per column in this order, so moving
 * an entry shifts every later value. A new column also needs a schema step of its own, because a
 * recorded store skips the creates, and `IF NOT EXISTS` leaves a table that is already there
 * unchanged.
 */
export const UserProfile: TableDef = {
  name: 'UserProfile',
  columns: [
    ['UserId', 'INTEGER PRIMARY KEY'],
    ['UserName', 'VARCHAR(56)'],
    ['MPin', 'VARCHAR(128)'],
    ['RoleId', 'INTEGER'],
    ['IsValidate', 'VARCHAR(5)'],
  ],
};

/**
 * Text affinity keeps number-like identifiers whole: '0123' stays '0123' in `BankAccountNo`, where
 * an INTEGER column would store 123. The `DOB` default applies when an insert leaves the column
 * out; an explicit null stays null. The shared tail is spread last, so a change to it moves
 * through every table that spreads it.
 */
export const UserPersonalInformation: TableDef = {
  name: 'UserPersonalInformation',
  columns: [
    ['Id', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['Name', 'VARCHAR(500)'],
    ['FathHusNameId', 'INTEGER'],
    ['FatherHusbandName', 'VARCHAR(500)'],
    ['Gender', 'VARCHAR(50)'],
    ['DOB', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['Email', 'VARCHAR(50)'],
    ['MobileNumber', 'VARCHAR(50)'],
    ['CategoryId', 'INTEGER'],
    ['KPDSIId', 'INTEGER'],
    ['KPDId', 'INTEGER'],
    ['StateId', 'INTEGER'],
    ['DistrictId', 'INTEGER'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['AadharNumber', 'VARCHAR(50)'],
    ['BankAccountNo', 'VARCHAR(50)'],
    ['BankAccountIFSCCode', 'VARCHAR(50)'],
    ['BankName', 'VARCHAR(100)'],
    ['BankBranchName', 'VARCHAR(100)'],
    ['BankBranchAddress', 'VARCHAR(500)'],
    ...PHOTO_RECORD_TAIL,
  ],
};

/**
 * Both stamps are filled at insert time, in UTC, when the insert omits them. SQLite does not
 * refresh a default on update, so a statement that changes a row has to set `LastUpdateOn` itself.
 * The place keys are plain integers without REFERENCES, so the store accepts a `VillageId` that no
 * list holds.
 */
export const VolunteerMaster: TableDef = {
  name: 'VolunteerMaster',
  columns: [
    ['VolunteerId', 'INTEGER PRIMARY KEY'],
    ['VolunteerName', 'VARCHAR(100)'],
    ['VolunteerNameEng', 'VARCHAR(100)'],
    ['StateId', 'INTEGER'],
    ['DistrictId', 'INTEGER'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['IsActive', 'VARCHAR(5)'],
    ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ],
};

// the activity kinds' own tables, read by their definitions
export {
  ActivityUploadItem,
  ActivityUploads,
  CRPActivityRecord,
  PLAGramChopal,
  PLATEBS,
  RightsEntitlementWork,
} from './activity-tables';

/**
 * Created 23rd of the 39 start-up transactions, after the three DLV lists. `Sync` and
 * `IsPhotoSync` are separate flags, so a row can still wait for its picture after its data has
 * gone. `SynOnDate` defaults to the insert time, so a filled value alone does not show that the
 * row was sent.
 */
export const KharifSupport: TableDef = {
  name: 'KharifSupport',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['MahilaName', 'VARCHAR(100)'],
    ['MahilaAge', 'INTEGER'],
    ['MahilaAadharNumber', 'VARCHAR(20)'],
    ['FathHusNameId', 'INTEGER'],
    ['FatherHusbandName', 'VARCHAR(100)'],
    ['FatherHusbandAadharNumber', 'VARCHAR(20)'],
    ['ContactNumber', 'VARCHAR(20)'],
    ['TotalMembers', 'INTEGER'],
    ['Age18TotalMembers', 'INTEGER'],
    ['TotalBoys', 'INTEGER'],
    ['TotalGirls', 'INTEGER'],
    ['AnnualIncome', 'INTEGER'],
    ['GetFarmingSupportMaterial', 'INTEGER'],
    ['SupportMaterialItemIds', 'VARCHAR(500)'],
    ['SupportMaterialItems', 'VARCHAR(2000)'],
    ['DistributedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['KPDSIId', 'INTEGER'],
    ['KPDId', 'INTEGER'],
    ['LocalImgPath', 'VARCHAR(500)'],
    ['LiveImgPath', 'VARCHAR(500)'],
    ['PhotoCode', 'VARCHAR(500)'],
    ['IsPhotoSync', 'VARCHAR(5)'],
    ['Latitude', 'VARCHAR(50)'],
    ['Longitude', 'VARCHAR(50)'],
    ['LiveId', 'INTEGER'],
    ['IsActive', 'VARCHAR(10)'],
    ['AddOnDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['LastUpdateDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['Sync', 'VARCHAR(10)'],
    ['SynOnDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
  ],
};
