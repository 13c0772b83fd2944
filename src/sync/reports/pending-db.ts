// Data access of the pending-upload reports: one read per record kind, of the signed-in user's
// rows the server has not accepted yet, with the names they show. Every look-up is a left join,
// so a row whose master row is missing is still listed. Newest change first; rows stamped in
// the same second keep the later key first.
import { DEFAULT_ACTIVITY_PHOTO, DEFAULT_PERSONAL_PHOTO } from '../../core/records';

const PLACES = `b.BlockName AS BlockName, p.PanchayatName AS PanchayatName, v.VillageName AS VillageName`;
const PLACE_JOINS = `LEFT JOIN PlovastBlock b ON b.BlockId = r.BlockId
  LEFT JOIN PlovastPanchayat p ON p.PanchayatId = r.PanchayatId
  LEFT JOIN PlovastVillage v ON v.VillageId = r.VillageId`;
const NEWEST_FIRST = 'ORDER BY r.LastUpdateOn DESC, r.LocalId DESC';

/** A read and the values bound after the user id. */
export interface PendingRead {
  readonly sql: string;
  readonly params: readonly string[];
}

// ---- records whose Sync is "N" (param: UserId) --------------------------------------------

export const PENDING_GRAM_CHOPAL: PendingRead = {
  sql: `SELECT r.LocalId, r.MeetingPlace, r.MeetingDate, r.DicissionPoints, r.AddedOn, ${PLACES}, m.PointName AS PointName
  FROM PLAGramChopal r
  ${PLACE_JOINS}
  LEFT JOIN GramChopalMeetingPoint m ON m.PointId = r.MeetingPointId
  WHERE r.Sync = 'N' AND r.UserId = ? ${NEWEST_FIRST}`,
  params: [],
};

export const PENDING_TEBS: PendingRead = {
  sql: `SELECT r.LocalId, r.MeetingPlace, r.MeetingDate, r.DicissionPoints, r.AddedOn, ${PLACES}, m.ModuleName AS ModuleName
  FROM PLATEBS r
  ${PLACE_JOINS}
  LEFT JOIN TEBSModule m ON m.ModuleId = r.MeetingPartId
  WHERE r.Sync = 'N' AND r.UserId = ? ${NEWEST_FIRST}`,
  params: [],
};

export const PENDING_RIGHTS_ENTITLEMENT: PendingRead = {
  sql: `SELECT r.LocalId, r.Name, r.FatherHusbandName, r.FormFillingDate, r.VolunteerName, r.AddedOn, ${PLACES},
    s.SchemeName AS SchemeName
  FROM RightsEntitlementWork r
  ${PLACE_JOINS}
  LEFT JOIN GovernmentSchemes s ON s.SchemeId = r.EntitlementId
  WHERE r.Sync = 'N' AND r.UserId = ? ${NEWEST_FIRST}`,
  params: [],
};

// Gender is a text column holding a GenderMaster key; the comparison is numeric.
export const PENDING_PERSONAL_INFORMATION: PendingRead = {
  sql: `SELECT r.Id, r.Name, r.FatherHusbandName, r.MobileNumber, r.AadharNumber, ${PLACES}, g.GenderName AS GenderName
  FROM UserPersonalInformation r
  ${PLACE_JOINS}
  LEFT JOIN GenderMaster g ON g.GenderId = r.Gender
  WHERE r.Sync = 'N' AND r.UserId = ? ORDER BY r.LastUpdateOn DESC, r.Id DESC`,
  params: [],
};

// ---- photos not yet accepted (params: UserId, the kind's default picture) ------------------
// A row still holding its default picture has no photo; a row without a path is left out by
// the comparison itself.

export const PENDING_GRAM_CHOPAL_PHOTO: PendingRead = {
  sql: `SELECT r.LocalId, r.LocalImgPath, r.MeetingPlace, r.MeetingDate, m.PointName AS PointName
  FROM PLAGramChopal r
  LEFT JOIN GramChopalMeetingPoint m ON m.PointId = r.MeetingPointId
  WHERE r.UserId = ? AND r.PhotoSync = 'N' AND r.LocalImgPath != ? ${NEWEST_FIRST}`,
  params: [DEFAULT_ACTIVITY_PHOTO],
};

export const PENDING_TEBS_PHOTO: PendingRead = {
  sql: `SELECT r.LocalId, r.LocalImgPath, r.MeetingPlace, r.MeetingDate, m.ModuleName AS ModuleName
  FROM PLATEBS r
  LEFT JOIN TEBSModule m ON m.ModuleId = r.MeetingPartId
  WHERE r.UserId = ? AND r.PhotoSync = 'N' AND r.LocalImgPath != ? ${NEWEST_FIRST}`,
  params: [DEFAULT_ACTIVITY_PHOTO],
};

export const PENDING_PERSONAL_PHOTO: PendingRead = {
  sql: `SELECT r.Id, r.LocalImgPath, r.Name, r.FatherHusbandName, r.MobileNumber, r.AadharNumber, g.GenderName AS GenderName
  FROM UserPersonalInformation r
  LEFT JOIN GenderMaster g ON g.GenderId = r.Gender
  WHERE r.UserId = ? AND r.PhotoSync = 'N' AND r.LocalImgPath != ? ORDER BY r.LastUpdateOn DESC, r.Id DESC`,
  params: [DEFAULT_PERSONAL_PHOTO],
};

// One item per photo row, pending while either of its own flags is "N". The flags are tested
// in brackets: without them the OR would let another user's unsent photos through.
export const PENDING_ACTIVITY_PHOTO: PendingRead = {
  sql: `SELECT r.LocalId, r.UploadId, r.LocalImgPath,
    a.ProgramDetails AS ProgramDetails, a.ProgramDate AS ProgramDate, a.VillageName AS VillageName, a.ProgramPlace AS ProgramPlace
  FROM ActivityUploadItem r
  LEFT JOIN ActivityUploads a ON a.LocalId = r.UploadId
  WHERE r.UserId = ? AND (r.PhotoSync = 'N' OR r.Sync = 'N') AND r.LocalImgPath != ? ${NEWEST_FIRST}`,
  params: [DEFAULT_ACTIVITY_PHOTO],
};
