// The welcome page's "Continue": runs the start router, but only once start-up has opened the
// database; tapped earlier it does nothing.
import { isDbOpen, isSignInWired, runStartRouter } from './state';

export function onWelcomeContinue(): void {
  if (!isDbOpen() || !isSignInWired()) return;
  runStartRouter();
}
