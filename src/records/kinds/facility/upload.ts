// The facility survey's part in its page's upload: the survey goes through the page's one upload
// (its checks are the page's own), and once it is accepted its child rows follow in one request,
// in the same run (`funUploadAWSChildDTInformationPageOnLiveServer` has no other road). Here is
// how the run of the child rows ends.
import { ShowAlert, ShowSucessMsg } from '../../../core/dialogs';
import type { BulkRun } from '../../engine/outbox/outbox';
import type { KindUpload } from '../../families/questionnaire/page';
import { QT } from './page-texts';

export interface FacilityUpload {
  /** The survey's part in its page's upload: the child rows' run starting and ending. */
  readonly look: KindUpload;
  /** `AWCChildDTInfoLocalId` as it stands: the survey whose rows went last, 0 once a page has loaded. */
  readonly childRunKey: () => string;
}

type Reload = (key: string) => Promise<void>;

export function createFacilityUpload(childCollection: string): FacilityUpload {
  let AWCChildDTInfoLocalId = '0';

  /** What the worker sees once the child rows' run has ended (the page's run has hidden the indicator). */
  async function ended(r: BulkRun, key: string, reload: Reload): Promise<void> {
    // a late run's page is the next worker's now
    if (r.kind === 'late') return;
    if (r.kind === 'readFailed') {
      ShowAlert(`Error: ${r.message}`);
      return reload(key);
    }
    if (r.kind === 'none') return reload(key);
    if (r.kind === 'failed') {
      ShowAlert(QT.childFailed);
      return reload(key);
    }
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

  return {
    look: {
      starting: (key) => {
        AWCChildDTInfoLocalId = key;
      },
      async accepted(key, run, reload) {
        if (run.kind !== 'done') return;
        const rows = run.collections.find((c) => c.name === childCollection);
        if (rows?.road === 'bulk') await ended(rows.run, key, reload);
      },
      forget: () => {
        AWCChildDTInfoLocalId = '0';
      },
    },
    childRunKey: () => AWCChildDTInfoLocalId,
  };
}
