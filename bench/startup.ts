// Start-up and Home in headless Chromium on the built app, on a kept profile: how long until
// the welcome page is shown and the store's start-up transactions are done. A first visit
// (empty profile) and a later start (the service worker installed, the store seeded), at full
// speed and with the CPU slowed ×4 as a cheap phone; the first visit also on a slow network
// (1.6 Mbps down, 750 kbps up, 150 ms a round trip). That line is shaped in front of the
// stand-in, so every request crosses it alike: the page's, the database worker's (the engine)
// and the service worker's (its offline copy), sharing it as they share a phone's radio link.
// Then one Home show. With `--base DIR` the other build runs the same rounds, in turn with this
// one. Chromium's CPU throttle slows the page only, not its workers, so store figures at ×4 are a
// lower bound.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchApp } from '../test/support/app';
import { waitForPage } from '../test/support/pages';
import { enableTestHooks } from '../test/support/screens';
import { median } from './db-parts/workloads';
import type { Figure } from './run';
import { benchDists } from './support/dists';
import { type LineShape, shapedLink } from './support/shaped-link';

const ROUNDS = 3;
const SLOW_LINE: LineShape = { roundTripMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 };

interface Hooks {
  setSignIn(field: string, value: string): void;
  changePage(id: string): void;
  query(sql: string): Promise<unknown[]>;
}

interface Slowdown {
  readonly cpu: number;
}

async function slowDown(page: Page, s: Slowdown): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: s.cpu });
  return cdp;
}

interface Start {
  readonly shown: number;
  readonly ready: number;
  /** Elements in the document when the welcome page shows. */
  readonly elements: number;
  /** The page's clock when the welcome page was seen shown. */
  readonly shownAt: number;
}

async function timeStart(page: Page, url: string, s: Slowdown): Promise<Start> {
  const cdp = await slowDown(page, s);
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await waitForPage(page, 'welcomePage', 60_000);
  const shown = Date.now() - t0;
  const [elements, shownAt] = await page.evaluate(() => [document.getElementsByTagName('*').length, performance.now()]);
  // the store runs transactions in order: a query queued now answers after every start-up one
  await page.waitForFunction(() => 'karveloTest' in globalThis, undefined, { timeout: 60_000 });
  await page.evaluate(() =>
    (globalThis as unknown as { karveloTest: Hooks }).karveloTest.query('SELECT COUNT(*) FROM PlovastVillage'),
  );
  const ready = Date.now() - t0;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { shown, ready, elements, shownAt };
}

async function timeHome(page: Page): Promise<number> {
  return page.evaluate(() => {
    const k = (globalThis as unknown as { karveloTest: Hooks }).karveloTest;
    k.setSignIn('hddCurrentUId', '12');
    const times: number[] = [];
    for (let i = 0; i < 10; i++) {
      k.changePage('Help');
      const t0 = performance.now();
      k.changePage('Home');
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[5];
  });
}

/**
 * Script bytes the welcome page waits for: the module scripts the document asked for before the
 * welcome page was seen shown, as sent (compressed). Scripts a page asks for later (the kinds'
 * tables of a first start, a page's own screens) are not counted.
 */
async function startScriptBytes(page: Page, shownAt: number): Promise<number> {
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || /\.js$/.test(e.name))
        .filter((e) => !/worker|seed-once/.test(e.name) && e.startTime <= before)
        .reduce((n, e) => n + ((e as PerformanceResourceTiming).encodedBodySize || 0), 0),
    shownAt,
  );
}

/** A first visit's requests until the store was ready: made by the browser, and across the slow line. */
interface LineSummary {
  readonly made: number;
  readonly crossed: number;
  readonly serviceWorker: number;
  readonly engine: number;
  readonly kbDown: number;
}

/** Counts the requests the browser makes from now on, by who made them. */
function countRequests(context: BrowserContext): () => Omit<LineSummary, 'crossed' | 'kbDown'> {
  const made = { made: 0, serviceWorker: 0, engine: 0 };
  context.on('request', (r) => {
    made.made++;
    if (r.serviceWorker()) made.serviceWorker++;
    else if (/\.wasm(\?|$)/.test(r.url())) made.engine++;
  });
  return () => ({ ...made });
}

interface Round {
  firstSlow: Start;
  line: LineSummary;
  first: Start;
  laterSlow: Start;
  later: Start;
  home: number;
  /** Side panels drawn after the Home shows. */
  panels: number;
  scriptBytes: number;
}

async function round(distDir: string): Promise<Round> {
  // A first visit at phone speed on its own empty profile; the plain first visit on another.
  const slow = await launchApp({ persistent: true, open: false, initScript: enableTestHooks, distDir });
  const link = await shapedLink(Number(new URL(slow.url).port), SLOW_LINE);
  let firstSlow: Round['firstSlow'];
  let scriptBytes: number;
  let line: LineSummary;
  try {
    const made = countRequests(slow.context);
    firstSlow = await timeStart(slow.page, link.url, { cpu: 4 });
    line = { ...made(), crossed: link.use.requests.length, kbDown: Math.round(link.use.bytesDown / 1024) };
    scriptBytes = await startScriptBytes(slow.page, firstSlow.shownAt);
  } finally {
    await slow.close();
    await link.close();
  }
  const app = await launchApp({ persistent: true, open: false, initScript: enableTestHooks, distDir });
  try {
    const first = await timeStart(app.page, app.url, { cpu: 1 });
    await app.page.evaluate(() => navigator.serviceWorker?.ready);
    let page = await app.restartBrowser();
    const laterSlow = await timeStart(page, app.url, { cpu: 4 });
    page = await app.restartBrowser();
    const later = await timeStart(page, app.url, { cpu: 1 });
    const home = await timeHome(page);
    const panels = await page.evaluate(() => document.querySelectorAll('.UserWiseRightNavList').length);
    return { firstSlow, line, first, laterSlow, later, home, panels, scriptBytes };
  } finally {
    await app.close();
  }
}

export async function run(): Promise<Figure[]> {
  console.log(
    `  the first visits marked 1.6 Mbps / 150 ms: every request, the page's, its database worker's and its service worker's, crosses one line of ${SLOW_LINE.downBitsPerSecond / 1e6} Mbps down / ${SLOW_LINE.upBitsPerSecond / 1e3} kbps up and ${SLOW_LINE.roundTripMs} ms a round trip (one more before a new connection's first request); the CPU ×4 throttle slows the page, not its workers`,
  );
  const dists = benchDists();
  const rounds = new Map<string, Round[]>(dists.map((d) => [d.label, []]));
  for (let i = 0; i < ROUNDS; i++) {
    for (const d of dists) rounds.get(d.label)?.push(await round(d.dir));
  }
  const figures: Figure[] = [];
  for (const d of dists) {
    const rs = rounds.get(d.label) ?? [];
    const m = (pick: (r: Round) => number) => median(rs.map(pick));
    const l = d.label;
    figures.push(
      {
        name: `first visit, CPU ×4, every request on one 1.6 Mbps / 150 ms line: welcome page shown${l}`,
        value: m((r) => r.firstSlow.shown),
        unit: 'ms',
      },
      {
        name: `first visit, CPU ×4, every request on one 1.6 Mbps / 150 ms line: store ready${l}`,
        value: m((r) => r.firstSlow.ready),
        unit: 'ms',
      },
      {
        name: `  requests by then: made, of them the service worker's / the engine's; across the line${l}`,
        value: `${m((r) => r.line.made)}, ${m((r) => r.line.serviceWorker)} / ${m((r) => r.line.engine)}; ${m((r) => r.line.crossed)}`,
      },
      { name: `  received across the line by then${l}`, value: m((r) => r.line.kbDown), unit: 'KB' },
      {
        name: `scripts before the welcome page, as sent${l}`,
        value: Math.round(m((r) => r.scriptBytes) / 1024),
        unit: 'KB',
      },
      { name: `first start: welcome page shown${l}`, value: m((r) => r.first.shown), unit: 'ms' },
      { name: `first start: seeded, store ready${l}`, value: m((r) => r.first.ready), unit: 'ms', target: '< 3000 ms' },
      { name: `later start, CPU ×4: welcome page shown${l}`, value: m((r) => r.laterSlow.shown), unit: 'ms' },
      { name: `later start, CPU ×4: store ready${l}`, value: m((r) => r.laterSlow.ready), unit: 'ms' },
      { name: `later start: welcome page shown${l}`, value: m((r) => r.later.shown), unit: 'ms' },
      { name: `later start: elements in the document at the welcome page${l}`, value: m((r) => r.later.elements) },
      { name: `later start: store ready${l}`, value: m((r) => r.later.ready), unit: 'ms', target: '< 1500 ms' },
      {
        name: `Home show, menu + its side panel, ${m((r) => r.panels)} panels drawn (median of 10)${l}`,
        value: m((r) => r.home),
        unit: 'ms',
        target: '< 50 ms',
      },
    );
  }
  return figures;
}
