// Sign-in and volunteer profile: the start router, MPIN, login, password recovery, registration,
// account validation, My Account, personal information and the volunteer photo.
import type { Subsystem } from '../core/subsystem';
import { signInPageDefs } from '../pages/account';
import { profilePageDefs } from '../pages/account-profile';
import { changePage } from '../platform/pages';
import { attachCrpFormRules, SubmitMyPersonalInformationPageOnServer } from './crp-form';
import { attachDlvFormRules, SubmitDLVPersonalInformationPageOnServer } from './dlv-form';
import { attachLoginRules, funOpenLoginPage, funShowLoginFromOption } from './login';
import { attachChangeMPinRules, funLoadMyAccountInfo } from './my-account';
import { funLoadMyPersonalInformationPage } from './personal-view';
import { attachRecoveryRules, funOpenOTPPage } from './recovery';
import { attachRegisterRules, openUserRegisterPage } from './register';
import { attachMpinRules, funcloseApp, ShowLoginPage } from './start-router';
import { attachValidateRules } from './validate';
import { DeteteVolunteerPhoto, fromCamera, fromGallery } from './volunteer-photo';

export { funOpenLoginPage } from './login';
export { funLoadMyPersonalInformationPage } from './personal-view';
export { ShowLoginPage } from './start-router';

const go = (pageId: string) => changePage(pageId, { transition: 'slide' });

export const accountSubsystem: Subsystem = {
  name: 'account',
  pages: [
    ...signInPageDefs({
      go,
      closeApp: funcloseApp,
      mpinForm: attachMpinRules,
      loginForm: attachLoginRules,
      otpForm: attachRecoveryRules,
      validateForm: attachValidateRules,
      openOTPPage: funOpenOTPPage,
      openRegisterPage: openUserRegisterPage,
      openLoginPage: funOpenLoginPage,
      showLoginOptions: funShowLoginFromOption,
    }),
    ...profilePageDefs({
      go,
      registerForm: attachRegisterRules,
      changeMPinForm: attachChangeMPinRules,
      crpForm: attachCrpFormRules,
      dlvForm: attachDlvFormRules,
      openLoginPage: funOpenLoginPage,
      crpUpdateOnServer: () => SubmitMyPersonalInformationPageOnServer(),
      dlvUpdateOnServer: () => SubmitDLVPersonalInformationPageOnServer(),
      photoBack: funLoadMyPersonalInformationPage,
      photoFromCamera: fromCamera,
      photoFromGallery: fromGallery,
      photoRemove: DeteteVolunteerPhoto,
    }),
  ],
  loaders: [['MyAccount', funLoadMyAccountInfo]],
  actions: { funLoadMyPersonalInformationPage },
};

/** What the composition root hands the core's sign-in wiring. */
export const signInWiring = { openLoginPage: funOpenLoginPage, showLoginPage: ShowLoginPage } as const;
