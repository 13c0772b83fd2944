/*
 * Sets fake device facts, runs the loader twice on one container and compares the text of the
 * resulting paragraphs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceFactsForTest } from '../platform/device';
import { funGetUserDeviceInfo } from './device-info';

describe('funGetUserDeviceInfo', () => {
  afterEach(() => setDeviceFactsForTest(undefined));

  it('writes the eight facts in order, rebuilt at every show', () => {
    document.body.innerHTML = '<div id="divDeviceInfo"></div>';
    const facts = {
      runtimeVersion: '120.0',
      platform: 'Android',
      name: 'Phone',
      model: 'TP-1',
      manufacturer: 'Acme',
      serial: '',
      uuid: 'uuid-1',
      osVersion: '13',
    };
    setDeviceFactsForTest(facts);
    funGetUserDeviceInfo();
    // The second show has to replace the first: still eight lines, with the new model as plain
    // text and its tags unparsed. The blank serial becomes '-'.
    setDeviceFactsForTest({ ...facts, model: '<b>TP-2</b>' });
    funGetUserDeviceInfo();
    const lines = [...document.querySelectorAll('#divDeviceInfo p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'Browser: 120.0',
      'Platform: Android',
      'Name: Phone',
      'Model: <b>TP-2</b>',
      'Manufacturer: Acme',
      'Serial: -',
      'UUID: uuid-1',
      'Version: 13',
    ]);
  });
});
