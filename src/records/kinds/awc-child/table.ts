// The kind's table, read from its question rows; the composition root hands it to start-up.

import type { TableSpec } from '../../engine/definition';
import { surveyTable } from '../../families/child-survey/table';
import { AWC_CHILD_SECTIONS } from './questions';

/** The table: the survey's leading columns, then one answer column per question row. */
export const AWC_CHILD_TABLE: TableSpec = surveyTable({ name: 'AWCChildInfo', sections: AWC_CHILD_SECTIONS });
