// The double-tap guard: a second tap on a check, save or upload while the first one's work runs
// does nothing, even where a hidden submit area could still be reached (Enter in a field).
// Each run must `end` on every path.
export interface RunGuard {
  /** True when the run may start (and marks it running); false while another run is going. */
  begin(): boolean;
  end(): void;
  readonly running: boolean;
}

export function createRunGuard(): RunGuard {
  let running = false;
  return {
    begin() {
      if (running) return false;
      running = true;
      return true;
    },
    end() {
      running = false;
    },
    get running() {
      return running;
    },
  };
}
