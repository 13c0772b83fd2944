// The child surveys' questionnaire page in one kind's look: its header bar, the seven header
// lines ("---" until first filled), the place the engine draws the blocks into and the hidden
// record fields; the header lines' values and the survey-information block come from the row.
// Also the page's handlers under the kind's names (boxes, saves, rules, upload).
import { html, type TemplateResult } from 'lit-html';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { findById, isolated, type LineValue, type PageDef, words, writeLine } from '../../../platform/pages';
import type { Section } from '../../engine/definition';
import { headerBar } from '../../engine/view/common';
import { bodyId } from '../../engine/view/pages';
import type { QuestionnaireLook, QuestionnairePage } from '../questionnaire/page';
import type { Codes, SurveyLook } from './header';

/** What a kind's questionnaire page shows beside its modules. */
export interface SurveyPageTexts {
  readonly title: string;
  readonly noHeader: string;
  readonly infoTitle: string;
  readonly fillIn: string;
  /** The header lines: label and value field. */
  readonly headerLines: ReadonlyArray<readonly [label: string, id: string]>;
  /** The seventeen rows of the survey-information block. */
  readonly infoLabels: readonly string[];
}

/** A code's text; any other code, and the empty text, give the empty text. */
const label = (codes: Codes, v: unknown): string => codes.find(([c]) => c === textOrEmpty(v))?.[1] ?? '';

export function surveyQuestionnairePage(
  look: SurveyLook,
  page: SurveyPageTexts,
  h: { back: () => void; home: () => void },
): PageDef {
  return {
    id: look.pages.details,
    render: () =>
      html`${headerBar({
        title: page.title,
        left: { icon: 'back', onClick: h.back },
        right: { icon: 'home', onClick: h.home },
      })}<main class="pageContent recordQuestions">
        ${page.headerLines.map(([caption, id]) => html`<p class="headerLine"><b>${caption}</b> <span id=${id}>${page.noHeader}</span></p>`)}
        <div id=${bodyId(look.pages.details)}></div>
        <div class="divHiddFields" hidden></div>
      </main>`,
  };
}

/** The header lines' and the information rows' values, as texts. */
export function surveyPageLook(look: SurveyLook, page: SurveyPageTexts): QuestionnaireLook {
  const { codes, texts: T } = look;
  const slash = words(' / ');
  // a name, its gender label and its age: the typed values each in a box of their own
  const person = (name: unknown, gender: string, age: unknown, unit: string): LineValue => [
    textOrEmpty(name),
    slash,
    words(gender),
    slash,
    textOrEmpty(age),
    words(unit),
  ];
  return {
    header(r: SqlRow) {
      const lines: LineValue[] = [
        person(r.RespondedntName, label(codes.adultGender, r.Gender), r.Age, T.years),
        person(r.FamilyHeadName, label(codes.adultGender, r.FamilyHeadGender), r.FamilyHeadAge, T.years),
        person(r.ChildName, label(codes.childGender, r.ChildGender), r.ChildAge, T.months),
        textOrEmpty(r.MobileNumber),
        [textOrEmpty(r.DistrictName), slash, textOrEmpty(r.BlockName)],
        [textOrEmpty(r.PanchayatName), slash, textOrEmpty(r.VillageName)],
        textOrEmpty(r.AddOnDate),
      ];
      page.headerLines.forEach(([, id], i) => {
        const el = findById(id);
        // plain text: a stored name is never read as markup
        if (el) writeLine(el, lines[i]);
      });
    },
    info(r, edit) {
      const comma = words(', ');
      const rows: LineValue[] = [
        textOrEmpty(r.RespondedntName),
        label(codes.adultGender, r.Gender),
        [textOrEmpty(r.Age), words(T.years)],
        textOrEmpty(r.FamilyHeadName),
        label(codes.adultGender, r.FamilyHeadGender),
        [textOrEmpty(r.FamilyHeadAge), words(T.years)],
        label(codes.education, r.FamilyHeadEducation),
        label(codes.occupation, r.FamilyHeadOccupation),
        label(codes.income, r.AnnualIncome),
        textOrEmpty(r.ChildName),
        label(codes.childGender, r.ChildGender),
        [textOrEmpty(r.ChildAge), words(T.months)],
        label(codes.relation, r.RelationWithChild),
        textOrEmpty(r.MobileNumber),
        [textOrEmpty(r.DistrictName), comma, textOrEmpty(r.BlockName)],
        [textOrEmpty(r.PanchayatName), comma, textOrEmpty(r.VillageName)],
        textOrEmpty(r.AddOnDate),
      ];
      const content: TemplateResult = html`${page.infoLabels.map(
        (l, i) => html`<p class="answerRow"><b>${l}</b> : ${isolated(rows[i])}</p>`,
      )}<p><button type="button" class="editRecord" @click=${edit}>${page.fillIn}</button></p>`;
      return { title: page.infoTitle, content };
    },
  };
}

const item = (v: unknown) => v as { getAttribute?: (name: string) => string | null } | undefined;

/**
 * The page's handlers under the kind's names (`stem` "AWCChild": `showAWCChildResponseDiv`,
 * `UpdateAWCChildModule1Response` …): the list item's opener, the module boxes, the saves, the
 * follow-up rules (each judges its groups again from the answers it follows) and the upload.
 */
export function surveyPageHandlers(
  stem: string,
  sections: readonly Section[],
  rules: Readonly<Record<string, readonly string[]>>,
  page: QuestionnairePage,
): Readonly<Record<string, (arg?: unknown) => unknown>> {
  const readControl = (column: string): string => {
    const q = sections.flatMap((s) => s.questions).find((x) => x.column === column);
    const el = q ? document.getElementById(q.id) : null;
    if (el instanceof HTMLSelectElement && el.multiple) return [...el.selectedOptions].map((o) => o.value).join(',');
    if (el instanceof HTMLInputElement && el.type === 'checkbox') return el.checked ? '1' : '2';
    return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : '';
  };
  return {
    [`funLoad${stem}QuestionnairePageById`]: (entry) =>
      page.load(item(entry)?.getAttribute?.('LocalId') ?? (entry as string | number | undefined)),
    [`show${stem}ResponseDiv`]: (button) => {
      const box = item(button)?.getAttribute?.(`${stem}ResponseCtrlId`) ?? '';
      const section = sections[Number(box.replace(/\D/g, '')) - 1];
      if (section) page.openBox(section.id);
    },
    [`hide${stem}ResponseDiv`]: () => page.closeBoxes(),
    ...Object.fromEntries(sections.map((s, i) => [`Update${stem}Module${i + 1}Response`, () => page.save(s.id)])),
    [`OpenUpload${stem}QuestionnairePageById`]: () => page.upload(),
    [`Validate${stem}QuestionnaireResponse`]: () => page.checks().page,
    [`Validate${stem}QuestionnaireResponseWithDB`]: (row) =>
      page.checks(row as Readonly<Record<string, string>> | undefined).saved,
    ...Object.fromEntries(
      Object.entries(rules).map(([name, columns]) => [
        name,
        (value?: unknown) => {
          // every box is read before any answer is set, as setting one draws the others again
          const read = columns.map((c) => (columns.length === 1 && typeof value === 'string' ? value : readControl(c)));
          columns.forEach((c, i) => {
            page.setAnswer(c, read[i]);
          });
        },
      ]),
    ),
  };
}
