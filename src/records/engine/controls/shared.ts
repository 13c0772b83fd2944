// Pieces several control kinds share: the question's label tied to its control, the plain
// one-column behaviour, and the select list with its prompt.
import { html, nothing, type TemplateResult } from 'lit-html';
import { type ChildPart, Directive, directive } from 'lit-html/directive.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { live } from 'lit-html/directives/live.js';
import type { ControlKind, QuestionRow } from '../definition';
import { CHOOSE_PROMPT, QUESTION_WORD } from '../texts';
import { answerOf, type ControlContext, type ControlModule, isBlank, offers, optionText } from './contract';

/** "प्रश्न" and the number in bold before the wording; a form field without a number shows its wording alone. */
export function wording(q: QuestionRow): TemplateResult {
  return q.no === '' ? html`${q.label}` : html`<b>${QUESTION_WORD} ${q.no}</b> ${q.label}`;
}

export function questionLabel(q: QuestionRow, mark?: ControlContext['mark']): TemplateResult {
  if (!mark)
    return html`<label for=${q.id} class="questionLabel">${wording(q)}${q.starred ? html` <span class="redStar">*</span>` : nothing}</label>`;
  return html`<label for=${q.id} class="questionLabel">${wording(q)}<span class="txtRed"> *</span>${
    q.afterStar ? html` ${q.afterStar}` : nothing
  }</label>${mark.fault ? html` <span class="error" role="alert">${mark.fault}</span>` : nothing}`;
}

export const inputValue = (e: Event): string => (e.target as HTMLInputElement).value;

/** A control of one column whose stored value is what it holds. */
export function oneColumn(
  kind: ControlKind,
  render: (q: QuestionRow, ctx: ControlContext) => TemplateResult,
  display?: ControlModule['display'],
): ControlModule {
  return {
    kind,
    render,
    encode: (q, a) => ({ [q.column]: answerOf(a, q.column) }),
    display: display ?? ((q, a) => answerOf(a, q.column)),
    missing: (q, a) => isBlank(answerOf(a, q.column)),
  };
}

/**
 * A select list led by its prompt (value ""), storing the chosen option's code. A stored code
 * that is not among the row's own options leaves the list at its prompt, so it counts as missing.
 */
export function selectControl(kind: ControlKind): ControlModule {
  const plain = oneColumn(
    kind,
    (q, ctx) => {
      const value = answerOf(ctx.answers, q.column);
      return html`${questionLabel(q, ctx.mark)}<select id=${q.id} ?disabled=${ctx.disabled}
        @change=${(e: Event) => ctx.set(q.column, inputValue(e))}>
        <option value="">${q.prompt ?? CHOOSE_PROMPT}</option>
        ${ctx.options.map((o) => html`<option value=${o.code}>${o.text}</option>`)}${chosen(value.split(','))}
      </select>`;
    },
    (q, a, options) => optionText(options, answerOf(a, q.column)),
  );
  return {
    ...plain,
    missing: (q, a) => plain.missing(q, a) || (q.options !== undefined && !offers(q.options, answerOf(a, q.column))),
  };
}

/** An input whose text is the answer (text, number, date, month). */
export function typedInput(kind: ControlKind, type: string, extra: { inputmode?: string } = {}): ControlModule {
  return oneColumn(kind, (q, ctx) => {
    const value = answerOf(ctx.answers, q.column);
    return html`${questionLabel(q, ctx.mark)}<input type=${type} id=${q.id} inputmode=${extra.inputmode ?? (q.keypad === 'digits' ? 'numeric' : '')}
      maxlength=${q.length?.max ?? 524288} placeholder=${ifDefined(q.placeholder)} ?disabled=${ctx.disabled} .value=${live(value)}
      @input=${(e: Event) => ctx.set(q.column, inputValue(e))}>${q.unit ? html` <span class="unit">${q.unit}</span>` : ''}`;
  });
}

/**
 * Placed after a select's options: selects the given codes once the options stand in the list
 * (an option's own flag set before it is inserted is not kept everywhere), and again whenever
 * the answers are drawn anew, so the list always shows the current answer.
 */
class Chosen extends Directive {
  render(_codes: readonly string[]) {
    return nothing;
  }
  override update(part: ChildPart, [codes]: [readonly string[]]) {
    const select = part.parentNode as HTMLSelectElement;
    const want = new Set(codes);
    for (const o of select.options) o.selected = want.has(o.value);
    if (!select.multiple && select.selectedIndex < 0 && select.options.length) select.selectedIndex = 0;
    return nothing;
  }
}
export const chosen = directive(Chosen);
