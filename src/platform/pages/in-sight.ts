// A refused field in sight: of the fields a check refused, the one drawn first is focused and
// scrolled, with its labels, into the middle of what the page's sticky bars leave of the screen.
// A form draws a field's message inside, beside or under one of the field's labels, so the field
// and its labels together hold it, and it ends neither under the header nor below the screen. (An
// answer box's message keeps to the screen's bottom edge while its box runs below.)

/** The part of the screen the page's sticky header and footer leave open, once they are stuck. */
function openBand(field: Element): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (const bar of field.closest('.page')?.querySelectorAll(':scope > header, :scope > footer') ?? []) {
    const { position } = getComputedStyle(bar);
    if (position !== 'sticky' && position !== 'fixed') continue;
    const { height } = bar.getBoundingClientRect();
    if (bar.tagName === 'HEADER') top = Math.max(top, height);
    else bottom = Math.min(bottom, window.innerHeight - height);
  }
  return { top, bottom };
}

const labelsOf = (field: HTMLElement): HTMLLabelElement[] =>
  field instanceof HTMLInputElement || field instanceof HTMLSelectElement || field instanceof HTMLTextAreaElement
    ? [...(field.labels ?? [])]
    : [];

/** The element drawn first on the page, of those given (one not on the page is passed over). */
function firstDrawn(fields: Iterable<Element | null | undefined>): HTMLElement | undefined {
  let first: HTMLElement | undefined;
  for (const f of fields)
    if (f instanceof HTMLElement && (!first || f.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING))
      first = f;
  return first;
}

/**
 * Focuses the first drawn of the refused `fields` and brings it into sight with its labels; a
 * field whose labels reach beyond the open part of the screen stands alone in its middle.
 */
export function refusedInSight(fields: Iterable<Element | null | undefined>): void {
  const field = firstDrawn(fields);
  if (!field) return;
  field.focus({ preventScroll: true });
  const band = openBand(field);
  const own = field.getBoundingClientRect();
  const boxes = [own, ...labelsOf(field).map((l) => l.getBoundingClientRect())].filter((r) => r.height > 0);
  if (boxes.length === 0) return;
  let top = Math.min(...boxes.map((r) => r.top));
  let bottom = Math.max(...boxes.map((r) => r.bottom));
  if (bottom - top > band.bottom - band.top) [top, bottom] = [own.top, own.bottom];
  window.scrollBy(0, (top + bottom - band.top - band.bottom) / 2);
}

/** The same, for fields named by their element ids. */
export const refusedIdsInSight = (ids: Iterable<string>): void =>
  refusedInSight([...ids].map((id) => document.getElementById(id)));
