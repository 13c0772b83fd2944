// The data-sync subsystem: the sync menu, the download page and its runs, the upload page.
import type { Subsystem } from '../core/subsystem';
import { type DownloadGroup, syncPageDefs } from '../pages/sync';
import { BULK_KINDS, bulkUploads } from './bulk-kinds';
import * as masterLists from './master-lists';
import { MASTER_LISTS } from './master-lists.data';
import { SYNC_TEXTS } from './texts';

const HANDLERS: Readonly<Record<string, unknown>> = masterLists;

/** The download page's groups, in screen order; the record kinds' buttons join as they land. */
export const DOWNLOAD_GROUPS: readonly DownloadGroup[] = [
  { heading: SYNC_TEXTS.groupMaster, buttons: MASTER_LISTS.map((k) => ({ label: k.button, handler: k.handler })) },
  { heading: SYNC_TEXTS.groupICDS, buttons: [] },
  { heading: SYNC_TEXTS.groupDLV, buttons: [] },
  { heading: SYNC_TEXTS.groupMRV, buttons: [] },
];

/** Runs a download button's handler by its name. */
export function runDownloadHandler(name: string): void {
  const fn = HANDLERS[name];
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
