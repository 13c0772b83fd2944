// The TEBS (Halmora) meeting's fields, each declared once: column and type, form field, request
// key, and list, details and head lines. Table, forms, request, list and details page are read
// from this list. The two counts the forms do not ask are hidden fields that always hold "0".

import { YES_NO } from '../../engine/view/options';
import { MEETING_LINES } from '../../families/meetings/texts';
import type { FieldDecl, FormField } from '../../families/two-forms/form-fields';
import { TEBS_TEXTS } from './texts';

/**
 * Says where the name behind a stored module id is found: MeetingPartId passes this object as its
 * nameFrom, and the row keeps only the id. The details, list, summary and photo lines of that
 * field all ask for 'ModuleName' through show, so nameColumn and those four show values must stay
 * the same word. If only one side were renamed, the lines would ask for a column that the lookup
 * does not give. The object is frozen in type by "as const", so the three names stay literal types
 * for whoever reads them.
 */
export const TEBS_MODULES = { table: 'TEBSModule', keyColumn: 'ModuleId', nameColumn: 'ModuleName' } as const;

// every asked field of these forms carries the red star; the labels hold their own ":"
const f = (field: Omit<FormField, 'star'>): FormField => ({ star: true, ...field });

export const TEBS_FIELDS: readonly FieldDecl[] = [
  {
    column: 'MeetingHeldId',
    sql: 'INTEGER',
    field: f({
      id: 'Meeting',
      label: 'बैठक  :',
      control: 'select',
      prompt: 'विकल्प का चयन करे',
      options: YES_NO,
      required: 'बैठक विकल्प चुनें',
    }),
    wire: true,
  },
  {
    column: 'MeetingDate',
    sql: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
    field: f({
      id: 'MeetingDate',
      label: 'दिनॉक:',
      control: 'date',
      maxLength: 20,
      placeholder: 'यहाँ दिनॉक लिखे',
      required: 'बैठक की दिनॉक लिखे',
    }),
    wire: true,
    details: { label: 'बैठक दिनॉक : ', line: 2 },
    list: { label: MEETING_LINES.date, line: 3 },
    summary: { label: 'बैठक दिनॉक', line: 2, span: 'spanTEBSMeetingDate' },
    photo: { label: 'बैठक दिनॉक', line: 2, span: 'spanPhotoTESBMeetingDate' },
  },
  {
    column: 'MeetingPlace',
    sql: 'VARCHAR(500)',
    field: f({
      id: 'MeetingPlace',
      label: 'स्थान:',
      control: 'text',
      maxLength: 20,
      placeholder: 'यहाँ स्थान का नाम लिखे',
      required: 'बैठक का स्थान लिखे',
    }),
    wire: true,
    details: { label: 'बैठक स्थान : ', line: 1 },
    list: { label: MEETING_LINES.place, line: 1 },
    summary: { label: 'बैठक स्थान', line: 1, span: 'spanTEBSMeetingPlace' },
    photo: { label: 'बैठक स्थान', line: 1, span: 'spanPhotoTESBMeetingPlace' },
  },
  {
    column: 'BlockId',
    sql: 'INTEGER',
    field: f({
      id: 'blockName',
      label: 'ब्लॉक का नाम:',
      control: 'select',
      prompt: 'ब्लॉक का चयन करे',
      required: 'ब्लॉक का चयन करे',
    }),
    place: 'block',
    wire: true,
    details: { label: 'ब्लॉक : ', line: 4, show: 'BlockName' },
  },
  {
    column: 'PanchayatId',
    sql: 'INTEGER',
    field: f({
      id: 'panchayatName',
      label: 'पंचायत  का नाम:',
      control: 'select',
      prompt: 'पंचायत का चयन करे',
      required: 'पंचायत का चयन करे',
    }),
    place: 'panchayat',
    wire: true,
    details: { label: 'पंचायत : ', line: 5, show: 'PanchayatName' },
  },
  {
    column: 'VillageId',
    sql: 'INTEGER',
    field: f({
      id: 'villageName',
      label: 'गॉंव का नाम:',
      control: 'select',
      prompt: 'गॉंव का चयन करे',
      required: 'गॉंव का चयन कर',
    }),
    place: 'village',
    wire: true,
    details: { label: 'गॉंव : ', line: 6, show: 'VillageName' },
  },
  {
    column: 'TotalParticipants',
    sql: 'INTEGER',
    field: f({
      id: 'TotalParticipants',
      label: 'महिला भागीदारों की संख्या :',
      control: 'number',
      maxLength: 5,
      placeholder: 'यहाँ संख्या लिखे',
      required: 'कुल भागीदारों की संख्या',
      whole: true,
    }),
    wire: true,
    details: { label: 'महिला भागीदारों की संख्या : ', line: 7 },
  },
  {
    column: 'MaleParticipants',
    sql: 'INTEGER',
    field: { id: 'MaleParticipants', label: 'पुरुषो की संख्या :', control: 'hidden', fixed: '0' },
    wire: true,
  },
  {
    column: 'FeMaleParticipants',
    sql: 'INTEGER',
    field: { id: 'FemaleParticipants', label: 'महिलाओ की संख्या :', control: 'hidden', fixed: '0' },
    wire: true,
  },
  {
    column: 'MeetingPartId',
    sql: 'INTEGER',
    field: f({
      id: 'MeetingModule',
      label: 'मॉड्यूल/भाग का नाम:',
      control: 'select',
      prompt: 'मॉड्यूल का चयन करे',
      required: 'मॉड्यूल का विकल्प चुनें',
      edit: { label: 'बैठक मॉड्यूल/भाग:', prompt: 'बैठक बिंदु का चयन करे', required: 'बैठक मॉड्यूल का विकल्प चुनें' },
    }),
    nameFrom: TEBS_MODULES,
    wire: true,
    details: { label: 'बैठक मॉड्यूल/भाग : ', line: 3, show: 'ModuleName' },
    list: { label: TEBS_TEXTS.moduleLine, line: 4, show: 'ModuleName' },
    summary: { label: 'बैठक मॉड्यूल/भाग', line: 3, span: 'spanTEBSMeetingPoint', show: 'ModuleName' },
    photo: { label: 'बैठक बिंदु', line: 3, span: 'spanPhotoTESBMeetingPoint', show: 'ModuleName' },
  },
  {
    column: 'DicissionPoints',
    sql: 'VARCHAR(500)',
    field: f({
      id: 'DicissionPoints',
      label: 'चर्चा के बिंदु :',
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ बिंदु लिखे',
      required: 'बैठक चर्चा के बिंदु लिखे ',
    }),
    wire: true,
    details: { label: 'चर्चा के बिंदु : ', line: 8 },
    list: { label: MEETING_LINES.points, line: 5 },
  },
  {
    column: 'ProblemDetails',
    sql: 'VARCHAR(500)',
    field: f({
      id: 'ProblemDetails',
      label: 'समस्याओ का विवरण :',
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ विवरण लिखे',
      required: 'समस्याओ का विवरण लिखे',
    }),
    wire: true,
    details: { label: 'समस्याओ का विवरण : ', line: 9 },
  },
  // never asked: an add and an edit write, and every request sends, the empty text
  { column: 'WhyMeetingNotHeld', sql: 'VARCHAR(500)', wire: { value: '' }, writes: { insert: '', update: '' } },
];
