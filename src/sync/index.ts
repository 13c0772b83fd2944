// The data-sync subsystem: the sync menu, the download page and its runs, the upload page.
import type { Subsystem } from '../core/subsystem';
import { BULK_KINDS, bulkUploads } from './bulk-kinds';
import * as masterLists from './master-lists';
import { MASTER_LISTS } from './master-lists.data';
import { type DownloadGroup, syncPageDefs } from './pages';
import * as recordLists from './record-lists';
import { RECORD_LISTS } from './record-lists.data';
import { SYNC_TEXTS } from './texts';

/**
 * Button names from the list tables are looked up here, so each must equal the name of an export
 * of one of the two modules. If both modules export the same name, the one from recordLists wins,
 * as it is spread last.
 */
const HANDLERS: Readonly<Record<string, unknown>> = { ...masterLists, ...recordLists };

/**
 * Keeps the table's order; a group with no matching row gives an empty list, which the download
 * page then leaves out.
 */
const buttonsOf = (group: (typeof RECORD_LISTS)[number]['group']) =>
  RECORD_LISTS.filter((k) => k.group === group).map((k) => ({ label: k.button, handler: k.handler }));

/** The download page's groups, in screen order. */
export const DOWNLOAD_GROUPS: readonly DownloadGroup[] = [
  { heading: SYNC_TEXTS.groupMaster, buttons: MASTER_LISTS.map((k) => ({ label: k.button, handler: k.handler })) },
  { heading: SYNC_TEXTS.groupICDS, buttons: buttonsOf('icds') },
  { heading: SYNC_TEXTS.groupDLV, buttons: buttonsOf('dlv') },
  { heading: SYNC_TEXTS.groupMRV, buttons: buttonsOf('mrv') },
];

/** Runs a download button's handler by its name. */
export function runDownloadHandler(name: string): void {
  const fn = HANDLERS[name];
  // The name is checked only when its button is pressed, so a wrong name in a table does not stop
  // the app from loading.
  if (typeof fn !== 'function') throw new Error(`download page: no handler "${name}"`);
  (fn as () => void)();
}

export const syncSubsystem: Subsystem = {
  name: 'sync',
  pages: syncPageDefs({
    groups: DOWNLOAD_GROUPS,
    download: runDownloadHandler,
    upload: {
      buttons: BULK_KINDS.map((k) => ({ label: k.texts.label, handler: k.handler })),
      press: bulkUploads.press,
      ready: bulkUploads.ready,
    },
  }),
};
