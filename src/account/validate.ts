// Account validation by the one-time code. An acceptance that marks no account row on the phone
// is not reported as success.

import { hideBusy } from '../core/busy';
import { ShowAlert, ShowErrorMsg, ShowSucessMsg } from '../core/dialogs';
import { inputValue, showSubmitAreas } from '../core/form-inputs';
import { replyCode } from '../core/reply';
import { createRunGuard } from '../core/run-guard';
import type { SqlError } from '../platform/db';
import { attachFormRules, openPage } from '../platform/pages';
import { PERSONAL_PAGES } from '../records/kinds/personal-info/page-ids';
import { signInFromStoredAccount } from './login';
import { dbErrorText, markAccountValidated } from './profile-store';
import { postRegistrationStep } from './register';
import * as texts from './texts';
import { alertFirstFailure, startOnlineRun } from './ui';

/**
 * Takes the typed one-time code through a local check, a server post and a local database write,
 * and signs the user in when all three succeed. ValidateUserOTPPage starts the run, and
 * SubmitUserOTPPageOnServer sends the code and acts on the reply. The run guard is shared by these
 * steps: once a reply has arrived, each ending hides the busy sign, shows the submit areas again
 * and ends the guard, so that the form can be sent again.
 */
export const VALIDATE_PATH = '/api/UserInfo/ValidateUserOTPKarveloUser';

const validateRun = createRunGuard();

/** `ValidateUserOTPPage`: the check after the form's rule passed. */
export function ValidateUserOTPPage(): void {
  const otp = inputValue('vuregisterOTP');
  // An empty code also fails the length test, so the empty check has to stand first for its own
  // text to be shown.
  const failed = alertFirstFailure([
    [otp === '', texts.VU_ALERT_OTP],
    [otp.length !== 6, texts.VU_ALERT_OTP_LEN],
  ]);
  if (!failed) startOnlineRun(validateRun, texts.VU_NO_NETWORK, SubmitUserOTPPageOnServer);
}

function end(): void {
  showSubmitAreas();
  hideBusy();
  validateRun.end();
}

/** `SubmitUserOTPPageOnServer` */
export async function SubmitUserOTPPageOnServer(): Promise<void> {
  const reply = await postRegistrationStep(
    VALIDATE_PATH,
    () => ({ UserId: inputValue('vuUserId'), UserName: inputValue('vuUserName'), OTP: inputValue('vuregisterOTP') }),
    validateRun,
    texts.VU_CONNECT_FAIL,
  );
  // Without a reply there is nothing to mark. The step was handed the guard and the failure text
  // for that case.
  if (!reply) return;
  if (replyCode(reply) !== 2) {
    end();
    ShowErrorMsg(texts.VU_SERVER_ERROR);
    return;
  }
  // The account is looked up by the name in the reply, not by the one in the form. A reply without
  // UserName passes null.
  markAccountValidated(
    reply.UserName === undefined ? null : String(reply.UserName),
    (changed) => {
      if (changed > 0) {
        UpdateUserSuccess();
        return;
      }
      // The reply names no account on this phone: nothing was validated here.
      end();
      ShowErrorMsg(texts.VU_SERVER_ERROR);
    },
    UpdateUserError,
  );
}

/** `UpdateUserSuccess` */
export function UpdateUserSuccess(): void {
  hideBusy();
  ShowSucessMsg(texts.VU_SUCCESS);
  funShowVlidateUserNextPage();
  showSubmitAreas();
  validateRun.end();
}

/** `funShowVlidateUserNextPage` */
export function funShowVlidateUserNextPage(): void {
  // The form page opens from the callback, so it waits for the stored account to be signed in.
  signInFromStoredAccount(() => openPage(PERSONAL_PAGES.crpForm));
}

/** `UpdateUserError`: the row stays as it was. */
export function UpdateUserError(error: SqlError): void {
  hideBusy();
  ShowAlert(dbErrorText(texts.DB_ERROR_PREFIX, error, texts.DB_ERROR_CODE));
  showSubmitAreas();
  validateRun.end();
}

export function attachValidateRules(form: HTMLFormElement): void {
  attachFormRules(
    form,
    {
      vuregisterOTP: {
        required: texts.VU_OTP_REQUIRED,
        minlength: { value: 6, message: texts.VU_OTP_MIN },
        maxlength: { value: 6, message: texts.VU_OTP_MAX },
      },
    },
    () => ValidateUserOTPPage(),
  );
}
