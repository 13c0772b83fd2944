// A fetch that never hears its abort, as one whose abort landed during its preflight: it takes
// the call and settles only when the test says so. The call's own timer is what has to end it.
import { vi } from 'vitest';

export interface DeafFetch {
  /** Resolves once the call has reached the fetch. */
  readonly reached: Promise<void>;
  /** The signal the call handed over. */
  signal(): AbortSignal | undefined;
  /** Settles the fetch late: with a reply, or failing as an abort would. */
  answer(body: string): void;
  fail(): void;
}

/** Puts a deaf fetch in place of the global one (undone by `vi.unstubAllGlobals`). */
export function stubDeafFetch(): DeafFetch {
  let reachedIt!: () => void;
  const reached = new Promise<void>((resolve) => {
    reachedIt = resolve;
  });
  let signal: AbortSignal | undefined;
  let settle: { resolve: (r: Response) => void; reject: (e: unknown) => void } | undefined;
  vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    reachedIt();
    return new Promise<Response>((resolve, reject) => {
      settle = { resolve, reject };
    });
  });
  const pending = () => {
    if (!settle) throw new Error('the fetch was never called');
    return settle;
  };
  return {
    reached,
    signal: () => signal,
    answer: (body) => pending().resolve(new Response(body, { status: 200 })),
    fail: () => pending().reject(new DOMException('The operation was aborted.', 'AbortError')),
  };
}
