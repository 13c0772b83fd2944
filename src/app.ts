// Composition root: every subsystem's pages and page-show loaders, in the order of the
// start-up registration table. A new subsystem is one import and one entry here.
import { accountSubsystem, signInWiring } from './account';
import { activitiesSubsystem } from './activities';
import { coreSubsystem } from './core';
import { wireSignIn } from './core/state';
import type { Subsystem } from './core/subsystem';
import { learningSubsystem } from './learning';
import { ACTIVITY_RECORD_KINDS } from './records/activity-kinds';
import { activityUploadsSubsystem } from './records/activity-uploads';
import { awcChildSubsystem } from './records/awc-child';
import { facilitySubsystem } from './records/facility';
import { createHouseholdSubsystem, registerHouseholdKind } from './records/household';
import { nvawcChildSubsystem } from './records/nvawc-child';
import { registerRecordKind } from './records/registry';
import { refdataSubsystem } from './refdata';
import { syncSubsystem } from './sync';
import { reportsSubsystem } from './sync/reports';

export const subsystems: Subsystem[] = [
  coreSubsystem,
  refdataSubsystem,
  accountSubsystem,
  activitiesSubsystem,
  activityUploadsSubsystem,
  facilitySubsystem,
  awcChildSubsystem,
  nvawcChildSubsystem,
  syncSubsystem,
  reportsSubsystem,
  learningSubsystem,
  createHouseholdSubsystem().subsystem,
];

/**
 * Wiring between subsystems that the core must not import, run once before start-up.
 * The sign-in subsystem adds its line here:
 *   wireSignIn({ openLoginPage: funOpenLoginPage, showLoginPage: ShowLoginPage });
 */
export function wire(): void {
  wireSignIn(signInWiring);
  // the pending report and logout's count walk the registered kinds
  for (const kind of ACTIVITY_RECORD_KINDS) registerRecordKind(kind);
  registerHouseholdKind();
}
