// Page helpers for journeys: which app page is shown, native dialogs, uncaught errors.
import type { Dialog, Page } from 'playwright-core';

/**
 * How long a journey's wait may take before it fails, naming what it waited for: only a guard
 * against a state that never comes, long enough for a busy machine.
 */
export const JOURNEY_WAIT_MS = 30_000;

/** Ids of the `.page` elements that are visible right now (one, except mid-transition). */
export function visiblePageIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.page')].filter((el) => el.checkVisibility()).map((el) => el.id),
  );
}

/** Waits until the one visible `.page` is `id`; the failure names the page that is shown instead. */
export async function waitForPage(page: Page, id: string, timeoutMs = JOURNEY_WAIT_MS): Promise<void> {
  try {
    await page.waitForFunction(
      (wanted) => {
        const shown = [...document.querySelectorAll<HTMLElement>('.page')].filter((el) => el.checkVisibility());
        return shown.length === 1 && shown[0].id === wanted;
      },
      id,
      { timeout: timeoutMs },
    );
  } catch {
    const shown = await visiblePageIds(page).catch(() => []);
    throw new Error(
      `page "${id}" was not shown within ${timeoutMs} ms; visible: ${shown.length ? shown.join(', ') : 'no page'}`,
    );
  }
}

export interface SeenDialog {
  readonly type: string;
  readonly message: string;
}

export interface DialogLog {
  /** Every native dialog seen so far, oldest first. */
  readonly seen: SeenDialog[];
  /** Waits until at least `count` dialogs have been seen and returns them. */
  waitFor(count: number, timeoutMs?: number): Promise<SeenDialog[]>;
  stop(): void;
}

/**
 * Records the browser's own alert/confirm/prompt dialogs and answers them: confirm with OK unless
 * `answer` says otherwise (return false to dismiss, or a text for a prompt).
 */
export function collectDialogs(page: Page, answer?: (d: SeenDialog) => boolean | string): DialogLog {
  const seen: SeenDialog[] = [];
  const waiters: Array<() => void> = [];
  const onDialog = (d: Dialog) => {
    const entry = { type: d.type(), message: d.message() };
    seen.push(entry);
    const a = answer?.(entry) ?? true;
    const done = a === false ? d.dismiss() : d.accept(typeof a === 'string' ? a : undefined);
    done.catch(() => undefined);
    for (const w of waiters.splice(0)) w();
  };
  page.on('dialog', onDialog);
  return {
    seen,
    async waitFor(count, timeoutMs = JOURNEY_WAIT_MS) {
      const until = Date.now() + timeoutMs;
      while (seen.length < count) {
        const left = until - Date.now();
        if (left <= 0)
          throw new Error(
            `expected ${count} dialog(s) within ${timeoutMs} ms, saw ${seen.length}: ${JSON.stringify(seen)}`,
          );
        await new Promise<void>((resolve) => {
          const t = setTimeout(resolve, left);
          waiters.push(() => {
            clearTimeout(t);
            resolve();
          });
        });
      }
      return seen;
    },
    stop() {
      page.off('dialog', onDialog);
    },
  };
}

/**
 * Uncaught errors, console errors and failed loads of the app's own files, for "loads cleanly"
 * checks. /api/ answers are left out: journeys switch faults on deliberately.
 */
export function collectPageErrors(page: Page): { readonly errors: string[] } {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    // A failed load is reported below with its address.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !new URL(r.url()).pathname.startsWith('/api/'))
      errors.push(`http ${r.status()}: ${r.url()}`);
  });
  return { errors };
}

/** Resolves once a service worker is active for the page (its precache is then complete). */
export async function waitForServiceWorker(page: Page, timeoutMs = JOURNEY_WAIT_MS): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const state = await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return 'unsupported';
      const reg = await navigator.serviceWorker.getRegistration();
      return reg ? (reg.active?.state ?? reg.installing?.state ?? reg.waiting?.state ?? 'none') : 'not registered';
    });
    if (state === 'activated') return;
    if (Date.now() > until) throw new Error(`no active service worker within ${timeoutMs} ms (state: ${state})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface AppDialog {
  readonly title: string;
  readonly message: string;
  readonly buttons: string[];
}

/** The app's own dialog on top right now (role "alertdialog" or "dialog"), or undefined. */
export function readAppDialog(page: Page): Promise<AppDialog | undefined> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[role="alertdialog"], [role="dialog"]')].filter((el) =>
      el.checkVisibility(),
    );
    const el = shown.at(-1);
    if (!el) return undefined;
    const byRef = (attr: string) => {
      const id = el.getAttribute(attr);
      return (id ? document.getElementById(id)?.textContent : undefined) ?? '';
    };
    return {
      title: byRef('aria-labelledby'),
      message: byRef('aria-describedby'),
      buttons: [...el.querySelectorAll('button')].map((b) => b.textContent ?? ''),
    };
  });
}

/** Waits for the app's dialog to show; the failure says what page is shown instead. */
export async function waitForAppDialog(page: Page, timeoutMs = JOURNEY_WAIT_MS): Promise<AppDialog> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const d = await readAppDialog(page);
    if (d) return d;
    if (Date.now() > until) {
      const shown = await visiblePageIds(page).catch(() => []);
      throw new Error(`no app dialog within ${timeoutMs} ms; visible page: ${shown.join(', ') || 'none'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Presses a button of the app's dialog on top (by its label; default the first) and returns what it showed. */
export async function answerAppDialog(page: Page, label?: string, timeoutMs = JOURNEY_WAIT_MS): Promise<AppDialog> {
  const d = await waitForAppDialog(page, timeoutMs);
  const index = label === undefined ? 0 : d.buttons.indexOf(label);
  if (index < 0) throw new Error(`the dialog "${d.message}" has no button "${label}" (it has ${d.buttons.join(', ')})`);
  await page.evaluate((i) => {
    const shown = [...document.querySelectorAll<HTMLElement>('[role="alertdialog"], [role="dialog"]')].filter((el) =>
      el.checkVisibility(),
    );
    shown.at(-1)?.querySelectorAll('button')[i]?.click();
  }, index);
  return d;
}
