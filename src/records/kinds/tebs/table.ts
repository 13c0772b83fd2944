// The kind's table, read from its fields; the composition root hands it to start-up.
import { PHOTO_RECORD_TAIL } from '../../engine/columns';
import type { TableSpec } from '../../engine/definition';
import { fieldTable } from '../../families/two-forms/form-fields';
import { TEBS_FIELDS } from './fields';

export const TEBS_TABLE: TableSpec = fieldTable('PLATEBS', TEBS_FIELDS, PHOTO_RECORD_TAIL);
