// App-wide state that every subsystem reads: the database handle, the server base address,
// the sign-in fields and the current-record set. Kept in memory only: every start begins signed out.
import type { Database } from '../platform/db';
import { isMissingKey } from './values';

let openDatabase: Database | undefined;

/** The app's one database, opened by onDeviceReady and never closed. */
export function database(): Database {
  if (!openDatabase) throw new Error('database() was called before start-up opened the database (setDb)');
  return openDatabase;
}
/** Start-up hands in the opened database; the screen tests hand in a fresh one each. */
export function setDb(handle: Database): void {
  openDatabase = handle;
}
export function isDbOpen(): boolean {
  return openDatabase !== undefined;
}

// ---- SignInState -------------------------------------------------------------------------

export type SignInField =
  | 'hddCurrentUId'
  | 'hddCurrentRId'
  | 'hddCurrentUName'
  | 'hddCurrentLId'
  | 'hddCurrLatitude'
  | 'hddCurrLongitude'
  | 'hiddAppRDate'
  | 'hiddAppVersion'
  | 'hiddDbVersion';

const SIGN_IN_START: Readonly<Record<SignInField, string>> = {
  hddCurrentUId: '0',
  hddCurrentRId: '0',
  hddCurrentUName: '',
  hddCurrentLId: '0',
  hddCurrLatitude: '0',
  hddCurrLongitude: '0',
  hiddAppRDate: '2021/10/03',
  hiddAppVersion: '1.25',
  hiddDbVersion: '1.26',
};

const signIn: Record<SignInField, string> = { ...SIGN_IN_START };

// Bumped whenever the signed-in account may change, so a late server reply can tell that it
// belongs to an earlier sign-in and must mark nothing.
let epoch = 0;
/** The current sign-in session number. */
export function signInEpoch(): number {
  return epoch;
}

const sessionEndListeners: Array<() => void> = [];
/**
 * `end` runs each time a sign-in session ends (a logout, another account signed in). A save or
 * upload still under way belongs to the ended session: its run is over, so its button must not
 * stay disabled for whoever works next, and its reply, when it comes, shows nothing. It runs
 * while the account changes, so it only lets go of runs and gives back what they hid (no page
 * change), and it must not throw.
 */
export function onSessionEnd(end: () => void): void {
  sessionEndListeners.push(end);
}

function endSession(): void {
  epoch++;
  for (const end of sessionEndListeners) end();
}

export function getSignIn(field: SignInField): string {
  return signIn[field];
}
export function setSignIn(field: SignInField, value: string): void {
  const changed = field === 'hddCurrentUId' && signIn[field] !== value;
  signIn[field] = value;
  if (changed) endSession();
}
/** Back to the start values (tests, and nothing else: logout clears only the three account fields). */
export function resetSignInForTest(): void {
  Object.assign(signIn, SIGN_IN_START);
  endSession();
}

/** Nobody is signed in when the user id names no user (the missing-key rule). */
export function isSignedOut(uid: unknown = signIn.hddCurrentUId): boolean {
  return isMissingKey(uid);
}

/** The three fields the sign-in fill, MPIN attempt and logout reset. */
export function clearSignedInUser(): void {
  signIn.hddCurrentUId = '0';
  signIn.hddCurrentRId = '0';
  signIn.hddCurrentUName = '';
  endSession();
}

// ---- CurrentRecordFields -------------------------------------------------------------------
// One app-wide set; the hidden areas of the pages are not needed to hold it.

let recordFields = new Map<string, string>();

/** Replaces the whole set. */
export function writeRecordFields(fields: Readonly<Record<string, string | number>>): void {
  recordFields = new Map(Object.entries(fields).map(([k, v]) => [k, String(v)]));
}
/** Changes a field only when the set holds it. */
export function setRecordField(name: string, value: string | number): void {
  if (recordFields.has(name)) recordFields.set(name, String(value));
}
/** The field's value, or undefined when the set lacks it. */
export function readRecordField(name: string): string | undefined {
  return recordFields.get(name);
}
export function clearRecordFields(): void {
  recordFields = new Map();
}

// ---- wiring from the composition root -------------------------------------------------------
// The core never imports a subsystem; the functions it must call are handed in at start-up.

let loginOpener: () => void = () => {
  throw new Error('funOpenLoginPage is not wired');
};
let startRouter: () => void = () => {
  throw new Error('ShowLoginPage is not wired');
};
let signInWired = false;
export function wireSignIn(fns: { openLoginPage: () => void; showLoginPage: () => void }): void {
  loginOpener = fns.openLoginPage;
  startRouter = fns.showLoginPage;
  signInWired = true;
}
/** Whether the sign-in subsystem has been wired in (the welcome page waits for it). */
export function isSignInWired(): boolean {
  return signInWired;
}
/** Opens the login page (the sign-in subsystem's funOpenLoginPage). */
export function openLoginPage(): void {
  loginOpener();
}
/** Runs the start router (the sign-in subsystem's ShowLoginPage). */
export function runStartRouter(): void {
  startRouter();
}
