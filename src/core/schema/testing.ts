// For tests: a table as phones have held it since their first start, before any later step
// added to it.

import { SCHEMA_STEPS } from './startup';
import { createStatement } from './statements';
import type { Column, TableDef } from './types';

/** The columns the schema steps add to a table, each as its step wrote it. */
export function addedBySteps(name: string): Column[] {
  return SCHEMA_STEPS.flatMap((s) => s.columns ?? [])
    .filter((c) => c.table === name)
    .flatMap((c) => c.columns);
}

/** The create statement of a table without the columns the steps add. */
export function firstCreated(table: TableDef): string {
  const added = new Set(addedBySteps(table.name).map(([c]) => c));
  return createStatement({ name: table.name, columns: table.columns.filter(([c]) => !added.has(c)) });
}
