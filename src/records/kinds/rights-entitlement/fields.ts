// The rights entitlement's fields, each declared once: column and type, form field, request key
// and details and list lines. Table, forms, request, details page and list are read from this
// list; the table closes with its own position and bookkeeping columns, declared here too.

import { YES_NO } from '../../engine/view/options';
import type { FieldDecl, FormField } from '../../families/two-forms/form-fields';
import { RE_LIST_LABELS } from './texts';

/**
 * Where the name of a stored scheme key is found. The table keeps only the number in
 * EntitlementId; with 3 stored, the details, list and summary show the SchemeName of the row whose
 * SchemeId is 3. Those three places ask for the name by the text "SchemeName", so a change of
 * nameColumn has to be made in each of their show values as well.
 */
export const GOVERNMENT_SCHEMES = {
  table: 'GovernmentSchemes',
  keyColumn: 'SchemeId',
  nameColumn: 'SchemeName',
} as const;

// every asked field but the Aadhaar number carries the red star
const f = (field: Omit<FormField, 'star'>): FormField => ({ star: true, ...field });

export const RE_FIELDS: readonly FieldDecl[] = [
  {
    column: 'EntitlementId',
    sql: 'INTEGER',
    field: f({
      id: 'EntitlementId',
      label: 'योजना का नाम',
      control: 'select',
      prompt: 'योजना का चयन करे',
      required: 'योजना का विकल्प चुनें',
    }),
    nameFrom: GOVERNMENT_SCHEMES,
    wire: true,
    details: { label: 'योजना का नाम', line: 8, show: 'SchemeName' },
    list: { label: RE_LIST_LABELS.scheme, line: 4, show: 'SchemeName' },
    summary: { label: 'योजना का नाम', line: 1, span: 'spanREEntitlementName', show: 'SchemeName' },
  },
  {
    column: 'IsFormFilled',
    sql: 'INTEGER',
    field: f({
      id: 'IsFormFilled',
      label: 'फॉर्म भरा',
      control: 'select',
      prompt: 'विकल्प का चयन करे',
      options: YES_NO,
      required: 'विकल्प चुनें',
    }),
    wire: true,
  },
  {
    column: 'FormFillingDate',
    sql: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
    field: f({
      id: 'FilledDate',
      label: 'फॉर्म भरने की दिनॉक',
      control: 'date',
      maxLength: 20,
      placeholder: 'यहाँ दिनॉक लिखे',
      required: 'फॉर्म भरने की दिनॉक की दिनॉक लिखे',
    }),
    wire: true,
    details: { label: 'फॉर्म भरने की दिनॉक', line: 3 },
    list: { label: RE_LIST_LABELS.filledOn, line: 3 },
  },
  {
    column: 'Name',
    sql: 'VARCHAR(100)',
    field: f({
      id: 'Name',
      label: 'लाभार्थी का नाम',
      control: 'text',
      maxLength: 50,
      placeholder: 'यहाँ लाभार्थी का नाम लिखे',
      required: 'लाभार्थी का नाम लिखे',
    }),
    wire: true,
    details: { label: 'लाभार्थी का नाम', line: 1 },
    list: { label: RE_LIST_LABELS.beneficiary, line: 1 },
    summary: { label: 'लाभार्थी का नाम', line: 2, span: 'spanREName' },
  },
  // never asked; an add writes 1
  { column: 'FathHusNameId', sql: 'INTEGER', writes: { insert: 1 } },
  {
    column: 'FatherHusbandName',
    sql: 'VARCHAR(100)',
    field: f({
      id: 'FatherHusbandName',
      label: 'पिता / पति का नाम',
      control: 'text',
      maxLength: 20,
      placeholder: 'यहाँ  पिता / पति का नाम का नाम लिखे',
      required: 'पिता / पति का नाम लिखे',
    }),
    wire: true,
    details: { label: 'पिता / पति का नाम', line: 2 },
    list: { label: RE_LIST_LABELS.beneficiary, line: 2 },
  },
  {
    column: 'AadharNumber',
    sql: 'VARCHAR(20)',
    // optional: no star and no required rule; its length rule comes with the record kind
    field: {
      id: 'AadharNumber',
      label: 'आधार  नंबर',
      control: 'number',
      rawDigits: true,
      maxLength: 15,
      placeholder: 'आधार  नंबर यहाँ  लिखे',
    },
    wire: true,
    details: { label: 'आधार  नंबर', line: 4 },
  },
  {
    column: 'BlockId',
    sql: 'INTEGER',
    field: f({
      id: 'blockName',
      label: 'ब्लॉक का नाम',
      control: 'select',
      prompt: 'ब्लॉक का चयन करे',
      required: 'ब्लॉक का चयन करे',
    }),
    place: 'block',
    wire: true,
    details: { label: 'ब्लॉक', line: 5, show: 'BlockName' },
  },
  {
    column: 'PanchayatId',
    sql: 'INTEGER',
    field: f({
      id: 'panchayatName',
      label: 'पंचायत  का नाम',
      control: 'select',
      prompt: 'पंचायत का चयन करे',
      required: 'पंचायत का चयन करे',
    }),
    place: 'panchayat',
    wire: true,
    details: { label: 'पंचायत', line: 6, show: 'PanchayatName' },
  },
  {
    column: 'VillageId',
    sql: 'INTEGER',
    field: f({
      id: 'villageName',
      label: 'गॉंव का नाम',
      control: 'select',
      prompt: 'गॉंव का चयन करे',
      required: 'गॉंव का चयन करे',
    }),
    place: 'village',
    wire: true,
    details: { label: 'गॉंव', line: 7, show: 'VillageName' },
  },
  // never asked: an add writes and every request sends the empty text and the one volunteer key
  { column: 'WhyNotFillForm', sql: 'VARCHAR(500)', wire: { value: '' }, writes: { insert: '' } },
  { column: 'VolunteerId', sql: 'INTEGER', wire: { value: 1 }, writes: { insert: 1, update: 1 } },
  {
    column: 'VolunteerName',
    sql: 'VARCHAR(100)',
    field: f({
      id: 'VolunteerName',
      label: 'स्वयंसेवक का नाम',
      control: 'text',
      maxLength: 100,
      placeholder: 'यहाँ स्वयंसेवक का नाम लिखे',
      required: 'स्वयंसेवक का नाम लिखे',
      edit: { required: 'स्वयंसेवक का चयन करे' },
    }),
    wire: true,
    details: { label: 'स्वयंसेवक का नाम', line: 9 },
    list: { label: RE_LIST_LABELS.volunteer, line: 5 },
    summary: { label: 'स्वयंसेवक का नाम', line: 3, span: 'spanREVolunteerName' },
  },
  {
    column: 'VolunteerWorkDetails',
    sql: 'VARCHAR(500)',
    field: f({
      id: 'VolunteerWork',
      label: 'स्वयंसेवक के कार्य का विवरण',
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ कार्य का विवरण लिखे',
      required: 'स्वयंसेवक के कार्य का विवरण लिखे',
    }),
    wire: true,
    details: { label: 'स्वयंसेवक के कार्य का विवरण', line: 10 },
  },
  {
    column: 'Latitude',
    sql: 'VARCHAR(50)',
    wire: { run: 'lat' },
  },
  {
    column: 'Longitude',
    sql: 'VARCHAR(50)',
    wire: { run: 'lng' },
  },
  {
    column: 'LiveId',
    sql: 'INTEGER',
  },
  {
    column: 'AddedOn',
    sql: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
    details: { label: 'जोड़ेने कि दिनॉक', line: 11 },
    list: { label: RE_LIST_LABELS.addedOn, line: 6 },
  },
  {
    column: 'LastUpdateOn',
    sql: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
  },
  {
    column: 'IsActive',
    sql: 'VARCHAR(5)',
  },
  {
    column: 'Sync',
    sql: 'VARCHAR(5)',
  },
];
