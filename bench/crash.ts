// The crash test, run by hand (`npm run bench -- crash`; slow, so never part of a plain bench
// run or of CI): on one kept profile, the browser process is killed at a random moment during
// a long download, a run of single saves and a first start, CRASH_KILLS times each (20 by
// default). After every restart the store must pass `PRAGMA integrity_check`, hold everything
// it had said was done, and hold nothing in part. Prints kills, acknowledged, lost, torn, and
// fails (a non-zero exit, a line naming each fault) when anything was lost or kept in part.
// CRASH_STORE=ackEarly or noTransactions runs it on a store broken on purpose.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from '../test/support/chromium';
import { type Checked, judge, type Scenario } from './crash-parts/judge';
import type { StoreMode } from './crash-parts/page';
import type { Figure } from './run';
import { startupStatements } from './store-parts/workloads';
import { serveBenchPage } from './support/browser-page';

const KILLS = Number(process.env.CRASH_KILLS ?? 20);
const STORE = (process.env.CRASH_STORE ?? 'sound') as StoreMode;
/** When to kill, in ms after the work was started. */
const KILL_WINDOW: Record<Scenario, readonly [number, number]> = {
  download: [300, 4000],
  saves: [50, 1500],
  'first start': [0, 400],
};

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

/** The process id of the browser (not one of its helpers) using `profile`. */
function browserPid(profile: string): number {
  const ps = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  for (const line of ps.split('\n')) {
    if (line.includes(`--user-data-dir=${profile}`) && !line.includes('--type=')) return Number.parseInt(line, 10);
  }
  throw new Error('the browser process was not found');
}

const random = ([lo, hi]: readonly [number, number]) => lo + Math.random() * (hi - lo);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function run(): Promise<Figure[]> {
  const served = await serveBenchPage('bench/crash-parts/page.ts');
  const profile = await mkdtemp(join(tmpdir(), 'karvelo-crash-profile-'));
  const full = fullTables();
  const tallies = new Map<Scenario, Tally>();
  // What the store has said is done, across restarts.
  const villageRound = new Map<number, number>();
  const saved = new Set<number>();
  let started = -1;
  let emptied = -1;
  let round = 0;

  async function open(acks: string[]): Promise<{ context: BrowserContext; page: Page }> {
    const context = await launchPersistent(profile);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('ack ')) acks.push(text.slice(4));
    });
    await page.goto(served.url, { waitUntil: 'load' });
    await page.waitForFunction(() => 'crash' in globalThis);
    await page.evaluate(
      (mode) => (globalThis as unknown as { crash: { prepare(m: string): Promise<void> } }).crash.prepare(mode),
      STORE,
    );
    return { context, page };
  }

  function take(acks: readonly string[], tally: Tally): void {
    for (const a of acks) {
      const [kind, x, y] = a.split(' ');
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

  function judged(c: Checked, scenario: Scenario, tally: Tally): void {
    const v = judge(c, scenario, { villageRound, saved, emptied, started, round }, full);
    tally.lost += v.lost;
    tally.torn += v.torn;
    tally.failed.push(...v.failures.map((f) => `after kill ${tally.kills}: ${f}`));
  }

  try {
    for (const scenario of ['download', 'saves', 'first start'] as const) {
      const tally: Tally = { kills: 0, acknowledged: 0, lost: 0, torn: 0, failed: [] };
      tallies.set(scenario, tally);
      for (let k = 0; k <= KILLS; k++) {
        const acks: string[] = [];
        const { context, page } = await open(acks);
        const checked = await page.evaluate(() =>
          (globalThis as unknown as { crash: { check(): Promise<Checked> } }).crash.check(),
        );
        judged(checked, scenario, tally);
        if (k === KILLS) {
          await context.close();
          break;
        }
        round++;
        const from = Math.max(0, ...checked.records.map(([id]) => id)) + 1;
        await page.evaluate(
          ({ scenario, round, from }) => {
            const crash = (
              globalThis as unknown as {
                crash: {
                  download(r: number): void;
                  saves(f: number): Promise<void>;
                  firstStart(r: number): Promise<void>;
                };
              }
            ).crash;
            if (scenario === 'download') crash.download(round);
            else if (scenario === 'saves') void crash.saves(from);
            else void crash.firstStart(round);
          },
          { scenario, round, from },
        );
        await sleep(random(KILL_WINDOW[scenario]));
        const closed = new Promise((r) => context.once('close', r));
        process.kill(browserPid(profile), 'SIGKILL');
        tally.kills++;
        await closed;
        take(acks, tally);
      }
    }
  } finally {
    await served.close();
    await rm(profile, { recursive: true, force: true });
  }
  const rows: Figure[] = [];
  for (const [scenario, t] of tallies) {
    const line = `kills ${t.kills}, acknowledged ${t.acknowledged}, lost ${t.lost}, torn ${t.torn}`;
    rows.push({ name: `${scenario}`, value: line });
  }
  const sum = (f: (t: Tally) => number) => [...tallies.values()].reduce((n, t) => n + f(t), 0);
  console.log(
    `  crash test: kills ${sum((t) => t.kills)}, acknowledged ${sum((t) => t.acknowledged)}, lost ${sum((t) => t.lost)}, torn ${sum((t) => t.torn)}`,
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
