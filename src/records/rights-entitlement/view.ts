// Pages of the rights entitlement records: list, add, details and edit (no photo).

import {
  type FieldDef,
  type FormDef,
  type RecordPagesHandlers,
  type RecordPagesSpec,
  recordPages,
  YES_NO,
} from '../../pages/activities/common';
import type { PageDef } from '../../platform/pages';

/**
 * Both forms come from this one list, so a field added here appears on the add and the edit form
 * alike. The prefix keeps their element ids apart: 'Name' becomes addREName on one and editREName
 * on the other. Apart from the ids, only the required message of the volunteer's name depends on
 * `p`.
 */
function rightsFields(p: 'addRE' | 'editRE'): FieldDef[] {
  // Sets the star for the fields that go through it; the Omit type keeps `rest` from naming an id,
  // label or star of its own. A field without a star therefore has to be written as a plain
  // object, as the Aadhaar number is.
  const f = (id: string, label: string, rest: Omit<FieldDef, 'id' | 'label' | 'star'>): FieldDef => ({
    id: `${p}${id}`,
    label,
    star: true,
    ...rest,
  });
  // Several ids differ from the column they resemble, such as FilledDate beside FormFillingDate
  // and VolunteerWork beside VolunteerWorkDetails, so an id cannot be taken for a column name. The
  // text limits stay within the declared column widths: 50 of 100 for the name, 500 of 500 for the
  // work details.
  return [
    f('EntitlementId', 'योजना का नाम', { control: 'select', prompt: 'योजना का चयन करे', required: 'योजना का विकल्प चुनें' }),
    f('IsFormFilled', 'फॉर्म भरा', {
      control: 'select',
      prompt: 'विकल्प का चयन करे',
      options: YES_NO,
      required: 'विकल्प चुनें',
    }),
    f('FilledDate', 'फॉर्म भरने की दिनॉक', {
      control: 'date',
      maxLength: 20,
      placeholder: 'यहाँ दिनॉक लिखे',
      required: 'फॉर्म भरने की दिनॉक की दिनॉक लिखे',
    }),
    f('Name', 'लाभार्थी का नाम', {
      control: 'text',
      maxLength: 50,
      placeholder: 'यहाँ लाभार्थी का नाम लिखे',
      required: 'लाभार्थी का नाम लिखे',
    }),
    f('FatherHusbandName', 'पिता / पति का नाम', {
      control: 'text',
      maxLength: 20,
      placeholder: 'यहाँ  पिता / पति का नाम का नाम लिखे',
      required: 'पिता / पति का नाम लिखे',
    }),
    // optional: no star and no required rule; its length rule comes with the record kind
    {
      id: `${p}AadharNumber`,
      label: 'आधार  नंबर',
      control: 'number',
      rawDigits: true,
      maxLength: 15,
      placeholder: 'आधार  नंबर यहाँ  लिखे',
    },
    f('blockName', 'ब्लॉक का नाम', { control: 'select', prompt: 'ब्लॉक का चयन करे', required: 'ब्लॉक का चयन करे' }),
    f('panchayatName', 'पंचायत  का नाम', { control: 'select', prompt: 'पंचायत का चयन करे', required: 'पंचायत का चयन करे' }),
    f('villageName', 'गॉंव का नाम', { control: 'select', prompt: 'गॉंव का चयन करे', required: 'गॉंव का चयन करे' }),
    f('VolunteerName', 'स्वयंसेवक का नाम', {
      control: 'text',
      maxLength: 100,
      placeholder: 'यहाँ स्वयंसेवक का नाम लिखे',
      required: p === 'addRE' ? 'स्वयंसेवक का नाम लिखे' : 'स्वयंसेवक का चयन करे',
    }),
    f('VolunteerWork', 'स्वयंसेवक के कार्य का विवरण', {
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ कार्य का विवरण लिखे',
      required: 'स्वयंसेवक के कार्य का विवरण लिखे',
    }),
  ];
}

/**
 * Asks for 12 digits, while the field's own maxLength is 15, so the field limit alone does not
 * hold an entry to that length.
 */
export const AADHAAR_MESSAGE = '12 अंकों का आधार नंबर लिखे';

export const ADD_RE_FORM: FormDef = {
  id: 'frmAddRightsEntitlement',
  fields: rightsFields('addRE'),
  submitText: 'विवरण जोड़े',
  submitId: 'btnSubmitAddRE',
  resetText: 'पुनः भरे',
};
/**
 * The ids are matched with case: this button is btnSubmiteditRE with a small "e", whereas the add
 * form's is btnSubmitAddRE.
 */
export const EDIT_RE_FORM: FormDef = {
  id: 'frmEditRightsEntitlement',
  fields: rightsFields('editRE'),
  submitText: 'सेव करे',
  submitId: 'btnSubmiteditRE',
  resetText: 'पुनः भरे',
};

/**
 * Each summary pair is a label and the id of the element that shows the value. The spec names no
 * photoAreaId, since these records have no photo. Both forms are held by reference, so whoever
 * reads this spec sees the same field lists as the exported forms.
 */
export const RE_PAGES: RecordPagesSpec = {
  ids: {
    list: 'SearchRightsEntitlement',
    add: 'AddRightsEntitlementPage',
    edit: 'EditRightsEntitlementPage',
    details: 'RightsEntitlementDetailsPage',
  },
  listTitle: 'अधिकार एवं सरकारी योजनाए खोजे',
  countId: 'totalRightsEntitlementCount',
  panelId: 'SearchRightsEntRPanel',
  listId: 'RightsEntitlementSearchResultList',
  recordTitle: 'अधिकार एवं सरकारी योजनाए का विवरण',
  addForm: ADD_RE_FORM,
  editForm: EDIT_RE_FORM,
  summary: [
    ['योजना का नाम', 'spanREEntitlementName'],
    ['लाभार्थी का नाम', 'spanREName'],
    ['स्वयंसेवक का नाम', 'spanREVolunteerName'],
  ],
  recordAreaId: 'RightsEntitlementDbRecords',
};

export function rightsEntitlementPages(h: RecordPagesHandlers): PageDef[] {
  return recordPages(RE_PAGES, h);
}
