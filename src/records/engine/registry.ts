// The registry of record kinds: what the pending report and logout's unsent count walk
// instead of SQL written per kind.
import { sqlName } from '../../core/sql-names';
import type { SqlRow, SqlTransaction } from '../../platform/db';
import type { RecordKindDef } from './definition';
import { createRecordStore, listRead } from './store';
import { validateKind } from './table';

const kinds = new Map<string, RecordKindDef>();

/** Registers a kind; the same definition again is a no-op (its screens and the full set both register it). */
export function registerRecordKind(def: RecordKindDef): void {
  const known = kinds.get(def.name);
  if (known === def) return;
  if (known) throw new Error(`record kind "${def.name}" is registered twice`);
  validateKind(def);
  kinds.set(def.name, def);
}

export function recordKinds(): readonly RecordKindDef[] {
  return [...kinds.values()];
}

export function forgetRecordKindsForTest(): void {
  kinds.clear();
}

/** The registered kind of this name; a name nobody registered stops the caller, naming it. */
export function recordKindNamed(name: string): RecordKindDef {
  const kind = kinds.get(name);
  if (!kind) throw new Error(`no record kind "${name}" is registered`);
  return kind;
}

/** The read of a kind's unsent records of one owner (param: the owner), as the pending report runs it. */
export function unsentRead(kind: RecordKindDef): string {
  return listRead(kind, 'unsent');
}

/** The signed-in worker's unsent records of every kind, newest change first, with their place names. */
export async function pendingRecords(
  owner: string,
  among: readonly RecordKindDef[] = recordKinds(),
): Promise<Array<{ readonly kind: RecordKindDef; readonly rows: SqlRow[] }>> {
  const out = [];
  for (const kind of among) out.push({ kind, rows: await createRecordStore(kind).list(owner, 'unsent') });
  return out;
}

/** Counts, inside `tx`, the rows of every kind (and their child rows) that the server has not accepted, whoever owns them. */
export function countUnsentOfKinds(
  tx: SqlTransaction,
  onCount: (count: number) => void,
  among: readonly RecordKindDef[] = recordKinds(),
): void {
  const tables = among.flatMap((k) => [k.table.name, ...k.children.map((c) => c.table.name)]);
  let total = 0;
  let left = tables.length;
  if (left === 0) onCount(0);
  for (const name of tables)
    tx.executeSql(`SELECT COUNT(*) AS n FROM ${sqlName(name, 'table')} WHERE Sync = 'N'`, [], (_t, rs) => {
      total += Number(rs.rows.item(0).n) || 0;
      if (--left === 0) onCount(total);
    });
}
