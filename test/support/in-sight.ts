// Browser tests: where a refused save left the focus, and whether the focused field and a message
// are on the screen, below the page's header (which stays on top while the page scrolls).
import type { Page } from 'playwright-core';

export interface Sight {
  /** The focused element's id. */
  readonly focused: string;
  /** The focused element is wholly on the screen, below the header. */
  readonly field: boolean;
  /** The first non-empty element matching the selector (or field, when a mark is all it shows) is wholly on the screen, below the header. */
  readonly message: boolean;
}

/** Measures once the page has settled (a redraw, a scroll); `message` selects the messages, in page order. */
export async function sightOf(page: Page, message: string): Promise<Sight> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page.evaluate((sel) => {
    const inSight = (e: Element | null | undefined) => {
      if (!e) return false;
      const header = e.closest('.page')?.querySelector(':scope > header');
      const top = header ? header.getBoundingClientRect().bottom : 0;
      const r = e.getBoundingClientRect();
      return (
        r.height > 0 && r.top >= top && r.bottom <= window.innerHeight && r.left >= 0 && r.right <= window.innerWidth
      );
    };
    const first = [...document.querySelectorAll(sel)].find((m) => m.textContent?.trim() || m.matches('input, select'));
    return {
      focused: document.activeElement?.id ?? '',
      field: inSight(document.activeElement),
      message: inSight(first),
    };
  }, message);
}
