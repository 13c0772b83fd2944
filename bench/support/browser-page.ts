// Bench only: builds one bench page, serves it on loopback, opens it in headless Chromium and
// returns what the page's global function resolves to.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../../test/support/chromium';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

/**
 * `entry` is relative to the repo root; the page sets `globalThis[fn]` to an async function.
 * `prepare` runs on the loaded page before that function (e.g. a CPU slowdown).
 */
export async function runBenchPage<T>(entry: string, fn: string, prepare?: (page: Page) => Promise<void>): Promise<T> {
  const out = await mkdtemp(join(tmpdir(), 'karvelo-bench-'));
  const root = resolve(import.meta.dirname, '../..');
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      base: './',
      worker: { format: 'es' },
      build: {
        outDir: out,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: join(root, entry), output: { entryFileNames: 'bench.js' } },
      },
    });
    await writeFile(
      join(out, 'index.html'),
      '<!doctype html><meta charset="utf-8"><script type="module" src="./bench.js"></script>',
    );
    const server = createServer(async (req, res) => {
      const path = join(
        out,
        decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html',
      );
      if (!path.startsWith(out)) return void res.writeHead(403).end();
      try {
        res
          .writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' })
          .end(await readFile(path));
      } catch {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
      await page.waitForFunction((name) => name in globalThis, fn);
      await prepare?.(page);
      return (await page.evaluate(
        (name) => (globalThis as unknown as Record<string, () => Promise<unknown>>)[name](),
        fn,
      )) as T;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

/** A figure row for a browser run that could not be made (no Chromium, a failed build …). */
export function notMeasured(where: string, e: unknown): { name: string; value: string } {
  return { name: where, value: `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}` };
}
