// The nutrition-campaign worker's personal-information form: seven fields, the other columns
// fixed. The date of birth is stored as "2021-01-01" and sent as "01-01-2021".

import { inputValue, setInputValue, showSubmitAreas } from '../../account/ui';
import { hideBusy } from '../../core/busy';
import { fillCascadeForEdit, fillTopList, LEVEL_TABLES, LocationCascade, resetToPrompt } from '../../core/cascade';
import { isMobileNumber } from '../../core/id-numbers';
import { clearRecordFields, getSignIn, writeRecordFields } from '../../core/state';
import { textOrEmpty } from '../../core/values';
import { attachFormRules, byId, setSelectValue } from '../../platform/pages';
import { DLV_ENTRIES, DLV_PERSONAL_INFO_KIND, PERSONAL_PAGES } from './definition';
import {
  onListChange,
  type PersonalFormKind,
  personalCascadeList,
  personalEntries,
  showPersonalForm,
  showUpdateOnServer,
} from './form';
import { readPersonalOf } from './store';
import * as texts from './texts';
import { funLoadMyPersonalInformationPage } from './view';

const list = personalCascadeList;
const lists = () => ({
  block: list('DLVpiblockName', LEVEL_TABLES.block, texts.DP_BLOCK),
  panchayat: list('DLVpipanchayatName', LEVEL_TABLES.panchayat, texts.DP_PANCHAYAT),
  village: list('DLVpivillageName', LEVEL_TABLES.village, texts.DP_VILLAGE),
});

const show = () => showPersonalForm(PERSONAL_PAGES.dlvForm);

/** `funLoadUpdateDLVPersonalInformationPage` */
export function funLoadUpdateDLVPersonalInformationPage(): void {
  const userId = getSignIn('hddCurrentUId');
  const mobile = getSignIn('hddCurrentUName');
  showUpdateOnServer(false);
  showSubmitAreas();
  clearRecordFields();
  const l = lists();
  readPersonalOf(
    userId,
    (row) => {
      if (!row) {
        setInputValue('DLVpiName', '');
        setSelectValue(byId<HTMLSelectElement>('DLVpiGender'), '');
        setSelectValue(byId<HTMLSelectElement>('DLVpiCategoryId'), '');
        resetToPrompt(l.panchayat);
        resetToPrompt(l.village);
        setInputValue('DLVpiMobileNumber', mobile);
        writeRecordFields({ UserId: userId, LiveId: '0', LocalId: '0' });
        fillTopList(l.block, show);
        return;
      }
      if (textOrEmpty(row.Sync) === 'N') showUpdateOnServer(true);
      fillCascadeForEdit([l.block, l.panchayat, l.village], [row.BlockId, row.PanchayatId, row.VillageId], () => {
        setInputValue('DLVpiName', textOrEmpty(row.Name));
        setSelectValue(byId<HTMLSelectElement>('DLVpiGender'), textOrEmpty(row.Gender));
        setSelectValue(byId<HTMLSelectElement>('DLVpiCategoryId'), textOrEmpty(row.CategoryId));
        setInputValue('DLVpiMobileNumber', textOrEmpty(row.MobileNumber));
        writeRecordFields({ UserId: userId, LiveId: textOrEmpty(row.LiveId ?? 0), LocalId: textOrEmpty(row.Id) });
        show();
      });
    },
    () => hideBusy(),
  );
}

/** `funLoadPanchayatListForDLVPIPage` */
export function funLoadPanchayatListForDLVPIPage(blockId: string): void {
  const l = lists();
  LocationCascade({ value: blockId, next: l.panchayat, below: [l.village] });
}
/** `funLoadVillageListForDLVPIPage` */
export function funLoadVillageListForDLVPIPage(panchayatId: string): void {
  LocationCascade({ value: panchayatId, next: lists().village });
}

export const DLV_FORM: PersonalFormKind = {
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
  onListChange(form, {
    DLVpiblockName: funLoadPanchayatListForDLVPIPage,
    DLVpipanchayatName: funLoadVillageListForDLVPIPage,
  });
}
