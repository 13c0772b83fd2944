// Registration: the server creates the account and issues its MPIN; the phone stores it as the
// one validated account, signs the worker in and opens the role's personal-information form.

import { hideBusy, showBusy } from '../core/busy';
import { ShowAlert, ShowErrorMsg, ShowLoginErrMsg, ShowSucessMsg } from '../core/dialogs';
import { hideSubmitAreas, inputValue, setInputValue, showSubmitAreas } from '../core/form-inputs';
import { isMobileNumber } from '../core/id-numbers';
import { isReplyObject, replyCode } from '../core/reply';
import { createRunGuard, type RunGuard } from '../core/run-guard';
import { ServerPath } from '../core/settings';
import { textOrEmpty } from '../core/values';
import type { HttpResult } from '../platform/http';
import { postJson } from '../platform/http';
import { attachFormRules, byId, openPage, setSelectValue } from '../platform/pages';
import { PERSONAL_PAGES } from '../records/kinds/personal-info/page-ids';
import { RegisterError, signInFromStoredAccount } from './login';
import { resetMpinLock } from './mpin-lock';
import { ACCOUNT_PAGES } from './pages';
import { storeRegisteredAccount } from './profile-store';
import * as texts from './texts';
import {
  alertFirstFailure,
  deviceRequestFields,
  mobileNumberRule,
  openSignInPage,
  startOnlineRun,
  writeDeviceFacts,
} from './ui';

export const REGISTER_PATH = '/api/UserInfo/RegisterUserKarveloUser';

/** `openUserRegisterPage`: always an empty number and no role chosen. */
export function openUserRegisterPage(): void {
  writeDeviceFacts();
  setInputValue('registerMobileNumber', '');
  openSignInPage(ACCOUNT_PAGES.register);
  byId('registerMobileNumber').focus();
  setSelectValue(byId<HTMLSelectElement>('registerForId'), '');
}

const registerRun = createRunGuard();

/** `ValidateRegisterPage`: the check after the form's rules passed. */
export function ValidateRegisterPage(): void {
  const mobile = inputValue('registerMobileNumber');
  const role = inputValue('registerForId');
  const failed = alertFirstFailure([
    [mobile === '', texts.REG_ALERT_MOBILE],
    [!isMobileNumber(mobile), texts.REG_ALERT_MOBILE_LEN],
    [role === '' || role === '0', texts.REG_ALERT_FOR],
  ]);
  if (!failed) startOnlineRun(registerRun, texts.REG_NO_NETWORK, SubmitRegisterPageOnServer);
}

/** The HTTP client's word for a failed request, as the error dialog shows it. */
export function statusWord(result: HttpResult): string {
  if (result.ok) return 'parsererror';
  if (result.kind === 'timeout') return 'timeout';
  if (result.kind === 'parse') return 'parsererror';
  return 'error';
}

function end(): void {
  showSubmitAreas();
  hideBusy();
  registerRun.end();
}

/**
 * Posts a step of registration or account validation under its guard. A throw, a failed request
 * or a reply that is not an object ends the run with the step's connect text; otherwise the reply
 * object comes back.
 */
export async function postRegistrationStep(
  path: string,
  body: () => Record<string, unknown>,
  run: RunGuard,
  connectFail: string,
): Promise<Record<string, unknown> | undefined> {
  hideSubmitAreas();
  let result: HttpResult;
  try {
    const request = body();
    showBusy();
    result = await postJson(ServerPath + path, request);
  } catch (e) {
    ShowErrorMsg(`${texts.DB_ERROR_PREFIX}${e instanceof Error ? e.message : String(e)}`);
    showSubmitAreas();
    hideBusy();
    run.end();
    ShowLoginErrMsg(connectFail);
    return undefined;
  }
  if (!result.ok || !isReplyObject(result.data)) {
    showSubmitAreas();
    ShowAlert(`${texts.DB_ERROR_PREFIX}${statusWord(result)}`);
    hideBusy();
    run.end();
    ShowErrorMsg(connectFail);
    return undefined;
  }
  return result.data;
}

/** `SubmitRegisterPageOnServer`: posts the registration and acts on the reply. */
export async function SubmitRegisterPageOnServer(): Promise<void> {
  const reply = await postRegistrationStep(
    REGISTER_PATH,
    () => ({
      UserName: inputValue('registerMobileNumber'),
      RegisterForId: inputValue('registerForId'),
      ...deviceRequestFields(),
    }),
    registerRun,
    texts.REG_CONNECT_FAIL,
  );
  if (!reply) return;
  const code = replyCode(reply);
  if (code === 1 || code === 3) {
    end();
    ShowErrorMsg(textOrEmpty(reply.ErrorMsg));
    return;
  }
  if (code !== 2 || reply.UserId === undefined || reply.UserId === null || reply.UserId === '') {
    end();
    ShowErrorMsg(texts.REG_SERVER_ERROR);
    return;
  }
  storeRegisteredAccount(
    {
      UserId: reply.UserId as string,
      UserName: textOrEmpty(reply.UserName),
      MPin: textOrEmpty(reply.MPin),
      RoleId: reply.RoleId as string,
    },
    RegisterSuccess,
    (e) => {
      registerRun.end();
      RegisterError(e);
    },
  );
}

/** `RegisterSuccess`: the account is stored; signed in at once, on to the role's form. */
export function RegisterSuccess(): void {
  resetMpinLock();
  hideBusy();
  ShowSucessMsg(texts.REG_SUCCESS);
  funShowRegisterNextPage();
  showSubmitAreas();
  registerRun.end();
}

/** `funShowRegisterNextPage` */
export function funShowRegisterNextPage(): void {
  signInFromStoredAccount(() => openPage(PERSONAL_PAGES.crpForm));
}

export function attachRegisterRules(form: HTMLFormElement): void {
  attachFormRules(
    form,
    {
      registerMobileNumber: mobileNumberRule({
        required: texts.REG_MOBILE_REQUIRED,
        short: texts.REG_MOBILE_MIN,
        long: texts.REG_MOBILE_MAX,
      }),
      registerForId: { required: texts.REG_FOR_REQUIRED },
    },
    () => ValidateRegisterPage(),
  );
}
