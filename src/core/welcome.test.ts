/*
 * Drives the Continue tap and the two signed-out outcomes against real sign-in, store and
 * page-host state, with the login callbacks replaced by spies. That state lives in modules and
 * carries over between tests, so each test sets the sign-in or the pages it depends on. The first
 * test needs the database still unopened when it begins.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../platform/db';
import { activePageId, changePage, definePages, isBusyShown, mountPageHost, showBusy } from '../platform/pages';
import { resetPageHostForTest } from '../platform/pages/host';
import { goToIfSignedOut, openLoginIfSignedOut } from './signed-out';
import { resetSignInForTest, setDb, setSignIn, wireSignIn } from './state';
import { watchStoreReady } from './store-ready';
import { onWelcomeContinue } from './welcome';

describe('welcome page Continue', () => {
  /** A store whose transactions answer only when the test says so, in order. */
  function heldStore() {
    const held: Array<() => void> = [];
    const store = {
      // The body never runs; only the success callback is kept, so nothing is answered until
      // answerAll.
      transaction: (_body: unknown, _onError: unknown, onSuccess?: () => void) => held.push(() => onSuccess?.()),
    } as unknown as Database;
    const answerAll = () => {
      // Length is read again on each pass because an answer can queue another transaction: the
      // first runs the waiting router, which queues the one that hides the indicator.
      while (held.length > 0) held.shift()?.();
    };
    return { store, answerAll };
  }

  it('does nothing before start-up has opened the database; while the store loads a tap shows the busy indicator, a second does nothing, and the router runs once when it is ready', () => {
    const router = vi.fn();
    wireSignIn({ openLoginPage: () => {}, showLoginPage: router });
    // Sign-in is already wired here, so it is the unopened database that stops this tap.
    onWelcomeContinue();
    expect(router).not.toHaveBeenCalled();
    expect(isBusyShown()).toBe(false);

    const { store, answerAll } = heldStore();
    setDb(store);
    watchStoreReady();
    onWelcomeContinue();
    expect(isBusyShown()).toBe(true);
    onWelcomeContinue();
    expect(router).not.toHaveBeenCalled();
    answerAll();
    expect(router).toHaveBeenCalledTimes(1);
    expect(isBusyShown()).toBe(false);

    // ready: each tap runs the router at once, without the indicator
    onWelcomeContinue();
    expect(router).toHaveBeenCalledTimes(2);
    expect(isBusyShown()).toBe(false);
  });
});

describe('signed-out outcomes', () => {
  afterEach(() => resetPageHostForTest());

  it('the login outcome hides the busy indicator and opens the login page; signed in, it lets the loader go on', () => {
    const login = vi.fn();
    wireSignIn({ openLoginPage: login, showLoginPage: () => {} });
    resetSignInForTest();
    // Shown first so that the check below can see it being hidden.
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
    // Starts away from the target page, so arriving at SearchCRPActivity proves the change.
    changePage('EditCRPActivity');
    resetSignInForTest();
    expect(goToIfSignedOut('SearchCRPActivity')).toBe(true);
    expect(activePageId()).toBe('SearchCRPActivity');
    setSignIn('hddCurrentUId', '3');
    // welcomePage is a defined page, so staying put comes from being signed in.
    expect(goToIfSignedOut('welcomePage')).toBe(false);
    expect(activePageId()).toBe('SearchCRPActivity');
  });
});
