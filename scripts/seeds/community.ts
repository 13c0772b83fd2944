// The community bodies and their upper bodies, the district row and the state row.
import type { SeedRow } from './list-file';
import { DISTRICT } from './main-geography';
import { range } from './main-villages';
import type { DevanagariCodes, LatinCodes } from './names';

/** Upper body of each community body, by key 1 … 27. */
const UPPER_BODY: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3, 4, 5, 6, 7, 21, 27],
  2: [17, 18, 19, 20, 22, 23, 24, 25, 26],
  3: [8, 9, 10, 11, 12, 13, 14, 15, 16],
};
const INACTIVE_BODY = 7;
const ENGLISH_TRAILING_BLANK = [6, 25];

export function upperBodyRows(latin: LatinCodes, deva: DevanagariCodes): SeedRow[] {
  return [1, 2, 3].map((k) => [k, `केपीडीएसआई ${deva.next()}`, `${latin.any()} Kpdsi`, 1, 1, 'Y']);
}

/** Names of one word and of four, the shortest and the longest a body's name has. */
const ONE_WORD_BODY = 1;
const FOUR_WORD_BODY = 2;

export function communityBodyRows(latin: LatinCodes, deva: DevanagariCodes): SeedRow[] {
  const upper = (k: number) => Number(Object.entries(UPPER_BODY).find(([, keys]) => keys.includes(k))?.[0]);
  return range(1, 27).map((k) => {
    const hindi = deva.next();
    const english = latin.any();
    const names =
      k === ONE_WORD_BODY
        ? [`केपीडी${hindi}`, `${english}kpd`]
        : k === FOUR_WORD_BODY
          ? [`केपीडी ${hindi} उप खंड`, `${english} Kpd Up Khand`]
          : [`केपीडी ${hindi}`, `${english} Kpd`];
    return [
      k,
      names[0],
      `${names[1]}${ENGLISH_TRAILING_BLANK.includes(k) ? ' ' : ''}`,
      upper(k),
      k === INACTIVE_BODY ? 'N' : 'Y',
    ];
  });
}

export function districtRows(): SeedRow[] {
  return [[1, DISTRICT.hindi, DISTRICT.english, 1, 'Y']];
}

export function stateRows(): SeedRow[] {
  return [[1, 'Rajasthan', 'Rajasthan', 1, 'Y']];
}
