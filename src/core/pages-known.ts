// Which pages exist in this build. Menu entries whose page has not been built yet stay visible
// but inert, so an unfinished menu never throws.
import { hasPage } from '../platform/pages';

/** Asks without drawing the page: a menu of fourteen entries must not draw fourteen pages. */
export function pageExists(id: string): boolean {
  return hasPage(id);
}
