// The store service of a record kind: new keys, inserts, updates, the re-insert of the owner's
// row, child rows under their limit, and the reads with the place names joined once. Values
// are bound parameters; names come only from the (validated) definition. Its parts: the write
// statements (`store-statements.ts`), how they run (`store-run.ts`), the reads
// (`store-reads.ts`), the record's writes (`store-writes.ts`) and the child rows
// (`store-children.ts`).
import { sqlName } from '../../core/sql-names';
import { database as appDatabase } from '../../core/state';
import type { Database } from '../../platform/db';
import type { RecordKindDef } from './definition';
import { childRows } from './store-children';
import { countRead, joinedRead, listHeadRead, listRead } from './store-reads';
import { firstOf, known, manyRead, oneRead, rowsOf } from './store-run';
import type { RecordStore } from './store-types';
import { recordWrites } from './store-writes';

export { joinedRead, listRead, ownRowRead } from './store-reads';
export { StatementFailed } from './store-run';
export type { ChildResult, RecordStore, SaveResult } from './store-types';

export function createRecordStore(def: RecordKindDef, database: () => Database = appDatabase): RecordStore {
  const key = sqlName(def.table.key, 'column');
  const read = joinedRead(def);
  return {
    ...recordWrites(def, database),
    list: (owner, filter = 'all') => manyRead(database(), listRead(def, filter), [owner]),
    listHead: async (owner, first) => {
      const [head, count] = await known(database(), [
        [listHeadRead(def), [owner, first]],
        [countRead(def), [owner]],
      ]);
      return { rows: rowsOf(head), total: Number(firstOf(count)?.n ?? 0) };
    },
    row: (k, owner) => oneRead(database(), `${read} WHERE r.${key} = ? AND r.UserId = ?`, [k, owner]),
    ...childRows(def, database),
  };
}
