// On a first visit the store's engine (a large download) may still be loading when the worker
// taps a control that needs the store. Such a tap shows the busy indicator at once and goes on
// when the store answers; further taps meanwhile do nothing.
import { fetchEngineAgain, isEngineUnfetched } from '../platform/db';
import { hideBusy, showBusy } from '../platform/pages';
import { database } from './state';

let answered = false;
let waiting: (() => void) | undefined;
let createTables: (() => void) | undefined;
let restarting: Promise<boolean> | undefined;

/** Start-up's last step: queues the tables and watches for the store's first answer. */
export function startStore(createDatabaseTables: () => void): void {
  createTables = createDatabaseTables;
  createDatabaseTables();
  watchStoreReady();
}

/**
 * After a first start whose network went before the store's engine came: fetches it again and,
 * once it is at hand, queues the tables that start-up could not make. False while it still
 * cannot be had.
 */
export function startStoreAgain(): Promise<boolean> {
  // one fetch for every ask, and none once the store is open
  if (!restarting && !isEngineUnfetched(database())) return Promise.resolve(true);
  restarting ??= fetchEngineAgain(database()).then((opened) => {
    restarting = undefined;
    if (opened) {
      createTables?.();
      watchStoreReady();
    }
    return opened;
  });
  return restarting;
}

/** Starts watching for the store's first answer; start-up calls it after queueing the tables. */
export function watchStoreReady(): void {
  answered = false;
  waiting = undefined;
  const done = () => {
    answered = true;
    const run = waiting;
    waiting = undefined;
    run?.();
  };
  // Transactions run in order: this one answers once everything queued before it has run.
  database().transaction(() => {}, done, done);
}

export function isStoreReady(): boolean {
  return answered;
}

/** Runs `action` now when the store is ready, else once it is, with the busy indicator meanwhile. */
export function whenStoreReady(action: () => void): void {
  if (answered) {
    action();
    return;
  }
  if (waiting) return;
  showBusy();
  waiting = () => {
    action();
    // Behind whatever the action asked of the store, so the next page is there when it goes.
    database().transaction(() => {}, hideBusy, hideBusy);
  };
}
