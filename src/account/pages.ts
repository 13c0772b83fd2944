// Sign-in pages: the MPIN page, the login page, password recovery and account validation. Screen
// logic lives in src/account; it hands its handlers in through SignInPageActions.

import { html, type TemplateResult } from 'lit-html';
import { field, onForm } from '../core/form-markup';
import { CORE_PAGES } from '../core/page-ids';
import type { PageDef } from '../platform/pages';
import { icon, listDivider, openPanel } from '../platform/pages';
import * as accountTexts from './texts';

/** The sign-in and profile page ids, declared here only; screens open them through the host. */
export const ACCOUNT_PAGES = {
  mpin: 'LoginMPINPage',
  login: 'loginPage',
  recovery: 'OTPPage',
  validate: 'validateUserPage',
  register: 'UserRegisterPage',
  myAccount: 'MyAccount',
  changeMPin: 'ChangeMPIn',
  volunteerPhoto: 'UpdateVolunteerPhoto',
} as const;

export interface SignInPageActions {
  /** Side-panel links and other plain page changes. */
  readonly go: (pageId: string) => void;
  /**
   * Bound twice on the MPIN page: to the power icon in the header and to the exit button beside
   * the submit button.
   */
  readonly closeApp: () => void;
  /** Called once with each form element when it is rendered: the screen attaches its rules. */
  readonly mpinForm: (form: HTMLFormElement) => void;
  /**
   * This form sits in a block that starts hidden, so the handler may get a form the user can't see
   * yet. Its fields are template values placed after onForm; listeners delegated to the form work
   * whether or not the fields are in place.
   */
  readonly loginForm: (form: HTMLFormElement) => void;
  readonly otpForm: (form: HTMLFormElement) => void;
  /**
   * The page renders vuUserId and vuUserName without a value, so a submit reads empty text from
   * them until something fills them in.
   */
  readonly validateForm: (form: HTMLFormElement) => void;
  readonly openOTPPage: () => void;
  /**
   * Shared by the login page's register button and by btnGetOTP on the validation page: asking for
   * a code again leads back through registration.
   */
  readonly openRegisterPage: () => void;
  /**
   * Serves as Back on the recovery and validation pages, so Back there runs a fixed action and
   * doesn't depend on which page was open before.
   */
  readonly openLoginPage: () => void;
  /**
   * Bound to btnCloseLogin. The hidden attribute of divFrmCtrl is fixed markup, not a template
   * value, so lit-html doesn't set it again when it updates the same rendered template; a change
   * made by the screen stays.
   */
  readonly showLoginOptions: () => void;
}

/**
 * The fixed side panel of the sign-in pages: "Hi, Welcome" and four links. The welcome page
 * carries its own panel of the same kind.
 */
export function signInPanel(id: string, go: (pageId: string) => void): TemplateResult {
  // The arrow function holds the page id for its own link and drops the click event, so go
  // receives the id alone.
  const link = (label: string, page: string) =>
    html`<li><button type="button" class="listLink" @click=${() => go(page)}>${label}</button></li>`;
  // The id must equal the panelId given to header on the same page, because the menu button finds
  // its panel by that id. The login page, for example, uses LoginRPanel in both places.
  return html`<nav class="panel signInPanel" id=${id} aria-label=${accountTexts.MENU} aria-hidden="true">
    <ul class="listview linkList">
      ${listDivider(accountTexts.PANEL_DIVIDER)}
      ${link(accountTexts.PANEL_HOME, CORE_PAGES.welcome)} ${link(accountTexts.PANEL_ABOUT, CORE_PAGES.aboutUs)} ${link(accountTexts.PANEL_CONTACT, CORE_PAGES.contactUs)}
      ${link(accountTexts.PANEL_HELP, CORE_PAGES.help)}
    </ul>
  </nav>`;
}

/**
 * Only the panel's id is held here, and it is used at the click. That is why a page can place this
 * button in its header and render the panel itself last, after the main content.
 */
function menuButton(panelId: string): TemplateResult {
  return html`<button type="button" class="iconButton panelButton" aria-label=${accountTexts.MENU} @click=${() => openPanel(panelId)}>${icon('menu')}</button>`;
}

/**
 * The right slot is the one part that varies in kind: the MPIN page puts an exit button there,
 * recovery and validation a back button, and the login page leaves it out, which renders as empty
 * text.
 */
export function header(panelId: string, title: string, right?: TemplateResult): TemplateResult {
  return html`<header class="pageHeader">${menuButton(panelId)}
    <h1>${title}</h1>
    ${right ?? ''}</header>`;
}

/**
 * Takes an action rather than a page id, so the caller decides what Back means. The button shows
 * only an icon, so the aria-label is what names it to a screen reader.
 */
export function backButton(onBack: () => void): TemplateResult {
  return html`<button type="button" class="iconButton backButton" aria-label=${accountTexts.BACK} @click=${onBack}>${icon('back')}</button>`;
}

/**
 * The form is novalidate, so the browser doesn't hold back a submit over the digit pattern.
 * maxlength stops typing after four characters but demands no minimum: "12" can still be
 * submitted, and judging it is up to the rules mpinForm attaches.
 */
function mpinPage(a: SignInPageActions): TemplateResult {
  return html`${header(
    'LoginMPINRPanel',
    accountTexts.MPIN_TITLE,
    html`<button type="button" class="iconButton exitButton" aria-label=${accountTexts.EXIT_APP} @click=${a.closeApp}>${icon('power')}</button>`,
  )}
    <main class="pageContent">
      <form id="frmLoginMPin" novalidate ${onForm(a.mpinForm)}>
        ${field(
          'loginMPin',
          accountTexts.MPIN_LABEL,
          html`<input id="loginMPin" name="loginMPin" type="text" inputmode="numeric" pattern="[0-9]*" maxlength="4"
            autocomplete="off" placeholder=${accountTexts.MPIN_PLACEHOLDER} />`,
        )}
        <p id="mpinWaitMsg" class="waitMsg" role="status" style="color:#BD362F"></p>
        <div class="submitDiv">
          <button type="submit" id="btnMPinLoginsubmit" class="primaryButton">${accountTexts.MPIN_LOGIN_BUTTON}</button>
          <button type="button" id="btnMExitApp" @click=${a.closeApp}>${accountTexts.EXIT_APP}</button>
        </div>
      </form>
    </main>
    ${signInPanel('LoginMPINRPanel', a.go)}`;
}

/**
 * Two blocks share the page: the recover and register choices, shown first, and the login form,
 * hidden at first. Both stay in the document, so switching between them is a matter of visibility
 * and keeps what was typed.
 */
function loginPage(a: SignInPageActions): TemplateResult {
  // The empty loginMsgDiv is present from the start because a status region is announced most
  // reliably when it exists before its text arrives.
  return html`${header('LoginRPanel', accountTexts.LOGIN_TITLE)}
    <main class="pageContent">
      <div class="divFrmOption">
        <p>${accountTexts.LOGIN_RECOVER_NOTE}</p>
        <button type="button" id="btnOpenOTPPage" class="primaryButton" @click=${a.openOTPPage}>${accountTexts.BTN_OPEN_OTP}</button>
        <p>${accountTexts.LOGIN_REGISTER_NOTE}</p>
        <button type="button" id="btnRegister" class="primaryButton" @click=${a.openRegisterPage}>${accountTexts.BTN_REGISTER}</button>
      </div>
      <div class="divFrmCtrl" hidden>
        <form id="frmUserlogin" novalidate ${onForm(a.loginForm)}>
          ${field(
            'loginUserName',
            accountTexts.MOBILE_LABEL,
            html`<input id="loginUserName" name="loginUserName" type="text" inputmode="numeric" pattern="[0-9]*" maxlength="10"
              autocomplete="username" placeholder=${accountTexts.MOBILE_PLACEHOLDER} />`,
          )}
          ${field(
            'loginPassword',
            accountTexts.PASSWORD_LABEL,
            html`<input id="loginPassword" name="loginPassword" type="password" maxlength="10" autocomplete="current-password"
              placeholder=${accountTexts.PASSWORD_PLACEHOLDER} />`,
          )}
          <div class="divHiddFields" hidden></div>
          <div id="loginMsgDiv" role="status"></div>
          <div class="submitDiv">
            <button type="submit" id="btnLoginsubmit" class="primaryButton">${accountTexts.BTN_LOGIN_SUBMIT}</button>
            <button type="button" id="btnCloseLogin" @click=${a.showLoginOptions}>${accountTexts.BTN_CLOSE_LOGIN}</button>
          </div>
        </form>
      </div>
    </main>
    ${signInPanel('LoginRPanel', a.go)}`;
}

/**
 * The user stays on this page after a submit as far as the markup goes: responseDiv, inside the
 * form and below the button, is the place for the answer.
 */
function recoveryPage(a: SignInPageActions): TemplateResult {
  return html`${header('OTPRPanel', accountTexts.OTP_TITLE, backButton(a.openLoginPage))}
    <main class="pageContent">
      <form id="frmOTPPage" novalidate ${onForm(a.otpForm)}>
        ${field(
          'OTPUserName',
          accountTexts.OTP_MOBILE_LABEL,
          html`<input id="OTPUserName" name="OTPUserName" type="text" inputmode="numeric" pattern="[0-9]*" maxlength="10"
            autocomplete="username" placeholder=${accountTexts.OTP_MOBILE_PLACEHOLDER} />`,
        )}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnOTPSubmit" class="primaryButton">${accountTexts.BTN_OTP_SUBMIT}</button>
        </div>
        <div id="responseDiv" class="responseDiv" role="status"></div>
      </form>
    </main>
    ${signInPanel('OTPRPanel', a.go)}`;
}

/**
 * The code field accepts up to 10 characters, which is an upper limit and not the expected length.
 * The one-time-code hint lets the platform offer a received code for filling in.
 */
function validatePage(a: SignInPageActions): TemplateResult {
  return html`${header('VURPanel', accountTexts.VU_TITLE, backButton(a.openLoginPage))}
    <main class="pageContent">
      <form id="frmvalidateUser" novalidate ${onForm(a.validateForm)}>
        <input type="hidden" id="vuUserId" name="vuUserId" />
        <input type="hidden" id="vuUserName" name="vuUserName" />
        ${field(
          'vuregisterOTP',
          accountTexts.VU_OTP_LABEL,
          html`<input id="vuregisterOTP" name="vuregisterOTP" type="text" inputmode="numeric" pattern="[0-9]*" maxlength="10"
            autocomplete="one-time-code" placeholder=${accountTexts.VU_OTP_PLACEHOLDER} />`,
        )}
        <p>${accountTexts.VU_NOTE}</p>
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnVUSubmit" class="primaryButton">${accountTexts.BTN_VU_SUBMIT}</button>
          <button type="button" id="btnGetOTP" @click=${a.openRegisterPage}>${accountTexts.BTN_GET_OTP}</button>
        </div>
      </form>
    </main>
    ${signInPanel('VURPanel', a.go)}`;
}

/**
 * Covers four of the eight ids in ACCOUNT_PAGES; profilePageDefs covers the other four. A new
 * sign-in page needs an id there and a row here.
 */
export function signInPageDefs(a: SignInPageActions): PageDef[] {
  // The render arrows put off building a template until the page is rendered, so making this list
  // touches no form and calls no handler.
  return [
    { id: ACCOUNT_PAGES.mpin, render: () => mpinPage(a) },
    { id: ACCOUNT_PAGES.login, render: () => loginPage(a) },
    { id: ACCOUNT_PAGES.recovery, render: () => recoveryPage(a) },
    { id: ACCOUNT_PAGES.validate, render: () => validatePage(a) },
  ];
}
