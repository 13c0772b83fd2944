// The upload of one facility survey from its page: the saved row read, both completeness checks,
// the record posted through the outbox and, while the phone is online, its child rows in one
// request; the page is then built again. One survey upload and one child-row run at a time.
import { ShowAlert, ShowServerResponseErrMsg, ShowSucessMsg } from '../../../core/dialogs';
import { createRunGuard } from '../../../core/run-guard';
import { getSignIn, isSignedOut, openLoginPage } from '../../../core/state';
import { errorText, textOrEmpty } from '../../../core/values';
import { hideBusy, showBusy } from '../../../platform/pages';
import type { Outbox } from '../../engine/outbox/outbox';
import type { RecordStore } from '../../engine/store';
import { answersOf } from '../../engine/view/pages';
import type { QuestionnairePage } from '../../families/questionnaire/page';
import { QT } from './page-texts';

export interface FacilityUpload {
  /** `OpenUploadAWCFacilityQuestionnairePageById`, given the survey's key. */
  upload(key: string): Promise<void>;
  /** `funUploadAWSChildDTInformationPageOnLiveServer`: the survey's child rows in one request. */
  uploadChildren(key: string): Promise<void>;
  /** A page load forgets the survey whose rows were going up (its last reload then ends on the list). */
  forget(): void;
  readonly running: () => boolean;
  /** `AWCChildDTInfoLocalId`, `TotalRecCountDLVCI` and `InstUpdateCountDLVCI` as they stand. */
  readonly counters: () => { AWCChildDTInfoLocalId: string; TotalRecCountDLVCI: number; InstUpdateCountDLVCI: number };
}

export function createFacilityUpload(
  store: RecordStore,
  outbox: Outbox,
  page: () => QuestionnairePage,
  childCollection: string,
): FacilityUpload {
  // one survey upload at a time; a logout lets it go
  const uploading = createRunGuard({ endsWithSession: true });
  let AWCChildDTInfoLocalId = '0';
  let TotalRecCountDLVCI = 0;
  let InstUpdateCountDLVCI = 0;

  async function upload(key: string): Promise<void> {
    if (isSignedOut()) return openLoginPage();
    // a second tap while the first upload runs does nothing
    await uploading.run(async (mine) => {
      page().redraw();
      try {
        await run(key);
      } finally {
        if (mine()) {
          hideBusy();
          page().redraw();
        }
      }
    });
  }

  async function run(key: string): Promise<void> {
    const owner = getSignIn('hddCurrentUId');
    // the checks read every question, which come with the page's rows
    if (!(await page().ready())) return;
    showBusy();
    let row: Awaited<ReturnType<RecordStore['row']>>;
    try {
      row = await store.row(key, owner);
    } catch (e) {
      hideBusy();
      return ShowAlert(`Error: ${errorText(e)}`);
    }
    if (!row) {
      ShowServerResponseErrMsg(QT.noData);
      return hideBusy();
    }
    // the answer boxes first, then the stored row; the first list found is shown
    const missing = page().pageCheck() || page().savedCheck(answersOf(row));
    if (missing) {
      hideBusy();
      return ShowAlert(`Error: ${missing}`);
    }
    const outcome = await outbox.upload(key);
    // accepted and marked, while the phone is online: the child rows follow
    if (outcome === 'accepted') await uploadChildren(key);
  }

  async function uploadChildren(key: string): Promise<void> {
    AWCChildDTInfoLocalId = key;
    TotalRecCountDLVCI = 0;
    InstUpdateCountDLVCI = 0;
    showBusy();
    const r = await outbox.uploadChildrenInBulk(childCollection, key);
    if (r.kind === 'busy' || r.kind === 'late' || r.kind === 'signedOut') {
      if (r.kind !== 'busy') hideBusy();
      return;
    }
    hideBusy();
    if (r.kind === 'readFailed') {
      ShowAlert(`Error: ${r.message}`);
      return page().load(key);
    }
    if (r.kind === 'none') return page().load(key);
    if (r.kind === 'failed') {
      ShowAlert(QT.childFailed);
      return page().load(key);
    }
    if (r.kind !== 'done') return;
    TotalRecCountDLVCI = r.replied;
    InstUpdateCountDLVCI = r.marked;
    // a page opened meanwhile has made the survey's key 0: the reload ends on the list
    const reloadKey = AWCChildDTInfoLocalId;
    if (r.complete) {
      ShowSucessMsg(QT.uploaded);
      return page().load(reloadKey);
    }
    // a refused or unmatched element, too few of them, a reply that is no array, a failed mark
    await page().load(reloadKey);
    ShowAlert(QT.notUploaded);
  }

  return {
    upload,
    uploadChildren,
    forget: () => {
      AWCChildDTInfoLocalId = '0';
    },
    running: () => uploading.running,
    counters: () => ({
      AWCChildDTInfoLocalId: textOrEmpty(AWCChildDTInfoLocalId),
      TotalRecCountDLVCI,
      InstUpdateCountDLVCI,
    }),
  };
}
