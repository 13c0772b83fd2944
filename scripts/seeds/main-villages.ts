// The main village list: 1,487 villages under the 346 panchayats, Latin names in both columns,
// each panchayat's villages in the order of their names.
import { solveCounts } from './counts';
import type { SeedRow } from './list-file';
import { ascii, type LatinCodes } from './names';
import { orderedNames, type Slot } from './ordered';
import { makeRng, shuffle } from './rng';

const BLOCK_VILLAGES = [136, 84, 75, 167, 100, 97, 124, 238, 213, 186, 67];
const VILLAGES_PER_PANCHAYAT = {
  1: 19,
  2: 56,
  3: 70,
  4: 70,
  5: 48,
  6: 31,
  7: 20,
  8: 15,
  9: 7,
  10: 2,
  11: 2,
  12: 4,
  13: 1,
  14: 1,
};
const LARGEST = { 115: 14, 197: 13, 95: 12, 260: 12, 278: 12, 279: 12, 7: 11, 120: 11, 84: 10, 291: 10 };
const SINGLE = [24, 53, 57, 60, 64, 69, 93, 98, 104, 125, 131, 138, 143, 183, 186, 196, 211, 222, 337];
/** Known rows: [key, name, panchayat]. */
const GIVEN_VILLAGES: ReadonlyArray<readonly [number, string, number]> = [
  [102, 'Pat @ Nawadhara', 22],
  [322, 'Bhandariya (Rural)', 82],
  [1343, 'Pali-Khurd', 306],
];
/** Names that join two names of one village by " @ ". */
const ALIAS_KEYS = [39, 102, 409, 714, 1465];
/** Hyphen-joined names, only in blocks 9 and 10; five of them with two hyphens. */
const HYPHENATED: Readonly<Record<number, number>> = { 9: 8, 10: 45 };
const TWO_HYPHENS = 5;
/** Panchayat 55 keeps its second and third villages out of order. */
const SWAPPED = [227, 228] as const;
/** Names that recur under other panchayats: how many names occur how many times (85 names, 206 rows). */
const RECURRING: ReadonlyArray<readonly [times: number, names: number]> = [
  [6, 1],
  [5, 2],
  [4, 4],
  [3, 18],
  [2, 60],
];
/** Of those, the names that recur within one block. */
const RECURRING_IN_A_BLOCK = 19;
/** Pairs of names that differ only by a blank between the same letters. */
const NEAR_PAIRS = 9;
/** Panchayats with a village of the panchayat's English name: [alike, apart only by blanks or case], singles among them, and singles named another way. */
const BEARING_PANCHAYAT_NAME = {
  alike: 215,
  near: 20,
  singleAlike: 12,
  singleNear: 2,
  singleOtherwise: 5,
  moreOtherwise: 60,
};
/** Short linking words and how many names hold each. */
const LINK_WORDS: ReadonlyArray<readonly [word: string, names: number]> = [
  ['Ka', 54],
  ['Ki', 21],
  ['K', 1],
];
/** Two villages of one stem told apart by a qualifier word: [first, second, pairs in one panchayat, pairs in two]. */
const QUALIFIER_PAIRS: ReadonlyArray<readonly [string, string, number, number]> = [
  ['Kalan', 'Khurd', 5, 10],
  ['Bara', 'Chhota', 6, 2],
  ['Bari', 'Chhoti', 0, 6],
  ['Moti', 'Nani', 3, 0],
  ['Choti', 'Moti', 1, 0],
];

export interface VillageShape {
  /** Villages per panchayat, indexed by panchayat key. */
  readonly counts: readonly number[];
  readonly blockOf: (panchayat: number) => number;
  readonly panchayatsPerBlock: readonly number[];
  /** The panchayats' English names, indexed by panchayat key. */
  readonly panchayatEnglish: readonly string[];
}

export function villageCounts(panchayatsPerBlock: readonly number[], seed: number): number[] {
  const groups = [];
  let first = 1;
  for (let b = 0; b < panchayatsPerBlock.length; b++) {
    groups.push({ first, last: first + panchayatsPerBlock[b] - 1, children: BLOCK_VILLAGES[b] });
    first += panchayatsPerBlock[b];
  }
  const fixed: Record<number, number> = { ...LARGEST, 54: 4, 55: 3, 114: 7 };
  for (const p of SINGLE) fixed[p] = 1;
  return solveCounts(
    {
      parents: first - 1,
      groups,
      histogram: VILLAGES_PER_PANCHAYAT,
      fixed,
      atLeast: { 82: 2 },
      under: GIVEN_VILLAGES.map(([child, , parent]) => ({ child, parent })),
    },
    makeRng(seed),
  );
}

type Form = 'plain' | 'hyphen' | 'hyphen2' | 'alias' | 'with' | 'rural';

export function buildVillages(latin: LatinCodes, shape: VillageShape, seed: number): SeedRow[] {
  const rng = makeRng(seed);
  const parent: number[] = [0];
  for (let p = 1; p < shape.counts.length; p++) for (let i = 0; i < shape.counts[p]; i++) parent.push(p);
  const total = parent.length - 1;
  const given = new Map(GIVEN_VILLAGES.map(([k, name]) => [k, name]));
  const form = new Map<number, Form>();
  for (const k of ALIAS_KEYS) if (!given.has(k)) form.set(k, 'alias');
  const keysOfBlock = (b: number) =>
    shuffle(
      rng,
      range(1, total).filter((k) => shape.blockOf(parent[k]) === b && !given.has(k) && !form.has(k)),
    );
  const hyphenKeys: number[] = [];
  for (const [block, n] of Object.entries(HYPHENATED)) {
    const already = GIVEN_VILLAGES.filter(
      ([k, name]) => name.includes('-') && shape.blockOf(parent[k]) === Number(block),
    ).length;
    for (const k of keysOfBlock(Number(block)).slice(0, n - already)) hyphenKeys.push(k);
  }
  shuffle(rng, hyphenKeys).forEach((k, i) => {
    form.set(k, i < TWO_HYPHENS ? 'hyphen2' : 'hyphen');
  });
  const outside = (k: number) => !given.has(k) && !form.has(k) && !(shape.blockOf(parent[k]) in HYPHENATED);
  const withKey = shuffle(rng, range(1, total).filter(outside))[0];
  form.set(withKey, 'with');
  const rural82 = shuffle(
    rng,
    range(1, total).filter((k) => parent[k] === 82 && outside(k)),
  )[0];
  const rural111 = shuffle(
    rng,
    range(1, total).filter((k) => parent[k] === 111 && outside(k)),
  )[0];
  form.set(rural82, 'rural').set(rural111, 'rural');

  const second = new Map<number, string>();
  for (const [k, f] of form) if (f === 'alias' || f === 'with' || f === 'hyphen2') second.set(k, latin.any());
  const maker = (k: number): ((code: string) => string) => {
    switch (form.get(k) ?? 'plain') {
      case 'alias':
        return (c) => `${c} Village @ ${second.get(k)} Village`;
      case 'with':
        return (c) => `${c} With ${second.get(k)}`;
      case 'hyphen':
        return (c) => `${c}-Village`;
      case 'hyphen2':
        return (c) => `${c}-${second.get(k)}-Village`;
      case 'rural':
        return (c) => `${c} Village (Rural)`;
      default:
        return (c) => `${c} Village`;
    }
  };

  const names: string[] = [''];
  for (let p = 1, k = 1; p < shape.counts.length; p++) {
    const keys = range(k, k + shape.counts[p] - 1);
    const slots: Slot[] = keys.map((key) => ({ step: 'rise', fixed: given.get(key), make: maker(key) }));
    names.push(...orderedNames(latin, slots));
    k += shape.counts[p];
  }
  [names[SWAPPED[0]], names[SWAPPED[1]]] = [names[SWAPPED[1]], names[SWAPPED[0]]];

  const taken = new Set<number>([...SWAPPED, ...SWAPPED.map((k) => k - 1), ...SWAPPED.map((k) => k + 1)]);
  const movable = (k: number) => (form.get(k) ?? 'plain') === 'plain' && !given.has(k) && !taken.has(k);
  const fits = (k: number, name: string) =>
    (parent[k - 1] !== parent[k] || ascii(names[k - 1], name) < 0) &&
    (k === total || parent[k + 1] !== parent[k] || ascii(name, names[k + 1]) < 0);

  // Villages that bear their panchayat's name, where it sorts among the others: written alike,
  // apart only by blanks or case, or (for some single villages) written another way. A name
  // that several panchayats share is given to a village of one of them only.
  const villageForm = /^[A-Z][a-z]*( [A-Z][a-z]*)*$/;
  const alike = (p: number) => shape.panchayatEnglish[p];
  const near = (p: number) => {
    const loose = alike(p).replace(/-/g, ' ');
    const cased = loose.replace(
      / ([A-Za-z])([A-Za-z]*)/g,
      (_m, a: string, rest: string) => ` ${a.toUpperCase()}${rest.toLowerCase()}`,
    );
    return cased !== alike(p)
      ? cased
      : loose.replace(/ /g, '').replace(/^(.)(.*)$/, (_m, a: string, rest: string) => a + rest.toLowerCase());
  };
  const otherwise = (p: number) => alike(p).replace(/[aeiou]/, (v) => v + v);
  const seenNames = new Set<string>();
  // Single villages must bear their panchayat's name, so their panchayats lead their name groups.
  const bySingles = range(1, shape.counts.length - 1).sort(
    (a, b) => Number(shape.counts[b] === 1) - Number(shape.counts[a] === 1) || a - b,
  );
  const leaders = bySingles.filter((p) => {
    const first = !seenNames.has(alike(p));
    seenNames.add(alike(p));
    return first;
  });
  const rowsOf = (p: number) => range(1, total).filter((k) => parent[k] === p);
  const spotFor = (p: number, name: string) =>
    villageForm.test(name)
      ? shuffle(
          rng,
          rowsOf(p).filter((k) => movable(k) && fits(k, name)),
        )[0]
      : undefined;
  const bear = (p: number, name: string): boolean => {
    const k = spotFor(p, name);
    if (k === undefined) return false;
    names[k] = name;
    taken.add(k);
    return true;
  };
  const singles = shuffle(
    rng,
    leaders.filter((p) => shape.counts[p] === 1),
  );
  const others = shuffle(
    rng,
    leaders.filter((p) => shape.counts[p] > 1),
  );
  const want = BEARING_PANCHAYAT_NAME;
  const fill = (pool: number[], count: number, name: (p: number) => string) => {
    let done = 0;
    while (done < count) {
      const i = pool.findIndex((p) => spotFor(p, name(p)) !== undefined);
      if (i < 0) throw new Error(`too few panchayats can take a village named like them (${done} of ${count})`);
      const [p] = pool.splice(i, 1);
      bear(p, name(p));
      done++;
    }
  };
  fill(singles, want.singleAlike, alike);
  fill(singles, want.singleNear, near);
  fill(singles, want.singleOtherwise, otherwise);
  fill(others, want.alike - want.singleAlike, alike);
  fill(others, want.near - want.singleNear, near);
  // Most of the rest hold the name written another way.
  fill(others, want.moreOtherwise, otherwise);

  // Recurring names: a plain name copied over plain rows of other panchayats where it keeps
  // their order.
  const holds = (p: number, name: string) => names.some((n, k) => parent[k] === p && n === name);
  const place = (name: string, where: (k: number) => boolean): number => {
    const target = shuffle(
      rng,
      range(1, total).filter((k) => movable(k) && where(k) && fits(k, name) && !holds(parent[k], name)),
    )[0];
    if (target === undefined) throw new Error(`no place for another ${name}`);
    names[target] = name;
    taken.add(target);
    return target;
  };
  let inBlock = 0;
  for (const [times, count] of RECURRING) {
    for (let i = 0; i < count; i++) {
      const source = shuffle(rng, range(1, total).filter(movable))[0];
      taken.add(source);
      const name = names[source];
      const blocks = [shape.blockOf(parent[source])];
      const sameBlock = inBlock++ < RECURRING_IN_A_BLOCK;
      for (let copy = 1; copy < times; copy++) {
        const b = (k: number) => shape.blockOf(parent[k]);
        const t = place(
          name,
          (k) =>
            parent[k] !== parent[source] && (sameBlock && copy === 1 ? b(k) === blocks[0] : !blocks.includes(b(k))),
        );
        blocks.push(shape.blockOf(parent[t]));
      }
    }
  }
  for (let i = 0; i < NEAR_PAIRS; i++) {
    const source = shuffle(rng, range(1, total).filter(movable))[0];
    taken.add(source);
    place(
      names[source].replace(' ', '').replace(/^(.)(.*)$/, (_m, a: string, rest: string) => a + rest.toLowerCase()),
      (k) => parent[k] !== parent[source],
    );
  }
  // Linking words and qualifier pairs, on plain names; a name's code still decides its place.
  const stem = (k: number) => names[k].split(' ')[0];
  for (const [word, n] of LINK_WORDS) {
    for (const k of shuffle(rng, range(1, total).filter(movable)).slice(0, n)) {
      names[k] = `${stem(k)} ${word} Village`;
      taken.add(k);
    }
  }
  for (const [first, second, together, apart] of QUALIFIER_PAIRS) {
    const neighbours = shuffle(
      rng,
      range(1, total - 1).filter((k) => parent[k] === parent[k + 1]),
    );
    let placed = 0;
    for (const k of neighbours) {
      if (placed === together) break;
      if (!movable(k) || !movable(k + 1)) continue;
      placed++;
      names[k + 1] = `${stem(k)} ${second}`;
      names[k] = `${stem(k)} ${first}`;
      taken.add(k).add(k + 1);
    }
    for (let i = 0; i < apart; i++) {
      const k = shuffle(rng, range(1, total).filter(movable))[0];
      names[k] = `${stem(k)} ${first}`;
      taken.add(k);
      place(`${stem(k)} ${second}`, (t) => parent[t] !== parent[k]);
    }
  }
  // The shortest name has three letters: a code alone, unless a village bears such a name already.
  if (!names.some((n) => n.length === 3)) {
    const k = shuffle(
      rng,
      range(1, total).filter((x) => movable(x) && /^[A-Z][a-z]{2} Village$/.test(names[x])),
    )[0];
    names[k] = names[k].slice(0, 3);
  }
  for (let k = 2; k <= total; k++) {
    if (parent[k] === parent[k - 1] && k !== SWAPPED[1] && ascii(names[k - 1], names[k]) >= 0)
      throw new Error(`villages ${k - 1} and ${k} out of order`);
  }
  return range(1, total).map((k) => [k, names[k], names[k], parent[k], 'Y']);
}

export function range(first: number, last: number): number[] {
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}
