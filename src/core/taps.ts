// What a button's work does when it fails and nothing of its own caught it: it says so. A click
// handler drops whatever its work returns, so a rejection would otherwise end in silence, with
// the busy indicator still up. The control comes back from the work's own guard and redraw,
// which run on every path; this only ends what would be left unsaid.
import { hideBusy } from './busy';
import { ShowAlert } from './dialogs';
import { errorText } from './values';

/** A failure that would end in silence: the busy indicator goes and "Error: " and the message show. */
export function sayFailure(e: unknown): void {
  hideBusy();
  ShowAlert(`Error: ${errorText(e)}`);
}

/**
 * A button's handler that runs `work` within the tap (so the work's double-tap guard holds at
 * once) and says a throw or a rejection of it with `sayFailure`.
 */
export function onTap<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => void {
  return (...args) => {
    try {
      const result = work(...args);
      if (result instanceof Promise) result.catch(sayFailure);
    } catch (e) {
      sayFailure(e);
    }
  };
}
