// List views: rows of links or actions, dividers and count bubbles, with an optional filter
// box that hides the rows not matching what the user types (dividers with no matching row
// hide too). Every row stays in the DOM; the filter only toggles `hidden`.
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { ListItem, ListViewOptions } from './types';

interface ListState {
  items: readonly ListItem[];
  options: ListViewOptions;
  query: string;
  /** Where the filter box goes when the container is a list element itself. */
  filterHost?: HTMLElement;
}

const states = new WeakMap<HTMLElement, ListState>();

function itemText(item: ListItem): string {
  if (item.divider) return item.text;
  if (item.filterText !== undefined) return item.filterText;
  return typeof item.text === 'string' ? item.text : '';
}

/** Which rows stay visible for `query`; a divider stays when one of its rows does. */
export function visibleRows(items: readonly ListItem[], query: string): boolean[] {
  const needle = query.trim().toLocaleLowerCase();
  const shown = items.map(
    (item) => item.divider === true || needle === '' || itemText(item).toLocaleLowerCase().includes(needle),
  );
  if (needle === '') return shown;
  let divider = -1;
  let anyInGroup = false;
  items.forEach((item, i) => {
    if (item.divider) {
      if (divider >= 0) shown[divider] = anyInGroup;
      divider = i;
      anyInGroup = false;
    } else if (shown[i]) {
      anyInGroup = true;
    }
  });
  if (divider >= 0) shown[divider] = anyInGroup;
  return shown;
}

const LINK_SCHEMES = new Set(['tel:', 'sms:', 'mailto:', 'http:', 'https:']);

/** The link when its scheme is one a row may open, else undefined (the row shows as text). */
export function safeLink(href: string): string | undefined {
  try {
    return LINK_SCHEMES.has(new URL(href, location.href).protocol) ? href : undefined;
  } catch {
    return undefined;
  }
}

function bubble(count: number | string | undefined) {
  return count === undefined ? nothing : html`<span class="countBubble">${count}</span>`;
}

/**
 * A divider row: a list may hold list items only, so the heading is inside its item, and its
 * text box stretches as the row did, so the count still sits at the right.
 */
export function listDivider(text: string, count?: number | string, hidden = false) {
  return html`<li class="listDivider" ?hidden=${hidden}><span class="listDividerText" role="heading" aria-level="2">${text}${bubble(count)}</span></li>`;
}

function rowTemplate(item: ListItem, visible: boolean) {
  if (item.divider) return listDivider(item.text, item.count, !visible);
  const onSelect = item.onSelect;
  const href = item.href !== undefined ? safeLink(item.href) : undefined;
  const body = href
    ? html`<a href=${href} class="listLink">${item.text}${bubble(item.count)}</a>`
    : onSelect
      ? html`<a href="#" class="listLink" @click=${(e: Event) => {
          e.preventDefault();
          onSelect();
        }}>${item.text}${bubble(item.count)}</a>`
      : html`${item.text}${bubble(item.count)}`;
  return html`<li class=${['listItem', item.className ?? ''].join(' ').trim()} ?hidden=${!visible}>${body}</li>`;
}

function filterBox(state: ListState, redraw: () => void) {
  const onInput = (e: Event) => {
    state.query = (e.target as HTMLInputElement).value;
    redraw();
  };
  const placeholder = state.options.filterPlaceholder ?? 'Filter items...';
  return html`<div class="listFilter"><input type="search" class="listFilterInput" autocomplete="off"
    aria-label=${placeholder} placeholder=${placeholder} .value=${live(state.query)} @input=${onInput}></div>`;
}

function rows(state: ListState) {
  const shown = visibleRows(state.items, state.options.filter ? state.query : '');
  return repeat(
    state.items,
    (item, i) => (item.divider ? i : (item.key ?? i)),
    (item, i) => rowTemplate(item, shown[i]),
  );
}

function draw(container: HTMLElement, state: ListState): void {
  const redraw = () => draw(container, state);
  if (state.filterHost) {
    // The container is itself the list: the filter box lives just before it.
    render(state.options.filter ? filterBox(state, redraw) : nothing, state.filterHost);
    render(rows(state), container);
    return;
  }
  render(
    html`${state.options.filter ? filterBox(state, redraw) : nothing}<ul class="listview" data-role="listview">${rows(state)}</ul>`,
    container,
  );
}

export function renderListView(
  container: HTMLElement,
  items: readonly ListItem[],
  options: ListViewOptions = {},
): void {
  let state = states.get(container);
  if (!state) {
    // The container may hold fixed markup from the page template; the list replaces it.
    container.replaceChildren();
    state = { items, options, query: '' };
    if (container.tagName === 'UL' || container.tagName === 'OL') {
      container.classList.add('listview');
      container.dataset.role = 'listview';
      state.filterHost = document.createElement('div');
      state.filterHost.className = 'listFilterHost';
      container.before(state.filterHost);
    }
    states.set(container, state);
  } else {
    state.items = items;
    state.options = options;
  }
  draw(container, state);
}

/**
 * Gives back every node a list view holds (a page that is left); the next renderListView
 * draws it afresh. Emptied outright: a keyed list cut back to none keeps a marker per row.
 */
export function emptyListView(container: HTMLElement): void {
  const state = states.get(container);
  if (!state) return;
  state.items = [];
  render(nothing, container);
}

/** The items a list view shows now; none before its first draw. */
export function listViewItems(container: HTMLElement): readonly ListItem[] {
  return states.get(container)?.items ?? [];
}
