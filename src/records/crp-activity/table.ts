// The kind's table: its columns are declared with the schema, which creates it; here its key and stamps.

import { CRPActivityRecord } from '../../core/schema/activity-tables';
import type { TableSpec } from '../definition';

export const CRP_ACTIVITY_TABLE: TableSpec = {
  ...CRPActivityRecord,
  key: 'LocalId',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
};
