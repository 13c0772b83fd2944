// A kind's child rows: added under their limit (counted inside the insert), read under one record
// of the owner (with the record's server key for an upload), and edited under their parent.
import { sqlName } from '../../core/sql-names';
import { textOrEmpty } from '../../core/values';
import type { Database, KnownStatement } from '../../platform/db';
import type { ChildCollection, RecordKindDef } from './definition';
import { childRead, joinedRead } from './store-reads';
import { firstOf, known, manyRead, oneRead, rowsOf } from './store-run';
import { type Condition, insertStatement, updateStatement } from './store-statements';
import type { RecordStore } from './store-types';
import { newKey } from './store-writes';

type ChildRows = Pick<
  RecordStore,
  'addChild' | 'children' | 'childrenToSend' | 'withChildren' | 'childRow' | 'updateChild'
>;

export function childRows(def: RecordKindDef, database: () => Database): ChildRows {
  const key = sqlName(def.table.key, 'column');
  const table = sqlName(def.table.name, 'table');
  const read = joinedRead(def);
  const child = (name: string): ChildCollection => {
    const c = def.children.find((x) => x.name === name);
    if (!c) throw new Error(`${def.name}: no child collection "${name}"`);
    return c;
  };

  return {
    async addChild(name, parentKey, owner, values) {
      const c = child(name);
      const ct = sqlName(c.table.name, 'table');
      // counted inside the insert's own statement, so two quick taps cannot pass the limit;
      // the declared head count, when the kind has one, is read there too (no row: 0)
      const declared = c.limitFrom?.length
        ? `MIN(?, IFNULL((SELECT ${c.limitFrom.map((l) => `IFNULL(${sqlName(l, 'column')}, 0)`).join(' + ')} FROM ${table} WHERE ${key} = ? AND UserId = ?), 0) + 0)`
        : '?';
      const under: Condition = [
        `(SELECT COUNT(*) FROM ${ct} WHERE ${sqlName(c.parentColumn, 'column')} = ? AND UserId = ?) < ${declared}`,
        [parentKey, owner, c.limit, ...(c.limitFrom?.length ? [parentKey, owner] : [])],
      ];
      // a new row has no server parent yet
      const parents = {
        [c.parentColumn]: textOrEmpty(parentKey),
        ...(c.liveParentColumn ? { [c.liveParentColumn]: '0' } : {}),
      };
      const [rs] = await known(database(), [insertStatement(c.table, 'next', owner, values, parents, 0, under)]);
      if (rs.rows.length === 0) return { ok: false, reason: 'limit' };
      return { ok: true, id: newKey(rs) };
    },
    children: (name, parentKey, owner) => manyRead(database(), childRead(child(name)), [parentKey, owner]),
    async withChildren(k, owner) {
      // the record and every collection under it, read in one transaction
      const [one, ...under] = await known(database(), [
        [`${read} WHERE r.${key} = ? AND r.UserId = ?`, [k, owner]],
        ...def.children.map((c): KnownStatement => [childRead(c), [k, owner]]),
      ]);
      const row = firstOf(one);
      if (!row) return undefined;
      return { row, children: Object.fromEntries(def.children.map((c, i) => [c.name, rowsOf(under[i])])) };
    },
    childrenToSend(name, parentKey, owner) {
      const c = child(name);
      const pc = sqlName(c.parentColumn, 'column');
      return manyRead(
        database(),
        `SELECT c.*, p.LiveId AS ParentLiveId FROM ${sqlName(c.table.name, 'table')} c JOIN ${table} p ON p.${key} = c.${pc} AND p.UserId = c.UserId WHERE c.UserId = ? AND c.${pc} = ? AND p.LiveId > 0 ORDER BY c.${sqlName(c.table.key, 'column')}`,
        [owner, parentKey],
      );
    },
    childRow(name, id, parentKey, owner) {
      const c = child(name);
      return oneRead(
        database(),
        `SELECT * FROM ${sqlName(c.table.name, 'table')} WHERE ${sqlName(c.table.key, 'column')} = ? AND UserId = ? AND ${sqlName(c.parentColumn, 'column')} = ?`,
        [id, owner, parentKey],
      );
    },
    async updateChild(name, id, parentKey, owner, values) {
      const c = child(name);
      // the row under that parent, found and written by the one statement
      const [rs] = await known(database(), [
        updateStatement(c.table, id, owner, values, [`${sqlName(c.parentColumn, 'column')} = ?`, [parentKey]]),
      ]);
      return rs.rowsAffected > 0 ? 'updated' : 'missing';
    },
  };
}
