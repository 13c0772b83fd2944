import type { ListItem, ListViewOptions } from './index';
/** Replaces the content of `container` with a list view of `items`. */
export function renderListView(_container: HTMLElement, _items: readonly ListItem[], _options?: ListViewOptions): void {
  throw new Error('list view: not implemented yet');
}
