// The pages the host knows and the ones drawn so far. A page is drawn into the document the first
// time it is shown or its element is asked for, and from then on keeps its inputs while hidden.
import { render } from 'lit-html';
import type { PageDef } from './types';

export const defs = new Map<string, PageDef>();
export const elements = new Map<string, HTMLElement>();
let root: HTMLElement | undefined;

export function hostRoot(): HTMLElement | undefined {
  return root;
}

export function setHostRoot(target: HTMLElement | undefined): void {
  root = target;
}

export function drawPage(def: PageDef): HTMLElement | undefined {
  const drawn = elements.get(def.id);
  if (drawn || !root) return drawn;
  const el = document.createElement('div');
  el.className = 'page';
  el.id = def.id;
  el.dataset.role = 'page';
  el.hidden = true;
  // pages stand in the order they were defined, whichever was drawn first
  const order = [...defs.keys()];
  const at = order.indexOf(def.id);
  const next = order.slice(at + 1).find((id) => elements.has(id));
  root.insertBefore(el, next ? (elements.get(next) ?? null) : null);
  elements.set(def.id, el);
  render(def.render(), el);
  return el;
}

export function definePages(list: readonly PageDef[]): void {
  for (const def of list) {
    if (defs.has(def.id)) throw new Error(`page host: page "${def.id}" is defined twice`);
    defs.set(def.id, def);
  }
}

/** Ids of the pages drawn so far. */
export function drawnPageIds(): string[] {
  return [...elements.keys()];
}

export function forgetPagesForTest(): void {
  for (const el of elements.values()) el.remove();
  defs.clear();
  elements.clear();
  root = undefined;
}
