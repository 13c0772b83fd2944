// Neutral placeholder names for the lists whose real names come with the server's master
// lists: a three-letter code and the kind of place ("Kab Panchayat", "पंचायत कखग"). Codes are
// handed out once each, so a placeholder never repeats by accident; the repeats a list must
// show are made on purpose by the list builders.
import { pickIndex, shuffle } from './rng';

export const ZWJ = '\u200D';

/** Case never decides; the lists compare names as the pickers' users read them. */
export function caseless(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Character by character on code units (a blank, a hyphen and "@" before any letter). */
export function ascii(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** Every three-letter Latin code, capitalised, in alphabetical order, each handed out once. */
export class LatinCodes {
  readonly all: string[] = [];
  private readonly used = new Set<string>();
  constructor(
    private readonly rng: () => number,
    reserved: readonly string[] = [],
  ) {
    for (const a of LETTERS) for (const b of LETTERS) for (const c of LETTERS) this.all.push(a.toUpperCase() + b + c);
    for (const r of reserved) this.used.add(r);
  }

  isFree(code: string): boolean {
    return !this.used.has(code);
  }

  claim(code: string): string {
    if (this.used.has(code)) throw new Error(`code ${code} handed out twice`);
    this.used.add(code);
    return code;
  }

  /** Any free code. */
  any(): string {
    for (;;) {
      const code = this.all[pickIndex(this.rng, this.all.length)];
      if (this.isFree(code)) return this.claim(code);
    }
  }

  /**
   * The index range of codes whose name lies strictly between `lo` and `hi` (either may be
   * absent). `make` must keep the codes' order, which holds for "code + fixed tail".
   */
  between(make: (code: string) => string, lo: string | undefined, hi: string | undefined): [number, number] {
    const first = (pred: (name: string) => boolean): number => {
      let a = 0;
      let b = this.all.length;
      while (a < b) {
        const m = (a + b) >> 1;
        if (pred(make(this.all[m]))) b = m;
        else a = m + 1;
      }
      return a;
    };
    const start = lo === undefined ? 0 : first((n) => caseless(n, lo) > 0);
    const end = hi === undefined ? this.all.length : first((n) => caseless(n, hi) >= 0);
    return [start, end];
  }

  /** The free code nearest to index `aim` within [start, end), or undefined. */
  takeAround(start: number, end: number, aim: number): string | undefined {
    if (end <= start) return undefined;
    const at = Math.max(start, Math.min(end - 1, aim));
    for (let d = 0; d < end - start; d++) {
      for (const i of [at + d, at - d]) {
        if (i >= start && i < end && this.isFree(this.all[i])) return this.claim(this.all[i]);
      }
    }
    return undefined;
  }
}

// Devanagari consonants for the Hindi codes; the nukta letters are kept apart so a list can
// hold them in exactly as many names as it must.
const CONSONANTS = [
  'क',
  'ख',
  'ग',
  'घ',
  'च',
  'छ',
  'ज',
  'झ',
  'ट',
  'ठ',
  'ड',
  'ढ',
  'त',
  'थ',
  'द',
  'ध',
  'न',
  'प',
  'फ',
  'ब',
  'भ',
  'म',
  'य',
  'र',
  'ल',
  'व',
  'स',
  'ह',
];
/** U+095C and U+095D, the precomposed forms. */
export const NUKTA_LETTERS = ['\u095C', '\u095D'];

export class DevanagariCodes {
  private readonly plain: string[] = [];
  private readonly nukta: string[] = [];
  constructor(rng: () => number) {
    for (const a of CONSONANTS)
      for (const b of CONSONANTS) {
        for (const c of CONSONANTS) this.plain.push(a + b + c);
        for (const c of NUKTA_LETTERS) this.nukta.push(a + b + c);
      }
    shuffle(rng, this.plain);
    shuffle(rng, this.nukta);
  }
  /** A fresh three-letter code; with `withNukta` its last letter is a nukta letter. */
  next(withNukta = false): string {
    const code = (withNukta ? this.nukta : this.plain).pop();
    if (!code) throw new Error('out of Devanagari codes');
    return code;
  }
}
