// The welcome page's "Continue": runs the start router, but only once start-up has opened the
// database; tapped earlier it does nothing. Tapped while the store is still loading, it shows
// the busy indicator and runs the router once the store is ready.
import { isDbOpen, isSignInWired, runStartRouter } from './state';
import { whenStoreReady } from './store-ready';

export function onWelcomeContinue(): void {
  if (!isDbOpen() || !isSignInWired()) return;
  whenStoreReady(runStartRouter);
}
