// Reading and writing the seed list files: one JSON file per table, one row per line, the
// values in the table's column order. Text is written as the characters themselves (joiners
// included), never as escapes, so a file reads the same as the rows it holds.
import { readFileSync, writeFileSync } from 'node:fs';

export type SeedValue = string | number;
export type SeedRow = readonly SeedValue[];

export interface SeedListFile {
  readonly table: string;
  /** Where the names come from when the build does not carry them: placeholders or a server master list. */
  readonly names?: 'placeholder' | 'master list';
  readonly columns: readonly string[];
  readonly rows: readonly SeedRow[];
}

export function formatListFile(list: SeedListFile): string {
  const rows = list.rows.map((r) => `    ${JSON.stringify(r)}`).join(',\n');
  const names = list.names ? `\n  "names": ${JSON.stringify(list.names)},` : '';
  return `{\n  "table": ${JSON.stringify(list.table)},${names}\n  "columns": ${JSON.stringify(list.columns)},\n  "rows": [\n${rows}\n  ]\n}\n`;
}

export function writeListFile(path: string, list: SeedListFile): void {
  checkRows(list);
  writeFileSync(path, formatListFile(list));
}

export function readListFile(path: string): SeedListFile {
  return JSON.parse(readFileSync(path, 'utf8')) as SeedListFile;
}

/** Positive integer keys in rising order, and every row as wide as the column list. */
export function checkRows(list: SeedListFile): void {
  let last = 0;
  list.rows.forEach((row, i) => {
    if (row.length !== list.columns.length)
      throw new Error(`${list.table}: row ${i + 1} has ${row.length} values for ${list.columns.length} columns`);
    const key = row[0];
    if (typeof key !== 'number' || !Number.isInteger(key) || key <= last) {
      throw new Error(
        `${list.table}: row ${i + 1} has key ${JSON.stringify(key)}; keys must be integers rising from 1`,
      );
    }
    last = key;
  });
}
