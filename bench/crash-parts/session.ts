// Bench only: one life of the crash test's browser on a kept profile, from its launch to its kill
// or close. It keeps what the page showed (its "ack …" lines and the requests it made), so a kill
// can wait for a state, and it turns a page error or a page that stops answering into a failure
// of the run, which always ends with the browser gone.
import { execFileSync } from 'node:child_process';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from '../../test/support/chromium';

/** One thing the page showed: an "ack …" line without its prefix, or "request <url>". */
export interface Seen {
  readonly at: number;
  readonly line: string;
}

/** How long a call on the page may take before the run gives up on it. */
const CALL_MS = 120_000;
/** How long a closing browser gets before its process is killed. */
const CLOSE_MS = 5_000;

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Waits for `p`, or `ms` at most; the timer does not hold the process once `p` is done. */
function atMost(p: Promise<unknown>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([p, new Promise((r) => (timer = setTimeout(r, ms)))]).then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  );
}

/** The process id of the browser (not one of its helpers) using `profile`. */
function browserPid(profile: string): number {
  const ps = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  for (const line of ps.split('\n')) {
    if (line.includes(`--user-data-dir=${profile}`) && !line.includes('--type=')) return Number.parseInt(line, 10);
  }
  throw new Error('the browser process was not found');
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export class Session {
  readonly seen: Seen[] = [];
  private readonly waiters = new Set<() => void>();
  private failure: Error | undefined;
  private readonly failed: Promise<never>;
  private fail: (e: Error) => void = () => {};
  private readonly closed: Promise<void>;
  private ending = false;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly pid: number,
  ) {
    this.failed = new Promise<never>((_, reject) => {
      this.fail = (e) => {
        if (this.ending || this.failure) return;
        this.failure = e;
        reject(e);
        for (const wake of this.waiters) wake();
      };
    });
    this.failed.catch(() => {});
    this.closed = new Promise((r) => context.once('close', () => r()));
    const note = (line: string) => {
      this.seen.push({ at: performance.now(), line });
      for (const wake of this.waiters) wake();
    };
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('ack ')) note(text.slice(4));
    });
    page.on('request', (r) => note(`request ${r.url()}`));
    page.on('pageerror', (e) => {
      const error = new Error(`page error: ${e.message}`);
      // where the page threw, not where the bench heard of it
      error.stack = [error.message, ...(e.stack ?? '').split('\n').slice(1)].join('\n');
      this.fail(error);
    });
    page.on('crash', () => this.fail(new Error('the page crashed')));
  }

  /** Starts the browser on `profile` and opens `url` in it. */
  static async open(profile: string, url: string): Promise<Session> {
    const context = await launchPersistent(profile);
    let session: Session | undefined;
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      session = new Session(context, page, browserPid(profile));
      await session.guard('opening the page', page.goto(url, { waitUntil: 'load' }));
      await session.guard(
        'the bench page',
        page.waitForFunction(() => 'crash' in globalThis),
      );
      return session;
    } catch (e) {
      await (session ? session.close() : context.close());
      throw e;
    }
  }

  /** `work`, failing instead when the page fails meanwhile or `work` takes longer than `ms`. */
  guard<T>(what: string, work: Promise<T>, ms = CALL_MS): Promise<T> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no answer from the page within ${ms / 1000} s`)), ms);
    });
    return Promise.race([work, this.failed, late]).finally(() => clearTimeout(timer));
  }

  /**
   * The first thing seen from index `from` on for which `wanted` holds, or undefined once `capMs`
   * passed without it. Fails when the page fails meanwhile.
   */
  async until(wanted: (line: string) => boolean, from: number, capMs: number): Promise<Seen | undefined> {
    const cap = performance.now() + capMs;
    for (let i = from; ; ) {
      for (; i < this.seen.length; i++) if (wanted(this.seen[i].line)) return this.seen[i];
      if (this.failure) throw this.failure;
      const left = cap - performance.now();
      if (left <= 0) return undefined;
      await new Promise<void>((wake) => {
        const done = () => {
          clearTimeout(timer);
          this.waiters.delete(done);
          wake();
        };
        const timer = setTimeout(done, left);
        this.waiters.add(done);
      });
    }
  }

  /** Kills the browser process at once, as a phone's system or a flat battery does. */
  async kill(): Promise<void> {
    this.ending = true;
    process.kill(this.pid, 'SIGKILL');
    await atMost(this.closed, CLOSE_MS);
  }

  /** Closes the browser; one that does not close within seconds is killed. */
  async close(): Promise<void> {
    this.ending = true;
    await atMost(this.context.close(), CLOSE_MS);
    if (alive(this.pid)) {
      process.kill(this.pid, 'SIGKILL');
      await atMost(this.closed, CLOSE_MS);
    }
  }
}
