// Browser tests: the app's test hooks (globalThis.karveloTest, on when the page started with
// enableTestHooks), called from the test side.
import type { Page } from 'playwright-core';

interface TestHooks {
  setSignIn(field: string, value: string): void;
  changePage(id: string): void;
  run(sql: string, params?: unknown[]): Promise<void>;
  idle(): Promise<void>;
}

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'karveloTest' in globalThis);
}

/** Shows a page straight away, as the app's own navigation does. */
export async function goToPage(page: Page, id: string): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    (pageId) => (globalThis as unknown as { karveloTest: TestHooks }).karveloTest.changePage(pageId),
    id,
  );
}

/** Runs statements on the phone's store, in order, each with its bound values. */
export async function runOnStore(
  page: Page,
  statements: ReadonlyArray<readonly [sql: string, params?: readonly unknown[]]>,
): Promise<void> {
  await hooksReady(page);
  await page.evaluate(async (list) => {
    const k = (globalThis as unknown as { karveloTest: TestHooks }).karveloTest;
    for (const [sql, params] of list) await k.run(sql, [...(params ?? [])]);
  }, statements);
}

/** Fills the sign-in fields as a sign-in would (role 1 unless given); any account row is the test's to store. */
export async function signInThroughHooks(
  page: Page,
  userId: string,
  fields: Readonly<Record<string, string>> = {},
): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    ([uid, more]) => {
      const k = (globalThis as unknown as { karveloTest: TestHooks }).karveloTest;
      k.setSignIn('hddCurrentUId', uid);
      k.setSignIn('hddCurrentRId', '1');
      for (const [field, value] of Object.entries(more)) k.setSignIn(field, value);
    },
    [userId, fields] as const,
  );
}

/**
 * Waits until the phone's store has nothing queued and no request of the app is on its way,
 * so a check that nothing was sent or shown comes after anything the app was going to do.
 */
export async function waitForAppIdle(page: Page): Promise<void> {
  await hooksReady(page);
  await page.evaluate(() => (globalThis as unknown as { karveloTest: TestHooks }).karveloTest.idle());
}
