// The personal-information pages: the view and the two forms, as lit-html templates with no
// store or network calls; the screens in this folder fill and read them.

import { html, type TemplateResult } from 'lit-html';
import { digitsInput, field, onForm, promptOnly, select, textInput } from '../../../core/form-markup';
import { CORE_PAGES } from '../../../core/page-ids';
import { pageHeader, rightNavPanel } from '../../../core/pages';
import type { PageDef } from '../../../platform/pages';
import type { QuestionRow } from '../../engine/definition';
import { PERSONAL_PAGES } from './definition';
import { CRP_FIELDS, DLV_FIELDS } from './fields';
import * as texts from './texts';

export interface PersonalPageActions {
  /** Called once with each form when it is rendered: the screen attaches its rules and handlers. */
  readonly crpForm: (form: HTMLFormElement) => void;
  readonly dlvForm: (form: HTMLFormElement) => void;
  readonly crpUpdateOnServer: () => void;
  readonly dlvUpdateOnServer: () => void;
  /** The pages' openers (`openPage`): each reads the signed-in worker's row before its page shows. */
  readonly openView: () => void;
  readonly openForm: () => void;
  readonly openDlvForm: () => void;
}

/** A form field drawn from its row with the sign-in pages' markup; the red mark when it is required. */
function fieldOf(q: QuestionRow): TemplateResult {
  const required = q.required !== undefined;
  const prompt = q.prompt ?? '';
  switch (q.control) {
    case 'date':
      return field(
        q.id,
        q.label,
        html`<input id=${q.id} name=${q.id} type="date" placeholder=${q.placeholder ?? ''} />`,
        required,
      );
    case 'select': {
      // a fixed list's prompt is valued "", a cascade list's "0" until the cascade fills it
      const options = q.options
        ? [['', prompt] as const, ...q.options.map((o) => [o.code, o.text] as const)]
        : promptOnly(prompt);
      return select(q.id, q.label, options, required);
    }
    default: {
      const input = q.keypad === 'digits' ? digitsInput : textInput;
      return input(q.id, q.label, q.length?.max ?? 524288, q.placeholder ?? '', required);
    }
  }
}

function viewPage(): TemplateResult {
  return html`${pageHeader({ heading: texts.PI_VIEW_TITLE, panelOf: PERSONAL_PAGES.view, homeTo: CORE_PAGES.home })}
    <main class="pageContent">
      <p class="centred"><b>${texts.PI_NAME_LABEL}</b>: <span id="spanMyPIName" dir="auto">${texts.PI_NAME_EMPTY}</span></p>
      <div class="centred" id="divMyPIPhoto"><img id="imgMyPIPhoto" width="250" height="250" alt="" /></div>
      <div id="divMyPIRecord"></div>
    </main>
    ${rightNavPanel(PERSONAL_PAGES.view)}`;
}

function updateOnServer(id: string, onClick: () => void): TemplateResult {
  return html`<div class="divUpdateOnServer" hidden>
    <button type="button" id=${id} @click=${onClick}>${texts.BTN_UPDATE_ON_SERVER}</button>
  </div>`;
}

function crpFormPage(a: PersonalPageActions): TemplateResult {
  return html`${pageHeader({ heading: texts.PI_FORM_TITLE, panelOf: PERSONAL_PAGES.crpForm, homeTo: CORE_PAGES.home })}
    <main class="pageContent">
      <form id="frmMyPersonalInformation" novalidate ${onForm(a.crpForm)}>
        ${CRP_FIELDS.map(fieldOf)}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnMyPISubmit" class="primaryButton">${texts.BTN_UPDATE}</button>
          ${updateOnServer('btnMyPIUpdateOnServer', a.crpUpdateOnServer)}
        </div>
      </form>
    </main>
    ${rightNavPanel(PERSONAL_PAGES.crpForm)}`;
}

function dlvFormPage(a: PersonalPageActions): TemplateResult {
  return html`${pageHeader({ heading: texts.PI_FORM_TITLE, panelOf: PERSONAL_PAGES.dlvForm, homeTo: CORE_PAGES.home })}
    <main class="pageContent">
      <form id="frmDLVPersonalInformation" novalidate ${onForm(a.dlvForm)}>
        ${DLV_FIELDS.map(fieldOf)}
        <div class="divHiddFields" hidden></div>
        <div class="submitDiv">
          <button type="submit" id="btnDLVPISubmit" class="primaryButton">${texts.BTN_UPDATE}</button>
          ${updateOnServer('btnDLVPIUpdateOnServer', a.dlvUpdateOnServer)}
        </div>
      </form>
    </main>
    ${rightNavPanel(PERSONAL_PAGES.dlvForm)}`;
}

export function personalPageDefs(a: PersonalPageActions): PageDef[] {
  return [
    { id: PERSONAL_PAGES.view, render: () => viewPage(), open: a.openView },
    { id: PERSONAL_PAGES.crpForm, render: () => crpFormPage(a), open: a.openForm },
    { id: PERSONAL_PAGES.dlvForm, render: () => dlvFormPage(a), open: a.openDlvForm },
  ];
}
