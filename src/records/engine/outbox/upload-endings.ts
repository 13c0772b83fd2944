// How a record upload that was not accepted ends on the screen: the kind's fixed texts, its own
// wording, or the server's.
import { CANT_CONNECT, SERVER_ERROR, ShowAlert, ShowErrorMsg, ShowServerResponseErrMsg } from '../../../core/dialogs';
import type { OutboxKind, UploadOutcome } from './kind';
import type { Posted } from './post';

export function uploadEndings(def: OutboxKind) {
  // a kind with fixed failure texts shows them as plain messages, never the server's wording
  const fixed = def.texts.uploadFailures;
  const own = def.texts.uploadTexts;
  const fail = (message: string) => (fixed ? ShowErrorMsg : ShowServerResponseErrMsg)(message);
  const cannotConnect = (detail: string) => fail(fixed?.cannotConnect ?? own?.cannotConnect ?? detail);
  const serverError = () => fail(fixed?.serverError ?? own?.serverError ?? SERVER_ERROR);
  // a kind that says why its marks failed shows the engine's own words
  const markFailed = def.markFailed ?? (own ? (m: string) => own.notMarked + m : undefined);

  /** Shows how a post that was not accepted ended, and names the outcome. */
  function say(r: Exclude<Posted, { ok: true }>): UploadOutcome {
    switch (r.why) {
      case 'late':
        return 'late';
      case 'thrown':
        cannotConnect(`error from catch: ${r.message}`);
        return 'failed';
      case 'transport':
        cannotConnect(CANT_CONNECT);
        return 'failed';
      case 'refused':
        fail(fixed?.refused ?? r.message);
        return 'refused';
      // nothing went: a value the request could not carry as the row holds it
      case 'unsendable':
        fail(r.message);
        return 'failed';
      case 'markFailed':
        if (markFailed) {
          ShowAlert(markFailed(r.error.message, r.error.code));
          return 'failed';
        }
        serverError();
        return 'failed';
      default:
        serverError();
        return 'failed';
    }
  }

  return { fail, say };
}
