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

/**
 * The refused fields of page `pageId` whose focus ring, focused as from the keyboard, runs into
 * one of the messages `message` selects (or that draw no ring at all), each as "id: why".
 */
export async function ringsIntoMessages(page: Page, pageId: string, message: string): Promise<string[]> {
  // a key pressed first: a field focused after it shows its ring as a keyboard user sees it
  await page.keyboard.press('Shift');
  return page.evaluate(
    ([id, sel]) => {
      const messages = [...document.querySelectorAll<HTMLElement>(sel)].filter((m) => m.textContent?.trim());
      // a message names its field, or stands in or right after the field's label
      const named = messages.map((m) => {
        const before = m.previousElementSibling;
        const label = m.closest('label') ?? (before instanceof HTMLLabelElement ? before : null);
        return document.getElementById((m as HTMLLabelElement).htmlFor || label?.htmlFor || '');
      });
      const refused = document.querySelectorAll<HTMLElement>(`#${id} [aria-invalid="true"]`);
      const fields = [...new Set([...refused, ...named])].filter((f): f is HTMLElement => f instanceof HTMLElement);
      if (messages.length > 0 && fields.length === 0) return ['no field found for the messages'];
      const faults: string[] = [];
      for (const field of fields) {
        field.focus();
        const style = getComputedStyle(field);
        if (style.outlineStyle === 'none') {
          faults.push(`${field.id}: no ring`);
          continue;
        }
        const out = Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset);
        const box = field.getBoundingClientRect();
        for (const m of messages) {
          const r = m.getBoundingClientRect();
          const down = Math.min(box.bottom + out, r.bottom) - Math.max(box.top - out, r.top);
          const across = Math.min(box.right + out, r.right) - Math.max(box.left - out, r.left);
          if (down > 0 && across > 0) faults.push(`${field.id}: ${down}px into "${m.textContent?.trim()}"`);
        }
      }
      return faults;
    },
    [pageId, message] as const,
  );
}
