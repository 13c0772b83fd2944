// The household's parts of the shared questionnaire page: the respondent's lines above the set,
// the household block, the members, module 1's notice while there are none, the answer boxes'
// rows and notes, the save's message, sections 6 and 7, and the photo and upload buttons.
import './household.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { textOrEmpty as text } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { isolated, joined, type LineValue, words } from '../../../platform/pages';
import { controlOf } from '../../engine/controls';
import { optionText } from '../../engine/controls/contract';
import type { AnswerOption, QuestionRow } from '../../engine/definition';
import { declaredRows, tickedRows } from '../../engine/gaps';
import type { Answers } from '../../engine/rules';
import { MONTH_NAMES, QUESTION_WORD } from '../../engine/texts';
import type { QuestionnaireLook } from '../../families/questionnaire/page';
import { detailsBlock, type PageView, type QuestionnaireHandlers, themeOf } from '../../families/questionnaire/view';
import { blockLines } from '../../families/two-forms/block-lines';
import { DECLARED_MEMBERS, LOCAL_WORK, MEMBERS, MIGRANT_WORK, TICKED } from './definition';
import { HOUSEHOLD_FIELDS } from './fields';
import { GENDERS, MEMBER_FIELDS } from './member-fields';
import { ADDED_LINE, LAND, PAGE_TEXTS } from './module-texts';
import { MODULES } from './modules';
import { memberOptions, readView } from './read-views';
import { wageSection } from './wage-work-view';

/** The information block's lines of the household's fields (the date added follows them). */
const SUMMARY = blockLines(HOUSEHOLD_FIELDS);
/** A member's lines, each shown while its rule holds. */
const MEMBER_LINES = blockLines(MEMBER_FIELDS);

type Item = Record<string, string>;

/** What the page's buttons open: the kind's other screens, by the household's or a row's keys. */
export interface PageLinks {
  readonly addMember: (item: Item) => void;
  readonly editMember: (item: Item) => void;
  readonly addLocal: (item: Item) => void;
  readonly editLocal: (item: Item) => void;
  readonly addMigrant: (item: Item) => void;
  readonly editMigrant: (item: Item) => void;
  readonly photos: (item: Item) => void;
}

const MONTHS: readonly AnswerOption[] = MONTH_NAMES.map((t, i) => ({ code: String(i + 1), text: t }));
const LIST_CONTROLS = new Set(['memberList', 'monthList']);
const ALL_ROWS = MODULES.flatMap((m) => m.questions);

/** The saved answers as the controls take them: a list keeps only the pieces among its options, in their order. */
export function restore(saved: Answers, members: readonly AnswerOption[]): Record<string, string> {
  const out: Record<string, string> = { ...saved };
  for (const q of ALL_ROWS) {
    if (!LIST_CONTROLS.has(q.control)) continue;
    const pieces = new Set(text(saved[q.column]).split(','));
    out[q.column] = (q.control === 'memberList' ? members : MONTHS)
      .filter((o) => pieces.has(o.code))
      .map((o) => o.code)
      .join(',');
  }
  return out;
}

const line = (label: string, value: LineValue) => html`<p class="recordLine"><b>${label}</b> ${isolated(value)}</p>`;
const keys = (v: PageView): Item => ({ LocalId: text(v.row.LocalId), UserId: text(v.row.UserId) });
const membersOf = (v: PageView) => v.children[MEMBERS] ?? [];

function headerLines(v: PageView): TemplateResult {
  return html`<p class="centred"><b>${PAGE_TEXTS.respondent}</b>: <span id="spanMRVRespondentName" dir="auto">${text(v.row.RespondentName)}</span></p>
    <p class="centred"><b>${PAGE_TEXTS.mobile}</b>: <span id="spanMRVMobileNumber" dir="auto">${text(v.row.MobileNumber)}</span></p>`;
}

function summary(row: SqlRow, edit: () => void) {
  const lines = [...SUMMARY(row), [ADDED_LINE[0], text(row[ADDED_LINE[1]])] as const].map(([l, value]) =>
    line(l, value),
  );
  return {
    title: PAGE_TEXTS.summary,
    id: 'MRVHouseholdSummary',
    content: html`${lines}<p><button type="button" class="themeF editLink" @click=${edit}>${PAGE_TEXTS.edit}</button></p>`,
  };
}

const memberLines = (m: SqlRow): TemplateResult[] => MEMBER_LINES(m).map(([label, value]) => line(label, value));

/** The members, and their add button while fewer than the household declares. */
function membersBlock(v: PageView, links: PageLinks): TemplateResult {
  const members = membersOf(v);
  const edit = (m: SqlRow) =>
    links.editMember({ Id: text(m.Id), LocalCIId: keys(v).LocalId, UserId: text(v.row.UserId) });
  return detailsBlock(
    PAGE_TEXTS.members,
    'f',
    html`${
      members.length < declaredRows(DECLARED_MEMBERS, v.row)
        ? html`<p><button type="button" class="themeF" id="btnAddMerovadeMember" @click=${() => links.addMember(keys(v))}>${PAGE_TEXTS.addMember}</button></p>`
        : nothing
    }
    ${repeat(
      members,
      (m) => text(m.Id),
      (m, i) =>
        detailsBlock(
          joined([
            words(`${i + 1} `),
            text(m.Name),
            words(` / ${optionText(GENDERS, text(m.Gender))} / `),
            text(m.Age),
            words(PAGE_TEXTS.years),
          ]),
          themeOf(text(m.Sync)),
          html`${memberLines(m)}<p><button type="button" class="themeF editLink" data-id=${text(m.Id)} @click=${() => edit(m)}>${PAGE_TEXTS.edit}</button></p>`,
        ),
    )}`,
    'MRVMembers',
  );
}

/** An answer-box row: the control, and a note under a list that takes several answers. */
function boxRow(q: QuestionRow, v: PageView, h: QuestionnaireHandlers): TemplateResult {
  const options =
    q.control === 'memberList' ? memberOptions(v.children) : (q.options ?? (q.control === 'monthList' ? MONTHS : []));
  return html`<div class="questionRow${q.required ? ' required' : ''}">${controlOf(q).render(q, {
    answers: v.answers,
    set: h.set,
    disabled: false,
    options,
  })}${LIST_CONTROLS.has(q.control) ? html`<p class="fieldNote"><b>${PAGE_TEXTS.note}</b> ${PAGE_TEXTS.manyAnswers}</p>` : nothing}</div>`;
}

/** The save's message: led by a bold "प्रश्न" and the number for a follow-up question, plain for a gate. */
function fault(f: { readonly question: QuestionRow; readonly message: string }): TemplateResult {
  return /[B-E]$/.test(f.question.no)
    ? html`<b>${`${QUESTION_WORD} ${f.question.no} `}</b>${f.message}`
    : html`${f.message}`;
}

/** Sections 6 and 7; with no member ticked in module 1 each shows only its notice. */
function wageSections(v: PageView, links: PageLinks) {
  const members = membersOf(v);
  const household = themeOf(text(v.row.Sync));
  const kinds = [
    ['local', v.saved[TICKED.local], v.children[LOCAL_WORK] ?? [], links.addLocal, links.editLocal],
    ['migrant', v.saved[TICKED.migrant], v.children[MIGRANT_WORK] ?? [], links.addMigrant, links.editMigrant],
  ] as const;
  return kinds.map(([kind, list, rows, add, edit]) => {
    // a ticked member who already has a record of this kind is not counted again
    const recorded = new Set(rows.map((r) => text(r.MemberId)));
    const ids = new Set(text(list).split(','));
    return wageSection({
      kind,
      rows,
      ticked: members.length ? tickedRows(members, list) : 0,
      without: members.filter((m) => ids.has(text(m.Id)) && !recorded.has(text(m.Id))).length,
      household,
      add: () => add(keys(v)),
      edit: (r) => edit({ Id: text(r.Id), LocalCIId: keys(v).LocalId, UserId: text(v.row.UserId) }),
    });
  });
}

/** The photo button, and the upload in a submit area hidden, as every other, while a save or the upload runs. */
function uploadRow(v: PageView, h: QuestionnaireHandlers, links: PageLinks): TemplateResult {
  return html`<p><button type="button" class="themeA" data-swatch="a" id="btnMRVPhotos" @click=${() => links.photos(keys(v))}>${PAGE_TEXTS.photos}</button></p>
    <div class="submitDiv" ?hidden=${v.busy}><button type="button" class="themeF" id="btnMRVUpload" @click=${h.upload}>${PAGE_TEXTS.upload}</button></div>`;
}

/** The household's parts of the shared questionnaire page. */
export function householdLook(links: PageLinks, upload: NonNullable<QuestionnaireLook['upload']>): QuestionnaireLook {
  return {
    // the respondent's lines are drawn with the page, above the set
    header: () => undefined,
    head: headerLines,
    info: summary,
    afterInfo: (v) => membersBlock(v, links),
    // a module drawn only with members is its notice alone while there are none
    standIn: (section, v) =>
      section.onlyWithRows && (v.children[section.onlyWithRows] ?? []).length === 0
        ? html`<p><b>${PAGE_TEXTS.noMembers}</b></p>`
        : undefined,
    readView,
    boxRow: (q, _section, v, h) => boxRow(q, v, h),
    boxFoot: (section) =>
      section.id === 'QM2' || section.id === 'QM4'
        ? html`<p class="fieldNote"><b>${PAGE_TEXTS.note}</b> ${LAND.noLand}</p>`
        : nothing,
    fault,
    after: (v) => html`${wageSections(v, links)}`,
    uploadRow: (v, h) => uploadRow(v, h, links),
    restore: (saved, children) => restore(saved, memberOptions(children)),
    upload,
  };
}
