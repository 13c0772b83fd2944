// My Account and the MPIN change on the phone. The MPIN is shown masked with a tap to reveal
// it: the worker can still read it, a bystander glancing at the screen cannot.

import { html, render } from 'lit-html';
import { hideBusy } from '../core/busy';
import { ShowAlert, ShowErrorMsg, ShowServerResponseErrMsg, ShowSucessMsg } from '../core/dialogs';
import { hideSubmitAreas, inputValue, setInputValue, showSubmitAreas } from '../core/form-inputs';
import { goHome } from '../core/page-ids';
import { createRunGuard } from '../core/run-guard';
import { getSignIn, isSignedOut } from '../core/state';
import type { SqlError } from '../platform/db';
import { activePageId, attachFormRules, byId, changePage, isolated, openPage } from '../platform/pages';
import { PERSONAL_PAGES } from '../records/kinds/personal-info/page-ids';
import { funOpenLoginPage } from './login';
import { ACCOUNT_PAGES } from './pages';
import { type AccountRow, dbErrorText, readAccountOf, readAccounts, updateAccountMPin } from './profile-store';
import * as texts from './texts';
import { openSignInPage } from './ui';

/**
 * Draws the My Account page from the account row stored on the phone and replaces the MPIN in that
 * row. The change runs from the form rules to the check of the three inputs, then to a read of the
 * stored row, and writes only when the old MPIN matches. `changeRun` lets one change run at a
 * time, so each way out after `begin()` has to pass through `end()`.
 */
const MASK = '••••';

/**
 * `shown` belongs to this one button, so a newly built button starts masked. The MPIN stays in the
 * closure and enters the page only on a tap: the first shows it with aria-pressed 'true', the
 * second puts the mask back. The mask has four dots whatever the stored MPIN is.
 */
function revealButton(mpin: string) {
  let shown = false;
  const toggle = (e: Event) => {
    shown = !shown;
    const btn = e.currentTarget as HTMLButtonElement;
    btn.textContent = shown ? mpin : MASK;
    btn.setAttribute('aria-pressed', shown ? 'true' : 'false');
  };
  return html`<button type="button" id="btnRevealMPin" class="revealMPin" aria-pressed="false" aria-label=${texts.ACC_MPIN}
    @click=${toggle}>${MASK}</button>`;
}

function accountContent(row: AccountRow) {
  return html`<p>${texts.ACC_WELCOME}${isolated(row.UserName)}</p>
    <p>${texts.ACC_DETAILS}</p>
    <p><b>${texts.ACC_USERNAME}</b>${isolated(row.UserName)}</p>
    <p><b>${texts.ACC_MPIN}</b>${revealButton(row.MPin)}</p>
    <p>${texts.ACC_REMEMBER}</p>
    <button type="button" id="btnGoHome" @click=${() => goHome()}>${texts.BTN_GO_HOME}</button>
    <br />
    <button type="button" id="btnOpenChangeMPin" @click=${funOpenMPINChangePage}>${texts.BTN_CHANGE_MPIN}</button>
    <br />
    <button type="button" id="btnMyPersonalInfo" @click=${() => openPage(PERSONAL_PAGES.view)}>${texts.BTN_MY_PERSONAL}</button>
    <br />`;
}

/** `funLoadMyAccountInfo`: loader of My Account. */
export function funLoadMyAccountInfo(): void {
  if (isSignedOut()) {
    openSignInPage(ACCOUNT_PAGES.mpin);
    return;
  }
  const area = byId('divMyAccount');
  // Emptying the area makes lit-html build a new button later. Rendering the same template over
  // the old one would find the mask value unchanged and skip it, so a revealed MPIN would stay
  // readable.
  render(html``, area);
  readAccounts(
    (rows) => {
      const row = rows[0];
      if (!row) {
        openSignInPage(ACCOUNT_PAGES.mpin);
        funOpenLoginPage();
        return;
      }
      render(accountContent(row), area);
      hideBusy();
      // The area is already filled when the page slides in; a reload while My Account is open
      // changes no page.
      if (activePageId() !== ACCOUNT_PAGES.myAccount) changePage(ACCOUNT_PAGES.myAccount, { transition: 'slide' });
    },
    () => {
      hideBusy();
      funOpenLoginPage();
    },
  );
}

/** `funOpenMPINChangePage` */
export function funOpenMPINChangePage(): void {
  // MPINs typed on an earlier visit must not be waiting in the inputs.
  for (const id of ['OldMPIN', 'NewMPIN', 'ConfirmPIN']) setInputValue(id, '');
  showSubmitAreas();
  changePage(ACCOUNT_PAGES.changeMPin, { transition: 'slide', history: true });
}

/** `ValidateChangeMPinLoginPage` */
export function ValidateChangeMPinLoginPage(): void {
  const oldPin = inputValue('OldMPIN');
  const newPin = inputValue('NewMPIN');
  const confirm = inputValue('ConfirmPIN');
  // The first failure wins, and undefined means that all checks passed. With old 1234, new 5678
  // and confirmation 5679 the result is the mismatch text; an empty confirmation is reported as
  // missing instead.
  const failure =
    oldPin === ''
      ? texts.CHG_ALERT_OLD
      : newPin === ''
        ? texts.CHG_ALERT_NEW
        : confirm === ''
          ? texts.CHG_ALERT_CONFIRM
          : newPin !== confirm
            ? texts.CHG_MISMATCH
            : undefined;
  if (failure !== undefined) {
    ShowAlert(failure);
    return;
  }
  ChangeUserMPinLoginPage();
}

const changeRun = createRunGuard();

function end(): void {
  hideBusy();
  showSubmitAreas();
  changeRun.end();
}

/** `ChangeUserMPinLoginPage`: the old MPIN must match, compared as text; nothing goes to the server. */
export function ChangeUserMPinLoginPage(): void {
  // A second call during a run leaves without `end()`, which would otherwise release the run still
  // in progress.
  if (!changeRun.begin()) return;
  hideSubmitAreas();
  // The user id and both MPINs are fixed before the read, so later typing cannot alter what is
  // compared or written.
  const userId = getSignIn('hddCurrentUId');
  const oldPin = inputValue('OldMPIN');
  const newPin = inputValue('NewMPIN');
  readAccountOf(
    userId,
    (row) => {
      if (!row) {
        end();
        funOpenLoginPage();
        return;
      }
      // Leading zeros count: 0123 and 123 differ. On a mismatch nothing is written and the worker
      // stays on the page.
      if (row.MPin !== oldPin) {
        end();
        ShowErrorMsg(texts.CHG_WRONG_OLD);
        return;
      }
      updateAccountMPin(userId, newPin, () => UpdateMpinDBSuccess(), UpdateMpinDBError);
    },
    (e) => {
      end();
      ShowAlert(dbErrorText(texts.DB_ERROR_PREFIX, e, texts.DB_ERROR_CODE));
    },
  );
}

/** `UpdateMpinDBSuccess` */
export function UpdateMpinDBSuccess(): void {
  end();
  ShowSucessMsg(texts.CHG_SUCCESS);
  changePage(ACCOUNT_PAGES.myAccount, { transition: 'slide' });
}

/** `UpdateMpinDBError`: the stored MPIN stays. */
export function UpdateMpinDBError(error: SqlError): void {
  // No page change here, so the worker can try again with the submit area back in view.
  end();
  ShowServerResponseErrMsg(dbErrorText(texts.DB_ERROR_PREFIX, error, texts.DB_ERROR_CODE));
}

/**
 * Minimum and maximum are both 4, so 123 and 12345 fail alike. The rule counts characters only;
 * whether the new MPIN equals its confirmation is left to the callback.
 */
export function attachChangeMPinRules(form: HTMLFormElement): void {
  const rule = {
    required: '',
    minlength: { value: 4, message: '' },
    maxlength: { value: 4, message: '' },
    markOnly: true,
  };
  attachFormRules(form, { OldMPIN: rule, NewMPIN: rule, ConfirmPIN: rule }, () => ValidateChangeMPinLoginPage());
}
