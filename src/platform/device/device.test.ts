/*
 * Checks how user-agent text and client hints become device facts, and how the install's UUID
 * outlives a single call. The parsing tests pass their text straight in, so they do not depend on
 * the browser running them. The later tests go through getDeviceFacts, which shares two pieces of
 * state: the forced facts held in the module and the UUID held in local storage.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  DEVICE_UUID_KEY,
  factsFromUserAgent,
  getDeviceFacts,
  installUuid,
  setDeviceFactsForTest,
  UNKNOWN_FACT,
} from './index';

// Both must be reset: forced facts would hide the real ones in the next test, and a stored UUID
// would be returned instead of a new one.
afterEach(() => {
  setDeviceFactsForTest(undefined);
  localStorage.clear();
});

describe('device facts', () => {
  // In the reduced agent the model field is "K", which is dropped, so the model stays unknown. The
  // iPhone's "16_5" becomes "16.5".
  test.each([
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 10; SM-A105F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.230 Mobile Safari/537.36',
      { platform: 'Android', osVersion: '10', model: 'SM-A105F', runtimeVersion: '120.0.6099.230', name: 'Chrome' },
    ],
    [
      'Android with reduced agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
      { platform: 'Android', osVersion: '10', model: UNKNOWN_FACT },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
      { platform: 'iOS', osVersion: '16.5', model: 'iPhone', name: 'Safari', runtimeVersion: '16.5' },
    ],
    [
      'desktop Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      { platform: 'Linux', osVersion: UNKNOWN_FACT },
    ],
    [
      'nothing known',
      '',
      { platform: UNKNOWN_FACT, name: UNKNOWN_FACT, runtimeVersion: UNKNOWN_FACT, model: UNKNOWN_FACT },
    ],
  ])('%s', (_name, ua, expected) => {
    const facts = factsFromUserAgent(ua);
    expect(facts).toMatchObject(expected);
    expect(facts.manufacturer).toBe(UNKNOWN_FACT);
    expect(facts.serial).toBe(UNKNOWN_FACT);
  });

  // The agent text names neither Android nor Chrome, so the hints alone supply all three facts.
  // "Not A(Brand" lacks "chrom" and is passed over, leaving Chromium's 124.
  test('client hints give the platform and engine version where present', () => {
    const facts = factsFromUserAgent('Mozilla/5.0 (X11)', {
      platform: 'Android',
      brands: [
        { brand: 'Not A(Brand', version: '99' },
        { brand: 'Chromium', version: '124' },
      ],
    });
    expect(facts).toMatchObject({ platform: 'Android', runtimeVersion: '124', name: 'Chrome' });
  });

  test('the UUID is made once and kept across calls and reloads', () => {
    const first = getDeviceFacts().uuid;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getDeviceFacts().uuid).toBe(first);
    expect(localStorage.getItem(DEVICE_UUID_KEY)).toBe(first);
    // A value already in storage is returned as it stands, with no check of its form.
    localStorage.setItem(DEVICE_UUID_KEY, 'kept-from-before');
    expect(installUuid()).toBe('kept-from-before');
  });

  test('the test double replaces every fact until removed', () => {
    const fixed = {
      runtimeVersion: '1',
      platform: 'Android',
      name: 'n',
      model: 'm',
      manufacturer: 'x',
      serial: 's',
      uuid: 'u',
      osVersion: '9',
    };
    setDeviceFactsForTest(fixed);
    // Identity, not equality: the forced object itself comes back, before the navigator or storage
    // is read.
    expect(getDeviceFacts()).toBe(fixed);
    setDeviceFactsForTest(undefined);
    expect(getDeviceFacts().uuid).not.toBe('u');
  });
});
