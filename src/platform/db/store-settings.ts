// The engine settings of the browser store, applied when the worker opens a database.
// The worker is the access-handle pool's only user, so the connection may keep its lock:
// no journal file is made and deleted per transaction, and the page cache survives between
// transactions. Holding the lock also lets a write-ahead log work without shared memory.
// synchronous stays FULL: every commit is flushed before it is reported. The reasons and
// figures are in docs/decisions/store-journal.md.
export const STORE_PRAGMAS: readonly string[] = [
  'PRAGMA locking_mode=EXCLUSIVE',
  'PRAGMA journal_mode=WAL',
  'PRAGMA synchronous=FULL',
];

/** The access-handle pool's folder in the origin's private file system. */
export const POOL_DIRECTORY = '.karvelo-store';
/** The files the pool keeps: the store, its journal or write-ahead log, and room to spare. */
export const POOL_CAPACITY = 6;
