// The kind's table, read from its fields; the composition root hands it to start-up.
import { PHOTO_RECORD_TAIL } from '../columns';
import type { TableSpec } from '../definition';
import { fieldTable } from '../form-fields';
import { CRP_FIELDS } from './fields';

export const CRP_ACTIVITY_TABLE: TableSpec = fieldTable('CRPActivityRecord', CRP_FIELDS, PHOTO_RECORD_TAIL);
