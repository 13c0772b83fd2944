// The nutrition-campaign worker's personal-information form: seven fields, the other columns
// fixed. The date of birth is stored as "2021-01-01" and sent as "01-01-2021".

import { LEVEL_TABLES } from '../../../core/cascade';
import { onTap } from '../../../core/taps';
import { openPage } from '../../../platform/pages';
import { DLV_ENTRIES, DLV_PERSONAL_INFO_KIND, PERSONAL_PAGES } from './definition';
import { DLV_FIELDS } from './fields';
import { attachPersonalForm, cascadeStep, openPersonalForm, type PersonalFormPage, typedColumns } from './form-page';
import { type PersonalFormKind, personalEntries } from './form-road';
import * as texts from './texts';

const PAGE: PersonalFormPage = {
  page: PERSONAL_PAGES.dlvForm,
  rows: DLV_FIELDS,
  chains: [
    [
      ['BlockId', LEVEL_TABLES.block],
      ['PanchayatId', LEVEL_TABLES.panchayat],
      ['VillageId', LEVEL_TABLES.village],
    ],
  ],
};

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

/** `funLoadUpdateDLVPersonalInformationPage` */
export function funLoadUpdateDLVPersonalInformationPage(): void {
  openPersonalForm(PAGE);
}

/** `funLoadPanchayatListForDLVPIPage` */
export const funLoadPanchayatListForDLVPIPage = cascadeStep(PAGE, 0, 0);
/** `funLoadVillageListForDLVPIPage` */
export const funLoadVillageListForDLVPIPage = cascadeStep(PAGE, 0, 1);

export const DLV_FORM: PersonalFormKind = {
  columns: () => ({ ...typedColumns(DLV_FIELDS), ...STORED_FIXED }),
  def: DLV_PERSONAL_INFO_KIND,
  // the view page's opener reads the saved row before the page shows
  onAccepted: () => openPage(PERSONAL_PAGES.view),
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

export function attachDlvFormRules(form: HTMLFormElement): void {
  const submit = onTap(() => SubmitDLVPersonalInformationPage());
  attachPersonalForm(form, PAGE, submit);
}
