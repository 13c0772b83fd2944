// The photo page of one row (a CRP activity, a Gram Chopal or TEBS meeting, an activity upload's
// item): its summary, its picture, and the picture's upload through the photo engine.
//
// Shape: createPhotoPage(kind) → PhotoPage with open(...keys) (the opener and the rebuild),
// take(source) with onPicture/onPictureFail, upload(), markStored(posted), remove() with
// confirmRemove(index) and doRemove(). A PhotoPageKind row holds what differs: its photo row
// (table, endpoint, texts), the read of the shown row, the record fields it keeps, spans and ids.
//
// Rules kept on every path:
// - The keys, path and file name of an upload are the page's record fields at the tap.
// - Only LocalImgPath and PhotoSync are written by a pick or removal; Sync, LiveId and the stamp stay.
// - Nobody signed in: a picture, removal or upload writes and sends nothing; the login page opens.
import { nothing, render } from 'lit-html';
import { hideBusy, showBusy } from '../../../core/busy';
import { NO_NETWORK_HI, ShowAlert } from '../../../core/dialogs';
import {
  DEFAULT_ACTIVITY_PHOTO,
  isSameSession,
  type PostedRecord,
  photoAcceptedStatements,
} from '../../../core/records';
import { clearRecordFields, database, readRecordField, writeRecordFields } from '../../../core/state';
import { sayFailure } from '../../../core/taps';
import { isMissingKey, textOrEmpty } from '../../../core/values';
import { queryRows, runKnown } from '../../../platform/db';
import { byId, changePage } from '../../../platform/pages';
import { type PictureSource, showPicture } from '../../../platform/picture';
import type { RecordKindDef } from '../definition';
import { readOrSay } from '../engine';
import { ownRowRead } from '../store';
import { uploadAreaTemplate } from '../view/common';
import type { PhotoRowDef } from './definition';
import { holdsPicture, isPhotoUploadRunning, type PhotoKeys, uploadPhoto } from './engine';
import type { PageFields, PhotoPageKind } from './page-kind';
import { createPictureSteps } from './picture-steps';
import { registerPhotoRow } from './registry';

export type { PageFields, PhotoPageKind } from './page-kind';
export { REMOVE_QUESTION, REMOVE_TITLE } from './picture-steps';

export const PHOTO_NOT_STORED = 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें';
const PLACEHOLDER_SPAN = '-----';

/** The photo row of a record's one photo: its fields and the texts all three pages share. */
export function recordPhotoRow(
  row: Pick<PhotoRowDef, 'name' | 'table' | 'endpoint' | 'photoCode' | 'pending'> & {
    noPhoto: string;
    success: string;
  },
): PhotoRowDef {
  return {
    pending: row.pending,
    name: row.name,
    table: row.table,
    key: 'LocalId',
    endpoint: row.endpoint,
    photoCode: row.photoCode,
    reply: 'bare',
    defaultPicture: DEFAULT_ACTIVITY_PHOTO,
    fields: [
      ['value1', { value: 'test' }],
      ['value2', { value: 'param' }],
    ],
    texts: {
      noNetwork: { text: NO_NETWORK_HI, title: 'Network' },
      noPhoto: row.noPhoto,
      success: row.success,
      notStored: PHOTO_NOT_STORED,
      notMarked: { text: PHOTO_NOT_STORED, title: 'Error' },
    },
  };
}

/** A row holds a photo when its path is set and its last segment is not the default picture. */
export function holdsPhoto(path: unknown): boolean {
  return holdsPicture(path, DEFAULT_ACTIVITY_PHOTO);
}

export interface PhotoPage {
  readonly kind: PhotoPageKind;
  /** Opens (or rebuilds) the page of the row these key values name, in the order of `keyFields`. */
  open(...keys: unknown[]): void;
  take(source: PictureSource): void;
  onPicture(path: string): void;
  onPictureFail(message: string): void;
  upload(): void;
  markStored(posted: PostedRecord): void;
  remove(): void;
  confirmRemove(buttonIndex: number): void;
  doRemove(): void;
  onRemoveError(message: string): void;
}

export function createPhotoPage(kind: PhotoPageKind): PhotoPage {
  const photo = kind.photo;
  const img = () => byId<HTMLImageElement>(kind.imgId);
  const area = () => byId(kind.uploadAreaId);
  const readFields = (): PageFields =>
    Object.fromEntries(
      [...kind.keyFields, ...kind.rowFields.map(([f]) => f), kind.pathField, kind.codeField].map((f) => [
        f,
        readRecordField(f) ?? '',
      ]),
    );
  const keyValues = (f: PageFields) => kind.keyFields.map((k) => f[k] ?? '');
  const namesNoRow = (k: PhotoKeys) => isMissingKey(k.key) || (k.parent !== undefined && isMissingKey(k.parent));

  function renderUploadArea(offered: boolean): void {
    render(offered ? uploadAreaTemplate(kind.help, upload, isPhotoUploadRunning()) : nothing, area());
  }

  function toList(): void {
    hideBusy();
    changePage(kind.listPage, { transition: 'slide' });
  }

  function open(...keys: unknown[]): void {
    clearRecordFields();
    showPicture(img(), DEFAULT_ACTIVITY_PHOTO);
    kind.mark?.(img(), false);
    for (const [spanId] of kind.spans) byId(spanId).textContent = PLACEHOLDER_SPAN;
    renderUploadArea(false);
    const first = keys[0];
    if (first === null || first === undefined || String(first).trim() === '') {
      toList();
      return;
    }
    const params = keys.map((k) => textOrEmpty(k));
    readOrSay(queryRows(database(), kind.rowSql, params))
      .then((read) => {
        if (!read.ok) return;
        const row = read.value[0];
        if (!row) return toList();
        for (const [spanId, column] of kind.spans) byId(spanId).textContent = textOrEmpty(row[column]);
        const path = row.LocalImgPath ? String(row.LocalImgPath) : DEFAULT_ACTIVITY_PHOTO;
        showPicture(img(), path);
        writeRecordFields({
          ...Object.fromEntries(kind.rowFields.map(([field, column]) => [field, textOrEmpty(row[column])])),
          [kind.codeField]: textOrEmpty(row.PhotoCode),
          [kind.pathField]: path,
        });
        const offered = row.PhotoSync === 'N' && holdsPhoto(path);
        renderUploadArea(offered);
        kind.mark?.(img(), !offered);
        hideBusy();
        changePage(kind.page, { transition: 'slide', history: false });
      })
      .catch(sayFailure);
  }

  /** The page again for the row these fields name, its busy indicator shown while it reads. */
  function reopen(f: PageFields): void {
    showBusy();
    open(...keyValues(f));
  }

  function upload(): void {
    const f = readFields();
    const keys = kind.photoKeys(f);
    const started = uploadPhoto(
      photo,
      {
        key: keys.key,
        owner: keys.owner,
        path: f[kind.pathField],
        fileName: f[kind.codeField],
        tapped: kind.tapped?.(f),
      },
      {
        after: (stored) => {
          // the uploaded row's page is rebuilt; a refusal only brings its button back, if it is still shown
          if (stored) reopen(f);
          else if (kind.keyFields.every((k) => readRecordField(k) === f[k])) renderUploadArea(true);
        },
      },
    );
    if (started) renderUploadArea(true);
  }

  function markStored(posted: PostedRecord): void {
    if (isMissingKey(posted.localId)) return;
    if (!isSameSession(posted)) return;
    showBusy();
    // known when its turn comes, so the mark is one message with its commit
    runKnown(database(), () => photoAcceptedStatements(photo.table, posted)).then(
      () => {
        hideBusy();
        open(posted.localId, posted.userId);
      },
      (err: unknown) => {
        hideBusy();
        ShowAlert(`Error: ${err instanceof Error ? err.message : String(err)}`);
        open(posted.localId, posted.userId);
      },
    );
  }

  const picture = createPictureSteps(kind, { img, readFields, keyValues, namesNoRow, open, reopen, toList });

  return {
    kind,
    open,
    ...picture,
    upload,
    markStored,
  };
}

/** The page kind of a record's one photo: the row by its LocalId and UserId. */
export function recordPhotoPage(
  row: Pick<PhotoPageKind, 'photo' | 'page' | 'rowSql' | 'spans' | 'imgId' | 'uploadAreaId' | 'listPage' | 'help'>,
): PhotoPageKind {
  return {
    ...row,
    keyFields: ['LocalId', 'UserId'],
    rowFields: [
      ['LocalId', 'LocalId'],
      ['UserId', 'UserId'],
    ],
    pathField: 'hiddPhotoPath',
    codeField: 'hiddPhotoCode',
    photoKeys: (f) => ({ key: f.LocalId ?? '', owner: f.UserId ?? '' }),
  };
}

/** A record's one photo: its row registered for the pending report, and its page (Back: the kind's list). */
export function recordPhotoScreen(
  def: RecordKindDef,
  row: Omit<Parameters<typeof recordPhotoRow>[0], 'table'>,
  page: Omit<Parameters<typeof recordPhotoPage>[0], 'photo' | 'rowSql' | 'listPage'>,
): { readonly row: PhotoRowDef; readonly page: PhotoPage } {
  const photo = recordPhotoRow({ ...row, table: def.table.name });
  registerPhotoRow(photo);
  return {
    row: photo,
    page: createPhotoPage(recordPhotoPage({ ...page, photo, rowSql: ownRowRead(def), listPage: def.pages.list })),
  };
}
