// The nutrition-campaign worker's personal-information form: seven fields, the other columns
// fixed. The date of birth is stored as "2021-01-01" and sent as "01-01-2021".

import { hideBusy } from '../core/busy';
import { fillCascadeForEdit, fillTopList, LEVEL_TABLES, LocationCascade, resetToPrompt } from '../core/cascade';
import { isMobileNumber } from '../core/id-numbers';
import { clearRecordFields, getSignIn, writeRecordFields } from '../core/state';
import { textOrEmpty } from '../core/values';
import type { SqlError } from '../platform/db';
import { attachFormRules, byId, setSelectValue } from '../platform/pages';
import {
  onListChange,
  type PersonalFormKind,
  personalCascadeList,
  personalFirstGate,
  personalMarked,
  personalMarkFailed,
  personalSaveFailed,
  personalSecondGate,
  personalWriteFailed,
  showPersonalForm,
  showUpdateOnServer,
  submitPersonalForm,
  uploadPersonal,
} from './personal-form';
import { readPersonalOf } from './personal-store';
import { funLoadMyPersonalInformationPage } from './personal-view';
import * as texts from './texts';
import { inputValue, setInputValue, showSubmitAreas } from './ui';

/**
 * Ties one form page to the shared personal-form flow: it fills the inputs from the user's stored
 * row and describes, in `DLV_FORM`, what the form stores and sends. Opening the page reads that
 * row, then either prepares a blank form or restores the three location lists and the other
 * inputs. On submit the description goes to the shared code, and its `steps` point back to the
 * named functions here, which pass their arguments on together with `DLV_FORM`. The record fields
 * written while filling carry the user id and the row's ids.
 */
const list = personalCascadeList;
/**
 * Built anew on each call, from the widest level to the narrowest. The panchayats depend on the
 * chosen block and the villages on the chosen panchayat, so callers pass them on in this order.
 */
const lists = () => ({
  block: list('DLVpiblockName', LEVEL_TABLES.block, texts.DP_BLOCK),
  panchayat: list('DLVpipanchayatName', LEVEL_TABLES.panchayat, texts.DP_PANCHAYAT),
  village: list('DLVpivillageName', LEVEL_TABLES.village, texts.DP_VILLAGE),
});

const show = () => showPersonalForm('DVLUpdatePersonalInformation');

/** `funLoadUpdateDLVPersonalInformationPage` */
export function funLoadUpdateDLVPersonalInformationPage(): void {
  // Both sign-in values are taken before the read starts and used in its callback. When the read
  // fails, only the busy sign goes away and `show` is not reached.
  const userId = getSignIn('hddCurrentUId');
  const mobile = getSignIn('hddCurrentUName');
  // Switched off first, because below only a row with Sync 'N' switches it on; a user without a
  // row must not inherit the state of an earlier visit.
  showUpdateOnServer(false);
  showSubmitAreas();
  clearRecordFields();
  const l = lists();
  readPersonalOf(
    userId,
    (row) => {
      // Without a stored row the form starts blank, apart from the mobile number, which comes from
      // the signed-in user name.
      if (!row) {
        setInputValue('DLVpiName', '');
        setSelectValue(byId<HTMLSelectElement>('DLVpiGender'), '');
        setSelectValue(byId<HTMLSelectElement>('DLVpiCategoryId'), '');
        // No block is chosen yet, so the two lower lists return to their prompt; entries from an
        // earlier visit could belong to another block.
        resetToPrompt(l.panchayat);
        resetToPrompt(l.village);
        setInputValue('DLVpiMobileNumber', mobile);
        // Both ids are '0' here, where a stored row would supply its own LiveId and Id.
        writeRecordFields({ UserId: userId, LiveId: '0', LocalId: '0' });
        fillTopList(l.block, show);
        return;
      }
      if (textOrEmpty(row.Sync) === 'N') showUpdateOnServer(true);
      // The two arrays run in parallel: block, panchayat and village must stand at the same index
      // as their ids. The remaining inputs are filled in the callback, with `show` last.
      fillCascadeForEdit([l.block, l.panchayat, l.village], [row.BlockId, row.PanchayatId, row.VillageId], () => {
        setInputValue('DLVpiName', textOrEmpty(row.Name));
        setSelectValue(byId<HTMLSelectElement>('DLVpiGender'), textOrEmpty(row.Gender));
        setSelectValue(byId<HTMLSelectElement>('DLVpiCategoryId'), textOrEmpty(row.CategoryId));
        setInputValue('DLVpiMobileNumber', textOrEmpty(row.MobileNumber));
        // A null or undefined LiveId is replaced by 0, the id a form without a row starts with,
        // while LocalId takes the row's Id.
        writeRecordFields({ UserId: userId, LiveId: textOrEmpty(row.LiveId ?? 0), LocalId: textOrEmpty(row.Id) });
        show();
      });
    },
    () => hideBusy(),
  );
}

/** `funLoadPanchayatListForDLVPIPage` */
export function funLoadPanchayatListForDLVPIPage(blockId: string): void {
  // A new block changes both levels under it: the panchayats are next, and the village list is
  // named as `below` because its entries belonged to the former panchayat.
  const l = lists();
  LocationCascade({ value: blockId, next: l.panchayat, below: [l.village] });
}
/** `funLoadVillageListForDLVPIPage` */
export function funLoadVillageListForDLVPIPage(panchayatId: string): void {
  LocationCascade({ value: panchayatId, next: lists().village });
}

/**
 * `steps` can name functions that stand further down because function declarations are hoisted.
 * They use `DLV_FORM` only when called, after this constant has its value.
 */
export const DLV_FORM: PersonalFormKind = {
  // A function rather than a fixed object, so the inputs are read at the moment of the call.
  // Columns without an input get an empty text or 0, and the date of birth is a constant.
  columns: () => ({
    Name: inputValue('DLVpiName'),
    FatherHusbandName: '',
    Gender: inputValue('DLVpiGender'),
    DOB: texts.DLV_DOB_STORED,
    Email: '',
    MobileNumber: inputValue('DLVpiMobileNumber'),
    CategoryId: inputValue('DLVpiCategoryId'),
    KPDSIId: 0,
    KPDId: 0,
    StateId: 0,
    DistrictId: 0,
    BlockId: inputValue('DLVpiblockName'),
    PanchayatId: inputValue('DLVpipanchayatName'),
    VillageId: inputValue('DLVpivillageName'),
    AadharNumber: '',
    BankAccountNo: '',
    BankAccountIFSCCode: '',
    BankName: '',
    BankBranchName: '',
    BankBranchAddress: '',
  }),
  // The server takes the four keys this form has no field for as JSON numbers.
  recordOverrides: () => ({
    FatherHusbandName: '',
    DOB: texts.DLV_DOB_SENT,
    Email: '',
    StateId: 0,
    DistrictId: 0,
    KPDSIId: 0,
    KPDId: 0,
    AadharNumber: '',
    BankAccountNo: '',
    BankAccountIFSCCode: '',
    BankName: '',
    BankBranchName: '',
  }),
  onAccepted: () => funLoadMyPersonalInformationPage(),
  steps: {
    firstGate: ValidateSaveDLVPersonalInformationOnServerOn,
    secondGate: ValidateDLVPersonalInformationPage,
    upload: SubmitDLVPersonalInformationPageOnServer,
    onWriteError: OnErrorAddOnErrorAddDLVPersonalInformationTran,
    onSaveError: OnErrorAddOnErrorAddDLVPersonalInformation,
    onMarked: DLVUserPersonalInformationSuccess,
    onMarkError: DLVUserPersonalInformationError,
  },
};

/** `SubmitDLVPersonalInformationPage` */
export function SubmitDLVPersonalInformationPage(): void {
  // No checks of its own: the form rules attached below call this as their submit callback.
  submitPersonalForm(DLV_FORM);
}

/** `ValidateSaveDLVPersonalInformationOnServerOn`: the first gate after the save. */
export function ValidateSaveDLVPersonalInformationOnServerOn(LocalId: number, PhotoCode: string): void {
  personalFirstGate(DLV_FORM, LocalId, PhotoCode);
}

/** `ValidateDLVPersonalInformationPage`: the second gate. */
export function ValidateDLVPersonalInformationPage(LocalId: number, PhotoCode: string): void {
  personalSecondGate(DLV_FORM, LocalId, PhotoCode);
}

/** `SubmitDLVPersonalInformationPageOnServer`: the upload; "Update On Server" posts the stored row. */
export function SubmitDLVPersonalInformationPageOnServer(PhotoCode?: string): void {
  // `PhotoCode` may be left out, and is then passed on as undefined.
  uploadPersonal(DLV_FORM, PhotoCode);
}

/** `DLVUserPersonalInformationSuccess` */
export function DLVUserPersonalInformationSuccess(): void {
  personalMarked(DLV_FORM);
}

/** `DLVUserPersonalInformationError` */
export function DLVUserPersonalInformationError(error: SqlError): void {
  personalMarkFailed(DLV_FORM, error);
}

/** `OnErrorAddOnErrorAddDLVPersonalInformationTran`: the save's insert or update failed. */
export function OnErrorAddOnErrorAddDLVPersonalInformationTran(error: SqlError): void {
  personalWriteFailed(DLV_FORM, error);
}

/** `OnErrorAddOnErrorAddDLVPersonalInformation`: the save's transaction failed. */
export function OnErrorAddOnErrorAddDLVPersonalInformation(error: SqlError): void {
  personalSaveFailed(DLV_FORM, error);
}

/**
 * An empty mobile number and one that `isMobileNumber` rejects give the same message, so the
 * worker sees one text for both cases.
 */
export function attachDlvFormRules(form: HTMLFormElement): void {
  attachFormRules(
    form,
    {
      DLVpiName: { required: texts.DM_NAME },
      DLVpiGender: { required: texts.DM_GENDER },
      DLVpiCategoryId: { required: texts.DM_POST },
      DLVpiMobileNumber: { required: texts.DM_MOBILE, custom: [{ test: isMobileNumber, message: texts.DM_MOBILE }] },
      DLVpiblockName: { required: texts.DM_BLOCK },
      DLVpipanchayatName: { required: texts.DM_PANCHAYAT },
      DLVpivillageName: { required: texts.DM_VILLAGE },
    },
    () => SubmitDLVPersonalInformationPage(),
  );
  // Each handler receives the chosen id and refills the level under it. The village list needs no
  // handler, since no list depends on it.
  onListChange(form, {
    DLVpiblockName: funLoadPanchayatListForDLVPIPage,
    DLVpipanchayatName: funLoadVillageListForDLVPIPage,
  });
}
