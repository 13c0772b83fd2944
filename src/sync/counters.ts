// The download counters, one pair for every download kind. Other modules read the live
// bindings and change them only through these functions.

/** Write transactions started in the current run (reset by every find transaction). */
export let InstUpdateCount = 0;
/** Elements received by the running download. */
export let TotalRecCount = 0;

/** What every find transaction does first. */
export function resetInstUpdateCount(): void {
  InstUpdateCount = 0;
}

/** A write transaction started: its number in the run. */
export function countWrite(): number {
  InstUpdateCount += 1;
  return InstUpdateCount;
}

export function setTotalRecCount(n: number): void {
  TotalRecCount = n;
}

/** Test hook: the counters back to their start values. */
export function resetCountersForTest(): void {
  InstUpdateCount = 0;
  TotalRecCount = 0;
}
