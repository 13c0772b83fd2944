// Long record lists in Chromium at 360×640: the first rows fill the screen and the next, the
// rows away from the screen are not laid out, a fling reaches the last record, and the rows on
// the screen hold still while those around them are drawn, let go and measured.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIRST_ITEMS } from '../src/records/engine/view/more-items';
import { journeyApps } from './activity-journeys';
import { PHONE_VIEWPORT, waitForPage } from './support';
import { goToPage, runOnStore } from './support/hooks';

const RECORDS = 150;
const upTo = (n: number) => `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${n})`;

interface LongList {
  readonly name: string;
  readonly page: string;
  readonly list: string;
  readonly seed: string;
  /** The row of the record drawn last: it matches `sel`, or its `sel` holds `text`. */
  readonly last: { readonly sel: string; readonly text?: string };
}

const LISTS: readonly LongList[] = [
  {
    name: 'facility surveys',
    page: 'SearchAWCFacilityInfo',
    list: '#AWCFacilityInfoResultList',
    seed: `INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, Gender, Age, PostId, MobileNumber, AWCCount,
      AWCName, DistrictId, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, LiveId, IsActive, Sync, AddOnDate, LastUpdateDate)
      ${upTo(RECORDS)} SELECT i, 12, 'उत्तरदाता ' || i, 2, 35, 1, '9876543210', 3, 'केंद्र ' || i, 1, 3, 41, 517, 0, 0, 0,
      'Y', 'Y', datetime('2024-01-01', '+' || i || ' minutes'), datetime('2024-01-01', '+' || i || ' minutes') FROM n`,
    // the newest first: the first one stored comes last
    last: { sel: '.listLine span', text: 'उत्तरदाता 1' },
  },
  {
    name: 'households',
    page: 'SearchMerovadeAbhiyan',
    list: '#MerovadeAbhiyanSearchResultList',
    seed: `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, AadharNumber, JobCardNumber, MobileNumber,
      MaleCount, FeMaleCount, BoysCount, GirlsCount, StateId, DistrictId, BlockId, PanchayatId, VillageId, Sync, LiveId,
      IsActive) ${upTo(RECORDS)} SELECT i, 12, 'उत्तरदाता ' || i, '123456789012', 'RJ-' || i, '9876543210', 1, 1, 1, 0, 1, 1,
      3, 41, 517, 'N', 0, 'Y' FROM n`,
    last: { sel: `[data-local-id="${RECORDS}"]` },
  },
];

const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

async function openList(l: LongList): Promise<Page> {
  const { page } = await apps.start();
  await runOnStore(page, [[l.seed]]);
  await goToPage(page, l.page);
  await waitForPage(page, l.page);
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .listItem`).length > 0, l.list);
  return page;
}

const frames = (page: Page, n = 2) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );

/** Each drawn row: its box on the screen, and whether its lines are laid out. */
function rowsNow(page: Page, list: string) {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(`${sel} > .listItem`)].map((li) => {
        const box = li.getBoundingClientRect();
        const line = li.querySelector('p') as HTMLElement;
        return { top: box.top, bottom: box.bottom, laidOut: line.checkVisibility({ contentVisibilityAuto: true }) };
      }),
    list,
  );
}

describe.each(LISTS)('the long list of $name', (l) => {
  it('draws rows for the screen and the next, and lays out only the rows near the screen', async () => {
    const page = await openList(l);
    // the rows drawn at once reach past the screen after the first
    const first = await rowsNow(page, l.list);
    expect(first.length).toBeGreaterThanOrEqual(FIRST_ITEMS);
    expect(first[FIRST_ITEMS - 1].bottom).toBeGreaterThanOrEqual(2 * PHONE_VIEWPORT.height);
    // down a screen at a time until forty rows stand above the screen's top
    for (let i = 0; i < 300; i++) {
      const rows = await rowsNow(page, l.list);
      if (rows.filter((r) => r.bottom < 0).length >= 40) break;
      await page.evaluate(() => window.scrollBy(0, 600));
      await frames(page);
    }
    await frames(page, 4);
    const rows = await rowsNow(page, l.list);
    const onScreen = rows.filter((r) => r.bottom > 0 && r.top < PHONE_VIEWPORT.height);
    const far = rows.filter((r) => r.bottom < -3 * PHONE_VIEWPORT.height || r.top > 4 * PHONE_VIEWPORT.height);
    expect(onScreen.length).toBeGreaterThan(0);
    expect(onScreen.every((r) => r.laidOut)).toBe(true);
    expect(far.length).toBeGreaterThan(0);
    expect(far.filter((r) => r.laidOut)).toEqual([]);
  });

  it('reaches its last record in a fling, and holds the rows on the screen still on the way back up', async () => {
    const page = await openList(l);
    // jumps to the end every frame, as a long fling does, until the last record stands at the end
    const reached = await page.evaluate(
      ({ list, last }) =>
        new Promise<boolean>((done) => {
          let frames = 0;
          let settled = 0;
          const el = document.scrollingElement as HTMLElement;
          const tick = () => {
            const row = document.querySelector(`${list} > .listItem:last-child`);
            const end =
              row &&
              (last.text === undefined
                ? row.matches(last.sel)
                : row.querySelector(last.sel)?.textContent === last.text);
            const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
            settled = end && atEnd ? settled + 1 : 0;
            if (settled >= 3 || ++frames > 3000) return done(settled >= 3);
            el.scrollTop = el.scrollHeight;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { list: l.list, last: l.last },
    );
    expect(reached).toBe(true);
    const end = await rowsNow(page, l.list);
    expect(end.at(-1)?.laidOut).toBe(true);
    expect(end.at(-1)?.top).toBeLessThan(PHONE_VIEWPORT.height);
    // up half a screen at a time: a row on the screen moves by what was scrolled, whatever was
    // drawn, let go or first measured above it
    const moved = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const step = await page.evaluate(async (list) => {
        const el = document.scrollingElement as HTMLElement;
        if (el.scrollTop === 0) return undefined;
        const onScreen = [...document.querySelectorAll<HTMLElement>(`${list} > .listItem`)].find((li) => {
          const box = li.getBoundingClientRect();
          return box.top >= 0 && box.top < 200;
        });
        const before = onScreen?.getBoundingClientRect().top;
        const from = el.scrollTop;
        window.scrollBy(0, -320);
        const by = from - el.scrollTop;
        for (let n = 0; n < 3; n++) await new Promise((r) => requestAnimationFrame(r));
        if (!onScreen?.isConnected || before === undefined) return 0;
        // within a pixel: boxes stand at fractions of one
        const off = onScreen.getBoundingClientRect().top - before - by;
        return Math.abs(off) <= 1 ? 0 : Math.round(off);
      }, l.list);
      if (step === undefined) break;
      moved.add(step);
    }
    expect([...moved]).toEqual([0]);
    expect(await page.locator(`${l.list} > .listSpacer`).count()).toBe(0);
  });
});
