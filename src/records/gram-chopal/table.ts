// The kind's table: its columns are declared with the schema, which creates it; here its key and stamps.

import { PLAGramChopal } from '../../core/schema/activity-tables';
import type { TableSpec } from '../definition';

export const GRAM_CHOPAL_TABLE: TableSpec = {
  ...PLAGramChopal,
  key: 'LocalId',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
};
