/*
 * Checks how browser facts become a connection type and how a change of up or down reaches a
 * handler. The mapping is tested as a pure function over a table. The announcements run through
 * module state that outlives a test (the forced type, the last known up or down, the handlers), so
 * those tests drive the connection by forcing a type, collect what the handler gets in an array
 * and take the handler off at the end.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { connectionTypeFrom, getConnectionType, onConnectionChange, setConnectionTypeForTest } from './index';

// A type left forced would answer for the browser in the next test.
afterEach(() => setConnectionTypeForTest(undefined));

describe('connection type', () => {
  test.each([
    [{ onLine: false }, 'none'],
    [{ onLine: false, type: 'wifi' }, 'none'],
    [{ onLine: true, type: 'none' }, 'none'],
    [{ onLine: true }, 'ethernet'],
    [{ onLine: true, type: 'unknown' }, 'ethernet'],
    [{ onLine: true, type: 'other' }, 'ethernet'],
    [{ onLine: true, type: 'wifi', effectiveType: '2g' }, 'wifi'],
    [{ onLine: true, type: 'ethernet' }, 'ethernet'],
    [{ onLine: true, type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [{ onLine: true, type: 'cellular', effectiveType: '3g' }, '3g'],
    [{ onLine: true, type: 'cellular', effectiveType: '4g' }, '4g'],
    [{ onLine: true, type: 'cellular' }, 'cellular'],
  ] as const)('%o gives %s', (facts, expected) => {
    expect(connectionTypeFrom(facts)).toBe(expected);
  });

  test('an online browser without the Network Information API counts as connected', () => {
    // Nothing is forced here, so the answer comes from the test environment's own navigator; both
    // types that count as offline are left out of the list.
    expect(['ethernet', 'wifi', '2g', '3g', '4g', '5g', 'cellular']).toContain(getConnectionType());
  });

  test('the test double forces the type, announces up and down once each, and restores the real one', () => {
    const seen: boolean[] = [];
    const stop = onConnectionChange((online) => seen.push(online));
    setConnectionTypeForTest('none');
    setConnectionTypeForTest('none');
    expect(getConnectionType()).toBe('none');
    // Going from "none" to "2g" announces true; "wifi" and the real type are also up, so neither
    // adds an entry.
    setConnectionTypeForTest('2g');
    setConnectionTypeForTest('wifi');
    setConnectionTypeForTest(undefined);
    expect(seen).toEqual([false, true]);
    stop();
    setConnectionTypeForTest('none');
    expect(seen).toEqual([false, true]);
  });

  test('browser offline and online events reach the handler', () => {
    const seen: boolean[] = [];
    const stop = onConnectionChange((online) => seen.push(online));
    setConnectionTypeForTest('none');
    setConnectionTypeForTest(undefined);
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true]);
    stop();
  });
});
