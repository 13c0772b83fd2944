// The one photo engine: a picture picked or removed, and its upload, for every photo row of the
// app. The keys, path and file name are taken at the tap; the reply marks that row and no other,
// and one that comes after a logout marks and shows nothing. An acceptance that marks no row is
// not a success. One photo upload runs at a time in the whole app.

import { hideBusy, showBusy } from '../../../core/busy';
import { checkConnection, ShowAlert, ShowNetworkErrorMsg, ShowSucessMsg } from '../../../core/dialogs';
import {
  capturePostedRecord,
  isBarePhotoReplyStored,
  isSameSession,
  type PhotoAnswer,
  photoAcceptedStatements,
  storedPhotoItemId,
} from '../../../core/records';
import { createRunGuard } from '../../../core/run-guard';
import { ServerPath } from '../../../core/settings';
import { endRunWithSession, openLoginIfSignedOut } from '../../../core/signed-out';
import { sqlName } from '../../../core/sql-names';
import { database } from '../../../core/state';
import { textOrEmpty } from '../../../core/values';
import { queryRows, runKnown, type SqlError, type SqlParam } from '../../../platform/db';
import { getDialogService } from '../../../platform/dialogs';
import { uploadFile } from '../../../platform/upload';
import type { PhotoRowDef, Said } from './definition';
import { CAUGHT, DB_ERROR, NO_PHOTO_TITLE, TRANSPORT } from './texts';

const guard = createRunGuard();
endRunWithSession(
  () => guard.running,
  () => guard.end(),
);

/** Whether a photo upload is running (its button stays shown but does nothing). */
export function isPhotoUploadRunning(): boolean {
  return guard.running;
}

/** A path holds a photo when it is set and its file name is not the row's default picture's. */
export function holdsPicture(path: unknown, defaultPicture: string): boolean {
  if (path === null || path === undefined) return false;
  const p = String(path);
  if (p === '') return false;
  const name = (s: string) => s.slice(s.lastIndexOf('/') + 1);
  return name(p) !== name(defaultPicture);
}

/** The owner's rows of a photo row under one record (its `parentColumn`) that hold a picture of their own. */
export async function picturesUnder(def: PhotoRowDef, parent: string, owner: string): Promise<number> {
  if (!def.parentColumn) throw new Error(`photo row "${def.name}" has no parent column to count its pictures by`);
  const rows = await queryRows(
    database(),
    `SELECT LocalImgPath FROM ${sqlName(def.table, 'table')} WHERE ${sqlName(def.parentColumn, 'column')} = ? AND UserId = ?`,
    [parent, owner],
  );
  return rows.filter((r) => holdsPicture(r.LocalImgPath, def.defaultPicture)).length;
}

export function say(s: Said): void {
  if (s.title === 'Network') ShowNetworkErrorMsg(s.text);
  else if (s.title === 'Message') ShowSucessMsg(s.text);
  else ShowAlert(s.text);
}

/** The one row a picture belongs to: its key, owner and (for a photo of another record) parent. */
export interface PhotoKeys {
  readonly key: string;
  readonly owner: string;
  readonly parent?: string;
}

function where(def: PhotoRowDef, keys: PhotoKeys): { sql: string; params: SqlParam[] } {
  const parent = def.parentColumn ? ` AND ${sqlName(def.parentColumn, 'column')} = ?` : '';
  return {
    sql: `${sqlName(def.key, 'column')} = ?${parent} AND UserId = ?`,
    params: [keys.key, ...(def.parentColumn ? [keys.parent ?? ''] : []), keys.owner],
  };
}

/**
 * A picture picked (its path) or removed (the default picture): the path, and the row waits for
 * upload again. Nobody signed in: nothing is written, the login page opens and false is returned.
 */
export function storePicture(
  def: PhotoRowDef,
  keys: PhotoKeys,
  path: string,
  onError: (e: SqlError) => void,
  onDone: () => void,
): boolean {
  if (openLoginIfSignedOut()) return false;
  const w = where(def, keys);
  database().transaction(
    (tx) =>
      tx.executeSql(`UPDATE ${sqlName(def.table, 'table')} SET LocalImgPath = ?, PhotoSync = 'N' WHERE ${w.sql}`, [
        path,
        ...w.params,
      ]),
    onError,
    onDone,
  );
  return true;
}

/** The one-button notice of a row that has no picture yet. */
export function showNoPhotoNotice(def: PhotoRowDef): void {
  const dialogs = getDialogService();
  if (dialogs) dialogs.confirm(def.texts.noPhoto, () => {}, NO_PHOTO_TITLE, ['OK']);
  else ShowAlert(def.texts.noPhoto);
}

/** What one upload sends, taken at the tap. */
export interface PhotoSent {
  readonly key: string;
  readonly owner: string;
  readonly path: string;
  readonly fileName: string;
  /** The values the row's text fields name. */
  readonly tapped?: Readonly<Record<string, string>>;
}

export interface PhotoUploadEnds {
  /** Runs once the reply was handled (also after a refusal or failure), to rebuild a page. */
  readonly after: (stored: boolean) => void;
}

/** The columns an accepted photo sets besides PhotoSync, or undefined for a refusal. */
function judge(def: PhotoRowDef, answer: PhotoAnswer): Record<string, SqlParam> | undefined {
  if (def.reply === 'bare') return isBarePhotoReplyStored(answer) ? {} : undefined;
  const insertedId = storedPhotoItemId(answer);
  return insertedId === undefined ? undefined : { Sync: 'Y', LiveId: insertedId };
}

/**
 * Uploads a row's picture: nobody signed in opens the login page; while another photo upload
 * runs, offline, or without a picture, nothing is sent. Returns whether a request went out.
 */
export function uploadPhoto(def: PhotoRowDef, sent: PhotoSent, ends: PhotoUploadEnds): boolean {
  if (openLoginIfSignedOut()) return false;
  if (guard.running) return false;
  if (checkConnection() === 'false') {
    say(def.texts.noNetwork);
    return false;
  }
  if (!holdsPicture(sent.path, def.defaultPicture)) {
    showNoPhotoNotice(def);
    return false;
  }
  const posted = capturePostedRecord(sent.key, sent.owner);
  const fail = (text: string) => {
    hideBusy();
    guard.end();
    ShowAlert(text);
    ends.after(false);
  };
  guard.begin();
  let sending: ReturnType<typeof uploadFile>;
  try {
    showBusy();
    sending = uploadFile(sent.path, ServerPath + def.endpoint, {
      fileName: sent.fileName,
      params: def.fields.map(([name, from]) => [
        name,
        'value' in from ? from.value : textOrEmpty(sent.tapped?.[from.tapped]),
      ]),
    });
  } catch (e) {
    fail(CAUGHT + failureText(e));
    return true;
  }
  sending.then(
    (res) => {
      if (!isSameSession(posted)) return;
      if (!res.ok) return fail(TRANSPORT + JSON.stringify(res.error));
      const set = judge(def, res.result);
      if (!set) return fail(def.texts.notStored);
      runKnown(database(), () => photoAcceptedStatements(def.table, posted, { keyColumn: def.key, set })).then(
        ([rs]) => {
          if (!isSameSession(posted)) return;
          const marked = (rs?.rowsAffected ?? 0) > 0;
          hideBusy();
          guard.end();
          if (marked) ShowSucessMsg(def.texts.success);
          else say(def.texts.notMarked);
          ends.after(marked);
        },
        (err: unknown) => {
          if (isSameSession(posted)) fail(DB_ERROR + (err instanceof Error ? err.message : String(err)));
        },
      );
    },
    (e: unknown) => {
      if (isSameSession(posted)) fail(CAUGHT + failureText(e));
    },
  );
  return true;
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
