// Follow-up rules and computed answers, judged from the current answers every time: a group
// shown again judges its inner groups afresh, and a hidden answer is saved as the empty text.

import { textOrEmpty } from '../../core/values';
import { GetChildKuposhitStatusId } from '../../core/weight-for-age';
import type { ComputedAnswer, FollowUpGroup, QuestionRow, RecordKindDef, ShownWhen } from './definition';

export type Answers = Readonly<Record<string, string>>;

/**
 * `saved`: judged over a stored row, where a box reads "2" only once its module was saved, so
 * an empty box (never saved) opens nothing; on the page an empty box is an unticked one.
 */
export function holds(rule: ShownWhen, answers: Answers, saved = false): boolean {
  if ('never' in rule) return false;
  if ('anyUnticked' in rule)
    return rule.anyUnticked.some((c) => (saved ? textOrEmpty(answers[c]) === '2' : textOrEmpty(answers[c]) !== '1'));
  const value = textOrEmpty(answers[rule.column]);
  if ('is' in rule) return rule.is.includes(value);
  return value.split(',').includes(rule.includes);
}

export function groupShown(
  groups: ReadonlyMap<string, FollowUpGroup>,
  id: string,
  answers: Answers,
  saved = false,
): boolean {
  for (let g = groups.get(id); g; g = g.parent ? groups.get(g.parent) : undefined) {
    if (!holds(g.when, answers, saved)) return false;
  }
  return true;
}

export function groupMap(def: RecordKindDef): ReadonlyMap<string, FollowUpGroup> {
  return new Map(def.groups.map((g) => [g.id, g]));
}

export function questionShown(
  groups: ReadonlyMap<string, FollowUpGroup>,
  q: QuestionRow,
  answers: Answers,
  saved = false,
): boolean {
  return q.group === undefined || groupShown(groups, q.group, answers, saved);
}

/** Every computed answer again, from the answers as they now stand. */
export function recompute(computed: readonly ComputedAnswer[], answers: Answers): Record<string, string> {
  const out: Record<string, string> = { ...answers };
  for (const c of computed) out[c.column] = c.compute((col) => textOrEmpty(out[col]));
  return out;
}

/** The computed answers whose inputs include `changed`, as the page sets them while the worker answers. */
export function recomputeLive(
  computed: readonly ComputedAnswer[],
  answers: Answers,
  changed?: string,
): Record<string, string> {
  const out: Record<string, string> = { ...answers };
  for (const c of computed)
    if (changed === undefined || c.inputs.includes(changed))
      out[c.column] = (c.live ?? c.compute)((col) => textOrEmpty(out[col]));
  return out;
}

/**
 * The weight-for-age status as a computed answer, from the core's table. A stored row without a
 * weight keeps no status; `onPage`: the page computes it even from the prompt (status 1).
 */
export function weightForAge(
  column: string,
  from: { gender: string; age: string; weight: string },
  onPage: 'always' | 'withWeight' = 'withWeight',
): ComputedAnswer {
  const status = (get: (column: string) => string) =>
    String(GetChildKuposhitStatusId(get(from.gender), get(from.age), get(from.weight)));
  return {
    column,
    inputs: [from.gender, from.age, from.weight],
    compute: (get) => (get(from.weight) === '' ? '' : status(get)),
    ...(onPage === 'always' ? { live: status } : {}),
  };
}
