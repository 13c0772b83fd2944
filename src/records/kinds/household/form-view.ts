// Markup of the household form, add and edit, drawn from the page's question rows and the
// current answers: a document number's box shows while its group does. Templates only.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { chosen } from '../../engine/controls/shared';
import type { QuestionRow } from '../../engine/definition';
import { questionShown } from '../../engine/rules';
import type { FormPage } from './definition';
import { GROUPS } from './form-answers';
import { FORM_TEXTS } from './texts';

const star = html`<span class="txtRed"> *</span>`;
const fail = (message: string | undefined) => (message ? html` <span class="error">${message}</span>` : nothing);

export interface HouseholdFormView {
  readonly page: FormPage;
  readonly rows: readonly QuestionRow[];
  readonly answers: Readonly<Record<string, string>>;
  readonly errors: Readonly<Record<string, string>>;
  readonly submitShown: boolean;
  readonly set: (column: string, value: string) => void;
  /**
   * The index counts location rows only, top to bottom, and so points into what `lists` returns
   * for the same page; the rows in between do not shift it.
   */
  readonly onPlace: (index: number, value: string) => void;
  readonly reset: () => void;
  readonly submit: () => void;
}

function householdControl(q: QuestionRow, v: HouseholdFormView, placeIndex: number): TemplateResult {
  const { id } = q;
  const value = v.answers[q.column] ?? '';
  const max = q.length?.max ?? nothing;
  const typed = (e: Event) => v.set(q.column, (e.target as HTMLInputElement).value);
  const picked = (e: Event) => v.set(q.column, (e.target as HTMLSelectElement).value);
  // The template gives this select no options and binds no value, so a redraw after typing
  // elsewhere leaves the cascade's options and the current choice alone. The choice is not kept in
  // the answers: the checks and the save read it from the element.
  if (q.place)
    // filled by the location cascade
    return html`<select id=${id} name=${id} @change=${(e: Event) => v.onPlace(placeIndex, (e.target as HTMLSelectElement).value)}></select>`;
  switch (q.control) {
    case 'text':
      return html`<input type="text" id=${id} name=${id} maxlength=${max} placeholder=${q.placeholder ?? nothing} autocomplete="off" .value=${live(value)} @input=${typed}>`;
    case 'number':
      // A number input reports '' while its text is not a number, such as "1e". `live` compares
      // with the element's present value, finds '' on both sides and leaves the box alone, so
      // half-typed text survives the redraw that each input event causes.
      return html`<input type="number" inputmode="numeric" id=${id} name=${id} maxlength=${max} placeholder=${q.placeholder ?? nothing} .value=${live(value)} @input=${typed}>`;
    default:
      // a list without a prompt (the yes/no lists) opens on its first option
      return html`<select id=${id} name=${id} @change=${picked}>
        ${q.prompt === undefined ? nothing : html`<option value="">${q.prompt}</option>`}
        ${(q.options ?? []).map((o) => html`<option value=${o.code}>${o.text}</option>`)}${chosen([value])}</select>`;
  }
}

export function householdForm(v: HouseholdFormView): TemplateResult {
  let places = 0;
  const rows = v.rows.map((q) => {
    // Must advance exactly once per location row, in row order, or a choice would refill the wrong
    // list. Other rows get -1, which their controls do not use.
    const placeIndex = q.place ? places++ : -1;
    const group = q.group ? GROUPS.get(q.group) : undefined;
    const row = html`<div class="field ${group?.className ?? ''}" ?hidden=${!questionShown(GROUPS, q, v.answers)}>
      <label for=${q.id}>${q.label}${q.starred ? star : nothing}${fail(v.errors[q.id])}</label>
      ${householdControl(q, v, placeIndex)}</div>`;
    // The heading stands outside the row's div, so it stays in sight even when the row's group is
    // hidden.
    return q.heading ? html`<p class="formNote">${q.heading.label}</p>${row}` : row;
  });
  const p = v.page === 'add' ? 'addMRV' : 'EditMRV';
  // `novalidate` keeps the browser's own messages away so that the form's checks decide, and
  // preventDefault stops the browser from submitting the form and reloading the page.
  return html`<form id=${v.page === 'add' ? 'frmAddMerovadeAbhiyan' : 'frmEditMerovadeAbhiyan'} novalidate autocomplete="off" @submit=${(
    e: Event,
  ) => {
    e.preventDefault();
    v.submit();
  }}>
    ${rows}
    <div class="submitDiv" ?hidden=${!v.submitShown}>
      <button type="submit" id=${`btnSubmit${p}`} class="primaryButton btnSubmit">${FORM_TEXTS.submit}</button>
      <button type="button" class="btnReset" @click=${v.reset}>${FORM_TEXTS.reset}</button>
    </div></form>`;
}
