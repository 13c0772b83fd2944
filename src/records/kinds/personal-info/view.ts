// The personal-information view in the layout of each role, and the role dispatch into the
// two forms. Text from the row is shown as text.

import { html, render, type TemplateResult } from 'lit-html';
import { hideBusy } from '../../../core/busy';
import { goHome } from '../../../core/page-ids';
import { DEFAULT_PERSONAL_PHOTO } from '../../../core/records';
import { clearRecordFields, getSignIn, isSignedOut } from '../../../core/state';
import { textOrEmpty } from '../../../core/values';
import { byId, changePage, isolated, renderCollapsibleSet } from '../../../platform/pages';
import { showPicture } from '../../../platform/picture';
import { funLoadUpdateCRPPersonalInformationPage } from './crp-form';
import { PERSONAL_PAGES } from './definition';
import { funLoadUpdateDLVPersonalInformationPage } from './dlv-form';
import { POSTS } from './fields';
import { type PersonalRow, readPersonalView } from './store';
import * as texts from './texts';

/**
 * Border of the photo when the row's PhotoSync is exactly "Y".
 */
export const PHOTO_SYNCED_COLOUR = '#34B077';
/**
 * Border for every other PhotoSync value, so a row that savePersonal has just inserted with "N"
 * starts in this colour even though it shows the default picture.
 */
export const PHOTO_WAITING_COLOUR = '#E53E3E';

// the volunteer photo page belongs to the sign-in subsystem, which hands its opener in here
let funLoadVolunteerPhotoPage: (LocalId: string, UserId: string) => void = () => {};
/**
 * Until this is called the opener is an empty function, so a tap on the change-photo button does
 * nothing. The button looks the opener up at the moment of the tap, so wiring also reaches a view
 * that is already drawn; a second call replaces the first opener.
 */
export function wireVolunteerPhotoPage(open: (LocalId: string, UserId: string) => void): void {
  funLoadVolunteerPhotoPage = open;
}

/** The role of the signed-in worker, or undefined when nobody (or no role) is signed in. */
function signedInRole(): string | undefined {
  if (isSignedOut()) return undefined;
  if (isSignedOut(getSignIn('hddCurrentRId'))) return undefined;
  // Going through Number makes spellings of one role equal: "01" becomes 1 and then "1". Text that
  // is no number becomes "NaN", which matches no role below.
  return String(Number(getSignIn('hddCurrentRId')));
}

/** `funLoadMyPersonalInformationPage`: the view of the signed-in worker's role. */
export function funLoadMyPersonalInformationPage(): void {
  const role = signedInRole();
  if (role === undefined) {
    goHome();
    return;
  }
  // A role other than "1" or "2" takes neither branch, so the call ends with the current page left
  // as it is.
  if (role === '1') funLoadCRPMyPersonalInformationPage();
  else if (role === '2') funLoadDLVMyPersonalInformationPage();
}

/** `funLoadUpdatePersonalInformationPage`: the form of the signed-in worker's role. */
export function funLoadUpdatePersonalInformationPage(): void {
  const role = signedInRole();
  if (role === undefined) {
    goHome();
    return;
  }
  if (role === '1') funLoadUpdateCRPPersonalInformationPage();
  else if (role === '2') funLoadUpdateDLVPersonalInformationPage();
}

/**
 * A label with its raw column value, or null for a blank line between groups.
 */
type Line = readonly [label: string, value: unknown] | null;

/**
 * What differs between the two roles' views; buildView does the rest. onEdit runs on a tap of the
 * edit button, while onNoRow runs in place of showing the view.
 */
interface Layout {
  readonly lines: (row: PersonalRow) => readonly Line[];
  readonly editLabel: string;
  readonly onEdit: () => void;
  readonly onNoRow: () => void;
}

/**
 * The stored value is turned to text before the strict comparison with the option codes. A code
 * missing from POSTS gives an empty name, so the line keeps its label with nothing after it.
 */
const postName = (value: unknown): string => POSTS.find((o) => o.code === textOrEmpty(value))?.text ?? '';

/**
 * The nulls split the lines into person, place, and identity with bank details. The ...Name
 * columns of list keys come from the joined read, not from the stored row itself.
 */
const CRP_LAYOUT: Layout = {
  lines: (r) => [
    [texts.V_NAME, r.Name],
    [texts.V_FATHER, r.FatherHusbandName],
    [texts.V_GENDER, r.GenderName],
    [texts.V_CATEGORY, r.CategoryName],
    [texts.V_DOB, r.DOB],
    [texts.V_MOBILE, r.MobileNumber],
    [texts.V_EMAIL, r.Email],
    null,
    [texts.V_STATE, r.StateName],
    [texts.V_DISTRICT, r.DistrictName],
    [texts.V_KPDSI, r.KPDSIName],
    [texts.V_KPD, r.KPDName],
    [texts.V_BLOCK, r.BlockName],
    [texts.V_PANCHAYAT, r.PanchayatName],
    [texts.V_VILLAGE, r.VillageName],
    null,
    [texts.V_AADHAR, r.AadharNumber],
    [texts.V_BANK, r.BankName],
    [texts.V_ACCOUNT, r.BankAccountNo],
    [texts.V_BRANCH, r.BankBranchName],
    [texts.V_IFSC, r.BankAccountIFSCCode],
  ],
  editLabel: texts.BTN_EDIT_CRP,
  onEdit: () => funLoadUpdateCRPPersonalInformationPage(),
  // Goes through the role dispatch, so the role is read again when the query answers: if the
  // sign-in ended meanwhile, the home page opens instead of a form.
  onNoRow: () => funLoadUpdatePersonalInformationPage(),
};

/**
 * For this role CategoryId holds a post code, which is why it is looked up in POSTS instead of
 * being shown through CategoryName as in the other layout.
 */
const DLV_LAYOUT: Layout = {
  lines: (r) => [
    [texts.D_NAME, r.Name],
    [texts.D_GENDER, r.GenderName],
    [texts.D_POST, postName(r.CategoryId)],
    [texts.D_MOBILE, r.MobileNumber],
    [texts.D_BLOCK, r.BlockName],
    [texts.D_PANCHAYAT, r.PanchayatName],
    [texts.D_VILLAGE, r.VillageName],
  ],
  editLabel: texts.BTN_EDIT_DLV,
  onEdit: () => funLoadUpdateDLVPersonalInformationPage(),
  onNoRow: () => funLoadUpdateDLVPersonalInformationPage(),
};

function lineTemplate(line: Line): TemplateResult {
  if (!line) return html`<p class="emptyLine">&nbsp;</p>`;
  return html`<p><b>${line[0]}</b> ${isolated(textOrEmpty(line[1]))}</p>`;
}

/**
 * Checks the sign-in but not the role, so the caller must pick the layout that fits. The row
 * arrives in a callback, and the page changes only once a row is there.
 */
function buildView(layout: Layout): void {
  if (isSignedOut()) {
    goHome();
    return;
  }
  const record = byId('divMyPIRecord');
  // Emptied before the read starts, so an earlier record does not stay on the page if the query
  // fails. Clearing goes through lit-html because it keeps its own state on the container and
  // renders into it again below.
  render(html``, record);
  // The record fields are shared between screens: the upload road takes UserId and LocalId from
  // them, so values of a record opened earlier must not linger.
  clearRecordFields();
  readPersonalView(
    getSignIn('hddCurrentUId'),
    (row) => {
      if (!row) {
        layout.onNoRow();
        return;
      }
      const img = byId<HTMLImageElement>('imgMyPIPhoto');
      // An empty path counts as no picture too, hence || and not ??.
      const path = textOrEmpty(row.LocalImgPath) || DEFAULT_PERSONAL_PHOTO;
      showPicture(img, path);
      img.style.border = `4px solid ${textOrEmpty(row.PhotoSync) === 'Y' ? PHOTO_SYNCED_COLOUR : PHOTO_WAITING_COLOUR}`;
      img.dataset.photoSync = textOrEmpty(row.PhotoSync);
      byId('spanMyPIName').textContent = textOrEmpty(row.Name);
      // The content's state is separate from the photo's: a row with Sync "Y" and PhotoSync "N"
      // gets the recordSynced section under a photo with the waiting border.
      const synced = textOrEmpty(row.Sync) === 'Y';
      changePage(PERSONAL_PAGES.view, { transition: 'slide' });
      render(
        html`<button type="button" id="btnMyPIChangePhoto" @click=${() => funLoadVolunteerPhotoPage(textOrEmpty(row.Id), textOrEmpty(row.UserId))}>
            ${texts.BTN_CHANGE_PHOTO}
          </button>
          <div id="divMyPISection"></div>
          <button type="button" id="btnMyPIEdit" @click=${layout.onEdit}>${layout.editLabel}</button>`,
        record,
      );
      // Must follow the render above, which creates divMyPISection.
      renderCollapsibleSet(byId('divMyPISection'), [
        {
          title: texts.PI_SECTION,
          content: html`${layout.lines(row).map(lineTemplate)}`,
          open: true,
          className: synced ? 'recordSynced' : 'recordWaiting',
        },
      ]);
    },
    () => hideBusy(),
  );
}

/** `funLoadCRPMyPersonalInformationPage` */
export function funLoadCRPMyPersonalInformationPage(): void {
  buildView(CRP_LAYOUT);
}

/** `funLoadDLVMyPersonalInformationPage` */
export function funLoadDLVMyPersonalInformationPage(): void {
  buildView(DLV_LAYOUT);
}
