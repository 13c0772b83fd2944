// The tables the record kinds build from their own declarations, as start-up must create them:
// the composition root hands these to the core, which cannot import a kind. Only data modules are
// read from here, so a bench or script in Node can hand them in too.
import type { TableDef } from '../../core/schema';
import { ITEMS_TABLE, UPLOADS_TABLE } from './activity-uploads/table';
import { AWC_CHILD_TABLE } from './awc-child/table';
import { CRP_ACTIVITY_TABLE } from './crp-activity/table';
import { CHILD_TABLE, FACILITY_TABLE } from './facility/table';
import { GRAM_CHOPAL_TABLE } from './gram-chopal/table';
import { MEMBER_TABLE } from './household/member-fields';
import { HOUSEHOLD_TABLE } from './household/table';
import { LOCAL_WORK_TABLE, MIGRANT_WORK_TABLE } from './household/wage-fields';
import { NVAWC_CHILD_TABLE } from './nvawc-child/table';
import { RIGHTS_ENTITLEMENT_TABLE } from './rights-entitlement/table';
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
  HOUSEHOLD_TABLE,
  MEMBER_TABLE,
  LOCAL_WORK_TABLE,
  MIGRANT_WORK_TABLE,
  FACILITY_TABLE,
  CHILD_TABLE,
].map(({ name, columns }) => ({ name, columns }));
