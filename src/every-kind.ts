// Every record kind and photo row registered, whichever screens have been opened: for what walks
// them all (logout's count and emptying, the pending reports, the bulk uploads). Loaded on demand
// like the screens, from their definitions; registering a kind its screens registered is a no-op.
import './account/volunteer-photo';
import './records/kinds/crp-activity/photo';
import './records/kinds/gram-chopal/photo';
import './records/kinds/tebs/photo';
import { registerPhotoRow } from './records/engine/photos/registry';
import { registerRecordKind } from './records/engine/registry';
import { countUnsentIn, userTables } from './records/engine/unsent';
import { ACTIVITY_RECORD_KINDS } from './records/kinds/activity-kinds';
import { ACTIVITY_UPLOADS, ITEM_PHOTO } from './records/kinds/activity-uploads/definition';
import { AWC_CHILD_KIND } from './records/kinds/awc-child/definition';
import { FACILITY_KIND } from './records/kinds/facility/definition';
import { HOUSEHOLD_KIND } from './records/kinds/household/definition';
import { NVAWC_CHILD_KIND } from './records/kinds/nvawc-child/definition';
import { PERSONAL_INFO_KIND } from './records/kinds/personal-info/definition';

export function registerEveryKind(): void {
  for (const kind of [
    PERSONAL_INFO_KIND,
    ACTIVITY_UPLOADS,
    AWC_CHILD_KIND,
    FACILITY_KIND,
    NVAWC_CHILD_KIND,
    ...ACTIVITY_RECORD_KINDS,
    HOUSEHOLD_KIND,
  ])
    registerRecordKind(kind);
  registerPhotoRow(ITEM_PHOTO);
}

/** What logout counts and empties: the user tables as the registered kinds know them. */
export const LOGOUT_TABLES = { userTables, countUnsentIn } as const;
