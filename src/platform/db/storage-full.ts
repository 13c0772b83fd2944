// A phone whose storage is full: the access-handle pool turns the browser's QuotaExceededError
// into SQLITE_IOERR ("disk I/O error"), which alone would read as a damaged store. The worker
// watches the handles' writes for the quota error, and the executor names the cause.
export const STORAGE_FULL_TEXT =
  "फ़ोन की स्टोरेज भर गई है, इसलिए जानकारी सहेजी नहीं जा सकी। कुछ जगह खाली करके फिर से कोशिश करें। The phone's storage is full, so this could not be saved; free some space and try again.";

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

function isQuotaError(e: unknown): boolean {
  return (e as { name?: unknown })?.name === 'QuotaExceededError';
}

/**
 * Wraps the writing methods of a sync access handle prototype so that a quota error is
 * remembered. Returns a test that says, once, whether one happened since it last asked.
 */
export function watchStorageFull(proto: object): () => boolean {
  let hit = false;
  const target = proto as Record<string, unknown>;
  for (const name of ['write', 'truncate', 'flush']) {
    const original = target[name];
    if (typeof original !== 'function') continue;
    target[name] = function (this: unknown, ...args: unknown[]) {
      try {
        return original.apply(this, args);
      } catch (e) {
        if (isQuotaError(e)) hit = true;
        throw e;
      }
    };
  }
  return () => {
    const was = hit;
    hit = false;
    return was;
  };
}

/** The message of a failed statement, with the cause named when the storage is full. */
export function storageFullMessage(sqliteCode: number, message: string, quotaHit: boolean): string | undefined {
  const primary = sqliteCode & 0xff;
  if (primary === SQLITE_FULL || (primary === SQLITE_IOERR && quotaHit)) return `${message} — ${STORAGE_FULL_TEXT}`;
  return undefined;
}
