// Profile pages of the signed-in worker and the registration page: registration, My Account,
// MPIN change and the volunteer photo (the personal-information pages sit with their record kind). Screen logic lives in src/account and hands its handlers in.

import { html, type TemplateResult } from 'lit-html';
import { digitsInput, field, onForm, select } from '../core/form-markup';
import { CORE_PAGES } from '../core/page-ids';
import { nameSidePanel, pageHeader, rightNavPanel, rightNavPanelId } from '../core/pages';
import { DEFAULT_PERSONAL_PHOTO } from '../core/records';
import type { PageDef } from '../platform/pages';
import { ACCOUNT_PAGES, backButton, header, signInPanel } from './pages';
import * as accountTexts from './texts';

// Runs as the module loads, before myAccountPage can be rendered. That page hands its page id, not
// this panel id, to both pageHeader and rightNavPanel, so the pairing has to be in place by then.
nameSidePanel(ACCOUNT_PAGES.myAccount, 'MyAccountRPanel');

export interface ProfilePageActions {
  /**
   * Used by the side panel of the registration and MPIN change pages and by the latter's home
   * button. My Account and the photo page use rightNavPanel, which gets no handler from here.
   */
  readonly go: (pageId: string) => void;
  /** Called once with each form when it is rendered: the screen attaches its rules and handlers. */
  readonly registerForm: (form: HTMLFormElement) => void;
  /**
   * The markup doesn't compare NewMPIN with ConfirmPIN or require any of the three fields, so
   * those checks belong to the rules attached here.
   */
  readonly changeMPinForm: (form: HTMLFormElement) => void;
  readonly openLoginPage: () => void;
  /**
   * Kept apart from openLoginPage, which is what Back runs on the registration page.
   */
  readonly photoBack: () => void;
  /**
   * The image's src is bound to a constant, and lit-html skips a value that hasn't changed. A
   * picture the screen sets on imgVolunteerPhoto therefore survives another render of the same
   * template.
   */
  readonly photoFromCamera: () => void;
  readonly photoFromGallery: () => void;
  readonly photoRemove: () => void;
}

/**
 * The first choice has the value "", so a form left untouched submits an empty registerForId,
 * which the rules can tell from "1" and "2". Back and btnOpenLoginPage run the same action.
 */
function registerPage(a: ProfilePageActions): TemplateResult {
  return html`${header('RegisterRPanel', accountTexts.REG_TITLE, backButton(a.openLoginPage))}
    <main class="pageContent">
      <form id="frmUserRegister" novalidate ${onForm(a.registerForm)}>
        ${digitsInput('registerMobileNumber', accountTexts.REG_MOBILE_LABEL, 10, accountTexts.REG_MOBILE_PLACEHOLDER)}
        ${select('registerForId', accountTexts.REG_FOR_LABEL, [
          ['', accountTexts.REG_FOR_PROMPT],
          ['1', accountTexts.REG_FOR_CRP],
          ['2', accountTexts.REG_FOR_DLV],
        ])}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnRegisterSubmit" class="primaryButton">${accountTexts.BTN_REGISTER_SUBMIT}</button>
          <button type="button" id="btnOpenLoginPage" @click=${a.openLoginPage}>${accountTexts.BTN_REG_OPEN_LOGIN}</button>
        </div>
      </form>
    </main>
    ${signInPanel('RegisterRPanel', a.go)}`;
}

/**
 * Takes no actions: the page is a frame around the empty divMyAccount. That div holds no template
 * value, so lit-html leaves alone whatever is put inside it.
 */
function myAccountPage(): TemplateResult {
  return html`${pageHeader({ heading: accountTexts.ACC_TITLE, panelOf: ACCOUNT_PAGES.myAccount, homeTo: CORE_PAGES.home })}
    <main class="pageContent"><div id="divMyAccount"></div></main>
    ${rightNavPanel(ACCOUNT_PAGES.myAccount)}`;
}

function changeMPinPage(a: ProfilePageActions): TemplateResult {
  // One id serves as the field's id, the input's id and its name, so the three can't drift apart.
  // Note that the third field is ConfirmPIN, without the M that OldMPIN and NewMPIN have. The
  // input type is password, so the digits are masked, unlike on the MPIN sign-in page.
  const mpin = (id: string, label: string, placeholder: string) =>
    field(
      id,
      label,
      html`<input id=${id} name=${id} type="password" inputmode="numeric" pattern="[0-9]*" maxlength="4" autocomplete="off"
        placeholder=${placeholder} />`,
    );
  // The heading is the My Account title, so the two pages read alike at the top. The home button
  // needs the arrow function: passing go directly would hand it the click event instead of a page
  // id.
  return html`${header(
    'ChangeMPInRPanel',
    accountTexts.ACC_TITLE,
    html`<button type="button" class="iconButton homeButton" @click=${() => a.go(CORE_PAGES.home)}>${accountTexts.HOME}</button>`,
  )}
    <main class="pageContent">
      <form id="frmChangeMPIn" novalidate ${onForm(a.changeMPinForm)}>
        ${mpin('OldMPIN', accountTexts.OLD_MPIN_LABEL, accountTexts.OLD_MPIN_PLACEHOLDER)}
        ${mpin('NewMPIN', accountTexts.NEW_MPIN_LABEL, accountTexts.NEW_MPIN_PLACEHOLDER)}
        ${mpin('ConfirmPIN', accountTexts.CONFIRM_MPIN_LABEL, accountTexts.CONFIRM_MPIN_PLACEHOLDER)}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv"><button type="submit" id="btnChangeMPin" class="primaryButton">${accountTexts.BTN_CHANGE_MPIN_SUBMIT}</button></div>
      </form>
    </main>
    ${signInPanel('ChangeMPInRPanel', a.go)}`;
}

/**
 * Mixes the two header styles: the sign-in header with its Back button, but the right-hand
 * navigation panel. rightNavPanelId supplies the id so that the menu button and the panel agree
 * without a name spelled out here.
 */
function photoPage(a: ProfilePageActions): TemplateResult {
  // Two divHiddFields blocks exist on this page, so a lookup by that class matches both.
  // dir="auto" lets the name's own script decide its direction, whatever the direction of the
  // page.
  return html`${header(rightNavPanelId(ACCOUNT_PAGES.volunteerPhoto), accountTexts.PH_TITLE, backButton(a.photoBack))}
    <main class="pageContent">
      <p class="centred"><b>${accountTexts.PH_NAME_LABEL}</b>: <span id="spanVName" dir="auto">${accountTexts.PH_NAME_EMPTY}</span></p>
      <div class="centred"><img id="imgVolunteerPhoto" width="250" height="250" alt="" src=${DEFAULT_PERSONAL_PHOTO} /></div>
      <div class="photoButtons">
        <button type="button" id="btnCameraVolPhoto" @click=${a.photoFromCamera}>${accountTexts.BTN_CAMERA}</button>
        <button type="button" id="btnGalleryVolPhoto" @click=${a.photoFromGallery}>${accountTexts.BTN_GALLERY}</button>
        <button type="button" id="btnDeleteVolPhoto" @click=${a.photoRemove}>${accountTexts.BTN_DELETE_PHOTO}</button>
      </div>
      <div id="UploadVolunteerPhoto"></div>
      <div class="divHiddFields" hidden></div>
      <div class="divHiddFields" hidden></div>
    </main>
    ${rightNavPanel(ACCOUNT_PAGES.volunteerPhoto)}`;
}

/**
 * As with the sign-in pages, nothing is rendered while this list is made. The handlers are read
 * from the object at render time, so it must stay complete for as long as the pages are in use.
 */
export function profilePageDefs(a: ProfilePageActions): PageDef[] {
  return [
    { id: ACCOUNT_PAGES.register, render: () => registerPage(a) },
    { id: ACCOUNT_PAGES.myAccount, render: () => myAccountPage() },
    { id: ACCOUNT_PAGES.changeMPin, render: () => changeMPinPage(a) },
    { id: ACCOUNT_PAGES.volunteerPhoto, render: () => photoPage(a) },
  ];
}
