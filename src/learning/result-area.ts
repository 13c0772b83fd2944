// The result area of the series and radio pages: an optional note line (the no-data heading)
// over a collapsible set in which one section is open at a time.
import { html, nothing, render } from 'lit-html';
import { type CollapsibleSection, findById, renderCollapsibleSet } from '../platform/pages';

function area(id: string): { note: HTMLElement; sections: HTMLElement } {
  const el = findById(id);
  const note = el?.querySelector<HTMLElement>('.resultNote');
  const sections = el?.querySelector<HTMLElement>('.resultSections');
  if (!note || !sections) throw new Error(`learning: no result area #${id}`);
  return { note, sections };
}

/** Replaces the whole area: the note (or none) and the sections, all closed. */
export function showResult(id: string, note: string | undefined, sections: readonly CollapsibleSection[]): void {
  const a = area(id);
  render(note === undefined ? nothing : html`<h2 class="noData">${note}</h2>`, a.note);
  renderCollapsibleSet(a.sections, sections);
}

export function emptyResult(id: string): void {
  showResult(id, undefined, []);
}

/** Input value of a field of the page, by id. */
export function fieldValue(id: string): string {
  const el = findById(id) as HTMLInputElement | HTMLSelectElement | null;
  if (!el) throw new Error(`learning: no field #${id}`);
  return el.value;
}

export function setFieldValue(id: string, value: string): void {
  const el = findById(id) as HTMLInputElement | null;
  if (!el) throw new Error(`learning: no field #${id}`);
  el.value = value;
}
