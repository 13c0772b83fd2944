// The app's message dialogs and the connection check. None waits for the user.
import { getDialogService } from '../platform/dialogs';
import { getConnectionType } from '../platform/network';

function showAlertTitled(msg: string, title: string): void {
  const service = getDialogService();
  if (service) service.alert(msg, title);
  else globalThis.alert(msg);
}

/**
 * Asks a question with two buttons; `answer` gets 1 for the first, 2 for the second (the
 * browser's own question when no dialog service is installed).
 */
export function askToConfirm(
  message: string,
  title: string,
  buttons: readonly [string, string],
  answer: (index: number) => void,
): void {
  const service = getDialogService();
  if (service) service.confirm(message, answer, title, [...buttons]);
  else answer(globalThis.confirm(message) ? 1 : 2);
}

export function ShowAlert(msg: string): void {
  showAlertTitled(msg, 'Error');
}
export function ShowSucessMsg(msg: string): void {
  showAlertTitled(msg, 'Message');
}
export function ShowErrorMsg(msg: string): void {
  showAlertTitled(msg, 'Message');
}
export function ShowNetworkErrorMsg(msg: string): void {
  showAlertTitled(msg, 'Network');
}
/** The record screens' server-refusal dialog: shows the text and returns at once. */
export function ShowServerResponseErrMsg(msg: string): void {
  showAlertTitled(msg, 'Error');
}

function alertDismissed(_buttonIndex: number): void {
  // nothing relies on the dismissal
}

/** Sign-in failures: a one-button confirm titled "Login", then every submit area is shown again. */
export function ShowLoginErrMsg(loginErrMsg: string): void {
  const service = getDialogService();
  if (service) service.confirm(loginErrMsg, alertDismissed, 'Login', ['OK']);
  else globalThis.alert(loginErrMsg);
  showAllSubmitAreas();
}

/** Shows every submit-button area again, however a screen hid it. */
export function showAllSubmitAreas(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.submitDiv, [id="submitDiv"]')) {
    el.hidden = false;
    if (el.style.display === 'none') el.style.removeProperty('display');
  }
}

/** "true" when the connection type is known and not "none", else "false" (texts, not booleans). */
export function checkConnection(): 'true' | 'false' {
  const type = getConnectionType();
  return type === 'unknown' || type === 'none' ? 'false' : 'true';
}

export const NO_NETWORK_HI = 'नेटवर्क उपलब्ध नहीं| कृपया बाद में पुनः प्रयास करें';
export const NO_NETWORK_EN = 'Network Unavailable, Please try again later.';
export const SERVER_ERROR = 'Server error, Please try again';
export const CANT_CONNECT = "Can't Connect to Server, Please try again later.";
