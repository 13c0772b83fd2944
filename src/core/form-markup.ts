// The sign-in pages' form markup, which the personal-information forms draw with too: a labelled
// field block (the red mark of a required one), text and number-pad inputs, selects, and the hook
// that hands a rendered form to its screen once.
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ref } from 'lit-html/directives/ref.js';

/** Hands a rendered form to its screen once, for its rules and handlers. */
export function onForm(attach: (form: HTMLFormElement) => void) {
  let done = false;
  return ref((el) => {
    if (done || !(el instanceof HTMLFormElement)) return;
    done = true;
    attach(el);
  });
}

const REQUIRED_MARK = '*';
const required = html`<span class="requiredMark" style="color:red">${REQUIRED_MARK}</span>`;

/** A labelled field block; the rules put their message right after the input. */
export function field(id: string, label: string, input: TemplateResult, isRequired = true): TemplateResult {
  return html`<div class="fieldBlock" data-field-wrap>
    <label for=${id}>${label}${isRequired ? required : ''}</label>
    ${input}
  </div>`;
}

/** A text input; `digits` brings up the number pad. */
function input(
  id: string,
  label: string,
  max: number,
  placeholder: string,
  required: boolean,
  digits: boolean,
): TemplateResult {
  const pad = digits ? 'numeric' : undefined;
  return field(
    id,
    label,
    html`<input id=${id} name=${id} type="text" inputmode=${ifDefined(pad)} pattern=${ifDefined(digits ? '[0-9]*' : undefined)} maxlength=${max} placeholder=${placeholder} />`,
    required,
  );
}

export const textInput = (id: string, label: string, max: number, placeholder: string, required = true) =>
  input(id, label, max, placeholder, required, false);
export const digitsInput = (id: string, label: string, max: number, placeholder: string, required = true) =>
  input(id, label, max, placeholder, required, true);

export function select(
  id: string,
  label: string,
  options: ReadonlyArray<readonly [string, string]>,
  required = true,
): TemplateResult {
  return field(
    id,
    label,
    html`<select id=${id} name=${id}>
      ${options.map(([v, t]) => html`<option value=${v}>${t}</option>`)}
    </select>`,
    required,
  );
}

/** A cascade list as the page defines it: its prompt alone, valued "0". */
export const promptOnly = (prompt: string): ReadonlyArray<readonly [string, string]> => [['0', prompt]];
