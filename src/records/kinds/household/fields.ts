// The household's own fields, each declared once in the order the table stores and the request
// sends them: column and declared type, the form's question row (the edit page's id and what it
// says otherwise under `edit`), the JSON type it goes as, its list, details and information-block
// lines, and the upload check's line of a field it asks for. The table, both forms, the place
// levels, the request's head, the list and that check are read from this list.
import { isAadhaarNumber, isMobileNumber } from '../../../core/id-numbers';
import type { AnswerOption, FollowUpGroup, PlaceLevelName, QuestionRow, ShownWhen } from '../../engine/definition';
import type { FieldDecl } from '../../families/two-forms/form-fields';
import { FORM_TEXTS, LIST_TEXTS, NO, SOCIAL_CATEGORIES, UPLOAD_TEXTS, YES } from './texts';

type Row = Omit<QuestionRow, 'column' | 'no' | 'id' | 'edit'>;

const YES_NO: readonly AnswerOption[] = [
  { code: '1', text: YES },
  { code: '2', text: NO },
];

/** The row under its add id (`addMRV…`) and edit id (`EditMRV…`); `edit` holds what the edit page says otherwise. */
const row = (suffix: string, r: Row, edit: Partial<Row> = {}): Omit<QuestionRow, 'column'> => ({
  no: '',
  id: `addMRV${suffix}`,
  ...r,
  edit: { id: `EditMRV${suffix}`, ...edit },
});

/** A document number's box: shown while its yes/no list holds 1, under a class of each page. */
export const BOXES: readonly FollowUpGroup[] = ['JanAadhar', 'RationCard', 'EShramUAN'].flatMap((d) => [
  { id: `${d}Number`, className: `div${d}Number`, when: { column: `Has${d}`, is: ['1'] } },
  { id: `Edit${d}Number`, className: `divEdit${d}Number`, when: { column: `Has${d}`, is: ['1'] } },
]);
const box = (d: string) => ({ add: { group: `${d}Number` }, edit: { group: `Edit${d}Number` } });
/** A document number's line in the information block stands while its "has" answer is 1. */
const has = (column: string): ShownWhen => ({ column, is: ['1'] });

const count = (column: string, at: number, label: string, placeholder: string, required: string): FieldDecl => ({
  column,
  sql: 'INTEGER',
  // a count drives the member limit: "1e3" or "-0" would pass as numbers, so digits only
  row: row(
    column,
    { label, starred: true, control: 'number', length: { max: 15 }, placeholder, required, whole: true },
    { length: { max: 2 } },
  ),
  wire: true,
  json: 'number',
  formAt: at,
});

const place = (
  level: PlaceLevelName,
  column: string,
  at: number,
  suffix: string,
  label: string,
  prompt: string,
  required: string,
): FieldDecl => ({
  column,
  sql: 'INTEGER',
  row: row(suffix, { label, starred: true, control: 'select', place: level, prompt, required }),
  wire: true,
  json: 'number',
  formAt: at,
});

/** A yes/no list the form does not ask: every add and edit writes its value. */
const unasked = (column: string, sql: string, value: string, json: 'number' | 'string'): FieldDecl => ({
  column,
  sql,
  wire: true,
  json,
  writes: { insert: value, update: value },
});

export const HOUSEHOLD_FIELDS: readonly FieldDecl[] = [
  {
    column: 'RespondentName',
    sql: 'VARCHAR(100)',
    row: row('RespondentName', {
      label: 'उत्तरदाता का नाम:',
      starred: true,
      control: 'text',
      length: { max: 50 },
      placeholder: 'यहाँ उत्तरदाता का नाम लिखे',
      required: 'उत्तरदाता का नाम लिखे',
      checkLine: UPLOAD_TEXTS.name,
    }),
    wire: true,
    formAt: 1,
    list: { label: LIST_TEXTS.name, line: 1 },
    details: { label: LIST_TEXTS.name, line: 1 },
    block: { label: 'उत्तरदाता का नाम :', line: 1 },
  },
  {
    column: 'AadharNumber',
    sql: 'VARCHAR(100)',
    row: row(
      'AadharNumber',
      {
        // the static line on documents stands before it
        heading: { no: '', label: FORM_TEXTS.documents },
        label: '1. उत्तरदाता का आधार कार्ड नंबर :',
        starred: true,
        control: 'number',
        length: { max: 12 },
        placeholder: 'यहाँ आधार कार्ड नंबर लिखे',
        required: 'आधार कार्ड नंबर लिखे',
        valid: { test: isAadhaarNumber, message: '12 अंकों का आधार नंबर लिखे' },
        checkLine: UPLOAD_TEXTS.aadhaar,
      },
      { valid: { test: isAadhaarNumber, message: '12 अंकों का आधार कार्ड नंबर लिखे' } },
    ),
    wire: true,
    formAt: 3,
    list: { label: LIST_TEXTS.aadhaar, line: 2 },
    block: { label: 'आधार कार्ड नंबर :', line: 3 },
  },
  {
    column: 'MobileNumber',
    sql: 'VARCHAR(100)',
    row: row('MobileNumber', {
      label: 'मोबाइल नंबर (जो आधार से लिंक हो ) :',
      starred: true,
      control: 'number',
      length: { max: 10 },
      placeholder: 'यहाँ मोबाइल नंबर लिखे',
      required: 'मोबाइल नंबर लिखे',
      // exactly ten digits: no points, signs or exponents pass
      valid: { test: isMobileNumber, message: '10 अंकों का मोबाइल नंबर लिखे' },
      checkLine: UPLOAD_TEXTS.mobile,
    }),
    wire: true,
    formAt: 2,
    list: { label: LIST_TEXTS.mobile, line: 4 },
    details: { label: LIST_TEXTS.mobile, line: 2 },
    block: { label: 'मोबाइल नंबर :', line: 2 },
  },
  {
    column: 'HasJanAadhar',
    sql: 'INTEGER',
    row: row(
      'JanAadhar',
      { label: '3. जन आधार / परिवार पहचान :', control: 'yesNo', options: YES_NO },
      { label: '3. जन आधार (परिवार पहचान संख्या) :' },
    ),
    wire: true,
    json: 'number',
    formAt: 5,
  },
  {
    column: 'JanAadharNumber',
    sql: 'VARCHAR(20)',
    // counted in characters typed: a shorter and a longer entry have different texts
    row: row(
      'JanAadharNumber',
      {
        label: 'जन आधार नंबर / / परिवार पहचान संख्या',
        starred: true,
        control: 'number',
        length: { max: 11, message: '11 अंकों का आधार नंबर (परिवार पहचान संख्या)  लिखे' },
        placeholder: 'यहाँ जन आधार नंबर लिखे',
        ...box('JanAadhar').add,
        required: 'जन आधार नंबर लिखे',
        valid: { test: (t) => t.length >= 11, message: '11 अंकों का आधार नंबर (परिवार पहचान संख्या) लिखे' },
        // the upload asks for it while the household says it has one
        checkLine: UPLOAD_TEXTS.janAadhaar,
      },
      {
        label: 'जन आधार नंबर (परिवार पहचान संख्या) :',
        starred: false,
        ...box('JanAadhar').edit,
        length: { max: 11, message: '11 अंकों का जन आधार नंबर (परिवार पहचान संख्या)  लिखे' },
        valid: { test: (t) => t.length >= 11, message: '11 अंकों का जन आधार नंबर (परिवार पहचान संख्या) लिखे' },
      },
    ),
    wire: true,
    formAt: 6,
    block: { label: 'जन आधार नंबर :', line: 4, when: has('HasJanAadhar') },
  },
  {
    column: 'HasRationCard',
    sql: 'INTEGER',
    row: row('RationCard', { label: '4. राशन कार्ड  :', starred: true, control: 'yesNo', options: YES_NO }),
    wire: true,
    json: 'number',
    formAt: 7,
  },
  {
    column: 'RationCardNumber',
    sql: 'VARCHAR(20)',
    row: row(
      'RationCardNumber',
      {
        label: 'राशन कार्ड नंबर :',
        starred: true,
        control: 'text',
        length: { max: 20 },
        placeholder: 'यहाँ राशन कार्ड नंबर लिखे',
        ...box('RationCard').add,
        required: 'राशन कार्ड नंबर लिखे',
      },
      { starred: false, ...box('RationCard').edit },
    ),
    wire: true,
    formAt: 8,
    block: { label: 'राशन कार्ड  नंबर :', line: 5, when: has('HasRationCard') },
  },
  unasked('HasVoterId', 'INTEGER', '0', 'number'),
  unasked('VoterIdNumber', 'VARCHAR(20)', '', 'string'),
  unasked('HasJobCard', 'INTEGER', '1', 'number'),
  {
    column: 'JobCardNumber',
    sql: 'VARCHAR(20)',
    row: row(
      'JobCardNumber',
      {
        label: '2. जॉब कार्ड नंबर :',
        starred: true,
        control: 'text',
        length: { max: 20 },
        placeholder: 'यहाँ जॉब कार्ड नंबर लिखे',
        required: 'जॉब कार्ड नंबर लिखे',
      },
      { starred: false },
    ),
    wire: true,
    formAt: 4,
    list: { label: LIST_TEXTS.jobCard, line: 3 },
    block: { label: 'जॉब कार्ड नंबर :', line: 6, when: has('HasJobCard') },
  },
  {
    column: 'HasEShramUAN',
    sql: 'INTEGER',
    row: row('EShramUAN', { label: '5. इ-श्रम UAN  :', control: 'yesNo', options: YES_NO }),
    wire: true,
    json: 'number',
    formAt: 9,
  },
  {
    column: 'EShramUANNumber',
    sql: 'VARCHAR(20)',
    row: row(
      'EShramUANNumber',
      {
        label: 'इ-श्रम UAN नंबर :',
        starred: true,
        control: 'text',
        length: { max: 20 },
        placeholder: 'यहाँ  इ-श्रम UAN नंबर लिखे',
        ...box('EShramUAN').add,
        required: 'इ-श्रम UAN नंबर लिखे',
      },
      { starred: false, ...box('EShramUAN').edit },
    ),
    wire: true,
    formAt: 10,
    block: { label: 'इ-श्रम UAN नंबर :', line: 7, when: has('HasEShramUAN') },
  },
  {
    ...count('MaleCount', 11, 'घर में पुरुषों  की संख्या :', 'यहाँ पुरुषों की संख्या लिखे', 'घर में पुरुषों की संख्या लिखे'),
    block: { label: 'घर में पुरुषों  की संख्या:', line: 8 },
  },
  {
    ...count('FeMaleCount', 12, 'घर में महिलाओं की संख्या :', 'यहाँ महिलाओं की संख्या लिखे', 'घर में महिलाओं की संख्या लिखे'),
    block: { label: 'घर में महिलाओं की संख्या :', line: 9 },
  },
  {
    ...count('BoysCount', 13, 'घर में लड़कों (0-18 वर्ष) की संख्या :', 'यहाँ लड़कों की संख्या लिखे', 'घर में लड़कों की संख्या लिखे'),
    block: { label: 'घर में लड़कों (0-18 वर्ष) की संख्या  :', line: 10 },
  },
  {
    ...count('GirlsCount', 14, 'घर में लड़कियों (0-18 वर्ष) की संख्या :', 'यहाँ लड़कियों की संख्या लिखे', 'घर में लड़कियों की संख्या लिखे'),
    block: { label: 'घर में लड़कियों (0-18 वर्ष) की संख्या :', line: 11 },
  },
  {
    column: 'SocialCategoryId',
    sql: 'INTEGER',
    row: row('SocialCategory', {
      label: 'सामाजिक श्रेणी :',
      starred: true,
      control: 'select',
      prompt: 'सामाजिक श्रेणी  का चयन करे',
      options: SOCIAL_CATEGORIES,
      required: 'सामाजिक श्रेणी का चयन करे',
    }),
    wire: true,
    json: 'number',
    formAt: 15,
    block: { label: 'सामाजिक श्रेणी :', line: 12, show: 'CategoryName' },
  },
  {
    ...place('state', 'StateId', 16, 'stateName', 'राज्य का नाम:', 'राज्य का चयन करे', 'राज्य का चयन करे'),
    block: { label: 'राज्य :', line: 13, show: 'StateName' },
  },
  {
    ...place('district', 'DistrictId', 17, 'distictName', 'ज़िला का नाम:', 'ज़िला का चयन करे', 'ज़िला का चयन करे'),
    block: { label: 'ज़िला :', line: 14, show: 'DistrictName' },
  },
  {
    ...place('block', 'BlockId', 18, 'blockName', 'ब्लॉक का नाम:', 'ब्लॉक का चयन करे', 'ब्लॉकका चयन करे'),
    block: { label: 'ब्लॉक :', line: 15, show: 'BlockName' },
  },
  {
    ...place('panchayat', 'PanchayatId', 19, 'panchayatName', 'पंचायत  का नाम:', 'पंचायत का चयन करे', 'पंचायत का चयन करे'),
    block: { label: 'पंचायत :', line: 16, show: 'PanchayatName' },
  },
  {
    ...place('village', 'VillageId', 20, 'villageName', 'गॉंव का नाम:', 'गॉंव का चयन करे', 'गॉंव का चयन करे'),
    // drawn with the panchayat and block names after it
    list: { label: LIST_TEXTS.place, line: 5, show: 'VillageName' },
    details: { label: LIST_TEXTS.place, line: 3, show: 'VillageName' },
    block: { label: 'गॉंव :', line: 17, show: 'VillageName' },
  },
  {
    column: 'WardNumber',
    sql: 'VARCHAR(50)',
    row: row(
      'WardNumber',
      { label: 'वार्ड न. :', control: 'number', length: { max: 5 }, placeholder: 'वार्ड न. यहाँ  लिखे' },
      { length: { max: 15 } },
    ),
    wire: true,
    formAt: 21,
    block: { label: 'वार्ड नंबर :', line: 18 },
  },
];
