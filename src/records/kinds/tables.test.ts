import { expect, it, vi } from 'vitest';

it('no module of the app reads a kind table’s columns before the wiring hands the tables in', async () => {
  // a fresh module graph: the core knows the kinds' tables by name only until `wire()` runs
  vi.resetModules();
  const app = await import('../../app');
  const schema = await import('../../core/schema');
  expect(() => schema.createStatement(schema.tableDef('AWCChildInfo'))).toThrow('never handed in');
  app.wire();
  // handed in as a script of their own, loaded by a start that creates the tables
  expect(() => schema.createStatement(schema.tableDef('AWCChildInfo'))).toThrow('never handed in');
  await schema.kindTablesReady();
  expect(schema.createStatement(schema.tableDef('AWCChildInfo'))).toContain('Question50 VARCHAR(10)');
});
