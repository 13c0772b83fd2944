// The wage-work forms' checks and saves over their rows and groups (`wage-fields.ts`): whether
// a stay shows, the faults at submit, and what a save writes.
import { textOrEmpty as text } from '../../../core/values';
import { allFaults, encodeForSave } from '../../engine/checks';
import type { AnswerOption, QuestionRow } from '../../engine/definition';
import { type Answers, questionShown } from '../../engine/rules';
import { editRows } from '../../engine/table';
import { fieldRows } from '../../families/two-forms/form-fields';
import { STAY_GROUPS, type WageKind, wageFields } from './wage-fields';

export type { WageKind };
export { STAY_GROUPS };

type Page = 'add' | 'edit';

const rowsOfKind = (kind: WageKind): QuestionRow[] => fieldRows(wageFields(kind));
const ROWS: Readonly<Record<WageKind, Readonly<Record<Page, readonly QuestionRow[]>>>> = {
  local: { add: rowsOfKind('local'), edit: editRows(rowsOfKind('local')) },
  migrant: { add: rowsOfKind('migrant'), edit: editRows(rowsOfKind('migrant')) },
};
/** The rows of a kind's page, under the page's own ids, prompts, messages and groups. */
export const wageRows = (kind: WageKind, page: Page): readonly QuestionRow[] => ROWS[kind][page];

/** A stay's state list: a state not chosen is stored 0. */
const isStayState = (q: QuestionRow): boolean => q.group !== undefined && q.control === 'select';

export const wageShown = (q: QuestionRow, answers: Answers): boolean => questionShown(STAY_GROUPS, q, answers);

/** A page's rows with the members it offers as the member row's options. */
const withMembers = (rows: readonly QuestionRow[], members: readonly AnswerOption[]) =>
  rows.map((q) => (q.members ? { ...q, options: members } : q));

/** Every shown field's fault, by element id; a choice the list does not offer (a member no longer ticked, a count beyond 4) is none. */
export function wageFaults(
  kind: WageKind,
  page: Page,
  answers: Answers,
  members: readonly AnswerOption[],
): Record<string, string> {
  const rows = withMembers(wageRows(kind, page), members);
  const typed = Object.fromEntries(Object.entries(answers).map(([c, v]) => [c, text(v).trim()]));
  const byColumn = allFaults(STAY_GROUPS, rows, typed);
  return Object.fromEntries(rows.flatMap((q) => (byColumn[q.column] ? [[q.id, byColumn[q.column]]] : [])));
}

/** What a save writes: the member's shown name, and every stay beyond the count as state 0 and no city. */
export function wageValues(kind: WageKind, answers: Answers, members: readonly AnswerOption[]): Record<string, string> {
  const rows = wageRows(kind, 'add');
  const out = encodeForSave(STAY_GROUPS, rows, answers);
  for (const q of rows) if (isStayState(q) && out[q.column] === '') out[q.column] = '0';
  out.Name = members.find((m) => m.code === answers.MemberId)?.text ?? '';
  return out;
}
