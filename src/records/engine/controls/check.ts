// One check box of its own column: 1 ticked, 2 not. Never missing on the page; a stored row
// holds the empty text until its module is first saved.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { NO, YES } from '../texts';
import { answerOf, type ControlModule } from './contract';

export const checkControl: ControlModule = {
  kind: 'check',
  render: (q, ctx) =>
    html`<label class="choice checkPart" for=${q.id}><input type="checkbox" id=${q.id} value="1"
      .checked=${live(answerOf(ctx.answers, q.column) === '1')} ?disabled=${ctx.disabled}
      @change=${(e: Event) => ctx.set(q.column, (e.target as HTMLInputElement).checked ? '1' : '2')}> <span class="partLabel">${q.label}</span></label>`,
  encode: (q, a) => ({ [q.column]: answerOf(a, q.column) === '1' ? '1' : '2' }),
  display: (q, a) => {
    const v = answerOf(a, q.column);
    return v === '1' ? YES : v === '2' ? NO : '';
  },
  missing: () => false,
};
