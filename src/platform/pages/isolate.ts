// Text a worker typed or the server sent is shown in a box of its own (dir="auto" isolates it),
// so a stray direction mark inside it (an unmatched U+202E) cannot reorder the text around it.
import { html, type TemplateResult } from 'lit-html';

/** The app's own words between the values of one line (" / ", " [" …): never isolated. */
export interface Words {
  readonly words: string;
}
export const words = (text: string): Words => ({ words: text });

/** A line's value: one value, or several values with the app's words between them. */
export type LineValue = string | ReadonlyArray<string | Words>;

/** Several values on one line: each value in its own box, so one cannot turn the others round. */
export function joined(pieces: ReadonlyArray<string | Words>): TemplateResult {
  return html`<span class="lineValues">${pieces.map((p) => (typeof p === 'string' ? html`<span dir="auto">${p}</span>` : p.words))}</span>`;
}

export function isolated(value: unknown): TemplateResult {
  if (Array.isArray(value)) return joined(value as ReadonlyArray<string | Words>);
  return html`<span dir="auto">${value}</span>`;
}

/** The line as plain text (for the filter boxes and for reading). */
export function lineText(value: LineValue): string {
  return typeof value === 'string' ? value : value.map((p) => (typeof p === 'string' ? p : p.words)).join('');
}

/** Writes a line into an element already on the page, as text, each value in its own box. */
export function writeLine(el: Element, value: LineValue): void {
  const box = (t: string) => {
    const span = el.ownerDocument.createElement('span');
    span.dir = 'auto';
    span.textContent = t;
    return span;
  };
  if (typeof value === 'string') {
    el.replaceChildren(box(value));
    return;
  }
  const line = el.ownerDocument.createElement('span');
  line.className = 'lineValues';
  line.append(...value.map((p) => (typeof p === 'string' ? box(p) : p.words)));
  el.replaceChildren(line);
}
