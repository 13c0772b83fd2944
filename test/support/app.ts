// Browser journeys: the built app served by the stand-in on a free loopback port, opened in a
// headless Chromium at phone size. One launchApp() per test gives a fresh profile (fresh OPFS).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { createStandIn, type RunningStandIn } from '../../server/index';
import type { RouteModule, StandIn } from '../../server/types';
import { JOURNEYS_OUT_DIR } from '../../vite.config';
import { contextOptions, launchBrowser, launchPersistent } from './chromium';
import { JOURNEY_WAIT_MS } from './pages';

/**
 * The app the journeys drive: KARVELO_DIST_DIR when set (a private build), else `dist-journeys/`,
 * the build that holds the test hooks (`vite build --mode journeys`; the suite's setup makes it).
 */
export const DIST_DIR =
  process.env.KARVELO_DIST_DIR || fileURLToPath(new URL(`../../${JOURNEYS_OUT_DIR}`, import.meta.url));

/** The production build, what a phone is served: it must hold no test hook. */
export const PRODUCTION_DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

/** Fails early, naming the fix, when the app has not been built. */
export function assertBuilt(distDir: string = DIST_DIR): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(
      `No built app in ${distDir}: run vite build first (npm run test:browser does it; the journeys' own build is vite build --mode journeys).`,
    );
  }
}

/** Words only the test hooks' module holds (the global it fills and the flag it reads). */
const HOOK_MARKS = ['karveloTest', '__KARVELO_TEST_HOOKS__'];

/** The scripts of a build that hold the test hooks, as paths inside it. */
function scriptsWithTestHooks(distDir: string): string[] {
  const scripts = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? scripts(join(dir, e.name)) : /\.m?js$/.test(e.name) ? [join(dir, e.name)] : [],
    );
  return scripts(distDir)
    .filter((file) => {
      const text = readFileSync(file, 'utf8');
      return HOOK_MARKS.some((mark) => text.includes(mark));
    })
    .map((file) => relative(distDir, file));
}

/** Fails, naming the scripts, when a production build holds the test hooks. */
export function assertNoTestHooks(distDir: string = PRODUCTION_DIST_DIR): void {
  assertBuilt(distDir);
  const found = scriptsWithTestHooks(distDir);
  if (found.length > 0) {
    throw new Error(
      `The production build in ${distDir} holds the test hooks (raw SQL on the phone's store) in ${found.join(', ')}: only vite build --mode journeys may build them in.`,
    );
  }
}

/** Fails, naming the fix, when the build a journey or bench drives has no test hooks. */
export function assertTestHooks(distDir: string = DIST_DIR): void {
  assertBuilt(distDir);
  if (scriptsWithTestHooks(distDir).length === 0) {
    throw new Error(`The build in ${distDir} holds no test hooks: build it with vite build --mode journeys.`);
  }
}

export interface LaunchAppOptions {
  /** Keep the profile in a temp user-data-dir, so restartBrowser() finds the same storage. */
  readonly persistent?: boolean;
  /** Route modules of the stand-in; default every module of server/routes/index.ts. */
  readonly routes?: readonly RouteModule[];
  readonly distDir?: string;
  /** Extra context options (viewport, locale, …). */
  readonly context?: BrowserContextOptions;
  /** Open the app in the first page (default true); false leaves it on about:blank. */
  readonly open?: boolean;
  /** Runs in every new document before the app's scripts (e.g. to seed localStorage). */
  readonly initScript?: string | (() => void);
}

export interface LaunchedApp {
  /** The app's address, e.g. "http://127.0.0.1:41234/". */
  readonly url: string;
  /** The same without the trailing "/" (the form of ServerPath). */
  readonly origin: string;
  /** The running stand-in; after restartServer() this is the new one. */
  readonly standIn: StandIn;
  /** undefined for a persistent profile, whose context is the browser. */
  readonly browser: Browser | undefined;
  readonly context: BrowserContext;
  /** The first page; after freshContext() or restartBrowser() it is the new one. */
  readonly page: Page;
  /** Another tab in the same context (shares storage with `page`), with the app opened. */
  newPage(options?: { open?: boolean }): Promise<Page>;
  /** Reloads `page` and waits for the document to load. */
  reload(): Promise<void>;
  /** Replaces the context with a brand new one (empty storage) and opens the app in it. */
  freshContext(): Promise<Page>;
  /** Closes Chromium and starts it again on the same profile (persistent launches only). */
  restartBrowser(): Promise<Page>;
  /** Stops the stand-in (the phone goes offline as far as the app can tell). */
  stopServer(): Promise<void>;
  /** Starts a stand-in again on the same port, with freshly seeded data. */
  startServer(): Promise<StandIn>;
  close(): Promise<void>;
}

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
}

const cutAtOnce = new WeakMap<BrowserContext, (offline: boolean) => Promise<void>>();

/**
 * Cuts (or restores) the network of every page and worker of `context` at once, without waiting
 * for a service worker: a first visit cut while the app is still being copied.
 */
export function setOfflineAtOnce(context: BrowserContext, offline: boolean): Promise<void> {
  return (cutAtOnce.get(context) ?? context.setOffline.bind(context))(offline);
}

/**
 * Going offline is what a phone does after its first visit, once the service worker holds the
 * app's files: a page's screens load when it is first opened, from that cache when offline. So a
 * switch to offline first waits (within a journey's wait) for the service worker to take the page.
 */
function holdOfflineUntilCached(context: BrowserContext): void {
  const setOffline = context.setOffline.bind(context);
  cutAtOnce.set(context, setOffline);
  context.setOffline = async (offline: boolean) => {
    if (offline)
      await Promise.all(
        context.pages().map((p) =>
          p
            .waitForFunction(
              () => !('serviceWorker' in navigator) || navigator.serviceWorker.controller !== null,
              undefined,
              {
                timeout: JOURNEY_WAIT_MS,
              },
            )
            .catch(() => {}),
        ),
      );
    return setOffline(offline);
  };
}

export async function launchApp(options: LaunchAppOptions = {}): Promise<LaunchedApp> {
  const distDir = options.distDir ?? DIST_DIR;
  assertBuilt(distDir);
  const open = options.open ?? true;
  let server: RunningStandIn | undefined = await createStandIn({
    port: 0,
    host: '127.0.0.1',
    distDir,
    routes: options.routes,
  });
  const port = server.port;
  const { url, origin } = server;

  let browser: Browser | undefined;
  let context: BrowserContext;
  let page: Page;
  let profileDir: string | undefined;

  async function startContext(): Promise<void> {
    const extra = options.context ?? {};
    if (options.persistent) {
      profileDir ??= await mkdtemp(join(tmpdir(), 'karvelo-profile-'));
      context = await launchPersistent(profileDir, extra);
    } else {
      browser ??= await launchBrowser();
      context = await browser.newContext(contextOptions(extra));
    }
    if (options.initScript) await context.addInitScript(options.initScript);
    holdOfflineUntilCached(context);
    page = context.pages()[0] ?? (await context.newPage());
    if (open) await openApp(page, url);
  }

  try {
    await startContext();
  } catch (e) {
    await server.close();
    await browser?.close();
    throw e;
  }

  const app: LaunchedApp = {
    url,
    origin,
    get standIn() {
      if (!server) throw new Error('the stand-in is stopped; call startServer() first');
      return server.standIn;
    },
    get browser() {
      return browser;
    },
    get context() {
      return context;
    },
    get page() {
      return page;
    },
    async newPage(o = {}) {
      const p = await context.newPage();
      if (o.open ?? true) await openApp(p, url);
      return p;
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async freshContext() {
      if (options.persistent)
        throw new Error('freshContext() needs a non-persistent launch; use launchApp() again instead');
      await context.close();
      await startContext();
      return page;
    },
    async restartBrowser() {
      if (!options.persistent)
        throw new Error('restartBrowser() keeps the profile only for launchApp({ persistent: true })');
      await context.close();
      await startContext();
      return page;
    },
    async stopServer() {
      await server?.close();
      server = undefined;
    },
    async startServer() {
      if (server) return server.standIn;
      server = await createStandIn({ port, host: '127.0.0.1', distDir, routes: options.routes });
      return server.standIn;
    },
    async close() {
      await context.close().catch(() => undefined);
      await browser?.close().catch(() => undefined);
      await server?.close();
      server = undefined;
      if (profileDir) await rm(profileDir, { recursive: true, force: true });
    },
  };
  return app;
}
