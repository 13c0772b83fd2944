// Logout: empties the user tables in one transaction (the registered kinds' tables and those no
// kind holds yet, handed in by src/app.ts), keeps the reference lists, signs the worker out and
// runs the start router. Records that never reached the server would be lost
// without a word, so when any are on the phone the worker is asked first.
import type { SqlTransaction } from '../platform/db';
import { getDialogService } from '../platform/dialogs';
import { hideBusy, showBusy } from './busy';
import { ShowAlert } from './dialogs';
import { createRunGuard } from './run-guard';
import { deleteAllStatement, type TableDef } from './schema';
import { clearSignedInUser, database, runStartRouter } from './state';

export const LOGOUT_TITLE = 'Logout';
/** What logout counts and empties comes in a script of its own, which could not be fetched. */
export const LOGOUT_LOAD_FAILED_TEXT =
  'पहली बार लॉगआउट करने के लिए इंटरनेट चाहिए। कुछ भी मिटाया नहीं गया है। इंटरनेट से जुड़ने के बाद Logout फिर से दबाएँ। Logging out needs the network the first time; nothing was deleted. Once connected, tap Logout again.';
export const LOGOUT_BUTTONS = ['Logout', 'Cancel'] as const;
/** The question opens on "Cancel": a second Enter after the panel's "Logout" never deletes the unsent records. */
export const LOGOUT_FOCUSED_BUTTON = LOGOUT_BUTTONS.indexOf('Cancel') + 1;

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

/** What logout empties and how it counts what in them has not reached the server. */
export interface LogoutTables {
  /** Every user table, each once, as the registered kinds know them at the time of the tap. */
  readonly userTables: () => readonly TableDef[];
  readonly countUnsentIn: (tables: readonly TableDef[], done: (count: number | undefined) => void) => void;
}

// The records subsystem knows the tables; the core only receives them, at hand or from a script
// loaded at the first logout.
let wiredTables: LogoutTables | undefined;
let loadTables: (() => Promise<LogoutTables>) | undefined;

export function wireLogout(tables: LogoutTables | (() => Promise<LogoutTables>)): void {
  wiredTables = typeof tables === 'function' ? undefined : tables;
  loadTables = typeof tables === 'function' ? tables : undefined;
}

function logoutTables(): LogoutTables {
  if (!wiredTables) throw new Error('logout: no user tables wired (wireLogout in the composition root)');
  return wiredTables;
}

/** Runs `then` with the tables at hand; a failed load says so and ends the logout. */
function withTables(then: () => void, failed: () => void): void {
  const load = loadTables;
  if (wiredTables || !load) {
    then();
    return;
  }
  showBusy();
  load().then(
    (tables) => {
      hideBusy();
      wiredTables = tables;
      then();
    },
    (error: unknown) => {
      hideBusy();
      console.error(error);
      ShowAlert(LOGOUT_LOAD_FAILED_TEXT);
      failed();
    },
  );
}

/** Counts the unsent records on the phone, whoever owns them; undefined when a count failed. */
export function countUnsentRecords(done: (count: number | undefined) => void): void {
  const { userTables, countUnsentIn } = logoutTables();
  countUnsentIn(userTables(), done);
}

function deleteEveryUserRecord(tx: SqlTransaction): void {
  for (const table of logoutTables().userTables()) tx.executeSql(deleteAllStatement(table));
}

const running = createRunGuard();

/** The side panel's "Logout" entry. */
export function clearDatabaseTables(): void {
  // A second tap while the first logout runs does nothing.
  if (!running.begin()) return;
  // every kind's tables, or nothing: a logout must not leave a table of the last worker behind
  withTables(countThenAsk, () => running.end());
}

function countThenAsk(): void {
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
    if (dialogs) dialogs.confirm(message, answer, LOGOUT_TITLE, LOGOUT_BUTTONS, LOGOUT_FOCUSED_BUTTON);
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
