// The kind's table, read from its fields; the composition root hands it to start-up.
import { PHOTO_RECORD_TAIL } from '../columns';
import type { TableSpec } from '../definition';
import { fieldTable } from '../form-fields';
import { TEBS_FIELDS } from './fields';

export const TEBS_TABLE: TableSpec = fieldTable('PLATEBS', TEBS_FIELDS, PHOTO_RECORD_TAIL);
