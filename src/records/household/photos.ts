// The household's identity-card photos: at most two rows of MRVUploadItem, each added as a

// placeholder, given a picture from the camera or the gallery, and uploaded on its own through
// the photo engine (JSON reply with its new key). The list and the photo page of one row.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { NO_NETWORK_HI, ShowAlert } from '../../core/dialogs';
import { goHome } from '../../core/page-ids';
import { householdPhotoItemCode } from '../../core/photo-code';
import { DEFAULT_ACTIVITY_PHOTO } from '../../core/records';
import { createRunGuard } from '../../core/run-guard';
import { openLoginIfSignedOut } from '../../core/signed-out';
import {
  clearRecordFields,
  database,
  getSignIn,
  isSignedOut,
  readRecordField,
  setSignIn,
  writeRecordFields,
} from '../../core/state';
import { isMissingKey, textOrEmpty as text } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { byId, changePage, hideBusy, showBusy } from '../../platform/pages';
import { getPicture, type PictureSource, showPicture } from '../../platform/picture';
import { readOrSay } from '../engine';
import type { PhotoRowDef } from '../photos/definition';
import { holdsPicture, isPhotoUploadRunning, storePicture, uploadPhoto } from '../photos/engine';
import { insertPlaceholderPhoto } from '../photos/placeholder';
import { headerBar } from '../view/common';
import { PAGES } from './definition';
import { attrOf as attr } from './form';
import { collapsible, type Swatch } from './page-view';

/**
 * The ids also name each page's body element, the id followed by Body, which the drawing code
 * looks up; the templates in photoPages build them from the same constants.
 */
export const PHOTO_PAGES = { list: 'MerovadeAbhiyanUploads', photo: 'EditMRVUploadPhotoPage' } as const;
/**
 * Used for the add button, the count before an insert and the photo definition, so that all three
 * agree on the limit.
 */
export const PHOTO_LIMIT = 2;

export const PHOTO_TEXTS = {
  listTitle: 'आधार / जन आधार/ राशन कार्ड फोटोज',
  photoTitle: 'आधार / जन आधार/ राशन कार्ड',
  first: 'उत्तरदाता के आधार कार्ड का फोटो',
  later: 'परिवार के जन आधार/ राशन कार्ड का फोटो',
  change: 'फोटो बदले',
  upload: 'फोटो अपलोड करे',
  camera: 'कैमरा से',
  gallery: 'गैलरी से',
  hintBefore: 'फोटो को सर्वर अपलोड करने के लिए',
  hintAfter: 'पर क्लिक करे, ओर अपलोड होने तक प्रतीक्षा करे।',
  quoted: 'अपलोड करे',
  listSuccess: 'फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  pageSuccess: 'प्रोग्राम का फ़ोटो सफलतापूर्वक अपलोड हो गया है',
  notStored: 'फोटो अपलोड करते समय कुछ समस्याएं हैं. पुनः प्रयास करें',
  notAdded: 'Photo not uploded. Please try again. Tran',
  failedBecause: 'Failed because: ',
} as const;
/** The hint under an upload button: the button's words in double quotation marks. */
const hint = (words: string) => `${PHOTO_TEXTS.hintBefore} "${words}" ${PHOTO_TEXTS.hintAfter}`;

/**
 * Marks a sent field as read from the tapped record under this name. The names must match the
 * aliases of ROW_SQL, except PhotoPath, which the callers add themselves.
 */
const tapped = (name: string) => ({ tapped: name });

/** The identity-card photo row: sent with the household's and the row's keys as they were at the tap. */
export const HOUSEHOLD_PHOTO: PhotoRowDef = {
  name: 'household identity card',
  table: 'MRVUploadItem',
  key: 'LocalId',
  parentColumn: 'MRVId',
  endpoint: '/api/KarveloPhotoCURD/MRVMembeUploadPhoto',
  photoCode: householdPhotoItemCode,
  reply: 'json',
  defaultPicture: DEFAULT_ACTIVITY_PHOTO,
  limit: PHOTO_LIMIT,
  fields: [
    ['value1', tapped('LocalId')],
    ['value2', tapped('UserId')],
    ['value3', tapped('LiveId')],
    ['value4', tapped('phLocalId')],
    ['value5', tapped('phLiveId')],
    ['value6', tapped('PhotoCode')],
    ['value7', tapped('PhotoPath')],
  ],
  texts: {
    noNetwork: { text: NO_NETWORK_HI, title: 'Error' },
    noPhoto: PHOTO_TEXTS.notStored,
    success: PHOTO_TEXTS.pageSuccess,
    notStored: PHOTO_TEXTS.notStored,
    notMarked: { text: PHOTO_TEXTS.notStored, title: 'Error' },
  },
};
// an upload from the list says its own success text
const FROM_LIST: PhotoRowDef = {
  ...HOUSEHOLD_PHOTO,
  texts: { ...HOUSEHOLD_PHOTO.texts, success: PHOTO_TEXTS.listSuccess },
};

/** A household's photo rows with the household's keys, newest change first (params: household, owner). */
const ROWS_SQL = `SELECT p.LocalId AS phLocalId, p.LiveId AS phLiveId, p.PhotoCode AS PhotoCode, p.LocalImgPath AS LocalImgPath,
    p.PhotoSync AS PhotoSync, h.LocalId AS LocalId, h.UserId AS UserId, h.LiveId AS LiveId
  FROM MRVUploadItem p LEFT JOIN MerovadeAbhiyanInfo h ON h.LocalId = p.MRVId AND h.UserId = p.UserId
  WHERE p.MRVId = ? AND p.UserId = ? ORDER BY p.LastUpdateOn DESC, p.LocalId DESC`;
/**
 * The same columns as the list, narrowed to one photo. The left join keeps the photo row even when
 * no household row matches; LocalId, UserId and LiveId are then null, which is why callers put in
 * the household key or owner they already know.
 */
const ROW_SQL = `SELECT p.LocalId AS phLocalId, p.LiveId AS phLiveId, p.PhotoCode AS PhotoCode, p.LocalImgPath AS LocalImgPath,
    p.PhotoSync AS PhotoSync, h.LocalId AS LocalId, h.UserId AS UserId, h.LiveId AS LiveId
  FROM MRVUploadItem p LEFT JOIN MerovadeAbhiyanInfo h ON h.LocalId = p.MRVId AND h.UserId = p.UserId
  WHERE p.MRVId = ? AND p.UserId = ? AND p.LocalId = ?`;

/**
 * Runs one query in its own transaction. The promise resolves from the transaction's success
 * callback, after the rows are collected; a failing statement has no handler of its own, so it
 * fails the transaction and rejects.
 */
function rowsOf(sql: string, params: readonly (string | number)[]): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    const out: SqlRow[] = [];
    database().transaction(
      (tx) =>
        tx.executeSql(sql, params, (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i));
        }),
      (e) => reject(new Error(e.message)),
      () => resolve(out),
    );
  });
}

/**
 * The path to show and send: the row's own picture, or the default image while the row is still a
 * placeholder.
 */
const pathOf = (row: SqlRow) =>
  holdsPicture(row.LocalImgPath, DEFAULT_ACTIVITY_PHOTO) ? text(row.LocalImgPath) : DEFAULT_ACTIVITY_PHOTO;
/**
 * An upload is offered only for a row marked N that has a real picture; a placeholder is also
 * unsent but has nothing to send.
 */
const waiting = (row: SqlRow) => text(row.PhotoSync) === 'N' && holdsPicture(row.LocalImgPath, DEFAULT_ACTIVITY_PHOTO);
/** The keys one upload sends, taken from the row at the tap. */
const sentOf = (r: Readonly<Record<string, string>>) => ({
  key: r.phLocalId,
  owner: r.UserId,
  path: r.PhotoPath,
  fileName: r.PhotoCode,
  tapped: r,
});

/**
 * The household page's opener is passed in for the way back. The functions inside share the list
 * last read, the add guard, the row waiting for a picture, and the record fields that hold the
 * keys of the household or photo on show.
 */
export function createHouseholdPhotos(openHousehold: (key: string) => Promise<void>) {
  // Drops a second tap on add while the first is still running. Both end callbacks of the
  // transaction must release it, or no further photo could be added.
  const addGuard = createRunGuard();
  // The household and rows of the last list read that succeeded; undefined until then, and
  // drawList does nothing without it.
  let listed: { key: string; rows: SqlRow[] } | undefined;

  function drawList(): void {
    const l = listed;
    if (!l) return;
    // Each row's buttons hold the keys as they stood when the list was drawn. The heading goes by
    // position: the first row gets the respondent's text, any later one the family card's,
    // followed by its number.
    render(
      html`<div id="MRVSurveyPhotoRecords" class="collapsibleSet">${l.rows.map((r, i) => {
        const swatch: Swatch = text(r.PhotoSync) === 'Y' ? 'b' : 'd';
        const green = text(r.PhotoSync) === 'Y';
        const item = {
          phLocalId: text(r.phLocalId),
          LocalId: l.key,
          UserId: text(r.UserId) || getSignIn('hddCurrentUId'),
        };
        return collapsible(
          `${i === 0 ? PHOTO_TEXTS.first : PHOTO_TEXTS.later} - ${i + 1}`,
          swatch,
          html`<img class="photoFrame" width="250" height="188" alt="" data-path=${pathOf(r)} style=${`border: 1px solid ${green ? '#34B077' : '#E53E3E'}`}>
            <p><button type="button" class="themeF" @click=${() => void funLoadMerovadeAbhiyanEditPhotoPage(item)}>${PHOTO_TEXTS.change}</button></p>
            ${
              waiting(r)
                ? html`<p><button type="button" class="primaryButton btnUpload" @click=${() => void uploadMerovadeAbhiyanPhotoOnServer(item)}>${PHOTO_TEXTS.upload}</button></p>
                  <p class="uploadHelp">${hint(PHOTO_TEXTS.upload)}</p>`
                : nothing
            }`,
        );
      })}</div>`,
      byId(`${PHOTO_PAGES.list}Body`),
    );
    // Runs after render because the img nodes must exist first; the template leaves each path in
    // data-path and showPicture puts the picture in.
    for (const img of byId(`${PHOTO_PAGES.list}Body`).querySelectorAll<HTMLImageElement>('img[data-path]'))
      showPicture(img, img.dataset.path ?? DEFAULT_ACTIVITY_PHOTO);
    // the header's add button stands while the household has fewer than two rows
    const add = document.querySelector<HTMLElement>(`#${PHOTO_PAGES.list} .rightButton`);
    if (add) {
      add.classList.add('btnUploadAadhar');
      // The header lies outside the body drawn above, so its button is set by hand: with 1 row it
      // is shown, with 2 it is hidden.
      add.hidden = l.rows.length >= PHOTO_LIMIT;
    }
  }

  /** The photo list of a household, newest change first. */
  async function openList(key: string, reload: boolean): Promise<void> {
    setSignIn('hddCurrentLId', key);
    if (isSignedOut()) {
      hideBusy();
      return void openLoginIfSignedOut();
    }
    if (isMissingKey(key)) {
      hideBusy();
      return changePage(PAGES.list);
    }
    const owner = getSignIn('hddCurrentUId');
    // Written before the read, so that the back and add buttons find the household even when it
    // has no photo rows yet.
    writeRecordFields({ LocalId: key, UserId: owner });
    const read = await readOrSay(rowsOf(ROWS_SQL, [key, owner]));
    if (!read.ok) return;
    listed = { key, rows: read.value };
    const first = read.value[0];
    // A reload also puts the household's LiveId into the record fields, taken from the first
    // joined row. With no rows the two fields written above stand.
    if (reload && first) writeRecordFields({ LocalId: key, UserId: text(first.UserId), LiveId: text(first.LiveId) });
    drawList();
    changePage(PHOTO_PAGES.list, { transition: 'slide', history: false });
  }

  // Opening takes an item that carries the household key, while the reload below takes the bare
  // key and refreshes the LiveId as well.
  const funLoadMerovadeAbhiyanSurveyPhotoById = (item?: unknown) => openList(attr(item, 'LocalId'), false);
  const funReLoadMerovadeAbhiyanSurveyPhotoById = (key?: unknown) => openList(text(key), true);

  /** A placeholder row, counted inside its own transaction (never more than two), then its photo page. */
  function AddMerovadeAbhiyanMorePhoto(key?: unknown): Promise<void> {
    const household = text(key);
    if (isSignedOut()) return Promise.resolve(void openLoginIfSignedOut());
    // The key is tested first, so a missing key never takes the guard and leaves nothing to
    // release.
    if (isMissingKey(household) || !addGuard.begin()) return Promise.resolve();
    const owner = getSignIn('hddCurrentUId');
    showBusy();
    // Stays undefined when the limit was already reached; the success callback tells the two
    // outcomes apart by it.
    let added: number | undefined;
    return new Promise((resolve) =>
      database().transaction(
        (tx) =>
          tx.executeSql(
            'SELECT COUNT(*) AS n FROM MRVUploadItem WHERE MRVId = ? AND UserId = ?',
            [household, owner],
            (t2, rs) => {
              // Counting and inserting share one transaction, so no other add can slip in between:
              // a count of 1 allows the second row, a count of 2 returns without inserting and the
              // transaction still succeeds.
              if (Number(rs.rows.item(0).n) >= PHOTO_LIMIT) return;
              insertPlaceholderPhoto(
                t2,
                'MRVUploadItem',
                { columns: ['UserId', 'MRVId', 'MemberId'], values: [owner, household, 0] },
                householdPhotoItemCode(household, owner),
                (_t, k) => {
                  // Keeps the new row's key for the success callback, which runs only after the
                  // transaction's statements are finished, and opens that row's photo page.
                  added = k;
                },
              );
            },
          ),
        (e) => {
          addGuard.end();
          hideBusy();
          // The constant ends without punctuation because the database's message is joined
          // directly to it.
          ShowAlert(PHOTO_TEXTS.notAdded + e.message);
          resolve();
        },
        () => {
          addGuard.end();
          hideBusy();
          // at the limit already: the list again, now without its add button
          const next = added === undefined ? openList(household, true) : openPhoto(household, owner, String(added));
          // The caller's promise settles only once the next page has been opened, not as soon as
          // the row is written.
          void next.then(resolve);
        },
      ),
    );
  }

  // ---- the photo page ----

  const img = () => byId<HTMLImageElement>('imgMRVMemberPhoto');
  function setFrame(green: boolean): void {
    img().classList.toggle('bggreen', green);
    img().classList.toggle('bgred', !green);
  }
  // Whether an upload is running is read only at the moment of drawing, so the button's disabled
  // state changes with the next call and not by itself. When nothing is offered, the area is
  // emptied.
  function drawUploadArea(offered: boolean): void {
    render(
      offered
        ? html`<button type="button" class="primaryButton btnUpload" ?disabled=${isPhotoUploadRunning()} @click=${uploadSavedMRVMemberPhoto}>${PHOTO_TEXTS.upload}</button>
          <p class="uploadHelp">${hint(PHOTO_TEXTS.quoted)}</p>`
        : nothing,
      byId('UploadMRVMemberPhoto'),
    );
  }

  async function openPhoto(household: string, owner: string, photo: string): Promise<void> {
    setSignIn('hddCurrentLId', household);
    // Keys, picture, frame and upload button of the previous row are reset before the read, so a
    // slow or failed read can't leave them standing for this row.
    clearRecordFields();
    showPicture(img(), DEFAULT_ACTIVITY_PHOTO);
    setFrame(false);
    drawUploadArea(false);
    if (isMissingKey(household)) return changePage(PAGES.list);
    const read = await readOrSay(rowsOf(ROW_SQL, [household, owner, photo]));
    if (!read.ok) return;
    const row = read.value[0];
    if (!row) return changePage(PAGES.list);
    const path = pathOf(row);
    showPicture(img(), path);
    // These fields are the page's memory of its row: shownRow takes the target of a new picture
    // from them, and the page's upload sends exactly these seven.
    writeRecordFields({
      LocalId: household,
      UserId: text(row.UserId) || owner,
      LiveId: text(row.LiveId),
      phLocalId: text(row.phLocalId),
      phLiveId: text(row.phLiveId),
      PhotoCode: text(row.PhotoCode),
      PhotoPath: path,
    });
    drawUploadArea(waiting(row));
    setFrame(!waiting(row));
    changePage(PHOTO_PAGES.photo, { transition: 'slide', history: false });
  }

  const funLoadMerovadeAbhiyanEditPhotoPage = (item?: unknown) =>
    openPhoto(attr(item, 'LocalId'), attr(item, 'UserId'), attr(item, 'phLocalId'));
  // The same page from three separate keys instead of one item.
  const funReLoadMRVUploadEditPhotoPage = (household?: unknown, owner?: unknown, photo?: unknown) =>
    openPhoto(text(household), text(owner), text(photo));

  // the row a camera or gallery request was started for: the picture goes to it, whatever page is shown
  let pictureFor: { household: string; owner: string; photo: string } | undefined;
  // The row on the photo page now, identified by the three keys its picture is stored under.
  const shownRow = () => ({
    household: text(readRecordField('LocalId')),
    owner: text(readRecordField('UserId')),
    photo: text(readRecordField('phLocalId')),
  });

  function takePicture(source: PictureSource): void {
    // Noted before the camera or gallery opens, because the record fields may belong to another
    // row by the time the picture arrives.
    pictureFor = shownRow();
    getPicture(source, onSuccessMRVPhEdit, onFailMRVPhEdit);
  }

  function onSuccessMRVPhEdit(path: string): Promise<void> {
    // The noted row comes first; the row on show serves only when no request was noted. The note
    // is cleared at once so that a later picture can't go to this row again.
    const k = pictureFor ?? shownRow();
    pictureFor = undefined;
    if (isMissingKey(k.household) || isMissingKey(k.photo)) return Promise.resolve();
    showBusy();
    return new Promise((resolve) => {
      // Both callbacks open the photo page again, so after a failure too it shows what the table
      // holds rather than the picture just taken.
      const stored = storePicture(
        HOUSEHOLD_PHOTO,
        { key: k.photo, parent: k.household, owner: k.owner },
        path,
        (e) => {
          hideBusy();
          ShowAlert(`Error: ${e.message}`);
          void openPhoto(k.household, k.owner, k.photo).then(resolve);
        },
        () => {
          hideBusy();
          void openPhoto(k.household, k.owner, k.photo).then(resolve);
        },
      );
      // When the picture is not taken on, the busy sign is removed and the promise settled here,
      // since otherwise the caller would keep waiting.
      if (!stored) {
        hideBusy();
        resolve();
      }
    });
  }

  function onFailMRVPhEdit(message: string): void {
    // The request is over, so its row must not be kept for a picture asked for later.
    pictureFor = undefined;
    ShowAlert(PHOTO_TEXTS.failedBecause + message);
  }

  /** Sends a row's picture with the keys of the tap; ends once the reply is handled. */
  function send(r: Readonly<Record<string, string>>, def: PhotoRowDef, after: (stored: boolean) => Promise<void>) {
    return new Promise<void>((resolve) => {
      const started = uploadPhoto(def, sentOf(r), { after: (stored) => void after(stored).then(resolve) });
      // An upload that does not start is settled here. One that starts settles only after the
      // after step has finished, including any page it opens again.
      if (!started) resolve();
    });
  }

  /** The list's upload: the row read again at the tap. */
  async function uploadMerovadeAbhiyanPhotoOnServer(item?: unknown): Promise<void> {
    const photo = attr(item, 'phLocalId');
    if (isMissingKey(photo)) return hideBusy();
    const household = attr(item, 'LocalId');
    // The list may have been drawn some time ago; reading again sends the picture, code and keys
    // the row has now. A row that is gone leads back to the household list.
    const read = await readOrSay(rowsOf(ROW_SQL, [household, attr(item, 'UserId'), photo]));
    if (!read.ok) return;
    const row = read.value[0];
    if (!row) return changePage(PAGES.list);
    const r = Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text(v)]));
    // The household key from the item replaces the joined one, which is null when no household
    // matches. PhotoPath is added because the query returns the path only as LocalImgPath, and
    // sentOf reads PhotoPath.
    await send({ ...r, LocalId: household, PhotoPath: pathOf(row) }, FROM_LIST, async (stored) => {
      if (stored) await openList(household, true);
    });
  }

  /** The photo page's upload: every key from the page's fields at the tap. */
  async function uploadSavedMRVMemberPhoto(): Promise<void> {
    // Copied into a plain record before sending, so opening another photo during the upload does
    // not change the keys being sent.
    const r = Object.fromEntries(
      ['LocalId', 'UserId', 'LiveId', 'phLocalId', 'phLiveId', 'PhotoCode', 'PhotoPath'].map((k) => [
        k,
        text(readRecordField(k)),
      ]),
    );
    if (isMissingKey(r.LocalId) || isMissingKey(r.phLocalId)) return;
    drawUploadArea(true);
    await send(r, HOUSEHOLD_PHOTO, async (stored) => {
      // Reopening reads the row again and so shows its new state. If the picture was not stored,
      // the button is redrawn only while the same photo is still on show; otherwise it would
      // appear under another row.
      if (stored) await openPhoto(r.LocalId, r.UserId, r.phLocalId);
      else if (text(readRecordField('phLocalId')) === r.phLocalId) drawUploadArea(true);
    });
  }

  return {
    funLoadMerovadeAbhiyanSurveyPhotoById,
    funReLoadMerovadeAbhiyanSurveyPhotoById,
    AddMerovadeAbhiyanMorePhoto,
    funLoadMerovadeAbhiyanEditPhotoPage,
    funReLoadMRVUploadEditPhotoPage,
    onSuccessMRVPhEdit,
    onFailMRVPhEdit,
    uploadMerovadeAbhiyanPhotoOnServer,
    uploadSavedMRVMemberPhoto,
    takePicture,
    /** Back from the list: the household page. */
    backToHousehold: () => void openHousehold(text(readRecordField('LocalId'))),
    /** Back from the photo page: the list. */
    backToList: () => void openList(text(readRecordField('LocalId')), true),
    // Uses the household of the list last drawn and falls back on the record field when no list
    // has been read.
    addFromList: () => void AddMerovadeAbhiyanMorePhoto(listed?.key ?? readRecordField('LocalId')),
  };
}

/** The two photo pages: the list (its add button in the header) and one row's photo page. */
export function photoPages(p: ReturnType<typeof createHouseholdPhotos>) {
  const home = goHome;
  // The main element is left empty on purpose: drawList renders into it separately, finding it by
  // the page id followed by Body.
  const listPage = (): TemplateResult =>
    html`${headerBar({ title: PHOTO_TEXTS.listTitle, left: { icon: 'back', onClick: p.backToHousehold }, right: { icon: 'add', onClick: p.addFromList } })}
      <main class="pageContent" id=${`${PHOTO_PAGES.list}Body`}></main>`;
  // The picture and the upload area are fixed elements that openPhoto fills by id, so these ids
  // must stay the same as the ones looked up there. The picture starts as the default image in a
  // red frame, as openPhoto also sets it before each read.
  const photoPage = (): TemplateResult =>
    html`${headerBar({ title: PHOTO_TEXTS.photoTitle, left: { icon: 'back', onClick: p.backToList }, right: { icon: 'home', onClick: home } })}
      <main class="pageContent photoPage" id=${`${PHOTO_PAGES.photo}Body`}>
        <img id="imgMRVMemberPhoto" class="bgred" width="250" height="188" alt="" src=${DEFAULT_ACTIVITY_PHOTO}>
        <button type="button" id="btnMRVUploadPhotoCamera" class="btnPhoto fullWidth" @click=${() => p.takePicture('camera')}>${PHOTO_TEXTS.camera}</button>
        <button type="button" id="btnMRVUploadPhotoGallery" class="btnPhoto fullWidth" @click=${() => p.takePicture('gallery')}>${PHOTO_TEXTS.gallery}</button>
        <div id="UploadMRVMemberPhoto"></div>
      </main>`;
  return [
    { id: PHOTO_PAGES.list, render: listPage },
    { id: PHOTO_PAGES.photo, render: photoPage },
  ];
}
