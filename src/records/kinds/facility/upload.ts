// The facility survey's part in its page's upload: the survey goes through the page's one upload
// (its checks are the page's own), and once it is accepted its child rows follow in one request.
// Here is how that run of the child rows ends, the same run started on its own, and the counters
// it keeps.
import { ShowAlert, ShowSucessMsg } from '../../../core/dialogs';
import { textOrEmpty } from '../../../core/values';
import { hideBusy, showBusy } from '../../../platform/pages';
import type { BulkRun, Outbox } from '../../engine/outbox/outbox';
import type { KindUpload, QuestionnairePage } from '../../families/questionnaire/page';
import { QT } from './page-texts';

export interface FacilityUpload {
  /** `funUploadAWSChildDTInformationPageOnLiveServer`: the survey's child rows in one request. */
  uploadChildren(key: string): Promise<void>;
  /** The survey's part in its page's upload: the child rows' run starting and ending. */
  readonly look: KindUpload;
  /** `AWCChildDTInfoLocalId`, `TotalRecCountDLVCI` and `InstUpdateCountDLVCI` as they stand. */
  readonly counters: () => { AWCChildDTInfoLocalId: string; TotalRecCountDLVCI: number; InstUpdateCountDLVCI: number };
}

type Reload = (key: string) => Promise<void>;

export function createFacilityUpload(
  outbox: Pick<Outbox, 'uploadChildrenInBulk'>,
  page: () => QuestionnairePage,
  childCollection: string,
): FacilityUpload {
  let AWCChildDTInfoLocalId = '0';
  let TotalRecCountDLVCI = 0;
  let InstUpdateCountDLVCI = 0;

  function starting(key: string): void {
    AWCChildDTInfoLocalId = key;
    TotalRecCountDLVCI = 0;
    InstUpdateCountDLVCI = 0;
  }

  /** What the worker sees once the child rows' run has ended; every ending but a silent one builds the page again. */
  async function ended(r: BulkRun, key: string, reload: Reload): Promise<void> {
    if (r.kind === 'busy' || r.kind === 'late' || r.kind === 'signedOut') {
      // a late run's indicator is the next worker's now
      if (r.kind === 'signedOut') hideBusy();
      return;
    }
    hideBusy();
    if (r.kind === 'readFailed') {
      ShowAlert(`Error: ${r.message}`);
      return reload(key);
    }
    if (r.kind === 'none') return reload(key);
    if (r.kind === 'failed') {
      ShowAlert(QT.childFailed);
      return reload(key);
    }
    if (r.kind !== 'done') return;
    TotalRecCountDLVCI = r.replied;
    InstUpdateCountDLVCI = r.marked;
    // a page opened meanwhile has made the survey's key 0: the reload ends on the list
    const reloadKey = AWCChildDTInfoLocalId;
    if (r.complete) {
      ShowSucessMsg(QT.uploaded);
      return reload(reloadKey);
    }
    // a refused or unmatched element, too few of them, a reply that is no array, a failed mark
    await reload(reloadKey);
    ShowAlert(QT.notUploaded);
  }

  async function uploadChildren(key: string): Promise<void> {
    starting(key);
    showBusy();
    await ended(await outbox.uploadChildrenInBulk(childCollection, key), key, (k) => page().load(k));
  }

  return {
    uploadChildren,
    look: {
      starting,
      async accepted(key, run, reload) {
        if (run.kind !== 'done') return;
        const rows = run.collections.find((c) => c.name === childCollection);
        if (rows?.road === 'bulk') await ended(rows.run, key, reload);
      },
      forget: () => {
        AWCChildDTInfoLocalId = '0';
      },
    },
    counters: () => ({
      AWCChildDTInfoLocalId: textOrEmpty(AWCChildDTInfoLocalId),
      TotalRecCountDLVCI,
      InstUpdateCountDLVCI,
    }),
  };
}
