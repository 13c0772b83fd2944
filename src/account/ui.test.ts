// A sign-in request that throws ends as the others do: its submit areas and its guard are back.
import { afterEach, expect, test } from 'vitest';
import { createRunGuard } from '../core/run-guard';
import { browserDialogService, setDialogService } from '../platform/dialogs';
import { installRecordingDialogs } from '../platform/dialogs/testing';
import { setConnectionTypeForTest } from '../platform/network';
import { isBusyShown, showBusy } from '../platform/pages';
import { idle } from '../platform/testing';
import { startOnlineRun } from './ui';

// The recording dialogs replace a shared service, so the browser's own is put back after the test.
afterEach(() => setDialogService(browserDialogService));

test('a sign-in request that throws says "Error: " and the message, and its button and guard are back', async () => {
  document.body.innerHTML = '<div class="submitDiv"><button type="submit">Login</button></div>';
  const area = document.querySelector<HTMLElement>('.submitDiv') as HTMLElement;
  const dialogs = installRecordingDialogs();
  // A working connection is needed here, or startOnlineRun would return early with the network
  // text and never call the request.
  setConnectionTypeForTest('wifi');
  const run = createRunGuard();
  // Being async, the function turns its throw into a rejected promise, which is what the catch in
  // startOnlineRun handles.
  startOnlineRun(run, 'no network', async () => {
    showBusy();
    throw new Error('disk I/O error');
  });
  // Checked before any await: the rejection handler has not run yet, so the area is still hidden
  // and the guard still held.
  expect([area.hidden, run.running]).toEqual([true, true]);
  await idle();
  expect([dialogs.messages(), area.hidden, run.running, isBusyShown()]).toEqual([
    ['Error: disk I/O error'],
    false,
    false,
    false,
  ]);
});
