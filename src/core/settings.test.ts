/*
 * Exercises the setter for the server base address and reads the result back through the module
 * namespace, where the reassigned export shows its current value. Accepted addresses lose their
 * trailing slashes; refused ones throw and change nothing.
 */
import { describe, expect, it } from 'vitest';
import * as settings from './settings';

describe('ServerPath', () => {
  it.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https://server.example.org', 'https://server.example.org'],
    ['https://server.example.org/karvelo//', 'https://server.example.org/karvelo'],
  ])('%s is kept as %s, with no trailing "/"', (given, kept) => {
    settings.setServerPath(given);
    expect(settings.ServerPath).toBe(kept);
  });

  it.each([['javascript:alert(1)'], ['file:///etc'], ['not a url'], ['https://u:p@host'], ['https://host/?a=1'], ['']])(
    '%j is refused and the setting stays',
    (bad) => {
      // A known good value goes in first, so the last check can tell a kept setting from an
      // overwritten one.
      settings.setServerPath('https://kept.example.org');
      expect(() => settings.setServerPath(bad)).toThrow(/http: or https:/);
      expect(settings.ServerPath).toBe('https://kept.example.org');
    },
  );
});
