// Small screen helpers shared by the sign-in and profile screens.
import { html, render } from 'lit-html';
import { checkConnection, ShowAlert, ShowNetworkErrorMsg } from '../core/dialogs';
import { hideSubmitAreas, showSubmitAreas } from '../core/form-inputs';
import { isMobileNumber } from '../core/id-numbers';
import type { RunGuard } from '../core/run-guard';
import { getSignIn, readRecordField, writeRecordFields } from '../core/state';
import { sayFailure } from '../core/taps';
import { getDeviceFacts } from '../platform/device';
import { changePage, type FieldRule, isolated } from '../platform/pages';

/** The sign-in pages open with a slide and add no history entry. */
export function openSignInPage(id: string): void {
  changePage(id, { transition: 'slide', history: false });
}

/** The seven device facts, under the names the login and registration requests read back. */
export function writeDeviceFacts(): void {
  const f = getDeviceFacts();
  writeRecordFields({
    Cordova: f.runtimeVersion,
    Platform: f.platform,
    Model: f.model,
    Manufacturer: f.manufacturer,
    Serial: f.serial,
    UUID: f.uuid,
    Version: f.osVersion,
  });
}

/** The device facts and the app's version and place, in the order the login and registration requests send them. */
export function deviceRequestFields(): Record<string, string> {
  const fact = (name: string) => readRecordField(name) ?? '';
  return {
    Cordova: fact('Cordova'),
    Platform: fact('Platform'),
    Model: fact('Model'),
    Manufacturer: fact('Manufacturer'),
    Serial: fact('Serial'),
    UUId: fact('UUID'),
    Version: fact('Version'),
    AppVersion: getSignIn('hiddAppVersion'),
    Latitude: getSignIn('hddCurrLatitude'),
    Longitude: getSignIn('hddCurrLongitude'),
  };
}

export type MessageStyle = 'error' | 'success' | 'plain';

/** Writes a text into a page's message area; server text is always shown as text. */
export function writeMessage(target: HTMLElement, text: string, style: MessageStyle): void {
  if (style === 'plain') render(isolated(text), target);
  else if (style === 'error') render(html`<p class="msgError" dir="auto">${text}</p>`, target);
  else render(html`<p class="msgSuccess" dir="auto">${text}</p>`, target);
}

export function clearMessage(target: HTMLElement): void {
  render(html``, target);
}

/** Alerts the message of the first check that fails, in order; true when one failed. */
export function alertFirstFailure(checks: readonly (readonly [failed: boolean, message: string])[]): boolean {
  const failed = checks.find(([f]) => f);
  if (failed) ShowAlert(failed[1]);
  return failed !== undefined;
}

/**
 * Starts a sign-in request under its guard, submit areas hidden; without a connection the
 * network text is shown and the areas and the guard are given back at once, and so they are
 * when the request throws, with "Error: " and its message.
 */
export function startOnlineRun(run: RunGuard, noNetwork: string, submit: () => Promise<void>): void {
  if (!run.begin()) return;
  hideSubmitAreas();
  if (checkConnection() === 'false') {
    ShowNetworkErrorMsg(noNetwork);
    showSubmitAreas();
    run.end();
    return;
  }
  // a request that threw ends nothing of its own: its areas and its guard come back here
  submit().catch((e: unknown) => {
    showSubmitAreas();
    run.end();
    sayFailure(e);
  });
}

/** A ten-digit mobile number box of the sign-in screens, each with its own messages; the short one also stands for a number that is not ten digits. */
export function mobileNumberRule(m: {
  readonly required: string;
  readonly short: string;
  readonly long: string;
}): FieldRule {
  return {
    required: m.required,
    minlength: { value: 10, message: m.short },
    maxlength: { value: 10, message: m.long },
    custom: [{ test: isMobileNumber, message: m.short }],
  };
}
