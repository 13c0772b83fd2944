// The household form's answers: a page's rows and location lists, a blank form, the checks at
// submit and the columns a save writes, all read from the form's question rows and groups.
import { type CascadeList, LEVEL_TABLES } from '../../../core/cascade';
import { textOrEmpty as text } from '../../../core/values';
import { byId } from '../../../platform/pages';
import { allFaults, encodeForSave } from '../../engine/checks';
import type { QuestionRow } from '../../engine/definition';
import { type Answers, groupMap } from '../../engine/rules';
import { editRows } from '../../engine/table';
import { fieldConstants } from '../../families/two-forms/form-fields';
import { type FormPage, HOUSEHOLD_KIND, HOUSEHOLD_ROWS } from './definition';
import { HOUSEHOLD_FIELDS } from './fields';

export type { FormPage };

export interface FormState {
  answers: Record<string, string>;
  errors: Record<string, string>;
  submitShown: boolean;
}

export const emptyState = (): FormState => ({ answers: {}, errors: {}, submitShown: true });

const PAGE_ROWS: Readonly<Record<FormPage, readonly QuestionRow[]>> = {
  add: HOUSEHOLD_ROWS,
  edit: editRows(HOUSEHOLD_ROWS),
};
/** A page's rows, under its own ids, labels, limits and messages. */
export const rowsOf = (page: FormPage): readonly QuestionRow[] => PAGE_ROWS[page];
export const GROUPS = groupMap(HOUSEHOLD_KIND);
/** What every add and edit writes beside the form (the unasked documents). */
const WRITTEN = fieldConstants(HOUSEHOLD_FIELDS).insert;

/** A page's location lists, top to bottom. */
export const lists = (page: FormPage): CascadeList[] =>
  rowsOf(page).flatMap((q) =>
    q.place ? [{ select: byId<HTMLSelectElement>(q.id), level: LEVEL_TABLES[q.place], prompt: q.prompt ?? '' }] : [],
  );

/** Every input empty and every yes/no list on `yesNo`; the location lists are not answers. */
export function blankAnswers(yesNo: string): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const q of HOUSEHOLD_ROWS) if (!q.place) answers[q.column] = q.control === 'yesNo' ? yesNo : '';
  return answers;
}

/** The answers with the location lists' choices, as the checks and the save read them. */
function withPlaces(s: FormState, page: FormPage): Record<string, string> {
  const out = { ...s.answers };
  for (const q of rowsOf(page)) if (q.place) out[q.column] = byId<HTMLSelectElement>(q.id).value;
  return out;
}

/** Every shown field's first failing rule, by element id; blanks alone count as nothing typed. */
export function faults(s: FormState, page: FormPage): Record<string, string> {
  const typed: Answers = Object.fromEntries(
    Object.entries(withPlaces(s, page)).map(([c, v]) => [c, text(v).trim() === '' ? '' : text(v)]),
  );
  const byColumn = allFaults(GROUPS, rowsOf(page), typed);
  return Object.fromEntries(rowsOf(page).flatMap((q) => (byColumn[q.column] ? [[q.id, byColumn[q.column]]] : [])));
}

/** The columns both saves write; a document number whose list is not yes is stored empty. */
export function values(s: FormState, page: FormPage): Record<string, string> {
  const written = Object.fromEntries(Object.entries(WRITTEN).map(([c, v]) => [c, text(v)]));
  return { ...written, ...encodeForSave(GROUPS, rowsOf(page), withPlaces(s, page)) };
}
