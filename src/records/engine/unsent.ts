// The user tables as the registries know them, and the count of what in them has not reached
// the server: logout empties and counts these, and login's and the personal form's questions
// count through the same rule. What no kind or photo row registers yet is declared here, once.
import { DEFAULT_ACTIVITY_PHOTO, DEFAULT_PERSONAL_PHOTO } from '../../core/records';
import { type TableDef, tableDef } from '../../core/schema';
import { sqlName } from '../../core/sql-names';
import { database } from '../../core/state';
import { type KnownStatement, runEach } from '../../platform/db';
import type { RecordKindDef } from './definition';
import { photoRows } from './photos/registry';
import { recordKinds } from './registry';
import { tableDefOf } from './table';

/**
 * User tables that no record kind of the full set (`src/every-kind.ts`) holds as its table or a
 * child table: the account and the volunteer list; the campaign's children, a kind that is not
 * registered; the household's identity photos, which no photo row registers; the Kharif support
 * rows, which no screen writes. A table leaves this list when its kind registers it
 * (`src/app.test.ts` holds that none here is a registered kind's).
 */
export const TABLES_WITHOUT_KIND: readonly string[] = [
  'UserProfile',
  'VolunteerMaster',
  'DLVChildInfo',
  'MRVUploadItem',
  'KharifSupport',
];

/**
 * Photo tables whose only content is their picture, of kinds with no photo row of their own yet:
 * the row is added before a picture is taken (with `Sync` "N") and goes to the server with the
 * picture's upload, so such a row holds unsent work only once a picture is picked and not yet
 * accepted. Registered photo rows say this themselves (`withRow`).
 */
const PHOTO_ITEM_TABLES = new Set(['MRVUploadItem']);

/** A kind's tables: its own, then its child collections'. */
export function tablesOfKind(kind: RecordKindDef): TableDef[] {
  return [kind.table, ...kind.children.map((c) => c.table)].map(tableDefOf);
}

/** The registered kinds' tables (and their child tables), then every declared table no kind holds. */
export function userTables(): TableDef[] {
  const kinds = recordKinds().flatMap(tablesOfKind);
  const theirs = new Set(kinds.map((t) => t.name));
  return [...kinds, ...TABLES_WITHOUT_KIND.filter((n) => !theirs.has(n)).map(tableDef)];
}

const PHOTO_FLAGS = ['PhotoSync', 'IsPhotoSync'];
/** The bundled default pictures, by file name: whatever folder a screen stored them under, they are no picture. */
const DEFAULT_PICTURES = [DEFAULT_PERSONAL_PHOTO, DEFAULT_ACTIVITY_PHOTO];
const fileName = (p: string) => p.slice(p.lastIndexOf('/') + 1);

/**
 * The count of one table's rows whose content the server has not accepted, or that hold a picked
 * picture it has not accepted; a row that meets both counts once. A table with a registered
 * photo row is counted as that row says; others by their columns. `notOwner`: rows of other
 * users only.
 */
function unsentQuery(table: TableDef, notOwner?: string): { sql: string; params: string[] } | undefined {
  const names = new Set(table.columns.map(([n]) => n));
  const photos = photoRows().filter((r) => r.table === table.name);
  const goesWithPicture =
    photos.length > 0 ? photos.some((r) => r.pending?.withRow) : PHOTO_ITEM_TABLES.has(table.name);
  const terms: string[] = [];
  const params: string[] = [];
  if (names.has('Sync') && !goesWithPicture) terms.push(`Sync = 'N'`);
  const flag = photos.length > 0 ? 'PhotoSync' : PHOTO_FLAGS.find((f) => names.has(f));
  if (flag && names.has('LocalImgPath')) {
    const defaults = [...new Set([...DEFAULT_PICTURES, ...photos.map((r) => r.defaultPicture)].map(fileName))];
    const notDefault = defaults.map(() => `LocalImgPath <> ? AND LocalImgPath NOT LIKE ?`).join(' AND ');
    for (const name of defaults) params.push(name, `%/${name}`);
    terms.push(`(${sqlName(flag)} = 'N' AND IFNULL(LocalImgPath, '') <> '' AND ${notDefault})`);
  }
  if (terms.length === 0) return undefined;
  const unsent = terms.join(' OR ');
  const where = notOwner === undefined ? unsent : `CAST(UserId AS TEXT) <> ? AND (${unsent})`;
  return {
    sql: `SELECT COUNT(*) AS n FROM ${sqlName(table.name, 'table')} WHERE ${where}`,
    params: notOwner === undefined ? params : [notOwner, ...params],
  };
}

/**
 * Counts, in one read, the unsent rows of these tables, whoever owns them (or only other users'
 * rows); undefined when a count failed. A table that is not there holds nothing.
 */
export function countUnsentIn(
  tables: readonly TableDef[],
  done: (count: number | undefined) => void,
  options: { readonly notOwner?: string } = {},
): void {
  // each count in a savepoint of its own, so a missing table fails alone; one message for all
  runEach(database(), () =>
    tables.flatMap((table): KnownStatement[] => {
      const query = unsentQuery(table, options.notOwner);
      return query ? [[query.sql, query.params]] : [];
    }),
  ).then(
    (results) => {
      let total = 0;
      for (const r of results) {
        if (r.ok) total += Number(r.result.rows.item(0).n) || 0;
        // any failure but a missing table leaves the count unknown
        else if (!/no such table/i.test(r.error.message)) return done(undefined);
      }
      done(total);
    },
    () => done(undefined),
  );
}
