// The kind's table, read from its question rows; the composition root hands it to start-up.

import type { TableSpec } from '../../engine/definition';
import { surveyTable } from '../../families/child-survey/table';
import { MODULES } from './questions';

/**
 * The table: the survey's leading columns (a longer mobile number), then one answer column per
 * question row, and `Question26`, which no question writes but phones hold and the server reads.
 */
export const NVAWC_CHILD_TABLE: TableSpec = surveyTable({
  name: 'NVAWCChildInfo',
  sections: MODULES,
  unasked: ['Question26'],
  leading: { MobileNumber: 'VARCHAR(50)' },
});
