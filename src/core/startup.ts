// Start-up: the platform's ready event runs onDeviceReady once, in five steps and this order:
// open the database, register the page-show loaders, install the input-length guard, route the
// device events, queue the table creation. Nothing is awaited.

import type { Database } from '../platform/db';
import { openDatabase } from '../platform/db';
import { onConnectionChange } from '../platform/network';
import { activePageId, findById, goBack, onBackButton, onPageBeforeShow, renderListView } from '../platform/pages';
import { registerAction } from './actions';
import { DB_DISPLAY_NAME, DB_NAME, DB_SIZE, DB_VERSION } from './db-name';
import { ShowAlert } from './dialogs';
import { MaxLengthGuard } from './max-length-guard';
import { CORE_PAGES } from './page-ids';
import { type PageSlot, pageInSlot } from './page-slots';
import { isSignedOut, setDb } from './state';
import { watchStoreReady } from './store-ready';
import type { Subsystem } from './subsystem';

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

/** Every [page, loader] row of the subsystems, in order; one loader per page. */
export function registrationTable(subsystems: readonly Subsystem[]): Array<readonly [string, () => void]> {
  const pages = new Set(subsystems.flatMap((s) => s.pages.map((p) => p.id)));
  const rows: Array<readonly [string, () => void]> = [];
  const seen = new Set<string>();
  const add = (page: string, loader: () => void, owner: string) => {
    if (!pages.has(page)) throw new Error(`${owner}: loader for page ${page}, which no subsystem defines`);
    if (seen.has(page)) throw new Error(`${owner}: page ${page} already has a loader`);
    seen.add(page);
    rows.push([page, loader]);
  };
  for (const s of subsystems) for (const [page, loader] of s.loaders ?? []) add(page, loader, s.name);
  for (const [slot, reset] of DATA_SYNC_RESETS) {
    const page = pageInSlot(slot);
    if (page && pages.has(page)) add(page, reset, 'core');
  }
  return rows;
}

export interface StartupHooks {
  /** Step 5: queues every table's creation (the local store's createDatabaseTables). */
  readonly createDatabaseTables: () => void;
}

let started = false;

/** Runs once per start; later calls do nothing. */
export function onDeviceReady(subsystems: readonly Subsystem[], hooks: StartupHooks): void {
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
  for (const s of subsystems) for (const [name, fn] of Object.entries(s.actions ?? {})) registerAction(name, fn);
  // 3. the input-length guard
  MaxLengthGuard(document);
  // 4. device events
  onBackButton(onBackKeyDown);
  onConnectionChange((online) => (online ? onOnline() : onOffline()));
  // 5. the tables
  hooks.createDatabaseTables();
  watchStoreReady();
}

export function resetStartupForTest(): void {
  started = false;
}
