// Activity uploads: the list, the add form (which goes on to the first photo item) and the
// edit form (which returns to the details page), on the shared record chain.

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
import {
  ADD_UPLOAD_FORM,
  CATEGORY,
  EDIT_UPLOAD_FORM,
  EMPTY_LIST,
  INFO_SECTION,
  LINE_DATE,
  LINE_DETAILS,
  LINE_LIST_VILLAGE,
  LINE_PLACE,
  LINE_UPLOADED_ON,
  MARK_CODE,
  NOT_ADDED,
  UPLOAD_PAGES,
  UPLOADS_COUNT,
  UPLOADS_LIST,
  uploadListItem,
} from '../../pages/activity-uploads';
import type { SqlRow } from '../../platform/db';
import { changePage } from '../../platform/pages';
import { showSubmitArea, tappedKey } from '../engine/dom';
import { createRecordChain, type RecordKind, type WireItem } from '../engine/record-chain';
import { LoadAbhiyaanPhotoDetailsPageById, ReOpenAbhiyaanPhotoDetailsPage } from './details';
import { addItemAndOpen } from './item-add';
import { UPLOAD_ROW_SQL, UPLOADS_LIST_SQL, UPLOADS_TABLE } from './uploads-db';

/**
 * These ten keys follow the three ids in both requests, so add and edit differ only in Id. The
 * form supplies the five program fields, while the position comes from the chain's context.
 */
const SHARED_KEYS: readonly WireItem[] = [
  ['UploadTypeId', { value: 1 }],
  ['ProgramAbhiyaan', { field: 'ProgramAbhiyaan' }],
  ['ProgramDate', { field: 'ProgramDate' }],
  ['VillageName', { field: 'VillageName' }],
  ['ProgramPlace', { field: 'ProgramPlace' }],
  ['ProgramDetails', { field: 'ProgramDetails' }],
  ['PhotoPath', { value: '' }],
  ['PhotoCode', { value: '' }],
  ['Latitude', { ctx: 'lat' }],
  ['Longitude', { ctx: 'lng' }],
];

/** The ActivityUploadDTRecord of the add and of the edit: keys in order, with their JSON types. */
const ActivityUploadDTRecord = {
  add: [['UserId', { ctx: 'userId' }], ['LocalId', { ctx: 'localId' }], ['Id', { value: 0 }], ...SHARED_KEYS],
  edit: [['UserId', { ctx: 'userId' }], ['LocalId', { ctx: 'localId' }], ['Id', { ctx: 'liveId' }], ...SHARED_KEYS],
} satisfies Record<'add' | 'edit', readonly WireItem[]>;

/**
 * Label and text pairs in display order; each column goes through textOrEmpty so that a row with
 * gaps still gives five lines.
 */
const listLines = (r: SqlRow) =>
  [
    [LINE_DATE, textOrEmpty(r.ProgramDate)],
    [LINE_LIST_VILLAGE, textOrEmpty(r.VillageName)],
    [LINE_PLACE, textOrEmpty(r.ProgramPlace)],
    [LINE_DETAILS, textOrEmpty(r.ProgramDetails)],
    [LINE_UPLOADED_ON, textOrEmpty(r.AddedOn)],
  ] as const;

/**
 * The description createRecordChain works from. Its hooks call functions declared further down, so
 * they stay wrapped in arrows: ClearAddAbhiyaanPhotoPage is a const, and naming it directly here
 * would read it before it is initialised.
 */
export const activityUploadKind: RecordKind = {
  name: 'activity upload',
  table: UPLOADS_TABLE,
  endpoint: '/api/KarveloCURD/InsertUpdateActivityUploadDT',
  pages: { list: UPLOAD_PAGES.list, add: UPLOAD_PAGES.add, edit: UPLOAD_PAGES.edit, details: UPLOAD_PAGES.details },
  listId: UPLOADS_LIST,
  countId: UPLOADS_COUNT,
  emptyText: EMPTY_LIST,
  addForm: ADD_UPLOAD_FORM,
  editForm: EDIT_UPLOAD_FORM,
  fields: [
    { column: 'ProgramAbhiyaan', addId: 'addAbhiProgramAbhiyaan', editId: 'ediAbhiProgramAbhiyaan', fixed: CATEGORY },
    { column: 'ProgramDate', addId: 'addAbhiProgramDate', editId: 'editAbhiProgramDate' },
    { column: 'VillageName', addId: 'addAbhiVillageName', editId: 'editAbhiVillageName' },
    { column: 'ProgramPlace', addId: 'addAbhiProgramPlace', editId: 'editAbhiProgramPlace' },
    { column: 'ProgramDetails', addId: 'addAbhiProgramDetails', editId: 'editAbhiProgramDetails' },
  ],
  // an upload has no place lists: its location ids stay 0
  insertConstants: { UploadTypeId: 1, BlockId: 0, PanchayatId: 0, VillageId: 0, IsActive: 'Y' },
  updateConstants: {},
  addRequest: ActivityUploadDTRecord.add,
  editRequest: ActivityUploadDTRecord.edit,
  stampOnAccept: true,
  reinsertOnEdit: true,
  clearAddOnShow: false,
  keepAddValues: true,
  endEditOnSaveFailure: true,
  texts: {
    notAddedTran: NOT_ADDED,
    notAdded: NOT_ADDED,
    // With message "disk full" and code 5 the text is "Error: disk full", then MARK_CODE, then 5.
    // A missing code leaves nothing after MARK_CODE, while a code of 0 is still printed.
    markFailed: (message, code) => `Error: ${message}${MARK_CODE}${code ?? ''}`,
  },
  listSql: UPLOADS_LIST_SQL,
  rowSql: UPLOAD_ROW_SQL,
  // Copied because the pairs above are typed as a readonly tuple.
  listLines: (r) => [...listLines(r)],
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
    // A call here means the chain was asked to draw a page it does not own, so it fails at once
    // rather than showing the empty summary and lines given above.
    render() {
      throw new Error(
        'activity uploads: the details page is built by its own screen (details.ts), not the record chain',
      );
    },
  },
  // Only the exact value 'N' counts as unsent; a row with any other Sync, even null, is passed as
  // true.
  listItem: (lines, row) => uploadListItem(lines, row.Sync !== 'N'),
  addItem: addItemTemplate,
  afterAdd: (localId) => AddAbhiyaanPhotoItemPage(localId),
  // nothing to post and no first item: the emptied form and the list
  afterAddUnchecked: () => ClearAddAbhiyaanPhotoPage(),
  // The user id is read when the edit ends, not when the form was opened.
  afterEdit: (localId) => ReOpenAbhiyaanPhotoDetailsPage(getSignIn('hddCurrentUId'), localId),
};

/**
 * One chain serves the list, both forms and the callbacks below, which are thin entry points into
 * it.
 */
const chain = createRecordChain(activityUploadKind);
export const activityUploadChain = chain;

// ---- list ---------------------------------------------------------------------------------------

export function funLoadActivitesAllUploads(): void {
  // Drops the id that an earlier edit left as the current record, before the list loads.
  setSignIn('hddCurrentLId', '0');
  chain.loadList();
}

// ---- add ----------------------------------------------------------------------------------------

export function funLoadAddAbhiyaanPhotoPage(): void {
  // Runs before the sign-in check, so old record fields are gone even when the form does not open.
  // It must also stay ahead of writeRecordFields below, whose values it would otherwise wipe.
  clearRecordFields();
  showSubmitArea(ADD_UPLOAD_FORM.id, true);
  if (isSignedOut()) {
    changePage(UPLOAD_PAGES.list, { transition: 'slide' });
    return;
  }
  chain.ensureRules('add');
  chain.resetForm('add');
  // LocalId '0' stands for an upload with no row yet; AddAbhiyaanPhotoItemPage replaces it with
  // the stored row's id.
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
  if (isMissingKey(uploadId)) {
    changePage(UPLOAD_PAGES.list, { transition: 'slide', history: false });
    return;
  }
  setRecordField('LocalId', uploadId);
  // Hidden while the item is being written, so the form offers no second submit. Both ends must
  // show it again: added does so directly, failed through OnErroAddAbhiyaanPhotoItem.
  showSubmitArea(ADD_UPLOAD_FORM.id, false);
  // Read once, so the item and the failure path use the same user even if the sign-in changes
  // while the write is running.
  const userId = getSignIn('hddCurrentUId');
  addItemAndOpen(uploadId, userId, {
    failed: (message) => OnErroAddAbhiyaanPhotoItem(message, uploadId, userId),
    added: () => showSubmitArea(ADD_UPLOAD_FORM.id, true),
  });
}

/**
 * Reached when the upload row exists but its first item does not. The form is emptied before the
 * details page opens, which leaves nothing to submit again on a return to it.
 */
function OnErroAddAbhiyaanPhotoItem(message: string, uploadId: number | string, userId: string): void {
  hideBusy();
  showSubmitArea(ADD_UPLOAD_FORM.id, true);
  ShowAlert(NOT_ADDED + message);
  chain.resetForm('add');
  // Takes the user first and the upload second, the reverse of this function's own parameters.
  ReOpenAbhiyaanPhotoDetailsPage(userId, uploadId);
}

export const SubmitAddAbhiyaanPhotoPage = (): void => chain.submitAdd();
export const ValidateSaveAbhiyaanPhotoOnServerOnAdd = (localId: number): void => chain.validateSaveOnAdd(localId, '');
export const SavedAddAbhiyaanPhotoDTOnServer = (localId: number): void => chain.saveOnServerOnAdd(localId, '');
/**
 * Leaves the add form as if no upload had been started: fields reset, LocalId back to '0', submit
 * area visible, busy sign gone. Only then does the list open.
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
  // Set before the checks below, so a refused tap also changes the current record id; a missing id
  // is stored as '0'.
  setSignIn('hddCurrentLId', isMissingKey(localId) ? '0' : String(localId));
  // The owner is compared as text because the tapped id may be a number while the sign-in value is
  // a string: 12 matches '12'. A row of user 13 tapped while '12' is signed in leads back to the
  // list, and loadEdit is not called.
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
 * The code is optional, and only the two handlers for a failed storing of an acceptance pass it
 * on; the other four use the message alone.
 */
type DbError = { readonly message: string; readonly code?: number };
export const OnErroAddAbhiyaanPhotoTran = (e: DbError): void => chain.onErrorAddTran(e.message);
export const OnErroAddAbhiyaanPhoto = (e: DbError): void => chain.onErrorAdd(e.message);
// the ends of storing an acceptance: the add goes on to its first item, the edit to the details page
export const AbhiyaanPhotoDTSuccess = (): void => chain.clearAdd();
export const AbhiyaanPhotoDTError = (e: DbError): void => chain.onErrorAddAccepted(e.message, e.code);
export const OnErroEditAbhiyaanPhotoTran = (e: DbError): void => chain.onErrorEditTran(e.message);
export const OnErroEditAbhiyaanPhoto = (e: DbError): void => chain.onErrorEdit(e.message);
/**
 * Ends the same way as ClearEditAbhiyaanPhotoPage, since both call clearEdit.
 */
export const EditAbhiyaanPhotoDTSuccess = (): void => chain.clearEdit();
export const EditAbhiyaanPhotoDTError = (e: DbError): void => chain.onErrorEditAccepted(e.message, e.code);
