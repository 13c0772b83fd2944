/*
 * Checks what the field helpers derive from a list of field declarations: request keys, form and
 * edit rows, written constants, and the lines or spans a page shows. Most cases declare a few
 * made-up columns and compare the complete result, so order and left-out fields count as well as
 * values. The photo report is also run on the declarations of two real kinds. The cases that
 * expect a throw pass no row, since a wrong declaration must fail while the lines are being
 * gathered.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionRow } from '../../engine/definition';
import { editRows } from '../../engine/table';
import { GC_FIELDS } from '../../kinds/gram-chopal/fields';
import { TEBS_FIELDS } from '../../kinds/tebs/fields';
import { blockLines } from './block-lines';
import {
  detailsLines,
  type FieldDecl,
  fieldConstants,
  fieldKeys,
  fieldRows,
  listLines,
  photoPending,
  projection,
  summaryValues,
} from './form-fields';

// The column is INTEGER in each case, yet a column's value is sent as a string. A fixed value
// takes the type of the value itself: 1 gives number, '' gives string.
it.each([
  ['sent as typed under its column', true, { key: 'A', from: { column: 'A' }, type: 'string' }],
  ['sent under a key of its own', { key: 'B' }, { key: 'B', from: { column: 'A' }, type: 'string' }],
  ['a fixed number whatever the column holds', { value: 1 }, { key: 'A', from: { value: 1 }, type: 'number' }],
  ['a fixed text', { value: '' }, { key: 'A', from: { value: '' }, type: 'string' }],
  ['a value of the run', { run: 'lat' }, { key: 'A', from: { ctx: 'lat' }, type: 'string' }],
] as const)('a field %s', (_, wire, key) => {
  expect(fieldKeys([{ column: 'A', sql: 'INTEGER', wire }])).toEqual([key]);
});

// `json` overrides the string type a column's value gets otherwise, with or without a key of its
// own.
it.each([
  ['as typed under its column', true],
  ['under a key of its own', { key: 'A' }],
] as const)('a field sent %s goes as the JSON type it names', (_, wire) => {
  expect(fieldKeys([{ column: 'A', sql: 'INTEGER', wire, json: 'number' }]).map((k) => k.type)).toEqual(['number']);
});

// Leaving `wire` out differs from a fixed empty text, which still produces a key.
it('a field without a request key is stored and never sent', () => {
  expect(fieldKeys([{ column: 'A', sql: 'INTEGER' }])).toEqual([]);
});

const FIELDS: FieldDecl[] = [
  { column: 'B', sql: 'INTEGER', details: { label: 'b', line: 2, show: 'BName' } },
  { column: 'A', sql: 'INTEGER', details: { label: 'a', line: 1 } },
  { column: 'C', sql: 'INTEGER' },
];

it('draws the details lines by their numbers, not the fields’ order, each showing its column or name', () => {
  // The number 7 comes out as the text '7'. B's line is read from `BName`, so the row needs no B
  // value.
  expect(detailsLines(FIELDS)({ A: 7, BName: 'x' })).toEqual([
    ['a', '7'],
    ['b', 'x'],
  ]);
});

it('stops on a line number two fields claim', () => {
  const twice = [...FIELDS, { column: 'D', sql: 'INTEGER', details: { label: 'd', line: 2 } }];
  expect(() => projection(twice, 'details')).toThrow('details line 2 is declared twice');
});

it('gathers what an add and an edit write beside the form from the fields, the kind’s own after them', () => {
  const fields: FieldDecl[] = [
    { column: 'A', sql: 'INTEGER', writes: { insert: 0 } },
    { column: 'B', sql: 'VARCHAR(5)', writes: { insert: '', update: '' } },
    { column: 'C', sql: 'INTEGER' },
  ];
  // The falsy constants 0 and '' must survive. A declares no update value and is absent there, and
  // the kind's own `IsActive` goes to the insert alone.
  expect(fieldConstants(fields, { insert: { IsActive: 'Y' } })).toEqual({
    insert: { A: 0, B: '', IsActive: 'Y' },
    update: { B: '' },
  });
});

/**
 * Builds a form row without its column, which `fieldRows` has to supply from the declaration
 * around it.
 */
const row = (label: string): Omit<QuestionRow, 'column'> => ({ no: '', id: label, label, control: 'text' });

it('gives the form its rows in their form order where the fields name one, the table order otherwise', () => {
  const fields: FieldDecl[] = [
    { column: 'A', sql: 'INTEGER', row: row('a'), formAt: 3 },
    { column: 'B', sql: 'INTEGER', row: row('b'), formAt: 1 },
    { column: 'C', sql: 'INTEGER' },
    { column: 'D', sql: 'INTEGER', row: row('d'), formAt: 2 },
  ];
  // Places 1, 2 and 3 belong to B, D and A. C has no row and is left out.
  expect(fieldRows(fields).map((q) => q.column)).toEqual(['B', 'D', 'A']);
  // The same fields copied without `formAt` fall back to the order they are declared in.
  expect(fieldRows(fields.map(({ formAt: _, ...f }) => f)).map((q) => q.column)).toEqual(['A', 'B', 'D']);
});

it('draws an edit row with what the edit form says otherwise, keeping the add form’s label and placeholder where it says none', () => {
  const add: QuestionRow = {
    ...row('a'),
    column: 'A',
    placeholder: 'p',
    starred: true,
    length: { max: 15 },
    group: 'G',
    edit: { id: 'EditA', starred: false, length: { max: 2 }, group: 'EditG' },
  };
  // `starred: false` must win over the add form's true although it is falsy, and the maximum
  // length goes from 15 to 2. `edit` names no label or placeholder, so 'a' and 'p' carry over.
  expect(editRows([add])[0]).toMatchObject({
    id: 'EditA',
    label: 'a',
    placeholder: 'p',
    starred: false,
    length: { max: 2 },
    group: 'EditG',
  });
});

describe('a list item’s lines', () => {
  const fields: FieldDecl[] = [
    { column: 'Name', sql: 'VARCHAR(9)', list: { label: 'who', line: 1 } },
    { column: 'Father', sql: 'VARCHAR(9)', list: { label: 'who', line: 2 } },
    { column: 'Day', sql: 'VARCHAR(9)', list: { label: 'day', line: 4 } },
    { column: 'PointId', sql: 'INTEGER', list: { label: 'point', line: 3, show: 'PointName' } },
  ];
  const row = { Name: 'a', Father: 'b', Day: 'c', PointName: 'd', Added: 'e', VillageName: 'v' };

  it('shows each field’s line by its number, then the closing lines', () => {
    expect(listLines(fields, { closing: [['added', 'Added']] })(row)).toEqual([
      ['who', 'a'],
      ['who', 'b'],
      ['point', 'd'],
      ['day', 'c'],
      ['added', 'e'],
    ]);
  });

  it('puts a drawn line in place of the field lines it draws, under their label, and one of its own between them', () => {
    const lines = listLines(fields, {
      drawn: [
        { line: 1, over: [1, 2], draw: (r) => `${r.Name}/${r.Father}` },
        { line: 3.5, label: 'where', draw: (r) => String(r.VillageName) },
      ],
    });
    expect(lines(row)).toEqual([
      ['who', 'a/b'],
      ['point', 'd'],
      ['where', 'v'],
      ['day', 'c'],
    ]);
  });

  it('stops on a drawn line that has no label and takes the place of no field line', () => {
    expect(() => listLines(fields, { drawn: [{ line: 9, draw: () => '' }] })).toThrow(
      'the list line 9 drawn has no label',
    );
  });
});

// A has no form row and so no options to look a value up in. The throw comes from `blockLines`
// itself, before its row function is ever called.
it('stops on a block line showing the option of a field that offers none', () => {
  const fields: FieldDecl[] = [{ column: 'A', sql: 'INTEGER', block: { label: 'a', line: 1, option: true } }];
  expect(() => blockLines(fields)).toThrow('the block line "a" shows the option of A, which offers none');
});

it('fills each head span of the details page with its column or name', () => {
  const fields: FieldDecl[] = [
    { column: 'B', sql: 'INTEGER', summary: { label: 'b', line: 2, span: 'spanB', show: 'BName' } },
    { column: 'A', sql: 'INTEGER', summary: { label: 'a', line: 1, span: 'spanA' } },
  ];
  // Each entry pairs a span id with a function of the row, so the functions are called here to
  // compare their texts. Line numbers set the order again.
  expect(summaryValues(fields).map(([span, value]) => [span, value({ A: 7, BName: 'x' })])).toEqual([
    ['spanA', '7'],
    ['spanB', 'x'],
  ]);
});

// In the expected join, `key` is the list table's column and `on` the meeting's own, and the two
// can differ, as `PointId` and `MeetingPointId` do.
describe('what the pending photo report reads of a meeting, from its photo lines', () => {
  it.each([
    [
      'Gram Chopal',
      GC_FIELDS,
      { table: 'GramChopalMeetingPoint', key: 'PointId', on: 'MeetingPointId', take: ['PointName'] },
    ],
    ['TEBS', TEBS_FIELDS, { table: 'TEBSModule', key: 'ModuleId', on: 'MeetingPartId', take: ['ModuleName'] }],
  ] as const)('%s: the picture, place and date, and the name joined from its list', (_, fields, join) => {
    expect(photoPending(fields)).toEqual({ columns: ['LocalImgPath', 'MeetingPlace', 'MeetingDate'], joins: [join] });
  });

  // `BlockName` is not the field's own column and the declaration names no table to join it from,
  // so the report cannot be built.
  it('stops on a photo line showing a name no table of its field gives', () => {
    const fields: FieldDecl[] = [
      { column: 'BlockId', sql: 'INTEGER', photo: { label: 'b', line: 1, span: 's', show: 'BlockName' } },
    ];
    expect(() => photoPending(fields)).toThrow(
      'the photo line of BlockId shows BlockName, which no table of the field names',
    );
  });
});
