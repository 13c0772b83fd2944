// The follow-up rules of a questionnaire page under their names (`ReSetUI` and the group's id),
// each with the answers whose change runs it, read from the kind's groups: a group's gate names
// them, groups sharing a gate share one rule (the name they declare), a gate on a computed
// answer has no rule of its own (its inputs' rule sets it), and a never-shown group holding a
// computed answer's control is run by that answer's inputs among the questions.
import type { RecordKindDef } from '../../engine/definition';

export type FollowUpRules = Readonly<Record<string, readonly string[]>>;

export function followUpRules(def: Pick<RecordKindDef, 'name' | 'groups' | 'sections' | 'computed'>): FollowUpRules {
  const rows = def.sections.flatMap((s) => s.questions);
  const asked = new Set(rows.map((q) => q.column));
  const computed = new Map(def.computed.map((c) => [c.column, c]));
  const rules = new Map<string, { name: string; group: string; declared: boolean }>();
  const out: Record<string, readonly string[]> = {};
  for (const g of def.groups) {
    const gate =
      'never' in g.when
        ? rows
            .filter((q) => q.boxGroup === g.id)
            .flatMap((q) => computed.get(q.column)?.inputs.filter((c) => asked.has(c)) ?? [])
        : 'column' in g.when
          ? [g.when.column]
          : g.when.anyUnticked;
    if (gate.length === 0 || gate.some((c) => computed.has(c))) continue;
    const name = g.rule ?? `ReSetUI${g.id}`;
    const key = gate.join(',');
    const earlier = rules.get(key);
    if (earlier) {
      if (!g.rule || !earlier.declared || earlier.name !== name)
        throw new Error(`${def.name}: groups ${earlier.group} and ${g.id} share their gate; give both one rule name`);
      continue;
    }
    rules.set(key, { name, group: g.id, declared: g.rule !== undefined });
    out[name] = gate;
  }
  return out;
}
