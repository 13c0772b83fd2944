// The kind's table: its columns are declared with the schema, which creates it; here its key and stamps.

import { PLATEBS } from '../../core/schema/activity-tables';
import type { TableSpec } from '../definition';

export const TEBS_TABLE: TableSpec = {
  ...PLATEBS,
  key: 'LocalId',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
};
