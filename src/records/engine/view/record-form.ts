// A record form built from its field table: labelled controls (the red star of a required
// field), and its submit and reset buttons.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { SelectOption } from '../../../platform/pages';

export type FieldControl = 'select' | 'date' | 'text' | 'number' | 'hidden';

/** One field of a record form, as the page shows it. */
export interface FieldDef {
  readonly id: string;
  readonly label: string;
  /** Text between the label and its star, e.g. ":" where the label itself has none. */
  readonly labelSuffix?: string;
  readonly control: FieldControl;
  readonly maxLength?: number;
  readonly placeholder?: string;
  /** Selects: the prompt (value "") and any fixed options after it. */
  readonly prompt?: string;
  readonly options?: readonly SelectOption[];
  /** The red star of a required field. */
  readonly star?: boolean;
  /** Message of the required rule; none for a field that is not required. */
  readonly required?: string;
  /** Hidden fields hold this value whatever happens to the form. */
  readonly fixed?: string;
  /** A number typed on the digit keypad but validated on its raw text. */
  readonly rawDigits?: boolean;
  /** A count: digits only, refused with its required message otherwise. */
  readonly whole?: boolean;
}

export interface FormDef {
  readonly id: string;
  readonly fields: readonly FieldDef[];
  readonly submitText: string;
  readonly submitId?: string;
  readonly resetText: string;
}

export interface FormHandlers {
  /** Change handlers by field id (the cascade lists). */
  readonly onChange?: Readonly<Record<string, (value: string) => void>>;
  readonly onReset: () => void;
}

function control(f: FieldDef, onChange?: (value: string) => void): TemplateResult {
  const changed = (e: Event) => onChange?.((e.target as HTMLSelectElement).value);
  switch (f.control) {
    case 'select':
      return html`<select id=${f.id} name=${f.id} @change=${changed}>
        <option value="">${f.prompt ?? ''}</option>
        ${(f.options ?? []).map((o) => html`<option value=${o.value}>${o.text}</option>`)}
      </select>`;
    case 'hidden':
      return html`<input type="number" id=${f.id} name=${f.id} value=${f.fixed ?? ''} hidden />`;
    case 'number':
      return f.rawDigits
        ? html`<input type="text" inputmode="numeric" pattern="[0-9]*" id=${f.id} name=${f.id} maxlength=${f.maxLength ?? nothing} placeholder=${f.placeholder ?? nothing} autocomplete="off" />`
        : html`<input type="number" inputmode="numeric" pattern="[0-9]*" id=${f.id} name=${f.id} maxlength=${f.maxLength ?? nothing} placeholder=${f.placeholder ?? nothing} />`;
    default:
      return html`<input type=${f.control} id=${f.id} name=${f.id} maxlength=${f.maxLength ?? nothing} placeholder=${f.placeholder ?? nothing} autocomplete="off" />`;
  }
}

function fieldRow(f: FieldDef, onChange?: (value: string) => void): TemplateResult {
  if (f.control === 'hidden') return html`<div class="field" hidden>${control(f)}</div>`;
  return html`<div class="field">
    <label for=${f.id}>${f.label}${f.labelSuffix ?? nothing}${f.star ? html`<span class="txtRed"> *</span>` : nothing}</label>
    ${control(f, onChange)}
  </div>`;
}

export function formTemplate(form: FormDef, h: FormHandlers): TemplateResult {
  return html`<form id=${form.id} novalidate autocomplete="off">
    ${form.fields.map((f) => fieldRow(f, h.onChange?.[f.id]))}
    <div class="submitDiv">
      <button type="submit" id=${form.submitId ?? nothing} class="primaryButton btnSubmit">${form.submitText}</button>
      <button type="button" class="btnReset" @click=${h.onReset}>${form.resetText}</button>
    </div>
  </form>`;
}
