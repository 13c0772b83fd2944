// The volunteer's personal-information form, with its state-to-village and community-body
// cascades.

import { LEVEL_TABLES } from '../../../core/cascade';
import { onTap } from '../../../core/taps';
import { openPage } from '../../../platform/pages';
import { CRP_ENTRIES, PERSONAL_INFO_KIND, PERSONAL_PAGES } from './definition';
import { CRP_FIELDS } from './fields';
import { attachPersonalForm, cascadeStep, openPersonalForm, type PersonalFormPage, typedColumns } from './form-page';
import { type PersonalFormKind, personalEntries } from './form-road';

const PAGE: PersonalFormPage = {
  page: PERSONAL_PAGES.crpForm,
  rows: CRP_FIELDS,
  chains: [
    [
      ['StateId', LEVEL_TABLES.state],
      ['DistrictId', LEVEL_TABLES.district],
      ['BlockId', LEVEL_TABLES.block],
      ['PanchayatId', LEVEL_TABLES.panchayat],
      ['VillageId', LEVEL_TABLES.village],
    ],
    [
      ['KPDSIId', LEVEL_TABLES.kpdsi],
      ['KPDId', LEVEL_TABLES.kpd],
    ],
  ],
};

/** `funLoadUpdateCRPPersonalInformationPage`: the form, empty or from the signed-in user's row. */
export function funLoadUpdateCRPPersonalInformationPage(): void {
  openPersonalForm(PAGE);
}

/** `funLoadDistictListForMyPIPage` */
export const funLoadDistictListForMyPIPage = cascadeStep(PAGE, 0, 0);
/** `funLoadBlockForMyPIPage` */
export const funLoadBlockForMyPIPage = cascadeStep(PAGE, 0, 1);
/** `funLoadPanchayatListForMyPIPage` */
export const funLoadPanchayatListForMyPIPage = cascadeStep(PAGE, 0, 2);
/** `funLoadVillageListForMyPIPage` */
export const funLoadVillageListForMyPIPage = cascadeStep(PAGE, 0, 3);
/** `funLoadKPDListForMyPIPage` */
export const funLoadKPDListForMyPIPage = cascadeStep(PAGE, 1, 0);

export const CRP_FORM: PersonalFormKind = {
  columns: () => ({ ...typedColumns(CRP_FIELDS), BankBranchAddress: '' }),
  def: PERSONAL_INFO_KIND,
  // the view page's opener reads the saved row before the page shows
  onAccepted: () => openPage(PERSONAL_PAGES.view),
};

// The form's named entry points, each running one step of the shared road.
export const {
  SubmitMyPersonalInformationPage,
  ValidateSaveMyPersonalInformationOnServerOn,
  ValidateMyPersonalInformationPage,
  SubmitMyPersonalInformationPageOnServer,
  UserPersonalInformationSuccess,
  OnErrorAddOnErrorAddMyPersonalInformationTran,
} = personalEntries(CRP_FORM, CRP_ENTRIES);

export function attachCrpFormRules(form: HTMLFormElement): void {
  const submit = onTap(() => SubmitMyPersonalInformationPage());
  attachPersonalForm(form, PAGE, submit);
}
