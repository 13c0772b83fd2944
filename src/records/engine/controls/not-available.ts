// The "not available" box: 1 ticked, 2 not; while ticked the input it excuses is emptied,
// disabled and not required (the view and the checks read `excuses`).
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { NOT_AVAILABLE } from '../texts';
import { answerOf, type ControlModule } from './contract';

export const notAvailableControl: ControlModule = {
  kind: 'notAvailable',
  render: (q, ctx) => html`<label class="choice" for=${q.id}><input type="checkbox" id=${q.id} ?disabled=${ctx.disabled}
    .checked=${live(answerOf(ctx.answers, q.column) === '1')}
    @change=${(e: Event) => {
      const ticked = (e.target as HTMLInputElement).checked;
      if (ticked && q.excuses) ctx.set(q.excuses, '');
      ctx.set(q.column, ticked ? '1' : '2');
    }}> ${NOT_AVAILABLE}</label>`,
  encode: (q, a) => ({ [q.column]: answerOf(a, q.column) === '1' ? '1' : '2' }),
  display: (q, a) => (answerOf(a, q.column) === '1' ? NOT_AVAILABLE : ''),
  missing: () => false,
};
