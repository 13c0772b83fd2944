// The nutrition-campaign worker's personal-information form: seven fields, the other columns
// fixed. The date of birth is stored as "2021-01-01" and sent as "01-01-2021".

import { setInputValue, showSubmitAreas } from '../../account/ui';
import { hideBusy } from '../../core/busy';
import { fillCascadeForEdit, fillTopList, LEVEL_TABLES, LocationCascade, resetToPrompt } from '../../core/cascade';
import { clearRecordFields, getSignIn, writeRecordFields } from '../../core/state';
import { textOrEmpty } from '../../core/values';
import { attachFormRules, byId, setSelectValue } from '../../platform/pages';
import { DLV_ENTRIES, DLV_PERSONAL_INFO_KIND, PERSONAL_PAGES } from './definition';
import { DLV_FIELDS, rowOf } from './fields';
import {
  formRulesOf,
  onListChange,
  type PersonalFormKind,
  personalCascadeList,
  personalEntries,
  showPersonalForm,
  showUpdateOnServer,
  typedColumns,
} from './form';
import { readPersonalOf } from './store';
import * as texts from './texts';
import { funLoadMyPersonalInformationPage } from './view';

/**
 * Same lookup as in the volunteer's form, but over DLV_FIELDS, so a column missing from this
 * shorter table cannot be asked for here.
 */
const row = (column: string) => rowOf(DLV_FIELDS, column);
/**
 * The chain starts at the block: this form has no state or district select, and STORED_FIXED
 * stores 0 for both columns.
 */
const lists = () => ({
  block: personalCascadeList(row('BlockId'), LEVEL_TABLES.block),
  panchayat: personalCascadeList(row('PanchayatId'), LEVEL_TABLES.panchayat),
  village: personalCascadeList(row('VillageId'), LEVEL_TABLES.village),
});
const TYPED = DLV_FIELDS.filter((q) => q.control === 'text');
/**
 * Picks the selects that carry their own options. Their values can be set at once, without waiting
 * for a table to be read.
 */
const FIXED_SELECTS = DLV_FIELDS.filter((q) => q.options);

/** What a save stores for the columns the form has no field for. */
const STORED_FIXED = {
  FatherHusbandName: '',
  DOB: texts.DLV_DOB_STORED,
  Email: '',
  KPDSIId: 0,
  KPDId: 0,
  StateId: 0,
  DistrictId: 0,
  AadharNumber: '',
  BankAccountNo: '',
  BankAccountIFSCCode: '',
  BankName: '',
  BankBranchName: '',
  BankBranchAddress: '',
} as const;

const show = () => showPersonalForm(PERSONAL_PAGES.dlvForm);

/** `funLoadUpdateDLVPersonalInformationPage` */
export function funLoadUpdateDLVPersonalInformationPage(): void {
  // The user id and mobile number are taken before the read starts, so its callback works with the
  // sign-in that opened the form.
  const userId = getSignIn('hddCurrentUId');
  const mobile = getSignIn('hddCurrentUName');
  // Hides the button left from an earlier visit; it comes back further down only when the stored
  // row has Sync 'N'.
  showUpdateOnServer(false);
  showSubmitAreas();
  clearRecordFields();
  const l = lists();
  readPersonalOf(
    userId,
    (stored) => {
      if (!stored) {
        for (const q of TYPED) setInputValue(q.id, '');
        for (const q of FIXED_SELECTS) setSelectValue(byId<HTMLSelectElement>(q.id), '');
        // Panchayat and village go back to their prompt because no block is chosen yet; the block
        // list itself is filled below.
        resetToPrompt(l.panchayat);
        resetToPrompt(l.village);
        // Set after the loop that blanks the typed fields, so the number from the sign-in stays.
        setInputValue(row('MobileNumber').id, mobile);
        writeRecordFields({ UserId: userId, LiveId: '0', LocalId: '0' });
        // Only one list has to be filled, so show can be its callback directly, with no countdown
        // of the kind the volunteer's form needs for its two chains.
        fillTopList(l.block, show);
        return;
      }
      if (textOrEmpty(stored.Sync) === 'N') showUpdateOnServer(true);
      // The three lists and three ids match by position, block first. Fields, ids and the page
      // itself wait for the callback, so the worker does not see a half-filled form.
      fillCascadeForEdit(
        [l.block, l.panchayat, l.village],
        [stored.BlockId, stored.PanchayatId, stored.VillageId],
        () => {
          for (const q of TYPED) setInputValue(q.id, textOrEmpty(stored[q.column]));
          for (const q of FIXED_SELECTS) setSelectValue(byId<HTMLSelectElement>(q.id), textOrEmpty(stored[q.column]));
          // Written last before showing, with a null or absent LiveId turned into 0. LocalId is
          // the key of the stored row, where the blank form has '0'.
          writeRecordFields({
            UserId: userId,
            LiveId: textOrEmpty(stored.LiveId ?? 0),
            LocalId: textOrEmpty(stored.Id),
          });
          show();
        },
      );
    },
    () => hideBusy(),
  );
}

/** `funLoadPanchayatListForDLVPIPage` */
export function funLoadPanchayatListForDLVPIPage(blockId: string): void {
  // A new block refills the panchayats and names the village list in below, since a village picked
  // earlier hangs on the former block.
  const l = lists();
  LocationCascade({ value: blockId, next: l.panchayat, below: [l.village] });
}
/** `funLoadVillageListForDLVPIPage` */
export function funLoadVillageListForDLVPIPage(panchayatId: string): void {
  LocationCascade({ value: panchayatId, next: lists().village });
}

export const DLV_FORM: PersonalFormKind = {
  // STORED_FIXED is spread last, so its value wins if a typed column shares a name. For example,
  // KPDSIId is 0 and DOB is the fixed date, whatever the form holds.
  columns: () => ({ ...typedColumns(DLV_FIELDS), ...STORED_FIXED }),
  def: DLV_PERSONAL_INFO_KIND,
  onAccepted: () => funLoadMyPersonalInformationPage(),
};

// The form's named entry points, each running one step of the shared road.
export const {
  SubmitDLVPersonalInformationPage,
  ValidateSaveDLVPersonalInformationOnServerOn,
  ValidateDLVPersonalInformationPage,
  SubmitDLVPersonalInformationPageOnServer,
  DLVUserPersonalInformationSuccess,
  OnErrorAddOnErrorAddDLVPersonalInformationTran,
} = personalEntries(DLV_FORM, DLV_ENTRIES);

/**
 * Ties the rules and the submit step to the rendered form, then the two cascade steps. The village
 * select needs no handler, being the last level.
 */
export function attachDlvFormRules(form: HTMLFormElement): void {
  attachFormRules(form, formRulesOf(DLV_FIELDS), () => SubmitDLVPersonalInformationPage());
  onListChange(form, {
    [row('BlockId').id]: funLoadPanchayatListForDLVPIPage,
    [row('PanchayatId').id]: funLoadVillageListForDLVPIPage,
  });
}
