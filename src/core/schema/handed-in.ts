// Tables a record kind builds from its own field declarations. The core creates and empties them
// with the others but cannot import a kind, so the composition root hands them in before start-up;
// until then a step knows the table by name only.
import type { TableDef } from './types';

const handedIn = new Map<string, TableDef>();
const named = new Set<string>();

/** A table known here by name; its columns are the kind's, once handed in. */
export function kindTable(name: string): TableDef {
  named.add(name);
  return {
    name,
    get columns() {
      const table = handedIn.get(name);
      // a statement over a table of no columns would create a different table: stop instead
      if (!table) throw new Error(`the table ${name} was never handed in by its kind`);
      return table.columns;
    },
  };
}

type KindTables = readonly TableDef[];

/** The tables' own script, where they are handed in as one: loaded by the first start that creates them. */
let toLoad: (() => Promise<KindTables>) | undefined;

/**
 * Hands the core the tables its kinds build (a table start-up does not know stops it), or how to
 * load them: only a start that creates them reads their columns.
 */
export function provideKindTables(tables: KindTables | (() => Promise<KindTables>)): void {
  if (typeof tables === 'function') {
    toLoad = tables;
    return;
  }
  for (const t of tables) {
    if (!named.has(t.name)) throw new Error(`provideKindTables: start-up has no table ${t.name}`);
    handedIn.set(t.name, t);
  }
}

/** Resolves once the kinds' tables are at hand, loading them first where they were handed in as a script. */
export function kindTablesReady(): Promise<void> {
  const load = toLoad;
  if (!load) return Promise.resolve();
  return load().then((tables) => {
    provideKindTables(tables);
    toLoad = undefined;
  });
}
