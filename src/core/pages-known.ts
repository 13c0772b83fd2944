// Which pages exist in this build. Menu entries whose page has not been built yet stay visible
// but inert, so an unfinished menu never throws.
import { getPage } from '../platform/pages';

export function pageExists(id: string): boolean {
  try {
    getPage(id);
    return true;
  } catch {
    return false;
  }
}
