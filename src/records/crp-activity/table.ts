// The table of the kind, each column once with its declared type as the create statement writes it.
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
    ['Latitude', 'VARCHAR(50)'],
    ['Longitude', 'VARCHAR(50)'],
    ['LocalImgPath', 'VARCHAR(500)'],
    ['LiveImgPath', 'VARCHAR(500)'],
    ['PhotoCode', 'VARCHAR(500)'],
    ['PhotoSync', 'VARCHAR(5)'],
    ['LiveId', 'INTEGER'],
    ['AddedOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['LastUpdateOn', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['IsActive', 'VARCHAR(5)'],
    ['Sync', 'VARCHAR(5)'],
  ],
};
