// Messages between the page and the database worker.
import type { EngineResult, EngineStatement } from './engine';

export type ToWorker =
  | { readonly type: 'open'; readonly name: string }
  | {
      readonly type: 'run';
      readonly id: number;
      readonly name: string;
      readonly statements: readonly EngineStatement[];
    }
  /** Whole transactions committed together; the reply has one result per transaction. */
  | {
      readonly type: 'group';
      readonly id: number;
      readonly name: string;
      readonly transactions: readonly (readonly EngineStatement[])[];
    };

export type FromWorker =
  | { readonly type: 'opened'; readonly name: string }
  | {
      readonly type: 'open-failed';
      readonly name: string;
      readonly reason: 'no-opfs' | 'busy' | 'other';
      readonly message: string;
    }
  | { readonly type: 'result'; readonly id: number; readonly results: readonly EngineResult[] };
