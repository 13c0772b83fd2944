// The household's photo list: its rows newest change first, the add of a placeholder row
// (never more than two) and the upload of one row from the list.
import { html, nothing, render } from 'lit-html';
import { ShowAlert } from '../../../core/dialogs';
import { householdPhotoItemCode } from '../../../core/photo-code';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import { createRunGuard } from '../../../core/run-guard';
import { openLoginIfSignedOut } from '../../../core/signed-out';
import { database, getSignIn, isSignedOut, setSignIn, writeRecordFields } from '../../../core/state';
import { onTap } from '../../../core/taps';
import { isMissingKey, textOrEmpty as text } from '../../../core/values';
import { runKnown, type SqlRow } from '../../../platform/db';
import { byId, changePage, hideBusy, showBusy } from '../../../platform/pages';
import { showPicture } from '../../../platform/picture';
import { readOrSay } from '../../engine/engine';
import { placeholderPhotoInsert } from '../../engine/photos/placeholder';
import { detailsBlock } from '../../families/questionnaire/view';
import { PAGES } from './definition';
import { attrOf as attr } from './form';
import {
  FROM_LIST,
  hint,
  PHOTO_LIMIT,
  PHOTO_PAGES,
  PHOTO_TEXTS,
  pathOf,
  ROW_SQL,
  ROWS_SQL,
  rowsOf,
  send,
  waiting,
} from './photo-rows';

/** Opens one row's photo page, by the household's, the owner's and the row's keys. */
export type OpenPhoto = (household: string, owner: string, photo: string) => Promise<void>;

/**
 * Holds two pieces of state that the returned functions share: the guard on adding and the rows
 * last read. The photo page's opener is passed in, so a tap on a row or a finished add can go
 * straight there.
 */
export function createPhotoList(openPhoto: OpenPhoto) {
  // Taken when an add starts and given back in both endings of the insert; an ending that skipped
  // this would leave later adds returning at once.
  const addGuard = createRunGuard();
  // Undefined until a first read succeeds; openList alone sets it, and drawList draws from it
  // without reading the database.
  let listed: { key: string; rows: SqlRow[] } | undefined;

  function drawList(): void {
    const l = listed;
    if (!l) return;
    // A row with PhotoSync 'Y' gets swatch b and a green border, any other value d and red. The
    // upload button has a narrower test, waiting(): the value must be 'N' and the row must hold a
    // picture.
    render(
      html`<div id="MRVSurveyPhotoRecords" class="collapsibleSet">${l.rows.map((r, i) => {
        const swatch = text(r.PhotoSync) === 'Y' ? 'b' : 'd';
        const green = text(r.PhotoSync) === 'Y';
        const item = {
          phLocalId: text(r.phLocalId),
          LocalId: l.key,
          UserId: text(r.UserId) || getSignIn('hddCurrentUId'),
        };
        return detailsBlock(
          `${i === 0 ? PHOTO_TEXTS.first : PHOTO_TEXTS.later} - ${i + 1}`,
          swatch,
          html`<img class="photoFrame" width="250" height="188" alt="" data-path=${pathOf(r)} style=${`border: 1px solid ${green ? '#34B077' : '#E53E3E'}`}>
            <p><button type="button" class="themeF" @click=${onTap(() => openPhoto(item.LocalId, item.UserId, item.phLocalId))}>${PHOTO_TEXTS.change}</button></p>
            ${
              waiting(r)
                ? html`<p><button type="button" class="primaryButton btnUpload" @click=${onTap(() => uploadMerovadeAbhiyanPhotoOnServer(item))}>${PHOTO_TEXTS.upload}</button></p>
                  <p class="uploadHelp">${hint(PHOTO_TEXTS.upload)}</p>`
                : nothing
            }`,
        );
      })}</div>`,
      byId(`${PHOTO_PAGES.list}Body`),
    );
    // The template only puts each path in data-path. The pictures are set in this second pass,
    // because the img elements exist only once render has returned.
    for (const img of byId(`${PHOTO_PAGES.list}Body`).querySelectorAll<HTMLImageElement>('img[data-path]'))
      showPicture(img, img.dataset.path ?? DEFAULT_ACTIVITY_PHOTO);
    // the header's add button stands while the household has fewer than two rows
    const add = document.querySelector<HTMLElement>(`#${PHOTO_PAGES.list} .rightButton`);
    // This button is not part of the template above, so each draw sets its state by hand.
    // Assigning hidden works both ways: one row gives 1 >= 2, shown; two rows give 2 >= 2, hidden.
    if (add) {
      add.classList.add('btnUploadAadhar');
      add.hidden = l.rows.length >= PHOTO_LIMIT;
    }
  }

  /** The photo list of a household, newest change first. */
  async function openList(key: string, reload: boolean): Promise<void> {
    // Stored ahead of the checks, so the current household is set even when the call ends at the
    // login or at PAGES.list.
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
    // Written before the read, so both keys stand even for a household without photo rows.
    writeRecordFields({ LocalId: key, UserId: owner });
    const read = await readOrSay(rowsOf(ROWS_SQL, [key, owner]));
    // A failed read leaves the earlier rows and the page shown as they were.
    if (!read.ok) return;
    listed = { key, rows: read.value };
    const first = read.value[0];
    // The rows all join on the same household and owner, so the first one is enough. An empty list
    // keeps the two fields written above.
    if (reload && first) writeRecordFields({ LocalId: key, UserId: text(first.UserId), LiveId: text(first.LiveId) });
    drawList();
    changePage(PHOTO_PAGES.list, { transition: 'slide', history: false });
  }

  // Takes the key out of an item and leaves LiveId alone; the variant below takes the bare key and
  // also refreshes the fields from the first row.
  const funLoadMerovadeAbhiyanSurveyPhotoById = (item?: unknown) => openList(attr(item, 'LocalId'), false);
  const funReLoadMerovadeAbhiyanSurveyPhotoById = (key?: unknown) => openList(text(key), true);

  /** A placeholder row, counted inside its own transaction (never more than two), then its photo page. */
  function AddMerovadeAbhiyanMorePhoto(key?: unknown): Promise<void> {
    const household = text(key);
    if (isSignedOut()) return Promise.resolve(void openLoginIfSignedOut());
    // begin() must stay last: a missing key then returns without taking the guard, which nothing
    // would release.
    if (isMissingKey(household) || !addGuard.begin()) return Promise.resolve();
    const owner = getSignIn('hddCurrentUId');
    showBusy();
    // counted by the insert itself, so two quick taps cannot pass the limit; one message
    const insert = placeholderPhotoInsert(
      'MRVUploadItem',
      { columns: ['UserId', 'MRVId', 'MemberId'], values: [owner, household, 0] },
      householdPhotoItemCode(household, owner),
      ['(SELECT COUNT(*) FROM MRVUploadItem WHERE MRVId = ? AND UserId = ?) < ?', [household, owner, PHOTO_LIMIT]],
    );
    // The failure handler is the second argument of then, not a later catch, so it reports a
    // failed insert only. An error while opening the next page goes on to the caller instead.
    return runKnown(database(), () => [insert]).then(
      ([rs]) => {
        addGuard.end();
        hideBusy();
        // at the limit already: the list again, now without its add button
        const added = rs.rows.length > 0 ? String(rs.rows.item(0).NewKey) : undefined;
        return added === undefined ? openList(household, true) : openPhoto(household, owner, added);
      },
      (e: unknown) => {
        addGuard.end();
        hideBusy();
        ShowAlert(PHOTO_TEXTS.notAdded + (e instanceof Error ? e.message : String(e)));
      },
    );
  }

  /** The list's upload: the row read again at the tap. */
  async function uploadMerovadeAbhiyanPhotoOnServer(item?: unknown): Promise<void> {
    const photo = attr(item, 'phLocalId');
    if (isMissingKey(photo)) return hideBusy();
    const household = attr(item, 'LocalId');
    // The button carries only the keys from when the list was drawn; the path, code and sync state
    // are taken from the row as it is now.
    const read = await readOrSay(rowsOf(ROW_SQL, [household, attr(item, 'UserId'), photo]));
    if (!read.ok) return;
    const row = read.value[0];
    // The row may have gone since the list was drawn, and then there is nothing to send.
    if (!row) return changePage(PAGES.list);
    const r = Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text(v)]));
    // PhotoPath is added because the query returns LocalImgPath while send reads PhotoPath.
    // LocalId is set from the tap, since the left join gives null there when no household matches.
    await send({ ...r, LocalId: household, PhotoPath: pathOf(row) }, FROM_LIST, async (stored) => {
      // Only a stored picture reloads the list. send settles after this callback, so the tap's
      // promise covers the redraw too.
      if (stored) await openList(household, true);
    });
  }

  return {
    openList,
    funLoadMerovadeAbhiyanSurveyPhotoById,
    funReLoadMerovadeAbhiyanSurveyPhotoById,
    AddMerovadeAbhiyanMorePhoto,
    uploadMerovadeAbhiyanPhotoOnServer,
    /** The household whose list shows. */
    listedKey: () => listed?.key,
  };
}
