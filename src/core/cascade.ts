// LocationCascade: chained select lists over the reference tables (state → district → block →
// panchayat → village; community-body group → body; the campaign's DLV block → panchayat →
// village). Choosing a value refills the next list; some forms also reset the lists below it.

import { type Database, type KnownStatement, runEach, type SqlResultSet } from '../platform/db';
import { type SelectOption, setSelectOptions } from '../platform/pages';
import { hideBusy, showBusy } from './busy';
import { sqlName } from './sql-names';
import { database as appDatabase } from './state';
import { textOrEmpty } from './values';

/** A reference table that a cascade list reads. */
export interface LevelTable {
  readonly table: string;
  readonly keyColumn: string;
  readonly nameColumn: string;
  /** The parent level's key column; none for a top level. */
  readonly parentColumn?: string;
}

export const LEVEL_TABLES = {
  state: { table: 'PlovastState', keyColumn: 'StateId', nameColumn: 'StateName' },
  district: { table: 'PlovastDistrict', keyColumn: 'DistrictId', nameColumn: 'DistrictName', parentColumn: 'StateId' },
  block: { table: 'PlovastBlock', keyColumn: 'BlockId', nameColumn: 'BlockName', parentColumn: 'DistrictId' },
  panchayat: {
    table: 'PlovastPanchayat',
    keyColumn: 'PanchayatId',
    nameColumn: 'PanchayatName',
    parentColumn: 'BlockId',
  },
  village: { table: 'PlovastVillage', keyColumn: 'VillageId', nameColumn: 'VillageName', parentColumn: 'PanchayatId' },
  kpdsi: { table: 'PlovastKPDSI', keyColumn: 'KPDSIId', nameColumn: 'KPDSIName' },
  kpd: { table: 'PlovastKPD', keyColumn: 'KPDId', nameColumn: 'KPDName', parentColumn: 'KPDSIId' },
  // the nutrition campaign's search filter shows the English names
  dlvBlock: { table: 'DLVBlock', keyColumn: 'BlockId', nameColumn: 'BlockNameEng', parentColumn: 'DistrictId' },
  dlvPanchayat: {
    table: 'DLVPanchayat',
    keyColumn: 'PanchayatId',
    nameColumn: 'PanchayatNameEng',
    parentColumn: 'BlockId',
  },
  dlvVillage: {
    table: 'DLVVillage',
    keyColumn: 'VillageId',
    nameColumn: 'VillageNameEng',
    parentColumn: 'PanchayatId',
  },
} as const satisfies Record<string, LevelTable>;

/** One select list of a form's cascade. */
export interface CascadeList {
  readonly select: HTMLSelectElement;
  readonly level: LevelTable;
  /** The prompt text, e.g. the form's "choose a block" text. */
  readonly prompt: string;
  /** Value of the prompt of a refilled list: "" (required checks reject it), "0" for a no-filter "All". */
  readonly promptValue?: string;
  /** Value of the prompt of a list emptied by a choice above it (the personal-information forms use "0"). */
  readonly emptyPromptValue?: string;
  /** Where a failed read is reported; the list is cut to its prompt either way. */
  readonly onReadError?: (message: string) => void;
}

function promptOption(list: CascadeList, emptied: boolean): SelectOption {
  const value = emptied ? (list.emptyPromptValue ?? list.promptValue ?? '') : (list.promptValue ?? '');
  return { value, text: list.prompt };
}

/** Replaces a list by its prompt alone, selected (a list emptied by a choice above it). */
export function resetToPrompt(list: CascadeList): void {
  const p = promptOption(list, true);
  setSelectOptions(list.select, [p], p.value);
}

function rowsSql(level: LevelTable, byParent: boolean): string {
  const where = byParent ? ` WHERE ${sqlName(level.parentColumn ?? '', 'column')} = ?` : '';
  const key = sqlName(level.keyColumn, 'column');
  return `SELECT ${key} AS k, ${sqlName(level.nameColumn, 'column')} AS n FROM ${sqlName(level.table, 'table')}${where} ORDER BY ${key}`;
}

/** One list's refill: the list and the chosen value above it (none: a top list, every row). */
interface Refill {
  readonly list: CascadeList;
  readonly parentValue?: string;
}

function readStatement({ list, parentValue }: Refill): KnownStatement {
  const byParent = parentValue !== undefined;
  if (byParent && !list.level.parentColumn) throw new Error(`${list.level.table} has no parent level`);
  return [rowsSql(list.level, byParent), byParent ? [parentValue] : []];
}

function optionsOf(list: CascadeList, rs: SqlResultSet): SelectOption[] {
  const options: SelectOption[] = [promptOption(list, false)];
  for (let i = 0; i < rs.rows.length; i++) {
    const row = rs.rows.item(i);
    options.push({ value: String(row.k), text: textOrEmpty(row.n) });
  }
  return options;
}

/**
 * Reads the rows of each refill, all known up front, so they reach the store in one message;
 * a read that fails stands alone and the others still fill their lists.
 */
function readOptions(
  database: Database,
  refills: readonly Refill[],
  onOptions: (index: number, options: SelectOption[]) => void,
): void {
  runEach(database, () => refills.map(readStatement)).then(
    (results) =>
      results.forEach((r, i) => {
        const { list } = refills[i];
        if (r.ok) {
          onOptions(i, optionsOf(list, r.result));
          return;
        }
        // so no list shows rows of another choice, whether or not the form reports the failure
        resetToPrompt(list);
        list.onReadError?.(r.error.message);
      }),
    // a failure of the whole transaction changes nothing
    () => {},
  );
}

// Each refill carries a ticket; only the latest choice for a list may fill it, so after two quick
// choices the list holds the rows of the later one even if replies were ever reordered.
const tickets = new WeakMap<HTMLSelectElement, number>();
function takeTicket(select: HTMLSelectElement): number {
  const n = (tickets.get(select) ?? 0) + 1;
  tickets.set(select, n);
  return n;
}

export interface CascadeStep {
  /** The value chosen in the list above `next` (bound as a parameter, so a prompt matches no row). */
  readonly value: string;
  readonly next: CascadeList;
  /** Lists below `next` that this form resets to their prompt alone (leave empty where the form keeps them). */
  readonly below?: readonly CascadeList[];
  readonly database?: Database;
  /** Called after the next list has been refilled (tests, and forms that chain further work). */
  readonly onFilled?: () => void;
}

/**
 * One cascade step: busy on, query the next level under the chosen value, select the next list's
 * prompt and reset the lists below at once, busy off before the rows arrive; the rows then
 * replace the next list's options behind its prompt. A database error changes nothing further.
 */
export function LocationCascade(step: CascadeStep): void {
  showBusy();
  const database = step.database ?? appDatabase();
  const ticket = takeTicket(step.next.select);
  readOptions(database, [{ list: step.next, parentValue: step.value }], (_i, options) => {
    if (tickets.get(step.next.select) !== ticket) return;
    setSelectOptions(step.next.select, options, options[0].value);
    step.onFilled?.();
  });
  const next = step.next;
  const p = promptOption(next, false);
  // select the prompt now; the stale options stay until the rows replace them
  if ([...next.select.options].some((o) => o.value === p.value)) next.select.value = p.value;
  else setSelectOptions(next.select, [p], p.value);
  for (const list of step.below ?? []) {
    takeTicket(list.select);
    resetToPrompt(list);
  }
  hideBusy();
}

/** Fills a top list with every row of its table behind its prompt, the prompt selected. */
export function fillTopList(list: CascadeList, onFilled?: () => void, database: Database = appDatabase()): void {
  const ticket = takeTicket(list.select);
  readOptions(database, [{ list }], (_i, options) => {
    if (tickets.get(list.select) !== ticket) return;
    setSelectOptions(list.select, options, options[0].value);
    onFilled?.();
  });
}

/**
 * An edit page's cascade from the stored keys: the top list with every row, each lower list with
 * the rows under the stored key above, then the stored value selected in every list.
 * `lists` and `stored` run top to bottom.
 */
export function fillCascadeForEdit(
  lists: readonly CascadeList[],
  stored: ReadonlyArray<string | number | null | undefined>,
  onFilled?: () => void,
  database: Database = appDatabase(),
): void {
  if (lists.length !== stored.length) throw new Error('fillCascadeForEdit: one stored value per list');
  const ticketsTaken = lists.map((l) => takeTicket(l.select));
  let pending = lists.length;
  const refills = lists.map(
    (list, i): Refill => ({
      list,
      parentValue: i === 0 ? undefined : String(stored[i - 1] ?? ''),
    }),
  );
  readOptions(database, refills, (i, options) => {
    const list = lists[i];
    if (tickets.get(list.select) !== ticketsTaken[i]) return;
    setSelectOptions(list.select, options, String(stored[i] ?? options[0].value));
    if (--pending === 0) onFilled?.();
  });
}
