// Password recovery: the server returns the password, which goes straight into the login form's
// masked password input and nowhere else (never shown as text, logged or stored).

import { hideBusy, showBusy } from '../core/busy';
import { hideSubmitAreas, inputValue, setInputValue, showSubmitAreas } from '../core/form-inputs';
import { isMobileNumber } from '../core/id-numbers';
import { isReplyObject, replyCode } from '../core/reply';
import { createRunGuard } from '../core/run-guard';
import { ServerPath } from '../core/settings';
import { clearRecordFields } from '../core/state';
import { textOrEmpty } from '../core/values';
import { postJson } from '../platform/http';
import { attachFormRules, byId } from '../platform/pages';
import { funReOpenLoginPage, funShowLoginFromCtrl } from './login';
import { ACCOUNT_PAGES } from './pages';
import { ShowLoginPage } from './start-router';
import * as texts from './texts';
import { alertFirstFailure, clearMessage, mobileNumberRule, openSignInPage, startOnlineRun, writeMessage } from './ui';

export const RECOVERY_PATH = '/api/UserInfo/KarveloGetPassword';

/** `funOpenOTPPage`: the recovery page, empty. */
export function funOpenOTPPage(): void {
  clearRecordFields();
  clearMessage(byId('responseDiv'));
  setInputValue('OTPUserName', '');
  openSignInPage(ACCOUNT_PAGES.recovery);
  byId('OTPUserName').focus();
}

const recoveryRun = createRunGuard();

/** `ValidateOTPPage`: the check after the form's rules passed. */
export function ValidateOTPPage(): void {
  const mobile = inputValue('OTPUserName');
  const failed = alertFirstFailure([
    [mobile === '', texts.OTP_ALERT_MOBILE],
    [!isMobileNumber(mobile), texts.OTP_ALERT_MOBILE_LEN],
  ]);
  if (!failed) startOnlineRun(recoveryRun, texts.OTP_NO_NETWORK, SubmitOTPPageOnServer);
}

function end(): void {
  showSubmitAreas();
  hideBusy();
  recoveryRun.end();
}

/** `SubmitOTPPageOnServer`: posts the mobile number and acts on the reply's code. */
export async function SubmitOTPPageOnServer(): Promise<void> {
  hideSubmitAreas();
  // The message area keeps the previous reply's text until the new reply replaces it.
  const msgDiv = byId('responseDiv');
  let reply: Record<string, unknown>;
  try {
    const body = { UserName: inputValue('OTPUserName') };
    showBusy();
    const result = await postJson(ServerPath + RECOVERY_PATH, body);
    if (!result.ok || !isReplyObject(result.data)) {
      end();
      writeMessage(msgDiv, texts.OTP_CONNECT_FAIL, 'plain');
      return;
    }
    reply = result.data;
  } catch {
    end();
    writeMessage(msgDiv, texts.OTP_CONNECT_FAIL, 'plain');
    return;
  }
  const code = replyCode(reply);
  if (code === 2) {
    writeMessage(msgDiv, textOrEmpty(reply.ErrorMsg), 'success');
    end();
    funShowLoginFromCtrl();
    funReOpenLoginPage(textOrEmpty(reply.UserName), textOrEmpty(reply.MPin));
    return;
  }
  end();
  writeMessage(msgDiv, textOrEmpty(reply.ErrorMsg), 'error');
  if (code === 3) ShowLoginPage();
}

export function attachRecoveryRules(form: HTMLFormElement): void {
  attachFormRules(
    form,
    {
      OTPUserName: mobileNumberRule({
        required: texts.OTP_MOBILE_REQUIRED,
        short: texts.OTP_MOBILE_MIN,
        long: texts.OTP_MOBILE_MAX,
      }),
    },
    () => ValidateOTPPage(),
  );
}
