// A read whose failure would otherwise end in silence.
import { ShowAlert } from '../../core/dialogs';
import { hideBusy } from '../../platform/pages';

/** A read whose failure would end in silence: the busy indicator goes and "Error: " and the message show. */
export async function readOrSay<T>(read: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  try {
    return { ok: true, value: await read };
  } catch (e) {
    hideBusy();
    ShowAlert(`Error: ${e instanceof Error ? e.message : String(e)}`);
    return { ok: false };
  }
}
