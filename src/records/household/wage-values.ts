// The wage-work forms' answers: a page's empty form, the stays the count shows, the members a
// kind offers, the checks at submit and what a save writes.
import { textOrEmpty as text } from '../../core/values';
import type { AnswerOption as Option } from '../definition';
import { readOrSay } from '../engine';
import type { RecordStore } from '../store';
import type { FormPage } from './definition';
import { LOCAL_WORK, MEMBERS, MIGRANT_WORK } from './definition';
import { MEMBER_TEXTS } from './texts';
import { fieldsOf, type WageField, type WageKind, wageId } from './wage-fields';

export const TABLES: Readonly<Record<WageKind, string>> = { local: LOCAL_WORK, migrant: MIGRANT_WORK };
/** The household column naming the members ticked for each kind. */
const TICKED: Readonly<Record<WageKind, string>> = { local: 'Question6', migrant: 'Question8' };

export interface WageState {
  answers: Record<string, string>;
  errors: Record<string, string>;
  members: Option[];
  submitShown: boolean;
}

const count = (a: Readonly<Record<string, string>>) => Number(a.MigrationInYear) || 0;
export const stayShown = (f: WageField, a: Readonly<Record<string, string>>) => !f.stay || f.stay <= count(a);

/** A page's empty form: every list on its first entry (a prompt, or the edit page's first area), the count 1. */
export function emptyAnswers(kind: WageKind, page: FormPage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fieldsOf(kind)) out[f.column] = f.prompt?.[page] === undefined && f.options ? f.options[0].code : '';
  return out;
}

/**
 * The household's members ticked for the kind, by name in code-unit order; an add leaves out
 * members who already have a record of the kind, an edit keeps its own.
 */
export async function memberOptions(
  store: RecordStore,
  kind: WageKind,
  household: string,
  owner: string,
  own?: string,
) {
  const read = await readOrSay(
    Promise.all([
      store.row(household, owner),
      store.children(MEMBERS, household, owner),
      store.children(TABLES[kind], household, owner),
    ]),
  );
  if (!read.ok) return undefined;
  const [row, members, records] = read.value;
  // split in code, compared as numbers
  const ticked = new Set(
    text(row?.[TICKED[kind]])
      .split(',')
      .filter((x) => x.trim() !== '')
      .map(Number),
  );
  const taken = new Set(records.map((r) => text(r.MemberId)).filter((m) => m !== own));
  return members
    .filter((m) => ticked.has(Number(m.Id)) && !taken.has(text(m.Id)))
    .sort((a, b) => (text(a.Name) < text(b.Name) ? -1 : text(a.Name) > text(b.Name) ? 1 : 0))
    .map((m) => ({ code: text(m.Id), text: text(m.Name) }));
}

/** Every shown field's fault, by element id. */
export function faults(kind: WageKind, page: FormPage, s: WageState): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fieldsOf(kind)) {
    if (!stayShown(f, s.answers)) continue;
    const v = (s.answers[f.column] ?? '').trim();
    const options = f.suffix === 'Name' ? s.members : f.options;
    // a choice the list does not offer (a member no longer ticked, a count beyond 4) is none
    const missing = v === '' || (f.control === 'select' && !(options ?? []).some((o) => o.code === v));
    if (missing) out[wageId(kind, page, f)] = f.message?.[page] ?? MEMBER_TEXTS.required;
  }
  return out;
}

/** What a save writes: the member's shown name, and every stay beyond the count as state 0 and no city. */
export function values(kind: WageKind, s: WageState): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fieldsOf(kind)) {
    const v = s.answers[f.column] ?? '';
    out[f.column] = f.stay ? (stayShown(f, s.answers) ? v : '') : v;
    if (f.stay && f.control === 'select' && out[f.column] === '') out[f.column] = '0';
  }
  out.Name = s.members.find((m) => m.code === s.answers.MemberId)?.text ?? '';
  return out;
}
