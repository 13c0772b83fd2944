// Sign-in and volunteer profile: the start router, MPIN, login, password recovery, registration,
// account validation, My Account, personal information and the volunteer photo.
import type { Subsystem } from '../core/subsystem';
import { changePage } from '../platform/pages';
import { signInPageDefs } from '../pages/account';
import { attachLoginRules, funOpenLoginPage, funShowLoginFromOption } from './login';
import { attachRecoveryRules, funOpenOTPPage } from './recovery';
import { ShowLoginPage, attachMpinRules, funcloseApp } from './start-router';

export { funOpenLoginPage } from './login';
export { ShowLoginPage } from './start-router';

export const accountSubsystem: Subsystem = {
  name: 'account',
  pages: [
    ...signInPageDefs({
      go: (pageId) => changePage(pageId, { transition: 'slide' }),
      closeApp: funcloseApp,
      mpinForm: attachMpinRules,
      loginForm: attachLoginRules,
      otpForm: attachRecoveryRules,
      validateForm: () => {},
      openOTPPage: funOpenOTPPage,
      openRegisterPage: () => {},
      openLoginPage: funOpenLoginPage,
      showLoginOptions: funShowLoginFromOption,
    }),
  ],
  loaders: [],
};

/** What the composition root hands the core's sign-in wiring. */
export const signInWiring = { openLoginPage: funOpenLoginPage, showLoginPage: ShowLoginPage } as const;
