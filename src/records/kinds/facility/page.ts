// The facility questionnaire page's own parts: the survey block, the read view's lines (the
// loader's texts until a section is saved here), the answer box's notes and the child rows of
// section 12. The shared questionnaire page draws them in its blocks. They come with the
// questionnaire's rows, in the script that loads when a survey's page is first opened.

import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { isolated, joined, type LineValue, words } from '../../../platform/pages';
import { answerOf, controlOf } from '../../engine/controls';
import type { ChildCollection, QuestionRow, Section } from '../../engine/definition';
import type { Answers } from '../../engine/rules';
import { controlRow, defaultOptions } from '../../engine/view/questions';
import type { QuestionnaireLook } from '../../families/questionnaire/page';
import { block, type PageView, type QuestionnaireHandlers, themeOf } from '../../families/questionnaire/view';
import { fillHead, POST } from './details-page';
import { QT } from './page-texts';
import { BOXES, LOADED_TEXT, NOTES, READ_WORDING, SECTION_NOTES } from './sections';
import { FT } from './texts';

const GENDER: Readonly<Record<string, string>> = { '1': FT.genderMale, '2': FT.genderFemale };
const CHILD_GENDER: Readonly<Record<string, string>> = { '1': FT.rowBoy, '2': FT.rowGirl };

/** A save's message: the number in bold, then the question in words (a fixed text of ours). */
export function messageMarkup(message: string): TemplateResult {
  const m = /^(.*?)<b>(.*?)<\/b>(.*)$/s.exec(message);
  return m ? html`${m[1]}<b>${m[2]}</b>${m[3]}` : html`${message}`;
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

function boxRow(q: QuestionRow, section: Section, v: PageView, h: QuestionnaireHandlers): TemplateResult {
  const note = NOTES[Number(q.column.slice('Question'.length))];
  return html`${controlRow(q, section.questions, v.answers, h.set, defaultOptions)}${
    note ? html`<p class="fieldNote"><b>${QT.noteWord}</b> ${note}</p>` : nothing
  }`;
}

function info(r: SqlRow, edit: () => void) {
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
  return {
    title: QT.infoHeading,
    className: 'AWCFacilityInfoBlock',
    content: html`${lines.map(
      ([label, value]) => html`<p class="answerRow"><b>${label}</b> : ${isolated(value)}</p>`,
    )}<p><button type="button" class="editRecord fullWidth" data-local-id=${textOrEmpty(r.LocalId)} data-user-id=${textOrEmpty(r.UserId)}
    @click=${edit}>${FT.editLink}</button></p>`,
  };
}

export interface ChildRowHooks {
  readonly addChild: (key: string) => void;
  readonly editChild: (row: SqlRow) => void;
}

function childBlock(c: SqlRow, i: number, v: PageView, h: QuestionnaireHandlers, to: ChildRowHooks): TemplateResult {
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
  return block(v, h, {
    id: `c${textOrEmpty(c.Id)}`,
    className: 'AWCChildDTRow',
    theme: themeOf(c.Sync),
    heading,
    inner: true,
    content: () => html`${lines.map(
      ([label, value]) => html`<p class="answerRow"><b>${label}</b> ${isolated(value)}</p>`,
    )}<p><button type="button" class="editChild fullWidth" data-id=${textOrEmpty(c.Id)} data-local-ci-id=${textOrEmpty(c.LocalCIId)}
    @click=${() => to.editChild(c)}>${FT.editLink}</button></p>`,
  });
}

/** Section 12: the add button below the limit, then one block per child row, one open at a time. */
function childSection(
  child: ChildCollection,
  v: PageView,
  h: QuestionnaireHandlers,
  to: ChildRowHooks,
): TemplateResult {
  const children = v.children[child.name] ?? [];
  // "d" as soon as one row waits for upload; "b" otherwise, also without rows
  const theme = children.some((c) => textOrEmpty(c.Sync) !== 'Y') ? 'd' : 'b';
  return block(v, h, {
    id: '12',
    className: 'AWCFacilityChildRows',
    theme,
    heading: QT.section12,
    // the child rows' headings are few and light: drawn at once
    eager: true,
    content: () =>
      html`${
        children.length < child.limit
          ? html`<p><button type="button" id="btnAddTEBSMember" class="fullWidth" data-local-id=${textOrEmpty(v.row.LocalId)}
          @click=${() => to.addChild(textOrEmpty(v.row.LocalId))}>${QT.addChild}</button></p>`
          : nothing
      }${repeat(
        children,
        (c) => textOrEmpty(c.Id),
        (c, i) => childBlock(c, i, v, h, to),
      )}`,
  });
}

/** The facility's parts of the shared questionnaire page. */
export function facilityLook(
  child: ChildCollection,
  to: ChildRowHooks & { readonly upload: NonNullable<QuestionnaireLook['upload']> },
): QuestionnaireLook {
  return {
    header: fillHead,
    info,
    readRow: readLine,
    boxRow,
    boxNote: (section) =>
      SECTION_NOTES[section.id]
        ? html`<p class="fieldNote"><b>${QT.noteWord}</b> ${SECTION_NOTES[section.id]}</p>`
        : nothing,
    fault: (f) => messageMarkup(f.message),
    after: (v, h) => childSection(child, v, h, to),
    upload: to.upload,
  };
}
