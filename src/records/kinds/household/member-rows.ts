// The member form's checks and saves over its rows and groups (`member-fields.ts`): whether a
// field shows, the first fault of each, and what a save writes.
import { textOrEmpty as text } from '../../../core/values';
import { allFaults, encodeForSave } from '../../engine/checks';
import type { QuestionRow } from '../../engine/definition';
import { type Answers, questionShown } from '../../engine/rules';
import { fieldConstants } from '../../families/two-forms/form-fields';
import {
  AGE_CHOSEN,
  MEMBER_FIELDS,
  MEMBER_GROUPS,
  MEMBER_ROWS,
  NOT_YET,
  OPENING,
  SCHOOL_SINCE_AGE,
} from './member-fields';

export { MEMBER_ROWS };

type Page = 'add' | 'edit';
/** What every save writes beside the form (the unasked Aadhaar number). */
const WRITTEN = fieldConstants(MEMBER_FIELDS).insert;

/** What the answers alone do not tell: whether an age was chosen, and the gates answered since the last age change. */
export interface MemberJudging {
  readonly judged: boolean;
  readonly answered: ReadonlySet<string>;
}
const JUDGED: MemberJudging = { judged: true, answered: new Set() };

/** The answers as the groups judge them, with the form's own two. */
function judgedAnswers(answers: Answers, j: MemberJudging): Answers {
  return {
    ...answers,
    [AGE_CHOSEN]: j.judged ? '1' : '',
    [SCHOOL_SINCE_AGE]: j.answered.has('EnrolledSchoolId') ? text(answers.EnrolledSchoolId) : NOT_YET,
  };
}

/** Whether a field shows under the current answers: by age, and behind its yes, judged afresh every time. */
export const memberFieldShown = (q: QuestionRow, answers: Answers, j: MemberJudging = JUDGED): boolean =>
  questionShown(MEMBER_GROUPS, q, judgedAnswers(answers, j));

/** A list's value is a choice when the list offers it: "0 वर्ष" is one, the prompt and the no-choice 0 elsewhere are not. */
export const listChosen = (q: QuestionRow, value: string): boolean => (q.options ?? []).some((o) => o.code === value);

/** The first fault of each shown field that is left empty (a text of blanks, or a list on its prompt or without choice). */
export function memberFaults(page: Page, answers: Answers, j: MemberJudging = JUDGED): Record<string, string> {
  const typed = Object.fromEntries(Object.entries(answers).map(([c, v]) => [c, text(v).trim()]));
  const byColumn = allFaults(MEMBER_GROUPS, MEMBER_ROWS, judgedAnswers(typed, j));
  return Object.fromEntries(
    MEMBER_ROWS.flatMap((q) => (byColumn[q.column] ? [[memberId(q, page), byColumn[q.column]]] : [])),
  );
}

/** What a save writes: a hidden field its opening value; a follow-up behind a yes that is not given, the same. */
export function memberValues(answers: Answers, j: MemberJudging = JUDGED): Record<string, string> {
  const judged = judgedAnswers(answers, j);
  const out = encodeForSave(MEMBER_GROUPS, MEMBER_ROWS, judged);
  for (const q of MEMBER_ROWS) if (!questionShown(MEMBER_GROUPS, q, judged)) out[q.column] = OPENING[q.column];
  for (const [c, v] of Object.entries(WRITTEN)) out[c] = text(v);
  return out;
}

export const openingAnswers = (): Record<string, string> => ({ ...OPENING });

export const memberId = (q: QuestionRow, page: Page): string => (page === 'add' ? q.id : (q.edit?.id ?? q.id));

export const memberContainer = (q: QuestionRow, page: Page): string | undefined =>
  q.group ? `${page === 'add' ? 'divAddMember' : 'divEditMember'}${q.group}` : undefined;
