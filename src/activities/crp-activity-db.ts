// Data access of the CRP activity records (table CRPActivityRecord) and the reference list
// CRPActivity. The joins keep a record whose key has no match in a reference table.
import type { LevelTable } from '../core/cascade';

export const CRP_TABLE = 'CRPActivityRecord';

export const CRP_ACTIVITY_LIST: LevelTable = { table: 'CRPActivity', keyColumn: 'Id', nameColumn: 'ActivityName' };

const JOINED = `SELECT r.*, a.ActivityName AS ActivityName, b.BlockName AS BlockName, p.PanchayatName AS PanchayatName,
    v.VillageName AS VillageName
  FROM CRPActivityRecord r
  LEFT JOIN CRPActivity a ON a.Id = r.ActivityId
  LEFT JOIN PlovastBlock b ON b.BlockId = r.BlockId
  LEFT JOIN PlovastPanchayat p ON p.PanchayatId = r.PanchayatId
  LEFT JOIN PlovastVillage v ON v.VillageId = r.VillageId`;

/** The user's records, most recently changed first (param: UserId). */
export const CRP_LIST_SQL = `${JOINED} WHERE r.UserId = ? ORDER BY r.LastUpdateOn DESC, r.LocalId DESC`;
/** One record of its owner (params: LocalId, UserId). */
export const CRP_ROW_SQL = `${JOINED} WHERE r.LocalId = ? AND r.UserId = ?`;
