// The CRP activity's fields, each declared once: column and type, form field, request key and
// details and list lines. Table, forms, request, details page and list are read from this list.
import type { FieldDecl } from '../form-fields';
import { CRP_LIST_LABELS } from './texts';

/**
 * Used as `nameFrom` of ActivityId: the record stores just the id, and the details, list and
 * summary lines show ActivityName, the name column given here. If that column is renamed, the
 * three `show` values below must follow, since they repeat it as plain text. The definition
 * declares a constant with the same name and values, and a change to one does not reach the other.
 */
export const CRP_ACTIVITY_LIST = { table: 'CRPActivity', keyColumn: 'Id', nameColumn: 'ActivityName' } as const;

/**
 * The fields stand in the order of their request keys. `wire: true` keeps the column name as the
 * key, and an object gives another: TotalBeneficiary goes out as ActivityBeneficiary. `line` is
 * the position within one page, counted separately for each: details run from 1 to 7, list from 1
 * to 4 and summary from 1 to 3. A field without an entry has no line there, as BlockId has only a
 * details line. `show` names the column displayed instead of the stored id, so BlockId appears as
 * BlockName. The first field alone has another prompt for the edit form.
 */
export const CRP_FIELDS: readonly FieldDecl[] = [
  {
    column: 'ActivityId',
    sql: 'INTEGER',
    field: {
      id: 'CRPActivityId',
      label: 'ऐक्टिवटी का नाम :',
      control: 'select',
      prompt: 'ऐक्टिवटी का चयन करे',
      edit: { prompt: 'विकल्प का चयन करे' },
      star: true,
      required: 'ऐक्टिवटी का चयन करे',
    },
    nameFrom: CRP_ACTIVITY_LIST,
    wire: true,
    details: { label: 'ऐक्टिवटी का नाम : ', line: 1, show: 'ActivityName' },
    list: { label: CRP_LIST_LABELS.name, line: 1, show: 'ActivityName' },
    summary: { label: 'गतिविधि का नाम', line: 1, span: 'spanActivityName', show: 'ActivityName' },
  },
  {
    column: 'ActivityDate',
    sql: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
    field: {
      id: 'CRPActivityDate',
      label: 'ऐक्टिवटी की दिनॉक:',
      control: 'date',
      maxLength: 20,
      placeholder: 'यहाँ दिनॉक लिखे',
      star: true,
      required: 'ऐक्टिवटी की दिनॉक लिखे',
    },
    wire: true,
    details: { label: 'ऐक्टिवटी की दिनॉक : ', line: 2 },
    list: { label: CRP_LIST_LABELS.date, line: 2 },
    summary: { label: 'गतिविधि कि दिनॉक', line: 2, span: 'spanActivityDate' },
  },
  {
    column: 'ActivityPlace',
    sql: 'VARCHAR(500)',
    field: {
      id: 'CRPActivityPlace',
      label: 'ऐक्टिवटी का स्थान:',
      control: 'text',
      maxLength: 100,
      placeholder: 'यहाँ स्थान का नाम लिखे',
      star: true,
      required: 'ऐक्टिवटी का स्थान लिखे',
    },
    wire: true,
    details: { label: 'ऐक्टिवटी का स्थान : ', line: 3 },
    list: { label: CRP_LIST_LABELS.place, line: 3 },
    summary: { label: 'गतिविधि का स्थान', line: 3, span: 'spanActivityPlace' },
  },
  {
    column: 'TotalBeneficiary',
    sql: 'INTEGER',
    field: {
      id: 'CRPActivityBeneficiary',
      label: 'कुल लाभार्थी की संख्या:',
      control: 'number',
      maxLength: 3,
      star: true,
      required: 'कुल लाभार्थी की संख्या लिखें',
      whole: true,
    },
    // the server calls it ActivityBeneficiary
    wire: { key: 'ActivityBeneficiary' },
    details: { label: 'कुल लाभार्थी की संख्या : ', line: 4 },
    list: { label: CRP_LIST_LABELS.beneficiaries, line: 4 },
  },
  {
    column: 'BlockId',
    sql: 'INTEGER',
    field: {
      id: 'CRPActivityBlockId',
      label: 'ब्लॉक का नाम:',
      control: 'select',
      prompt: 'ब्लॉक का चयन करे',
      star: true,
      required: 'ब्लॉक का चयन करे',
    },
    place: 'block',
    wire: true,
    details: { label: 'ब्लॉक : ', line: 5, show: 'BlockName' },
  },
  {
    column: 'PanchayatId',
    sql: 'INTEGER',
    field: {
      id: 'CRPActivityPanchayatId',
      label: 'पंचायत  का नाम:',
      control: 'select',
      prompt: 'पंचायत का चयन करे',
      star: true,
      required: 'पंचायत का चयन करे',
    },
    place: 'panchayat',
    wire: true,
    details: { label: 'पंचायत : ', line: 6, show: 'PanchayatName' },
  },
  {
    column: 'VillageId',
    sql: 'INTEGER',
    field: {
      id: 'CRPActivityVillageId',
      label: 'गॉंव का नाम:',
      control: 'select',
      prompt: 'गॉंव का चयन करे',
      star: true,
      required: 'गॉंव का चयन करे',
    },
    place: 'village',
    wire: true,
    details: { label: 'गॉंव : ', line: 7, show: 'VillageName' },
  },
];
