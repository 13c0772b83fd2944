// The one save routine on its own: its order, its guard across taps and sessions, its endings.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { hideBusy, isBusyShown } from '../../core/busy';
import { clearSignedInUser, setSignIn, wireSignIn } from '../../core/state';
import { createSaveRoad, type SaveSteps } from './save';

/**
 * Counts calls to the login page opener wired below; reset before each test so one test's count
 * can't reach the next.
 */
let logins = 0;
beforeEach(() => {
  logins = 0;
  wireSignIn({ openLoginPage: () => logins++, showLoginPage: () => {} });
  // This id is the owner that `run` hands to `write`, hence "write 3 values" in the expected
  // calls.
  setSignIn('hddCurrentUId', '3');
  // The order of the two inputs matters: the refusal test expects `first` to win over `far`
  // because it stands earlier in the page.
  document.body.innerHTML = '<input id="first"><p style="height: 2000px"></p><input id="far">';
});
afterEach(() => {
  // A case with `holdsBusy` ends with the indicator still shown, which would upset the next test's
  // `isBusyShown` check.
  hideBusy();
  clearSignedInUser();
});

/** A held write, released by hand. */
function heldWrite<R>() {
  // Both stay no-ops until `write` is called. Each call replaces them, so only the latest write
  // can be settled from outside.
  let release: (r: R) => void = () => {};
  let fail: (e: unknown) => void = () => {};
  const writes: Array<[string, unknown]> = [];
  return {
    writes,
    write: (owner: string, values: unknown) => {
      writes.push([owner, values]);
      return new Promise<R>((ok, no) => {
        release = ok;
        fail = no;
      });
    },
    // Wrapped so the variable is read at call time; returning `release` itself would hand out the
    // initial no-op.
    release: (r: R) => release(r),
    fail: (e: unknown) => fail(e),
  };
}

/** Steps that note every call in order. */
function noted(calls: string[], more: Partial<SaveSteps<string, string>> = {}): SaveSteps<string, string> {
  // The return values make the flow visible: what `encode` returns shows up in the write's entry,
  // and what `write` returns in the ending's. `more` is spread last, so an overridden step
  // replaces the noting one and leaves no entry unless it pushes its own.
  return {
    recompute: () => calls.push('recompute'),
    check: () => {
      calls.push('check');
      return undefined;
    },
    refuse: () => calls.push('refuse'),
    encode: () => {
      calls.push('encode');
      return 'values';
    },
    write: async (owner, values) => {
      calls.push(`write ${owner} ${values}`);
      return 'key';
    },
    busy: (on) => calls.push(`busy ${on}`),
    done: (r) => {
      calls.push(`done ${r}`);
    },
    failed: (e) => calls.push(`failed ${(e as Error).message}`),
    ...more,
  };
}

describe('the save routine', () => {
  // Each row holds a name, the steps it overrides, the calls expected in order, and whether the
  // busy indicator is still shown afterwards.
  test.each([
    [
      'a save that goes through',
      {},
      ['recompute', 'check', 'busy true', 'encode', 'write 3 values', 'busy false', 'done key'],
      false,
    ],
    [
      'a save whose ending posts holds its button to the end',
      { holdsBusy: true },
      ['recompute', 'check', 'busy true', 'encode', 'write 3 values', 'done key'],
      // the ending hides the busy indicator itself
      true,
    ],
    [
      'a failed write gives the button back before it says so',
      {
        // The override notes nothing, so no write entry is expected. "busy false" still comes
        // despite `holdsBusy`, because the catch branch gives the button back regardless.
        write: async () => {
          throw new Error('disk');
        },
        holdsBusy: true,
      },
      ['recompute', 'check', 'busy true', 'encode', 'busy false', 'failed disk'],
      false,
    ],
    [
      'an ending that throws ends as a failed write',
      {
        // "busy false" is expected twice: once before `done` runs, and once more from the catch
        // branch its throw lands in.
        done: () => {
          throw new Error('gone');
        },
      },
      ['recompute', 'check', 'busy true', 'encode', 'write 3 values', 'busy false', 'busy false', 'failed gone'],
      false,
    ],
    ['a refusal draws and writes nothing', { check: () => ({ field: 'far' }) }, ['recompute', 'refuse'], false],
    ['a step that stops before the write', { stop: () => true }, ['recompute', 'check'], false],
  ] as const)('%s', async (_name, more, expected, busyLeft) => {
    const calls: string[] = [];
    const road = createSaveRoad();
    await road.run(noted(calls, more as Partial<SaveSteps<string, string>>));
    expect(calls).toEqual(expected);
    // Holds for every row: refusal and stop return before the guard begins, and the other endings
    // pass through `finally`.
    expect(road.guard.running).toBe(false);
    expect(isBusyShown()).toBe(busyLeft);
  });

  test('nobody signed in: nothing is checked, encoded or written, and the login page opens', async () => {
    clearSignedInUser();
    const calls: string[] = [];
    await createSaveRoad().run(noted(calls));
    // Even `recompute` is absent, since the sign-in check comes before every step.
    expect(calls).toEqual([]);
    expect(logins).toBe(1);
  });

  // `gone` matches no element in the page, so an unknown id among the refused ones must not keep
  // the focus from `first`.
  test.each([
    ['its field', 'far', 'far'],
    ['of every refused field the one drawn first, in whatever order they are named', ['far', 'gone', 'first'], 'first'],
  ] as const)('a refusal focuses %s', async (_name, field, focused) => {
    await createSaveRoad().run(noted([], { check: () => ({ field }) }));
    expect(document.activeElement?.id).toBe(focused);
  });

  test('a second tap while the write is out does nothing; after the ending a tap saves again', async () => {
    const road = createSaveRoad();
    const w = heldWrite<string>();
    // Not awaited, as it can't settle until the write is released. The second `run` can be awaited
    // because the guard returns it at once.
    const first = road.run(noted([], { write: w.write }));
    await road.run(noted([], { write: w.write }));
    expect(w.writes).toHaveLength(1);
    expect(isBusyShown()).toBe(true);
    w.release('1');
    await first;
    const again = road.run(noted([], { write: w.write }));
    // No await is needed before this: `run` reaches `write` synchronously, ahead of its first
    // await.
    expect(w.writes).toHaveLength(2);
    w.release('2');
    await again;
  });

  test("a logout lets the run go; the old run's late ending leaves the next worker's run held", async () => {
    let letGo = 0;
    const road = createSaveRoad(() => letGo++);
    const old = heldWrite<string>();
    const oldRun = road.run(noted([], { write: old.write }));
    // Changing the user under a running save ends the session, which frees the guard and calls
    // `letGo` once.
    setSignIn('hddCurrentUId', '4');
    expect(letGo).toBe(1);
    expect(road.guard.running).toBe(false);
    const next = heldWrite<string>();
    const nextRun = road.run(noted([], { write: next.write }));
    expect(next.writes).toEqual([['4', 'values']]);
    // The old run now reaches its `finally`, where the sign-in epoch differs from the one it began
    // with, so it leaves the guard alone. Had it ended the guard, the tap below would start a
    // second write for worker 4.
    old.release('late');
    await oldRun;
    // the next worker's save is still running: a tap now does nothing
    await road.run(noted([], { write: next.write }));
    expect(next.writes).toHaveLength(1);
    next.release('1');
    await nextRun;
    expect(road.guard.running).toBe(false);
  });
});
