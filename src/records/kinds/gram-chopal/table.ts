// The kind's table, read from its fields; the composition root hands it to start-up.
import { PHOTO_RECORD_TAIL } from '../../engine/columns';
import type { TableSpec } from '../../engine/definition';
import { fieldTable } from '../../families/two-forms/form-fields';
import { GC_FIELDS } from './fields';

export const GRAM_CHOPAL_TABLE: TableSpec = fieldTable('PLAGramChopal', GC_FIELDS, PHOTO_RECORD_TAIL);
