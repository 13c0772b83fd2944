// Every record kind and photo row registered, whichever screens have been opened: for what walks
// them all (logout's count and emptying, the pending reports, the bulk uploads). Loaded on demand
// like the screens, from their definitions; registering a kind its screens registered is a no-op.
import './account/volunteer-photo';
import './records/crp-activity/photo';
import './records/gram-chopal/photo';
import './records/tebs/photo';
import { ACTIVITY_RECORD_KINDS } from './records/activity-kinds';
import { ACTIVITY_UPLOADS, ITEM_PHOTO } from './records/activity-uploads/definition';
import { AWC_CHILD_KIND } from './records/awc-child/definition';
import { FACILITY_KIND } from './records/facility/definition';
import { HOUSEHOLD_KIND } from './records/household/definition';
import { NVAWC_CHILD_KIND } from './records/nvawc-child/definition';
import { PERSONAL_INFO_KIND } from './records/personal-info/definition';
import { registerPhotoRow } from './records/photos/registry';
import { registerRecordKind } from './records/registry';
import { countUnsentIn, userTables } from './records/unsent';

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
