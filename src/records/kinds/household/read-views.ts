// The read views of the household's five modules, a slot of the shared questionnaire page: each
// module's lead line and its answers from the saved row, under the span ids the page has always had.
import { html, nothing, type TemplateResult } from 'lit-html';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { controlOf } from '../../engine/controls';
import type { AnswerOption, FollowUpGroup, QuestionRow, Section } from '../../engine/definition';
import { holds } from '../../engine/rules';
import { MONTH_NAMES, NO, YES } from '../../engine/texts';
import type { PageView } from '../../families/questionnaire/view';
import { MEMBERS } from './definition';
import { LAND, MODULE_LEADS } from './module-texts';
import { GATE, MODULE_GROUPS, PURPOSES } from './modules';

const GROUPS: ReadonlyMap<string, FollowUpGroup> = new Map(MODULE_GROUPS.map((g) => [g.id, g]));

export const yesNo = (v: unknown): string => (textOrEmpty(v) === '1' ? YES : textOrEmpty(v) === '2' ? NO : '');

/** A month list as month names in the stored order; pieces that are no month show nothing. */
export const monthNames = (list: string): string =>
  list === ''
    ? ''
    : list
        .split(',')
        .map((m) => MONTH_NAMES[Number(m) - 1] ?? '')
        .join(', ');

/** The household's members as the member lists offer them. */
export const memberOptions = (children: Readonly<Record<string, readonly SqlRow[]>>): AnswerOption[] =>
  (children[MEMBERS] ?? []).map((m) => ({ code: textOrEmpty(m.Id), text: textOrEmpty(m.Name) }));

const span = (id: string, value: string) => html`<span id=${id}>${value}</span>`;

/** The read view's lines of a module, from the saved answers. */
export function readView(m: Section, v: PageView): TemplateResult {
  const s = (c: string) => textOrEmpty(v.saved[c]);
  const qs = m.questions;
  switch (m.id) {
    case 'QM1': {
      const names = (q: QuestionRow) => controlOf(q).display(q, v.saved, memberOptions(v.children));
      const pairs = qs.filter((q) => q.control === 'yesNo');
      return html`<p><b>${MODULE_LEADS.livelihood}</b></p>${pairs.map((a, i) => {
        const list = qs.filter((q) => q.control === 'memberList')[i];
        const d = `1${i + 1}`;
        return html`<p class="answerRow">${a.no.replace(' A', '')} ${a.label} : ${span(`AnswareSpanQM${d}a`, yesNo(s(a.column)))}
          ${span(`AnswareSpanQM${d}b`, names(list))}</p>`;
      })}`;
    }
    case 'QM2':
      return html`<p><b>${MODULE_LEADS.land}</b></p>${qs.map(
        (q) =>
          html`<p class="answerRow">${q.label} ${span(`AnswareSpanQM${q.id.slice(-2)}`, s(q.column))}${LAND.unit}</p>`,
      )}`;
    case 'QM3': {
      // saved here, a source shows its box's own option label until the page is built again
      const gate = (a: QuestionRow) =>
        v.savedHere.has(m.id) ? (GATE.find((o) => o.code === s(a.column))?.text ?? '') : yesNo(s(a.column));
      const gates = qs.filter((q) => q.control === 'yesNo');
      return html`<p><b>${MODULE_LEADS.irrigation}</b></p>${gates.map((a, i) => {
        const d = `3${i + 1}`;
        return html`<p class="answerRow">${a.no.replace(' A', '')} ${a.label} : ${span(`AnswareSpanQM${d}a`, gate(a))}
          ${span(`AnswareSpanQM${d}b`, monthNames(s(qs[2 * i + 1].column)))}</p>`;
      })}`;
    }
    case 'QM4':
      return html`<p><b>${MODULE_LEADS.livestock}</b></p>${qs.map(
        (q) =>
          html`<p class="answerRow">${q.no} ${q.label} : ${span(`AnswareSpanQM4${q.id.slice(-1)}`, s(q.column))}</p>`,
      )}`;
    default:
      return creditReadView(m, v);
  }
}

function creditReadView(m: Section, v: PageView): TemplateResult {
  const [taken, ...rest] = m.questions;
  const s = (c: string) => textOrEmpty(v.saved[c]);
  const shownLine = (q: QuestionRow) => {
    const value =
      q.control === 'yesNo'
        ? yesNo(s(q.column))
        : q.control === 'select'
          ? (PURPOSES.find((o) => o.code === s(q.column))?.text ?? '')
          : s(q.column);
    // a control optMRVFSurveyQuestionM53C reads into AnswareSpanQM53c
    return html`<p class="answerRow">${q.no} ${q.label} : <span id=${`AnswareSpanQM${q.id.slice(-3, -1)}${q.id.slice(-1).toLowerCase()}`}>${value}</span></p>`;
  };
  const sources = rest.filter((q) => q.control === 'yesNo');
  return html`<p><b>${taken.label}</b> <span id="AnswareSpanQM50a">${yesNo(s(taken.column))}</span></p>
    ${
      s(taken.column) === '1'
        ? sources.map((a) => {
            const g = GROUPS.get(`M5${a.no.slice(2, 3)}B`) as FollowUpGroup;
            // the source's lines follow its select, as the answer box's group does
            return html`${shownLine(a)}<div class=${g.className} ?hidden=${!holds(g.when, v.answers)}>${rest
              .filter((q) => q.group === g.id)
              .map(shownLine)}</div>`;
          })
        : nothing
    }`;
}
