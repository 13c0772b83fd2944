// Pages of the CRP activity records: list, add, details, edit and photo pages; the forms' fields
// are the kind's declarations.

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
import { CRP_FIELDS } from './fields';

/**
 * Kept as a constant of its own because CRP_PAGES takes it as the record title.
 */
export const CRP_RECORD_TITLE = 'CRP ऐक्टिवटी का विवरण';

/**
 * Built from the same CRP_FIELDS as the edit form, with '' and 'add' here against 'e' and 'edit'
 * there. The definition derives its columns with the same '', so the two have to stay in step.
 */
export const ADD_CRP_FORM: FormDef = {
  id: 'frmAddCRPActivity',
  fields: formFields(CRP_FIELDS, '', 'add'),
  submitText: 'विवरण जोड़े',
  resetText: 'पुनः भरे',
};
export const EDIT_CRP_FORM: FormDef = {
  id: 'frmEditCRPActivity',
  fields: formFields(CRP_FIELDS, 'e', 'edit'),
  submitText: 'सेव करे',
  resetText: 'पुनः भरे',
};

/**
 * Read by the page builder below and by the definition and the screens, so an id changed here
 * changes for all three at once.
 */
export const CRP_PAGES: RecordPagesSpec = {
  ids: { list: 'SearchCRPActivity', add: 'AddCRPActivity', edit: 'EditCRPActivity', details: 'CRPActivityDetails' },
  listTitle: 'CRP अन्य ऐक्टिवटी खोजे',
  countId: 'totalCRPActivityCount',
  panelId: 'SearchCRPActivityRPanel',
  listId: 'CRPActivitySearchResultList',
  recordTitle: CRP_RECORD_TITLE,
  addForm: ADD_CRP_FORM,
  editForm: EDIT_CRP_FORM,
  summary: summarySpans(CRP_FIELDS),
  photoAreaId: 'CRPActivityPhotoDiv',
  recordAreaId: 'CRPActivityDbRecords',
};

/**
 * The handlers are passed in, which spares this module an import of the screens; they import it
 * already.
 */
export function crpActivityPages(h: RecordPagesHandlers): PageDef[] {
  return recordPages(CRP_PAGES, h);
}

/** The CRP activity's photo page and its picture elements, declared once for the page and its photo row. */
export const CRP_PHOTO_IDS = {
  page: 'CRPActivityPhotoPage',
  imgId: 'imgCRPActivityPhoto',
  uploadAreaId: 'UploadCRPActivityPhoto',
} as const;

/**
 * Takes its summary lines with 'photo', the same selection photo.ts uses for the spans it fills.
 * Both must name the same selection, or values and spans would no longer match.
 */
export function crpActivityPhotoPage(h: PhotoPageHandlers & PhotoPageNav): PageDef {
  return photoPage(
    CRP_PHOTO_IDS.page,
    'CRP ऐक्टिवटी का फ़ोटो',
    {
      lines: summarySpans(CRP_FIELDS, 'photo'),
      imgId: CRP_PHOTO_IDS.imgId,
      cameraId: 'btnCameraCRPAct',
      galleryId: 'btnPhotoGalleryCRPAct',
      uploadAreaId: CRP_PHOTO_IDS.uploadAreaId,
      defaultPicture: DEFAULT_PICTURE,
    },
    h,
  );
}
