// The activity kinds' tables (CRP activities, meetings, rights entitlements, activity uploads and
// their items): declared here, where start-up creates them, and read by each kind's definition.

import { PHOTO_RECORD_TAIL } from './columns';
import type { TableDef } from './types';

export const ActivityUploads: TableDef = {
  name: 'ActivityUploads',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['UploadTypeId', 'INTEGER'],
    ['ProgramAbhiyaan', 'VARCHAR(100)'],
    ['ProgramDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['VillageName', 'VARCHAR(500)'],
    ['ProgramPlace', 'VARCHAR(500)'],
    ['ProgramDetails', 'VARCHAR(500)'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['Latitude', 'VARCHAR(50)'],
    ['Longitude', 'VARCHAR(50)'],
    ['LiveId', 'INTEGER'],
    ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['IsActive', 'VARCHAR(5)'],
    ['Sync', 'VARCHAR(5)'],
  ],
};

export const ActivityUploadItem: TableDef = {
  name: 'ActivityUploadItem',
  columns: [['LocalId', 'INTEGER PRIMARY KEY'], ['UserId', 'INTEGER'], ['UploadId', 'INTEGER'], ...PHOTO_RECORD_TAIL],
};

export const PLATEBS: TableDef = {
  name: 'PLATEBS',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['MeetingHeldId', 'INTEGER'],
    ['MeetingDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['MeetingPlace', 'VARCHAR(500)'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['TotalParticipants', 'INTEGER'],
    ['MaleParticipants', 'INTEGER'],
    ['FeMaleParticipants', 'INTEGER'],
    ['MeetingPartId', 'INTEGER'],
    ['DicissionPoints', 'VARCHAR(500)'],
    ['ProblemDetails', 'VARCHAR(500)'],
    ['WhyMeetingNotHeld', 'VARCHAR(500)'],
    ...PHOTO_RECORD_TAIL,
  ],
};

export const PLAGramChopal: TableDef = {
  name: 'PLAGramChopal',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['MeetingHeldId', 'INTEGER'],
    ['MeetingDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['MeetingPlace', 'VARCHAR(500)'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['TotalParticipants', 'INTEGER'],
    ['MaleParticipants', 'INTEGER'],
    ['FeMaleParticipants', 'INTEGER'],
    ['ChildParticipants', 'INTEGER'],
    ['MeetingPointId', 'INTEGER'],
    ['DicissionPoints', 'VARCHAR(500)'],
    ['ProblemDetails', 'VARCHAR(500)'],
    ['WhyMeetingNotHeld', 'VARCHAR(500)'],
    ...PHOTO_RECORD_TAIL,
  ],
};

export const RightsEntitlementWork: TableDef = {
  name: 'RightsEntitlementWork',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['EntitlementId', 'INTEGER'],
    ['IsFormFilled', 'INTEGER'],
    ['FormFillingDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['Name', 'VARCHAR(100)'],
    ['FathHusNameId', 'INTEGER'],
    ['FatherHusbandName', 'VARCHAR(100)'],
    ['AadharNumber', 'VARCHAR(20)'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['WhyNotFillForm', 'VARCHAR(500)'],
    ['VolunteerId', 'INTEGER'],
    ['VolunteerName', 'VARCHAR(100)'],
    ['VolunteerWorkDetails', 'VARCHAR(500)'],
    ['Latitude', 'VARCHAR(50)'],
    ['Longitude', 'VARCHAR(50)'],
    ['LiveId', 'INTEGER'],
    ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['IsActive', 'VARCHAR(5)'],
    ['Sync', 'VARCHAR(5)'],
  ],
};

export const CRPActivityRecord: TableDef = {
  name: 'CRPActivityRecord',
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['ActivityId', 'INTEGER'],
    ['ActivityDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['ActivityPlace', 'VARCHAR(500)'],
    ['TotalBeneficiary', 'INTEGER'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ...PHOTO_RECORD_TAIL,
  ],
};
