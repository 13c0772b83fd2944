// The Gram Chopal meeting's fields, each declared once: column and type, form field, request key
// and list, details and head lines. Table, forms, request, list and details page are read from
// this list.

import { YES_NO } from '../../engine/view/options';
import { MEETING_LINES } from '../../families/meetings/texts';
import type { FieldDecl, FormField } from '../../families/two-forms/form-fields';
import { GC_TEXTS } from './texts';

/**
 * Where a meeting point's name comes from: the meeting stores the number in MeetingPointId, and
 * this says which table, key and name column turn it into text. MeetingPointId takes it as
 * `nameFrom`, and its details, list, summary and photo lines each repeat the name column as `show:
 * 'PointName'`, so a rename here has to be made in those four lines too. `as const` keeps the
 * three names as literal types instead of plain strings. The definition module exports it again
 * for users outside this folder.
 */
export const GC_MEETING_POINTS = {
  table: 'GramChopalMeetingPoint',
  keyColumn: 'PointId',
  nameColumn: 'PointName',
} as const;

// every field of these forms has its label, a ":" and the red star
const f = (field: Omit<FormField, 'labelSuffix' | 'star'>): FormField => ({ labelSuffix: ':', star: true, ...field });
/**
 * Shared by the four participant counts, so a change of limit or placeholder reaches all of them.
 * It goes through `f` and so gets the ":" and the star as well. `required` is the message text and
 * not a flag, which is why each caller passes its own wording beside the label. A `maxLength` of 5
 * leaves room for counts up to 99999, and `whole` asks for a whole number.
 */
const count = (id: string, label: string, required: string): FormField =>
  f({ id, label, control: 'number', maxLength: 5, placeholder: 'यहाँ संख्या लिखे', required, whole: true });

export const GC_FIELDS: readonly FieldDecl[] = [
  {
    column: 'MeetingHeldId',
    sql: 'INTEGER',
    field: f({
      id: 'Meeting',
      label: 'बैठक',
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
      label: 'दिनॉक',
      control: 'date',
      maxLength: 20,
      placeholder: 'यहाँ दिनॉक लिखे',
      required: 'बैठक की दिनॉक लिखे',
    }),
    wire: true,
    details: { label: 'बैठक दिनॉक', line: 2 },
    list: { label: MEETING_LINES.date, line: 3 },
    summary: { label: 'बैठक दिनॉक', line: 2, span: 'spanGCMeetingDate' },
    photo: { label: 'बैठक दिनॉक', line: 2, span: 'spanPhotoMeetingDate' },
  },
  {
    column: 'MeetingPlace',
    sql: 'VARCHAR(500)',
    field: f({
      id: 'MeetingPlace',
      label: 'स्थान',
      control: 'text',
      maxLength: 20,
      placeholder: 'यहाँ स्थान का नाम लिखे',
      required: 'बैठक का स्थान लिखे',
    }),
    wire: true,
    details: { label: 'बैठक स्थान', line: 1 },
    list: { label: MEETING_LINES.place, line: 1 },
    summary: { label: 'बैठक स्थान', line: 1, span: 'spanGCMeetingPlace' },
    photo: { label: 'बैठक स्थान', line: 1, span: 'spanPhotoMeetingPlace' },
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
    details: { label: 'ब्लॉक', line: 4, show: 'BlockName' },
  },
  {
    column: 'PanchayatId',
    sql: 'INTEGER',
    field: f({
      id: 'panchayatName',
      label: 'पंचायत का नाम',
      control: 'select',
      prompt: 'पंचायत का चयन करे',
      required: 'पंचायत का चयन करे',
    }),
    place: 'panchayat',
    wire: true,
    details: { label: 'पंचायत', line: 5, show: 'PanchayatName' },
  },
  {
    column: 'VillageId',
    sql: 'INTEGER',
    field: f({
      id: 'villageName',
      label: 'गॉंव का नाम',
      control: 'select',
      prompt: 'गॉंव का चयन करे',
      required: 'गॉंव का चयन कर',
    }),
    place: 'village',
    wire: true,
    details: { label: 'गॉंव', line: 6, show: 'VillageName' },
  },
  {
    column: 'TotalParticipants',
    sql: 'INTEGER',
    field: count('TotalParticipants', 'भागीदारों की संख्या', 'कुल भागीदारों की संख्या'),
    wire: true,
    details: { label: 'भागीदारों की संख्या', line: 7 },
  },
  {
    column: 'MaleParticipants',
    sql: 'INTEGER',
    field: count('MaleParticipants', 'पुरुषो की संख्या', 'पुरुष भागीदारों की संख्या'),
    wire: true,
    details: { label: 'पुरुषो की संख्या', line: 8 },
  },
  {
    column: 'FeMaleParticipants',
    sql: 'INTEGER',
    field: count('FemaleParticipants', 'महिलाओ की संख्या', 'महिला भागीदारों की संख्या'),
    wire: true,
    details: { label: 'महिलाओ की संख्या', line: 9 },
  },
  {
    column: 'ChildParticipants',
    sql: 'INTEGER',
    field: count('ChildParticipants', 'बच्चो की संख्या', 'भागीदार बच्चो की संख्या'),
    wire: true,
    details: { label: 'बच्चो की संख्या', line: 10 },
  },
  {
    column: 'MeetingPointId',
    sql: 'INTEGER',
    field: f({
      id: 'MeetingPoint',
      label: 'बैठक बिंदु',
      control: 'select',
      prompt: 'बैठक बिंदु का चयन करे',
      required: 'बैठक बिंदु का विकल्प चुनें',
    }),
    nameFrom: GC_MEETING_POINTS,
    wire: true,
    details: { label: 'बैठक बिंदु', line: 3, show: 'PointName' },
    list: { label: GC_TEXTS.pointLine, line: 4, show: 'PointName' },
    summary: { label: 'बैठक बिंदु', line: 3, span: 'spanGCMeetingPoint', show: 'PointName' },
    photo: { label: 'बैठक बिंदु', line: 3, span: 'spanPhotoMeetingPoint', show: 'PointName' },
  },
  {
    column: 'DicissionPoints',
    sql: 'VARCHAR(500)',
    field: f({
      id: 'DicissionPoints',
      label: 'चर्चा के बिंदु',
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ बिंदु लिखे',
      required: 'बैठक चर्चा के बिंदु लिखे',
    }),
    wire: true,
    details: { label: 'चर्चा के बिंदु', line: 11 },
    list: { label: MEETING_LINES.points, line: 5 },
  },
  {
    column: 'ProblemDetails',
    sql: 'VARCHAR(500)',
    field: f({
      id: 'ProblemDetails',
      label: 'समस्याओ का विवरण',
      control: 'text',
      maxLength: 500,
      placeholder: 'यहाँ विवरण लिखे',
      required: 'समस्याओ का विवरण लिखे',
    }),
    wire: true,
    details: { label: 'समस्याओ का विवरण', line: 12 },
  },
  // never asked: an add and an edit write, and every request sends, the empty text
  { column: 'WhyMeetingNotHeld', sql: 'VARCHAR(500)', wire: { value: '' }, writes: { insert: '', update: '' } },
];
