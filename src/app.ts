// Composition root: every subsystem's pages and page-show loaders, in the order of the
// start-up registration table. A new subsystem is one import and one entry here.
import { accountSubsystem, signInWiring } from './account';
import { activitiesSubsystem } from './activities';
import { coreSubsystem } from './core';
import { wireLogout } from './core/logout';
import { wirePageSlots } from './core/page-slots';
import { provideKindTables } from './core/schema';
import { wireSignIn } from './core/state';
import type { Subsystem } from './core/subsystem';
import { learningSubsystem } from './learning';
import { LEARNING_PAGES } from './learning/page-ids';
import { ACCOUNT_PAGES } from './pages/account';
import { ACTIVITY_MENU_PAGE } from './pages/activities/menu';
import { ACTIVITY_RECORD_KINDS } from './records/activity-kinds';
import { activityUploadsSubsystem } from './records/activity-uploads';
import { awcChildSubsystem } from './records/awc-child';
import { PAGES as AWC_CHILD_PAGES } from './records/awc-child/definition';
import { createChildSubsystem, PAGES as DLV_CHILD_PAGES } from './records/dlv-child';
import { facilitySubsystem } from './records/facility';
import { FACILITY_PAGES } from './records/facility/view';
import { createHouseholdSubsystem, registerHouseholdKind } from './records/household';
import { PAGES as HOUSEHOLD_PAGES } from './records/household/definition';
import { KIND_TABLES } from './records/kind-tables';
import { nvawcChildSubsystem } from './records/nvawc-child';
import { PAGES as NVAWC_CHILD_PAGES } from './records/nvawc-child/definition';
import { registerRecordKind } from './records/registry';
import { countUnsentIn, userTables } from './records/unsent';
import { refdataSubsystem } from './refdata';
import { syncSubsystem } from './sync';
import { SYNC_PAGES } from './sync/page-ids';
import { reportsSubsystem } from './sync/reports';
import { REPORT_PAGES } from './sync/reports/page-ids';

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
  createChildSubsystem().subsystem,
];

/**
 * Wiring between subsystems that the core must not import, run once before start-up.
 * The sign-in subsystem adds its line here:
 *   wireSignIn({ openLoginPage: funOpenLoginPage, showLoginPage: ShowLoginPage });
 */
export function wire(): void {
  wireSignIn(signInWiring);
  // the tables the kinds build from their fields, which start-up and logout make and empty
  provideKindTables(KIND_TABLES);
  // the pages the core's menus, Back button and data-sync resets lead to
  wirePageSlots({
    learningResources: LEARNING_PAGES.resources,
    crpActivities: ACTIVITY_MENU_PAGE,
    awcChildren: AWC_CHILD_PAGES.list,
    outOfAwcChildren: NVAWC_CHILD_PAGES.list,
    awcFacilities: FACILITY_PAGES.list,
    merovadeCampaign: HOUSEHOLD_PAGES.list,
    dalvenorCampaign: DLV_CHILD_PAGES.search,
    reports: REPORT_PAGES.reports,
    dataSync: SYNC_PAGES.dataSync,
    uploadData: SYNC_PAGES.upload,
    downloadData: SYNC_PAGES.download,
    myAccount: ACCOUNT_PAGES.myAccount,
    login: ACCOUNT_PAGES.login,
    mpin: ACCOUNT_PAGES.mpin,
  });
  // the pending report and logout's count walk the registered kinds
  for (const kind of ACTIVITY_RECORD_KINDS) registerRecordKind(kind);
  registerHouseholdKind();
  // what logout counts and empties: the user tables as the records subsystem knows them
  wireLogout({ userTables, countUnsentIn });
}
