// Profile pages of the signed-in worker and the registration page: registration, My Account,
// MPIN change, the personal-information view, the two personal-information forms and the
// volunteer photo. Screen logic lives in src/account and hands its handlers in.
import { html, type TemplateResult } from 'lit-html';
import * as accountTexts from '../account/texts';
import { DEFAULT_PERSONAL_PHOTO } from '../core/records';
import type { PageDef } from '../platform/pages';
import { backButton, field, header, onForm, signInPanel } from './account';
import { pageHeader, rightNavPanel, rightNavPanelId } from './core';

/**
 * Everything the profile pages do on a tap or with a form comes in through this object. The page
 * functions only lay out markup, so a new button needs a member here and a handler from the
 * caller.
 */
export interface ProfilePageActions {
  /**
   * Takes a page id: the MPIN page calls it with 'Home', and the registration and MPIN pages also
   * hand it to their sign-in panel.
   */
  readonly go: (pageId: string) => void;
  /** Called once with each form when it is rendered: the screen attaches its rules and handlers. */
  readonly registerForm: (form: HTMLFormElement) => void;
  readonly changeMPinForm: (form: HTMLFormElement) => void;
  /**
   * Receives the form frmMyPersonalInformation; dlvForm receives frmDLVPersonalInformation.
   */
  readonly crpForm: (form: HTMLFormElement) => void;
  readonly dlvForm: (form: HTMLFormElement) => void;
  readonly openLoginPage: () => void;
  /**
   * Runs on a click of btnMyPIUpdateOnServer, a button that starts out hidden (see
   * updateOnServer).
   */
  readonly crpUpdateOnServer: () => void;
  readonly dlvUpdateOnServer: () => void;
  readonly photoBack: () => void;
  readonly photoFromCamera: () => void;
  readonly photoFromGallery: () => void;
  readonly photoRemove: () => void;
}

/** The post list of the nutrition-campaign worker's form, value → text; the view names posts by it. */
export const POSTS: ReadonlyArray<readonly [string, string]> = [
  ['1', accountTexts.POST_1],
  ['2', accountTexts.POST_2],
  ['3', accountTexts.POST_3],
  ['4', accountTexts.POST_4],
  ['5', accountTexts.POST_5],
  ['6', accountTexts.POST_6],
  ['7', accountTexts.POST_7],
  ['8', accountTexts.POST_8],
  ['9', accountTexts.POST_9],
  ['10', accountTexts.POST_10],
];

/**
 * The id doubles as the name, so a lookup by id and the form's data use the same key. The required
 * flag goes to field() alone; the input carries no required attribute. maxlength limits what the
 * user types, not a value set by script.
 */
function textInput(id: string, label: string, max: number, placeholder: string, required = true): TemplateResult {
  return field(
    id,
    label,
    html`<input id=${id} name=${id} type="text" maxlength=${max} placeholder=${placeholder} />`,
    required,
  );
}

/**
 * Stays a text input because maxlength has no effect on type="number", and because text keeps
 * leading zeros. inputmode only suggests a numeric keypad, and the forms are novalidate, so the
 * browser does not enforce the pattern on submit: other characters reach the submit handler unless
 * the attached rules stop them.
 */
function digitsInput(id: string, label: string, max: number, placeholder: string, required = true): TemplateResult {
  return field(
    id,
    label,
    html`<input id=${id} name=${id} type="text" inputmode="numeric" pattern="[0-9]*" maxlength=${max} placeholder=${placeholder} />`,
    required,
  );
}

/**
 * No option is marked as selected, so the browser starts on the first one. Callers therefore put
 * the prompt first, and its value is what an untouched list reads as.
 */
function select(id: string, label: string, options: ReadonlyArray<readonly [string, string]>): TemplateResult {
  return field(
    id,
    label,
    html`<select id=${id} name=${id}>
      ${options.map(([v, t]) => html`<option value=${v}>${t}</option>`)}
    </select>`,
  );
}

/** A cascade list as the page defines it: its prompt alone, valued "0". */
const promptOnly = (prompt: string): ReadonlyArray<readonly [string, string]> => [['0', prompt]];

/**
 * The panel id 'RegisterRPanel' is given to both the header and the sign-in panel and has to stay
 * the same in both. The header's back button and btnOpenLoginPage share one handler; the latter is
 * type="button" so that a click does not submit the form. An untouched registerForId reads as ''.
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
 * Leaves divMyAccount empty. Nothing here fills it, so its id is the handle for the code that does
 * and must not change alone.
 */
function myAccountPage(): TemplateResult {
  return html`${pageHeader({ heading: accountTexts.ACC_TITLE, panelOf: 'MyAccount', homeTo: 'Home' })}
    <main class="pageContent"><div id="divMyAccount"></div></main>
    ${rightNavPanel('MyAccount')}`;
}

/**
 * Uses the plain header with its own home button, and the sign-in panel in place of the right
 * navigation panel, as the registration page does. The new and the confirmed MPIN are not compared
 * here; that belongs to the rules attached through changeMPinForm.
 */
function changeMPinPage(a: ProfilePageActions): TemplateResult {
  // The three fields differ only in id, label and placeholder. Each hides its input and takes at
  // most four typed characters, but maxlength sets no minimum, so a shorter entry can still be
  // submitted.
  const mpin = (id: string, label: string, placeholder: string) =>
    field(
      id,
      label,
      html`<input id=${id} name=${id} type="password" inputmode="numeric" pattern="[0-9]*" maxlength="4" autocomplete="off"
        placeholder=${placeholder} />`,
    );
  return html`${header(
    'ChangeMPInRPanel',
    accountTexts.ACC_TITLE,
    html`<button type="button" class="iconButton homeButton" @click=${() => a.go('Home')}>${accountTexts.HOME}</button>`,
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
 * A frame for the record: the name starts with its empty text, the photo has no src, and
 * divMyPIRecord has no content. The ids are how these are reached and filled.
 */
function viewPage(): TemplateResult {
  return html`${pageHeader({ heading: accountTexts.PI_VIEW_TITLE, panelOf: 'MyPersonalInformation', homeTo: 'Home' })}
    <main class="pageContent">
      <p class="centred"><b>${accountTexts.PI_NAME_LABEL}</b>: <span id="spanMyPIName">${accountTexts.PI_NAME_EMPTY}</span></p>
      <div class="centred" id="divMyPIPhoto"><img id="imgMyPIPhoto" width="250" alt="" /></div>
      <div id="divMyPIRecord"></div>
    </main>
    ${rightNavPanel('MyPersonalInformation')}`;
}

/**
 * The wrapper starts hidden, and the click handler is separate from the form's submit because of
 * type="button". The hidden attribute is static markup, which lit-html leaves alone on a later
 * render, so a wrapper once revealed stays revealed.
 */
function updateOnServer(id: string, onClick: () => void): TemplateResult {
  return html`<div class="divUpdateOnServer" hidden>
    <button type="button" id=${id} @click=${onClick}>${accountTexts.BTN_UPDATE_ON_SERVER}</button>
  </div>`;
}

/**
 * "Nothing chosen" has two forms in this form. An untouched piGender or piCategoryId reads as '',
 * but the seven cascade lists, from pistateName to pivillageName, start with their prompt alone
 * and read as '0', which is a non-empty string and so passes a plain truth test. Only piEmail and
 * piAadharNumber are passed as not required. The account number is a text input, so its keypad is
 * not limited to digits.
 */
function crpFormPage(a: ProfilePageActions): TemplateResult {
  return html`${pageHeader({ heading: accountTexts.PI_FORM_TITLE, panelOf: 'UpdatePersonalInformation', homeTo: 'Home' })}
    <main class="pageContent">
      <form id="frmMyPersonalInformation" novalidate ${onForm(a.crpForm)}>
        ${textInput('piName', accountTexts.F_NAME, 50, accountTexts.F_NAME_PH)} ${textInput('piFatherHusbandName', accountTexts.F_FATHER, 50, accountTexts.F_FATHER_PH)}
        ${select('piGender', accountTexts.F_GENDER, [
          ['', accountTexts.G_PROMPT],
          ['1', accountTexts.G_1],
          ['2', accountTexts.G_2],
          ['3', accountTexts.G_3],
        ])}
        ${select('piCategoryId', accountTexts.F_CATEGORY, [
          ['', accountTexts.C_PROMPT],
          ['1', accountTexts.C_1],
          ['2', accountTexts.C_2],
          ['3', accountTexts.C_3],
          ['4', accountTexts.C_4],
        ])}
        ${field('piDOB', accountTexts.F_DOB, html`<input id="piDOB" name="piDOB" type="date" placeholder=${accountTexts.F_DOB_PH} />`)}
        ${digitsInput('piMobileNumber', accountTexts.F_MOBILE, 10, accountTexts.F_MOBILE_PH)} ${textInput('piEmail', accountTexts.F_EMAIL, 50, accountTexts.F_EMAIL_PH, false)}
        ${select('pistateName', accountTexts.F_STATE, promptOnly(accountTexts.P_STATE))} ${select('pidistictName', accountTexts.F_DISTRICT, promptOnly(accountTexts.P_DISTRICT))}
        ${select('piKPDSI', accountTexts.F_KPDSI, promptOnly(accountTexts.P_KPDSI))} ${select('piKPD', accountTexts.F_KPD, promptOnly(accountTexts.P_KPD))}
        ${select('piblockName', accountTexts.F_BLOCK, promptOnly(accountTexts.P_BLOCK))} ${select('pipanchayatName', accountTexts.F_PANCHAYAT, promptOnly(accountTexts.P_PANCHAYAT))}
        ${select('pivillageName', accountTexts.F_VILLAGE, promptOnly(accountTexts.P_VILLAGE))}
        ${digitsInput('piAadharNumber', accountTexts.F_AADHAR, 14, accountTexts.F_AADHAR_PH, false)} ${textInput('piBankName', accountTexts.F_BANK, 50, accountTexts.F_BANK_PH)}
        ${textInput('piBankAccountNo', accountTexts.F_ACCOUNT, 20, accountTexts.F_ACCOUNT_PH)} ${textInput('piBankBranchName', accountTexts.F_BRANCH, 100, accountTexts.F_BRANCH_PH)}
        ${textInput('piBankAccountIFSCCode', accountTexts.F_IFSC, 20, accountTexts.F_IFSC_PH)}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnMyPISubmit" class="primaryButton">${accountTexts.BTN_UPDATE}</button>
          ${updateOnServer('btnMyPIUpdateOnServer', a.crpUpdateOnServer)}
        </div>
      </form>
    </main>
    ${rightNavPanel('UpdatePersonalInformation')}`;
}

/**
 * The ids carry the prefix DLV, which keeps them apart from the pi ids of the other form.
 * DLVpiCategoryId holds a post, not a category: '3' means POST_3 here, while '3' in piCategoryId
 * means C_3. The '' prompt is added here and not in POSTS, because POSTS also serves to name
 * posts. The cascade starts at the block, with '0' as its prompt value. No field is passed as
 * optional.
 */
function dlvFormPage(a: ProfilePageActions): TemplateResult {
  return html`${pageHeader({ heading: accountTexts.PI_FORM_TITLE, panelOf: 'DVLUpdatePersonalInformation', homeTo: 'Home' })}
    <main class="pageContent">
      <form id="frmDLVPersonalInformation" novalidate ${onForm(a.dlvForm)}>
        ${textInput('DLVpiName', accountTexts.DF_NAME, 50, accountTexts.DF_NAME_PH)}
        ${select('DLVpiGender', accountTexts.DF_GENDER, [
          ['', accountTexts.DG_PROMPT],
          ['1', accountTexts.DG_1],
          ['2', accountTexts.DG_2],
          ['3', accountTexts.DG_3],
        ])}
        ${select('DLVpiCategoryId', accountTexts.DF_POST, [['', accountTexts.POST_PROMPT], ...POSTS])}
        ${digitsInput('DLVpiMobileNumber', accountTexts.DF_MOBILE, 10, accountTexts.DF_MOBILE_PH)}
        ${select('DLVpiblockName', accountTexts.DF_BLOCK, promptOnly(accountTexts.DP_BLOCK))} ${select('DLVpipanchayatName', accountTexts.DF_PANCHAYAT, promptOnly(accountTexts.DP_PANCHAYAT))}
        ${select('DLVpivillageName', accountTexts.DF_VILLAGE, promptOnly(accountTexts.DP_VILLAGE))}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnDLVPISubmit" class="primaryButton">${accountTexts.BTN_UPDATE}</button>
          ${updateOnServer('btnDLVPIUpdateOnServer', a.dlvUpdateOnServer)}
        </div>
      </form>
    </main>
    ${rightNavPanel('DVLUpdatePersonalInformation')}`;
}

/**
 * Takes the plain header because it needs a back button with its own handler; rightNavPanelId
 * derives the panel's id from the same page id that rightNavPanel gets below. The photo starts as
 * the default picture. As that bound value never changes, a later render does not overwrite a src
 * set by script. The three photo buttons stand outside any form and just call their handlers.
 */
function photoPage(a: ProfilePageActions): TemplateResult {
  return html`${header(rightNavPanelId('UpdateVolunteerPhoto'), accountTexts.PH_TITLE, backButton(a.photoBack))}
    <main class="pageContent">
      <p class="centred"><b>${accountTexts.PH_NAME_LABEL}</b>: <span id="spanVName">${accountTexts.PH_NAME_EMPTY}</span></p>
      <div class="centred"><img id="imgVolunteerPhoto" width="250" alt="" src=${DEFAULT_PERSONAL_PHOTO} /></div>
      <div class="photoButtons">
        <button type="button" id="btnCameraVolPhoto" @click=${a.photoFromCamera}>${accountTexts.BTN_CAMERA}</button>
        <button type="button" id="btnGalleryVolPhoto" @click=${a.photoFromGallery}>${accountTexts.BTN_GALLERY}</button>
        <button type="button" id="btnDeleteVolPhoto" @click=${a.photoRemove}>${accountTexts.BTN_DELETE_PHOTO}</button>
      </div>
      <div id="UploadVolunteerPhoto"></div>
      <div class="divHiddFields" hidden></div>
      <div class="divHiddFields" hidden></div>
    </main>
    ${rightNavPanel('UpdateVolunteerPhoto')}`;
}

/**
 * Each render is a closure over the same actions object, so calling this builds no markup; a
 * template is made only when its page is rendered. The ids are the ones used for navigation, and
 * the pages repeat them as panelOf or in rightNavPanel, so rename them together. The last but one
 * is spelt DVL, while its form and fields start with DLV.
 */
export function profilePageDefs(a: ProfilePageActions): PageDef[] {
  return [
    { id: 'UserRegisterPage', render: () => registerPage(a) },
    { id: 'MyAccount', render: () => myAccountPage() },
    { id: 'ChangeMPIn', render: () => changeMPinPage(a) },
    { id: 'MyPersonalInformation', render: () => viewPage() },
    { id: 'UpdatePersonalInformation', render: () => crpFormPage(a) },
    { id: 'DVLUpdatePersonalInformation', render: () => dlvFormPage(a) },
    { id: 'UpdateVolunteerPhoto', render: () => photoPage(a) },
  ];
}
