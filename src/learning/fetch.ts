// The one way every learning screen fetches: the sign-in guard, the network check, then one
// JSON GET. A reply of the wrong shape (null, an array where one item is expected, an item where
// a list is expected) is a failed request like one that is not JSON at all.
import { hideBusy } from '../core/busy';
import { CANT_CONNECT, checkConnection, NO_NETWORK_HI, ShowAlert, ShowNetworkErrorMsg } from '../core/dialogs';
import { isReplyObject } from '../core/reply';
import { ServerPath } from '../core/settings';
import { isSignedOut, openLoginPage } from '../core/state';
import { getJson } from '../platform/http';

export const ERROR_FROM_CATCH = 'error from catch: ';

/** True when someone is signed in; otherwise opens the login page (hiding the indicator first if asked). */
export function signedInOrLogin(hideBusyFirst = false): boolean {
  if (!isSignedOut()) return true;
  if (hideBusyFirst) hideBusy();
  openLoginPage();
  return false;
}

/** True when there is a connection; otherwise shows the network text. */
export function networkOrMessage(): boolean {
  if (checkConnection() === 'true') return true;
  ShowNetworkErrorMsg(NO_NETWORK_HI);
  return false;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A failure before the request goes out: the indicator hidden and the failure's description. */
export function failedToStart(e: unknown): void {
  hideBusy();
  ShowAlert(ERROR_FROM_CATCH + describe(e));
}

/** The path with its query keys in the order given, each value encoded as a query value. */
export function learningUrl(path: string, params: ReadonlyArray<readonly [string, string]> = []): string {
  const query = params.map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${encodeURIComponent(v)}`).join('');
  return `${ServerPath}${path}${query}`;
}

export type ReplyShape = 'list' | 'item';

function shapeOk(data: unknown, shape: ReplyShape): boolean {
  if (shape === 'list') return Array.isArray(data);
  return isReplyObject(data);
}

/**
 * Sends the GET and hands a reply of the expected shape to `onReply`. A failed request hides
 * the indicator, shows the connect failure text and runs `onFailed`.
 */
export function learningGet(
  path: string,
  params: ReadonlyArray<readonly [string, string]>,
  shape: ReplyShape,
  onReply: (data: unknown) => void,
  onFailed?: () => void,
): void {
  getJson(learningUrl(path, params)).then(
    (reply) => {
      if (!reply.ok || !shapeOk(reply.data, shape)) {
        hideBusy();
        ShowAlert(CANT_CONNECT);
        onFailed?.();
        return;
      }
      onReply(reply.data);
    },
    (e: unknown) => failedToStart(e),
  );
}
