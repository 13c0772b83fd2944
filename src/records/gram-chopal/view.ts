// Pages of the Gram Chopal (PLA village) meetings: list, add, details, edit and photo pages.

import {
  DEFAULT_PICTURE,
  type FieldDef,
  type FormDef,
  type PhotoPageHandlers,
  type PhotoPageNav,
  photoPage,
  type RecordPagesHandlers,
  type RecordPagesSpec,
  recordPages,
  YES_NO,
} from '../../pages/activities/common';
import type { PageDef } from '../../platform/pages';

// ---- Gram Chopal ----------------------------------------------------------------------------

function gramChopalFields(p: 'gc' | 'egc'): FieldDef[] {
  // Puts the page's prefix before the id, so one list serves both forms without two elements
  // sharing an id: Meeting becomes gcMeeting on the add form and egcMeeting on the edit form. The
  // type of rest leaves out the id, label, suffix and star, which keeps these four the same in
  // style for all the fields.
  const f = (id: string, label: string, rest: Omit<FieldDef, 'id' | 'label' | 'labelSuffix' | 'star'>): FieldDef => ({
    id: `${p}${id}`,
    label,
    labelSuffix: ':',
    star: true,
    ...rest,
  });
  // For the four participant counts: whole numbers with a limit of five characters, so 99999 is
  // the largest.
  const count = (id: string, label: string, required: string) =>
    f(id, label, { control: 'number', maxLength: 5, placeholder: 'यहाँ संख्या लिखे', required, whole: true });
  // Only the first select brings its own options. Block, panchayat, village and meeting point have
  // just a prompt here, so their choices must be filled in while the page runs. The unprefixed ids
  // are part of the contract with the kind's definition, which names them with gc in front.
  return [
    f('Meeting', 'बैठक', { control: 'select', prompt: 'विकल्प का चयन करे', options: YES_NO, required: 'बैठक विकल्प चुनें' }),
    f('MeetingDate', 'दिनॉक', {
      control: 'date',
      maxLength: 20,
      placeholder: 'यहाँ दिनॉक लिखे',
      required: 'बैठक की दिनॉक लिखे',
    }),
    f('MeetingPlace', 'स्थान', {
      control: 'text',
      maxLength: 20,
      placeholder: 'यहाँ स्थान का नाम लिखे',
      required: 'बैठक का स्थान लिखे',
    }),
    f('blockName', 'ब्लॉक का नाम', { control: 'select', prompt: 'ब्लॉक का चयन करे', required: 'ब्लॉक का चयन करे' }),
    f('panchayatName', 'पंचायत का नाम', { control: 'select', prompt: 'पंचायत का चयन करे', required: 'पंचायत का चयन करे' }),
    f('villageName', 'गॉंव का नाम', { control: 'select', prompt: 'गॉंव का चयन करे', required: 'गॉंव का चयन कर' }),
    count('TotalParticipants', 'भागीदारों की संख्या', 'कुल भागीदारों की संख्या'),
    count('MaleParticipants', 'पुरुषो की संख्या', 'पुरुष भागीदारों की संख्या'),
    count('FemaleParticipants', 'महिलाओ की संख्या', 'महिला भागीदारों की संख्या'),
    count('ChildParticipants', 'बच्चो की संख्या', 'भागीदार बच्चो की संख्या'),
    f('MeetingPoint', 'बैठक बिंदु', { control: 'select', prompt: 'बैठक बिंदु का चयन करे', required: 'बैठक बिंदु का विकल्प चुनें' }),
    f('DicissionPoints', 'चर्चा के बिंदु', {
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ बिंदु लिखे',
      required: 'बैठक चर्चा के बिंदु लिखे',
    }),
    f('ProblemDetails', 'समस्याओ का विवरण', {
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ विवरण लिखे',
      required: 'समस्याओ का विवरण लिखे',
    }),
  ];
}

/**
 * Calls the field builder with gc, the prefix the definition's column list uses.
 */
export const ADD_GC_FORM: FormDef = {
  id: 'frmAddGramChopal',
  fields: gramChopalFields('gc'),
  submitText: 'विवरण जोड़े',
  resetText: 'पुनः भरे',
};
/**
 * Has the same thirteen fields in the same order as the add form, because both come from one
 * builder; a field added there appears on both pages.
 */
export const EDIT_GC_FORM: FormDef = {
  id: 'frmEditPLAGramChopal',
  fields: gramChopalFields('egc'),
  submitText: 'सेव करे',
  resetText: 'पुनः भरे',
};

/**
 * Shared by the definition, the screens and the page builder below, so the elements drawn and the
 * elements looked up come from one place. The summary's span ids are the exception: the screens
 * module repeats them to fill in the values, and a renamed span must change there as well.
 */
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
  summary: [
    ['बैठक स्थान', 'spanGCMeetingPlace'],
    ['बैठक दिनॉक', 'spanGCMeetingDate'],
    ['बैठक बिंदु', 'spanGCMeetingPoint'],
  ],
  photoAreaId: 'GCPhotoDiv',
  recordAreaId: 'FarmerDbRecords',
};

/**
 * The caller supplies behaviour only; the layout is fixed by GC_PAGES.
 */
export function gramChopalPages(h: RecordPagesHandlers): PageDef[] {
  return recordPages(GC_PAGES, h);
}

/** The Gram Chopal meeting's photo page and its picture elements, declared once for the page and its photo row. */
export const GC_PHOTO_IDS = {
  page: 'GramChopalPhotoPage',
  imgId: 'imgGCPhoto',
  uploadAreaId: 'UploadGramChopalPhoto',
} as const;

/**
 * The span ids in lines are filled by the photo module from MeetingPlace, MeetingDate and
 * PointName, so both sides must use the same ids. The handlers cover the photo actions and the
 * navigation, hence the joined type.
 */
export function gramChopalPhotoPage(h: PhotoPageHandlers & PhotoPageNav): PageDef {
  return photoPage(
    GC_PHOTO_IDS.page,
    'ग्राम चोपाल का फ़ोटो',
    {
      lines: [
        ['बैठक स्थान', 'spanPhotoMeetingPlace'],
        ['बैठक दिनॉक', 'spanPhotoMeetingDate'],
        ['बैठक बिंदु', 'spanPhotoMeetingPoint'],
      ],
      imgId: GC_PHOTO_IDS.imgId,
      cameraId: 'btnCameraGC',
      galleryId: 'btnPhotoGalleryGC',
      uploadAreaId: GC_PHOTO_IDS.uploadAreaId,
      defaultPicture: DEFAULT_PICTURE,
    },
    h,
  );
}
