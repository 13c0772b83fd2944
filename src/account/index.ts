// Sign-in and volunteer profile: the start router, MPIN, login, password recovery, registration,
// account validation, My Account, personal information and the volunteer photo.
import type { Subsystem } from '../core/subsystem';
import { ACCOUNT_PAGES, signInPageDefs } from '../pages/account';
import { profilePageDefs } from '../pages/account-profile';
import { changePage, openPage } from '../platform/pages';
import { personalPages, wireVolunteerPhotoPage } from '../records/personal-info';
import { PERSONAL_PAGES } from '../records/personal-info/definition';
import { attachLoginRules, funOpenLoginPage, funShowLoginFromOption } from './login';
import { attachChangeMPinRules, funLoadMyAccountInfo } from './my-account';
import { attachRecoveryRules, funOpenOTPPage } from './recovery';
import { attachRegisterRules, openUserRegisterPage } from './register';
import { attachMpinRules, funcloseApp, ShowLoginPage } from './start-router';
import { attachValidateRules } from './validate';
import { DeteteVolunteerPhoto, fromCamera, fromGallery, funLoadVolunteerPhotoPage } from './volunteer-photo';

// the change-photo button of the personal-information view opens this subsystem's photo page
wireVolunteerPhotoPage(funLoadVolunteerPhotoPage);

export { funOpenLoginPage } from './login';
export { ShowLoginPage } from './start-router';

const go = (pageId: string) => changePage(pageId, { transition: 'slide' });
/** Main menu entry 8 and the volunteer photo's Back: the personal-information view of the worker's role. */
const funLoadMyPersonalInformationPage = () => openPage(PERSONAL_PAGES.view);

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
      openLoginPage: funOpenLoginPage,
      photoBack: funLoadMyPersonalInformationPage,
      photoFromCamera: fromCamera,
      photoFromGallery: fromGallery,
      photoRemove: DeteteVolunteerPhoto,
    }),
    ...personalPages(),
  ],
  loaders: [[ACCOUNT_PAGES.myAccount, funLoadMyAccountInfo]],
  actions: { funLoadMyPersonalInformationPage },
};

/** What the composition root hands the core's sign-in wiring. */
export const signInWiring = { openLoginPage: funOpenLoginPage, showLoginPage: ShowLoginPage } as const;
