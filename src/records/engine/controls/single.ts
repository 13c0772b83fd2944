// A single choice as radio buttons, storing the chosen option's code.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { answerOf, optionText } from './contract';
import { oneColumn, wording } from './shared';

/**
 * Encode and missing come from oneColumn, so a stored code outside the options is saved unchanged
 * and counts as answered, unlike in selectControl.
 */
export const singleControl = oneColumn(
  'single',
  (q, ctx) => {
    const value = answerOf(ctx.answers, q.column);
    // The shared name lets the browser keep one radio ticked; live compares with the element's
    // actual state, so a redraw corrects a tick the user changed.
    return html`<fieldset id=${q.id} class="choiceGroup" ?disabled=${ctx.disabled}>
      <legend>${wording(q)}</legend>
      ${ctx.options.map(
        (o) => html`<label class="choice"><input type="radio" name=${q.id} value=${o.code}
          .checked=${live(o.code === value)} @change=${() => ctx.set(q.column, o.code)}> ${o.text}</label>`,
      )}
    </fieldset>`;
  },
  (q, a, options) => optionText(options, answerOf(a, q.column)),
);
