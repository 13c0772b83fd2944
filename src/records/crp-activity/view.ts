// Pages of the CRP activity records: list, add, details, edit and photo pages.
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
} from '../../pages/activities/common';
import type { PageDef } from '../../platform/pages';

/**
 * Passed to the shared page builder as the record title of every page built from CRP_PAGES.
 */
export const CRP_RECORD_TITLE = 'CRP ऐक्टिवटी का विवरण';

/**
 * Builds the seven fields shared by the add and edit forms. The prefix goes in front of every
 * element id, so 'e' gives `eCRPActivityId` where the empty prefix gives `CRPActivityId`, and the
 * two forms can be in one document without clashing ids. Only the ids and the activity list's
 * prompt differ, so a change to a label, limit or message here reaches both forms.
 */
function crpFields(prefix: '' | 'e', activityPrompt: string): FieldDef[] {
  // The array runs from the activity itself to its place, and the place from the widest level
  // (block) down to the village.
  return [
    {
      id: `${prefix}CRPActivityId`,
      label: 'ऐक्टिवटी का नाम :',
      control: 'select',
      prompt: activityPrompt,
      star: true,
      required: 'ऐक्टिवटी का चयन करे',
    },
    {
      id: `${prefix}CRPActivityDate`,
      label: 'ऐक्टिवटी की दिनॉक:',
      control: 'date',
      maxLength: 20,
      placeholder: 'यहाँ दिनॉक लिखे',
      star: true,
      required: 'ऐक्टिवटी की दिनॉक लिखे',
    },
    {
      id: `${prefix}CRPActivityPlace`,
      label: 'ऐक्टिवटी का स्थान:',
      control: 'text',
      maxLength: 100,
      placeholder: 'यहाँ स्थान का नाम लिखे',
      star: true,
      required: 'ऐक्टिवटी का स्थान लिखे',
    },
    {
      id: `${prefix}CRPActivityBeneficiary`,
      label: 'कुल लाभार्थी की संख्या:',
      control: 'number',
      maxLength: 3,
      star: true,
      required: 'कुल लाभार्थी की संख्या लिखें',
      whole: true,
    },
    {
      id: `${prefix}CRPActivityBlockId`,
      label: 'ब्लॉक का नाम:',
      control: 'select',
      prompt: 'ब्लॉक का चयन करे',
      star: true,
      required: 'ब्लॉक का चयन करे',
    },
    {
      id: `${prefix}CRPActivityPanchayatId`,
      label: 'पंचायत  का नाम:',
      control: 'select',
      prompt: 'पंचायत का चयन करे',
      star: true,
      required: 'पंचायत का चयन करे',
    },
    {
      id: `${prefix}CRPActivityVillageId`,
      label: 'गॉंव का नाम:',
      control: 'select',
      prompt: 'गॉंव का चयन करे',
      star: true,
      required: 'गॉंव का चयन करे',
    },
  ];
}

/**
 * The add form takes the bare ids; code that reads or fills its controls must use them without a
 * prefix.
 */
export const ADD_CRP_FORM: FormDef = {
  id: 'frmAddCRPActivity',
  fields: crpFields('', 'ऐक्टिवटी का चयन करे'),
  submitText: 'विवरण जोड़े',
  resetText: 'पुनः भरे',
};
/**
 * The same fields under ids starting with "e", with a more general prompt on the activity list.
 */
export const EDIT_CRP_FORM: FormDef = {
  id: 'frmEditCRPActivity',
  fields: crpFields('e', 'विकल्प का चयन करे'),
  submitText: 'सेव करे',
  resetText: 'पुनः भरे',
};

/**
 * Ties the four page ids, both forms and the element ids together for the shared builder. Each
 * summary entry pairs a printed label with the id of the span that belongs to it.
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
  summary: [
    ['गतिविधि का नाम', 'spanActivityName'],
    ['गतिविधि कि दिनॉक', 'spanActivityDate'],
    ['गतिविधि का स्थान', 'spanActivityPlace'],
  ],
  photoAreaId: 'CRPActivityPhotoDiv',
  recordAreaId: 'CRPActivityDbRecords',
};

/**
 * The handlers carry all behaviour; this function only joins them to the fixed declaration above.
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
 * The spans here are named `spanPhoto…`, apart from the `span…` ids of CRP_PAGES, so the record's
 * name, date and place can stand on both pages without sharing an id.
 */
export function crpActivityPhotoPage(h: PhotoPageHandlers & PhotoPageNav): PageDef {
  return photoPage(
    CRP_PHOTO_IDS.page,
    'CRP ऐक्टिवटी का फ़ोटो',
    {
      lines: [
        ['गतिविधि का नाम', 'spanPhotoActivityName'],
        ['गतिविधि कि दिनॉक', 'spanPhotoActivityDate'],
        ['गतिविधि का स्थान', 'spanPhotoActivityPlace'],
      ],
      imgId: CRP_PHOTO_IDS.imgId,
      cameraId: 'btnCameraCRPAct',
      galleryId: 'btnPhotoGalleryCRPAct',
      uploadAreaId: CRP_PHOTO_IDS.uploadAreaId,
      defaultPicture: DEFAULT_PICTURE,
    },
    h,
  );
}
