// The main geography below the district: 11 blocks, 346 panchayats and 1,487 villages in the
// stated shape (keys, parents, counts, order, trailing blanks, joiners), with the rows whose
// names are known and neutral placeholders for the rest.
import type { SeedRow } from './list-file';
import { caseless, DevanagariCodes, type LatinCodes, ZWJ } from './names';
import { orderedNames, type Slot, type Step } from './ordered';
import { makeRng, shuffle } from './rng';

// ---- blocks ---------------------------------------------------------------------------------

/** [key, Hindi, English]: keys in the alphabetical order of the English names. */
export const BLOCKS: ReadonlyArray<readonly [number, string, string]> = [
  [1, 'आनन्दपुरी', 'Anandpuri'],
  [2, 'ब्लॉकख', 'Blockb'],
  [3, 'ब्लॉकग', 'Blockc'],
  [4, 'ब्लॉकघ', 'Blockd'],
  [5, 'ब्लॉकच उप', 'Blocke Sub'],
  [6, 'ब्लॉकछ उप', 'Blockf Sub'],
  [7, 'ब्लॉकज', 'Blockg '],
  [8, 'ब्लॉकझ', 'Blockh'],
  [9, 'ब्लॉकट', 'Blocki'],
  [10, 'ब्लॉकठ', 'Blockj '],
  [11, 'तलवाड़ा', 'Talwara '],
];
/** The district bears the name of block 4. */
export const DISTRICT = { hindi: BLOCKS[3][1], english: BLOCKS[3][2] };

export function blockRows(): SeedRow[] {
  return BLOCKS.map(([key, hi, en]) => [key, hi, en, 1, 'Y']);
}

// ---- panchayats -----------------------------------------------------------------------------

export const PANCHAYATS_PER_BLOCK = [29, 23, 25, 36, 19, 24, 40, 56, 38, 33, 23];
/** Hindi names that end with a blank, per block (290 in all). */
const HINDI_TRAILING = [18, 18, 21, 32, 18, 20, 36, 53, 26, 27, 21];
/** The panchayat that bears its block's Hindi name. */
const BLOCK_NAME_ROW: Readonly<Record<number, number>> = {
  1: 2,
  3: 53,
  5: 131,
  6: 138,
  7: 169,
  8: 222,
  10: 316,
  11: 343,
};
/** Of those, the ones whose English name is written another way than the block's. */
const ENGLISH_WRITTEN_OTHERWISE = new Set([131, 169, 316]);
/** Rows whose English name sorts before the row above; two even by the initial letter. */
const OUT_OF_ORDER: Readonly<Record<number, Step>> = {
  4: 'same',
  5: 'same',
  24: 'fallback',
  131: 'fallback',
  158: 'same',
  242: 'same',
  247: 'same',
  254: 'same',
  255: 'same',
  256: 'same',
  270: 'same',
  296: 'same',
  341: 'same',
};
const GIVEN_PANCHAYATS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['अम्बदरा', 'Ambadra'],
  2: [BLOCKS[0][1], 'Anandpuri'],
  125: [`कुण्${ZWJ}डल`, 'Kundal'],
};
/** Names with the zero-width joiner: after a virama, after the vowel sign AA, or between consonants. */
const JOINER_NAMES: Readonly<Record<number, string>> = {
  43: `पंचायत क्${ZWJ}ख`,
  98: `पंचायत द्${ZWJ}ध`,
  125: GIVEN_PANCHAYATS[125][0],
  168: `पंचायत ल्${ZWJ}म`,
  285: `पंचायत का${ZWJ}ल`,
  323: `पंचायत ब्${ZWJ}ट${ZWJ}र`,
};
const NUKTA_NAMES = 108;
const ENGLISH_HYPHENATED = 2;
const ENGLISH_STRAY_CAPITAL = 2;
const WORD_COUNT_DIFFERS = 37;
/** Hindi names shared by two blocks: [block, block, stored alike]. */
const SHARED_HINDI: ReadonlyArray<readonly [number, number, boolean]> = [
  [1, 11, true],
  [2, 9, false],
  [3, 9, false],
  [4, 10, false],
];

export interface PanchayatRow {
  key: number;
  block: number;
  hindi: string;
  english: string;
}

export function blockOfPanchayat(key: number): number {
  let last = 0;
  for (let b = 0; b < PANCHAYATS_PER_BLOCK.length; b++) {
    last += PANCHAYATS_PER_BLOCK[b];
    if (key <= last) return b + 1;
  }
  throw new Error(`no block holds panchayat ${key}`);
}

export function firstPanchayatOf(block: number): number {
  return 1 + PANCHAYATS_PER_BLOCK.slice(0, block - 1).reduce((a, b) => a + b, 0);
}

const tail = (s: string) => (s.endsWith(' ') ? s.slice(0, -1) : s);

export function buildPanchayats(latin: LatinCodes, seed: number): PanchayatRow[] {
  const rng = makeRng(seed);
  const deva = new DevanagariCodes(rng);
  const rows: PanchayatRow[] = [];
  const special = new Set<number>(
    [...Object.keys(GIVEN_PANCHAYATS), ...Object.keys(JOINER_NAMES), ...Object.values(BLOCK_NAME_ROW).map(String)].map(
      Number,
    ),
  );

  // English names, block by block, in their stated order.
  for (let block = 1; block <= 11; block++) {
    const first = firstPanchayatOf(block);
    const slots: Slot[] = [];
    for (let key = first; key < first + PANCHAYATS_PER_BLOCK[block - 1]; key++) {
      const step = OUT_OF_ORDER[key] ?? 'rise';
      let fixed = GIVEN_PANCHAYATS[key]?.[1];
      if (BLOCK_NAME_ROW[block] === key && fixed === undefined) {
        const english = tail(BLOCKS[block - 1][2]);
        fixed = ENGLISH_WRITTEN_OTHERWISE.has(key) ? english.replace('o', 'oo') : english;
      }
      slots.push({ step, fixed, make: (code) => `${code} Panchayat` });
    }
    const names = orderedNames(latin, slots);
    names.forEach((english, i) => {
      rows.push({ key: first + i, block, hindi: '', english });
    });
  }
  const byKey = (key: number) => rows[key - 1];
  const freeRows = (filter: (r: PanchayatRow) => boolean) =>
    shuffle(
      rng,
      rows.filter((r) => !special.has(r.key) && filter(r)),
    );

  // Two neighbours of block 8 share an English name; ten names recur in other blocks, one of them three times.
  byKey(232).english = byKey(231).english;
  special.add(231).add(232);
  for (let g = 0; g < 10; g++) {
    const source = freeRows(() => true)[0];
    special.add(source.key);
    for (let copy = 0; copy < (g === 0 ? 2 : 1); copy++) {
      const target = freeRows(
        (r) =>
          r.block !== source.block &&
          fitsBetween(rows, r.key, source.english) &&
          !rows.some((o) => o.block === r.block && o.english === source.english),
      )[0];
      if (!target) throw new Error(`no place for a second ${source.english}`);
      target.english = source.english;
      special.add(target.key);
    }
  }
  for (const r of freeRows(() => true).slice(0, ENGLISH_HYPHENATED)) {
    r.english = r.english.replace(' ', '-');
    special.add(r.key);
  }
  for (const r of freeRows(() => true).slice(0, ENGLISH_STRAY_CAPITAL)) {
    r.english = r.english.replace('Panchayat', 'PanChayat');
    special.add(r.key);
  }

  // Hindi names: the given ones, the block names and the joiners first.
  for (const r of rows) {
    if (GIVEN_PANCHAYATS[r.key]) r.hindi = GIVEN_PANCHAYATS[r.key][0];
    else if (JOINER_NAMES[r.key]) r.hindi = JOINER_NAMES[r.key];
    else if (BLOCK_NAME_ROW[r.block] === r.key) r.hindi = BLOCKS[r.block - 1][1];
  }
  const hindiFixed = new Set(rows.filter((r) => r.hindi !== '').map((r) => r.key));

  // Trailing blanks, per block; never on a name with a joiner, nor on key 1. Keys 27 and 344
  // share one name stored alike, so both carry the blank.
  const trailing = new Set<number>([2, 27, 344]);
  for (let block = 1; block <= 11; block++) {
    const already = rows.filter((r) => r.block === block && trailing.has(r.key)).length;
    const candidates = shuffle(
      rng,
      rows.filter((r) => r.block === block && r.key !== 1 && !JOINER_NAMES[r.key] && !trailing.has(r.key)),
    );
    for (const r of candidates.slice(0, HINDI_TRAILING[block - 1] - already)) trailing.add(r.key);
  }

  // Names shared by two blocks: copied from one to the other, alike or differing by the blank alone.
  const used = new Set<number>([27, 344]);
  const pairs: Array<readonly [PanchayatRow, PanchayatRow]> = [];
  for (const [from, to, alike] of SHARED_HINDI) {
    if (alike) {
      pairs.push([byKey(27), byKey(344)]);
      continue;
    }
    const pick = (block: number, blank: boolean) => {
      const r = shuffle(
        rng,
        rows.filter(
          (x) => x.block === block && !hindiFixed.has(x.key) && !used.has(x.key) && trailing.has(x.key) === blank,
        ),
      )[0];
      if (!r) throw new Error(`no row of block ${block} to share a name`);
      used.add(r.key);
      return r;
    };
    pairs.push([pick(from, true), pick(to, false)]);
  }

  // Placeholders for the rest; the nukta letters in exactly their count of names, and some
  // names written as one word where the English has two.
  const targets = new Set(pairs.map(([, t]) => t.key));
  const placeholders = shuffle(
    rng,
    rows.filter((r) => !hindiFixed.has(r.key) && !targets.has(r.key)),
  );
  const nuktaFixed = rows.filter((r) => hindiFixed.has(r.key) && /[\u095C\u095D]/.test(r.hindi)).length;
  const nuktaCandidates = placeholders.filter((r) => !used.has(r.key));
  const withNukta = new Set(nuktaCandidates.slice(0, NUKTA_NAMES - nuktaFixed).map((r) => r.key));
  const oneWord = new Set(
    nuktaCandidates.slice(NUKTA_NAMES - nuktaFixed, NUKTA_NAMES - nuktaFixed + WORD_COUNT_DIFFERS).map((r) => r.key),
  );
  for (const r of placeholders) r.hindi = `पंचायत${oneWord.has(r.key) ? '' : ' '}${deva.next(withNukta.has(r.key))}`;
  for (const [source, target] of pairs) target.hindi = source.hindi;

  // The shortest and the longest names of either script: a one-word row written by its codes
  // alone (3 code points, 3 letters), and a row of three Hindi and four English words, 17 code
  // points before its trailing blank and 20 letters. The two keep the count of rows whose
  // scripts differ in words, and the codes keep each row's place in its block.
  const plain = (r: PanchayatRow) =>
    !special.has(r.key) &&
    !used.has(r.key) &&
    !targets.has(r.key) &&
    !withNukta.has(r.key) &&
    /^[A-Z][a-z]{2} Panchayat$/.test(r.english);
  const shortest = shuffle(
    rng,
    placeholders.filter((r) => plain(r) && oneWord.has(r.key)),
  )[0];
  const longest = shuffle(
    rng,
    placeholders.filter((r) => plain(r) && !oneWord.has(r.key) && trailing.has(r.key)),
  )[0];
  if (!shortest || !longest) throw new Error('no rows left for the shortest and the longest names');
  shortest.hindi = shortest.hindi.replace('पंचायत', '');
  shortest.english = shortest.english.replace(' Panchayat', '');
  const code = longest.hindi.replace('पंचायत ', '');
  longest.hindi = `पंचायत ${code} ${code}${code}`;
  longest.english = `${longest.english} Ek Pur`;

  for (const r of rows) if (trailing.has(r.key)) r.hindi += ' ';
  return rows;
}

/** Whether `english` can stand at `key` and keep its block's order with both neighbours. */
function fitsBetween(rows: readonly PanchayatRow[], key: number, english: string): boolean {
  const r = rows[key - 1];
  const above = rows[key - 2];
  const below = rows[key];
  if (OUT_OF_ORDER[key] || (below && OUT_OF_ORDER[below.key])) return false;
  if (above?.block === r.block && caseless(above.english, english) >= 0) return false;
  if (below?.block === r.block && caseless(english, below.english) >= 0) return false;
  return true;
}

export function panchayatRows(rows: readonly PanchayatRow[]): SeedRow[] {
  return rows.map((r) => [r.key, r.hindi, r.english, r.block, 'Y']);
}
