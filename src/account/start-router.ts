// The start router behind "Continue" and the MPIN sign-in.

import { hideBusy } from '../core/busy';
import { ShowAlert } from '../core/dialogs';
import { askToFinishFirstStart, isFirstStartUnfinished } from '../core/first-start';
import { hideSubmitAreas, inputValue, setInputValue, showSubmitAreas } from '../core/form-inputs';
import { CORE_PAGES } from '../core/page-ids';
import { createRunGuard } from '../core/run-guard';
import { clearSignedInUser, isDbOpen, setSignIn } from '../core/state';
import { textOrEmpty } from '../core/values';
import { attachFormRules, byId, changePage } from '../platform/pages';
import { funOpenLoginPage } from './login';
import { mpinWaitMs, mpinWaitText, recordWrongMpin, resetMpinLock } from './mpin-lock';
import { ACCOUNT_PAGES } from './pages';
import { readAccounts } from './profile-store';
import * as texts from './texts';
import { openSignInPage } from './ui';

/** Shows (or clears) the wait line on the MPIN page. */
function showMpinWait(): void {
  const wait = mpinWaitMs();
  byId('mpinWaitMsg').textContent = wait > 0 ? mpinWaitText(wait) : '';
}

/** `ShowLoginPage`: no account → login page; not validated → OTP validation; else the MPIN page. */
export function ShowLoginPage(): void {
  // Before start-up has opened the database there is nothing to read, and nothing happens.
  if (!isDbOpen()) return;
  readAccounts(
    (rows) => {
      const row = rows[0];
      if (!row) {
        funOpenLoginPage();
        return;
      }
      if (row.IsValidate === 'No') {
        setInputValue('vuUserId', textOrEmpty(row.UserId));
        setInputValue('vuUserName', row.UserName);
        setInputValue('vuregisterOTP', '');
        hideBusy();
        openSignInPage(ACCOUNT_PAGES.validate);
        byId('vuregisterOTP').focus();
        return;
      }
      setInputValue('loginMPin', '');
      showMpinWait();
      hideBusy();
      openSignInPage(ACCOUNT_PAGES.mpin);
      byId('loginMPin').focus();
    },
    // a store that never opened (its engine could not be fetched) is no fault of an MPIN
    () => (isFirstStartUnfinished() ? askToFinishFirstStart(ShowLoginPage) : ShowAlert(texts.MPIN_INVALID)),
  );
}

const mpinRun = createRunGuard();

/** `ValidateMPinLoginPage`: compares the typed MPIN with the stored one, as text. */
export function ValidateMPinLoginPage(): void {
  const typed = inputValue('loginMPin');
  if (typed === '') {
    ShowAlert(texts.MPIN_EMPTY_ALERT);
    return;
  }
  if (typed.length < 4) {
    ShowAlert(texts.MPIN_INVALID);
    return;
  }
  if (!mpinRun.begin()) return;
  // Every attempt starts by signing out, a refused one too.
  clearSignedInUser();
  if (mpinWaitMs() > 0) {
    mpinRun.end();
    showMpinWait();
    return;
  }
  hideSubmitAreas();
  readAccounts(
    (rows) => {
      mpinRun.end();
      const row = rows[0];
      showSubmitAreas();
      if (!row) {
        funOpenLoginPage();
        return;
      }
      if (row.MPin === typed) {
        resetMpinLock();
        byId('mpinWaitMsg').textContent = '';
        setSignIn('hddCurrentRId', textOrEmpty(row.RoleId));
        setSignIn('hddCurrentUId', textOrEmpty(row.UserId));
        setSignIn('hddCurrentUName', row.UserName);
        hideBusy();
        changePage(CORE_PAGES.home, { history: true });
        return;
      }
      recordWrongMpin();
      showMpinWait();
      ShowAlert(texts.MPIN_INVALID);
    },
    () => {
      mpinRun.end();
      showSubmitAreas();
      ShowAlert(texts.MPIN_INVALID);
    },
  );
}

/** Rules of the MPIN form; the check runs only when they pass. */
export function attachMpinRules(form: HTMLFormElement): void {
  attachFormRules(
    form,
    {
      loginMPin: {
        required: texts.MPIN_REQUIRED,
        minlength: { value: 4, message: texts.MPIN_MIN },
        maxlength: { value: 4, message: texts.MPIN_MAX },
      },
    },
    () => ValidateMPinLoginPage(),
  );
}

/**
 * `funcloseApp`: a browser can close only a window that a script opened; elsewhere the app goes
 * back to its welcome page, which is as far as leaving goes here.
 */
export function funcloseApp(): void {
  try {
    window.close();
  } catch {
    // not closable
  }
  changePage(CORE_PAGES.welcome, { transition: 'slide', history: false });
}
