// The personal-information record kind: registered for the pending report, logout's count and
// the contract suite, and its three pages with their handlers for the sign-in subsystem. Other
// screens open the pages by id (`openPage(PERSONAL_PAGES.view)`), never by their openers.
import { onTap } from '../../../core/taps';
import type { PageDef } from '../../../platform/pages';
import { registerRecordKind } from '../../engine/registry';
import { attachCrpFormRules, SubmitMyPersonalInformationPageOnServer } from './crp-form';
import { PERSONAL_INFO_KIND } from './definition';
import {
  attachDlvFormRules,
  funLoadUpdateDLVPersonalInformationPage,
  SubmitDLVPersonalInformationPageOnServer,
} from './dlv-form';
import { personalPageDefs } from './pages';
import { funLoadMyPersonalInformationPage, funLoadUpdatePersonalInformationPage } from './view';

export { wireVolunteerPhotoPage } from './view';

// both forms write the one table; it is registered once
registerRecordKind(PERSONAL_INFO_KIND);

export function personalPages(): PageDef[] {
  return personalPageDefs({
    crpForm: attachCrpFormRules,
    dlvForm: attachDlvFormRules,
    crpUpdateOnServer: onTap(() => SubmitMyPersonalInformationPageOnServer()),
    dlvUpdateOnServer: onTap(() => SubmitDLVPersonalInformationPageOnServer()),
    openView: funLoadMyPersonalInformationPage,
    // the volunteer's form page stands for the form of the worker's role
    openForm: funLoadUpdatePersonalInformationPage,
    openDlvForm: funLoadUpdateDLVPersonalInformationPage,
  });
}
