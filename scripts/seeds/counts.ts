// Children per parent: a search for a spread of child counts that meets a list's stated
// shape (how many parents have each count, totals per upper level, fixed counts, and rows
// that must fall under a given parent). Swapping two parents' counts keeps the histogram,
// so the search only has to bring the totals and places right.
import { pickIndex, shuffle } from './rng';

export interface CountShape {
  /** Parents are keyed 1 … parents. */
  readonly parents: number;
  /** Upper levels: a run of parent keys and the children they hold together. */
  readonly groups: ReadonlyArray<{ readonly first: number; readonly last: number; readonly children: number }>;
  /** How many parents have each child count. */
  readonly histogram: Readonly<Record<number, number>>;
  readonly fixed?: Readonly<Record<number, number>>;
  readonly atLeast?: Readonly<Record<number, number>>;
  /** Child keys (counted 1, 2, 3 … along the list) that must fall under a given parent. */
  readonly under?: ReadonlyArray<{ readonly child: number; readonly parent: number }>;
}

export function solveCounts(shape: CountShape, rng: () => number): number[] {
  const counts = new Array<number>(shape.parents + 1).fill(0);
  const fixed = shape.fixed ?? {};
  const pool: number[] = [];
  for (const [count, times] of Object.entries(shape.histogram))
    for (let i = 0; i < times; i++) pool.push(Number(count));
  for (const value of Object.values(fixed)) {
    const i = pool.indexOf(value);
    if (i < 0) throw new Error(`fixed count ${value} is not in the histogram`);
    pool.splice(i, 1);
  }
  const free: number[] = [];
  for (let p = 1; p <= shape.parents; p++) {
    if (fixed[p] !== undefined) counts[p] = fixed[p];
    else free.push(p);
  }
  if (free.length !== pool.length)
    throw new Error(`histogram holds ${pool.length} free counts for ${free.length} parents`);
  shuffle(rng, pool);
  free.forEach((p, i) => {
    counts[p] = pool[i];
  });

  const cost = (): number => {
    let c = 0;
    for (const g of shape.groups) {
      let sum = 0;
      for (let p = g.first; p <= g.last; p++) sum += counts[p];
      c += Math.abs(sum - g.children);
    }
    for (const [p, min] of Object.entries(shape.atLeast ?? {})) c += Math.max(0, min - counts[Number(p)]) * 3;
    if (shape.under?.length) {
      const before = new Array<number>(shape.parents + 2).fill(0);
      for (let p = 1; p <= shape.parents; p++) before[p + 1] = before[p] + counts[p];
      for (const { child, parent } of shape.under) {
        const first = before[parent] + 1;
        const last = before[parent] + counts[parent];
        c += Math.max(0, first - child) + Math.max(0, child - last);
      }
    }
    return c;
  };

  let current = cost();
  for (let round = 0; current > 0; round++) {
    if (round > 2_000_000) throw new Error(`no spread of counts found (cost ${current})`);
    const a = free[pickIndex(rng, free.length)];
    const b = free[pickIndex(rng, free.length)];
    if (counts[a] === counts[b]) continue;
    [counts[a], counts[b]] = [counts[b], counts[a]];
    const next = cost();
    if (next <= current || rng() < 0.01) current = next;
    else [counts[a], counts[b]] = [counts[b], counts[a]];
  }
  return counts;
}
