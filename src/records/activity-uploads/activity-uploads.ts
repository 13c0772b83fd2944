// Activity uploads: the list, the add form (which goes on to the first photo item) and the
// edit form (which returns to the details page), on the shared record chain.

import { showSubmitArea, tappedKey } from '../../activities/engine/dom';
import { createRecordChain, type RecordKind, type WireItem } from '../../activities/engine/record-chain';
import { hideBusy } from '../../core/busy';
import { ShowAlert } from '../../core/dialogs';
import { openLoginIfSignedOut } from '../../core/signed-out';
import {
  clearRecordFields,
  getSignIn,
  isSignedOut,
  setRecordField,
  setSignIn,
  writeRecordFields,
} from '../../core/state';
import { isMissingKey, textOrEmpty } from '../../core/values';
import { addItemTemplate } from '../../pages/activities/common';
import { changePage } from '../../platform/pages';
import { ACTIVITY_UPLOADS, UPLOAD_PAGES } from './definition';
import { LoadAbhiyaanPhotoDetailsPageById, ReOpenAbhiyaanPhotoDetailsPage } from './details';
import { addItemAndOpen } from './item-add';
import { CATEGORY, EMPTY_LIST, INFO_SECTION, MARK_CODE, NOT_ADDED } from './texts';
import { UPLOAD_ROW_SQL, UPLOADS_LIST_SQL } from './uploads-db';
import { ADD_UPLOAD_FORM, EDIT_IDS, EDIT_UPLOAD_FORM, UPLOADS_COUNT, UPLOADS_LIST, uploadListItem } from './view';

/** The request of the definition as the record chain posts it (keys in order; an add's liveId is 0). */
const chainRequest: readonly WireItem[] = ACTIVITY_UPLOADS.request.keys.map((k): WireItem => {
  // A column becomes a form field reference, a fixed value passes through as it is, and a context
  // name is copied. A key { column: 'ProgramAbhiyaan' }, for instance, turns into { field:
  // 'ProgramAbhiyaan' }. An upload has no parent record, so a key asking for the parent's id
  // throws while the module loads, not at the first submit.
  const from = k.from;
  if ('column' in from) return [k.key, { field: from.column }];
  if ('value' in from) return [k.key, from];
  if (from.ctx === 'parentLiveId') throw new Error(`activity upload: request key ${k.key} has no parent`);
  return [k.key, { ctx: from.ctx }];
});

/**
 * All that sets activity uploads apart on the shared chain: tables, pages, forms, texts and what
 * follows each save. The callbacks that call functions of this module are arrows because some of
 * those are constants defined further down. They are looked up only when called; naming such a
 * constant directly would throw while this object is built.
 */
export const activityUploadKind: RecordKind = {
  name: 'activity upload',
  table: ACTIVITY_UPLOADS.table.name,
  endpoint: ACTIVITY_UPLOADS.request.endpoint,
  pages: { list: UPLOAD_PAGES.list, add: UPLOAD_PAGES.add, edit: UPLOAD_PAGES.edit, details: UPLOAD_PAGES.details },
  listId: UPLOADS_LIST,
  countId: UPLOADS_COUNT,
  emptyText: EMPTY_LIST,
  addForm: ADD_UPLOAD_FORM,
  editForm: EDIT_UPLOAD_FORM,
  fields: ACTIVITY_UPLOADS.fields.map((q) => ({
    column: q.column,
    addId: q.id,
    editId: EDIT_IDS[q.column],
    ...(q.column === 'ProgramAbhiyaan' ? { fixed: CATEGORY } : {}),
  })),
  // an upload has no place lists: its location ids stay 0
  insertConstants: { UploadTypeId: 1, BlockId: 0, PanchayatId: 0, VillageId: 0, IsActive: 'Y' },
  updateConstants: {},
  addRequest: chainRequest,
  editRequest: chainRequest,
  stampOnAccept: true,
  reinsertOnEdit: true,
  clearAddOnShow: false,
  keepAddValues: true,
  endEditOnSaveFailure: true,
  texts: {
    notAddedTran: NOT_ADDED,
    notAdded: NOT_ADDED,
    // An error without a code ends right after the mark instead of printing "undefined"; a code of
    // 0 is still shown.
    markFailed: (message, code) => `Error: ${message}${MARK_CODE}${code ?? ''}`,
  },
  listSql: UPLOADS_LIST_SQL,
  rowSql: UPLOAD_ROW_SQL,
  listLines: (r) => ACTIVITY_UPLOADS.list.map(([label, column]) => [label, textOrEmpty(r[column])] as const),
  listBusy: true,
  listOpens: {
    details: (row) => LoadAbhiyaanPhotoDetailsPageById({ LocalId: row.LocalId }),
    add: () => funLoadAddAbhiyaanPhotoPage(),
  },
  details: {
    summary: [],
    recordAreaId: 'AbhiyaanPhotoDbRecords',
    sectionTitle: INFO_SECTION,
    sectionLines: () => [],
    separator: ' : ',
    uploadButton: false,
  },
  detailsView: {
    render() {
      throw new Error(
        'activity uploads: the details page is built by its own screen (details.ts), not the record chain',
      );
    },
  },
  // Only the exact value 'N' gives false; a row whose Sync is empty or missing is passed on as
  // true.
  listItem: (lines, row) => uploadListItem(lines, row.Sync !== 'N'),
  addItem: addItemTemplate,
  afterAdd: (localId) => AddAbhiyaanPhotoItemPage(localId),
  // nothing to post and no first item: the emptied form and the list
  afterAddUnchecked: () => ClearAddAbhiyaanPhotoPage(),
  // The user id is read when the edit ends, not when this object is built.
  afterEdit: (localId) => ReOpenAbhiyaanPhotoDetailsPage(getSignIn('hddCurrentUId'), localId),
};

/**
 * Built once as the module loads and shared by the functions below, most of which only forward to
 * it under the names used for this kind.
 */
const chain = createRecordChain(activityUploadKind);
export const activityUploadChain = chain;

// ---- list ---------------------------------------------------------------------------------------

export function funLoadActivitesAllUploads(): void {
  // No upload is selected while the list is shown, so the current id goes back to '0' before
  // loading.
  setSignIn('hddCurrentLId', '0');
  chain.loadList();
}

// ---- add ----------------------------------------------------------------------------------------

export function funLoadAddAbhiyaanPhotoPage(): void {
  // Clearing comes before the sign-in check, so a signed-out user also leaves no values of an
  // earlier record behind.
  clearRecordFields();
  showSubmitArea(ADD_UPLOAD_FORM.id, true);
  if (isSignedOut()) {
    changePage(UPLOAD_PAGES.list, { transition: 'slide' });
    return;
  }
  chain.ensureRules('add');
  chain.resetForm('add');
  // Has to follow clearRecordFields, which would otherwise wipe these values. LocalId '0' stands
  // for an upload that is not stored yet.
  writeRecordFields({ UserId: getSignIn('hddCurrentUId'), LocalId: '0' });
  chain.openAdd();
}

/**
 * The first photo item of a new upload, then its photo page. When the item cannot be written
 * the upload already exists: its details page opens (its "+" adds the item) and the form is
 * emptied, so the same upload is not submitted a second time.
 */
export function AddAbhiyaanPhotoItemPage(uploadId: number | string): void {
  if (openLoginIfSignedOut()) return;
  // Without a key there is no upload to attach an item to, so the list opens instead.
  if (isMissingKey(uploadId)) {
    changePage(UPLOAD_PAGES.list, { transition: 'slide', history: false });
    return;
  }
  setRecordField('LocalId', uploadId);
  // Hidden while the item is being written, so the form cannot be submitted again meanwhile. Both
  // ends passed below show it again; a new way out of this function would have to do the same.
  showSubmitArea(ADD_UPLOAD_FORM.id, false);
  // Read once, so the item, its failure handler and the details page all refer to the same user.
  const userId = getSignIn('hddCurrentUId');
  // No `missing` end is given, so the plain insert runs, without the variant that reports a
  // missing upload.
  addItemAndOpen(uploadId, userId, {
    failed: (message) => OnErroAddAbhiyaanPhotoItem(message, uploadId, userId),
    added: () => showSubmitArea(ADD_UPLOAD_FORM.id, true),
  });
}

/**
 * addItemAndOpen has turned the busy indicator on and leaves it on when it fails, so it is hidden
 * here first. The form is emptied only after the alert call, and the page of the upload that
 * already exists opens last.
 */
function OnErroAddAbhiyaanPhotoItem(message: string, uploadId: number | string, userId: string): void {
  hideBusy();
  showSubmitArea(ADD_UPLOAD_FORM.id, true);
  ShowAlert(NOT_ADDED + message);
  chain.resetForm('add');
  ReOpenAbhiyaanPhotoDetailsPage(userId, uploadId);
}

export const SubmitAddAbhiyaanPhotoPage = (): void => chain.submitAdd();
export const ValidateSaveAbhiyaanPhotoOnServerOnAdd = (localId: number): void => chain.validateSaveOnAdd(localId, '');
export const SavedAddAbhiyaanPhotoDTOnServer = (localId: number): void => chain.saveOnServerOnAdd(localId, '');
/**
 * Leaves the add form ready for another upload: inputs reset, LocalId back to '0', submit area
 * visible. The chain also calls it, through afterAddUnchecked, when an add has no follow-up item.
 */
export const ClearAddAbhiyaanPhotoPage = (): void => {
  chain.resetForm('add');
  setRecordField('LocalId', '0');
  showSubmitArea(ADD_UPLOAD_FORM.id, true);
  hideBusy();
  changePage(UPLOAD_PAGES.list, { transition: 'slide', history: false });
};

// ---- edit ---------------------------------------------------------------------------------------

export function LoadEditAbhiyaanPhotoUploadPageById(tapped: unknown): void {
  const localId = tappedKey(tapped, 'LocalId');
  const userId = tappedKey(tapped, 'UserId', false);
  // Set before the checks below, so a refused edit still changes the current id: to '0' for a
  // missing key, otherwise to the tapped one.
  setSignIn('hddCurrentLId', isMissingKey(localId) ? '0' : String(localId));
  // Only the signed-in user's own upload can be edited. The ids are compared as text, so a tapped
  // 42 matches a stored '42', while a tapped 7 leads back to the list.
  if (isMissingKey(localId) || isMissingKey(userId) || String(userId) !== getSignIn('hddCurrentUId')) {
    changePage(UPLOAD_PAGES.list, { transition: 'slide' });
    return;
  }
  chain.loadEdit(localId);
}

export const SubmitEditAbhiyaanPhotoPage = (): void => chain.submitEdit();
export const ValidateUpdateAbhiyaanPhotoOnServerOnEdit = (localId: string): void =>
  chain.validateUpdateOnServer(localId, '');
export const SavedEditAbhiyaanPhotoDTOnServer = (localId: string): void => chain.updateOnServer(localId, '');
export const ClearEditAbhiyaanPhotoPage = (): void => chain.clearEdit();

/**
 * The code is optional. Just the two handlers for a failed acceptance, of an add and of an edit,
 * pass it on; the others forward the message alone.
 */
type DbError = { readonly message: string; readonly code?: number };
export const OnErroAddAbhiyaanPhotoTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErroAddAbhiyaanPhoto = (e: DbError): void => chain.onErrorAdd(e.message);
// the ends of storing an acceptance: the add goes on to its first item, the edit to the details page
export const AbhiyaanPhotoDTSuccess = (): void => chain.clearAdd();
/**
 * The code travels along because the markFailed text of the kind has a place for it.
 */
export const AbhiyaanPhotoDTError = (e: DbError): void => chain.onErrorAddAccepted(e.message, e.code);
export const OnErroEditAbhiyaanPhotoTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErroEditAbhiyaanPhoto = (e: DbError): void => chain.onErrorEdit(e.message);
/**
 * Runs the same chain step as ClearEditAbhiyaanPhotoPage, so a change to clearEdit affects both.
 */
export const EditAbhiyaanPhotoDTSuccess = (): void => chain.clearEdit();
export const EditAbhiyaanPhotoDTError = (e: DbError): void => chain.onErrorEditAccepted(e.message, e.code);
