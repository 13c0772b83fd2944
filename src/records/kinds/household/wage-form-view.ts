// The wage-work form's markup, local or migrant, add or edit: one row per question row, a stay
// beyond the count hidden by its group, the submit area while no save runs.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { chosen } from '../../engine/controls/shared';
import type { FormPage } from './definition';
import { FORM_TEXTS, MEMBER_TEXTS } from './texts';
import { STAY_GROUPS, type WageKind, wageRows, wageShown } from './wage-rows';
import type { WageState } from './wage-values';

const star = html`<span class="txtRed"> *</span>`;

/** What the form's controls call. */
export interface WageFormActions {
  /**
   * Takes the value as a string; for the months it is the picked codes joined by commas, such as
   * "1,4,12".
   */
  readonly set: (column: string, value: string) => void;
  readonly reset: () => void;
  readonly submit: () => void;
}

/**
 * Draws wholly from the state passed in and keeps nothing itself. The rows need no keys, because
 * their number and order are fixed for a given kind and page.
 */
export function wageForm(kind: WageKind, page: FormPage, s: WageState, a: WageFormActions): TemplateResult {
  // With the kind's word below it builds the ids: add and local give frmAddMRVLocalLabourPage and
  // btnAddMRVLocalLabourSubmit.
  const p = page === 'add' ? 'Add' : 'Edit';
  const k = kind === 'local' ? 'Local' : 'Migrant';
  const rows = wageRows(kind, page).map((f) => {
    // The prompt is tested against undefined further down: a row without one gets no blank entry,
    // as with the work area on the edit page.
    const { id, prompt } = f;
    // An unanswered column reads as ''. For the months, splitting '' gives one empty string, which
    // matches no month code, so no month is picked.
    const value = s.answers[f.column] ?? '';
    // The member row takes its choices from the state, since they depend on the household; the
    // other rows carry fixed ones.
    const options = f.members ? s.members : (f.options ?? []);
    let control: TemplateResult;
    if (f.control === 'text')
      control = html`<input type="text" id=${id} name=${id} maxlength=${f.length?.max ?? nothing} placeholder=${f.placeholder ?? nothing} autocomplete="off" .value=${live(value)} @input=${(e: Event) => a.set(f.column, (e.target as HTMLInputElement).value)}>`;
    else if (f.control === 'multiple')
      control = html`<select id=${id} name=${id} multiple @change=${(e: Event) => {
        const picked = new Set(
          [...(e.target as HTMLSelectElement).options].filter((o) => o.selected).map((o) => o.value),
        );
        // stored in calendar order, whatever order they were picked in
        a.set(
          f.column,
          options
            .filter((o) => picked.has(o.code))
            .map((o) => o.code)
            .join(','),
        );
      }}>${options.map((o) => html`<option value=${o.code}>${o.text}</option>`)}${chosen(value.split(','))}</select>`;
    else
      control = html`<select id=${id} name=${id} @change=${(e: Event) => a.set(f.column, (e.target as HTMLSelectElement).value)}>
        ${prompt === undefined ? nothing : html`<option value="">${prompt}</option>`}
        ${options.map((o) => html`<option value=${o.code}>${o.text}</option>`)}${chosen([value])}</select>`;
    // Looked up by element id, the key wageFaults uses, so a fault belongs to one page's control.
    const error = s.errors[id];
    const stayClass = f.group ? (STAY_GROUPS.get(f.group)?.className ?? '') : '';
    // Rows stay in the form when hidden. With the count at "2" the first and second stays show,
    // while the third needs "3" or "4"; lowering the count does not erase what was typed in the
    // stays it hides.
    return html`<div class="field ${stayClass}" ?hidden=${!wageShown(f, s.answers)}>
      <label for=${id}>${f.label}${star}${error ? html` <span class="error">${error}</span>` : nothing}</label>${control}</div>`;
  });
  // Handling the form's submit event covers the Enter key as well as the button, and cancelling it
  // first stops the browser from reloading the page.
  return html`<form id=${`frm${p}MRV${k}LabourPage`} novalidate autocomplete="off" @submit=${(e: Event) => {
    e.preventDefault();
    a.submit();
  }}>${rows}
      <div class="submitDiv" ?hidden=${!s.submitShown}>
        <button type="submit" id=${`btn${p}MRV${k}LabourSubmit`} class="primaryButton btnSubmit">${page === 'add' ? FORM_TEXTS.submit : MEMBER_TEXTS.submit}</button>
        <button type="button" class="btnReset" @click=${a.reset}>${FORM_TEXTS.reset}</button>
      </div></form>`;
}
