// Markup of the household page: the two header lines, the summary, the members, the five
// module blocks (read view and answer box from the module rows) and the closing buttons.
// Templates only; the page passes its state and handlers.
import './household.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { textOrEmpty } from '../../core/values';
import { isolated, joined, type LineValue, words } from '../../platform/pages';
import { controlOf } from '../controls';
import type { AnswerOption, FollowUpGroup, QuestionRow, Section } from '../definition';
import { type Answers, holds } from '../rules';
import { MONTH_NAMES, NO, YES } from '../texts';
import { drawTree, groupTree } from '../view/questions';
import {
  EDUCATION,
  GENDERS,
  LAND,
  MEMBER_LINES,
  MODULE_LEADS,
  PAGE_TEXTS,
  SCHOOL_TYPES,
  SUMMARY_LINES,
} from './module-texts';
import { MODULE_GROUPS, MODULES, PURPOSES } from './modules';

/**
 * A stored row as the templates read it: column names to values of unknown type, so each column
 * goes through textOrEmpty before it is compared or shown.
 */
type Row = Readonly<Record<string, unknown>>;
export type Swatch = 'a' | 'b' | 'd' | 'f';

/**
 * Follow-up groups by id, shared by the answer boxes and the read view here and by the checks and
 * the save encoding in page.ts, so all of them work from the same group conditions.
 */
export const GROUPS: ReadonlyMap<string, FollowUpGroup> = new Map(MODULE_GROUPS.map((g) => [g.id, g]));
/**
 * Built once when the module loads, because the page is drawn again on every changed answer while
 * the question tree of a module depends only on its definition.
 */
const TREES = new Map(MODULES.map((m) => [m.id, groupTree(m.questions, GROUPS)]));
/**
 * Answers are stored as 1 for yes and 2 for no. Any other value, such as 0 or an unanswered
 * column, shows as empty text rather than as no.
 */
export const yesNo = (v: unknown): string => (textOrEmpty(v) === '1' ? YES : textOrEmpty(v) === '2' ? NO : '');
/**
 * Only a Sync of exactly Y gives b; every other value gives d. The household's own row colours its
 * summary and module blocks, and each member's block takes its colour from the member's row.
 */
export const swatchOf = (row: Row): Swatch => (textOrEmpty(row.Sync) === 'Y' ? 'b' : 'd');
/**
 * Looks a stored code up in a label table; a code the table lacks gives empty text, so the word
 * undefined never reaches the page.
 */
const of = (labels: Readonly<Record<string, string>>, v: unknown) => labels[textOrEmpty(v)] ?? '';

/** A month list as month names in the stored order; pieces that are no month show nothing. */
export const monthNames = (list: string): string =>
  list === ''
    ? ''
    : list
        .split(',')
        .map((m) => MONTH_NAMES[Number(m) - 1] ?? '')
        .join(', ');

const line = (label: string, value: LineValue) => html`<p class="recordLine"><b>${label}</b> ${isolated(value)}</p>`;

export function collapsible(
  heading: string | TemplateResult,
  swatch: Swatch,
  body: TemplateResult,
  id?: string,
): TemplateResult {
  // The open state of the details element is not bound here, so a redraw leaves a block as the
  // user left it. That is why a fresh load in page.ts first renders an empty template: only new
  // nodes start closed. Without an id, nothing leaves the attribute out.
  return html`<details class="collapsible swatch-${swatch}" data-swatch=${swatch} id=${id ?? nothing}><summary>${heading}</summary><div class="collapsibleContent">${body}</div></details>`;
}

/**
 * Also drawn with two empty strings while the household is being read. With dir set to auto the
 * browser takes the direction of the name and number from their own characters.
 */
export function headerLines(name: string, mobile: string): TemplateResult {
  return html`<p class="centred"><b>${PAGE_TEXTS.respondent}</b>: <span id="spanMRVRespondentName" dir="auto">${name}</span></p>
    <p class="centred"><b>${PAGE_TEXTS.mobile}</b>: <span id="spanMRVMobileNumber" dir="auto">${mobile}</span></p>`;
}

export function summaryBlock(row: Row, edit: () => void): TemplateResult {
  // A summary line may name a flag column as its third entry. It is then shown only when that
  // column holds 1; a line without a flag is shown even if its value is empty.
  const lines = SUMMARY_LINES.filter(([, , flag]) => !flag || textOrEmpty(row[flag]) === '1').map(([label, column]) =>
    line(label, textOrEmpty(row[column])),
  );
  return collapsible(
    PAGE_TEXTS.summary,
    swatchOf(row),
    html`${lines}<p><button type="button" class="themeF editLink" @click=${edit}>${PAGE_TEXTS.edit}</button></p>`,
    'MRVHouseholdSummary',
  );
}

function memberLines(m: Row): TemplateResult[] {
  const v = (c: string) => textOrEmpty(m[c]);
  const out = [
    line(MEMBER_LINES.name, v('Name')),
    line(MEMBER_LINES.gender, of(GENDERS, m.Gender)),
    line(MEMBER_LINES.age, [v('Age'), words(PAGE_TEXTS.years)]),
    line(MEMBER_LINES.father, v('FatherName')),
  ];
  // Tells an answered yes/no column from one never asked or left blank. These lines appear for 1
  // and 2 alike, while the tests against 1 alone further down drop the line on a no: EducatedId 2
  // shows neither the education answer nor the level.
  const oneOrTwo = (c: string) => v(c) === '1' || v(c) === '2';
  if (oneOrTwo('DisabilityId')) out.push(line(MEMBER_LINES.disability, yesNo(m.DisabilityId)));
  if (oneOrTwo('WidowId')) out.push(line(MEMBER_LINES.widow, yesNo(m.WidowId)));
  if (oneOrTwo('DependentChildId')) out.push(line(MEMBER_LINES.dependent, yesNo(m.DependentChildId)));
  if (v('EducatedId') === '1')
    out.push(
      line(MEMBER_LINES.educated, yesNo(m.EducatedId)),
      line(MEMBER_LINES.level, of(EDUCATION, m.EducationalQualifications)),
    );
  if (v('SkillTrainingId') === '1')
    out.push(line(MEMBER_LINES.skill, yesNo(m.SkillTrainingId)), line(MEMBER_LINES.skillText, v('SkillsTraining')));
  if (v('EnrolledAnganwadiId') === '1') out.push(line(MEMBER_LINES.anganwadi, yesNo(m.EnrolledAnganwadiId)));
  if (v('EnrolledSchoolId') === '1') out.push(line(MEMBER_LINES.school, yesNo(m.EnrolledSchoolId)));
  if (oneOrTwo('SchoolTypeId')) out.push(line(MEMBER_LINES.schoolType, of(SCHOOL_TYPES, m.SchoolTypeId)));
  return out;
}

/**
 * The caller decides canAdd, by comparing the rows held with the members declared on the
 * household: 3 rows against 4 declared offers the button, 4 against 4 does not.
 */
export function membersBlock(
  members: readonly Row[],
  canAdd: boolean,
  add: () => void,
  edit: (m: Row) => void,
): TemplateResult {
  // The list is keyed by the member's Id, so on a redraw a block's nodes, with their open or
  // closed state, stay with the same member. The number in the heading is only the position,
  // counted from 1.
  return collapsible(
    PAGE_TEXTS.members,
    'f',
    html`${canAdd ? html`<p><button type="button" class="themeF" id="btnAddMerovadeMember" @click=${add}>${PAGE_TEXTS.addMember}</button></p>` : nothing}
    ${repeat(
      members,
      (m) => textOrEmpty(m.Id),
      (m, i) =>
        collapsible(
          joined([
            words(`${i + 1} `),
            textOrEmpty(m.Name),
            words(` / ${of(GENDERS, m.Gender)} / `),
            textOrEmpty(m.Age),
            words(PAGE_TEXTS.years),
          ]),
          swatchOf(m),
          html`${memberLines(m)}<p><button type="button" class="themeF editLink" data-id=${textOrEmpty(m.Id)} @click=${() => edit(m)}>${PAGE_TEXTS.edit}</button></p>`,
        ),
    )}`,
    'MRVMembers',
  );
}

// ---- module blocks ----

export interface ModuleView {
  /**
   * What the store holds for the household; the read view takes its values from here, so typing in
   * an answer box does not change them before a save.
   */
  readonly saved: Answers;
  /**
   * The current state of the controls, saved or not. It decides which follow-up groups of the
   * answer box are shown.
   */
  readonly answers: Answers;
  /**
   * Id of the one module whose answer box is shown, or undefined when all show their read view.
   * Opening another module replaces it, so two boxes are never open together.
   */
  readonly open: string | undefined;
  /**
   * One message for the whole page: each module's box holds it, but only the open box is visible.
   */
  readonly message: TemplateResult | string;
  readonly busy: boolean;
  /** Read-view texts written by a save that did not rebuild the page. */
  readonly spans: Readonly<Record<string, string>>;
  readonly memberOptions: readonly AnswerOption[];
  readonly set: (column: string, value: string) => void;
  readonly openBox: (id: string) => void;
  readonly close: () => void;
  readonly save: (id: string) => void;
}

/**
 * A member list takes its options from this household's members, so they can't stand in the
 * question's definition. Other questions use their own options, and a month list without any gets
 * the twelve months.
 */
const optionsOf = (v: ModuleView) => (q: QuestionRow) =>
  q.control === 'memberList' ? v.memberOptions : (q.options ?? controlOptions(q));
/**
 * Month codes run from 1 to 12 without a leading zero, matching the codes restore keeps and the
 * Number(m) - 1 lookup in monthNames.
 */
const controlOptions = (q: QuestionRow) =>
  q.control === 'monthList' ? MONTH_NAMES.map((t, i) => ({ code: String(i + 1), text: t })) : [];

function controlRowOf(q: QuestionRow, v: ModuleView): TemplateResult {
  const many = q.control === 'memberList' || q.control === 'monthList';
  return html`<div class="questionRow${q.required ? ' required' : ''}">${controlOf(q).render(q, {
    answers: v.answers,
    set: v.set,
    disabled: false,
    options: optionsOf(v)(q),
  })}${many ? html`<p class="fieldNote"><b>${PAGE_TEXTS.note}</b> ${PAGE_TEXTS.manyAnswers}</p>` : nothing}</div>`;
}

/**
 * A text written by a save wins over the one worked out from the saved answers. The fallback
 * applies only to a missing entry, so an empty text in spans is shown as empty.
 */
const span = (id: string, value: string, v: ModuleView) => html`<span id=${id}>${v.spans[id] ?? value}</span>`;

/** The read view's lines of each module, from the saved answers. */
function readLines(m: Section, v: ModuleView): TemplateResult {
  const s = (c: string) => textOrEmpty(v.saved[c]);
  const qs = m.questions;
  const names = (q: QuestionRow) => controlOf(q).display(q, v.saved, optionsOf(v)(q));
  switch (m.id) {
    case 'QM1': {
      // Questions and member lists are paired by position: the second yes/no goes with the second
      // member list and fills AnswareSpanQM12a and AnswareSpanQM12b. Adding or moving a question
      // of either kind must keep both in step.
      const pairs = qs.filter((q) => q.control === 'yesNo');
      return html`<p><b>${MODULE_LEADS.livelihood}</b></p>${pairs.map((a, i) => {
        const list = qs.filter((q) => q.control === 'memberList')[i];
        const d = `1${i + 1}`;
        return html`<p class="answerRow">${a.no.replace(' A', '')} ${a.label} : ${span(`AnswareSpanQM${d}a`, yesNo(s(a.column)), v)}
          ${span(`AnswareSpanQM${d}b`, names(list), v)}</p>`;
      })}`;
    }
    case 'QM2':
      return html`<p><b>${MODULE_LEADS.land}</b></p>${qs.map(
        (q) =>
          html`<p class="answerRow">${q.label} ${span(`AnswareSpanQM${q.id.slice(-2)}`, s(q.column), v)}${LAND.unit}</p>`,
      )}`;
    case 'QM3': {
      // Here the pairing rests on strict alternation, each gate followed directly by its month
      // list: gate 0 reads question 1, gate 1 reads question 3. The span ids must match those
      // spansAfterSave writes after a save of this module.
      const gates = qs.filter((q) => q.control === 'yesNo');
      return html`<p><b>${MODULE_LEADS.irrigation}</b></p>${gates.map((a, i) => {
        const d = `3${i + 1}`;
        return html`<p class="answerRow">${a.no.replace(' A', '')} ${a.label} : ${span(`AnswareSpanQM${d}a`, yesNo(s(a.column)), v)}
          ${span(`AnswareSpanQM${d}b`, monthNames(s(qs[2 * i + 1].column)), v)}</p>`;
      })}`;
    }
    case 'QM4':
      return html`<p><b>${MODULE_LEADS.livestock}</b></p>${qs.map(
        (q) =>
          html`<p class="answerRow">${q.no} ${q.label} : ${span(`AnswareSpanQM4${q.id.slice(-1)}`, s(q.column), v)}</p>`,
      )}`;
    default:
      return creditReadLines(m, v);
  }
}

function creditReadLines(m: Section, v: ModuleView): TemplateResult {
  // The first question decides the rest, so it must stay first in the module: unless its saved
  // answer is 1, no source line is drawn at all.
  const [taken, ...rest] = m.questions;
  const s = (c: string) => textOrEmpty(v.saved[c]);
  // A select shows the text of its stored purpose code, or nothing for a code PURPOSES lacks;
  // controls other than yes/no and select show the stored value itself.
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
  // Each yes/no after the first is one source. The third character of its number picks its group,
  // so a 3 there gives M53B; a new source needs a group under the id built this way, as the lookup
  // is cast and not checked.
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

/**
 * The number n is the module's place on the page and goes into the form and block ids, while m.id
 * goes into the ids of the two inner views.
 */
export function moduleBlock(m: Section, n: number, v: ModuleView, swatch: Swatch): TemplateResult {
  const open = v.open === m.id;
  // The answer box is built even while closed, since the two views are switched by hidden alone.
  // Its controls therefore exist as soon as openBox has drawn, and the first one can take the
  // focus.
  const box = drawTree(TREES.get(m.id) ?? [], GROUPS, v.answers, (q) => controlRowOf(q, v));
  const note =
    m.id === 'QM2' || m.id === 'QM4'
      ? html`<p class="fieldNote"><b>${PAGE_TEXTS.note}</b> ${LAND.noLand}</p>`
      : nothing;
  // Submitting is stopped because Enter in a field would otherwise make the browser send the form
  // and leave the page. The browser's own validation is off; saveModule runs the checks. Save and
  // Close are hidden while a save is busy, so the box can't be closed under it.
  return collapsible(
    m.title,
    swatch,
    html`<form id=${`frmMRVModule${n}`} novalidate @submit=${(e: Event) => e.preventDefault()}>
      <div id=${`MRVQuestionResponseDiv${m.id}`} class="MRVAQuestionResponseDiv" ?hidden=${open}>${readLines(m, v)}
        <p id=${`MRVAAnswerDiv${m.id}`} class="MRVAAnswerDiv"><button type="button" class="themeF" @click=${() => v.openBox(m.id)}>${PAGE_TEXTS.edit}</button></p></div>
      <div id=${`MRVResponseDiv${m.id}`} class="QuestionnaireAnswerBox MRVResponseDiv" ?hidden=${!open}>
        <div class="fieldContain">${box}${note}<p class="errMsgQuestion">${v.message}</p></div>
        <div class="submitDiv" ?hidden=${v.busy}>
          <button type="button" class="themeB" @click=${() => v.save(m.id)}>${PAGE_TEXTS.save}</button>
          <button type="button" class="themeB" @click=${v.close}>${PAGE_TEXTS.close}</button>
        </div></div></form>`,
    `MRVModule${n}`,
  );
}

/** Module 1 of a household without members: its notice alone. */
export function noMembersBlock(swatch: Swatch): TemplateResult {
  // Takes the id MRVModule1 that the full block would have, so the first module is found under the
  // same id with or without members.
  return collapsible(MODULES[0].title, swatch, html`<p><b>${PAGE_TEXTS.noMembers}</b></p>`, 'MRVModule1');
}

export function closingButtons(photos: () => void, upload: () => void, busy: boolean): TemplateResult {
  return html`<p><button type="button" class="themeA" data-swatch="a" id="btnMRVPhotos" @click=${photos}>${PAGE_TEXTS.photos}</button></p>
    <div class="submitDiv" ?hidden=${busy}><button type="button" class="themeF" id="btnMRVUpload" @click=${upload}>${PAGE_TEXTS.upload}</button></div>`;
}
