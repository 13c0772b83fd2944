import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../platform/db';
import { activePageId, changePage, definePages, isBusyShown, mountPageHost, showBusy } from '../platform/pages';
import { resetPageHostForTest } from '../platform/pages/host';
import { goToIfSignedOut, openLoginIfSignedOut } from './signed-out';
import { resetSignInForTest, setDb, setSignIn, wireSignIn } from './state';
import { onWelcomeContinue } from './welcome';

describe('welcome page Continue', () => {
  it('does nothing before start-up has opened the database, and runs the start router after', () => {
    const router = vi.fn();
    wireSignIn({ openLoginPage: () => {}, showLoginPage: router });
    onWelcomeContinue();
    expect(router).not.toHaveBeenCalled();
    setDb({ transaction: () => {} } as unknown as Database);
    onWelcomeContinue();
    expect(router).toHaveBeenCalledTimes(1);
  });
});

describe('signed-out outcomes', () => {
  afterEach(() => resetPageHostForTest());

  it('the login outcome hides the busy indicator and opens the login page; signed in, it lets the loader go on', () => {
    const login = vi.fn();
    wireSignIn({ openLoginPage: login, showLoginPage: () => {} });
    resetSignInForTest();
    showBusy();
    expect(openLoginIfSignedOut()).toBe(true);
    expect(isBusyShown()).toBe(false);
    expect(login).toHaveBeenCalledTimes(1);
    setSignIn('hddCurrentUId', '12');
    expect(openLoginIfSignedOut()).toBe(false);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('the page outcome changes to the named page', () => {
    resetPageHostForTest();
    document.body.innerHTML = '<div id="app"></div>';
    definePages(
      ['welcomePage', 'SearchCRPActivity', 'EditCRPActivity'].map((id) => ({ id, render: () => html`${id}` })),
    );
    mountPageHost(document.getElementById('app') as HTMLElement);
    changePage('EditCRPActivity');
    resetSignInForTest();
    expect(goToIfSignedOut('SearchCRPActivity')).toBe(true);
    expect(activePageId()).toBe('SearchCRPActivity');
    setSignIn('hddCurrentUId', '3');
    expect(goToIfSignedOut('welcomePage')).toBe(false);
    expect(activePageId()).toBe('SearchCRPActivity');
  });
});
