/*
 * Checks the kinds' declared tables against the statements recorded in STORED_TABLES, from both
 * ends. The first test starts from the declarations: each table of a kind or of its children must
 * give the recorded statement, and each column a schema step adds must be declared with the step's
 * type. The second starts from the recorded names and looks for them among the start-up steps, so
 * a recorded table that start-up stopped creating fails as well.
 */
import { describe, expect, it } from 'vitest';
import { STARTUP_STEPS } from '../../core/schema';
import { addedBySteps, firstCreated } from '../../core/schema/testing';
import { tableDefOf } from '../engine/table';
import { ACTIVITY_RECORD_KINDS } from './activity-kinds';
import { ACTIVITY_UPLOADS } from './activity-uploads/definition';
import { AWC_CHILD_KIND } from './awc-child/definition';
import { FACILITY_KIND } from './facility/definition';
import { HOUSEHOLD_KIND } from './household/definition';
import { NVAWC_CHILD_KIND } from './nvawc-child/definition';
import { STORED_TABLES } from './stored-tables.data';

const KINDS = [
  ...ACTIVITY_RECORD_KINDS,
  ACTIVITY_UPLOADS,
  AWC_CHILD_KIND,
  NVAWC_CHILD_KIND,
  HOUSEHOLD_KIND,
  FACILITY_KIND,
];

describe('the tables built from the kinds’ fields', () => {
  it.each(KINDS.flatMap((k) => [k.table, ...k.children.map((c) => c.table)]).map((t) => [t.name, t] as const))(
    '%s keeps the columns, order and declared types phones already hold, and gains only what a schema step adds',
    (name, table) => {
      // a column here that no step adds would be missing on every phone that had the table before
      expect(firstCreated(tableDefOf(table))).toBe(STORED_TABLES[name]);
      // A step's column that is not declared gives undefined here and so fails too.
      const declared = new Map(table.columns);
      for (const [column, type] of addedBySteps(name)) expect(declared.get(column), `${name}.${column}`).toBe(type);
    },
  );

  it('are the tables start-up creates', () => {
    const made = new Map(STARTUP_STEPS.map((s) => [s.table.name, s.table]));
    for (const [name, sql] of Object.entries(STORED_TABLES)) {
      const table = made.get(name);
      expect(table && firstCreated(table), name).toBe(sql);
    }
  });
});
