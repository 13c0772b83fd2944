// The tables the record kinds build from their own declarations, as start-up must create them:
// the composition root hands these to the core, which cannot import a kind.
import type { TableDef } from '../core/schema';
import { ITEMS_TABLE, UPLOADS_TABLE } from './activity-uploads/definition';
import { AWC_CHILD_TABLE } from './awc-child/definition';
import { CRP_ACTIVITY_TABLE } from './crp-activity/table';
import { GRAM_CHOPAL_TABLE } from './gram-chopal/table';
import { NVAWC_CHILD_TABLE } from './nvawc-child/definition';
import { RIGHTS_ENTITLEMENT_TABLE } from './rights-entitlement/table';
import { tableDefOf } from './table';
import { TEBS_TABLE } from './tebs/table';

export const KIND_TABLES: readonly TableDef[] = [
  UPLOADS_TABLE,
  ITEMS_TABLE,
  TEBS_TABLE,
  GRAM_CHOPAL_TABLE,
  RIGHTS_ENTITLEMENT_TABLE,
  CRP_ACTIVITY_TABLE,
  AWC_CHILD_TABLE,
  NVAWC_CHILD_TABLE,
].map(tableDefOf);
