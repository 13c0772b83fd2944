// The details page of one activity upload: its information, one collapsible section per photo
// item with the item's state, "+" for one more item, and the upload of an item's picture.

import { render } from 'lit-html';
import { hideBusy } from '../../../core/busy';
import { ShowAlert } from '../../../core/dialogs';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import { createRunGuard } from '../../../core/run-guard';
import { openLoginIfSignedOut } from '../../../core/signed-out';
import { database, getSignIn, isSignedOut, openLoginPage, readRecordField, setSignIn } from '../../../core/state';
import { sayFailure } from '../../../core/taps';
import { isMissingKey, textOrEmpty } from '../../../core/values';
import { queryRows, type SqlRow } from '../../../platform/db';
import { byId, changePage, renderCollapsibleSet } from '../../../platform/pages';
import { showPicture } from '../../../platform/picture';
import { readOrSay } from '../../engine/engine';
import { holdsPhoto } from '../../engine/photos/page';
import { tappedKey } from '../../engine/tapped';
import { UPLOAD_PAGES } from './definition';
import { addItemAndOpen } from './item-add';
import { funLoadAbhiyaanPhotoEditPhotoPage } from './item-photo';
import { sendItemPhoto } from './item-upload';
import { LINE_ADDED_ON, LINE_DATE, LINE_DETAILS, LINE_PLACE, LINE_VILLAGE, NOT_ADDED, UPLOAD_PHOTO } from './texts';
import { UPLOAD_DETAILS_SQL, UPLOAD_ITEM_SQL } from './uploads-db';
import { DETAILS_SECTIONS, DETAILS_SUMMARY, infoSection, itemSection, summaryTemplate } from './view';

const LIST = { transition: 'slide' } as const;

// the edit form registers itself here, so the two modules do not import each other in a cycle
let openUploadEdit: (tapped: unknown) => void = () => {};
/**
 * Called once while activity-uploads.ts loads. Until then the edit button would run the empty
 * function above and do nothing.
 */
export function wireUploadEdit(open: (tapped: unknown) => void): void {
  openUploadEdit = open;
}

/** A fresh host inside an area emptied for this build, so every visit draws anew. */
function freshHost(areaId: string): HTMLElement {
  // Emptying happens before the rows are read. If a second opening starts during that read, the
  // first one's hosts are already detached, so its late drawing lands outside the page instead of
  // mixing with the newer one.
  const area = byId(areaId);
  area.replaceChildren();
  const host = document.createElement('div');
  area.append(host);
  return host;
}

/**
 * Only LocalId is taken from the tap. The user comes from the sign-in state, so a UserId in the
 * tapped keys has no effect here.
 */
export function LoadAbhiyaanPhotoDetailsPageById(tapped: unknown): void {
  openDetails(getSignIn('hddCurrentUId'), tappedKey(tapped, 'LocalId'));
}

export function ReOpenAbhiyaanPhotoDetailsPage(userId: unknown, localId: unknown): void {
  openDetails(userId, localId);
}

/**
 * Unlike the two openers above, this takes both keys from the record fields, so whichever step
 * leads back here must have left the upload's UserId and LocalId there.
 */
export function ReLoadAbhiyaanPhotoDetailsPage(): void {
  openDetails(readRecordField('UserId'), readRecordField('LocalId'));
}

export function ReLoadSearchAbhiyaanUploadPage(): void {
  changePage(UPLOAD_PAGES.list, LIST);
}

/**
 * The one path by which every opener reaches the details page: note the current upload, check the
 * user and key, read the rows, draw, then change page.
 */
function openDetails(userId: unknown, localId: unknown): void {
  // Set before the checks because "+" later reads its upload from hddCurrentLId. A missing key
  // overwrites it with '0', so the upload shown earlier does not stay current.
  setSignIn('hddCurrentLId', isMissingKey(localId) ? '0' : String(localId));
  if (isSignedOut(userId)) {
    hideBusy();
    openLoginPage();
    return;
  }
  if (isMissingKey(localId)) {
    changePage(UPLOAD_PAGES.list, LIST);
    return;
  }
  const summary = freshHost(DETAILS_SUMMARY);
  const sections = freshHost(DETAILS_SECTIONS);
  readOrSay(queryRows(database(), UPLOAD_DETAILS_SQL, [String(localId), String(userId)]))
    .then((read) => {
      // After a failed read nothing is drawn and the page does not change.
      if (!read.ok) return;
      const rows = read.value;
      hideBusy();
      const upload = rows[0];
      // no such upload of this user: nothing to show, so back to the list
      if (!upload) {
        changePage(UPLOAD_PAGES.list, LIST);
        return;
      }
      // Drawing comes before the page change, so the details page is filled by the time it is
      // shown.
      drawDetails(upload, rows, summary, sections);
      changePage(UPLOAD_PAGES.details, { transition: 'slide', history: false });
    })
    .catch(sayFailure);
}

/**
 * Each row pairs the upload's columns with one item's. The first row therefore supplies the
 * summary and the information section, and the whole list supplies the item sections.
 */
function drawDetails(upload: SqlRow, rows: readonly SqlRow[], summary: HTMLElement, sections: HTMLElement): void {
  // Taken from the stored row rather than from the caller's arguments, and shared by the edit
  // button and every item section.
  const keys = { LocalId: textOrEmpty(upload.LocalId), UserId: textOrEmpty(upload.UserId) };
  render(
    summaryTemplate([
      [LINE_DATE, textOrEmpty(upload.ProgramDate)],
      [LINE_VILLAGE, textOrEmpty(upload.VillageName)],
      [LINE_PLACE, textOrEmpty(upload.ProgramPlace)],
    ]),
    summary,
  );
  // The edit handler looks up openUploadEdit when it is clicked, not when the section is built, so
  // it uses whatever function is registered by then.
  const info = infoSection(
    [
      [LINE_DATE, textOrEmpty(upload.ProgramDate)],
      [LINE_VILLAGE, textOrEmpty(upload.VillageName)],
      [LINE_PLACE, textOrEmpty(upload.ProgramPlace)],
      [LINE_DETAILS, textOrEmpty(upload.ProgramDetails)],
      [LINE_ADDED_ON, textOrEmpty(upload.AddedOn)],
    ],
    upload.Sync === 'Y',
    () => openUploadEdit(keys),
  );
  // an upload without items still shows one section, whose "फोटो बदले" finds no item
  const items = rows.map((row, i) => {
    // The item's own key joins the two upload keys, because both the photo page and the upload
    // need to find one item of one upload.
    const itemKeys = { ...keys, phLocalId: textOrEmpty(row.phLocalId) };
    const path = row.LocalImgPath ? String(row.LocalImgPath) : DEFAULT_ACTIVITY_PHOTO;
    // The upload button needs both an exact 'N' and a path that holdsPhoto accepts. A row with
    // PhotoSync 'Y' is marked stored and has no button; one with an empty PhotoSync has neither.
    const waitsWithPicture = row.PhotoSync === 'N' && holdsPhoto(path);
    return itemSection({
      number: i + 1,
      stored: row.PhotoSync === 'Y',
      showPicture: (img) => showPicture(img, path),
      onChange: () => funLoadAbhiyaanPhotoEditPhotoPage(itemKeys),
      upload: waitsWithPicture
        ? { text: UPLOAD_PHOTO, onClick: () => uploadAbhiyaanPhotoOnServer(itemKeys) }
        : undefined,
    });
  });
  renderCollapsibleSet(sections, [info, ...items]);
}

// ---- "+" ------------------------------------------------------------------------------------------

const moreGuard = createRunGuard();

/** One more item for the current upload, then its photo page; without a current upload, the list. */
export function AddAbhiyaanMorePhoto(): void {
  if (openLoginIfSignedOut()) return;
  // A second tap while an item is still being added stops here. Every way out below must call
  // end(), or "+" would stay blocked after that run.
  if (!moreGuard.begin()) return;
  const userId = getSignIn('hddCurrentUId');
  const uploadId = getSignIn('hddCurrentLId');
  if (isMissingKey(uploadId)) {
    moreGuard.end();
    changePage(UPLOAD_PAGES.list, LIST);
    return;
  }
  // Passing missing does two things: it makes the insert check that the upload is the user's own,
  // and it handles the empty result when that check finds nothing. The first item of a new upload
  // is added without it.
  addItemAndOpen(uploadId, userId, {
    failed: (message) => {
      moreGuard.end();
      hideBusy();
      ShowAlert(NOT_ADDED + message);
    },
    missing: () => {
      moreGuard.end();
      hideBusy();
      changePage(UPLOAD_PAGES.list, LIST);
    },
    // Runs before the photo page opens, so "+" is free again when the user comes back.
    added: () => moreGuard.end(),
  });
}

// ---- upload from the details page ----------------------------------------------------------------

/** Uploads an item's picture, read afresh from the store at the tap, then rebuilds this page. */
export function uploadAbhiyaanPhotoOnServer(tapped: unknown): void {
  if (openLoginIfSignedOut()) return;
  const itemId = tappedKey(tapped, 'phLocalId', false);
  // Without an item key there is nothing to look up, so the tap ends quietly. A key of only spaces
  // counts as empty too.
  if (itemId === null || itemId === undefined || String(itemId).trim() === '') {
    hideBusy();
    return;
  }
  const localId = textOrEmpty(tappedKey(tapped, 'LocalId', false));
  const userId = textOrEmpty(tappedKey(tapped, 'UserId', false));
  readOrSay(queryRows(database(), UPLOAD_ITEM_SQL, [localId, userId, String(itemId)]))
    .then((read) => {
      if (!read.ok) return;
      const row = read.value[0];
      if (!row) {
        changePage(UPLOAD_PAGES.list, LIST);
        return;
      }
      // Kept from the row just read, so the page reopened after the upload is that of the upload
      // the item belongs to.
      const uploadKey = textOrEmpty(row.LocalId);
      const owner = textOrEmpty(row.UserId);
      // These seven names must match the tapped names in ITEM_PHOTO.fields, which puts them in the
      // request: itemLiveId, for example, goes out as value5. The page is rebuilt only when the
      // picture was stored, and that new read picks up the item's changed state.
      sendItemPhoto(
        {
          uploadLocalId: uploadKey,
          uploadUserId: owner,
          uploadLiveId: textOrEmpty(row.LiveId),
          itemLocalId: textOrEmpty(row.phLocalId),
          itemLiveId: textOrEmpty(row.phLiveId),
          photoCode: textOrEmpty(row.PhotoCode),
          path: textOrEmpty(row.LocalImgPath),
        },
        { after: (stored) => stored && ReOpenAbhiyaanPhotoDetailsPage(owner, uploadKey) },
      );
    })
    .catch(sayFailure);
}
