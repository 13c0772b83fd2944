// A read whose failure would otherwise end in silence.
import { sayFailure } from '../../core/taps';

/** A read whose failure would end in silence: the busy indicator goes and "Error: " and the message show. */
export async function readOrSay<T>(read: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  try {
    return { ok: true, value: await read };
  } catch (e) {
    sayFailure(e);
    return { ok: false };
  }
}
