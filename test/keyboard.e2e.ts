// Journeys by keyboard alone at 360×640: every kind of side panel the app draws, opened with
// Enter on "Menu" and left with Escape, and a dialog opened from a panel's entry.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { LOGOUT_BUTTONS } from '../src/core/logout';
import { T } from '../src/core/texts';
import { query } from './activity-journeys';
import {
  enableTestHooks,
  type LaunchedApp,
  launchApp,
  readAppDialog,
  Screen,
  signInField,
  waitForAppDialog,
  waitForPage,
  waitForSeededStore,
} from './support';
import { goToPage, runOnStore, signInThroughHooks, waitForAppIdle } from './support/hooks';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** One page of each markup that draws a side panel: the core's, sign-in's, the activities' and each record family's. */
const PAGES_WITH_PANELS = [
  'welcomePage',
  'loginPage',
  'Home',
  'CRPSubActivity',
  'SearchCRPActivity',
  'ActivitesUploads',
  'SearchAWCChildInfo',
  'SearchNVAWCChildInfo',
  'SearchAWCFacilityInfo',
  'SearchMerovadeAbhiyan',
  'SearchDLVChildInfo',
];

async function signedIn(): Promise<Page> {
  app = await launchApp({ initScript: enableTestHooks });
  const { page } = app;
  await waitForPage(page, 'welcomePage');
  await waitForSeededStore(page);
  await runOnStore(page, [
    [
      "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')",
    ],
  ]);
  await signInThroughHooks(page, '12', { hddCurrentUName: '9999999999' });
  return page;
}

/** A picture of the phone screen when KARVELO_SHOTS names a folder (looked at by hand, never compared). */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KARVELO_SHOTS;
  if (!dir) return;
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: `${dir}/keyboard-${name}.png` });
}

/** Where the focus is, as the page would tell a screen reader, and what is inert. */
function focusState(page: Page, pageId: string) {
  return page.evaluate((id) => {
    const shown = document.getElementById(id)!;
    const panel = shown.querySelector<HTMLElement>('.panel.open');
    const active = document.activeElement as HTMLElement | null;
    const menu = shown.querySelector('.pageHeader [aria-label="Menu"]');
    return {
      panel: panel?.id,
      active: active?.textContent?.trim(),
      inPanel: panel?.contains(active) ?? false,
      onMenu: active === menu,
      /** every child of the page beside the panel is inert, and nothing in the panel is */
      behindInert: [...shown.children].every((el) => el === panel || el.closest('[inert]') !== null),
      panelInert: panel?.closest('[inert]') !== null && panel !== undefined,
      inert: document.querySelectorAll('[inert]').length,
      entries: panel
        ? [...panel.querySelectorAll<HTMLElement>('a[href], button')]
            .filter((el) => el.checkVisibility())
            .map((el) => el.textContent?.trim())
        : [],
    };
  }, pageId);
}

describe('side panels by keyboard', () => {
  it('Enter on "Menu" moves the focus to the first entry, Tab and Shift+Tab stay inside, the page behind is inert while it is open, Escape closes it and gives the focus back to "Menu"', async () => {
    const page = await signedIn();
    for (const id of PAGES_WITH_PANELS) {
      await goToPage(page, id);
      await waitForPage(page, id);
      const screen = new Screen(page, id);
      await screen.headerButton('Menu').focus();
      await page.keyboard.press('Enter');
      await page.locator(`#${id} .panel.open`).waitFor();

      const opened = await focusState(page, id);
      expect(opened.entries.length, id).toBeGreaterThan(0);
      expect(opened, id).toMatchObject({
        active: opened.entries[0],
        inPanel: true,
        behindInert: true,
        panelInert: false,
      });
      await shot(page, `${id}-open`);

      const walked: Array<string | undefined> = [];
      for (let i = 0; i < opened.entries.length; i++) {
        await page.keyboard.press('Tab');
        const now = await focusState(page, id);
        expect(now.inPanel, `${id}: Tab ${i + 1}`).toBe(true);
        walked.push(now.active);
      }
      // round the entries and back to the first
      expect(walked, id).toEqual([...opened.entries.slice(1), opened.entries[0]]);
      await page.keyboard.press('Shift+Tab');
      expect((await focusState(page, id)).active, id).toBe(opened.entries.at(-1));
      await shot(page, `${id}-last`);

      await page.keyboard.press('Escape');
      expect(await focusState(page, id), id).toMatchObject({ panel: undefined, onMenu: true, inert: 0 });
      await shot(page, `${id}-closed`);
    }
  });

  it('"Logout" chosen by keyboard asks about the unsent records, with the focus on "Cancel": a second Enter keeps them, and the focus is back on "Menu", the page no longer inert', async () => {
    const page = await signedIn();
    await runOnStore(page, [
      [
        "INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityDate, Sync, LiveId) VALUES (1, 12, 1, '2024-03-05', 'N', 0)",
      ],
    ]);
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    await new Screen(page, 'Home').headerButton('Menu').focus();
    await page.keyboard.press('Enter');
    // "Logout" is the last entry: one Shift+Tab from the first
    await page.keyboard.press('Shift+Tab');
    expect((await focusState(page, 'Home')).active).toBe(T.logout);
    await page.keyboard.press('Enter');
    const question = await waitForAppDialog(page);
    expect(question.buttons).toEqual([...LOGOUT_BUTTONS]);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Cancel');
    await shot(page, 'logout-question');
    await page.keyboard.press('Enter');
    expect(await readAppDialog(page)).toBeUndefined();
    await waitForAppIdle(page);
    expect(await signInField(page, 'hddCurrentUId')).toBe('12');
    expect(await query(page, 'SELECT COUNT(*) AS n FROM CRPActivityRecord')).toEqual([{ n: 1 }]);
    expect(await focusState(page, 'Home')).toMatchObject({ panel: undefined, onMenu: true, inert: 0 });
  });
});

describe('dialogs by keyboard', () => {
  /** The MPIN page with a wrong MPIN typed: each "Login" answers with a dialog. */
  async function wrongMpin(): Promise<Page> {
    const page = await signedIn();
    await goToPage(page, 'LoginMPINPage');
    await waitForPage(page, 'LoginMPINPage');
    await page.fill('#loginMPin', '9999');
    return page;
  }
  const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

  it('a dialog closed by Enter gives the focus back to "Login", also when "Login" had the focus as it was tapped', async () => {
    const page = await wrongMpin();
    await page.click('#btnMPinLoginsubmit');
    await waitForAppDialog(page);
    await page.keyboard.press('Enter');
    expect(await readAppDialog(page)).toBeUndefined();
    expect(await focusedId(page)).toBe('btnMPinLoginsubmit');
    // tapped again while it holds the focus: the check hides it for its run, then asks again
    await page.click('#btnMPinLoginsubmit');
    await waitForAppDialog(page);
    await page.keyboard.press('Enter');
    expect(await readAppDialog(page)).toBeUndefined();
    expect(await focusedId(page)).toBe('btnMPinLoginsubmit');
  });

  it('a dialog whose opener is gone when it closes gives the focus to the nearest control of the page', async () => {
    const page = await wrongMpin();
    await page.click('#btnMPinLoginsubmit');
    await waitForAppDialog(page);
    // the page's buttons drawn again while the dialog is open: "Login" is gone
    await page.evaluate(() => document.getElementById('btnMPinLoginsubmit')?.remove());
    await page.keyboard.press('Enter');
    expect(await readAppDialog(page)).toBeUndefined();
    expect(await focusedId(page)).toBe('btnMExitApp');
    await shot(page, 'dialog-opener-gone');
  });
});
