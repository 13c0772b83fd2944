// Work held back until the screen has shown what was drawn, and never held forever on a hidden page.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { idle } from '../testing';
import { afterPaint, paintsPending } from './paint';

describe('afterPaint', () => {
  afterEach(() => vi.restoreAllMocks());

  test('waits for the next frame, then a turn after it; a test waiting for quiet waits for it too', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    let done = false;
    const waited = afterPaint().then(() => (done = true));
    let quiet = false;
    const quieted = idle().then(() => (quiet = true));
    // a few turns with no frame drawn: still waiting
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect([done, quiet, paintsPending()]).toEqual([false, false, 1]);
    for (const f of frames.splice(0)) f(performance.now());
    await waited;
    await quieted;
    expect([done, quiet, paintsPending()]).toEqual([true, true, 0]);
  });

  test('on a hidden page, which draws no frames, it does not wait for one', async () => {
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await afterPaint();
    expect(frame).not.toHaveBeenCalled();
  });
});
