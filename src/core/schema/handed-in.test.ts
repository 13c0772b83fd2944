/*
 * Covers the two refusals around tables declared by name first and given columns later, using
 * registries that last for the whole module.
 */
import { expect, it } from 'vitest';
import { kindTable, provideKindTables } from './handed-in';
import { createStatement } from './statements';

it('a kind table nobody handed in stops the statement that needs its columns, naming it', () => {
  const table = kindTable('NeverHandedIn');
  expect(table.name).toBe('NeverHandedIn');
  expect(() => createStatement(table)).toThrow('the table NeverHandedIn was never handed in by its kind');
  // The same table object works afterwards because its columns are looked up at each read, not
  // copied when kindTable is called.
  provideKindTables([{ name: 'NeverHandedIn', columns: [['LocalId', 'INTEGER PRIMARY KEY']] }]);
  expect(createStatement(table)).toBe('CREATE TABLE IF NOT EXISTS NeverHandedIn (LocalId INTEGER PRIMARY KEY)');
});

it('a table start-up does not know is refused, so a misspelt kind table is never silently left out', () => {
  expect(() => provideKindTables([{ name: 'PLAGramChopals', columns: [] }])).toThrow(
    'start-up has no table PLAGramChopals',
  );
});
