// The store on OPFS: rows outlive a reload and a browser restart, and a second tab of the app
// waits for the first instead of writing beside it.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { OPEN_ELSEWHERE_TEXT } from '../src/platform/db/browser';
import { POOL_CAPACITY, POOL_DIRECTORY } from '../src/platform/db/store-settings';
import { type LaunchedApp, launchApp } from './support';

interface Hooks {
  query(sql: string, params?: (string | number | null)[]): Promise<Record<string, unknown>[]>;
  run(sql: string, params?: (string | number | null)[]): Promise<void>;
}

const hooks = () => {
  (globalThis as { __KARVELO_TEST_HOOKS__?: boolean }).__KARVELO_TEST_HOOKS__ = true;
};

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function run(page: Page, sql: string, params: (string | number | null)[] = []): Promise<void> {
  return page.evaluate(([s, p]) => (globalThis as unknown as { karveloTest: Hooks }).karveloTest.run(s, p), [
    sql,
    params,
  ] as const);
}

function query(page: Page, sql: string, params: (string | number | null)[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(([s, p]) => (globalThis as unknown as { karveloTest: Hooks }).karveloTest.query(s, p), [
    sql,
    params,
  ] as const);
}

function notice(page: Page): Promise<string> {
  return page.locator('#storageProblem').innerText();
}

it('a row written before a reload and a browser restart is read back after both', async () => {
  app = await launchApp({ persistent: true, initScript: hooks });
  await run(
    app.page,
    'CREATE TABLE IF NOT EXISTS KeptRow (Id INTEGER PRIMARY KEY, Name VARCHAR(20), Amount decimal (8,2))',
  );
  await run(app.page, 'INSERT INTO KeptRow VALUES (?, ?, ?)', [7, 'सात', 12.5]);
  await app.reload();
  expect(await query(app.page, 'SELECT Id, Name, Amount FROM KeptRow')).toEqual([{ Id: 7, Name: 'सात', Amount: 12.5 }]);
  const page = await app.restartBrowser();
  expect(await query(page, 'SELECT Id, Name, Amount FROM KeptRow')).toEqual([{ Id: 7, Name: 'सात', Amount: 12.5 }]);
  // Each commit is appended to the write-ahead log and flushed before it is reported.
  expect(await query(page, 'PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
  expect(await query(page, 'PRAGMA synchronous')).toEqual([{ synchronous: 2 }]);
  expect(await notice(page)).toBe('');
});

it('a second tab says the app is open elsewhere and carries on once the first closes', async () => {
  app = await launchApp({ initScript: hooks });
  await run(app.page, 'CREATE TABLE IF NOT EXISTS KeptRow (Id INTEGER PRIMARY KEY, Name VARCHAR(20))');
  await run(app.page, 'INSERT INTO KeptRow VALUES (?, ?)', [1, 'first tab']);
  const second = await app.newPage();
  const waiting = query(second, 'SELECT Name FROM KeptRow');
  await expect.poll(() => notice(second)).toBe(OPEN_ELSEWHERE_TEXT);
  await run(app.page, 'INSERT INTO KeptRow VALUES (?, ?)', [2, 'still first']);
  await app.page.close();
  expect(await waiting).toEqual([{ Name: 'first tab' }, { Name: 'still first' }]);
  await expect.poll(() => notice(second)).toBe('');
});

/** The folder of the pool's files, below its own folder (the engine's name for it). */
const POOL_FILES = '.opaque';

/** Opens a page of the app's origin that opens no store, so the pool's files are free to change. */
async function openWithoutStore(page: Page, origin: string): Promise<void> {
  const blank = `${origin}/without-store.html`;
  await page.route(blank, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>.</title>' }));
  await page.goto(blank);
  await page.unroute(blank);
}

/**
 * Leaves `slots` empty files in the pool, as a first opening killed while the pool made its files
 * one after another does (each is what the pool writes in a new file: a zeroed header).
 */
async function plantPool(page: Page, origin: string, slots: number): Promise<void> {
  await openWithoutStore(page, origin);
  await page.evaluate(
    async ([dir, files, n]) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle(dir, { create: true })).getDirectoryHandle(files, {
        create: true,
      });
      for (let i = 0; i < n; i++) {
        const w = await (await pool.getFileHandle(`slot${i}`, { create: true })).createWritable();
        await w.write(new Uint8Array(4096));
        await w.close();
      }
    },
    [POOL_DIRECTORY, POOL_FILES, slots] as const,
  );
}

/**
 * Removes the pool's empty files (a header without a name), leaving the store's own, as a build
 * that never made up a short pool left it. Returns how many files are left.
 */
async function trimPool(page: Page, origin: string): Promise<number> {
  await openWithoutStore(page, origin);
  return page.evaluate(
    async ([dir, files]) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle(dir)).getDirectoryHandle(files);
      let left = 0;
      for await (const h of (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const [first] = new Uint8Array(await (await h.getFile()).slice(0, 1).arrayBuffer());
        if (first === 0) await pool.removeEntry(h.name);
        else left++;
      }
      return left;
    },
    [POOL_DIRECTORY, POOL_FILES] as const,
  );
}

/** How many files the pool holds. */
function poolFiles(page: Page): Promise<number> {
  return page.evaluate(
    async ([dir, files]) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle(dir)).getDirectoryHandle(files);
      let n = 0;
      for await (const h of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
        if (h.kind === 'file') n++;
      return n;
    },
    [POOL_DIRECTORY, POOL_FILES] as const,
  );
}

// One file is too few for the store and the journal its first opening needs; with two the store
// opens, keeps records, and still has no file to spare.
it.each([1, 2])(
  'a pool left with %i file(s) by a first opening killed while it made them opens, and keeps what it is given',
  async (slots) => {
    app = await launchApp({ persistent: true, open: false, initScript: hooks });
    await plantPool(app.page, app.origin, slots);
    await app.page.goto(app.url, { waitUntil: 'load' });
    await run(app.page, 'CREATE TABLE IF NOT EXISTS KeptRow (Id INTEGER PRIMARY KEY, Name VARCHAR(20))');
    await run(app.page, 'INSERT INTO KeptRow VALUES (?, ?)', [1, 'पहला']);
    expect(await poolFiles(app.page)).toBe(POOL_CAPACITY);
    const page = await app.restartBrowser();
    await page.goto(app.url, { waitUntil: 'load' });
    expect(await query(page, 'SELECT Id, Name FROM KeptRow')).toEqual([{ Id: 1, Name: 'पहला' }]);
    expect(await poolFiles(page)).toBe(POOL_CAPACITY);
    expect(await notice(page)).toBe('');
  },
);

it('a store holding records in a pool left short is made up to its files with every record kept', async () => {
  app = await launchApp({ persistent: true, open: false, initScript: hooks });
  await app.page.goto(app.url, { waitUntil: 'load' });
  await run(app.page, 'CREATE TABLE IF NOT EXISTS KeptRow (Id INTEGER PRIMARY KEY, Name VARCHAR(20))');
  await run(app.page, 'INSERT INTO KeptRow VALUES (?, ?)', [1, 'पहला']);
  await run(app.page, 'INSERT INTO KeptRow VALUES (?, ?)', [2, 'दूसरा']);
  // the browser starts again on a blank page: nothing holds the pool's files
  const page = await app.restartBrowser();
  const left = await trimPool(page, app.origin);
  expect(left).toBeLessThan(POOL_CAPACITY);
  await page.goto(app.url, { waitUntil: 'load' });
  expect(await query(page, 'SELECT Id, Name FROM KeptRow ORDER BY Id')).toEqual([
    { Id: 1, Name: 'पहला' },
    { Id: 2, Name: 'दूसरा' },
  ]);
  expect(await poolFiles(page)).toBe(POOL_CAPACITY);
  expect(await notice(page)).toBe('');
});
