// Pages of the TEBS (Halmora) meetings: list, add, details, edit and photo pages; the forms'
// fields are the kind's declarations.

import type { PageDef } from '../../../platform/pages';
import {
  DEFAULT_PICTURE,
  type FormDef,
  type PhotoPageHandlers,
  type PhotoPageNav,
  photoPage,
  type RecordPagesHandlers,
  type RecordPagesSpec,
  recordPages,
} from '../../engine/view/common';
import { formFields, summarySpans } from '../../families/two-forms/form-fields';
import { TEBS_FIELDS } from './fields';

/**
 * The prefix 'tebs' is also the one definition.ts gives to formColumns, so the two must be changed
 * together.
 */
export const ADD_TEBS_FORM: FormDef = {
  id: 'frmAddAddPLATEBS',
  fields: formFields(TEBS_FIELDS, 'tebs', 'add'),
  submitText: 'विवरण जोड़े',
  submitId: 'btnSubmitAddTEBS',
  resetText: 'पुनः भरे',
};
/**
 * The prefix 'etebs' keeps these inputs apart from the add form's. The side 'edit' matters for the
 * module field, which declares its own label, prompt and required text for editing.
 */
export const EDIT_TEBS_FORM: FormDef = {
  id: 'frmEditPLATEBS',
  fields: formFields(TEBS_FIELDS, 'etebs', 'edit'),
  submitText: 'सेव करे',
  submitId: 'btnEditTEBSDt',
  resetText: 'पुनः भरे',
};

/**
 * The photoAreaId gives the details page a place for the meeting's picture; the forms above are
 * held as values and must be declared first.
 */
export const TEBS_PAGES: RecordPagesSpec = {
  ids: { list: 'SearchTEBS', add: 'AddPLATEBS', edit: 'EditPLATEBS', details: 'PLATEBSDetails' },
  listTitle: 'पी एल ए Halmora खोजे',
  countId: 'totalTEBSCount',
  panelId: 'SearchTEBSRPanel',
  listId: 'TEBSSearchResultList',
  recordTitle: 'Halmora बैठक का विवरण',
  addForm: ADD_TEBS_FORM,
  editForm: EDIT_TEBS_FORM,
  summary: summarySpans(TEBS_FIELDS),
  photoAreaId: 'TEBSMeetingPhoto',
  recordAreaId: 'PLATEBSDbRecords',
};

export function tebsPages(h: RecordPagesHandlers): PageDef[] {
  return recordPages(TEBS_PAGES, h);
}

/** The TEBS (Halmora) meeting's photo page and its picture elements, declared once for the page and its photo row. */
export const TEBS_PHOTO_IDS = {
  page: 'PLATEBSPhotoPage',
  imgId: 'imgTEBSPhoto',
  uploadAreaId: 'UploadPLATEBSPhoto',
} as const;

/**
 * Draws the fields' photo lines, whose span ids differ from the summary's, so both pages can stand
 * in one document. photo.ts fills the same spans and picture element, taking the ids from
 * TEBS_PHOTO_IDS as well.
 */
export function tebsPhotoPage(h: PhotoPageHandlers & PhotoPageNav): PageDef {
  return photoPage(
    TEBS_PHOTO_IDS.page,
    'Halmora बैठक का फ़ोटो',
    {
      lines: summarySpans(TEBS_FIELDS, 'photo'),
      imgId: TEBS_PHOTO_IDS.imgId,
      cameraId: 'btnCameraTEBS',
      galleryId: 'btnPhotoGalleryTEBS',
      uploadAreaId: TEBS_PHOTO_IDS.uploadAreaId,
      defaultPicture: DEFAULT_PICTURE,
    },
    h,
  );
}
