// The Anganwadi child questionnaire page: its header bar, the seven header lines ("---" until
// first filled), the place the engine draws the blocks into and the hidden record fields; the
// header lines' values and the survey-information block come from the record's row.
import { html, type TemplateResult } from 'lit-html';
import { headerBar } from '../../pages/activities/common';
import type { SqlRow } from '../../platform/db';
import { isolated, type PageDef } from '../../platform/pages';
import type { QuestionnaireLook } from '../questionnaire';
import { bodyId } from '../view/pages';
import { PAGES } from './definition';
import {
  ADULT_GENDER,
  CHILD_GENDER,
  EDUCATION,
  HEADER_LINES,
  INCOME,
  INFO_LABELS,
  OCCUPATION,
  Q,
  RELATION,
  T,
} from './texts';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
type Codes = ReadonlyArray<readonly [string, string]>;
/** A code's text; any other code, and the empty text, give the empty text. */
const label = (codes: Codes, v: unknown): string => codes.find(([c]) => c === text(v))?.[1] ?? '';

export function questionnairePage(h: { back: () => void; home: () => void }): PageDef {
  return {
    id: PAGES.details,
    render: () =>
      html`${headerBar({
        title: T.editTitle,
        left: { icon: 'back', onClick: h.back },
        right: { icon: 'home', onClick: h.home },
      })}<main class="pageContent recordQuestions">
        ${HEADER_LINES.map(([caption, id]) => html`<p class="headerLine"><b>${caption}</b> <span id=${id}>${Q.noHeader}</span></p>`)}
        <div id=${bodyId(PAGES.details)}></div>
        <div class="divHiddFields" hidden></div>
      </main>`,
  };
}

/** The values of the header lines and of the information rows, as texts. */
function values(r: SqlRow) {
  const join = (...parts: string[]) => parts.join(' / ');
  return {
    respondent: join(text(r.RespondedntName), label(ADULT_GENDER, r.Gender), `${text(r.Age)}${T.years}`),
    head: join(text(r.FamilyHeadName), label(ADULT_GENDER, r.FamilyHeadGender), `${text(r.FamilyHeadAge)}${T.years}`),
    child: join(text(r.ChildName), label(CHILD_GENDER, r.ChildGender), `${text(r.ChildAge)}${T.months}`),
  };
}

export const awcChildLook: QuestionnaireLook = {
  header(r) {
    const v = values(r);
    const lines = [
      v.respondent,
      v.head,
      v.child,
      text(r.MobileNumber),
      `${text(r.DistrictName)} / ${text(r.BlockName)}`,
      `${text(r.PanchayatName)} / ${text(r.VillageName)}`,
      text(r.AddOnDate),
    ];
    HEADER_LINES.forEach(([, id], i) => {
      const el = document.getElementById(id);
      // plain text: a stored name is never read as markup
      if (el) el.textContent = lines[i];
    });
  },
  info(r, edit) {
    const rows = [
      text(r.RespondedntName),
      label(ADULT_GENDER, r.Gender),
      `${text(r.Age)}${T.years}`,
      text(r.FamilyHeadName),
      label(ADULT_GENDER, r.FamilyHeadGender),
      `${text(r.FamilyHeadAge)}${T.years}`,
      label(EDUCATION, r.FamilyHeadEducation),
      label(OCCUPATION, r.FamilyHeadOccupation),
      label(INCOME, r.AnnualIncome),
      text(r.ChildName),
      label(CHILD_GENDER, r.ChildGender),
      `${text(r.ChildAge)}${T.months}`,
      label(RELATION, r.RelationWithChild),
      text(r.MobileNumber),
      `${text(r.DistrictName)}, ${text(r.BlockName)}`,
      `${text(r.PanchayatName)}, ${text(r.VillageName)}`,
      text(r.AddOnDate),
    ];
    const content: TemplateResult = html`${INFO_LABELS.map(
      (l, i) => html`<p class="answerRow"><b>${l}</b> : ${isolated(rows[i])}</p>`,
    )}<p><button type="button" class="editRecord" @click=${edit}>${T.fillIn}</button></p>`;
    return { title: Q.infoTitle, content };
  },
};
