// The upload record's keys that both child surveys send alike: the header and place columns
// after `LocalId`, then the answer columns. Each kind puts its own `LocalId` key first.
import type { JsonType, TableSpec, WireKey } from '../../engine/definition';

export const columnKey = (k: string, type: JsonType, column = k): WireKey => ({ key: k, from: { column }, type });

/** `UserId` … `IsSync` in the order the server reads them, each with its column and JSON type. */
export const headerKeys = (): WireKey[] => [
  columnKey('UserId', 'number'),
  columnKey('Id', 'number', 'LiveId'),
  columnKey('RespondedntName', 'string'),
  columnKey('Gender', 'string'),
  columnKey('Age', 'number'),
  columnKey('RelationWithChild', 'number'),
  columnKey('MobileNumber', 'string'),
  columnKey('FamilyHeadName', 'string'),
  columnKey('FamilyHeadGender', 'string'),
  columnKey('FamilyHeadAge', 'number'),
  columnKey('FamilyHeadEducation', 'string'),
  columnKey('FamilyHeadOccupation', 'string'),
  columnKey('AnnualIncome', 'number'),
  columnKey('ChildName', 'string'),
  columnKey('ChildAge', 'number'),
  columnKey('ChildGender', 'string'),
  columnKey('DistrictId', 'number'),
  columnKey('BlockId', 'number'),
  columnKey('PanchayatId', 'number'),
  columnKey('VillageId', 'number'),
  // the add form leaves them empty (sent as the empty text); a stored number goes as a number
  columnKey('KPDSIId', 'stored'),
  columnKey('KPDId', 'stored'),
  columnKey('Latitude', 'string'),
  columnKey('Longitude', 'string'),
  columnKey('AddedOn', 'string', 'AddOnDate'),
  columnKey('LastUpdateDate', 'string'),
  columnKey('IsActive', 'string'),
  columnKey('IsSync', 'string', 'Sync'),
];

/** Every answer column of the table, in its order, each sent as text. */
export const answerKeys = (table: TableSpec): WireKey[] =>
  table.columns.flatMap(([c]) => (/^Question\d+$/.test(c) ? [columnKey(c, 'string')] : []));
