// How the child survey's screens end a failed read or write: the error's own message, said once.
import { hideBusy } from '../../../core/busy';
import { ShowAlert } from '../../../core/dialogs';
import { errorText } from '../../../core/values';

/** A read whose failure would end in silence: the busy indicator goes and "Error: " and the message show. */
export function sayError(e: unknown): void {
  hideBusy();
  ShowAlert(`Error: ${errorText(e)}`);
}
