// Logout: empties the 20 user tables in one transaction, keeps the reference lists, signs the
// worker out and runs the start router. Records that never reached the server would be lost
// without a word, so when any are on the phone the worker is asked first.
import type { SqlTransaction } from '../platform/db';
import { getDialogService } from '../platform/dialogs';
import { photoRows } from '../records/photos/registry';
import { recordKinds } from '../records/registry';
import { tableDefOf } from '../records/table';
import { DEFAULT_ACTIVITY_PHOTO, DEFAULT_PERSONAL_PHOTO } from './records';
import { deleteAllStatement, type TableDef, tableDef } from './schema';
import { sqlName } from './sql-names';
import { clearSignedInUser, database, runStartRouter } from './state';

/** The user tables in the order they are emptied. */
export const LOGOUT_TABLES: readonly string[] = [
  'UserProfile',
  'UserPersonalInformation',
  'VolunteerMaster',
  'ActivityUploads',
  'ActivityUploadItem',
  'PLATEBS',
  'PLAGramChopal',
  'RightsEntitlementWork',
  'CRPActivityRecord',
  'AWCChildInfo',
  'NVAWCChildInfo',
  'AWCFacilityInfo',
  'AWCChildDT',
  'DLVChildInfo',
  'MerovadeAbhiyanInfo',
  'MerovadeMemberDT',
  'MRVLocalLabourActivity',
  'MRVMigrantLabourActivity',
  'MRVUploadItem',
  'KharifSupport',
];

export const LOGOUT_TITLE = 'Logout';
export const LOGOUT_BUTTONS = ['Logout', 'Cancel'] as const;

/** The question shown when records or photos on the phone have not reached the server. */
export function unsentRecordsMessage(count: number | undefined): string {
  if (count === undefined) {
    return (
      'कुछ रिकॉर्ड शायद अभी सर्वर पर अपलोड नहीं हुए हैं। लॉगआउट करने पर फ़ोन के सभी रिकॉर्ड मिट जाएंगे। क्या आप लॉगआउट करना चाहते हैं?\n' +
      'Some records may not be uploaded yet. Logging out deletes every record on this phone. Do you want to log out?'
    );
  }
  return (
    `${count} रिकॉर्ड अभी सर्वर पर अपलोड नहीं हुए हैं। लॉगआउट करने पर ये रिकॉर्ड फ़ोन से मिट जाएंगे। क्या आप लॉगआउट करना चाहते हैं?\n` +
    `${count} ${count === 1 ? 'record is' : 'records are'} not uploaded yet. Logging out deletes ${count === 1 ? 'it' : 'them'} from this phone. Do you want to log out?`
  );
}

const PHOTO_FLAGS = ['PhotoSync', 'IsPhotoSync'];
/**
 * Photo rows whose only content is their picture, of kinds with no photo row of their own yet:
 * the row is added before a picture is taken (with `Sync` "N") and goes to the server with the
 * picture's upload, so such a row holds unsent work only once a picture is picked and not yet
 * accepted. Registered photo rows say this themselves (`withRow`).
 */
const PHOTO_ITEM_TABLES = new Set(['MRVUploadItem']);
/** The bundled default pictures, by file name: whatever folder a screen stored them under, they are no picture. */
const DEFAULT_PICTURES = [DEFAULT_PERSONAL_PHOTO, DEFAULT_ACTIVITY_PHOTO];
const fileName = (p: string) => p.slice(p.lastIndexOf('/') + 1);

/**
 * One count per table: rows whose content the server has not accepted, and rows holding a
 * picked picture that it has not accepted. A row that meets both counts once. A table with a
 * registered photo row is counted as that row says; others by their columns.
 */
function pendingQuery(table: TableDef): { sql: string; params: string[] } | undefined {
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
  return { sql: `SELECT COUNT(*) AS n FROM ${sqlName(table.name, 'table')} WHERE ${terms.join(' OR ')}`, params };
}

/** The registered record kinds' tables (and their child tables), then every other user table. */
function countedTables(): TableDef[] {
  const kinds = recordKinds().flatMap((k) => [k.table, ...k.children.map((c) => c.table)].map(tableDefOf));
  const theirs = new Set(kinds.map((t) => t.name));
  return [...kinds, ...LOGOUT_TABLES.filter((n) => !theirs.has(n)).map(tableDef)];
}

/** Counts the unsent records on the phone, whoever owns them; undefined when a count failed. */
export function countUnsentRecords(done: (count: number | undefined) => void): void {
  let total = 0;
  let failed = false;
  database().transaction(
    (tx) => {
      for (const table of countedTables()) {
        const query = pendingQuery(table);
        if (!query) continue;
        tx.executeSql(
          query.sql,
          query.params,
          (_t, rs) => {
            total += Number(rs.rows.item(0).n) || 0;
          },
          (_t, error) => {
            // A table that is not there holds nothing; any other failure leaves the count unknown.
            if (!/no such table/i.test(error.message)) failed = true;
            return false;
          },
        );
      }
    },
    () => done(undefined),
    () => done(failed ? undefined : total),
  );
}

function deleteEveryUserRecord(tx: SqlTransaction): void {
  for (const name of LOGOUT_TABLES) tx.executeSql(deleteAllStatement(tableDef(name)));
}

let running = false;

/** The side panel's "Logout" entry. */
export function clearDatabaseTables(): void {
  // A second tap while the first logout runs does nothing.
  if (running) return;
  running = true;
  countUnsentRecords((count) => {
    if (count === 0) {
      logOut();
      return;
    }
    const dialogs = getDialogService();
    const message = unsentRecordsMessage(count);
    const answer = (index: number) => {
      if (index === 1) logOut();
      else running = false;
    };
    if (dialogs) dialogs.confirm(message, answer, LOGOUT_TITLE, LOGOUT_BUTTONS);
    else answer(globalThis.confirm(message) ? 1 : 2);
  });
}

/** Deletes in one transaction; whatever its outcome, signs out and runs the start router. */
function logOut(): void {
  const finish = () => {
    running = false;
    clearSignedInUser();
    runStartRouter();
  };
  database().transaction(deleteEveryUserRecord, finish, finish);
}

export function resetLogoutForTest(): void {
  running = false;
}
