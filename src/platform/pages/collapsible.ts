import type { CollapsibleSection } from './index';
/** Replaces the content of `container` with a collapsible set (one section open at a time). */
export function renderCollapsibleSet(_container: HTMLElement, _sections: readonly CollapsibleSection[]): void {
  throw new Error('collapsible set: not implemented yet');
}
