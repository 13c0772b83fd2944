// The list and details areas of the magazine and PLA pages, found by class, and the reply checks
// both read.
import { html, render } from 'lit-html';
import { findFirst, type ListItem, renderListView } from '../platform/pages';
import { LEARN_T } from './texts';

export function byClass(className: string): HTMLElement {
  const el = findFirst(`.${className}`);
  if (!el) throw new Error(`learning: no element .${className}`);
  return el;
}

export function showRows(className: string, items: readonly ListItem[]): void {
  renderListView(byClass(className), items, { filter: true });
}

/** A fetched list: a row each, or the one no-data row when it is empty. */
export function showListReply(
  className: string,
  elements: readonly unknown[],
  row: (element: unknown) => ListItem,
): void {
  showRows(className, elements.length === 0 ? [{ text: LEARN_T.noData }] : elements.map((e) => row(e)));
}

/** The details area when the reply names no item. */
export function showNoItem(area: HTMLElement): void {
  render(html`<p class="noData">${LEARN_T.noData}</p>`, area);
}

/** A key that names an item: present, not empty and not 0. */
export function hasKey(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const t = String(value).trim();
  return t !== '' && Number(t) !== 0;
}

/** An item reply names an item only when its ContentId is a number of 1 or more. */
export function isItem(reply: Record<string, unknown>): boolean {
  return Number(reply.ContentId) >= 1;
}
