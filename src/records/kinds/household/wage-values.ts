// The wage-work forms' answers: a page's empty form and the members a kind offers.
import { textOrEmpty as text } from '../../../core/values';
import type { AnswerOption as Option } from '../../engine/definition';
import { readOrSay } from '../../engine/engine';
import type { RecordStore } from '../../engine/store';
import type { FormPage } from './definition';
import { LOCAL_WORK, MEMBERS, MIGRANT_WORK, TICKED } from './definition';
import { type WageKind, wageRows } from './wage-rows';

export const TABLES: Readonly<Record<WageKind, string>> = { local: LOCAL_WORK, migrant: MIGRANT_WORK };

export interface WageState {
  answers: Record<string, string>;
  errors: Record<string, string>;
  members: Option[];
  submitShown: boolean;
}

/** A page's empty form: every list on its first entry (a prompt, or the edit page's first area), the count 1. */
export function emptyAnswers(kind: WageKind, page: FormPage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const q of wageRows(kind, page)) out[q.column] = q.prompt === undefined && q.options ? q.options[0].code : '';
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
