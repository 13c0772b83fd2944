// The one engine that turns table definitions into statements. Names come from the table
// data in code, never from outside input, and are checked as plain identifiers all the same.
import { sqlName } from '../sql-names';
import type { TableDef } from './types';

export function createStatement(table: TableDef): string {
  const columns = table.columns.map(([name, type]) => `${sqlName(name, 'column')} ${type}`);
  return `CREATE TABLE IF NOT EXISTS ${sqlName(table.name, 'table')} (${columns.join(', ')})`;
}

export function dropStatement(table: TableDef): string {
  return `DROP TABLE IF EXISTS ${sqlName(table.name, 'table')}`;
}

/** A plain insert of every column, in column order, with one bound parameter per column. */
export function insertStatement(table: TableDef): string {
  const names = table.columns.map(([name]) => sqlName(name, 'column'));
  return `INSERT INTO ${sqlName(table.name, 'table')} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
}

export function deleteAllStatement(table: TableDef): string {
  return `DELETE FROM ${sqlName(table.name, 'table')}`;
}
