/*
 * Checks where history.back() may lead once a sign-in has ended, using stub pages in a mounted
 * host with the back handler from startup. Each test builds a history of pages, goes back and
 * reads which page the host reports as active. Page host and sign-in state outlive a test, so both
 * are reset before each one.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activePageId, changePage, definePages, mountPageHost, onBackButton } from '../platform/pages';
import { resetPageHostForTest } from '../platform/pages/host';
import { wirePageSlots } from './page-slots';
import { onBackKeyDown } from './startup';
import { clearSignedInUser, resetSignInForTest, setSignIn } from './state';

let root: HTMLElement;
const PAGES = [
  'welcomePage',
  'Home',
  'MyPersonalInformation',
  'CRPActivityDetails',
  'loginPage',
  'LoginMPINPage',
  'Help',
];

beforeEach(() => {
  resetPageHostForTest();
  resetSignInForTest();
  root = document.createElement('div');
  document.body.append(root);
  // replaceState clears the hash left by the previous test without adding a history entry.
  history.replaceState(null, '', '#');
  // A page here is only a heading with its id, so no loader or database takes part.
  definePages(PAGES.map((id) => ({ id, render: () => html`<h1>${id}</h1>` })));
  mountPageHost(root);
  onBackButton(onBackKeyDown);
  wirePageSlots({ login: 'loginPage', mpin: 'LoginMPINPage' });
});

afterEach(() => {
  root.remove();
  resetSignInForTest();
});

/** A signed-in worker's road to a page that has no loader of its own. */
function signedInAt(page: string): void {
  setSignIn('hddCurrentUId', '12');
  changePage('Home');
  changePage(page);
}

describe('the back button where a session ended', () => {
  it.each([
    ['the login page after a logout', 'loginPage', 'MyPersonalInformation'],
    ['the login page after a logout', 'loginPage', 'CRPActivityDetails'],
    ['the MPIN page after a wrong MPIN', 'LoginMPINPage', 'MyPersonalInformation'],
  ])('keeps %s (%s) shown instead of the ended session page %s behind it', (_name, signInPage, behind) => {
    signedInAt(behind);
    clearSignedInUser();
    changePage(signInPage);
    history.back();
    expect(activePageId()).toBe(signInPage);
    expect(location.hash).toBe(`#${signInPage}`);
    // A second Back must be held as well: refusing the first may not use up the protection.
    history.back();
    expect(activePageId()).toBe(signInPage);
  });

  it("keeps the login page when another worker has signed in there, whose Back would reach the earlier worker's record", () => {
    signedInAt('CRPActivityDetails');
    clearSignedInUser();
    // The login page takes the place of the page where Logout was tapped; the next sign-in
    // shows the personal information as a new entry.
    changePage('loginPage', { history: false });
    // Worker 59 is still signed in at the second Back, so the login page has to hold even though a
    // user is present again.
    setSignIn('hddCurrentUId', '59');
    changePage('MyPersonalInformation');
    history.back();
    expect(activePageId()).toBe('loginPage');
    history.back();
    expect(activePageId()).toBe('loginPage');
  });

  it('still leads back from a page opened on the login page, such as Help', () => {
    signedInAt('MyPersonalInformation');
    clearSignedInUser();
    changePage('loginPage');
    changePage('Help');
    history.back();
    expect(activePageId()).toBe('loginPage');
  });

  it('leads back from the MPIN page while the worker is still signed in', () => {
    signedInAt('MyPersonalInformation');
    // Same page as in the MPIN case above, but without clearSignedInUser, so Back stays open.
    changePage('LoginMPINPage');
    history.back();
    expect(activePageId()).toBe('MyPersonalInformation');
  });
});
