// The volunteer's personal-information form, with its state-to-village and community-body
// cascades.

import { setInputValue, showSubmitAreas } from '../../account/ui';
import { hideBusy } from '../../core/busy';
import {
  fillCascadeForEdit,
  fillTopList,
  LEVEL_TABLES,
  type LevelTable,
  LocationCascade,
  resetToPrompt,
} from '../../core/cascade';
import { clearRecordFields, getSignIn, writeRecordFields } from '../../core/state';
import { textOrEmpty } from '../../core/values';
import { attachFormRules, byId, setSelectValue } from '../../platform/pages';
import { CRP_ENTRIES, PERSONAL_INFO_KIND, PERSONAL_PAGES } from './definition';
import { CRP_FIELDS, rowOf } from './fields';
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
import { funLoadMyPersonalInformationPage } from './view';

/**
 * Every use below names a field by its column; the element id then comes from the field's row in
 * CRP_FIELDS, so a changed id is changed in that table and in the page template.
 */
const row = (column: string) => rowOf(CRP_FIELDS, column);
const list = (column: string, level: LevelTable) => personalCascadeList(row(column), level);

/**
 * Two separate chains: state, district, block, panchayat, village, and KPDSI, KPD. The object is
 * built afresh on each call, and each property must keep its own level, since the level picks the
 * table that the list is filled from.
 */
const lists = () => ({
  state: list('StateId', LEVEL_TABLES.state),
  district: list('DistrictId', LEVEL_TABLES.district),
  block: list('BlockId', LEVEL_TABLES.block),
  panchayat: list('PanchayatId', LEVEL_TABLES.panchayat),
  village: list('VillageId', LEVEL_TABLES.village),
  kpdsi: list('KPDSIId', LEVEL_TABLES.kpdsi),
  kpd: list('KPDId', LEVEL_TABLES.kpd),
});

/** Typed fields; the fixed lists are set apart, after their options exist, and the cascades by their fill. */
const TYPED = CRP_FIELDS.filter((q) => q.control === 'text');
/**
 * Selects whose options come with the field definition. The cascade lists are filled from tables
 * instead, so their values are not set through this array.
 */
const FIXED_SELECTS = CRP_FIELDS.filter((q) => q.options);
const DOB = row('DOB');

/**
 * Tests the shape alone: "2021-01-01" passes, while "01-01-2021" and empty text do not. A date
 * input takes only the first form.
 */
const isDate = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v);

const show = () => showPersonalForm(PERSONAL_PAGES.crpForm);

/** `funLoadUpdateCRPPersonalInformationPage`: the form, empty or from the signed-in user's row. */
export function funLoadUpdateCRPPersonalInformationPage(): void {
  showUpdateOnServer(false);
  showSubmitAreas();
  // Clears the ids before the read starts, so none from an earlier record stays while it runs.
  // Both branches below write them again.
  clearRecordFields();
  const userId = getSignIn('hddCurrentUId');
  const l = lists();
  readPersonalOf(
    userId,
    (stored) => {
      // No stored row: the form opens blank, with only the mobile number carried over from the
      // sign-in.
      if (!stored) {
        for (const q of TYPED) setInputValue(q.id, '');
        setInputValue(DOB.id, '');
        for (const q of FIXED_SELECTS) setSelectValue(byId<HTMLSelectElement>(q.id), '');
        // State and KPDSI are left out because fillTopList fills them just below; the lists under
        // them have no parent chosen yet.
        for (const x of [l.district, l.block, l.panchayat, l.village, l.kpd]) resetToPrompt(x);
        // Must follow the blanking loops, which could otherwise wipe the number again.
        setInputValue(row('MobileNumber').id, getSignIn('hddCurrentUName'));
        writeRecordFields({ UserId: userId, LiveId: '0', LocalId: '0' });
        // Counts the two top lists down, 2 to 1 to 0, so the form appears only when both have
        // reported, in whichever order they finish.
        let pending = 2;
        const done = () => {
          if (--pending === 0) show();
        };
        fillTopList(l.state, done);
        fillTopList(l.kpdsi, done);
        return;
      }
      if (textOrEmpty(stored.Sync) === 'N') showUpdateOnServer(true);
      let pending = 2;
      // The first finished chain takes pending from 2 to 1 and returns; the second takes it to 0
      // and goes on to set the fields, write the ids and show the form.
      const done = () => {
        if (--pending > 0) return;
        for (const q of TYPED) setInputValue(q.id, textOrEmpty(stored[q.column]));
        const dob = textOrEmpty(stored[DOB.column]);
        // A stored date of another shape leaves the field empty.
        setInputValue(DOB.id, isDate(dob) ? dob : '');
        for (const q of FIXED_SELECTS) setSelectValue(byId<HTMLSelectElement>(q.id), textOrEmpty(stored[q.column]));
        // A null or absent LiveId becomes 0 before the text conversion, matching the '0' that the
        // blank form writes.
        writeRecordFields({ UserId: userId, LiveId: textOrEmpty(stored.LiveId ?? 0), LocalId: textOrEmpty(stored.Id) });
        show();
      };
      // Lists and stored ids pair up by position, from the top level down, so both arrays must
      // change together.
      fillCascadeForEdit(
        [l.state, l.district, l.block, l.panchayat, l.village],
        [stored.StateId, stored.DistrictId, stored.BlockId, stored.PanchayatId, stored.VillageId],
        done,
      );
      fillCascadeForEdit([l.kpdsi, l.kpd], [stored.KPDSIId, stored.KPDId], done);
    },
    () => hideBusy(),
  );
}

/** `funLoadDistictListForMyPIPage` */
export function funLoadDistictListForMyPIPage(stateId: string): void {
  // Everything under the district is named in below, because a block, panchayat or village picked
  // earlier belongs to the former state. The KPDSI chain is not touched.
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
  // The form has no input for BankBranchAddress, so it is added as empty text after the spread,
  // where it would also win over a typed column of that name.
  columns: () => ({ ...typedColumns(CRP_FIELDS), BankBranchAddress: '' }),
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

export function attachCrpFormRules(form: HTMLFormElement): void {
  attachFormRules(form, formRulesOf(CRP_FIELDS), () => SubmitMyPersonalInformationPage());
  // Maps a select's element id to the function that refills the next list. Village and KPD have no
  // entry, as nothing hangs below them.
  onListChange(form, {
    [row('StateId').id]: funLoadDistictListForMyPIPage,
    [row('DistrictId').id]: funLoadBlockForMyPIPage,
    [row('BlockId').id]: funLoadPanchayatListForMyPIPage,
    [row('PanchayatId').id]: funLoadVillageListForMyPIPage,
    [row('KPDSIId').id]: funLoadKPDListForMyPIPage,
  });
}
