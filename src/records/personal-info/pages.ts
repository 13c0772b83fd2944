// The personal-information pages: the view and the two forms, as lit-html templates with no
// store or network calls; the screens in this folder fill and read them.

import { html, type TemplateResult } from 'lit-html';
import { CORE_PAGES } from '../../core/page-ids';
import { field, onForm } from '../../pages/account';
import { digitsInput, promptOnly, select, textInput } from '../../pages/account-profile';
import { pageHeader, rightNavPanel } from '../../pages/core';
import type { PageDef } from '../../platform/pages';
import { PERSONAL_PAGES } from './definition';
import * as texts from './texts';

/**
 * What the screens hand to the templates. Passing handlers in keeps this module free of store and
 * network calls, so a new button should get its handler here as well.
 */
export interface PersonalPageActions {
  /** Called once with each form when it is rendered: the screen attaches its rules and handlers. */
  readonly crpForm: (form: HTMLFormElement) => void;
  /**
   * Same contract as crpForm, for the other form: the rules and list handlers are tied to the
   * element it receives.
   */
  readonly dlvForm: (form: HTMLFormElement) => void;
  /**
   * Runs on a click of the separate update button, not on the form's submit.
   */
  readonly crpUpdateOnServer: () => void;
  readonly dlvUpdateOnServer: () => void;
}

/** The post list of the nutrition-campaign worker's form, value → text; the view names posts by it. */
export const POSTS: ReadonlyArray<readonly [string, string]> = [
  ['1', texts.POST_1],
  ['2', texts.POST_2],
  ['3', texts.POST_3],
  ['4', texts.POST_4],
  ['5', texts.POST_5],
  ['6', texts.POST_6],
  ['7', texts.POST_7],
  ['8', texts.POST_8],
  ['9', texts.POST_9],
  ['10', texts.POST_10],
];

/**
 * An empty frame: the name shows its placeholder text, the image has no source and the record
 * block has no content until the screen finds them by id. Renaming an id here therefore means
 * changing the code that fills it. The fixed 250 by 250 size holds the photo's space before a
 * picture is set.
 */
function viewPage(): TemplateResult {
  return html`${pageHeader({ heading: texts.PI_VIEW_TITLE, panelOf: PERSONAL_PAGES.view, homeTo: CORE_PAGES.home })}
    <main class="pageContent">
      <p class="centred"><b>${texts.PI_NAME_LABEL}</b>: <span id="spanMyPIName" dir="auto">${texts.PI_NAME_EMPTY}</span></p>
      <div class="centred" id="divMyPIPhoto"><img id="imgMyPIPhoto" width="250" height="250" alt="" /></div>
      <div id="divMyPIRecord"></div>
    </main>
    ${rightNavPanel(PERSONAL_PAGES.view)}`;
}

/**
 * Starts hidden, since it is offered only for a stored row with Sync 'N'. The type "button"
 * matters: inside a form a plain button would submit it. Both forms share the class, while the id
 * is passed in so that it stays unique.
 */
function updateOnServer(id: string, onClick: () => void): TemplateResult {
  return html`<div class="divUpdateOnServer" hidden>
    <button type="button" id=${id} @click=${onClick}>${texts.BTN_UPDATE_ON_SERVER}</button>
  </div>`;
}

/**
 * The novalidate attribute switches off the browser's own checks, leaving them to the rules
 * attached through onForm. Gender and category have their options written here, with '' as the
 * prompt; the seven place and KPD selects start with a prompt alone and get their options from the
 * cascades. Input ids must agree with those in CRP_FIELDS, because loading, rules and list
 * handlers find the controls by them.
 */
function crpFormPage(a: PersonalPageActions): TemplateResult {
  return html`${pageHeader({ heading: texts.PI_FORM_TITLE, panelOf: PERSONAL_PAGES.crpForm, homeTo: CORE_PAGES.home })}
    <main class="pageContent">
      <form id="frmMyPersonalInformation" novalidate ${onForm(a.crpForm)}>
        ${textInput('piName', texts.F_NAME, 50, texts.F_NAME_PH)} ${textInput('piFatherHusbandName', texts.F_FATHER, 50, texts.F_FATHER_PH)}
        ${select('piGender', texts.F_GENDER, [
          ['', texts.G_PROMPT],
          ['1', texts.G_1],
          ['2', texts.G_2],
          ['3', texts.G_3],
        ])}
        ${select('piCategoryId', texts.F_CATEGORY, [
          ['', texts.C_PROMPT],
          ['1', texts.C_1],
          ['2', texts.C_2],
          ['3', texts.C_3],
          ['4', texts.C_4],
        ])}
        ${field('piDOB', texts.F_DOB, html`<input id="piDOB" name="piDOB" type="date" placeholder=${texts.F_DOB_PH} />`)}
        ${digitsInput('piMobileNumber', texts.F_MOBILE, 10, texts.F_MOBILE_PH)} ${textInput('piEmail', texts.F_EMAIL, 50, texts.F_EMAIL_PH, false)}
        ${select('pistateName', texts.F_STATE, promptOnly(texts.P_STATE))} ${select('pidistictName', texts.F_DISTRICT, promptOnly(texts.P_DISTRICT))}
        ${select('piKPDSI', texts.F_KPDSI, promptOnly(texts.P_KPDSI))} ${select('piKPD', texts.F_KPD, promptOnly(texts.P_KPD))}
        ${select('piblockName', texts.F_BLOCK, promptOnly(texts.P_BLOCK))} ${select('pipanchayatName', texts.F_PANCHAYAT, promptOnly(texts.P_PANCHAYAT))}
        ${select('pivillageName', texts.F_VILLAGE, promptOnly(texts.P_VILLAGE))}
        ${digitsInput('piAadharNumber', texts.F_AADHAR, 14, texts.F_AADHAR_PH, false)} ${textInput('piBankName', texts.F_BANK, 50, texts.F_BANK_PH)}
        ${textInput('piBankAccountNo', texts.F_ACCOUNT, 20, texts.F_ACCOUNT_PH)} ${textInput('piBankBranchName', texts.F_BRANCH, 100, texts.F_BRANCH_PH)}
        ${textInput('piBankAccountIFSCCode', texts.F_IFSC, 20, texts.F_IFSC_PH)}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnMyPISubmit" class="primaryButton">${texts.BTN_UPDATE}</button>
          ${updateOnServer('btnMyPIUpdateOnServer', a.crpUpdateOnServer)}
        </div>
      </form>
    </main>
    ${rightNavPanel(PERSONAL_PAGES.crpForm)}`;
}

/**
 * The same build with fewer fields. The select named DLVpiCategoryId holds the worker's post: its
 * options are the '' prompt followed by the ten POSTS entries, eleven in all. Only block,
 * panchayat and village start as prompts, to be filled by the cascade. Its ids carry the DLV
 * prefix, which keeps them apart from the volunteer's form.
 */
function dlvFormPage(a: PersonalPageActions): TemplateResult {
  return html`${pageHeader({ heading: texts.PI_FORM_TITLE, panelOf: PERSONAL_PAGES.dlvForm, homeTo: CORE_PAGES.home })}
    <main class="pageContent">
      <form id="frmDLVPersonalInformation" novalidate ${onForm(a.dlvForm)}>
        ${textInput('DLVpiName', texts.DF_NAME, 50, texts.DF_NAME_PH)}
        ${select('DLVpiGender', texts.DF_GENDER, [
          ['', texts.DG_PROMPT],
          ['1', texts.DG_1],
          ['2', texts.DG_2],
          ['3', texts.DG_3],
        ])}
        ${select('DLVpiCategoryId', texts.DF_POST, [['', texts.POST_PROMPT], ...POSTS])}
        ${digitsInput('DLVpiMobileNumber', texts.DF_MOBILE, 10, texts.DF_MOBILE_PH)}
        ${select('DLVpiblockName', texts.DF_BLOCK, promptOnly(texts.DP_BLOCK))} ${select('DLVpipanchayatName', texts.DF_PANCHAYAT, promptOnly(texts.DP_PANCHAYAT))}
        ${select('DLVpivillageName', texts.DF_VILLAGE, promptOnly(texts.DP_VILLAGE))}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnDLVPISubmit" class="primaryButton">${texts.BTN_UPDATE}</button>
          ${updateOnServer('btnDLVPIUpdateOnServer', a.dlvUpdateOnServer)}
        </div>
      </form>
    </main>
    ${rightNavPanel(PERSONAL_PAGES.dlvForm)}`;
}

/**
 * Pairs each page id with a function that builds its template on demand, so nothing is rendered by
 * this call. The view takes no actions, as it has no form or update button.
 */
export function personalPageDefs(a: PersonalPageActions): PageDef[] {
  return [
    { id: PERSONAL_PAGES.view, render: () => viewPage() },
    { id: PERSONAL_PAGES.crpForm, render: () => crpFormPage(a) },
    { id: PERSONAL_PAGES.dlvForm, render: () => dlvFormPage(a) },
  ];
}
