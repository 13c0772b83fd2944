// The double-tap guard: a second tap on a save or upload button while the first one's work
// runs does nothing. Each run must end with `release`, on every path.
export interface RunGuard {
  /** True when the run may start (and marks it running); false while another run is going. */
  begin(): boolean;
  release(): void;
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
    release() {
      running = false;
    },
    get running() {
      return running;
    },
  };
}
