// The activity record kinds, as the composition root registers them.

import type { RecordKindDef } from '../engine/definition';
import { registerRecordKind } from '../engine/registry';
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

/** Registers the activity kinds, for the activity screens (registering one again is a no-op). */
export function registerActivityKinds(): void {
  for (const kind of ACTIVITY_RECORD_KINDS) registerRecordKind(kind);
}
