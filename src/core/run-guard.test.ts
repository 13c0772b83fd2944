// The run guard across a logout: the session's run is let go at once, and when it settles later
// it leaves the next worker's run alone.
import { beforeEach, expect, test } from 'vitest';
import { createRunGuard } from './run-guard';
import { clearSignedInUser, resetSignInForTest, setSignIn } from './state';

beforeEach(() => {
  resetSignInForTest();
  setSignIn('hddCurrentUId', '12');
});

test('a logout lets a run go; settling later, it leaves the later run held', async () => {
  let letGo = 0;
  const guard = createRunGuard({ endsWithSession: () => letGo++ });
  let endFirst = () => {};
  // The promise executor runs synchronously, so endFirst already holds the resolver when run
  // returns, and the test decides when the work settles.
  const first = guard.run(() => new Promise<void>((resolve) => (endFirst = resolve)));
  expect(guard.run(async () => {})).toBeUndefined();
  clearSignedInUser();
  setSignIn('hddCurrentUId', '13');
  // The callback has run once: the logout released the held run, and the sign-in after it found
  // nothing left to release.
  expect([guard.running, letGo]).toEqual([false, 1]);
  let endSecond = () => {};
  const second = guard.run(() => new Promise<void>((resolve) => (endSecond = resolve)));
  expect(second).toBeDefined();
  // The first run settles while the second holds the guard. Its cleanup compares run identities,
  // finds another object and clears nothing; without that comparison the second run would be
  // released early.
  endFirst();
  await first;
  expect(guard.running).toBe(true);
  endSecond();
  await second;
  expect(guard.running).toBe(false);
});

test('a guard of no session keeps its run across a logout', () => {
  // Without endsWithSession nothing is registered for the session's end, so only end() would
  // release this run.
  const guard = createRunGuard();
  expect(guard.begin()).toBe(true);
  clearSignedInUser();
  expect(guard.running).toBe(true);
});

test('a run that fails lets go: its caller has the failure, and the next tap runs', async () => {
  const guard = createRunGuard({ endsWithSession: true });
  // The cleanup sits in finally, which clears the guard and still passes the rejection on to the
  // caller.
  await expect(guard.run(() => Promise.reject(new Error('disk I/O error')))).rejects.toThrow('disk I/O error');
  expect(guard.running).toBe(false);
  let ran = false;
  await guard.run(async () => {
    ran = true;
  });
  expect(ran).toBe(true);
});
