// Start-up: the platform's ready event runs onDeviceReady once, in five steps and this order:
// open the database, register the page-show loaders, install the input-length guard, route the
// device events, queue the table creation. Nothing is awaited.

import type { Database } from '../platform/db';
import { openDatabase } from '../platform/db';
import { onConnectionChange } from '../platform/network';
import {
  activePageId,
  definePageGroup,
  definePages,
  findById,
  goBack,
  onBackButton,
  onPageBeforeShow,
  renderListView,
} from '../platform/pages';
import { registerAction } from './actions';
import { DB_DISPLAY_NAME, DB_NAME, DB_SIZE, DB_VERSION } from './db-name';
import { ShowAlert } from './dialogs';
import { MaxLengthGuard } from './max-length-guard';
import { CORE_PAGES } from './page-ids';
import { type PageSlot, pageInSlot } from './page-slots';
import { isSignedOut, setDb } from './state';
import { startStore } from './store-ready';
import { isLazySubsystem, type LazySubsystem, type SubsystemEntry } from './subsystem';

export { DB_DISPLAY_NAME, DB_NAME, DB_SIZE, DB_VERSION } from './db-name';

// ---- the two data-sync page resets (their pages come with the sync subsystem) ----------------

/** Before each show of UploadDataPage: an empty result list and an empty error area. */
export function resetUploadDataPage(): void {
  const list = findById('uploadResultList');
  if (list) renderListView(list, []);
  const errors = findById('uploadErrorDiv');
  if (errors) errors.replaceChildren();
}

/** Before each show of DownloadDataPage: an empty progress list. */
export function resetDownloadDataPage(): void {
  const list = findById('PartSearchResultList');
  if (list) renderListView(list, []);
}

/** The core's own rows of the registration table; a reset only where its page exists. */
export const DATA_SYNC_RESETS: ReadonlyArray<readonly [PageSlot, () => void]> = [
  ['uploadData', resetUploadDataPage],
  ['downloadData', resetDownloadDataPage],
];

// ---- device events -------------------------------------------------------------------------

/**
 * Back button: back one page, except from the first page, where there is nothing behind; from
 * the login page, where a session begins (perhaps another worker's); and from the MPIN page
 * while nobody is signed in (after a wrong MPIN). The pages behind those belong to the session
 * that ended, and the ones without a loader of their own (a record's details, the personal
 * information, the menus) would show that worker's data again.
 */
export function onBackKeyDown(): void {
  const page = activePageId();
  const at = (slot: PageSlot) => page !== undefined && page === pageInSlot(slot);
  if (page === CORE_PAGES.welcome || at('login')) return;
  if (at('mpin') && isSignedOut()) return;
  goBack();
}
// Every server call asks checkConnection for itself; nothing relies on these two.
export function onOnline(): void {}
export function onOffline(): void {}

// ---- the registration table ----------------------------------------------------------------

/**
 * Every [page, loader] row of the subsystems, in order; one loader per page. A subsystem whose
 * screens have not loaded adds its pages but no rows yet.
 */
export function registrationTable(subsystems: readonly SubsystemEntry[]): Array<readonly [string, () => void]> {
  const pages = new Set(subsystems.flatMap((s) => (isLazySubsystem(s) ? s.pageIds : s.pages.map((p) => p.id))));
  const rows: Array<readonly [string, () => void]> = [];
  const seen = new Set<string>();
  const add = (page: string, loader: () => void, owner: string) => {
    if (!pages.has(page)) throw new Error(`${owner}: loader for page ${page}, which no subsystem defines`);
    if (seen.has(page)) throw new Error(`${owner}: page ${page} already has a loader`);
    seen.add(page);
    rows.push([page, loader]);
  };
  for (const s of subsystems)
    if (!isLazySubsystem(s)) for (const [page, loader] of s.loaders ?? []) add(page, loader, s.name);
  for (const [slot, reset] of DATA_SYNC_RESETS) {
    const page = pageInSlot(slot);
    if (page && pages.has(page)) add(page, reset, 'core');
  }
  return rows;
}

// ---- screens loaded on demand ----------------------------------------------------------------

/** The subsystems of this start, each lazy one replaced by what it loaded once it has. */
let entries: SubsystemEntry[] = [];

/**
 * Defines every subsystem's pages: those at hand now, and the page ids of those whose screens
 * load when one of their pages is first opened. Runs before the page host is mounted.
 */
export function defineSubsystemPages(subsystems: readonly SubsystemEntry[]): void {
  entries = [...subsystems];
  definePages(subsystems.flatMap((s) => (isLazySubsystem(s) ? [] : s.pages)));
  for (const s of subsystems) if (isLazySubsystem(s)) definePageGroup(s.pageIds, () => installLoaded(s));
}

/** Defines a lazy subsystem's pages once its screens are in, with its loaders and actions. */
async function installLoaded(lazy: LazySubsystem): Promise<void> {
  const loaded = await lazy.load();
  const ids = loaded.pages.map((p) => p.id);
  const extra = ids.filter((id) => !lazy.pageIds.includes(id));
  const missing = lazy.pageIds.filter((id) => !ids.includes(id));
  if (extra.length > 0 || missing.length > 0)
    throw new Error(
      `${lazy.name}: its screens define ${extra.join(', ') || 'no other page'} and not ${missing.join(', ') || 'none'} of the pages it declares`,
    );
  const now = entries.map((e) => (e === lazy ? loaded : e));
  // a second loader for a page stops the load, naming it, as it stops start-up
  registrationTable(now);
  entries = now;
  definePages(loaded.pages);
  for (const [page, loader] of loaded.loaders ?? []) onPageBeforeShow(page, loader);
  for (const [name, fn] of Object.entries(loaded.actions ?? {})) registerAction(name, fn);
}

export interface StartupHooks {
  /** Step 5: queues every table's creation (the local store's createDatabaseTables). */
  readonly createDatabaseTables: () => void;
}

let started = false;

/** Runs once per start; later calls do nothing. */
export function onDeviceReady(subsystems: readonly SubsystemEntry[], hooks: StartupHooks): void {
  if (started) return;
  started = true;
  // 1. the database
  let handle: Database;
  try {
    handle = openDatabase(DB_NAME, DB_VERSION, DB_DISPLAY_NAME, DB_SIZE);
  } catch (e) {
    ShowAlert(`Error: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  setDb(handle);
  // 2. page-show loaders, and the menu actions the subsystems provide
  for (const [page, loader] of registrationTable(subsystems)) onPageBeforeShow(page, loader);
  for (const s of subsystems)
    if (!isLazySubsystem(s)) for (const [name, fn] of Object.entries(s.actions ?? {})) registerAction(name, fn);
  // 3. the input-length guard
  MaxLengthGuard(document);
  // 4. device events
  onBackButton(onBackKeyDown);
  onConnectionChange((online) => (online ? onOnline() : onOffline()));
  // 5. the tables
  startStore(hooks.createDatabaseTables);
}

export function resetStartupForTest(): void {
  started = false;
  entries = [];
}
