// Rebuilding a seed list from the server's master list of its table: the JSON array that the
// master-list download reads, with the element keys that download maps to the columns.
import type { SeedListFile, SeedRow, SeedValue } from './list-file';

/** Column → element key where the download reads another name than the column's own. */
const ELEMENT_KEYS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  PlovastBlock: { BlockId: 'Id', BlockName: 'Block', BlockNameEng: 'BlockEng' },
  PlovastPanchayat: { PanchayatId: 'Id', PanchayatName: 'Panchayat', PanchayatNameEng: 'PanchayatEng' },
  PlovastVillage: { VillageId: 'Id', VillageName: 'Village', VillageNameEng: 'VillageEng' },
  GramChopalMeetingPoint: { PointId: 'CategoryId', PointName: 'CategoryName', PointNameEng: 'CategoryNameEng' },
};

export function elementKey(table: string, column: string): string {
  return ELEMENT_KEYS[table]?.[column] ?? column;
}

/**
 * One row per element, in rising key order. Keys and parent keys become integers; names are
 * kept exactly as sent, blanks and joiners included.
 */
export function listFromMaster(table: string, columns: readonly string[], elements: unknown): SeedListFile {
  if (!Array.isArray(elements)) throw new Error(`${table}: the master list must be a JSON array`);
  const numeric = (column: string, i: number) => i === 0 || (column.endsWith('Id') && !column.endsWith('Name'));
  const rows: SeedRow[] = elements.map((element, n) => {
    if (typeof element !== 'object' || element === null) throw new Error(`${table}: element ${n + 1} is not an object`);
    const e = element as Record<string, unknown>;
    return columns.map((column, i): SeedValue => {
      const key = elementKey(table, column);
      const value = e[key];
      if (value === undefined || value === null) throw new Error(`${table}: element ${n + 1} lacks ${key}`);
      if (numeric(column, i)) {
        const num = Number(value);
        if (!Number.isInteger(num) || (typeof value === 'string' && value.trim() === ''))
          throw new Error(`${table}: element ${n + 1} has ${key} ${JSON.stringify(value)}, not an integer`);
        return num;
      }
      return String(value);
    });
  });
  rows.sort((a, b) => (a[0] as number) - (b[0] as number));
  return { table, names: 'master list', columns, rows };
}
