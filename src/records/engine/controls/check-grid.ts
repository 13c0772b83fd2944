// A grid of boxes, each its own column: 1 ticked, 2 not; never missing.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { NO, YES } from '../texts';
import { answerOf, type ControlModule } from './contract';
import { wording } from './shared';

export const checkGridControl: ControlModule = {
  kind: 'checkGrid',
  // live() compares with the box's real state in the page, not the last drawn value, since a tap
  // changes the box without a render.
  render: (q, ctx) => html`<fieldset class="checkGrid" ?disabled=${ctx.disabled}>
    <legend>${wording(q)}</legend>
    ${(q.items ?? []).map(
      (i) => html`<label class="choice" for=${i.id}><input type="checkbox" id=${i.id}
        .checked=${live(answerOf(ctx.answers, i.column) === '1')}
        @change=${(e: Event) => ctx.set(i.column, (e.target as HTMLInputElement).checked ? '1' : '2')}> ${i.label}</label>`,
    )}
  </fieldset>`,
  // Writes a column for each item, so a box nobody touched is saved as 2 along with the unticked
  // ones.
  encode: (q, a) =>
    Object.fromEntries((q.items ?? []).map((i) => [i.column, answerOf(a, i.column) === '1' ? '1' : '2'])),
  // Keeps three states apart, unlike encode: with only the first of two boxes answered 1, the
  // second shows its label and no word after it.
  display: (q, a) =>
    (q.items ?? [])
      .map((i) => `${i.label}: ${answerOf(a, i.column) === '1' ? YES : answerOf(a, i.column) === '2' ? NO : ''}`)
      .join(', '),
  missing: () => false,
};
