// Data access of the pending-upload reports: one read per record kind, of the signed-in user's
// rows the server has not accepted yet, with the names they show. Every look-up is a left join,
// so a row whose master row is missing is still listed. Newest change first; rows stamped in
// the same second keep the later key first.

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
