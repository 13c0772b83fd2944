// What the download engine knows of one kind of download: its texts, its request and how an
// element is found and written.
import type { SqlStatementCallback, SqlStatementErrorCallback, SqlTransaction } from '../platform/db';
import type { RunTally } from './progress';
import { SYNC_TEXTS } from './texts';

export interface EmptyTexts {
  readonly status: string;
  readonly item: string;
}

export const EMPTY_PAIRS: Readonly<Record<1 | 2 | 3, EmptyTexts>> = {
  1: { status: SYNC_TEXTS.emptyStatus1, item: SYNC_TEXTS.emptyList1 },
  2: { status: SYNC_TEXTS.emptyStatus2, item: SYNC_TEXTS.emptyList2 },
  3: { status: SYNC_TEXTS.emptyStatus3, item: SYNC_TEXTS.emptyList3 },
};

/** What the one read of a download says of an element's row. */
export interface FoundRow {
  readonly found: boolean | 'other';
  /** A found row holding changes not uploaded (its key, so a key twice in a reply counts once). */
  readonly unsentKey?: string;
}

/** One kind of download, as the engine sees it. */
export interface DownloadKind<K = unknown> {
  readonly listName: string;
  readonly question: string;
  readonly caption: string;
  readonly empty: EmptyTexts;
  /** "user": the path ends in the signed-in user's id (record kinds); "master": in "1". */
  readonly scope: 'master' | 'user';
  /** The element's find key, or undefined when the element cannot be written at all. */
  keyOf(element: unknown): K | undefined;
  /** `found` "other": a row of that key holds another record; it is kept and the element is not written. */
  find(tx: SqlTransaction, element: unknown, key: K, onFound: (found: boolean | 'other') => void): void;
  /**
   * Issues the INSERT (not found) or UPDATE (found); `onError` is given only for record kinds,
   * and a download's writes after its one read give no callbacks at all.
   */
  write(
    tx: SqlTransaction,
    element: unknown,
    key: K,
    found: boolean,
    onDone?: SqlStatementCallback,
    onError?: SqlStatementErrorCallback,
  ): void;
  /** The success callback of a write (the kind's UpInstUpdateCount… function). */
  progress(run?: RunTally): void;
  /** Record kinds: the alert text of a failed INSERT or UPDATE. Master lists have none. */
  readonly failureText?: (found: boolean) => string;
  /**
   * Finds every element's row in one read, inside `tx`, in place of a find per element, and
   * says of each found row whether it holds changes not uploaded, so the run can ask before it
   * overwrites them. `keys[i]` is element i's key (undefined: it has none).
   */
  readonly findAll?: (
    tx: SqlTransaction,
    keys: ReadonlyArray<K | undefined>,
    onFound: (found: ReadonlyArray<FoundRow>) => void,
  ) => void;
  /** The progress line of the k-th write, once that write is kept. */
  readonly progressAt?: (k: number, run: RunTally) => void;
}
