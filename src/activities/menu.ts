// The activity menu page and the moves every activity page shares (home, side panel).
import { pageExists } from '../core/pages-known';
import { changePage, openPanel } from '../platform/pages';

export { goHome } from '../core/page-ids';

export function openSidePanel(id: string): void {
  openPanel(id);
}

/** A menu entry opens its page; a record kind that is not part of this build does nothing. */
export function openMenuEntry(pageId: string): void {
  if (!pageExists(pageId)) return;
  changePage(pageId, { transition: 'slide' });
}
