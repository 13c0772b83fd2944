// Bench only: builds one bench page, serves it on loopback, opens it in headless Chromium and
// returns what the page's global function resolves to. The browser keeps its profile in a
// folder, as an installed app on a phone does: without one, OPFS lives in memory with costs of
// its own, and a flushed commit looks several times dearer than it is. The page loads the
// app's style sheets as the built app does (its fonts and app.css first, then those of the
// modules it imports), so what it lays out is what a phone lays out.
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Plugin, type Rollup } from 'vite';
import { launchPersistent } from '../../test/support/chromium';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** This repository: the sources a bench page is built from unless another tree is named. */
export const REPO_ROOT = resolve(import.meta.dirname, '../..');

const ENTRY = 'karvelo-bench-entry';

/** What src/main.ts loads before any module: the fonts, then the app's own sheet. */
function appStyles(root: string): string[] {
  const sheets = [
    'node_modules/@fontsource/noto-sans-devanagari/400.css',
    'node_modules/@fontsource/noto-sans-devanagari/700.css',
    'src/styles/app.css',
  ].map((f) => join(root, f));
  const missing = sheets.find((f) => !existsSync(f));
  if (missing) throw new Error(`bench page: no style sheet ${missing}`);
  return sheets;
}

/** The page's one entry: the app's style sheets, then the bench module. */
function benchEntry(root: string, entry: string): Plugin {
  return {
    name: 'karvelo-bench-entry',
    resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : undefined),
    load: (id) =>
      id === `\0${ENTRY}`
        ? [...appStyles(root), join(root, entry)].map((f) => `import ${JSON.stringify(f)};`).join('\n')
        : undefined,
  };
}

/** A bench page built and served on loopback at `url`, until `close()`. */
export interface ServedPage {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Builds the page of `entry` (relative to `root`, this repository by default), with any extra
 * build `plugins`, and serves it on loopback.
 */
export async function serveBenchPage(
  entry: string,
  root: string = REPO_ROOT,
  plugins: readonly Plugin[] = [],
): Promise<ServedPage> {
  const out = await mkdtemp(join(tmpdir(), 'karvelo-bench-'));
  try {
    const built = (await build({
      configFile: false,
      root,
      logLevel: 'warn',
      base: './',
      worker: { format: 'es' },
      plugins: [benchEntry(root, entry), ...plugins],
      build: {
        outDir: out,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: ENTRY, output: { entryFileNames: 'bench.js' } },
      },
    })) as Rollup.RollupOutput;
    const sheets = built.output
      .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
      .map((o) => `<link rel="stylesheet" href="./${o.fileName}">`);
    if (sheets.length === 0) throw new Error(`bench page ${entry}: the build holds no style sheet`);
    await writeFile(
      join(out, 'index.html'),
      `<!doctype html><meta charset="utf-8">${sheets.join('')}<script type="module" src="./bench.js"></script>`,
    );
  } catch (e) {
    await rm(out, { recursive: true, force: true });
    throw e;
  }
  const server = createServer(async (req, res) => {
    const path = join(
      out,
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html',
    );
    if (!path.startsWith(out)) return void res.writeHead(403).end();
    // read first: a missing file (a page's picture) is a 404, never a second header
    let body: Buffer;
    try {
      body = await readFile(path);
    } catch {
      return void res.writeHead(404).end();
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      server.close();
      // a browser that was killed, or is still closing, must not hold the server open
      server.closeAllConnections();
      await rm(out, { recursive: true, force: true });
    },
  };
}

/**
 * `entry` is relative to the repo root; the page sets `globalThis[fn]` to an async function.
 * `prepare` runs on the loaded page before that function (e.g. a CPU slowdown).
 */
export async function runBenchPage<T>(
  entry: string,
  fn: string,
  prepare?: (page: Page) => Promise<void>,
  root: string = REPO_ROOT,
): Promise<T> {
  const served = await serveBenchPage(entry, root);
  const profile = await mkdtemp(join(tmpdir(), 'karvelo-bench-profile-'));
  try {
    const browser = await launchPersistent(profile);
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(served.url, { waitUntil: 'load' });
      await page.waitForFunction((name) => name in globalThis, fn);
      await prepare?.(page);
      return (await page.evaluate(
        (name) => (globalThis as unknown as Record<string, () => Promise<unknown>>)[name](),
        fn,
      )) as T;
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** A figure row for a browser run that could not be made (no Chromium, a failed build …). */
export function notMeasured(where: string, e: unknown): { name: string; value: string } {
  return { name: where, value: `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}` };
}
