// The store on OPFS: rows outlive a reload and a browser restart, and a second tab of the app
// waits for the first instead of writing beside it.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { OPEN_ELSEWHERE_TEXT } from '../src/platform/db/browser';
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
