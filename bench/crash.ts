// The crash test, run by hand (`npm run bench -- crash`; slow, so never part of a plain bench
// run or of CI): the browser process is killed in the middle of the store's work, CRASH_KILLS
// times (20 by default) for each scenario: a long download whose writes share messages and
// commits, the same download through the per-element writer (each write a message of its own,
// its commit shared), a run of single saves, a first start on an open store, and a fresh
// profile's first opening (the worker, the engine, the pool, then the first start). A kill waits
// for a state the page shows (a write acknowledged, the tables emptied, the engine asked for)
// and then a short random span, so it lands inside the writes rather than after them. After
// every restart the store must open, pass `PRAGMA integrity_check`, hold everything it had said
// was done, and hold nothing in part; after a start-up scenario it must record no version over a
// missing table, and once it starts again (as every opening does) hold every start-up table
// whole: a table still missing then is torn too. Prints kills, acknowledged, lost, torn, and fails (a
// non-zero exit, a line naming each fault) when anything was lost or kept in part.
// CRASH_STORE=ackEarly, noTransactions or successBeforeCommit runs it on a store broken on
// purpose; CRASH_SCENARIOS=saves,first opening runs only those; CRASH_PAGE_ERROR=1 makes the
// page throw in its first round, to show that the run then fails and ends.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crashPagePlugins } from './crash-parts/build';
import { type Checked, ELEMENTS, judge, type Scenario } from './crash-parts/judge';
import { type Seen, Session, sleep } from './crash-parts/session';
import { storeMode } from './crash-parts/store-modes';
import type { Figure } from './run';
import { startupStatements } from './store-parts/workloads';
import { serveBenchPage } from './support/browser-page';

const KILLS = Number(process.env.CRASH_KILLS ?? 20);
const STORE = storeMode(process.env.CRASH_STORE);
const PAGE_ERROR = process.env.CRASH_PAGE_ERROR === '1';
const SCENARIOS: readonly Scenario[] = ['download', 'element writer', 'saves', 'first start', 'first opening'];
const WANTED = (process.env.CRASH_SCENARIOS?.split(',') ?? SCENARIOS).map((s) => s.trim());
for (const w of WANTED)
  if (!SCENARIOS.includes(w as Scenario))
    throw new Error(`CRASH_SCENARIOS: no scenario "${w}"; one of ${SCENARIOS.join(', ')}`);
/** A state that never shows (a store that says nothing) still gets its kill, this late. */
const CAP_MS = 20_000;

interface Tally {
  kills: number;
  acknowledged: number;
  lost: number;
  torn: number;
  failed: string[];
}

/** Rows each start-up table holds after a complete first start. */
function fullTables(): Record<string, number> {
  const rows: Record<string, number> = {};
  for (const t of startupStatements()) {
    for (const [sql] of t) {
      const created = /^CREATE TABLE (?:IF NOT EXISTS )?(\w+)/i.exec(sql);
      if (created) rows[created[1]] ??= 0;
      const inserted = /^INSERT (?:OR \w+ )?INTO (\w+)/i.exec(sql);
      if (inserted) rows[inserted[1]] = (rows[inserted[1]] ?? 0) + 1;
    }
  }
  return rows;
}

const random = (lo: number, hi: number) => lo + Math.random() * (hi - lo);
const randomInt = (lo: number, hi: number) => Math.floor(random(lo, hi + 1));

/** What the bench page offers (bench/crash-parts/page.ts). */
interface CrashPage {
  prepare(mode: string): Promise<void>;
  download(round: number): void;
  elementWriter(round: number): void;
  saves(from: number): Promise<void>;
  firstStart(round: number): Promise<void>;
  firstOpening(mode: string, round: number): Promise<void>;
  check(startAgain: boolean): Promise<Checked>;
}

/** Calls the page's `method` and waits for its answer, failing when the page fails first. */
function call<M extends keyof CrashPage>(
  s: Session,
  what: string,
  method: M,
  ...args: Parameters<CrashPage[M]>
): Promise<Awaited<ReturnType<CrashPage[M]>>> {
  return s.guard(
    what,
    s.page.evaluate(
      ([m, a]) => {
        const crash = (globalThis as unknown as { crash: Record<string, (...args: unknown[]) => unknown> }).crash;
        return crash[m](...a);
      },
      [method, args] as [string, unknown[]],
    ) as Promise<Awaited<ReturnType<CrashPage[M]>>>,
  );
}

/** Starts `scenario`'s work on the page and returns without waiting for it. */
function begin(s: Session, scenario: Scenario, round: number, from: number): Promise<void> {
  return s.guard(
    `starting ${scenario}`,
    s.page.evaluate(
      ({ scenario, round, from, mode }) => {
        const crash = (globalThis as unknown as { crash: CrashPage }).crash;
        if (scenario === 'download') crash.download(round);
        else if (scenario === 'element writer') crash.elementWriter(round);
        else if (scenario === 'saves') void crash.saves(from);
        else if (scenario === 'first start') void crash.firstStart(round);
        else void crash.firstOpening(mode, round);
      },
      { scenario, round, from, mode: STORE },
    ),
  );
}

/** Waits for the `n`-th line from `from` on that starts with `prefix`, then a random span up to `spanMs`. */
async function afterNth(s: Session, from: number, prefix: string, n: number, spanMs: number): Promise<void> {
  let count = 0;
  await s.until((line) => line.startsWith(prefix) && ++count === n, from, CAP_MS);
  await sleep(random(0, spanMs));
}

/**
 * The stages of a first opening, each begun by the call or by a thing the page shows: the worker
 * starting and asking for the engine; the engine's download and compilation, the pool and the
 * store's files; the first start's tables. Their lengths are learnt from one whole opening.
 */
const OPENING_STAGES: readonly (((line: string) => boolean) | undefined)[] = [
  undefined,
  (line) => /^request .*\.wasm(\?|$)/.test(line),
  (line) => line.startsWith('opened '),
];
const OPENING_END = (line: string) => line.startsWith('started ');

/** How long each stage of a whole first opening took, from what was seen from `from` on. */
function stageSpans(seen: readonly Seen[], from: number, calledAt: number): number[] {
  const after = seen.slice(from);
  const starts = OPENING_STAGES.map((begins) => (begins ? after.find((x) => begins(x.line))?.at : calledAt));
  const end = after.find((x) => OPENING_END(x.line))?.at;
  if (end === undefined || starts.some((t) => t === undefined))
    throw new Error('first opening: a whole opening did not show every stage');
  return starts.map((t, i) => (starts[i + 1] ?? end) - (t as number));
}

export async function run(): Promise<Figure[]> {
  const served = await serveBenchPage('bench/crash-parts/page.ts', undefined, crashPagePlugins(STORE));
  const profiles: string[] = [];
  const newProfile = async () => {
    const p = await mkdtemp(join(tmpdir(), 'karvelo-crash-profile-'));
    profiles.push(p);
    return p;
  };
  const full = fullTables();
  const tallies = new Map<Scenario, Tally>();
  // What the store has said is done, across restarts.
  const villageRound = new Map<number, number>();
  const saved = new Set<number>();
  let started = -1;
  let emptied = -1;
  let round = 0;
  let session: Session | undefined;
  let pageErrorDue = PAGE_ERROR;

  async function open(profile: string, prepare = true): Promise<Session> {
    session = await Session.open(profile, served.url);
    if (prepare) await call(session, 'opening the store', 'prepare', STORE);
    return session;
  }

  function take(seen: readonly Seen[], from: number, tally: Tally): void {
    for (const { line } of seen.slice(from)) {
      const [kind, x, y] = line.split(' ');
      if (kind === 'download') {
        villageRound.set(Number(x), Math.max(villageRound.get(Number(x)) ?? 0, Number(y)));
        tally.acknowledged++;
      } else if (kind === 'save') {
        saved.add(Number(x));
        tally.acknowledged++;
      } else if (kind === 'started') {
        started = Number(x);
        tally.acknowledged++;
      } else if (kind === 'emptied') {
        emptied = Number(x);
      }
    }
  }

  /**
   * Judges one restart; `counted` holds the faults already counted on that store: one set per
   * profile, since a fault of one store is never the same as another's.
   */
  function judged(c: Checked, scenario: Scenario, tally: Tally, counted: Set<string>): void {
    const v = judge(c, scenario, { villageRound, saved, emptied, started, round }, full, counted);
    for (const key of v.counted) counted.add(key);
    tally.lost += v.lost;
    tally.torn += v.torn;
    tally.failed.push(...v.failures.map((f) => `after kill ${tally.kills}: ${f}`));
  }

  /** Starts the round's work, waits for the moment `when` picks, and kills the browser. */
  async function killDuring(s: Session, scenario: Scenario, from: number, when: (mark: number) => Promise<void>) {
    const mark = s.seen.length;
    await begin(s, scenario, round, from);
    if (pageErrorDue) {
      pageErrorDue = false;
      await s.page.evaluate(() => {
        setTimeout(() => {
          throw new Error('a page error made on purpose (CRASH_PAGE_ERROR=1)');
        });
      });
    }
    await when(mark);
    await s.kill();
    session = undefined;
    return mark;
  }

  /**
   * A scenario on the kept profile: judge the store, run a round, kill it, KILLS times. `counted`
   * is the kept store's: a fault an earlier scenario left there is not counted again.
   */
  async function onKeptProfile(scenario: Scenario, tally: Tally, profile: string, counted: Set<string>): Promise<void> {
    /** A whole first start, to learn how long one takes. */
    let startMs = 0;
    for (let k = 0; k <= KILLS; k++) {
      const s = await open(profile);
      const checked = await call(s, 'checking the store', 'check', scenario === 'first start');
      judged(checked, scenario, tally, counted);
      if (k === KILLS) break;
      if (scenario === 'first start' && k === 0) {
        round++;
        const mark = s.seen.length;
        await call(s, 'a whole first start', 'firstStart', round);
        take(s.seen, mark, tally);
        const at = (word: string) => s.seen.slice(mark).find((x) => x.line.startsWith(word))?.at ?? 0;
        startMs = at('started') - at('emptied');
      }
      round++;
      const from = Math.max(0, ...checked.records.map(([id]) => id)) + 1;
      const mark = await killDuring(s, scenario, from, async (mark) => {
        if (scenario === 'download' || scenario === 'element writer')
          await afterNth(s, mark, 'download ', randomInt(1, ELEMENTS - 1), 20);
        else if (scenario === 'saves') await afterNth(s, mark, 'save ', randomInt(1, 200), 5);
        else await afterNth(s, mark, 'emptied ', 1, startMs);
      });
      tally.kills++;
      take(s.seen, mark, tally);
    }
    await session?.close();
    session = undefined;
  }

  /** Each round on a fresh profile: killed while it opens, then opened again and judged. */
  async function onFreshProfiles(tally: Tally): Promise<void> {
    const learn = await open(await newProfile(), false);
    const calledAt = performance.now();
    await call(learn, 'a whole first opening', 'firstOpening', STORE, 0);
    const spans = stageSpans(learn.seen, 0, calledAt);
    await learn.close();
    session = undefined;
    for (let k = 0; k < KILLS; k++) {
      const profile = await newProfile();
      const s = await open(profile, false);
      round++;
      // a fresh store holds nothing: its start-up tables count as emptied
      emptied = round;
      const stage = randomInt(0, OPENING_STAGES.length - 1);
      const mark = await killDuring(s, 'first opening', 0, async (mark) => {
        const begins = OPENING_STAGES[stage];
        if (begins) await s.until(begins, mark, CAP_MS);
        await sleep(random(0, spans[stage]));
      });
      tally.kills++;
      take(s.seen, mark, tally);
      const again = await open(profile, false);
      try {
        await call(again, 'opening the store', 'prepare', STORE);
        judged(await call(again, 'checking the store', 'check', true), 'first opening', tally, new Set());
      } catch (e) {
        // the profile goes with it: the next round starts on a fresh one
        tally.failed.push(`after kill ${tally.kills}: the store did not open again: ${(e as Error).message}`);
      }
      await again.close();
      session = undefined;
      await rm(profile, { recursive: true, force: true });
    }
  }

  try {
    const kept = await newProfile();
    const keptCounted = new Set<string>();
    for (const scenario of SCENARIOS.filter((s) => WANTED.includes(s))) {
      const tally: Tally = { kills: 0, acknowledged: 0, lost: 0, torn: 0, failed: [] };
      tallies.set(scenario, tally);
      if (scenario === 'first opening') await onFreshProfiles(tally);
      else await onKeptProfile(scenario, tally, kept, keptCounted);
    }
  } finally {
    // a failed run must not leave its browser running, nor wait for it to close: its profile goes
    await session?.kill();
    await served.close();
    for (const p of profiles) await rm(p, { recursive: true, force: true });
  }
  const rows: Figure[] = [];
  for (const [scenario, t] of tallies) {
    const line = `kills ${t.kills}, acknowledged ${t.acknowledged}, lost ${t.lost}, torn ${t.torn}`;
    rows.push({ name: `${scenario}`, value: line });
  }
  const sum = (f: (t: Tally) => number) => [...tallies.values()].reduce((n, t) => n + f(t), 0);
  console.log(
    `  crash test, store ${STORE}: kills ${sum((t) => t.kills)}, acknowledged ${sum((t) => t.acknowledged)}, lost ${sum((t) => t.lost)}, torn ${sum((t) => t.torn)}`,
  );
  const failed = [...tallies].flatMap(([scenario, t]) => t.failed.map((f) => `${scenario}, ${f}`));
  if (failed.length) {
    // the figures are not printed when the run throws
    for (const r of rows) console.log(`  ${r.name}: ${r.value}`);
    for (const f of failed) console.error(`  crash test failed: ${f}`);
    throw new Error(
      `the store lost or kept in part what it had said was done (${failed.length} fault(s), store ${STORE})`,
    );
  }
  return rows;
}
