// Names in a given order: each row either sorts after the row above it ("rise") or, at the
// few places a list breaks its order, before it, keeping the initial letter ("same") or with
// an earlier one ("fallback"). Fixed names keep their places; placeholders are spread evenly
// in the gaps, so every gap keeps room for the rows still to come.
import { caseless, type LatinCodes } from './names';

export type Step = 'rise' | 'same' | 'fallback';

export interface Slot {
  readonly step: Step;
  /** A given name, kept as it is. */
  readonly fixed?: string;
  /** Builds this row's placeholder from a code; must keep the codes' order. */
  readonly make: (code: string) => string;
}

const initial = (name: string): string => name[0].toLowerCase();
/** Codes that share one initial letter. */
const LETTER = 26 * 26;

export function orderedNames(codes: LatinCodes, slots: readonly Slot[]): string[] {
  const names: string[] = [];
  for (let pos = 0; pos < slots.length; pos++) {
    const slot = slots[pos];
    if (slot.fixed !== undefined) {
      names.push(slot.fixed);
      continue;
    }
    // The rows up to the next fixed name or the next fall in initial letter, and the fixed
    // name that bounds them all (a row that falls back within its letter stays below it too).
    let end = pos + 1;
    while (end < slots.length && slots[end].step !== 'fallback' && slots[end].fixed === undefined) end++;
    const bound = end < slots.length && slots[end].step === 'rise' ? slots[end].fixed : undefined;
    const left = end - pos;
    const prev = pos > 0 ? names[pos - 1] : undefined;
    let code: string | undefined;
    if (slot.step === 'rise' || prev === undefined) {
      const [a, b] = codes.between(slot.make, prev, bound);
      let aim = a + Math.floor((b - a) / (left + 1));
      // A row that the next one must undercut with the same initial stands mid-letter.
      if (slots[pos + 1]?.step === 'same') aim = Math.floor(aim / LETTER) * LETTER + Math.floor(LETTER * 0.7);
      code = codes.takeAround(a, b, aim);
    } else {
      const [a, b] = codes.between(slot.make, undefined, prev);
      const letter = initial(prev).charCodeAt(0) - 97;
      const lo = slot.step === 'same' ? Math.max(a, letter * LETTER) : a;
      const hi = slot.step === 'same' ? b : Math.min(b, letter * LETTER);
      code = codes.takeAround(lo, hi, lo + Math.floor((hi - lo) * 0.3));
    }
    if (code === undefined) throw new Error(`no room for a name at place ${pos + 1} after ${JSON.stringify(prev)}`);
    names.push(slot.make(code));
  }
  checkOrder(
    names,
    slots.map((s) => s.step),
  );
  return names;
}

/** Throws unless every row stands to the row above it as its step says. */
export function checkOrder(names: readonly string[], steps: readonly Step[]): void {
  for (let i = 1; i < names.length; i++) {
    const c = caseless(names[i - 1], names[i]);
    const ok =
      steps[i] === 'rise'
        ? c < 0
        : c > 0 &&
          (steps[i] === 'same'
            ? initial(names[i]) === initial(names[i - 1])
            : initial(names[i]) < initial(names[i - 1]));
    if (!ok)
      throw new Error(
        `order broken at place ${i + 1}: ${JSON.stringify(names[i - 1])} then ${JSON.stringify(names[i])} (${steps[i]})`,
      );
  }
}
