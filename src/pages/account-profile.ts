// Profile pages of the signed-in worker and the registration page: registration, My Account,
// MPIN change, the personal-information view, the two personal-information forms and the
// volunteer photo. Screen logic lives in src/account and hands its handlers in.
import { html, type TemplateResult } from 'lit-html';
import * as T from '../account/texts';
import { DEFAULT_PERSONAL_PHOTO } from '../core/records';
import type { PageDef } from '../platform/pages';
import { backButton, field, header, onForm, signInPanel } from './account';
import { pageHeader, rightNavPanel, rightNavPanelId } from './core';

export interface ProfilePageActions {
  readonly go: (pageId: string) => void;
  /** Called once with each form when it is rendered: the screen attaches its rules and handlers. */
  readonly registerForm: (form: HTMLFormElement) => void;
  readonly changeMPinForm: (form: HTMLFormElement) => void;
  readonly crpForm: (form: HTMLFormElement) => void;
  readonly dlvForm: (form: HTMLFormElement) => void;
  readonly openLoginPage: () => void;
  readonly crpUpdateOnServer: () => void;
  readonly dlvUpdateOnServer: () => void;
  readonly photoBack: () => void;
  readonly photoFromCamera: () => void;
  readonly photoFromGallery: () => void;
  readonly photoRemove: () => void;
}

/** The post list of the nutrition-campaign worker's form, value → text; the view names posts by it. */
export const POSTS: ReadonlyArray<readonly [string, string]> = [
  ['1', T.POST_1],
  ['2', T.POST_2],
  ['3', T.POST_3],
  ['4', T.POST_4],
  ['5', T.POST_5],
  ['6', T.POST_6],
  ['7', T.POST_7],
  ['8', T.POST_8],
  ['9', T.POST_9],
  ['10', T.POST_10],
];

function textInput(id: string, label: string, max: number, placeholder: string, required = true): TemplateResult {
  return field(
    id,
    label,
    html`<input id=${id} name=${id} type="text" maxlength=${max} placeholder=${placeholder} />`,
    required,
  );
}

function digitsInput(id: string, label: string, max: number, placeholder: string, required = true): TemplateResult {
  return field(
    id,
    label,
    html`<input id=${id} name=${id} type="text" inputmode="numeric" pattern="[0-9]*" maxlength=${max} placeholder=${placeholder} />`,
    required,
  );
}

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

function registerPage(a: ProfilePageActions): TemplateResult {
  return html`${header('RegisterRPanel', T.REG_TITLE, backButton(a.openLoginPage))}
    <main class="pageContent">
      <form id="frmUserRegister" novalidate ${onForm(a.registerForm)}>
        ${digitsInput('registerMobileNumber', T.REG_MOBILE_LABEL, 10, T.REG_MOBILE_PLACEHOLDER)}
        ${select('registerForId', T.REG_FOR_LABEL, [
          ['', T.REG_FOR_PROMPT],
          ['1', T.REG_FOR_CRP],
          ['2', T.REG_FOR_DLV],
        ])}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnRegisterSubmit" class="primaryButton">${T.BTN_REGISTER_SUBMIT}</button>
          <button type="button" id="btnOpenLoginPage" @click=${a.openLoginPage}>${T.BTN_REG_OPEN_LOGIN}</button>
        </div>
      </form>
    </main>
    ${signInPanel('RegisterRPanel', a.go)}`;
}

function myAccountPage(): TemplateResult {
  return html`${pageHeader({ heading: T.ACC_TITLE, panelOf: 'MyAccount', homeTo: 'Home' })}
    <main class="pageContent"><div id="divMyAccount"></div></main>
    ${rightNavPanel('MyAccount')}`;
}

function changeMPinPage(a: ProfilePageActions): TemplateResult {
  const mpin = (id: string, label: string, placeholder: string) =>
    field(
      id,
      label,
      html`<input id=${id} name=${id} type="password" inputmode="numeric" pattern="[0-9]*" maxlength="4" autocomplete="off"
        placeholder=${placeholder} />`,
    );
  return html`${header(
    'ChangeMPInRPanel',
    T.ACC_TITLE,
    html`<button type="button" class="iconButton homeButton" @click=${() => a.go('Home')}>${T.HOME}</button>`,
  )}
    <main class="pageContent">
      <form id="frmChangeMPIn" novalidate ${onForm(a.changeMPinForm)}>
        ${mpin('OldMPIN', T.OLD_MPIN_LABEL, T.OLD_MPIN_PLACEHOLDER)} ${mpin('NewMPIN', T.NEW_MPIN_LABEL, T.NEW_MPIN_PLACEHOLDER)}
        ${mpin('ConfirmPIN', T.CONFIRM_MPIN_LABEL, T.CONFIRM_MPIN_PLACEHOLDER)}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv"><button type="submit" id="btnChangeMPin" class="primaryButton">${T.BTN_CHANGE_MPIN_SUBMIT}</button></div>
      </form>
    </main>
    ${signInPanel('ChangeMPInRPanel', a.go)}`;
}

function viewPage(): TemplateResult {
  return html`${pageHeader({ heading: T.PI_VIEW_TITLE, panelOf: 'MyPersonalInformation', homeTo: 'Home' })}
    <main class="pageContent">
      <p class="centred"><b>${T.PI_NAME_LABEL}</b>: <span id="spanMyPIName" dir="auto">${T.PI_NAME_EMPTY}</span></p>
      <div class="centred" id="divMyPIPhoto"><img id="imgMyPIPhoto" width="250" height="250" alt="" /></div>
      <div id="divMyPIRecord"></div>
    </main>
    ${rightNavPanel('MyPersonalInformation')}`;
}

function updateOnServer(id: string, onClick: () => void): TemplateResult {
  return html`<div class="divUpdateOnServer" hidden>
    <button type="button" id=${id} @click=${onClick}>${T.BTN_UPDATE_ON_SERVER}</button>
  </div>`;
}

function crpFormPage(a: ProfilePageActions): TemplateResult {
  return html`${pageHeader({ heading: T.PI_FORM_TITLE, panelOf: 'UpdatePersonalInformation', homeTo: 'Home' })}
    <main class="pageContent">
      <form id="frmMyPersonalInformation" novalidate ${onForm(a.crpForm)}>
        ${textInput('piName', T.F_NAME, 50, T.F_NAME_PH)} ${textInput('piFatherHusbandName', T.F_FATHER, 50, T.F_FATHER_PH)}
        ${select('piGender', T.F_GENDER, [
          ['', T.G_PROMPT],
          ['1', T.G_1],
          ['2', T.G_2],
          ['3', T.G_3],
        ])}
        ${select('piCategoryId', T.F_CATEGORY, [
          ['', T.C_PROMPT],
          ['1', T.C_1],
          ['2', T.C_2],
          ['3', T.C_3],
          ['4', T.C_4],
        ])}
        ${field('piDOB', T.F_DOB, html`<input id="piDOB" name="piDOB" type="date" placeholder=${T.F_DOB_PH} />`)}
        ${digitsInput('piMobileNumber', T.F_MOBILE, 10, T.F_MOBILE_PH)} ${textInput('piEmail', T.F_EMAIL, 50, T.F_EMAIL_PH, false)}
        ${select('pistateName', T.F_STATE, promptOnly(T.P_STATE))} ${select('pidistictName', T.F_DISTRICT, promptOnly(T.P_DISTRICT))}
        ${select('piKPDSI', T.F_KPDSI, promptOnly(T.P_KPDSI))} ${select('piKPD', T.F_KPD, promptOnly(T.P_KPD))}
        ${select('piblockName', T.F_BLOCK, promptOnly(T.P_BLOCK))} ${select('pipanchayatName', T.F_PANCHAYAT, promptOnly(T.P_PANCHAYAT))}
        ${select('pivillageName', T.F_VILLAGE, promptOnly(T.P_VILLAGE))}
        ${digitsInput('piAadharNumber', T.F_AADHAR, 14, T.F_AADHAR_PH, false)} ${textInput('piBankName', T.F_BANK, 50, T.F_BANK_PH)}
        ${textInput('piBankAccountNo', T.F_ACCOUNT, 20, T.F_ACCOUNT_PH)} ${textInput('piBankBranchName', T.F_BRANCH, 100, T.F_BRANCH_PH)}
        ${textInput('piBankAccountIFSCCode', T.F_IFSC, 20, T.F_IFSC_PH)}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnMyPISubmit" class="primaryButton">${T.BTN_UPDATE}</button>
          ${updateOnServer('btnMyPIUpdateOnServer', a.crpUpdateOnServer)}
        </div>
      </form>
    </main>
    ${rightNavPanel('UpdatePersonalInformation')}`;
}

function dlvFormPage(a: ProfilePageActions): TemplateResult {
  return html`${pageHeader({ heading: T.PI_FORM_TITLE, panelOf: 'DVLUpdatePersonalInformation', homeTo: 'Home' })}
    <main class="pageContent">
      <form id="frmDLVPersonalInformation" novalidate ${onForm(a.dlvForm)}>
        ${textInput('DLVpiName', T.DF_NAME, 50, T.DF_NAME_PH)}
        ${select('DLVpiGender', T.DF_GENDER, [
          ['', T.DG_PROMPT],
          ['1', T.DG_1],
          ['2', T.DG_2],
          ['3', T.DG_3],
        ])}
        ${select('DLVpiCategoryId', T.DF_POST, [['', T.POST_PROMPT], ...POSTS])}
        ${digitsInput('DLVpiMobileNumber', T.DF_MOBILE, 10, T.DF_MOBILE_PH)}
        ${select('DLVpiblockName', T.DF_BLOCK, promptOnly(T.DP_BLOCK))} ${select('DLVpipanchayatName', T.DF_PANCHAYAT, promptOnly(T.DP_PANCHAYAT))}
        ${select('DLVpivillageName', T.DF_VILLAGE, promptOnly(T.DP_VILLAGE))}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnDLVPISubmit" class="primaryButton">${T.BTN_UPDATE}</button>
          ${updateOnServer('btnDLVPIUpdateOnServer', a.dlvUpdateOnServer)}
        </div>
      </form>
    </main>
    ${rightNavPanel('DVLUpdatePersonalInformation')}`;
}

function photoPage(a: ProfilePageActions): TemplateResult {
  return html`${header(rightNavPanelId('UpdateVolunteerPhoto'), T.PH_TITLE, backButton(a.photoBack))}
    <main class="pageContent">
      <p class="centred"><b>${T.PH_NAME_LABEL}</b>: <span id="spanVName" dir="auto">${T.PH_NAME_EMPTY}</span></p>
      <div class="centred"><img id="imgVolunteerPhoto" width="250" height="250" alt="" src=${DEFAULT_PERSONAL_PHOTO} /></div>
      <div class="photoButtons">
        <button type="button" id="btnCameraVolPhoto" @click=${a.photoFromCamera}>${T.BTN_CAMERA}</button>
        <button type="button" id="btnGalleryVolPhoto" @click=${a.photoFromGallery}>${T.BTN_GALLERY}</button>
        <button type="button" id="btnDeleteVolPhoto" @click=${a.photoRemove}>${T.BTN_DELETE_PHOTO}</button>
      </div>
      <div id="UploadVolunteerPhoto"></div>
      <div class="divHiddFields" hidden></div>
      <div class="divHiddFields" hidden></div>
    </main>
    ${rightNavPanel('UpdateVolunteerPhoto')}`;
}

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
