// Activity uploads: the list, the add form (which goes on to the first photo item) and the
// edit form (which returns to the details page), on the two-form screens of the record engine.
import { hideBusy } from '../../../core/busy';
import { ShowAlert } from '../../../core/dialogs';
import { openLoginIfSignedOut } from '../../../core/signed-out';
import {
  clearRecordFields,
  getSignIn,
  isSignedOut,
  setRecordField,
  setSignIn,
  writeRecordFields,
} from '../../../core/state';
import { sayFailure } from '../../../core/taps';
import { isMissingKey, textOrEmpty } from '../../../core/values';
import { changePage } from '../../../platform/pages';
import { tappedKey } from '../../engine/tapped';
import { showSubmitArea } from '../../families/two-forms/pages';
import { createTwoFormScreens } from '../../families/two-forms/screens';
import { ACTIVITY_UPLOADS, UPLOAD_PAGES } from './definition';
import {
  LoadAbhiyaanPhotoDetailsPageById,
  ReOpenAbhiyaanPhotoDetailsPage,
  uploadAbhiyaanPhotoOnServer,
  wireUploadEdit,
} from './details';
import { addItemAndOpen } from './item-add';
import { NOT_ADDED } from './texts';
import { ADD_UPLOAD_FORM, EDIT_UPLOAD_FORM, UPLOADS_COUNT, UPLOADS_LIST, uploadListItem } from './view';

export const activityUploadScreens = createTwoFormScreens(
  ACTIVITY_UPLOADS,
  {
    spec: {
      ids: { list: UPLOAD_PAGES.list, add: UPLOAD_PAGES.add, edit: UPLOAD_PAGES.edit, details: UPLOAD_PAGES.details },
      countId: UPLOADS_COUNT,
      listId: UPLOADS_LIST,
      addForm: ADD_UPLOAD_FORM,
      editForm: EDIT_UPLOAD_FORM,
    },
    listLines: (r) => ACTIVITY_UPLOADS.list.map(([label, column]) => [label, textOrEmpty(r[column])] as const),
    listBusy: true,
    listItem: (lines, row) => uploadListItem(lines, row.Sync !== 'N'),
    afterAdd: (localId) => AddAbhiyaanPhotoItemPage(localId),
    // nothing to post and no first item: the emptied form and the list
    afterAddUnchecked: () => ClearAddAbhiyaanPhotoPage(),
    afterEdit: (localId) => ReOpenAbhiyaanPhotoDetailsPage(getSignIn('hddCurrentUId'), localId),
    keepAddValues: true,
    endEditOnSaveFailure: true,
  },
  // the details page is the kind's own (details.ts)
  {
    list: async () => funLoadActivitesAllUploads(),
    openAdd: () => funLoadAddAbhiyaanPhotoPage(),
    details: async (t) => LoadAbhiyaanPhotoDetailsPageById(t),
    openEdit: async (t) => LoadEditAbhiyaanPhotoUploadPageById(t),
    upload: async (t?: unknown) => {
      uploadAbhiyaanPhotoOnServer(t);
      return undefined;
    },
  },
);
const screens = activityUploadScreens;

// ---- list ---------------------------------------------------------------------------------------

export function funLoadActivitesAllUploads(): void {
  setSignIn('hddCurrentLId', '0');
  screens.list().catch(sayFailure);
}

// ---- add ----------------------------------------------------------------------------------------

export function funLoadAddAbhiyaanPhotoPage(): void {
  clearRecordFields();
  showSubmitArea(ADD_UPLOAD_FORM.id, true);
  if (isSignedOut()) {
    changePage(UPLOAD_PAGES.list, { transition: 'slide' });
    return;
  }
  screens.ensureRules('add');
  screens.resetForm('add');
  writeRecordFields({ UserId: getSignIn('hddCurrentUId'), LocalId: '0' });
  screens.openAdd();
}

/**
 * The first photo item of a new upload, then its photo page. When the item cannot be written
 * the upload already exists: its details page opens (its "+" adds the item) and the form is
 * emptied, so the same upload is not submitted a second time.
 */
export function AddAbhiyaanPhotoItemPage(uploadId: number | string): void {
  if (openLoginIfSignedOut()) return;
  if (isMissingKey(uploadId)) {
    changePage(UPLOAD_PAGES.list, { transition: 'slide', history: false });
    return;
  }
  setRecordField('LocalId', uploadId);
  showSubmitArea(ADD_UPLOAD_FORM.id, false);
  const userId = getSignIn('hddCurrentUId');
  addItemAndOpen(uploadId, userId, {
    failed: (message) => OnErroAddAbhiyaanPhotoItem(message, uploadId, userId),
    added: () => showSubmitArea(ADD_UPLOAD_FORM.id, true),
  });
}

function OnErroAddAbhiyaanPhotoItem(message: string, uploadId: number | string, userId: string): void {
  hideBusy();
  showSubmitArea(ADD_UPLOAD_FORM.id, true);
  ShowAlert(NOT_ADDED + message);
  screens.resetForm('add');
  ReOpenAbhiyaanPhotoDetailsPage(userId, uploadId);
}

export const ClearAddAbhiyaanPhotoPage = (): void => {
  screens.resetForm('add');
  setRecordField('LocalId', '0');
  showSubmitArea(ADD_UPLOAD_FORM.id, true);
  hideBusy();
  changePage(UPLOAD_PAGES.list, { transition: 'slide', history: false });
};

// ---- edit ---------------------------------------------------------------------------------------

export function LoadEditAbhiyaanPhotoUploadPageById(tapped: unknown): void {
  const localId = tappedKey(tapped, 'LocalId');
  const userId = tappedKey(tapped, 'UserId', false);
  setSignIn('hddCurrentLId', isMissingKey(localId) ? '0' : String(localId));
  if (isMissingKey(localId) || isMissingKey(userId) || String(userId) !== getSignIn('hddCurrentUId')) {
    changePage(UPLOAD_PAGES.list, { transition: 'slide' });
    return;
  }
  screens.openEdit(localId).catch(sayFailure);
}
wireUploadEdit(LoadEditAbhiyaanPhotoUploadPageById);

const entry = screens.entry;
export const SubmitAddAbhiyaanPhotoPage = entry('SubmitAddAbhiyaanPhotoPage');
export const SubmitEditAbhiyaanPhotoPage = entry('SubmitEditAbhiyaanPhotoPage');
