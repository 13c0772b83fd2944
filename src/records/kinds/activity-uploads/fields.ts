// The activity upload's fields, each declared once: column and type, form row, request key and
// list and details lines. Table, form, request and both projections are read from this list.
import type { FieldDecl } from '../../families/two-forms/form-fields';
import * as t from './texts';

export const UPLOAD_FIELDS: readonly FieldDecl[] = [
  // one type of upload: every add writes and every request sends 1
  { column: 'UploadTypeId', sql: 'INTEGER', wire: { value: 1 }, writes: { insert: 1 } },
  {
    column: 'ProgramAbhiyaan',
    sql: 'VARCHAR(100)',
    row: {
      no: '1',
      id: 'addAbhiProgramAbhiyaan',
      editId: 'ediAbhiProgramAbhiyaan',
      label: '',
      control: 'text',
      required: t.CATEGORY_EMPTY,
      // a hidden field that always holds the one category
      fixed: t.CATEGORY,
    },
    wire: true,
  },
  {
    column: 'ProgramDate',
    sql: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
    row: {
      no: '2',
      id: 'addAbhiProgramDate',
      editId: 'editAbhiProgramDate',
      label: t.DATE_LABEL,
      control: 'date',
      required: t.DATE_EMPTY,
      length: { max: 20 },
    },
    wire: true,
    list: { label: t.LINE_DATE, line: 1 },
    details: { label: t.LINE_DATE, line: 1 },
  },
  {
    column: 'VillageName',
    sql: 'VARCHAR(500)',
    row: {
      no: '3',
      id: 'addAbhiVillageName',
      editId: 'editAbhiVillageName',
      label: t.VILLAGE_LABEL,
      control: 'text',
      required: t.VILLAGE_EMPTY,
      length: { max: 100 },
    },
    wire: true,
    list: { label: t.LINE_LIST_VILLAGE, line: 2 },
    details: { label: t.LINE_VILLAGE, line: 2 },
  },
  {
    column: 'ProgramPlace',
    sql: 'VARCHAR(500)',
    row: {
      no: '4',
      id: 'addAbhiProgramPlace',
      editId: 'editAbhiProgramPlace',
      label: t.PLACE_LABEL,
      control: 'text',
      required: t.PLACE_EMPTY,
      length: { max: 100 },
    },
    wire: true,
    list: { label: t.LINE_PLACE, line: 3 },
    details: { label: t.LINE_PLACE, line: 3 },
  },
  {
    column: 'ProgramDetails',
    sql: 'VARCHAR(500)',
    row: {
      no: '5',
      id: 'addAbhiProgramDetails',
      editId: 'editAbhiProgramDetails',
      label: t.DETAILS_LABEL,
      control: 'text',
      required: t.DETAILS_EMPTY,
      length: { max: 500 },
    },
    wire: true,
    list: { label: t.LINE_DETAILS, line: 4 },
    details: { label: t.LINE_DETAILS, line: 4 },
  },
  // an upload has no place lists: an add writes its location ids 0, and they are not sent
  { column: 'BlockId', sql: 'INTEGER', writes: { insert: 0 } },
  { column: 'PanchayatId', sql: 'INTEGER', writes: { insert: 0 } },
  { column: 'VillageId', sql: 'INTEGER', writes: { insert: 0 } },
];
