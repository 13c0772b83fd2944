// Markup of the facility questionnaire page: the eight head lines, the survey block, the eleven

// sections (read view and answer box drawn from the same rows and answers), the child rows and
// the upload button. Templates only; questionnaire.ts keeps the state and passes the handlers.
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { goHome } from '../../core/page-ids';
import { headerBar } from '../../pages/activities/common';
import type { SqlRow } from '../../platform/db';
import { isolated, joined, type LineValue, type PageDef, words, writeLine } from '../../platform/pages';
import { answerOf, controlOf } from '../controls';
import type { FollowUpGroup, QuestionRow, Section } from '../definition';
import type { Answers } from '../rules';
import { controlRow, defaultOptions, drawTree, groupTree } from '../view/questions';
import { FACILITY_PAGES } from './page-ids';
import { QT } from './page-texts';
import { BOXES, LOADED_TEXT, NOTES, READ_WORDING, SECTION_NOTES } from './sections';
import { FT } from './texts';
import './facility.css';
import { textOrEmpty } from '../../core/values';
import { findById } from '../../platform/pages';

export const DETAILS_BODY = 'AWCFacilityQuestionnaireDbRecords';

const GENDER: Readonly<Record<string, string>> = { '1': FT.genderMale, '2': FT.genderFemale };
const POST: Readonly<Record<string, string>> = { '1': FT.postWorker, '2': FT.postAsha, '3': FT.postHelper };
const CHILD_GENDER: Readonly<Record<string, string>> = { '1': FT.rowBoy, '2': FT.rowGirl };
export const themeOf = (sync: unknown): 'b' | 'd' => (textOrEmpty(sync) === 'Y' ? 'b' : 'd');

/** A save's message: the number in bold, then the question in words (a fixed text of ours). */
export function messageMarkup(message: string): TemplateResult {
  const m = /^(.*?)<b>(.*?)<\/b>(.*)$/s.exec(message);
  return m ? html`${m[1]}<b>${m[2]}</b>${m[3]}` : html`${message}`;
}

/** The details page: its header, the eight head lines ("---" until a survey is loaded) and the content. */
export function detailsPage(back: () => void): PageDef {
  return {
    id: FACILITY_PAGES.details,
    render: () =>
      html`${headerBar({
        title: QT.pageTitle,
        left: { icon: 'back', onClick: back },
        right: { icon: 'home', onClick: goHome },
      })}<main class="recordQuestions pageContent"><div class="AWCFacilityHead">${headLines()}</div>
        <div class="AWCFacilityQuestionnaireDbRecords collapsibleSet" id=${DETAILS_BODY}></div>
        <div class="divHiddFields" hidden></div></main>`,
  };
}

const HEAD: ReadonlyArray<readonly [label: string, id: string, value: (r: SqlRow) => LineValue]> = [
  [QT.hName, 'AWCFacilityRespondedntName', (r) => textOrEmpty(r.RespondedntName)],
  [QT.hMobile, 'AWCFacilityMobile', (r) => textOrEmpty(r.MobileNumber)],
  [QT.hPost, 'AWCFacilityRespondedntPost', (r) => POST[textOrEmpty(r.PostId)] ?? ''],
  [QT.hCount, 'AWCFacilitySurveyAWCCount', (r) => textOrEmpty(r.AWCCount)],
  [QT.hCentre, 'AWCFacilitySurveyAWCName', (r) => textOrEmpty(r.AWCName)],
  [QT.hPlace, 'AWCFacilityLocation', (r) => [textOrEmpty(r.DistrictName), words(' / '), textOrEmpty(r.BlockName)]],
  [QT.hPlace1, 'AWCFacilityLocation1', (r) => [textOrEmpty(r.PanchayatName), words(' / '), textOrEmpty(r.VillageName)]],
  [QT.hDate, 'AWCFacilitySurveyDate', (r) => textOrEmpty(r.AddOnDate)],
];

function headLines(): TemplateResult {
  return html`${HEAD.map(([label, id]) => html`<p class="headerLine"><b>${label}</b> <span id=${id}>---</span></p>`)}`;
}

/** The eight head values of a loaded survey, as text. */
export function fillHead(row: SqlRow): void {
  for (const [, id, value] of HEAD) {
    const e = findById(id);
    if (e) writeLine(e, value(row));
  }
}

/** What the page holds while a survey is shown. */
export interface PageView {
  readonly row: SqlRow;
  /** The stored answers the read views show. */
  readonly saved: Answers;
  /** The answers as the controls hold them, saved or not; the follow-up groups follow these. */
  readonly answers: Answers;
  readonly groups: ReadonlyMap<string, FollowUpGroup>;
  readonly sections: readonly Section[];
  readonly open: ReadonlySet<string>;
  /** The one top-level collapsible expanded ("info", a section's id or "12"). */
  readonly expanded: string | undefined;
  /** The one child row expanded inside section 12 ("c<Id>"): a set of its own, so opening it keeps 12 open. */
  readonly expandedChild: string | undefined;
  /** Collapsibles expanded at least once since the page was built: their content is drawn. */
  readonly drawn: ReadonlySet<string>;
  /** Sections saved since the page was built: their spans show the answer box's own labels. */
  readonly savedHere: ReadonlySet<string>;
  readonly message: string;
  readonly busy: boolean;
  readonly children: readonly SqlRow[];
  readonly limit: number;
}

export interface PageHandlers {
  toggle(id: string): void;
  toggleChild(id: string): void;
  openBox(section: Section): void;
  closeBoxes(): void;
  save(section: Section): void;
  set(column: string, value: string): void;
  editSurvey(): void;
  addChild(): void;
  editChild(row: SqlRow): void;
  upload(): void;
}

/** A read-view value: the page builder's text for a stored code, or the box's label once saved here. */
export function shownText(q: QuestionRow, answers: Answers, loaded: boolean): string {
  const v = answerOf(answers, q.column);
  if (loaded) {
    const own = LOADED_TEXT.get(q.column)?.[v];
    if (own !== undefined) return own;
  }
  const shown = controlOf(q).display(q, answers, defaultOptions(q));
  // blanks at either end of a label are not part of the text a built page shows
  return loaded && (q.control === 'select' || q.control === 'yesNo') ? shown.trim() : shown;
}

function span(q: QuestionRow, v: PageView, loaded: boolean): TemplateResult {
  const n = q.column.slice('Question'.length);
  return html`<span id=${`AWCFacilitySpanQ${n}`} dir="auto">${shownText(q, v.saved, loaded)}</span>`;
}

function readLine(q: QuestionRow, section: Section, v: PageView): TemplateResult {
  const loaded = !v.savedHere.has(section.id);
  // a governed count or date shows on its box's line, the box's span first
  if (Object.values(BOXES).some((g) => `Question${g}` === q.column)) return html``;
  const governed = q.excuses ? section.questions.find((r) => r.column === q.excuses) : undefined;
  const w = READ_WORDING.get(governed?.column ?? q.column);
  const unit = q.unit && textOrEmpty(v.saved[q.column]) !== '' ? html` ${q.unit}` : nothing;
  return html`<p class="answerRow"><b>${w?.bold ?? ''}</b>${w?.text ? html` ${w.text}` : nothing} : ${span(q, v, loaded)}${
    governed ? span(governed, v, loaded) : nothing
  }${unit}</p>`;
}

function boxRow(q: QuestionRow, section: Section, v: PageView, h: PageHandlers): TemplateResult {
  const note = NOTES[Number(q.column.slice('Question'.length))];
  return html`${controlRow(q, section.questions, v.answers, h.set, defaultOptions)}${
    note ? html`<p class="fieldNote"><b>${QT.noteWord}</b> ${note}</p>` : nothing
  }`;
}

const trees = new WeakMap<Section, ReturnType<typeof groupTree>>();
function treeOf(section: Section, groups: ReadonlyMap<string, FollowUpGroup>) {
  let t = trees.get(section);
  if (!t) {
    t = groupTree(section.questions, groups);
    trees.set(section, t);
  }
  return t;
}

function collapsible(
  id: string,
  className: string,
  theme: 'b' | 'd',
  heading: string | TemplateResult,
  v: PageView,
  h: PageHandlers,
  content: () => TemplateResult,
  eager = false,
  child = false,
): TemplateResult {
  const open = (child ? v.expandedChild : v.expanded) === id;
  const toggle = child ? h.toggleChild : h.toggle;
  // a block's content is drawn the first time it is expanded, so a page of eleven sections shows at once
  return html`<div class=${`collapsible ${open ? 'collapsibleOpen' : 'collapsibleClosed'} ${className}`} data-theme=${theme}
    data-section=${id}><h2 class="collapsibleHeading"><button type="button" class="collapsibleToggle"
    aria-expanded=${open ? 'true' : 'false'} @click=${() => toggle(id)}>${heading}</button></h2>
    <div class="collapsibleContent" ?hidden=${!open}>${eager || open || v.drawn.has(id) ? content() : nothing}</div></div>`;
}

function sectionBlock(section: Section, v: PageView, h: PageHandlers): TemplateResult {
  const n = section.id;
  const open = v.open.has(n);
  const tree = treeOf(section, v.groups);
  const first = section.questions[0]?.id ?? '';
  return collapsible(
    n,
    'AWCFacilityModule',
    themeOf(v.row.Sync),
    section.title,
    v,
    h,
    () => html`<form
      id=${`frmAWCFacilityModule${n}`} novalidate @submit=${(e: Event) => e.preventDefault()}>
      <div id=${`AWCFacilityQuestionResponseModule${n}`} class="AWCFacilityQuestionResponseModule" ?hidden=${open}>
        ${drawTree(tree, v.groups, v.answers, (q) => readLine(q, section, v))}
        <p id=${`AWCFacilityAnswerModule${n}`}><button type="button" class="editSection fullWidth"
          data-response-ctrl=${`AWCFacilityResponseModule${n}`} data-input-ctrl=${first}
          @click=${() => h.openBox(section)}>${FT.editLink}</button></p>
      </div>
      <div id=${`AWCFacilityResponseModule${n}`} class="QuestionnaireAnswerBox AWCFacilityAnswerBoxModule" ?hidden=${!open}>
        <div class="fieldcontain">${
          SECTION_NOTES[n] ? html`<p class="fieldNote"><b>${QT.noteWord}</b> ${SECTION_NOTES[n]}</p>` : nothing
        }${drawTree(tree, v.groups, v.answers, (q) => boxRow(q, section, v, h))}
          <p class="errMsgQuestion" role="alert">${v.message ? messageMarkup(v.message) : nothing}</p></div>
        <div class="submitDiv" ?hidden=${v.busy}>
          <button type="button" class="saveSection" data-local-id=${textOrEmpty(v.row.LocalId)} data-user-id=${textOrEmpty(v.row.UserId)}
            @click=${() => h.save(section)}>${QT.save}</button>
          <button type="button" class="closeSection" @click=${h.closeBoxes}>${QT.close}</button>
        </div>
      </div></form>`,
  );
}

function infoBlock(v: PageView, h: PageHandlers): TemplateResult {
  const r = v.row;
  const lines: ReadonlyArray<readonly [string, LineValue]> = [
    [QT.iName, textOrEmpty(r.RespondedntName)],
    [QT.iGender, GENDER[textOrEmpty(r.Gender)] ?? ''],
    [QT.iAge, [textOrEmpty(r.Age), words(QT.years)]],
    [QT.iMobile, textOrEmpty(r.MobileNumber)],
    [QT.iPost, POST[textOrEmpty(r.PostId)] ?? ''],
    [QT.iCount, textOrEmpty(r.AWCCount)],
    [QT.iCentre, textOrEmpty(r.AWCName)],
    [QT.iPlace, [textOrEmpty(r.DistrictName), words(', '), textOrEmpty(r.BlockName)]],
    [QT.iPlace1, [textOrEmpty(r.PanchayatName), words(', '), textOrEmpty(r.VillageName)]],
    [QT.iDate, textOrEmpty(r.AddOnDate)],
  ];
  return collapsible(
    'info',
    'AWCFacilityInfoBlock',
    themeOf(r.Sync),
    QT.infoHeading,
    v,
    h,
    () => html`${lines.map(
      ([label, value]) => html`<p class="answerRow"><b>${label}</b> : ${isolated(value)}</p>`,
    )}<p><button type="button" class="editRecord fullWidth" data-local-id=${textOrEmpty(r.LocalId)} data-user-id=${textOrEmpty(r.UserId)}
    @click=${h.editSurvey}>${FT.editLink}</button></p>`,
  );
}

function childBlock(c: SqlRow, i: number, v: PageView, h: PageHandlers): TemplateResult {
  const gender = CHILD_GENDER[textOrEmpty(c.Gender)] ?? '';
  const heading = joined([
    words(`${i + 1} `),
    textOrEmpty(c.Name),
    words(` / ${gender} / `),
    textOrEmpty(c.Age),
    words(QT.monthsHead),
  ]);
  const lines: ReadonlyArray<readonly [string, LineValue]> = [
    [QT.cName, textOrEmpty(c.Name)],
    [QT.cGender, gender],
    [QT.cAge, [textOrEmpty(c.Age), words(QT.monthsIn)]],
    [QT.cLength, [textOrEmpty(c.Length), words(QT.cmIn)]],
    [QT.cWeight, [textOrEmpty(c.Weight), words(QT.kgIn)]],
    [QT.cMuac, [textOrEmpty(c.MUAC), words(QT.cmIn)]],
    ['Id :', textOrEmpty(c.Id)],
    ['LiveId :', textOrEmpty(c.LiveId)],
    ['LocalCIId :', textOrEmpty(c.LocalCIId)],
    ['LiveCIId :', textOrEmpty(c.LiveCIId)],
  ];
  return collapsible(
    `c${textOrEmpty(c.Id)}`,
    'AWCChildDTRow',
    themeOf(c.Sync),
    heading,
    v,
    h,
    () => html`${lines.map(
      ([label, value]) => html`<p class="answerRow"><b>${label}</b> ${isolated(value)}</p>`,
    )}<p><button type="button" class="editChild fullWidth" data-id=${textOrEmpty(c.Id)} data-local-ci-id=${textOrEmpty(c.LocalCIId)}
    @click=${() => h.editChild(c)}>${FT.editLink}</button></p>`,
    false,
    true,
  );
}

function childSection(v: PageView, h: PageHandlers): TemplateResult {
  // "d" as soon as one row waits for upload; "b" otherwise, also without rows
  const theme = v.children.some((c) => textOrEmpty(c.Sync) !== 'Y') ? 'd' : 'b';
  return collapsible(
    '12',
    'AWCFacilityChildRows',
    theme,
    QT.section12,
    v,
    h,
    () =>
      html`${
        v.children.length < v.limit
          ? html`<p><button type="button" id="btnAddTEBSMember" class="fullWidth" data-local-id=${textOrEmpty(v.row.LocalId)}
          @click=${h.addChild}>${QT.addChild}</button></p>`
          : nothing
      }${repeat(
        v.children,
        (c) => textOrEmpty(c.Id),
        (c, i) => childBlock(c, i, v, h),
      )}`,
    // the child rows' headings are few and light: drawn at once
    true,
  );
}

export function contentTemplate(v: PageView, h: PageHandlers): TemplateResult {
  return html`${infoBlock(v, h)}${repeat(
    v.sections,
    (s) => s.id,
    (s) => sectionBlock(s, v, h),
  )}${childSection(v, h)}<p><button type="button" class="btnUploadSurvey fullWidth" data-theme=${themeOf(v.row.Sync)}
    data-local-id=${textOrEmpty(v.row.LocalId)} ?hidden=${v.busy} @click=${h.upload}>${QT.upload}</button></p>`;
}
