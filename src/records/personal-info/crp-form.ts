// The volunteer's personal-information form, with its state-to-village and community-body
// cascades.

import { inputValue, setInputValue, showSubmitAreas } from '../../account/ui';
import { hideBusy } from '../../core/busy';
import { fillCascadeForEdit, fillTopList, LEVEL_TABLES, LocationCascade, resetToPrompt } from '../../core/cascade';
import { isAadhaarNumber, isMobileNumber } from '../../core/id-numbers';
import { clearRecordFields, getSignIn, writeRecordFields } from '../../core/state';
import { textOrEmpty } from '../../core/values';
import { attachFormRules, byId, setSelectValue } from '../../platform/pages';
import { CRP_ENTRIES, PERSONAL_INFO_KIND, PERSONAL_PAGES } from './definition';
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
  state: list('pistateName', LEVEL_TABLES.state, texts.P_STATE),
  district: list('pidistictName', LEVEL_TABLES.district, texts.P_DISTRICT),
  block: list('piblockName', LEVEL_TABLES.block, texts.P_BLOCK),
  panchayat: list('pipanchayatName', LEVEL_TABLES.panchayat, texts.P_PANCHAYAT),
  village: list('pivillageName', LEVEL_TABLES.village, texts.P_VILLAGE),
  kpdsi: list('piKPDSI', LEVEL_TABLES.kpdsi, texts.P_KPDSI),
  kpd: list('piKPD', LEVEL_TABLES.kpd, texts.P_KPD),
});

/** Text fields and their columns; the select lists are set apart, after their options exist. */
const TEXT_FIELDS: ReadonlyArray<readonly [field: string, column: string]> = [
  ['piName', 'Name'],
  ['piFatherHusbandName', 'FatherHusbandName'],
  ['piMobileNumber', 'MobileNumber'],
  ['piEmail', 'Email'],
  ['piAadharNumber', 'AadharNumber'],
  ['piBankName', 'BankName'],
  ['piBankAccountNo', 'BankAccountNo'],
  ['piBankBranchName', 'BankBranchName'],
  ['piBankAccountIFSCCode', 'BankAccountIFSCCode'],
];
const FIXED_SELECTS: ReadonlyArray<readonly [field: string, column: string]> = [
  ['piGender', 'Gender'],
  ['piCategoryId', 'CategoryId'],
];
const CASCADE_FIELDS: ReadonlyArray<readonly [field: string, column: string]> = [
  ['pistateName', 'StateId'],
  ['pidistictName', 'DistrictId'],
  ['piKPDSI', 'KPDSIId'],
  ['piKPD', 'KPDId'],
  ['piblockName', 'BlockId'],
  ['pipanchayatName', 'PanchayatId'],
  ['pivillageName', 'VillageId'],
];

const isDate = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v);

const show = () => showPersonalForm(PERSONAL_PAGES.crpForm);

/** `funLoadUpdateCRPPersonalInformationPage`: the form, empty or from the signed-in user's row. */
export function funLoadUpdateCRPPersonalInformationPage(): void {
  showUpdateOnServer(false);
  showSubmitAreas();
  clearRecordFields();
  const userId = getSignIn('hddCurrentUId');
  const l = lists();
  readPersonalOf(
    userId,
    (row) => {
      if (!row) {
        for (const [f] of TEXT_FIELDS) setInputValue(f, '');
        setInputValue('piDOB', '');
        for (const [f] of FIXED_SELECTS) setSelectValue(byId<HTMLSelectElement>(f), '');
        for (const x of [l.district, l.block, l.panchayat, l.village, l.kpd]) resetToPrompt(x);
        setInputValue('piMobileNumber', getSignIn('hddCurrentUName'));
        writeRecordFields({ UserId: userId, LiveId: '0', LocalId: '0' });
        let pending = 2;
        const done = () => {
          if (--pending === 0) show();
        };
        fillTopList(l.state, done);
        fillTopList(l.kpdsi, done);
        return;
      }
      if (textOrEmpty(row.Sync) === 'N') showUpdateOnServer(true);
      let pending = 2;
      const done = () => {
        if (--pending > 0) return;
        for (const [f, c] of TEXT_FIELDS) setInputValue(f, textOrEmpty(row[c]));
        const dob = textOrEmpty(row.DOB);
        setInputValue('piDOB', isDate(dob) ? dob : '');
        for (const [f, c] of FIXED_SELECTS) setSelectValue(byId<HTMLSelectElement>(f), textOrEmpty(row[c]));
        writeRecordFields({ UserId: userId, LiveId: textOrEmpty(row.LiveId ?? 0), LocalId: textOrEmpty(row.Id) });
        show();
      };
      fillCascadeForEdit(
        [l.state, l.district, l.block, l.panchayat, l.village],
        [row.StateId, row.DistrictId, row.BlockId, row.PanchayatId, row.VillageId],
        done,
      );
      fillCascadeForEdit([l.kpdsi, l.kpd], [row.KPDSIId, row.KPDId], done);
    },
    () => hideBusy(),
  );
}

/** `funLoadDistictListForMyPIPage` */
export function funLoadDistictListForMyPIPage(stateId: string): void {
  const l = lists();
  LocationCascade({ value: stateId, next: l.district, below: [l.block, l.panchayat, l.village] });
}
/** `funLoadBlockForMyPIPage` */
export function funLoadBlockForMyPIPage(districtId: string): void {
  const l = lists();
  LocationCascade({ value: districtId, next: l.block, below: [l.panchayat, l.village] });
}
/** `funLoadPanchayatListForMyPIPage` */
export function funLoadPanchayatListForMyPIPage(blockId: string): void {
  const l = lists();
  LocationCascade({ value: blockId, next: l.panchayat, below: [l.village] });
}
/** `funLoadVillageListForMyPIPage` */
export function funLoadVillageListForMyPIPage(panchayatId: string): void {
  LocationCascade({ value: panchayatId, next: lists().village });
}
/** `funLoadKPDListForMyPIPage` */
export function funLoadKPDListForMyPIPage(kpdsiId: string): void {
  LocationCascade({ value: kpdsiId, next: lists().kpd });
}

export const CRP_FORM: PersonalFormKind = {
  columns: () => {
    const c: Record<string, string> = {};
    for (const [f, col] of [...TEXT_FIELDS, ...FIXED_SELECTS, ...CASCADE_FIELDS]) c[col] = inputValue(f);
    c.DOB = inputValue('piDOB');
    c.BankBranchAddress = '';
    return c;
  },
  def: PERSONAL_INFO_KIND,
  onAccepted: () => funLoadMyPersonalInformationPage(),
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

const lastWord = (s: string) => s.split(' ').at(-1) ?? '';
/** The IFSC field has no message of its own; it reads like its neighbours'. */
const IFSC_REQUIRED = `${texts.F_IFSC.replace(/:$/, '')} ${lastWord(texts.M_BANK)}`;

export function attachCrpFormRules(form: HTMLFormElement): void {
  const req = (m: string) => ({ required: m });
  attachFormRules(
    form,
    {
      piName: req(texts.M_NAME),
      piFatherHusbandName: req(texts.M_FATHER),
      piGender: req(texts.M_GENDER),
      piCategoryId: req(texts.M_CATEGORY),
      piDOB: req(texts.M_DOB),
      piMobileNumber: { required: texts.M_MOBILE, custom: [{ test: isMobileNumber, message: texts.M_MOBILE }] },
      pistateName: req(texts.M_STATE),
      pidistictName: req(texts.M_DISTRICT),
      piKPDSI: req(texts.M_KPDSI),
      piKPD: req(texts.M_KPD),
      piblockName: req(texts.M_BLOCK),
      pipanchayatName: req(texts.M_PANCHAYAT),
      pivillageName: req(texts.M_VILLAGE),
      piAadharNumber: {
        custom: [{ test: (v) => v === '' || isAadhaarNumber(v, 14), message: texts.M_AADHAR }],
      },
      piBankName: req(texts.M_BANK),
      piBankAccountNo: req(texts.M_ACCOUNT),
      piBankBranchName: req(texts.M_BRANCH),
      piBankAccountIFSCCode: req(IFSC_REQUIRED),
    },
    () => SubmitMyPersonalInformationPage(),
  );
  onListChange(form, {
    pistateName: funLoadDistictListForMyPIPage,
    pidistictName: funLoadBlockForMyPIPage,
    piblockName: funLoadPanchayatListForMyPIPage,
    pipanchayatName: funLoadVillageListForMyPIPage,
    piKPDSI: funLoadKPDListForMyPIPage,
  });
}
