// The crash test's judge: what the store said was done, against what a restarted store holds.
// Kept apart from the browser page so a made-up store can be judged in a unit test.

export type Scenario = 'download' | 'saves' | 'first start';

/** The rows one saved record has: a household and its members. */
export const RECORD_ROWS = 3;
/** The rows one downloaded element writes in its transaction: the village and its name parts. */
export const DOWNLOAD_ROWS = 3;

export interface Checked {
  readonly integrity: string;
  /** Per village: the round of each of its rows (the village row first, then its parts). */
  readonly villages: readonly (readonly [id: number, rounds: readonly number[]])[];
  readonly records: readonly (readonly [id: number, parts: number])[];
  /** Rows per start-up table, -1 for a table that is not there. */
  readonly startTables: Readonly<Record<string, number>>;
}

/** What the store has acknowledged, across restarts. */
export interface Acked {
  /** Village → the latest round whose write was acknowledged. */
  readonly villageRound: ReadonlyMap<number, number>;
  readonly saved: ReadonlySet<number>;
  /** The round whose first start was acknowledged as emptied and as started (-1: none). */
  readonly emptied: number;
  readonly started: number;
  /** The round that was running when the browser was killed. */
  readonly round: number;
}

export interface Verdict {
  readonly lost: number;
  readonly torn: number;
  /** One line per fault, naming the row or table. */
  readonly failures: readonly string[];
}

const FIRST = 3;
const some = (ids: readonly (number | string)[]) =>
  ids.slice(0, FIRST).join(', ') + (ids.length > FIRST ? ` and ${ids.length - FIRST} more` : '');

/** Judges one restart of `scenario`; `full` is the rows each start-up table holds after a complete start. */
export function judge(c: Checked, scenario: Scenario, acked: Acked, full: Readonly<Record<string, number>>): Verdict {
  const failures: string[] = [];
  const lostIds: (number | string)[] = [];
  const tornIds: (number | string)[] = [];
  if (c.integrity !== 'ok') failures.push(`integrity_check: ${c.integrity}`);
  if (scenario === 'download') {
    const rows = new Map(c.villages);
    for (const [id, rounds] of c.villages)
      if (rounds.length !== DOWNLOAD_ROWS || rounds.some((r) => r !== rounds[0])) tornIds.push(id);
    for (const [id, r] of acked.villageRound) {
      const held = rows.get(id);
      if (!held || Math.min(...held) < r) lostIds.push(id);
    }
    if (lostIds.length) failures.push(`download: acknowledged village ${some(lostIds)} missing or older`);
    if (tornIds.length) failures.push(`download: village ${some(tornIds)} kept in part`);
  } else if (scenario === 'saves') {
    const parts = new Map(c.records);
    for (const [id, n] of c.records) if (n !== RECORD_ROWS) tornIds.push(id);
    for (const id of acked.saved) if (parts.get(id) !== RECORD_ROWS && !tornIds.includes(id)) lostIds.push(id);
    if (lostIds.length) failures.push(`saves: acknowledged record ${some(lostIds)} missing`);
    if (tornIds.length) failures.push(`saves: record ${some(tornIds)} kept in part`);
  } else {
    const done = acked.started === acked.round && acked.emptied === acked.round;
    for (const [t, n] of Object.entries(c.startTables)) {
      if (n !== -1 && n !== full[t]) tornIds.push(t);
      else if (done && n !== full[t]) lostIds.push(t);
    }
    if (lostIds.length) failures.push(`first start: acknowledged table ${some(lostIds)} missing`);
    if (tornIds.length) failures.push(`first start: table ${some(tornIds)} kept in part`);
  }
  return { lost: lostIds.length, torn: tornIds.length, failures };
}
