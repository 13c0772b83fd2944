// The shaped line's arithmetic on a clock the test owns: a piece arrives once the line has carried
// it and one crossing later, and everything sent shares the one line, in the order it was sent.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LineDirection } from './shaped-link';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

test('pieces sent together share the line: each waits for the ones before it, then crosses', () => {
  // 64 kbit/s: an 8 KB piece takes 1,024 ms on the line; a crossing takes 75 ms
  const line = new LineDirection(64_000, 75);
  const arrived: [string, number][] = [];
  const at = (name: string) => (piece: Buffer) => arrived.push([`${name} ${piece.length}`, performance.now()]);
  line.send(Buffer.alloc(8 * 1024), at('first'));
  line.send(Buffer.alloc(12 * 1024), at('second'));
  vi.advanceTimersByTime(10_000);
  expect(arrived).toEqual([
    ['first 8192', 1024 + 75],
    ['second 8192', 2048 + 75],
    ['second 4096', 2560 + 75],
  ]);
});

test('a line left idle carries the next piece at once, and an end arrives behind what went before it', () => {
  const line = new LineDirection(64_000, 75);
  const arrived: [number, number][] = [];
  line.send(Buffer.alloc(1024), (p) => arrived.push([p.length, performance.now()]));
  vi.advanceTimersByTime(5_000);
  line.send(Buffer.alloc(0), (p) => arrived.push([p.length, performance.now()]));
  vi.advanceTimersByTime(5_000);
  expect(arrived).toEqual([
    [1024, 128 + 75],
    [0, 5_000 + 75],
  ]);
});
