// JSON over HTTP, caching off, key order kept as given.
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

export function getJson(_url: string, _options?: HttpOptions): Promise<HttpResult> { throw new Error('http: not implemented yet'); }
/** Posts `body` as "application/json; charset=utf-8". */
export function postJson(_url: string, _body: unknown, _options?: HttpOptions): Promise<HttpResult> { throw new Error('http: not implemented yet'); }
