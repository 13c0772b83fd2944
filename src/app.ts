// Composition root: every subsystem's pages and page-show loaders, in the order of the start-up
// registration table. A new subsystem is one import (or one loader) and one entry here. The
// start-up script holds the platform, the core and sign-in; every other subsystem's screens,
// record kinds and texts are a script of their own, loaded when one of its pages is first opened.
import { accountSubsystem, signInWiring } from './account';
import { ACCOUNT_PAGES } from './account/pages';
import { coreSubsystem } from './core';
import { wireLogout } from './core/logout';
import { CORE_PAGES } from './core/page-ids';
import { wirePageSlots } from './core/page-slots';
import { provideKindTables } from './core/schema';
import { wireSignIn } from './core/state';
import type { LazySubsystem, Subsystem, SubsystemEntry } from './core/subsystem';
import * as lazyPages from './lazy-pages';
import { HOME_REST_LOAD_MARK } from './lazy-pages';
import { LEARNING_PAGES } from './learning/page-ids';
import { onPageShown } from './platform/pages';
import { FACILITY_PAGES } from './records/kinds/facility/page-ids';
import { refdataSubsystem } from './refdata';
import { SYNC_PAGES } from './sync/page-ids';
import { REPORT_PAGES } from './sync/reports/page-ids';

type EveryKind = typeof import('./every-kind');
let everyKind: Promise<EveryKind> | undefined;

/** Registers every record kind and photo row (once; again after a failed load). */
export function loadEveryKind(): Promise<EveryKind> {
  everyKind ??= import('./every-kind').then(
    (m) => {
      m.registerEveryKind();
      return m;
    },
    (error: unknown) => {
      everyKind = undefined;
      throw error;
    },
  );
  return everyKind;
}

/** A subsystem whose screens load on demand; `needsEveryKind` for screens that walk every kind. */
function lazy(
  name: string,
  pageIds: readonly string[],
  load: () => Promise<Subsystem>,
  needsEveryKind = false,
): LazySubsystem {
  return {
    name,
    pageIds,
    load: needsEveryKind ? () => Promise.all([load(), loadEveryKind()]).then(([s]) => s) : load,
  };
}

export const subsystems: SubsystemEntry[] = [
  coreSubsystem,
  refdataSubsystem,
  accountSubsystem,
  lazy('account profile', lazyPages.PROFILE_PAGE_IDS, () =>
    import('./account/profile').then((m) => m.profileSubsystem),
  ),
  lazy('activities', lazyPages.ACTIVITY_PAGE_IDS, () =>
    Promise.all([import('./activities'), import('./records/kinds/activity-kinds')]).then(([m, kinds]) => {
      // the activity kinds' screens find their kinds registered
      kinds.registerActivityKinds();
      return m.activitiesSubsystem;
    }),
  ),
  lazy('activity uploads', lazyPages.ACTIVITY_UPLOAD_PAGE_IDS, () =>
    import('./records/kinds/activity-uploads').then((m) => m.activityUploadsSubsystem),
  ),
  lazy('AWCFacilityInfo', lazyPages.FACILITY_PAGE_IDS, () =>
    import('./records/kinds/facility').then((m) => m.facilitySubsystem),
  ),
  lazy('awcChild', lazyPages.AWC_CHILD_PAGE_IDS, () =>
    import('./records/kinds/awc-child').then((m) => m.awcChildSubsystem),
  ),
  lazy('nvawcChild', lazyPages.NVAWC_CHILD_PAGE_IDS, () =>
    import('./records/kinds/nvawc-child').then((m) => m.nvawcChildSubsystem),
  ),
  // the bulk uploads and the pending reports walk every registered kind
  lazy('sync', lazyPages.SYNC_PAGE_IDS, () => import('./sync').then((m) => m.syncSubsystem), true),
  lazy('reports', lazyPages.REPORT_PAGE_IDS, () => import('./sync/reports').then((m) => m.reportsSubsystem), true),
  lazy('learning', lazyPages.LEARNING_PAGE_IDS, () => import('./learning').then((m) => m.learningSubsystem)),
  lazy('households', lazyPages.HOUSEHOLD_PAGE_IDS, () =>
    import('./records/kinds/household').then((m) => {
      m.registerHouseholdKind();
      return m.createHouseholdSubsystem().subsystem;
    }),
  ),
  lazy('dlvChildren', lazyPages.DLV_CHILD_PAGE_IDS, () =>
    import('./records/kinds/dlv-child').then((m) => m.createChildSubsystem().subsystem),
  ),
];

/**
 * Wiring between subsystems that the core must not import, run once before start-up.
 * The sign-in subsystem adds its line here:
 *   wireSignIn({ openLoginPage: funOpenLoginPage, showLoginPage: ShowLoginPage });
 */
export function wire(): void {
  wireSignIn(signInWiring);
  // the tables the kinds build from their fields, which the first start makes (their script is
  // loaded only by a start that creates them)
  provideKindTables(() => import('./records/kinds/tables').then((m) => m.KIND_TABLES));
  // the pages the core's menus, Back button and data-sync resets lead to
  wirePageSlots({
    learningResources: LEARNING_PAGES.resources,
    crpActivities: lazyPages.ACTIVITY_MENU,
    awcChildren: lazyPages.AWC_CHILD_LIST,
    outOfAwcChildren: lazyPages.NVAWC_CHILD_LIST,
    awcFacilities: FACILITY_PAGES.list,
    merovadeCampaign: lazyPages.HOUSEHOLD_LIST,
    dalvenorCampaign: lazyPages.DLV_CHILD_SEARCH,
    reports: REPORT_PAGES.reports,
    dataSync: SYNC_PAGES.dataSync,
    uploadData: SYNC_PAGES.upload,
    downloadData: SYNC_PAGES.download,
    myAccount: ACCOUNT_PAGES.myAccount,
    login: ACCOUNT_PAGES.login,
    mpin: ACCOUNT_PAGES.mpin,
  });
  // what logout counts and empties: the user tables as the records subsystem knows them, once
  // every kind is registered
  wireLogout(() => loadEveryKind().then((m) => m.LOGOUT_TABLES));
  // the record engine, which nearly every Home entry's screens stand on: run while the worker
  // looks at Home, so a record page's first opening loads only its own kind's scripts
  loadWhenHomeIdle(() => import('./records/engine/engine'));
}

/** Runs `run` once the phone has a moment, and within two seconds however busy it stays. */
function whenPhoneIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * Runs `load` once, the first time Home is shown to a page the service worker serves and the phone
 * then has a moment. Only from the offline cache: on a first visit it would race the cache's own
 * download over a slow line. A load that fails is left to the first page that needs it, which says so.
 * Its end, either way, leaves the performance mark HOME_REST_LOAD_MARK.
 */
export function loadWhenHomeIdle(load: () => Promise<unknown>, whenIdle = whenPhoneIdle): void {
  let started = false;
  onPageShown((page) => {
    if (started || page.id !== CORE_PAGES.home || !navigator.serviceWorker?.controller) return;
    started = true;
    whenIdle(
      () =>
        void load()
          .catch(() => undefined)
          .then(() => performance.mark(HOME_REST_LOAD_MARK)),
    );
  });
}
