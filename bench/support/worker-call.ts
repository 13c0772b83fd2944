// Bench only: a promise per request to a bench worker that answers { id, ok, out | error }.
// The worker itself is made by the caller, so the bundler sees its `new URL(…)` and builds it.
export type WorkerCall = (op: string, data?: object) => Promise<unknown>;

export function workerCall(w: Worker): WorkerCall {
  let next = 1;
  const waiting = new Map<number, [(v: unknown) => void, (e: Error) => void]>();
  w.onmessage = (ev: MessageEvent<{ id: number; ok: boolean; out?: unknown; error?: string }>) => {
    const [ok, fail] = waiting.get(ev.data.id) ?? [];
    waiting.delete(ev.data.id);
    if (ev.data.ok) ok?.(ev.data.out);
    else fail?.(new Error(ev.data.error));
  };
  return (op, data = {}) =>
    new Promise((resolve, reject) => {
      const id = next++;
      waiting.set(id, [resolve, reject]);
      w.postMessage({ id, op, ...data });
    });
}
