// The start-up transactions of the store: a first start on an empty database (all 39
// committed, every seed list written) and a later start (every seed-once list rolls back at
// its first insert), timed from the createDatabaseTables call that ends onDeviceReady to the
// last commit, beside the same statements on the bare engine. In Node (in memory) and in
// headless Chromium (on OPFS).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../test/support/chromium';
import { freshMemoryDatabase, loadSqlite } from '../src/platform/db/memory';
import { median } from './db-parts/workloads';
import type { Figure } from './run';
import type { StoreFigures } from './store-parts/page';
import { countRows, engineEmpty, engineStart, layerEmpty, layerStart, startupStatements, tableNames } from './store-parts/workloads';

const RUNS = 7;

async function nodeFigures(): Promise<StoreFigures> {
  const transactions = startupStatements();
  const tables = tableNames(transactions);
  const db = freshMemoryDatabase();
  const first: number[] = [];
  const later: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    await layerEmpty(db, tables);
    const a = await layerStart(db);
    const b = await layerStart(db);
    if (i >= 2) {
      first.push(a);
      later.push(b);
    }
  }
  const seedRows = await countRows(db, tables);
  const sqlite3 = await loadSqlite();
  const raw = new sqlite3.oo1.DB(':memory:');
  const efirst: number[] = [];
  const elater: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    engineEmpty(raw, tables);
    const a = engineStart(raw, transactions);
    const b = engineStart(raw, transactions);
    if (i >= 2) {
      efirst.push(a);
      elater.push(b);
    }
  }
  raw.close();
  return { layer: { first: median(first), later: median(later) }, engine: { first: median(efirst), later: median(elater) }, seedRows };
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

async function browserFigures(): Promise<StoreFigures> {
  const out = await mkdtemp(join(tmpdir(), 'karvelo-bench-store-'));
  const root = resolve(import.meta.dirname, '..');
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
        rollupOptions: { input: join(root, 'bench/store-parts/page.ts'), output: { entryFileNames: 'bench.js' } },
      },
    });
    await writeFile(join(out, 'index.html'), '<!doctype html><meta charset="utf-8"><script type="module" src="./bench.js"></script>');
    const server = createServer(async (req, res) => {
      const path = join(out, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html');
      if (!path.startsWith(out)) return void res.writeHead(403).end();
      try {
        res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(await readFile(path));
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
      await page.waitForFunction(() => 'runStoreBench' in globalThis);
      return await page.evaluate(() => (globalThis as unknown as { runStoreBench(): Promise<StoreFigures> }).runStoreBench());
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

function figures(where: string, f: StoreFigures, targets: boolean): Figure[] {
  return [
    { name: `${where} first start (${f.seedRows} seed rows): layer`, value: f.layer.first, unit: 'ms', target: targets ? '< 400 ms' : undefined },
    { name: `${where} first start: engine`, value: f.engine.first, unit: 'ms' },
    { name: `${where} first start: layer/engine`, value: f.layer.first / f.engine.first, unit: 'x', target: targets ? '<= 1.5' : undefined },
    { name: `${where} later start: layer`, value: f.layer.later, unit: 'ms', target: targets ? '< 100 ms' : undefined },
    { name: `${where} later start: engine`, value: f.engine.later, unit: 'ms' },
    { name: `${where} later start: layer/engine`, value: f.layer.later / f.engine.later, unit: 'x', target: targets ? '<= 1.5' : undefined },
    ...(f.tunedEngine
      ? [
          { name: `${where} first start: engine, exclusive + WAL + synchronous=NORMAL`, value: f.tunedEngine.first, unit: 'ms' },
          { name: `${where} later start: engine, exclusive + WAL + synchronous=NORMAL`, value: f.tunedEngine.later, unit: 'ms' },
        ]
      : []),
  ];
}

export async function run(): Promise<Figure[]> {
  const rows = figures('Node/memory', await nodeFigures(), false);
  try {
    rows.push(...figures('Chromium/OPFS', await browserFigures(), true));
  } catch (e) {
    rows.push({ name: 'Chromium/OPFS', value: `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}` });
  }
  return rows;
}
