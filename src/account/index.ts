// Sign-in: the start router, MPIN, login, password recovery and account validation. The worker's
// own pages (registration, My Account, personal information, the volunteer photo) are
// `profile.ts`, loaded when one of them is first opened.
import type { Subsystem } from '../core/subsystem';
import { changePage, openPage } from '../platform/pages';
import { PERSONAL_PAGES } from '../records/kinds/personal-info/page-ids';
import { attachLoginRules, funOpenLoginPage, funShowLoginFromOption } from './login';
import { ACCOUNT_PAGES, signInPageDefs } from './pages';
import { attachRecoveryRules, funOpenOTPPage } from './recovery';
import { attachMpinRules, funcloseApp, ShowLoginPage } from './start-router';
import { attachValidateRules } from './validate';

export { funOpenLoginPage } from './login';
export { ShowLoginPage } from './start-router';

const go = (pageId: string) => changePage(pageId, { transition: 'slide' });
/** Main menu entry 8 and the volunteer photo's Back: the personal-information view of the worker's role. */
const funLoadMyPersonalInformationPage = () => openPage(PERSONAL_PAGES.view);

export const accountSubsystem: Subsystem = {
  name: 'account',
  pages: signInPageDefs({
    go,
    closeApp: funcloseApp,
    mpinForm: attachMpinRules,
    loginForm: attachLoginRules,
    otpForm: attachRecoveryRules,
    validateForm: attachValidateRules,
    openOTPPage: funOpenOTPPage,
    // the registration page fills itself as it opens (its own opener)
    openRegisterPage: () => openPage(ACCOUNT_PAGES.register),
    openLoginPage: funOpenLoginPage,
    showLoginOptions: funShowLoginFromOption,
  }),
  actions: { funLoadMyPersonalInformationPage },
};

/** What the composition root hands the core's sign-in wiring. */
export const signInWiring = { openLoginPage: funOpenLoginPage, showLoginPage: ShowLoginPage } as const;
