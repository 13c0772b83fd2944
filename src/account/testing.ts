// Screen-test harness of the sign-in and profile screens: the account pages (with plain stand-ins
// for the core's welcome and home pages) in happy-dom, a fresh in-memory store with every table,
// recording dialogs, fixed device facts, and the stand-in server on loopback.
import { html } from 'lit-html';
import { wireLogout } from '../core/logout';
import { CORE_PAGES } from '../core/page-ids';
import { resetSignInForTest, wireSignIn } from '../core/state';
import { type Harness, openStoreAndStandIn } from '../core/testing-store';
import { setDeviceFactsForTest } from '../platform/device';
import { installRecordingDialogs } from '../platform/dialogs/testing';
import { definePages, mountPageHost, type PageDef } from '../platform/pages';
import { resetPageHostForTest } from '../platform/pages/host';
import { countUnsentIn, userTables } from '../records/engine/unsent';
import { accountSubsystem, signInWiring } from './index';
import { profileSubsystem } from './profile';

/**
 * Fixed values let a test compare the device fields of a request exactly, whatever machine it runs
 * on.
 */
export const TEST_FACTS = {
  runtimeVersion: '120.0',
  platform: 'Android',
  name: 'Test phone',
  model: 'TP-1',
  manufacturer: 'Acme',
  serial: 'SER123',
  uuid: 'uuid-0001',
  osVersion: '13',
} as const;

const plainPage = (id: string): PageDef => ({ id, render: () => html`<h1>${id}</h1>` });

/** Pages of other subsystems that the sign-in screens lead to. */
const OTHER_PAGES = [CORE_PAGES.welcome, CORE_PAGES.home, CORE_PAGES.aboutUs, CORE_PAGES.contactUs, CORE_PAGES.help];

/**
 * Builds a fresh environment for each test. The page host is reset before pages are defined, and
 * the #app element must exist before the host is mounted on it. Sign-in values a test needs have
 * to be set after this resolves, since the sign-in state and localStorage are emptied here. The
 * caller closes the returned harness.
 */
export function openHarness(extraPages: readonly PageDef[] = []): Promise<Harness> {
  resetPageHostForTest();
  document.body.innerHTML = '<div id="app"></div>';
  definePages([...OTHER_PAGES.map(plainPage), ...accountSubsystem.pages, ...profileSubsystem.pages, ...extraPages]);
  mountPageHost(document.getElementById('app') as HTMLElement);
  wireSignIn(signInWiring);
  wireLogout({ userTables, countUnsentIn });
  resetSignInForTest();
  localStorage.clear();
  const dialogs = installRecordingDialogs();
  // A copy is passed, so the shared constant is not the object handed over.
  setDeviceFactsForTest({ ...TEST_FACTS });
  return openStoreAndStandIn(dialogs);
}

export type { Harness } from '../core/testing-store';
export {
  setField as type,
  submit,
  visiblePage as activeVisible,
} from '../platform/pages/testing';
export { idle, until } from '../platform/testing';

/**
 * Gives undefined when the field has no error element, but an empty string when the element exists
 * without text.
 */
export function fieldError(id: string): string | undefined {
  return document.getElementById(`${id}-error`)?.textContent ?? undefined;
}

/**
 * True only when no submit area is hidden; a document without any .submitDiv also gives true,
 * because every() holds for an empty list.
 */
export function submitAreasShown(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.submitDiv')].every((d) => !d.hidden);
}

/**
 * MPin is a string because sign-in compares it as text, so '0123' keeps its leading zero.
 * IsValidate defaults to 'Yes', which leads ShowLoginPage to the MPIN page; passing 'No' leads it
 * to the OTP page instead.
 */
export async function storeAccount(
  b: Harness,
  a: { UserId: number; UserName: string; MPin: string; RoleId: number; IsValidate?: string },
): Promise<void> {
  await b.run('INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (?, ?, ?, ?, ?)', [
    a.UserId,
    a.UserName,
    a.MPin,
    a.RoleId,
    a.IsValidate ?? 'Yes',
  ]);
}
