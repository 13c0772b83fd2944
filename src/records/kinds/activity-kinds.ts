// The activity record kinds, as the composition root registers them.

import type { RecordKindDef } from '../engine/definition';
import { crpActivityDef } from './crp-activity/definition';
import { gramChopalDef } from './gram-chopal/definition';
import { rightsEntitlementDef } from './rights-entitlement/definition';
import { tebsDef } from './tebs/definition';

export const ACTIVITY_RECORD_KINDS: readonly RecordKindDef[] = [
  gramChopalDef,
  tebsDef,
  rightsEntitlementDef,
  crpActivityDef,
];
