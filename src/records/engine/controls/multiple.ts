// A multiple choice: the chosen codes in option order joined by ","; shown as their texts in
// the order stored, joined by ", ".
import { html } from 'lit-html';
import { answerOf, optionText } from './contract';
import { chosen, oneColumn, questionLabel } from './shared';

const plain = oneColumn(
  'multiple',
  (q, ctx) => {
    const stored = answerOf(ctx.answers, q.column).split(',');
    const onChange = (e: Event) => {
      // read from the options themselves: a cached selectedOptions may lag behind a second pick
      const picked = new Set(
        [...(e.target as HTMLSelectElement).options].filter((o) => o.selected).map((o) => o.value),
      );
      ctx.set(
        q.column,
        ctx.options
          .filter((o) => picked.has(o.code))
          .map((o) => o.code)
          .join(','),
      );
    };
    return html`${questionLabel(q, ctx.mark)}<select id=${q.id} multiple ?disabled=${ctx.disabled} @change=${onChange}>
      ${ctx.options.map((o) => html`<option value=${o.code}>${o.text}</option>`)}${chosen(stored)}
    </select>`;
  },
  (q, a, options) => {
    const stored = answerOf(a, q.column);
    return stored === ''
      ? ''
      : stored
          .split(',')
          // a code the list lacks (a record from the server) shows as itself
          .map((c) => (options.some((o) => o.code === c) ? optionText(options, c) : c))
          .join(', ');
  },
);

/** Stored in the order of the option list, whatever the order of choosing. */
export const multipleControl: typeof plain = {
  ...plain,
  encode: (q, a) => {
    const picked = new Set(answerOf(a, q.column).split(','));
    return {
      [q.column]: q.options
        ? q.options
            .filter((o) => picked.has(o.code))
            .map((o) => o.code)
            .join(',')
        : answerOf(a, q.column),
    };
  },
};
