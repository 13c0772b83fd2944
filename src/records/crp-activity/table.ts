// The kind's table, declared here with the kind; the composition root hands it to start-up.
import { PHOTO_RECORD_TAIL } from '../columns';
import type { TableSpec } from '../definition';

export const CRP_ACTIVITY_TABLE: TableSpec = {
  name: 'CRPActivityRecord',
  key: 'LocalId',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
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
