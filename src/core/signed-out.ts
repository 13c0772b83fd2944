// The signed-out test with its outcomes. Each loader of the signed-in worker's screens, and each
// save, picture and upload, runs one of these first and stops when it answers true.
import { changePage } from '../platform/pages';
import { hideBusy } from './busy';
import { isSignedOut, onSessionEnd, openLoginPage } from './state';

/**
 * Home, list, details and photo loaders, and every save, picture and upload (which then write
 * and send nothing): hide the busy indicator and open the login page.
 */
export function openLoginIfSignedOut(): boolean {
  if (!isSignedOut()) return false;
  hideBusy();
  openLoginPage();
  return true;
}

/**
 * Edit openers (their own list page), the personal-information view (Home) and My Account
 * (the MPIN page): change to that page, whose loader runs the test again.
 */
export function goToIfSignedOut(pageId: string): boolean {
  if (!isSignedOut()) return false;
  hideBusy();
  changePage(pageId, { transition: 'slide' });
  return true;
}

/**
 * Ties a save or upload run to its sign-in session: a logout (or another sign-in) while it runs
 * lets it go and hides its busy indicator, so the next worker's button is free at once. Its reply,
 * when it comes, is dropped by the road's own session test.
 */
export function endRunWithSession(isRunning: () => boolean, letGo: () => void): void {
  onSessionEnd(() => {
    if (!isRunning()) return;
    letGo();
    hideBusy();
  });
}
