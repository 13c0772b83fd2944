// Data access of the nutrition campaign's children: the search with its bound filters, one
// child of its owner with the place names, and the end-line save.
import { database as appDatabase } from '../../../core/state';
import { errorText } from '../../../core/values';
import { type Database, KnownFailed, runKnown, type SqlParam, type SqlRow } from '../../../platform/db';
import { TABLE } from './definition';

const PLACES = `LEFT JOIN DLVBlock b ON b.BlockId = r.BlockId
  LEFT JOIN DLVPanchayat p ON p.PanchayatId = r.PanchayatId
  LEFT JOIN DLVVillage v ON v.VillageId = r.VillageId`;
const NAMES = 'b.BlockName AS BlockName, p.PanchayatName AS PanchayatName, v.VillageName AS VillageName';

const rowsOf = (rs: { rows: { length: number; item(i: number): SqlRow } }): SqlRow[] =>
  Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));

/** A filter key restricts the search unless it is empty or 0. */
const restricts = (key: string) => key.trim() !== '' && Number(key) !== 0;

async function read(database: Database, sql: string, params: SqlParam[]): Promise<SqlRow[]> {
  const [rs] = await runKnown(database, () => [[sql, params]]);
  return rowsOf(rs);
}

export type EndLineResult =
  | { readonly kind: 'saved' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly stage: 'statement' | 'transaction'; readonly message: string };

export interface EndLine {
  readonly height: number;
  readonly weight: number;
  readonly muac: number;
}

export function createChildStore(database: () => Database = appDatabase) {
  return {
    /** The owner's children under the filters, those waiting for upload first, then by `Id`. */
    search(owner: string, block: string, panchayat: string, village: string): Promise<SqlRow[]> {
      const where = ['r.UserId = ?'];
      const params: SqlParam[] = [owner];
      for (const [column, key] of [
        ['BlockId', block],
        ['PanchayatId', panchayat],
        ['VillageId', village],
      ] as const)
        if (restricts(key)) {
          where.push(`r.${column} = ?`);
          params.push(key);
        }
      return read(
        database(),
        `SELECT r.Id, r.UserId, r.ChildName, r.FatherName, r.MotherName, r.Gender, r.Age, r.HeightBL, r.WeightBL, r.MUACBL, r.Sync, ${NAMES}
        FROM ${TABLE} r ${PLACES} WHERE ${where.join(' AND ')} ORDER BY r.Sync, r.Id`,
        params,
      );
    },

    /** One child of its owner, with the Hindi names of its places. */
    async row(id: number | string, owner: string): Promise<SqlRow | undefined> {
      const rows = await read(
        database(),
        `SELECT r.*, ${NAMES} FROM ${TABLE} r ${PLACES} WHERE r.Id = ? AND r.UserId = ?`,
        [id, owner],
      );
      return rows[0];
    },

    /** The three end-line measurements and `Sync` "N", in the row of that `Id` and owner; the lookup and the write in one transaction. */
    saveEndLine(id: number | string, owner: string, m: EndLine): Promise<EndLineResult> {
      // the update finds the row itself: none changed is a child gone
      return runKnown(database(), () => [
        [
          `UPDATE ${TABLE} SET HeightEL = ?, WeightEL = ?, MUACEL = ?, Sync = 'N' WHERE Id = ? AND UserId = ?`,
          [m.height, m.weight, m.muac, id, owner],
        ],
      ]).then(
        ([done]): EndLineResult => (done.rowsAffected > 0 ? { kind: 'saved' } : { kind: 'missing' }),
        (e: unknown): EndLineResult => ({
          kind: 'failed',
          stage: e instanceof KnownFailed && e.statement === 0 ? 'statement' : 'transaction',
          message: errorText(e),
        }),
      );
    },
  };
}

export type ChildStore = ReturnType<typeof createChildStore>;
