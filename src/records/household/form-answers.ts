// The household form's answers: the location lists of a page, a blank form, the checks at
// submit and the columns a save writes.
import { type CascadeList, LEVEL_TABLES } from '../../core/cascade';
import { textOrEmpty as text } from '../../core/values';
import { byId } from '../../platform/pages';
import { type FormPage, fieldId, HOUSEHOLD_FIELDS, PLACE_FIELDS } from './form-fields';

export interface FormState {
  answers: Record<string, string>;
  errors: Record<string, string>;
  submitShown: boolean;
}

export const emptyState = (): FormState => ({ answers: {}, errors: {}, submitShown: true });

const isBlank = (v: string | undefined) => text(v).trim() === '';

/** A page's location lists, top to bottom. */
export const lists = (page: FormPage): CascadeList[] =>
  PLACE_FIELDS.map((f) => ({
    select: byId<HTMLSelectElement>(fieldId(f, page)),
    level: LEVEL_TABLES[f.level ?? 'state'],
    prompt: f.prompt ?? '',
  }));

/** Every input empty and every yes/no list on `yesNo`; the location lists are not answers. */
export function blankAnswers(yesNo: string): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const f of HOUSEHOLD_FIELDS) if (f.control !== 'place') answers[f.column] = f.control === 'yesNo' ? yesNo : '';
  return answers;
}

/** Every shown field's first failing rule, by element id. */
export function faults(s: FormState, page: FormPage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of HOUSEHOLD_FIELDS) {
    if (f.box && s.answers[f.box.gate] !== '1') continue;
    const id = fieldId(f, page);
    const v = f.control === 'place' ? byId<HTMLSelectElement>(id).value : text(s.answers[f.column]);
    const fault = f.required && isBlank(v) ? f.required : !isBlank(v) ? f.check?.(v, page) : undefined;
    if (fault) out[id] = fault;
  }
  return out;
}

/** The columns both saves write; a document number whose list is not yes is stored empty. */
export function values(s: FormState, page: FormPage): Record<string, string> {
  const out: Record<string, string> = { HasVoterId: '0', VoterIdNumber: '', HasJobCard: '1' };
  for (const f of HOUSEHOLD_FIELDS) {
    if (f.control === 'place') out[f.column] = byId<HTMLSelectElement>(fieldId(f, page)).value;
    else out[f.column] = f.box && s.answers[f.box.gate] !== '1' ? '' : text(s.answers[f.column]);
  }
  return out;
}
