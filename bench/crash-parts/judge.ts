// The crash test's judge: what the store said was done, against what a restarted store holds.
// Kept apart from the browser page so a made-up store can be judged in a unit test.

export type Scenario = 'download' | 'element writer' | 'saves' | 'first start' | 'first opening';

/** What a scenario writes, and so what a restart after it is judged on. */
const JUDGED: Readonly<Record<Scenario, 'villages' | 'records' | 'tables'>> = {
  download: 'villages',
  'element writer': 'villages',
  saves: 'records',
  'first start': 'tables',
  'first opening': 'tables',
};

/** Elements of one download: as many as the village list has. */
export const ELEMENTS = 1487;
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
  /** The schema version the store records (`PRAGMA user_version`), 0 for none. */
  readonly version: number;
  /** For the start-up scenarios: rows per start-up table once the store has started again, as every opening does. */
  readonly restarted?: Readonly<Record<string, number>>;
}

/** What the store has acknowledged, across restarts. */
export interface Acked {
  /** Village → the latest round whose write was acknowledged. */
  readonly villageRound: ReadonlyMap<number, number>;
  readonly saved: ReadonlySet<number>;
  /** The round whose start-up tables were acknowledged as emptied and as started (-1: none). */
  readonly emptied: number;
  readonly started: number;
  /** The round that was running when the browser was killed. */
  readonly round: number;
}

export interface Verdict {
  readonly lost: number;
  readonly torn: number;
  /** One line per kind of fault, naming the rows or tables. */
  readonly failures: readonly string[];
  /** The faults counted here, to be passed back so that a later restart does not count them again. */
  readonly counted: readonly string[];
}

const FIRST = 3;
const some = (ids: readonly (number | string)[]) =>
  ids.slice(0, FIRST).join(', ') + (ids.length > FIRST ? ` and ${ids.length - FIRST} more` : '');

/** Faults as [what is named, what identifies this fault]: a fault stays the same while its rows do. */
type Found = [name: number | string, key: string][];

/**
 * Judges one restart of `scenario`; `full` is the rows each start-up table holds after a complete
 * start. A fault already in `counted` (seen at an earlier restart and not mended since) is not
 * counted or named again.
 */
export function judge(
  c: Checked,
  scenario: Scenario,
  acked: Acked,
  full: Readonly<Record<string, number>>,
  counted: ReadonlySet<string> = new Set(),
): Verdict {
  const failures: string[] = [];
  // each kind of fault with its line, its names in place of `$`
  const faults: [kind: 'lost' | 'torn', found: Found, line: string][] = [];
  const fault = (kind: 'lost' | 'torn', line: string): Found => {
    const found: Found = [];
    faults.push([kind, found, line]);
    return found;
  };
  if (c.integrity !== 'ok') failures.push(`integrity_check: ${c.integrity}`);
  const judged = JUDGED[scenario];
  if (judged === 'villages') {
    const lost = fault('lost', 'acknowledged village $ missing or older');
    const torn = fault('torn', 'village $ kept in part');
    const rows = new Map(c.villages);
    for (const [id, rounds] of c.villages)
      if (rounds.length !== DOWNLOAD_ROWS || rounds.some((r) => r !== rounds[0]))
        torn.push([id, `village ${id} holds rounds ${rounds.join(',')}`]);
    for (const [id, r] of acked.villageRound) {
      const held = rows.get(id);
      if (!held || Math.min(...held) < r) lost.push([id, `village ${id} lost round ${r}`]);
    }
  } else if (judged === 'records') {
    const lost = fault('lost', 'acknowledged record $ missing');
    const torn = fault('torn', 'record $ kept in part');
    const parts = new Map(c.records);
    const tornIds = new Set<number>();
    for (const [id, n] of c.records) {
      if (n === RECORD_ROWS) continue;
      tornIds.add(id);
      torn.push([id, `record ${id} holds ${n} rows`]);
    }
    for (const id of acked.saved)
      if (parts.get(id) !== RECORD_ROWS && !tornIds.has(id)) lost.push([id, `record ${id} lost`]);
  } else {
    const lost = fault('lost', 'acknowledged table $ missing');
    const torn = fault('torn', 'table $ kept in part');
    // a recorded version tells the next start that every table is there, so it makes none of them
    const overMissing = fault('torn', `version ${c.version} recorded over missing tables: $`);
    const unmended = fault('torn', 'table $ missing or in part once the store started again');
    const done = acked.started === acked.round && acked.emptied === acked.round;
    // the faults since the latest emptying: a table torn again after a later one empties it is a new fault
    const since = `since round ${acked.emptied} emptied it`;
    const missing: string[] = [];
    for (const [t, n] of Object.entries(c.startTables)) {
      if (n === -1) missing.push(t);
      if (n !== -1 && n !== full[t]) torn.push([t, `table ${t} holds ${n} rows ${since}`]);
      else if (done && n !== full[t]) lost.push([t, `table ${t} lost in round ${acked.round}`]);
    }
    // one fault however many tables it hides
    if (missing.length && c.version !== 0) overMissing.push([some(missing), `version over missing tables ${since}`]);
    // a start cut short leaves tables out: the next start makes them, whole
    for (const [t, n] of Object.entries(c.restarted ?? {}))
      if (n !== full[t]) unmended.push([t, `table ${t} holds ${n} rows after a start ${since}`]);
  }
  const fresh = (found: Found) => found.filter(([, key]) => !counted.has(key));
  const news = faults.map(([kind, found, line]) => [kind, fresh(found), line] as const);
  for (const [, found, line] of news)
    if (found.length) failures.push(`${scenario}: ${line.replace('$', some(found.map(([name]) => name)))}`);
  const all = (kind: 'lost' | 'torn') => news.flatMap(([k, found]) => (k === kind ? found : []));
  const newLost = all('lost');
  const newTorn = all('torn');
  return {
    lost: newLost.length,
    torn: newTorn.length,
    failures,
    counted: [...newLost, ...newTorn].map(([, key]) => key),
  };
}
