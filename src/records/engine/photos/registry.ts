// The registry of photo rows: what the pending photo report walks instead of SQL written per kind.
import { sqlName } from '../../../core/sql-names';
import type { PhotoRowDef } from './definition';

const rows = new Map<string, PhotoRowDef>();

export function registerPhotoRow(def: PhotoRowDef): void {
  const known = rows.get(def.name);
  if (known === def) return;
  if (known) throw new Error(`photo row "${def.name}" is registered twice`);
  rows.set(def.name, def);
}

export function photoRows(): readonly PhotoRowDef[] {
  return [...rows.values()];
}

/**
 * The owner's pictures the server has not accepted yet (params: the owner, the row's default
 * picture), newest change first, with the names the report shows by left joins, so a row whose
 * name row is missing is still listed. A row holding its default picture has no photo; one
 * without a path is left out by the comparison itself. The flags are tested in brackets: an OR
 * outside them would let another user's photos through.
 */
export function pendingPhotoRead(def: PhotoRowDef): { readonly sql: string; readonly params: readonly string[] } {
  const p = def.pending;
  if (!p) throw new Error(`photo row "${def.name}" is not in the pending report`);
  const col = (c: string) => `r.${sqlName(c, 'column')}`;
  const own = [def.key, ...p.columns].map(col);
  const names = p.joins.flatMap((j, i) =>
    j.take.map((t) => `j${i}.${sqlName(t, 'column')} AS ${sqlName(t, 'column')}`),
  );
  const joins = p.joins.map(
    (j, i) => `LEFT JOIN ${sqlName(j.table, 'table')} j${i} ON j${i}.${sqlName(j.key, 'column')} = ${col(j.on)}`,
  );
  const flags = p.withRow ? "(r.PhotoSync = 'N' OR r.Sync = 'N')" : "r.PhotoSync = 'N'";
  return {
    sql: `SELECT ${[...own, ...names].join(', ')} FROM ${sqlName(def.table, 'table')} r ${joins.join(' ')}
      WHERE r.UserId = ? AND ${flags} AND r.LocalImgPath != ? ORDER BY r.LastUpdateOn DESC, ${col(def.key)} DESC`,
    params: [def.defaultPicture],
  };
}

/** The registered row's read of its pending photos. */
export function pendingPhotoReadOf(name: string): { readonly sql: string; readonly params: readonly string[] } {
  const def = rows.get(name);
  if (!def) throw new Error(`no photo row "${name}" is registered`);
  return pendingPhotoRead(def);
}
