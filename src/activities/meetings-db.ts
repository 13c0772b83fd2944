// Data access of the village meetings: tables PLAGramChopal and PLATEBS, with their reference
// lists GramChopalMeetingPoint and TEBSModule. The joins keep a meeting whose key has no match.
import type { LevelTable } from '../core/cascade';

export const GC_TABLE = 'PLAGramChopal';
export const TEBS_TABLE = 'PLATEBS';

export const GC_MEETING_POINTS: LevelTable = {
  table: 'GramChopalMeetingPoint',
  keyColumn: 'PointId',
  nameColumn: 'PointName',
};
export const TEBS_MODULES: LevelTable = { table: 'TEBSModule', keyColumn: 'ModuleId', nameColumn: 'ModuleName' };

const PLACES = `LEFT JOIN PlovastBlock b ON b.BlockId = r.BlockId
  LEFT JOIN PlovastPanchayat p ON p.PanchayatId = r.PanchayatId
  LEFT JOIN PlovastVillage v ON v.VillageId = r.VillageId`;

const GC_JOINED = `SELECT r.*, b.BlockName AS BlockName, p.PanchayatName AS PanchayatName, v.VillageName AS VillageName,
    m.PointName AS PointName, y.OptionName AS OptionName
  FROM PLAGramChopal r
  ${PLACES}
  LEFT JOIN GramChopalMeetingPoint m ON m.PointId = r.MeetingPointId
  LEFT JOIN PlovastYesNoList y ON y.OptionId = r.MeetingHeldId`;

const TEBS_JOINED = `SELECT r.*, b.BlockName AS BlockName, p.PanchayatName AS PanchayatName, v.VillageName AS VillageName,
    m.ModuleName AS ModuleName
  FROM PLATEBS r
  ${PLACES}
  LEFT JOIN TEBSModule m ON m.ModuleId = r.MeetingPartId`;

const NEWEST_FIRST = 'ORDER BY r.LastUpdateOn DESC, r.LocalId DESC';

/** The user's meetings (param: UserId) and one meeting of its owner (params: LocalId, UserId). */
export const GC_LIST_SQL = `${GC_JOINED} WHERE r.UserId = ? ${NEWEST_FIRST}`;
export const GC_ROW_SQL = `${GC_JOINED} WHERE r.LocalId = ? AND r.UserId = ?`;
export const TEBS_LIST_SQL = `${TEBS_JOINED} WHERE r.UserId = ? ${NEWEST_FIRST}`;
export const TEBS_ROW_SQL = `${TEBS_JOINED} WHERE r.LocalId = ? AND r.UserId = ?`;
