// The nutrition campaign's own geography: five blocks (five of the main list's blocks), 190
// panchayats and 756 villages, Latin names in both columns of the lower two levels.
import { solveCounts } from './counts';
import type { SeedRow } from './list-file';
import { BLOCKS } from './main-geography';
import { range } from './main-villages';
import type { LatinCodes } from './names';
import { makeRng, shuffle } from './rng';

/** The main list's keys of the campaign's blocks, in the campaign list's order. */
export const CAMPAIGN_BLOCKS_IN_MAIN = [1, 6, 8, 9, 10];
export const CAMPAIGN_PANCHAYATS_PER_BLOCK = [34, 26, 56, 43, 31];
const VILLAGES_PER_BLOCK = [136, 80, 264, 158, 118];
const VILLAGES_PER_PANCHAYAT = { 1: 7, 2: 26, 3: 55, 4: 42, 5: 29, 6: 14, 7: 8, 8: 4, 9: 4, 11: 1 };
/** Villages listed after all others (keys 751 on), with their panchayats. */
export const LATE_VILLAGES = [109, 109, 81, 114, 71, 87];
const TRAILING_BLANK_VILLAGES = 141;
const TWICE = 22;
const THRICE = 8;
const REPEATED_PANCHAYAT_NAMES = 2;

export function campaignBlockRows(): SeedRow[] {
  return CAMPAIGN_BLOCKS_IN_MAIN.map((main, i) => [i + 1, BLOCKS[main - 1][1], BLOCKS[main - 1][2], 1, 'Y']);
}

export function campaignBlockOf(panchayat: number): number {
  let last = 0;
  for (let b = 0; b < CAMPAIGN_PANCHAYATS_PER_BLOCK.length; b++) {
    last += CAMPAIGN_PANCHAYATS_PER_BLOCK[b];
    if (panchayat <= last) return b + 1;
  }
  throw new Error(`no campaign block holds panchayat ${panchayat}`);
}

export function campaignPanchayatRows(latin: LatinCodes, seed: number): SeedRow[] {
  const rng = makeRng(seed);
  const total = CAMPAIGN_PANCHAYATS_PER_BLOCK.reduce((a, b) => a + b, 0);
  const names = range(1, total).map(() => `${latin.any()} Panchayat`);
  // Two names occur twice, each time in another block.
  const keys = shuffle(rng, range(1, total));
  for (let i = 0; i < REPEATED_PANCHAYAT_NAMES; i++) {
    const source = keys.pop() as number;
    const target = keys.find((k) => campaignBlockOf(k) !== campaignBlockOf(source)) as number;
    keys.splice(keys.indexOf(target), 1);
    names[target - 1] = names[source - 1];
  }
  // The shortest and the longest name: four and twenty letters.
  const [shortest, longest] = keys;
  names[shortest - 1] = names[shortest - 1].replace(' Panchayat', 'a');
  names[longest - 1] = `${names[longest - 1]} Purana`;
  return range(1, total).map((k) => [k, names[k - 1], names[k - 1], campaignBlockOf(k), 'Y']);
}

export function campaignVillageCounts(seed: number): number[] {
  const groups = [];
  let first = 1;
  for (let b = 0; b < CAMPAIGN_PANCHAYATS_PER_BLOCK.length; b++) {
    groups.push({ first, last: first + CAMPAIGN_PANCHAYATS_PER_BLOCK[b] - 1, children: VILLAGES_PER_BLOCK[b] });
    first += CAMPAIGN_PANCHAYATS_PER_BLOCK[b];
  }
  const atLeast: Record<number, number> = {};
  for (const p of LATE_VILLAGES) atLeast[p] = (atLeast[p] ?? 1) + 1;
  return solveCounts({ parents: first - 1, groups, histogram: VILLAGES_PER_PANCHAYAT, atLeast }, makeRng(seed));
}

export function campaignVillageRows(latin: LatinCodes, counts: readonly number[], seed: number): SeedRow[] {
  const rng = makeRng(seed);
  const parents: number[] = [];
  const late = [...LATE_VILLAGES];
  for (let p = 1; p < counts.length; p++) {
    const lateHere = late.filter((x) => x === p).length;
    for (let i = 0; i < counts[p] - lateHere; i++) parents.push(p);
  }
  parents.push(...late);
  const names = parents.map(() => `${latin.any()} Village`);
  const keys = shuffle(rng, range(1, parents.length));

  // One name holds two blanks in a row.
  const doubled = keys.pop() as number;
  names[doubled - 1] = names[doubled - 1].replace(' ', '  ');
  // Thirty names recur under other panchayats: 22 twice and 8 three times.
  for (let i = 0; i < TWICE + THRICE; i++) {
    const source = keys.pop() as number;
    const taken = [parents[source - 1]];
    for (let copy = 0; copy < (i < TWICE ? 1 : 2); copy++) {
      const target = keys.find((k) => !taken.includes(parents[k - 1])) as number;
      keys.splice(keys.indexOf(target), 1);
      taken.push(parents[target - 1]);
      names[target - 1] = names[source - 1];
    }
  }
  // The shortest and the longest name, three and 23 letters, neither with a trailing blank.
  const shortest = keys.pop() as number;
  const longest = keys.pop() as number;
  names[shortest - 1] = names[shortest - 1].replace(' Village', '');
  names[longest - 1] = `${names[longest - 1]} Bara Chhota`;
  // Trailing blanks, in both name columns.
  const blanks = shuffle(
    rng,
    range(1, parents.length).filter((k) => k !== doubled && k !== shortest && k !== longest),
  ).slice(0, TRAILING_BLANK_VILLAGES);
  for (const k of blanks) names[k - 1] += ' ';
  return parents.map((p, i) => [i + 1, names[i], names[i], p, 'Y']);
}
