// What a kind's store does, as the engine, the outbox and the kinds' own pages call it.
import type { SqlRow } from '../../platform/db';
import type { Answers } from './rules';

export type SaveResult = 'updated' | 'reinserted' | 'missing';

export type ChildResult = { readonly ok: true; readonly id: number } | { readonly ok: false; readonly reason: 'limit' };

export interface RecordStore {
  insert(owner: string, values: Answers): Promise<number>;
  /**
   * The form's edit: the owner's row, or the row again under its key (and the server key the form
   * read) when it has gone; `reinserted` holds what only such a new row takes (its position, photo code).
   */
  update(
    key: number | string,
    owner: string,
    values: Answers,
    liveId?: number | string,
    reinserted?: Answers,
  ): Promise<SaveResult>;
  /**
   * A section save: only these columns (and computed answers whose inputs changed).
   * `keepGone`: a row that has gone stays gone ('missing'), whatever the kind's edit does.
   */
  saveAnswers(key: number | string, owner: string, values: Answers, opts?: { keepGone?: boolean }): Promise<SaveResult>;
  addChild(name: string, parentKey: number | string, owner: string, values: Answers): Promise<ChildResult>;
  /** The owner's rows, newest change first; "unsent": only those the server has not accepted. */
  list(owner: string, filter?: 'all' | 'unsent'): Promise<SqlRow[]>;
  /** The first `first` rows of the owner's list and how many it holds, read together. */
  listHead(owner: string, first: number): Promise<{ rows: SqlRow[]; total: number }>;
  row(key: number | string, owner: string): Promise<SqlRow | undefined>;
  children(name: string, parentKey: number | string, owner: string): Promise<SqlRow[]>;
  /**
   * The owner's child rows under that record, while the record (the same owner's) holds a server
   * key, which each row carries as `ParentLiveId`: what a child-row upload sends.
   */
  childrenToSend(name: string, parentKey: number | string, owner: string): Promise<SqlRow[]>;
  /** The owner's record and every child collection's rows under it, read in one transaction. */
  withChildren(
    key: number | string,
    owner: string,
  ): Promise<{ row: SqlRow; children: Record<string, SqlRow[]> } | undefined>;
  /** One child row of the owner under that record. */
  childRow(name: string, id: number | string, parentKey: number | string, owner: string): Promise<SqlRow | undefined>;
  /** A child row's edit; a row that has gone is not written again. */
  updateChild(
    name: string,
    id: number | string,
    parentKey: number | string,
    owner: string,
    values: Answers,
  ): Promise<'updated' | 'missing'>;
}
