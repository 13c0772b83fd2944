// Helpers of the activity journeys: the app launched with its test hooks (from the private
// build named by KARVELO_DIST_DIR when one is), a signed-in user once the store is ready,
// reads of the store, and a picture to pick.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { JOURNEY_WAIT_MS, type LaunchedApp, launchApp, waitForPage } from './support';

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

export async function waitForRows(
  page: Page,
  sql: string,
  test: (rows: Record<string, unknown>[]) => boolean,
): Promise<Record<string, unknown>[]> {
  const end = Date.now() + JOURNEY_WAIT_MS;
  for (;;) {
    const rows = await query(page, sql);
    if (test(rows)) return rows;
    if (Date.now() > end) throw new Error(`rows of "${sql}" never matched within ${JOURNEY_WAIT_MS} ms`);
    // asked again after a frame, not after a span of time
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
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
      await page.waitForFunction(
        async ([sql, rows]) => {
          try {
            const counted = await (window as unknown as Hooks).karveloTest.query(sql);
            return !rows || Number(counted[0].n) > 0;
          } catch {
            return false;
          }
        },
        [readySql, needRows] as const,
      );
      await signIn(page, '12');
      return app;
    },
  };
}
