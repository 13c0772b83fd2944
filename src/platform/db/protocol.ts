// Messages between the page and the database worker.
import type { Step, StepResults } from './engine';

export type ToWorker =
  | { readonly type: 'open'; readonly name: string }
  /** Steps of one or more transactions (see Step); the reply has one result list per step run. */
  | { readonly type: 'steps'; readonly id: number; readonly name: string; readonly steps: readonly Step[] };

export type FromWorker =
  /** The worker's script is running: an error after this is not a script that could not be fetched. */
  | { readonly type: 'started' }
  | { readonly type: 'opened'; readonly name: string }
  | {
      readonly type: 'open-failed';
      readonly name: string;
      /** 'unfetched': the engine itself could not be loaded (no network before it was cached). */
      readonly reason: 'no-opfs' | 'busy' | 'unfetched' | 'other';
      readonly message: string;
    }
  | { readonly type: 'result'; readonly id: number; readonly results: StepResults }
  /** A message from the page could not be read, so its run will never be answered. */
  | { readonly type: 'unreadable' };
