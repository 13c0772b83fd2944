// The household's table, read from its fields: key and owner, the fields in order, the answers of
// its modules, then the closing run. The composition root hands it to start-up.
import { answerColumns, CLOSING } from '../../../core/schema/columns';
import type { Column } from '../../../core/schema/types';
import type { TableSpec } from '../../engine/definition';
import { HOUSEHOLD_FIELDS } from './fields';

/** The module answers the table holds; the request sends the first 80, so a question takes one of those. */
export const ANSWER_COLUMNS = 100;
export const SENT_ANSWERS = 80;

/** Up to 70 text answers (13, 37 and 59 longer ones), then short codes. */
const SHORT_CODES = Array.from({ length: ANSWER_COLUMNS - 70 }, (_, i) => 71 + i);

export const HOUSEHOLD_TABLE: TableSpec = {
  name: 'MerovadeAbhiyanInfo',
  key: 'LocalId',
  stamps: { added: 'AddOnDate', updated: 'LastUpdateDate' },
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ...HOUSEHOLD_FIELDS.map((f): Column => [f.column, f.sql]),
    ...answerColumns(ANSWER_COLUMNS, 'VARCHAR(50)', [
      ['VARCHAR(100)', [13, 37, 59]],
      ['VARCHAR(10)', SHORT_CODES],
    ]),
    ...CLOSING,
  ],
};
