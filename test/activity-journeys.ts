// Helpers of the activity journeys: the app launched with its test hooks (from the private
// build named by KARVELO_DIST_DIR when one is), a signed-in user once the store is ready,
// reads of the store, and a picture to pick.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { type LaunchedApp, launchApp, waitForPage, waitForStore } from './support';

export const HOOKS = 'window.__KARVELO_TEST_HOOKS__ = true;';

export type Hooks = {
  karveloTest: {
    query(s: string, p?: unknown[]): Promise<Record<string, unknown>[]>;
    setSignIn(f: string, v: string): void;
    changePage(id: string): void;
  };
};

/** A picture the gallery hands over. */
export const PICTURE = readFileSync(fileURLToPath(new URL('../src/images/activitydefaultphoto.png', import.meta.url)));

export function query(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((s) => (window as unknown as Hooks).karveloTest.query(s), sql);
}

/** Waits until the rows of `sql` pass `test`, read again until they do. */
export function waitForRows(
  page: Page,
  sql: string,
  test: (rows: Record<string, unknown>[]) => boolean,
): Promise<Record<string, unknown>[]> {
  return waitForStore(page, sql, test);
}

export async function signIn(page: Page, userId: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as Hooks).karveloTest.setSignIn('hddCurrentUId', u), userId);
}

/**
 * Launches one app per journey and closes it after. `start` waits until `readySql` (a COUNT(*)
 * AS n) can be read, and, with `needRows`, until it counts rows; then signs user 12 in.
 */
export function journeyApps(readySql: string, needRows: boolean): { start(): Promise<LaunchedApp> } {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  return {
    async start() {
      app = await launchApp({ initScript: HOOKS, distDir: process.env.KARVELO_DIST_DIR });
      const { page } = app;
      await waitForPage(page, 'welcomePage');
      await waitForStore(page, readySql, ([row]) => !needRows || Number(row?.n) > 0);
      await signIn(page, '12');
      return app;
    },
  };
}
