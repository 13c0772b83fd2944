// The double-tap guard: a second tap on a check, save or upload while the first one's work runs
// does nothing, even where a hidden submit area could still be reached (Enter in a field).
// Each run must `end` on every path.
import { endRunWithSession } from './signed-out';

export interface RunGuard {
  /** True when the run may start (and marks it running); false while another run is going. */
  begin(): boolean;
  end(): void;
  readonly running: boolean;
  /**
   * Runs `work` as one run, or answers undefined (running nothing) while another run goes on.
   * A run lets go only of itself: one that was let go when its session ended and settles later
   * leaves the next worker's run alone. `mine()` tells the work whether it still holds the guard.
   */
  run<T>(work: (mine: () => boolean) => Promise<T>): Promise<T> | undefined;
}

export interface RunGuardOptions {
  /**
   * The run belongs to its sign-in session: a logout (or another sign-in) lets it go, hides the
   * busy indicator and calls `letGo` (give back what the run hid), so the next worker's tap runs
   * at once. The reply of the run let go is dropped by the road's own session test.
   */
  readonly endsWithSession?: true | (() => void);
}

export function createRunGuard(options: RunGuardOptions = {}): RunGuard {
  // the run going on, by identity, so a run let go cannot end a later one
  let current: object | undefined;
  const guard: RunGuard = {
    begin() {
      if (current) return false;
      current = {};
      return true;
    },
    end() {
      current = undefined;
    },
    get running() {
      return current !== undefined;
    },
    run(work) {
      if (!guard.begin()) return undefined;
      const run = current;
      const mine = () => current === run;
      return work(mine).finally(() => {
        if (mine()) current = undefined;
      });
    },
  };
  const { endsWithSession } = options;
  if (endsWithSession)
    endRunWithSession(
      () => current !== undefined,
      () => {
        current = undefined;
        if (typeof endsWithSession === 'function') endsWithSession();
      },
    );
  return guard;
}
