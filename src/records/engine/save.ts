// The one save routine of every form, module and section: one run at a time, nobody signed in
// writes nothing, computed answers taken again, the first fault drawn in sight of its field, the
// answers encoded and written, and one ending for each way a save can end. A road declares only
// its own steps; the order and the guarding live here.
import { hideBusy, showBusy } from '../../core/busy';
import { createRunGuard, type RunGuard } from '../../core/run-guard';
import { endRunWithSession } from '../../core/signed-out';
import { getSignIn, isSignedOut, openLoginPage, signInEpoch } from '../../core/state';
import { refusedIdsInSight } from '../../platform/pages';

/**
 * Why a save was refused: the control to focus (its message is drawn by the road's `refuse`), or
 * every refused control where a form marks them all, of which the one drawn first is focused.
 */
export interface Refusal {
  readonly field?: string | readonly string[];
}

export interface SaveSteps<V, R> {
  /** Computed answers taken again from what they follow, before the check. */
  readonly recompute?: () => void;
  /** The first fault (every failing field's, where a form shows them all); undefined lets the save go on. */
  readonly check?: () => Refusal | undefined;
  /** Draws the refusal's message; its field is then focused and brought into sight with it. */
  readonly refuse?: (refusal: Refusal) => void;
  /** A step between the check and the write that ends the save itself (true: stop here). */
  readonly stop?: () => boolean;
  /** The values the write stores (hidden answers empty, constants added). */
  readonly encode: () => V;
  readonly write: (owner: string, values: V) => Promise<R>;
  /** Hides or gives back the save button (drawn at once). */
  readonly busy?: (on: boolean) => void;
  /**
   * The ending keeps the busy indicator and the button until it ends them itself (a save posted
   * at once); otherwise both are given back before it runs.
   */
  readonly holdsBusy?: boolean;
  /** The ending of a write that went through. */
  readonly done: (result: R, values: V) => Promise<void> | void;
  /** The ending of a failed write (or of an ending that threw): the button is back by now. */
  readonly failed: (e: unknown) => void;
}

export interface SaveRoad {
  readonly guard: RunGuard;
  run<V, R>(steps: SaveSteps<V, R>): Promise<void>;
}

/**
 * One road's run: a second tap while a save runs does nothing. `letGo`, when a logout ends the
 * session under a running save, gives back what the run hid, so the next worker's button works.
 */
export function createSaveRoad(letGo?: () => void): SaveRoad {
  const guard = createRunGuard();
  endRunWithSession(
    () => guard.running,
    () => {
      guard.end();
      letGo?.();
    },
  );

  async function run<V, R>(s: SaveSteps<V, R>): Promise<void> {
    if (guard.running) return;
    if (isSignedOut()) {
      hideBusy();
      return openLoginPage();
    }
    s.recompute?.();
    const refusal = s.check?.();
    if (refusal) {
      s.refuse?.(refusal);
      const { field = [] } = refusal;
      return refusedIdsInSight(typeof field === 'string' ? [field] : field);
    }
    if (s.stop?.()) return;
    if (!guard.begin()) return;
    // a run let go by a logout is not ended again by its late ending: the guard is the next session's
    const epoch = signInEpoch();
    s.busy?.(true);
    showBusy();
    try {
      const values = s.encode();
      const result = await s.write(getSignIn('hddCurrentUId'), values);
      if (!s.holdsBusy) {
        hideBusy();
        s.busy?.(false);
      }
      await s.done(result, values);
    } catch (e) {
      hideBusy();
      s.busy?.(false);
      s.failed(e);
    } finally {
      if (signInEpoch() === epoch) guard.end();
    }
  }

  return { guard, run };
}
