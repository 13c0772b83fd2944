// Work held back until the screen has shown what was drawn, and never held forever on a hidden page.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterPaint } from './paint';

describe('afterPaint', () => {
  afterEach(() => vi.restoreAllMocks());

  test('waits for the next frame, then a turn after it', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    let done = false;
    const waited = afterPaint().then(() => (done = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    for (const f of frames.splice(0)) f(performance.now());
    await waited;
    expect(done).toBe(true);
  });

  test('on a hidden page, which draws no frames, it does not wait for one', async () => {
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await afterPaint();
    expect(frame).not.toHaveBeenCalled();
  });
});
