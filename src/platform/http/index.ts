// JSON over HTTP, caching off, key order kept as given (JSON.stringify writes keys in
// insertion order). Every call ends within its timeout, so a busy indicator never hangs.
export type HttpResult =
  | { readonly ok: true; readonly status: number; readonly data: unknown; readonly text: string }
  | {
      readonly ok: false;
      /** http: a non-2xx status; timeout; network: no answer at all; parse: a 2xx body that is not JSON. */
      readonly kind: 'http' | 'timeout' | 'network' | 'parse';
      readonly status: number;
      readonly text: string;
    };

export interface HttpOptions {
  /** Defaults to 30 s, so a busy indicator never hangs. */
  readonly timeoutMs?: number;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

let defaultTimeoutMs = 30_000;

/** Changes the timeout of calls that give none (tests shorten it). */
export function setDefaultTimeout(ms: number): void {
  if (!(ms > 0)) throw new Error(`http: timeout must be a positive number of milliseconds, got ${ms}`);
  defaultTimeoutMs = ms;
}

export function getDefaultTimeout(): number {
  return defaultTimeoutMs;
}

let inFlight = 0;

/** Requests sent and not yet answered, uploads included (tests wait for none before checking). */
export function requestsInFlight(): number {
  return inFlight;
}

/** Counts a request as in flight until it has ended, whichever way. */
export async function counted<T>(send: () => Promise<T>): Promise<T> {
  inFlight++;
  try {
    return await send();
  } finally {
    inFlight--;
  }
}

function request(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  options?: HttpOptions,
): Promise<HttpResult> {
  return counted(() => send(method, url, body, options));
}

/**
 * Runs `work` with a signal that aborts after `ms`, and ends at `ms` with `timedOut()` whatever
 * the work does: a fetch may miss its abort (one sent while it is still asking a cross-origin
 * preflight is lost), so the abort alone cannot end a call. What the work settles to after that
 * is dropped.
 */
export function withinTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>, timedOut: () => T): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      // the call ends first; the abort only frees the connection
      resolve(timedOut());
      controller.abort();
    }, ms);
  });
  return Promise.race([work(controller.signal), limit]).finally(() => clearTimeout(timer));
}

function send(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  options?: HttpOptions,
): Promise<HttpResult> {
  let status = 0;
  return withinTimeout(
    options?.timeoutMs ?? defaultTimeoutMs,
    async (signal): Promise<HttpResult> => {
      try {
        const response = await fetch(url, {
          method,
          headers: { 'Content-Type': JSON_CONTENT_TYPE, Accept: 'application/json' },
          body,
          cache: 'no-store',
          signal,
        });
        status = response.status;
        const text = await response.text();
        if (!response.ok) return { ok: false, kind: 'http', status, text };
        if (text.trim() === '') return { ok: false, kind: 'parse', status, text };
        try {
          return { ok: true, status, data: JSON.parse(text) as unknown, text };
        } catch {
          return { ok: false, kind: 'parse', status, text };
        }
      } catch {
        return { ok: false, kind: 'network', status, text: '' };
      }
    },
    () => ({ ok: false, kind: 'timeout', status, text: '' }),
  );
}

export function getJson(url: string, options?: HttpOptions): Promise<HttpResult> {
  return request('GET', url, undefined, options);
}

/** Posts `body` as "application/json; charset=utf-8". */
export function postJson(url: string, body: unknown, options?: HttpOptions): Promise<HttpResult> {
  return request('POST', url, JSON.stringify(body), options);
}
