// The one seed transaction every reference list is written by. Its statements carry no
// callbacks: the first insert of a key already present fails, which rolls back the whole
// transaction (the create and, for a rebuilt list, the drop included) and leaves the table
// exactly as it was. So a list is written only when none of its keys is present, never in part.
import { createStatement, dropStatement, insertStatement, type TableDef, type TransactionBody } from '../core/schema';
import type { SqlValue } from '../platform/db';

export interface SeedList {
  readonly table: string;
  /** Set on lists whose names the build does not carry: placeholders, or taken from a server master list. */
  readonly names?: string;
  readonly columns: readonly string[];
  readonly rows: ReadonlyArray<readonly SqlValue[]>;
}

export type SeedVariant = 'seed-once' | 'rebuild';

/** The transaction body that writes `list` into `table`; checks the list's shape before any start. */
export function seedTransaction(table: TableDef, list: SeedList, variant: SeedVariant): TransactionBody {
  const expected = table.columns.map(([name]) => name);
  if (list.table !== table.name || list.columns.join() !== expected.join()) {
    throw new Error(
      `seed list ${list.table} (${list.columns.join(', ')}) does not fit table ${table.name} (${expected.join(', ')})`,
    );
  }
  for (const row of list.rows) {
    if (row.length !== expected.length)
      throw new Error(
        `seed list ${list.table}: row ${JSON.stringify(row)} has ${row.length} values for ${expected.length} columns`,
      );
  }
  const drop = dropStatement(table);
  const create = createStatement(table);
  const insert = insertStatement(table);
  return (tx) => {
    if (variant === 'rebuild') tx.executeSql(drop);
    tx.executeSql(create);
    for (const row of list.rows) tx.executeSql(insert, row);
  };
}
