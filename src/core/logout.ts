// Logout: empties the 20 user tables in one transaction, keeps the reference lists, signs the
// worker out and runs the start router. Records that never reached the server would be lost
// without a word, so when any are on the phone the worker is asked first.
import type { SqlTransaction } from '../platform/db';
import { getDialogService } from '../platform/dialogs';
import { DEFAULT_ACTIVITY_PHOTO, DEFAULT_PERSONAL_PHOTO } from './records';
import { deleteAllStatement, type TableDef, tableDef } from './schema';
import { sqlName } from './sql-names';
import { clearSignedInUser, db, runStartRouter } from './state';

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
 * One count per table: rows whose content the server has not accepted, and rows holding a
 * picked picture that it has not accepted. Default pictures are no picture.
 */
function pendingQuery(table: TableDef): string | undefined {
  const names = new Set(table.columns.map(([n]) => n));
  const terms: string[] = [];
  if (names.has('Sync')) terms.push(`Sync = 'N'`);
  const flag = PHOTO_FLAGS.find((f) => names.has(f));
  if (flag && names.has('LocalImgPath')) {
    terms.push(
      `(${sqlName(flag)} = 'N' AND IFNULL(LocalImgPath, '') <> '' AND LocalImgPath NOT IN (?, ?) ` +
        `AND LocalImgPath <> 'defaultphoto.png' AND LocalImgPath NOT LIKE '%/defaultphoto.png')`,
    );
  }
  if (terms.length === 0) return undefined;
  return `SELECT COUNT(*) AS n FROM ${sqlName(table.name, 'table')} WHERE ${terms.join(' OR ')}`;
}

/** Counts the unsent records on the phone, whoever owns them; undefined when a count failed. */
export function countUnsentRecords(done: (count: number | undefined) => void): void {
  let total = 0;
  let failed = false;
  db.transaction(
    (tx) => {
      for (const name of LOGOUT_TABLES) {
        const sql = pendingQuery(tableDef(name));
        if (!sql) continue;
        const params = sql.includes('?') ? [DEFAULT_PERSONAL_PHOTO, DEFAULT_ACTIVITY_PHOTO] : [];
        tx.executeSql(
          sql,
          params,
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
  db.transaction(deleteEveryUserRecord, finish, finish);
}

export function resetLogoutForTest(): void {
  running = false;
}
