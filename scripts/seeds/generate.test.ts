// The generator: it rebuilds exactly the committed placeholder lists, and turns a server
// master list into a seed list file with the download's element keys.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tableDef } from '../../src/core/schema';
import { listFromMaster } from './from-master';
import { placeholderLists } from './generate';
import { checkRows, formatListFile, readListFile } from './list-file';

const LISTS = join(import.meta.dirname, '../../src/refdata/lists');
/**
 * Schema order matters here: listFromMaster reads the first column as the integer key, and rows
 * are compared by position.
 */
const columns = (table: string) => tableDef(table).columns.map(([name]) => name);

describe('placeholder mode', () => {
  it('builds the committed placeholder files, row for row', () => {
    // The seeds are constants, but one LatinCodes instance serves several lists in turn, so an
    // extra draw for an earlier list can change the names in later ones and fail this comparison.
    for (const [table, rows] of Object.entries(placeholderLists())) {
      const file = readListFile(join(LISTS, `${table}.json`));
      // A list rebuilt from the server's master list holds real names instead.
      if (file.names === 'master list') continue;
      // The generator passes no names value for PlovastState, so the field is expected only where
      // the file carries one.
      expect(file, table).toEqual({
        table,
        ...(file.names ? { names: 'placeholder' } : {}),
        columns: columns(table),
        rows,
      });
    }
  });
});

describe('rebuilding a list from the server master list', () => {
  it('maps the download element keys to the columns, keeps names exactly and orders by key', () => {
    // Key '12' comes first and as a string: it must turn into a number and then sort behind 2,
    // where text order would put "12" ahead. Extra matches no column and is dropped.
    const elements = [
      { Id: '12', Village: 'Kalan Khurd ', VillageEng: 'Kalan Khurd ', PanchayatId: '3', IsActive: 'N', Extra: 1 },
      { Id: 2, Village: 'गाँव\u200Dक', VillageEng: 'Gaon', PanchayatId: 1, IsActive: 'Y' },
    ];
    const list = listFromMaster('PlovastVillage', columns('PlovastVillage'), elements);
    expect(list.rows).toEqual([
      [2, 'गाँव\u200Dक', 'Gaon', 1, 'Y'],
      [12, 'Kalan Khurd ', 'Kalan Khurd ', 3, 'N'],
    ]);
    // The joiner must stand in the file text as the character itself, not as an escape sequence.
    expect(formatListFile(list)).toContain('"गाँव\u200Dक"');
    expect(JSON.parse(formatListFile(list))).toEqual({ ...list, names: 'master list' });
  });

  // The first two tables have renamed element keys; PlovastKPD and DLVVillage have no entry in the
  // key map, so elementKey falls back to the column's own name.
  it.each([
    [
      'GramChopalMeetingPoint',
      { CategoryId: 1, CategoryName: 'a', CategoryNameEng: 'b', IsActive: 'Y' },
      [1, 'a', 'b', 'Y'],
    ],
    ['PlovastBlock', { Id: 4, Block: 'a', BlockEng: 'b', DistrictId: 1, IsActive: 'Y' }, [4, 'a', 'b', 1, 'Y']],
    ['PlovastKPD', { KPDId: 3, KPDName: 'a', KPDNameEng: 'b', KPDSIId: '2', IsActive: 'Y' }, [3, 'a', 'b', 2, 'Y']],
    [
      'DLVVillage',
      { VillageId: 9, VillageName: 'a ', VillageNameEng: 'a ', PanchayatId: 5, IsActive: 'Y' },
      [9, 'a ', 'a ', 5, 'Y'],
    ],
  ])('reads %s from the keys its download reads', (table, element, row) => {
    expect(listFromMaster(table, columns(table), [element]).rows).toEqual([row]);
  });

  // Number('1a') is NaN, which fails the integer check.
  it.each([
    ['not an array', { Id: 1 }, /JSON array/],
    ['a missing key', [{ Id: 1, Village: 'a', VillageEng: 'a', IsActive: 'Y' }], /lacks PanchayatId/],
    [
      'a key that is not an integer',
      [{ Id: '1a', Village: 'a', VillageEng: 'a', PanchayatId: 1, IsActive: 'Y' }],
      /not an integer/,
    ],
  ])('refuses %s', (_what, elements, message) => {
    expect(() => listFromMaster('PlovastVillage', columns('PlovastVillage'), elements)).toThrow(message);
  });

  it('refuses a list with a repeated key before writing it', () => {
    const element = { Id: 1, Village: 'a', VillageEng: 'a', PanchayatId: 1, IsActive: 'Y' };
    // Sorting does not merge duplicates, so both rows with key 1 reach checkRows, where the second
    // does not rise above the first.
    const list = listFromMaster('PlovastVillage', columns('PlovastVillage'), [element, element]);
    expect(() => checkRows(list)).toThrow(/keys must be integers rising/);
  });
});
