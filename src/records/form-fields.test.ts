/*
 * Checks how one list of field declarations is turned into request keys, details lines, constant
 * writes and form rows, and how an add row is adapted for the edit form. Each test builds a few
 * small declarations and compares the data that comes back, without a page or a database. The two
 * details tests share one list of fields, and the form row tests share a helper that makes a plain
 * text row.
 */
import { expect, it } from 'vitest';
import type { QuestionRow } from './definition';
import { detailsLines, type FieldDecl, fieldConstants, fieldKeys, fieldRows, projection } from './form-fields';
import { editRows } from './table';

it.each([
  ['sent as typed under its column', true, { key: 'A', from: { column: 'A' }, type: 'string' }],
  ['sent under a key of its own', { key: 'B' }, { key: 'B', from: { column: 'A' }, type: 'string' }],
  ['a fixed number whatever the column holds', { value: 1 }, { key: 'A', from: { value: 1 }, type: 'number' }],
  ['a fixed text', { value: '' }, { key: 'A', from: { value: '' }, type: 'string' }],
  ['a value of the run', { run: 'lat' }, { key: 'A', from: { ctx: 'lat' }, type: 'string' }],
] as const)('a field %s', (_, wire, key) => {
  // The column is INTEGER in each case, yet the key comes out as string unless a fixed number is
  // sent: the type does not follow the SQL type.
  expect(fieldKeys([{ column: 'A', sql: 'INTEGER', wire }])).toEqual([key]);
});

it.each([
  ['as typed under its column', true],
  ['under a key of its own', { key: 'A' }],
] as const)('a field sent %s goes as the JSON type it names', (_, wire) => {
  // The same two wires gave string in the table above; naming a JSON type overrides that.
  expect(fieldKeys([{ column: 'A', sql: 'INTEGER', wire, json: 'number' }]).map((k) => k.type)).toEqual(['number']);
});

it('a field without a request key is stored and never sent', () => {
  expect(fieldKeys([{ column: 'A', sql: 'INTEGER' }])).toEqual([]);
});

const FIELDS: FieldDecl[] = [
  { column: 'B', sql: 'INTEGER', details: { label: 'b', line: 2, show: 'BName' } },
  { column: 'A', sql: 'INTEGER', details: { label: 'a', line: 1 } },
  { column: 'C', sql: 'INTEGER' },
];

it('draws the details lines by their numbers, not the fields’ order, each showing its column or name', () => {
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
  // A writes on insert alone, so update holds just B; C declares no writes and appears in neither.
  expect(fieldConstants(fields, { insert: { IsActive: 'Y' } })).toEqual({
    insert: { A: 0, B: '', IsActive: 'Y' },
    update: { B: '' },
  });
});

/**
 * The column is left out because fieldRows must supply it from the field that carries the row.
 */
const row = (label: string): Omit<QuestionRow, 'column'> => ({ no: '', id: label, label, control: 'text' });

it('gives the form its rows in their form order where the fields name one, the table order otherwise', () => {
  const fields: FieldDecl[] = [
    { column: 'A', sql: 'INTEGER', row: row('a'), formAt: 3 },
    { column: 'B', sql: 'INTEGER', row: row('b'), formAt: 1 },
    { column: 'C', sql: 'INTEGER' },
    { column: 'D', sql: 'INTEGER', row: row('d'), formAt: 2 },
  ];
  expect(fieldRows(fields).map((q) => q.column)).toEqual(['B', 'D', 'A']);
  // Without formAt the order of declaration remains; C has no row and is absent both times.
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
  // The false for starred must win over the add form's true, which a fallback on falsy values
  // would lose.
  expect(editRows([add])[0]).toMatchObject({
    id: 'EditA',
    label: 'a',
    placeholder: 'p',
    starred: false,
    length: { max: 2 },
    group: 'EditG',
  });
});
