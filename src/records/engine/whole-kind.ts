// A kind's whole questionnaire: its inline sections and groups and those of its later part. A
// kind without a later part is itself at once; one with it loads the part the first time it is
// needed, checks the whole as any definition is checked, and keeps it. A failed load is not kept:
// the next need tries again.
import type { RecordKindDef } from './definition';
import { validateKind } from './table';

const arrived = new WeakMap<RecordKindDef, RecordKindDef>();
const underWay = new WeakMap<RecordKindDef, Promise<RecordKindDef>>();

/** The kind with every section and group, when it is at hand without waiting. */
export function wholeKindNow(def: RecordKindDef): RecordKindDef | undefined {
  return def.laterQuestions ? arrived.get(def) : def;
}

/** The kind with every section and group, its later part loaded (once) and checked. */
export function wholeKind(def: RecordKindDef): Promise<RecordKindDef> {
  const now = wholeKindNow(def);
  if (now) return Promise.resolve(now);
  const later = def.laterQuestions;
  if (!later) return Promise.resolve(def);
  let loading = underWay.get(def);
  if (!loading) {
    loading = later.load().then((part) => {
      const ids = part.sections.map((s) => s.id);
      if (ids.join() !== later.sectionIds.join())
        throw new Error(`${def.name}: the later sections are ${ids.join(', ')}, not ${later.sectionIds.join(', ')}`);
      const whole: RecordKindDef = {
        ...def,
        sections: [...def.sections, ...part.sections],
        groups: [...def.groups, ...part.groups],
        laterQuestions: undefined,
      };
      validateKind(whole);
      arrived.set(def, whole);
      return whole;
    });
    underWay.set(def, loading);
    const mine = loading;
    loading.catch(() => {
      if (underWay.get(def) === mine) underWay.delete(def);
    });
  }
  return loading;
}

/** The ids of every section, the later part's included, without loading it. */
export function sectionIdsOf(def: RecordKindDef): readonly string[] {
  return [...def.sections.map((s) => s.id), ...(def.laterQuestions?.sectionIds ?? [])];
}
