// Account validation by the one-time code. An acceptance that marks no account row on the phone
// is not reported as success.
import { hideBusy, showBusy } from '../core/busy';
import { ShowAlert, ShowErrorMsg, ShowLoginErrMsg, ShowSucessMsg } from '../core/dialogs';
import { ServerPath } from '../core/settings';
import type { SqlError } from '../platform/db';
import type { HttpResult } from '../platform/http';
import { postJson } from '../platform/http';
import { attachFormRules } from '../platform/pages';
import { signInFromStoredAccount } from './login';
import { funLoadUpdatePersonalInformationPage } from './personal-view';
import { dbErrorText, markAccountValidated } from './profile-store';
import { statusWord } from './register';
import * as T from './texts';
import { alertFirstFailure, createRunGuard, hideSubmitAreas, inputValue, isReplyObject, replyCode, showSubmitAreas, startOnlineRun } from './ui';

export const VALIDATE_PATH = '/api/UserInfo/ValidateUserOTPKarveloUser';

const validateRun = createRunGuard();

/** `ValidateUserOTPPage`: the check after the form's rule passed. */
export function ValidateUserOTPPage(): void {
  const otp = inputValue('vuregisterOTP');
  const failed = alertFirstFailure([
    [otp === '', T.VU_ALERT_OTP],
    [otp.length !== 6, T.VU_ALERT_OTP_LEN],
  ]);
  if (!failed) startOnlineRun(validateRun, T.VU_NO_NETWORK, SubmitUserOTPPageOnServer);
}

function end(): void {
  showSubmitAreas();
  hideBusy();
  validateRun.end();
}

/** `SubmitUserOTPPageOnServer` */
export async function SubmitUserOTPPageOnServer(): Promise<void> {
  hideSubmitAreas();
  let result: HttpResult;
  try {
    const body = { UserId: inputValue('vuUserId'), UserName: inputValue('vuUserName'), OTP: inputValue('vuregisterOTP') };
    showBusy();
    result = await postJson(ServerPath + VALIDATE_PATH, body);
  } catch (e) {
    ShowErrorMsg(`${T.DB_ERROR_PREFIX}${e instanceof Error ? e.message : String(e)}`);
    end();
    ShowLoginErrMsg(T.VU_CONNECT_FAIL);
    return;
  }
  if (!result.ok || !isReplyObject(result.data)) {
    showSubmitAreas();
    ShowAlert(`${T.DB_ERROR_PREFIX}${statusWord(result)}`);
    hideBusy();
    validateRun.end();
    ShowErrorMsg(T.VU_CONNECT_FAIL);
    return;
  }
  const reply = result.data;
  if (replyCode(reply) !== 2) {
    end();
    ShowErrorMsg(T.VU_SERVER_ERROR);
    return;
  }
  markAccountValidated(
    reply.UserName === undefined ? null : String(reply.UserName),
    (changed) => {
      if (changed > 0) {
        UpdateUserSuccess();
        return;
      }
      // The reply names no account on this phone: nothing was validated here.
      end();
      ShowErrorMsg(T.VU_SERVER_ERROR);
    },
    UpdateUserError,
  );
}

/** `UpdateUserSuccess` */
export function UpdateUserSuccess(): void {
  hideBusy();
  ShowSucessMsg(T.VU_SUCCESS);
  funShowVlidateUserNextPage();
  showSubmitAreas();
  validateRun.end();
}

/** `funShowVlidateUserNextPage` */
export function funShowVlidateUserNextPage(): void {
  signInFromStoredAccount(funLoadUpdatePersonalInformationPage);
}

/** `UpdateUserError`: the row stays as it was. */
export function UpdateUserError(error: SqlError): void {
  hideBusy();
  ShowAlert(dbErrorText(T.DB_ERROR_PREFIX, error, T.DB_ERROR_CODE));
  showSubmitAreas();
  validateRun.end();
}

export function attachValidateRules(form: HTMLFormElement): void {
  attachFormRules(
    form,
    {
      vuregisterOTP: {
        required: T.VU_OTP_REQUIRED,
        minlength: { value: 6, message: T.VU_OTP_MIN },
        maxlength: { value: 6, message: T.VU_OTP_MAX },
      },
    },
    () => ValidateUserOTPPage(),
  );
}
