// Browser entry of the database layer: the store lives in a dedicated worker on OPFS.
// One tab holds it: a Web Lock names the holder, and a second tab waits and says so plainly
// instead of writing beside the first. Where OPFS is missing the app says it cannot store; a
// store that fails for another reason (a damaged file, a worker that dies) says that instead.
import { html, nothing, render } from 'lit-html';
import type { Engine, Step, StepResults } from './engine';
import { createLayerDatabase } from './layer';
import { type EngineFactory, EngineNotFetched } from './open';
import { onStorageProblem, reportStorageProblem } from './problems';
import type { FromWorker, ToWorker } from './protocol';
import type { Database } from './types';

export const STORAGE_UNAVAILABLE_TEXT =
  "यह ब्राउज़र ऐप का डेटा सहेज नहीं सकता, इसलिए कोई भी जानकारी संग्रहीत नहीं होगी। This browser cannot store the app's data (no OPFS); nothing you enter will be kept.";
export const OPEN_ELSEWHERE_TEXT =
  'ऐप किसी दूसरे टैब या विंडो में खुला है। उसे बंद करें, यह पेज अपने आप चलने लगेगा। The app is open in another tab or window; close it and this page will carry on.';

export const STORE_FAILED_TEXT =
  "ऐप का डेटा संग्रह खुल नहीं सका या बंद हो गया। पेज को फिर से लोड करें। The app's data store could not be opened or has stopped; reload the page to try again.";

/** The engine could not be fetched: the network is needed once, and a reload without it cannot work. */
export const STORE_UNFETCHED_TEXT =
  'पहली बार शुरू होने के लिए ऐप को एक बार इंटरनेट चाहिए। इंटरनेट से जुड़ें, फिर "Continue" दबाएँ। The app needs the network once to finish its first start; connect, then tap Continue.';

export { onStorageProblem };

const LOCK_NAME = 'karvelo-store';
/** Why a run failed when a message between the page and the worker could not be read. */
const UNREADABLE = 'a message to or from the store could not be read';
/** How often to try again while another page's worker still holds the store's files. */
const BUSY_RETRY_MS = 1000;
/** How long to wait for a reloading page to let go of the store before calling it busy. */
const LOCK_PATIENCE_MS = 1500;

const setProblem = reportStorageProblem;

/** Resolves once this tab holds the store; keeps the lock for the life of the page. */
function holdStoreLock(patienceMs: number): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve();
  return new Promise((granted, refused) => {
    const patience = setTimeout(() => setProblem(OPEN_ELSEWHERE_TEXT), patienceMs);
    const fail = (e: unknown) => {
      // Without the lock the store is never opened: say so instead of waiting for ever.
      clearTimeout(patience);
      setProblem(STORE_FAILED_TEXT);
      refused(new Error(`${STORE_FAILED_TEXT} (${e instanceof Error ? e.message : String(e)})`));
    };
    try {
      locks
        .request(LOCK_NAME, () => {
          clearTimeout(patience);
          granted();
          return new Promise<never>(() => {});
        })
        .catch(fail);
    } catch (e) {
      fail(e);
    }
  });
}

function askPersistence(): void {
  // Without it the browser may evict the store under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
}

// Shared by every database of the worker, so replies can be matched by id alone.
let nextRunId = 1;

class WorkerEngine implements Engine {
  private readonly waiting = new Map<number, (r: StepResults) => void>();

  constructor(
    private readonly worker: Worker,
    private readonly name: string,
  ) {}

  settle(id: number, results: StepResults): void {
    const done = this.waiting.get(id);
    this.waiting.delete(id);
    done?.(results);
  }

  /** The worker died: every run still waiting fails instead of hanging its queue. */
  failAll(message: string): void {
    this.dead = message;
    this.failWaiting(message);
  }

  /** A message lost on the way: the runs waiting for an answer fail, later ones are sent as usual. */
  failWaiting(message: string): void {
    for (const done of this.waiting.values()) done(this.failure(message));
    this.waiting.clear();
  }

  private dead: string | undefined;

  private failure(message = this.dead ?? ''): StepResults {
    return [[{ ok: false, error: { code: 1, message }, rolledBack: true }]];
  }

  run(steps: readonly Step[]): Promise<StepResults> {
    return this.send((id) => ({ type: 'steps', id, name: this.name, steps }));
  }

  private send(message: (id: number) => ToWorker): Promise<StepResults> {
    if (this.dead !== undefined) return Promise.resolve(this.failure());
    const id = nextRunId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.worker.postMessage(message(id));
    });
  }
}

function startWorker(): Worker {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'karvelo-db' });
}

/** The factory `src/main.ts` registers: one worker, one database per name, behind the tab lock. */
export function createWorkerEngineFactory(
  options: { lockPatienceMs?: number; busyRetryMs?: number } = {},
): EngineFactory {
  let worker: Worker | undefined;
  /** Why the worker's script never ran (it could not be fetched); a new worker is started for the next open. */
  let unstarted: EngineNotFetched | undefined;
  const engines = new Map<string, WorkerEngine>();
  const opening = new Map<string, { resolve: (busy: boolean) => void; reject: (e: Error) => void }>();
  const handles = new Map<string, Database>();
  let locked: Promise<void> | undefined;

  function ensureWorker(): Worker {
    if (worker) return worker;
    const w = startWorker();
    let started = false;
    w.onmessage = (ev: MessageEvent<FromWorker>) => {
      const m = ev.data;
      started = true;
      if (m.type === 'started') return;
      if (m.type === 'result') {
        for (const e of engines.values()) e.settle(m.id, m.results);
      } else if (m.type === 'unreadable') {
        for (const e of engines.values()) e.failWaiting(`${STORE_FAILED_TEXT} (${UNREADABLE})`);
      } else if (m.type === 'opened') {
        opening.get(m.name)?.resolve(false);
      } else if (m.reason === 'busy') {
        // Another page's worker still holds the files: say so and try again until it lets go.
        setProblem(OPEN_ELSEWHERE_TEXT);
        opening.get(m.name)?.resolve(true);
      } else if (m.reason === 'unfetched') {
        // The next open starts a worker of its own, which fetches the engine again.
        forgetWorker(w);
        setProblem(STORE_UNFETCHED_TEXT);
        opening.get(m.name)?.reject(new EngineNotFetched(`${STORE_UNFETCHED_TEXT} (${m.message})`));
      } else {
        const text = m.reason === 'no-opfs' ? STORAGE_UNAVAILABLE_TEXT : STORE_FAILED_TEXT;
        setProblem(text);
        opening.get(m.name)?.reject(new Error(`${text} (${m.message})`));
      }
    };
    w.onerror = (ev) => {
      if (!started) {
        // Its script never ran: it could not be fetched.
        forgetWorker(w);
        unstarted = new EngineNotFetched(`${STORE_UNFETCHED_TEXT} (the store's script could not be loaded)`);
        setProblem(STORE_UNFETCHED_TEXT);
        for (const o of opening.values()) o.reject(unstarted);
        return;
      }
      const message = `${STORE_FAILED_TEXT} (${ev.message})`;
      setProblem(STORE_FAILED_TEXT);
      for (const o of opening.values()) o.reject(new Error(message));
      for (const e of engines.values()) e.failAll(message);
    };
    // A reply that cannot be read cannot be matched to its run: every waiting run fails, the
    // layer rolls back what was not committed, and the store carries on.
    w.onmessageerror = () => {
      for (const e of engines.values()) e.failWaiting(`${STORE_FAILED_TEXT} (${UNREADABLE})`);
    };
    worker = w;
    unstarted = undefined;
    return w;
  }

  function forgetWorker(w: Worker): void {
    if (worker !== w) return;
    worker = undefined;
    w.terminate();
  }

  async function openEngine(name: string): Promise<Engine> {
    if (typeof Worker === 'undefined') {
      setProblem(STORAGE_UNAVAILABLE_TEXT);
      throw new Error(STORAGE_UNAVAILABLE_TEXT);
    }
    // The worker loads the engine while the lock is asked for; nothing opens the files before it is held.
    const w = ensureWorker();
    locked ??= holdStoreLock(options.lockPatienceMs ?? LOCK_PATIENCE_MS);
    await locked;
    // a script that failed while the lock was asked for: posting to it would never be answered
    if (unstarted && worker !== w) throw unstarted;
    setProblem(null);
    askPersistence();
    for (;;) {
      const busy = await new Promise<boolean>((resolve, reject) => {
        opening.set(name, { resolve, reject });
        w.postMessage({ type: 'open', name });
      }).finally(() => opening.delete(name));
      if (!busy) break;
      await new Promise((r) => setTimeout(r, options.busyRetryMs ?? BUSY_RETRY_MS));
    }
    setProblem(null);
    const engine = new WorkerEngine(w, name);
    engines.set(name, engine);
    return engine;
  }

  return (name) => {
    let db = handles.get(name);
    if (!db) {
      db = createLayerDatabase(openEngine(name), () => openEngine(name));
      handles.set(name, db);
    }
    return db;
  };
}

/** A notice of another part of the phone's storage (the app's offline copy): its listener gets a text, or null. */
export type OtherNotice = (listener: (text: string | null) => void) => void;

/**
 * Keeps a plain notice at the top of the page while the store cannot be used, and otherwise while
 * `other` has one.
 */
export function showStorageProblems(doc: Document = document, other?: OtherNotice): void {
  const box = doc.createElement('div');
  box.id = 'storageProblem';
  doc.body.prepend(box);
  let store: string | null = null;
  let second: string | null = null;
  const draw = () => {
    const text = store ?? second;
    render(
      text === null
        ? nothing
        : html`<p role="alert" style="margin:0;padding:12px;background:#b71c1c;color:#fff;font-size:16px;line-height:1.4">${text}</p>`,
      box,
    );
  };
  onStorageProblem((text) => {
    store = text;
    draw();
  });
  other?.((text) => {
    second = text;
    draw();
  });
}
