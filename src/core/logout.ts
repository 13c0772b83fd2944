// Logout: empties the user tables in one transaction (the registered kinds' tables and those no
// kind holds yet, src/records/unsent.ts), keeps the reference lists, signs the worker out and
// runs the start router. Records that never reached the server would be lost
// without a word, so when any are on the phone the worker is asked first.
import type { SqlTransaction } from '../platform/db';
import { getDialogService } from '../platform/dialogs';
import { countUnsentIn, userTables } from '../records/unsent';
import { createRunGuard } from './run-guard';
import { deleteAllStatement } from './schema';
import { clearSignedInUser, database, runStartRouter } from './state';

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

/** Counts the unsent records on the phone, whoever owns them; undefined when a count failed. */
export function countUnsentRecords(done: (count: number | undefined) => void): void {
  countUnsentIn(userTables(), done);
}

function deleteEveryUserRecord(tx: SqlTransaction): void {
  for (const table of userTables()) tx.executeSql(deleteAllStatement(table));
}

const running = createRunGuard();

/** The side panel's "Logout" entry. */
export function clearDatabaseTables(): void {
  // A second tap while the first logout runs does nothing.
  if (!running.begin()) return;
  countUnsentRecords((count) => {
    if (count === 0) {
      logOut();
      return;
    }
    const dialogs = getDialogService();
    const message = unsentRecordsMessage(count);
    const answer = (index: number) => {
      if (index === 1) logOut();
      else running.end();
    };
    if (dialogs) dialogs.confirm(message, answer, LOGOUT_TITLE, LOGOUT_BUTTONS);
    else answer(globalThis.confirm(message) ? 1 : 2);
  });
}

/** Deletes in one transaction; whatever its outcome, signs out and runs the start router. */
function logOut(): void {
  const finish = () => {
    running.end();
    clearSignedInUser();
    runStartRouter();
  };
  database().transaction(deleteEveryUserRecord, finish, finish);
}

export function resetLogoutForTest(): void {
  running.end();
}
