// Data access of the rights entitlement records (table RightsEntitlementWork) and the scheme
// list GovernmentSchemes. The joins keep a record whose key has no match.
import type { LevelTable } from '../core/cascade';

export const RE_TABLE = 'RightsEntitlementWork';

export const GOVERNMENT_SCHEMES: LevelTable = {
  table: 'GovernmentSchemes',
  keyColumn: 'SchemeId',
  nameColumn: 'SchemeName',
};

const JOINED = `SELECT r.*, b.BlockName AS BlockName, p.PanchayatName AS PanchayatName, v.VillageName AS VillageName,
    s.SchemeName AS SchemeName
  FROM RightsEntitlementWork r
  LEFT JOIN PlovastBlock b ON b.BlockId = r.BlockId
  LEFT JOIN PlovastPanchayat p ON p.PanchayatId = r.PanchayatId
  LEFT JOIN PlovastVillage v ON v.VillageId = r.VillageId
  LEFT JOIN GovernmentSchemes s ON s.SchemeId = r.EntitlementId`;

/** The user's records, most recently changed first (param: UserId). */
export const RE_LIST_SQL = `${JOINED} WHERE r.UserId = ? ORDER BY r.LastUpdateOn DESC, r.LocalId DESC`;
/** One record of its owner (params: LocalId, UserId). */
export const RE_ROW_SQL = `${JOINED} WHERE r.LocalId = ? AND r.UserId = ?`;
