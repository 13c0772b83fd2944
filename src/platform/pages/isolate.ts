// Text a worker typed or the server sent is shown in a box of its own (dir="auto" isolates it),
// so a stray direction mark inside it (an unmatched U+202E) cannot reorder the text around it.
import { html, type TemplateResult } from 'lit-html';

export function isolated(value: unknown): TemplateResult {
  return html`<span dir="auto">${value}</span>`;
}
