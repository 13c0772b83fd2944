// Login by mobile number and password, the login page's two areas, and the sign-in fill that
// every sign-in path runs once its account row is stored.

import { hideBusy, showBusy } from '../core/busy';
import { askToConfirm, ShowAlert, ShowLoginErrMsg, ShowSucessMsg } from '../core/dialogs';
import { hideSubmitAreas, inputValue, setInputValue, showSubmitAreas } from '../core/form-inputs';
import { isMobileNumber } from '../core/id-numbers';
import { isReplyObject, replyCode, replyFields } from '../core/reply';
import { createRunGuard } from '../core/run-guard';
import { ServerPath } from '../core/settings';
import { clearSignedInUser, setSignIn } from '../core/state';
import { textOrEmpty } from '../core/values';
import type { SqlError } from '../platform/db';
import { postJson } from '../platform/http';
import { attachFormRules, byId, getPage, openPage } from '../platform/pages';
import { PERSONAL_PAGES } from '../records/kinds/personal-info/page-ids';
import { resetMpinLock } from './mpin-lock';
import { ACCOUNT_PAGES } from './pages';
import {
  dbErrorText,
  readAccounts,
  SIGN_IN_PERSONAL_KEYS,
  type SignInPersonal,
  storeLoginAccount,
} from './profile-store';
import * as texts from './texts';
import {
  alertFirstFailure,
  clearMessage,
  deviceRequestFields,
  mobileNumberRule,
  openSignInPage,
  startOnlineRun,
  writeDeviceFacts,
  writeMessage,
} from './ui';

export const LOGIN_PATH = '/api/UserInfo/ValidateUserLoginInfo';

function openLogin(mobile: string, password: string): void {
  writeDeviceFacts();
  clearMessage(byId('loginMsgDiv'));
  setInputValue('loginUserName', mobile);
  setInputValue('loginPassword', password);
  openSignInPage(ACCOUNT_PAGES.login);
  byId('loginUserName').focus();
}

/** `funOpenLoginPage`: the login page with empty inputs; also the way out when nobody is signed in. */
export function funOpenLoginPage(): void {
  openLogin('', '');
}

/** `funReOpenLoginPage`: the login page filled with what a password recovery returned. */
export function funReOpenLoginPage(mobilenumber: string, pws: string): void {
  openLogin(mobilenumber, pws);
}

function showArea(form: boolean): void {
  // the login page may not have been drawn yet: what is set here must hold when it is
  const login = getPage(ACCOUNT_PAGES.login);
  for (const el of login.querySelectorAll<HTMLElement>('.divFrmCtrl')) el.hidden = !form;
  for (const el of login.querySelectorAll<HTMLElement>('.divFrmOption')) el.hidden = form;
}

/** `funShowLoginFromCtrl`: the form area, after a password recovery. */
export function funShowLoginFromCtrl(): void {
  showArea(true);
}

/** `funShowLoginFromOption`: back to the two options; the fields stay as they are. */
export function funShowLoginFromOption(): void {
  showArea(false);
}

const loginRun = createRunGuard();

/** `ValidateLoginPage`: the check after the form's rules passed. */
export function ValidateLoginPage(): void {
  const mobile = inputValue('loginUserName');
  const password = inputValue('loginPassword');
  const failed = alertFirstFailure([
    [mobile === '', texts.LOGIN_ALERT_MOBILE],
    [password === '', texts.LOGIN_ALERT_PASSWORD],
    [!isMobileNumber(mobile), texts.LOGIN_ALERT_MOBILE_LEN],
  ]);
  if (!failed) startOnlineRun(loginRun, texts.LOGIN_NO_NETWORK, SubmitLoginPageOnServer);
}

function loginRequest(): Record<string, string> {
  return { UserName: inputValue('loginUserName'), Password: inputValue('loginPassword'), ...deviceRequestFields() };
}

function endWithMessage(message: string, style: 'error' | 'plain'): void {
  showSubmitAreas();
  hideBusy();
  writeMessage(byId('loginMsgDiv'), message, style);
  loginRun.end();
}

/** The reply's `Id` says whether it carries personal information ("0" or 0: none). */
function carriesPersonal(id: unknown): boolean {
  // A reply without an Id carries nothing to store, so the row on the phone is kept.
  if (id === undefined || id === null || String(id).trim() === '') return false;
  return Number(id) !== 0;
}

/** `SubmitLoginPageOnServer`: posts the login and acts on the reply. */
export async function SubmitLoginPageOnServer(): Promise<void> {
  hideSubmitAreas();
  const msgDiv = byId('loginMsgDiv');
  clearMessage(msgDiv);
  let reply: Record<string, unknown>;
  try {
    const body = loginRequest();
    showBusy();
    const result = await postJson(ServerPath + LOGIN_PATH, body);
    // A reply that is not a JSON object is no answer at all.
    if (!result.ok || !isReplyObject(result.data)) {
      endWithMessage(texts.LOGIN_CONNECT_FAIL, 'plain');
      return;
    }
    reply = replyFields(result.data);
  } catch {
    endWithMessage(texts.LOGIN_CONNECT_FAIL, 'plain');
    return;
  }
  if (replyCode(reply) !== 2) {
    endWithMessage(textOrEmpty(reply.ErrorMsg), 'error');
    return;
  }
  if (reply.UserId === undefined || reply.UserId === null || reply.UserId === '') {
    // Without a user id there is no account to keep; storing one would invent a key.
    endWithMessage(texts.LOGIN_CONNECT_FAIL, 'plain');
    return;
  }
  const account = {
    UserId: reply.UserId as string,
    UserName: textOrEmpty(reply.UserName),
    MPin: textOrEmpty(reply.MPin),
    RoleId: reply.RoleId as string,
  };
  // The submit area stays hidden until the local write has ended, so no second login can start.
  if (carriesPersonal(reply.Id)) {
    const personal: Record<string, unknown> = {};
    for (const k of SIGN_IN_PERSONAL_KEYS) personal[k] = reply[k] ?? null;
    personal.PhotoCode = reply.PhotoCode ?? null;
    const store = () => storeLoginAccount(account, personal as SignInPersonal, LoginSuccess2, RegisterError);
    // The server's copy replaces the row on the phone: ask first when that row holds changes
    // or a picture the server has not received.
    // the count is the personal-information store's, which the start-up script leaves out; a
    // count that cannot run counts as one, so the worker is asked
    const countUnsent = (onCount: (count: number) => void) =>
      import('../records/kinds/personal-info/store').then(
        (m) => m.countUnsentPersonal(onCount),
        () => onCount(1),
      );
    await countUnsent((count) => {
      if (count === 0) {
        store();
        return;
      }
      const answer = (index: number) => {
        if (index === 1) store();
        else endWithMessage('', 'plain');
      };
      askToConfirm(texts.UNSENT_PERSONAL_MESSAGE, texts.LOGIN_TITLE, [texts.LOGIN_TITLE, texts.LOGIN_CANCEL], answer);
    });
  } else {
    storeLoginAccount(account, undefined, LoginSuccess, LoginError);
  }
}

function afterStored(next: () => void): void {
  resetMpinLock();
  hideBusy();
  ShowSucessMsg(texts.LOGIN_SUCCESS);
  next();
  showSubmitAreas();
  loginRun.end();
}

/** `LoginSuccess`: the account is stored, the reply had no personal information. */
export function LoginSuccess(): void {
  afterStored(funShowLoginNextPage);
}

/** `LoginSuccess2`: the account and the personal information are stored. */
export function LoginSuccess2(): void {
  afterStored(funShowLoginNextPage2);
}

/** `LoginError`: the account write failed and rolled back. */
export function LoginError(error: SqlError): void {
  hideBusy();
  showSubmitAreas();
  loginRun.end();
  ShowLoginErrMsg(dbErrorText(texts.DB_ERROR_PREFIX, error, texts.DB_ERROR_CODE));
}

/** `RegisterError`: the account write (login with personal information, or registration) failed and rolled back. */
export function RegisterError(error: SqlError): void {
  hideBusy();
  ShowAlert(dbErrorText(texts.DB_ERROR_PREFIX, error, texts.DB_ERROR_CODE));
  showSubmitAreas();
  loginRun.end();
}

/**
 * The sign-in fill: signed out first, then signed in from the stored account row and on to
 * `next`; with no row, or a failed read, the login page.
 */
export function signInFromStoredAccount(next: () => void): void {
  clearSignedInUser();
  readAccounts(
    (rows) => {
      const row = rows[0];
      if (!row) {
        hideBusy();
        funOpenLoginPage();
        return;
      }
      setSignIn('hddCurrentRId', textOrEmpty(row.RoleId));
      setSignIn('hddCurrentUId', textOrEmpty(row.UserId));
      setSignIn('hddCurrentUName', row.UserName);
      next();
    },
    () => {
      hideBusy();
      funOpenLoginPage();
    },
  );
}

/** `funShowLoginNextPage`: signed in, on to the role's personal-information form. */
export function funShowLoginNextPage(): void {
  signInFromStoredAccount(() => openPage(PERSONAL_PAGES.crpForm));
}

/** `funShowLoginNextPage2`: signed in, on to the stored personal information. */
export function funShowLoginNextPage2(): void {
  signInFromStoredAccount(() => openPage(PERSONAL_PAGES.view));
}

export function attachLoginRules(form: HTMLFormElement): void {
  attachFormRules(
    form,
    {
      loginUserName: mobileNumberRule({
        required: texts.LOGIN_MOBILE_REQUIRED,
        short: texts.LOGIN_MOBILE_MIN,
        long: texts.LOGIN_MOBILE_MAX,
      }),
      loginPassword: {
        required: texts.LOGIN_PASSWORD_REQUIRED,
        minlength: { value: 6, message: texts.LOGIN_PASSWORD_MIN },
      },
    },
    () => ValidateLoginPage(),
  );
}
