// Posting one record and reading its ServerReply.
//
// The reply is judged against the record that was posted (key and owner captured when the
// request was sent): ErrorCode 2 with a server key `Id`, and an echoed LocalId that is absent or
// the posted one, marks exactly that row (Sync "Y", LiveId, the reply's UserId, and the
// kind's stamp). ErrorCode 1 shows the server's text. Everything else (another code, no `Id`,
// an echo naming another record, an acceptance that updates no row) shows the server-error
// text; a transport failure (no answer, an error status, a body that is not JSON) shows the
// can't-connect text. Every branch ends in the caller's `end`, except a reply (or failure) that
// comes after a logout or another sign-in: the run ended with its session, so it shows nothing.

import { hideBusy, showBusy } from '../../core/busy';
import { CANT_CONNECT, SERVER_ERROR, ShowServerResponseErrMsg } from '../../core/dialogs';
import { isSameSession, judgeRecordReply, markAccepted, type PostedRecord } from '../../core/records';
import { ServerPath } from '../../core/settings';
import { database } from '../../core/state';
import { postJson } from '../../platform/http';
import { failureText } from './dom';

export interface PostRecord {
  /** Path under the server base address, e.g. "/api/KarveloCURD/InsertUpdateCRPActivityDetails". */
  readonly endpoint: string;
  readonly body: Record<string, unknown>;
  readonly table: string;
  readonly posted: PostedRecord;
  /** Whether an acceptance stamps LastUpdateOn. */
  readonly stampOnAccept: boolean;
  /** Ends every branch: clears the form and returns to the list. */
  readonly end: () => void;
  /** The marks of an acceptance could not be written (engine message and code); it ends the run too. */
  readonly onMarkError: (message: string, code?: number) => void;
}

export function postRecord(p: PostRecord): void {
  showBusy();
  let sending: Promise<Awaited<ReturnType<typeof postJson>>>;
  try {
    sending = postJson(ServerPath + p.endpoint, p.body);
  } catch (e) {
    hideBusy();
    ShowServerResponseErrMsg(`error from catch: ${failureText(e)}`);
    p.end();
    return;
  }
  sending.then(
    (result) => handleReply(p, result),
    (e: unknown) => {
      if (!isSameSession(p.posted)) return;
      hideBusy();
      ShowServerResponseErrMsg(`error from catch: ${failureText(e)}`);
      p.end();
    },
  );
}

function handleReply(p: PostRecord, result: Awaited<ReturnType<typeof postJson>>): void {
  if (!isSameSession(p.posted)) return;
  if (!result.ok) {
    hideBusy();
    ShowServerResponseErrMsg(CANT_CONNECT);
    p.end();
    return;
  }
  const verdict = judgeRecordReply(result.data, p.posted);
  if (verdict.kind === 'refused') {
    hideBusy();
    ShowServerResponseErrMsg(verdict.message);
    p.end();
    return;
  }
  if (verdict.kind === 'other') {
    hideBusy();
    ShowServerResponseErrMsg(SERVER_ERROR);
    p.end();
    return;
  }
  let marked = false;
  database().transaction(
    (tx) =>
      markAccepted(
        tx,
        {
          table: p.table,
          posted: p.posted,
          liveId: verdict.liveId,
          set: { UserId: verdict.userId },
          stampColumn: p.stampOnAccept ? 'LastUpdateOn' : undefined,
        },
        (ok) => {
          marked = ok;
        },
      ),
    (err) => {
      if (isSameSession(p.posted)) p.onMarkError(err.message, err.code);
    },
    () => {
      if (!isSameSession(p.posted)) return;
      if (!marked) {
        hideBusy();
        ShowServerResponseErrMsg(SERVER_ERROR);
      }
      p.end();
    },
  );
}
