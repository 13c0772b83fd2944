// Columns a schema step adds to tables an earlier step made, and the check that a store holds
// every declared column before its version is recorded. Both read the store's own columns
// (`pragma_table_info`), and only at a start that runs a step.
import type { SqlTransaction } from '../../platform/db';
import { sqlName } from '../sql-names';
import type { Column, TableDef } from './types';

/** Columns one step adds to one table, each with its declared type as the step first wrote it. */
export interface AddedColumns {
  readonly table: string;
  readonly columns: readonly Column[];
}

/** What `ALTER TABLE … ADD COLUMN` refuses; a step holding one would fail on every upgraded phone. */
const NOT_ADDABLE: readonly [RegExp, string][] = [
  [/\bPRIMARY\s+KEY\b/i, 'a key'],
  [/\bUNIQUE\b/i, 'a unique column'],
  [/\bDEFAULT\s*(?:\(|CURRENT_(?:TIME|DATE|TIMESTAMP)\b)/i, 'a default that is not a constant'],
];

/** Stops a step that names no plain column or one the engine cannot add, naming it. */
export function checkAddable(added: readonly AddedColumns[]): void {
  for (const { table, columns } of added) {
    sqlName(table, 'table');
    for (const [name, type] of columns) {
      sqlName(name, 'column');
      const refused = NOT_ADDABLE.find(([rule]) => rule.test(type));
      if (refused) throw new Error(`a schema step cannot add ${table}.${name} (${type}): it would be ${refused[1]}`);
    }
  }
}

// the indexes of the wanted [table, column] pairs the store does not hold, in step order
const MISSING = `SELECT d.key AS at FROM json_each(?) AS d WHERE NOT EXISTS (SELECT 1 FROM pragma_table_info(json_extract(d.value, '$[0]')) AS c WHERE c.name = json_extract(d.value, '$[1]')) ORDER BY d.key`;

/**
 * The step's one transaction: adds each column its table lacks. A store whose table an earlier
 * step of the same start created from today's declaration, or whose start was cut short after
 * this step, already holds some; they are left as they are. An add that fails undoes the others.
 */
export function addColumnsBody(added: readonly AddedColumns[]): (tx: SqlTransaction) => void {
  const wanted = added.flatMap(({ table, columns }) => columns.map(([name, type]) => ({ table, name, type })));
  const pairs = [JSON.stringify(wanted.map((w) => [w.table, w.name]))];
  const alters = wanted.map(
    (w) => `ALTER TABLE ${sqlName(w.table, 'table')} ADD COLUMN ${sqlName(w.name, 'column')} ${w.type}`,
  );
  return (tx) =>
    tx.executeSql(MISSING, pairs, (t, rs) => {
      for (let i = 0; i < rs.rows.length; i++) t.executeSql(alters[Number(rs.rows.item(i).at)]);
    });
}

/**
 * A condition true when every table holds every column it declares (a missing table holds
 * none), with its parameters: one statement, whatever the number of tables.
 */
export function declaredColumnsHeld(tables: readonly TableDef[]): { sql: string; params: [string, string, number] } {
  const names = tables.map((t) => sqlName(t.name, 'table'));
  const declared = tables.flatMap((t) => t.columns.map(([name]) => `${t.name}.${name}`));
  return {
    // each table's columns read once, then looked up among the declared ones (about 5 ms for the
    // 39 tables in Node; matched column by column, each column's lookup read its table again: 26 ms)
    sql: `(SELECT COUNT(*) FROM json_each(?) AS t CROSS JOIN pragma_table_info(t.value) AS c WHERE t.value || '.' || c.name IN (SELECT value FROM json_each(?))) = ?`,
    params: [JSON.stringify(names), JSON.stringify(declared), declared.length],
  };
}
