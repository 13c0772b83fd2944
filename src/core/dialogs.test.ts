/*
 * Checks which dialog each message function opens, what happens with no dialog service, and how
 * connection types map to the answer texts. A recorder stands in as the dialog service unless a
 * test replaces it; the markup test installs the browser service to inspect the real element.
 * Service, connection type and the `alert` stub are global, so they are put back after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDialogService, setDialogService } from '../platform/dialogs';
import { clearDialogsForTest } from '../platform/dialogs/service';
import { createRecordingDialogs } from '../platform/dialogs/testing';
import { type ConnectionType, setConnectionTypeForTest } from '../platform/network';
import {
  checkConnection,
  ShowAlert,
  ShowErrorMsg,
  ShowLoginErrMsg,
  ShowNetworkErrorMsg,
  ShowServerResponseErrMsg,
  ShowSucessMsg,
} from './dialogs';

describe('message dialogs', () => {
  const rec = createRecordingDialogs();
  beforeEach(() => {
    rec.clear();
    setDialogService(rec);
  });
  afterEach(() => setDialogService(browserDialogService));

  it.each([
    [ShowAlert, 'Error'],
    [ShowSucessMsg, 'Message'],
    [ShowErrorMsg, 'Message'],
    [ShowNetworkErrorMsg, 'Network'],
    [ShowServerResponseErrMsg, 'Error'],
  ])('%o opens one alert titled %s with the default button', (fn, title) => {
    fn('text');
    // An empty text still opens a dialog; the functions do not filter it.
    fn('');
    expect(rec.calls).toEqual([
      { kind: 'alert', message: 'text', title },
      { kind: 'alert', message: '', title },
    ]);
  });

  it('ShowLoginErrMsg opens a one-button "Login" confirm and shows every submit area again', () => {
    // The areas differ in how they are found and hidden: class with the hidden attribute, class
    // with inline display:none, and id alone. Undoing only one kind of hiding would leave an area
    // invisible.
    document.body.innerHTML =
      '<div class="submitDiv" hidden></div><div class="submitDiv" style="display:none"></div><div id="submitDiv" hidden></div>';
    ShowLoginErrMsg('failed');
    expect(rec.calls).toMatchObject([{ kind: 'confirm', message: 'failed', title: 'Login', labels: ['OK'] }]);
    for (const el of document.querySelectorAll<HTMLElement>('.submitDiv, #submitDiv')) {
      expect(el.hidden).toBe(false);
      expect(el.style.display).not.toBe('none');
    }
  });

  it('without a dialog service, the plain alert shows the text and ShowLoginErrMsg still shows the submit areas', () => {
    setDialogService(undefined);
    const plain = vi.fn();
    // The dialog functions look up globalThis.alert when called, so the stub is seen. The title is
    // lost on this path, as alert takes only a text.
    vi.stubGlobal('alert', plain);
    document.body.innerHTML = '<div class="submitDiv" hidden></div>';
    ShowAlert('a');
    ShowLoginErrMsg('b');
    expect(plain.mock.calls).toEqual([['a'], ['b']]);
    expect((document.querySelector('.submitDiv') as HTMLElement).hidden).toBe(false);
    vi.unstubAllGlobals();
  });

  it('server text is shown as text, never as markup', () => {
    setDialogService(browserDialogService);
    document.body.innerHTML = '';
    ShowServerResponseErrMsg('<img src=x onerror="window.hacked=1"><b>refused</b>');
    const shown = document.querySelector('.dialogMessage') as HTMLElement;
    expect(shown.textContent).toBe('<img src=x onerror="window.hacked=1"><b>refused</b>');
    expect(shown.querySelector('img, b')).toBeNull();
    // The call returned without waiting for the user, so the dialog is cleared here.
    clearDialogsForTest();
  });
});

describe('checkConnection', () => {
  afterEach(() => setConnectionTypeForTest(undefined));
  // An unknown type counts as offline. The answers are texts, so 'false' would be truthy if used
  // as a boolean.
  it.each<[ConnectionType, string]>([
    ['none', 'false'],
    ['unknown', 'false'],
    ['wifi', 'true'],
    ['cellular', 'true'],
    ['2g', 'true'],
    ['4g', 'true'],
    ['ethernet', 'true'],
  ])('%s answers the text "%s"', (type, answer) => {
    setConnectionTypeForTest(type);
    expect(checkConnection()).toBe(answer);
  });
});
