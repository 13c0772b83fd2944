// The survey's tables as phones hold them: the head record (respondent, centre, places) with its
// 160 answer columns, and the measured children. The composition root hands them to start-up.
import { answerColumns, CHILD_ROW_TAIL, CLOSING } from '../../../core/schema/columns';
import type { TableSpec } from '../../engine/definition';

export const FACILITY_TABLE: TableSpec = {
  name: 'AWCFacilityInfo',
  key: 'LocalId',
  stamps: { added: 'AddOnDate', updated: 'LastUpdateDate' },
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['RespondedntName', 'VARCHAR(100)'],
    ['Age', 'INTEGER'],
    ['Gender', 'INTEGER'],
    ['PostId', 'INTEGER'],
    ['MobileNumber', 'VARCHAR(50)'],
    ['AWCCount', 'INTEGER'],
    ['AWCName', 'VARCHAR(50)'],
    ['DistrictId', 'INTEGER'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['KPDSIId', 'INTEGER'],
    ['KPDId', 'INTEGER'],
    ...answerColumns(160, 'VARCHAR(10)', [
      ['VARCHAR(50)', [3, 59, 134, 137]],
      ['VARCHAR(100)', [2, 9, 12, 14, 17, 18, 39, 48, 51, 52, 66, 135, 136, 139, 140]],
    ]),
    ...CLOSING,
  ],
};

export const CHILD_TABLE: TableSpec = {
  name: 'AWCChildDT',
  key: 'Id',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
  columns: [
    ['Id', 'INTEGER PRIMARY KEY'],
    ['Name', 'VARCHAR(100)'],
    ['Gender', 'INTEGER'],
    ['Age', 'INTEGER'],
    ['Length', 'VARCHAR(10)'],
    ['Weight', 'VARCHAR(10)'],
    ['MUAC', 'VARCHAR(10)'],
    ...CHILD_ROW_TAIL,
  ],
};
