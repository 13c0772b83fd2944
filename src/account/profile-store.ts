// Data access of the two account tables: UserProfile (the one account kept on the phone) and
// UserPersonalInformation (its one personal-information row, key always 1). Table and column
// names live here once; the screens call these functions and get callbacks back.

import { DEFAULT_PERSONAL_PHOTO } from '../core/records';
import { database } from '../core/state';
import { textOrEmpty } from '../core/values';
import { runOneKnown, type SqlError, type SqlParam, type SqlRow, type SqlTransaction } from '../platform/db';

export interface AccountRow {
  readonly UserId: number | string;
  readonly UserName: string;
  readonly MPin: string;
  readonly RoleId: number | string;
  readonly IsValidate: string | null;
}

function toAccount(row: SqlRow): AccountRow {
  return {
    UserId: row.UserId as number,
    UserName: textOrEmpty(row.UserName),
    MPin: textOrEmpty(row.MPin),
    RoleId: row.RoleId as number,
    IsValidate: row.IsValidate == null ? null : String(row.IsValidate),
  };
}

/** Reads every account row in one transaction (the phone keeps at most one; callers use the first). */
export function readAccounts(onRows: (rows: AccountRow[]) => void, onError: (error: SqlError) => void): void {
  runOneKnown(
    database(),
    'SELECT UserId, UserName, MPin, RoleId, IsValidate FROM UserProfile',
    [],
    (rs) => onRows(Array.from({ length: rs.rows.length }, (_, i) => toAccount(rs.rows.item(i)))),
    onError,
  );
}

/** Reads the account row of one user id. */
export function readAccountOf(
  userId: string,
  onRow: (row: AccountRow | undefined) => void,
  onError: (error: SqlError) => void,
): void {
  runOneKnown(
    database(),
    'SELECT UserId, UserName, MPin, RoleId, IsValidate FROM UserProfile WHERE UserId = ?',
    [userId],
    (rs) => onRow(rs.rows.length > 0 ? toAccount(rs.rows.item(0)) : undefined),
    onError,
  );
}

/** The account a sign-in reply carries; every writer stores it as validated. */
export interface NewAccount {
  readonly UserId: SqlParam;
  readonly UserName: SqlParam;
  readonly MPin: SqlParam;
  readonly RoleId: SqlParam;
}

const INSERT_ACCOUNT =
  "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (?, ?, ?, ?, 'Yes')";

function accountParams(a: NewAccount): SqlParam[] {
  // The MPIN is compared as text ("0123" is not "123"), so it is stored as text.
  return [a.UserId, a.UserName, textOrEmpty(a.MPin), a.RoleId];
}

/** The personal-information columns a sign-in reply carries, under their column names. */
export const SIGN_IN_PERSONAL_KEYS = [
  'Name',
  'FatherHusbandName',
  'Gender',
  'DOB',
  'Email',
  'MobileNumber',
  'CategoryId',
  'KPDSIId',
  'KPDId',
  'StateId',
  'DistrictId',
  'BlockId',
  'PanchayatId',
  'VillageId',
  'AadharNumber',
  'BankAccountNo',
  'BankAccountIFSCCode',
  'BankName',
  'BankBranchName',
] as const;

export type SignInPersonal = Readonly<Record<(typeof SIGN_IN_PERSONAL_KEYS)[number] | 'PhotoCode', SqlParam>>;

function insertSignInPersonal(tx: SqlTransaction, userId: SqlParam, p: SignInPersonal): void {
  const cols = [
    'Id',
    'UserId',
    'FathHusNameId',
    ...SIGN_IN_PERSONAL_KEYS,
    'BankBranchAddress',
    'Latitude',
    'Longitude',
  ];
  const values: SqlParam[] = [1, userId, '1', ...SIGN_IN_PERSONAL_KEYS.map((k) => p[k]), '', '', ''];
  cols.push('LocalImgPath', 'LiveImgPath', 'PhotoCode', 'PhotoSync', 'LiveId', 'IsActive', 'Sync');
  values.push(DEFAULT_PERSONAL_PHOTO, '', p.PhotoCode, 'N', '0', 'Y', 'Y');
  const marks = values.map(() => '?');
  const sql = `INSERT INTO UserPersonalInformation (${cols.join(', ')}, AddedOn, LastUpdateOn) VALUES (${marks.join(', ')}, datetime(), datetime())`;
  tx.executeSql(sql, values);
}

/**
 * The login's local write, one transaction: with personal information, both tables are emptied
 * and both rows inserted; without, only the account is replaced and a personal-information row
 * on the phone stays. Any failure rolls everything back, so the earlier rows stay.
 */
export function storeLoginAccount(
  account: NewAccount,
  personal: SignInPersonal | undefined,
  onStored: () => void,
  onError: (error: SqlError) => void,
): void {
  database().transaction(
    (tx) => {
      if (personal) {
        tx.executeSql('DELETE FROM UserPersonalInformation');
        tx.executeSql('DELETE FROM UserProfile');
        insertSignInPersonal(tx, account.UserId, personal);
      } else {
        tx.executeSql('DELETE FROM UserProfile');
      }
      tx.executeSql(INSERT_ACCOUNT, accountParams(account));
    },
    onError,
    onStored,
  );
}

/** The registration's local write: the account replaced in one transaction. */
export function storeRegisteredAccount(
  account: NewAccount,
  onStored: () => void,
  onError: (error: SqlError) => void,
): void {
  database().transaction(
    (tx) => {
      tx.executeSql('DELETE FROM UserProfile');
      tx.executeSql(INSERT_ACCOUNT, accountParams(account));
    },
    onError,
    onStored,
  );
}

/** Runs one update and reports how many rows it changed. */
function updateCounting(
  sql: string,
  params: SqlParam[],
  onDone: (changed: number) => void,
  onError: (error: SqlError) => void,
): void {
  runOneKnown(database(), sql, params, (rs) => onDone(rs.rowsAffected), onError);
}

/** Marks the account of this user name validated; reports how many rows changed. */
export function markAccountValidated(
  userName: SqlParam,
  onDone: (changed: number) => void,
  onError: (error: SqlError) => void,
): void {
  updateCounting("UPDATE UserProfile SET IsValidate = 'Yes' WHERE UserName = ?", [userName], onDone, onError);
}

/** Replaces the MPIN of the account of this user id; reports how many rows changed. */
export function updateAccountMPin(
  userId: string,
  mpin: string,
  onDone: (changed: number) => void,
  onError: (error: SqlError) => void,
): void {
  updateCounting('UPDATE UserProfile SET MPin = ? WHERE UserId = ?', [mpin, userId], onDone, onError);
}

/** "Error: <message> code: <code>", the text the sign-in screens show for a database error. */
export function dbErrorText(prefix: string, error: SqlError, codeLabel: string): string {
  return `${prefix}${error.message}${codeLabel}${error.code}`;
}
