// Pages of the Gram Chopal (PLA village) meetings: list, add, details, edit and photo pages; the
// forms' fields are the kind's declarations.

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
import { GC_FIELDS } from './fields';

export const ADD_GC_FORM: FormDef = {
  id: 'frmAddGramChopal',
  fields: formFields(GC_FIELDS, 'gc', 'add'),
  submitText: 'विवरण जोड़े',
  resetText: 'पुनः भरे',
};
export const EDIT_GC_FORM: FormDef = {
  id: 'frmEditPLAGramChopal',
  fields: formFields(GC_FIELDS, 'egc', 'edit'),
  submitText: 'सेव करे',
  resetText: 'पुनः भरे',
};

export const GC_PAGES: RecordPagesSpec = {
  ids: {
    list: 'SearchGramChopal',
    add: 'AddPLAGramChopal',
    edit: 'EditPLAGramChopal',
    details: 'PLAGramChopalDetails',
  },
  listTitle: 'पी एल ए ग्राम चोपाल खोजे',
  countId: 'totalGramChopalCount',
  panelId: 'SearchRPanel',
  listId: 'GramChopalsSearchResultList',
  recordTitle: 'ग्राम चोपाल का विवरण',
  addForm: ADD_GC_FORM,
  editForm: EDIT_GC_FORM,
  summary: summarySpans(GC_FIELDS),
  photoAreaId: 'GCPhotoDiv',
  recordAreaId: 'FarmerDbRecords',
};

export function gramChopalPages(h: RecordPagesHandlers): PageDef[] {
  return recordPages(GC_PAGES, h);
}

/** The Gram Chopal meeting's photo page and its picture elements, declared once for the page and its photo row. */
export const GC_PHOTO_IDS = {
  page: 'GramChopalPhotoPage',
  imgId: 'imgGCPhoto',
  uploadAreaId: 'UploadGramChopalPhoto',
} as const;

export function gramChopalPhotoPage(h: PhotoPageHandlers & PhotoPageNav): PageDef {
  return photoPage(
    GC_PHOTO_IDS.page,
    'ग्राम चोपाल का फ़ोटो',
    {
      lines: summarySpans(GC_FIELDS, 'photo'),
      imgId: GC_PHOTO_IDS.imgId,
      cameraId: 'btnCameraGC',
      galleryId: 'btnPhotoGalleryGC',
      uploadAreaId: GC_PHOTO_IDS.uploadAreaId,
      defaultPicture: DEFAULT_PICTURE,
    },
    h,
  );
}
