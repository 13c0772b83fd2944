// Pages of the TEBS (Halmora) meetings: list, add, details, edit and photo pages.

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

// ---- TEBS (Halmora) -------------------------------------------------------------------------

function tebsFields(p: 'tebs' | 'etebs'): FieldDef[] {
  // Changes only the wording of the module field; the rest of the list is the same for both forms.
  const edit = p === 'etebs';
  // Joins the prefix to the id, so 'MeetingDate' gives tebsMeetingDate or etebsMeetingDate, and
  // stars the field. The two hidden counts bypass it because they are not asked and need no star.
  const f = (id: string, label: string, rest: Omit<FieldDef, 'id' | 'label' | 'star'>): FieldDef => ({
    id: `${p}${id}`,
    label,
    star: true,
    ...rest,
  });
  // The hidden male and female counts have to stay in the list, because the record definition maps
  // two columns to their ids; `fixed` supplies their "0". The participants field takes whole
  // numbers of at most five characters, so 99999 is the largest count that fits.
  return [
    f('Meeting', 'बैठक  :', { control: 'select', prompt: 'विकल्प का चयन करे', options: YES_NO, required: 'बैठक विकल्प चुनें' }),
    f('MeetingDate', 'दिनॉक:', {
      control: 'date',
      maxLength: 20,
      placeholder: 'यहाँ दिनॉक लिखे',
      required: 'बैठक की दिनॉक लिखे',
    }),
    f('MeetingPlace', 'स्थान:', {
      control: 'text',
      maxLength: 20,
      placeholder: 'यहाँ स्थान का नाम लिखे',
      required: 'बैठक का स्थान लिखे',
    }),
    f('blockName', 'ब्लॉक का नाम:', { control: 'select', prompt: 'ब्लॉक का चयन करे', required: 'ब्लॉक का चयन करे' }),
    f('panchayatName', 'पंचायत  का नाम:', { control: 'select', prompt: 'पंचायत का चयन करे', required: 'पंचायत का चयन करे' }),
    f('villageName', 'गॉंव का नाम:', { control: 'select', prompt: 'गॉंव का चयन करे', required: 'गॉंव का चयन कर' }),
    f('TotalParticipants', 'महिला भागीदारों की संख्या :', {
      control: 'number',
      maxLength: 5,
      placeholder: 'यहाँ संख्या लिखे',
      required: 'कुल भागीदारों की संख्या',
      whole: true,
    }),
    { id: `${p}MaleParticipants`, label: 'पुरुषो की संख्या :', control: 'hidden', fixed: '0' },
    { id: `${p}FemaleParticipants`, label: 'महिलाओ की संख्या :', control: 'hidden', fixed: '0' },
    f('MeetingModule', edit ? 'बैठक मॉड्यूल/भाग:' : 'मॉड्यूल/भाग का नाम:', {
      control: 'select',
      prompt: edit ? 'बैठक बिंदु का चयन करे' : 'मॉड्यूल का चयन करे',
      required: edit ? 'बैठक मॉड्यूल का विकल्प चुनें' : 'मॉड्यूल का विकल्प चुनें',
    }),
    f('DicissionPoints', 'चर्चा के बिंदु :', {
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ बिंदु लिखे',
      required: 'बैठक चर्चा के बिंदु लिखे ',
    }),
    f('ProblemDetails', 'समस्याओ का विवरण :', {
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ विवरण लिखे',
      required: 'समस्याओ का विवरण लिखे',
    }),
  ];
}

export const ADD_TEBS_FORM: FormDef = {
  id: 'frmAddAddPLATEBS',
  fields: tebsFields('tebs'),
  submitText: 'विवरण जोड़े',
  submitId: 'btnSubmitAddTEBS',
  resetText: 'पुनः भरे',
};
/**
 * Has the add form's fields in the same order under the "etebs" prefix, so the two forms share no
 * field id.
 */
export const EDIT_TEBS_FORM: FormDef = {
  id: 'frmEditPLATEBS',
  fields: tebsFields('etebs'),
  submitText: 'सेव करे',
  submitId: 'btnEditTEBSDt',
  resetText: 'पुनः भरे',
};

/**
 * The record definition takes this same object as its `spec`, so a changed page id or form here
 * affects the definition as well as the pages. The `photoAreaId` is what sets it apart from a kind
 * without photos.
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
  summary: [
    ['बैठक स्थान', 'spanTEBSMeetingPlace'],
    ['बैठक दिनॉक', 'spanTEBSMeetingDate'],
    ['बैठक मॉड्यूल/भाग', 'spanTEBSMeetingPoint'],
  ],
  photoAreaId: 'TEBSMeetingPhoto',
  recordAreaId: 'PLATEBSDbRecords',
};

/**
 * The spec is fixed and only the handlers come from the caller. The photo page has no id in that
 * spec and is built separately by tebsPhotoPage.
 */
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
 * Builds the page's markup, while the export of the same name in photo.ts holds the page's
 * behaviour, so check the import path. The three line ids are the ones photo.ts fills from
 * MeetingPlace, MeetingDate and ModuleName; an id changed on one side only would leave its line
 * empty. The single `h` has to bring both the photo actions and the navigation.
 */
export function tebsPhotoPage(h: PhotoPageHandlers & PhotoPageNav): PageDef {
  return photoPage(
    TEBS_PHOTO_IDS.page,
    'Halmora बैठक का फ़ोटो',
    {
      lines: [
        ['बैठक स्थान', 'spanPhotoTESBMeetingPlace'],
        ['बैठक दिनॉक', 'spanPhotoTESBMeetingDate'],
        ['बैठक बिंदु', 'spanPhotoTESBMeetingPoint'],
      ],
      imgId: TEBS_PHOTO_IDS.imgId,
      cameraId: 'btnCameraTEBS',
      galleryId: 'btnPhotoGalleryTEBS',
      uploadAreaId: TEBS_PHOTO_IDS.uploadAreaId,
      defaultPicture: DEFAULT_PICTURE,
    },
    h,
  );
}
