// Long typed or downloaded names at phone size: a name with no blank in it wraps inside its own
// line, so the other values of the line stay on the screen and no page pans sideways.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enableTestHooks, type LaunchedApp, launchApp, waitForPage } from './support';
import { goToPage, runOnStore, signInThroughHooks } from './support/hooks';

// no blank, no hyphen: nothing in it where a line may break
const NAME_100 = 'ABCDEFGHIJ'.repeat(10);
/**
 * The first half of NAME_100, so it is also a substring of it. The text filters below search for
 * NAME_50 and therefore find a name of either length.
 */
const NAME_50 = NAME_100.slice(0, 50);
/**
 * Serves both as the right edge each element is measured against and as the expected document
 * width. Nothing here sets the window size, so the window that launchApp opens has to be this
 * wide.
 */
const WIDTH = 360;

/**
 * One app and one store serve all cases, so rows written by an earlier case are still there for
 * the later ones.
 */
let app: LaunchedApp;

beforeAll(async () => {
  app = await launchApp({ initScript: enableTestHooks });
  await waitForPage(app.page, 'welcomePage');
  // The worker's id matches the UserId 12 that the inserted rows carry.
  await signInThroughHooks(app.page, '12');
});
afterAll(async () => {
  // If the launch itself failed, app is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await app?.close();
});

/** What is drawn past the screen's edges (each element with its place), and how wide the document is. */
async function outside(page: Page): Promise<{ scrollWidth: number; out: string[] }> {
  // a page slides in: measure where it comes to rest
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The callback runs inside the browser, where this module's constants do not exist, so the width
  // is handed over as an argument.
  return page.evaluate((width) => {
    const out: string[] = [];
    // The walk starts at the parent, so a scrolling strip is not excused by its own style. It
    // stops before the body, because a scrolling body would otherwise excuse every element on the
    // page.
    const scrolledInside = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(a).overflowX)) return true;
      return false;
    };
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const r = el.getBoundingClientRect();
      // Pages that are not shown and the contents of closed blocks have no place on the screen, so
      // they are passed over until something opens them.
      if (r.width === 0 || !el.checkVisibility()) continue;
      // a strip that scrolls on its own (the report's tabs) keeps its contents; the strip itself is measured
      if (scrolledInside(el)) continue;
      // Half a pixel is allowed for fractional layout: with a width of 360, a right edge at 360.4
      // passes and one at 360.6 is reported.
      if (r.left < -0.5 || r.right > width + 0.5)
        out.push(
          `${el.tagName.toLowerCase()}.${el.className} ${Math.round(r.left)}–${Math.round(r.right)}: ${(el.textContent ?? '').slice(0, 40)}`,
        );
    }
    // The two values complete each other. A box can keep its width while unbroken text runs out of
    // it, which the rectangles above do not show but the document's scroll width does.
    return { scrollWidth: document.documentElement.scrollWidth, out };
  }, WIDTH);
}

/**
 * The test reads a case in stages: it writes rows, shows list, runs search if there is one, then
 * opens details and taps through open, measuring once on the list and once on the details page.
 */
interface Case {
  /**
   * Pairs of a statement and the values for its question marks, in the order they are written.
   */
  readonly rows: ReadonlyArray<readonly [string, readonly unknown[]]>;
  readonly list: string;
  /** Steps from the list page to the list drawn (a search), when showing it is not enough. */
  readonly search?: (page: Page) => Promise<void>;
  /** The list's items; its links when left out. */
  readonly items?: string;
  /** The page a tap on the item opens; none for a list that only shows. */
  readonly details?: string;
  /** Taps on the details page that open the blocks holding the name. */
  readonly open?: readonly string[];
}

/**
 * The first entry of each pair becomes the test's title. Each case that inserts rows uses tables
 * no other case writes to, so the repeated LocalId 1 does not clash. Order matters for the last
 * case, which inserts nothing and needs the row of an earlier one.
 */
const CASES: ReadonlyArray<readonly [string, Case]> = [
  [
    'CRP activity',
    {
      rows: [
        [
          `INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityPlace, BlockId, PanchayatId, VillageId, LiveId, Sync)
           VALUES (1, 12, 1, ?, 3, 41, 517, 0, 'N')`,
          [NAME_100],
        ],
      ],
      list: 'SearchCRPActivity',
      details: 'CRPActivityDetails',
      open: ['#CRPActivityDbRecords summary, #CRPActivityDbRecords .collapsibleToggle'],
    },
  ],
  [
    'Gram Chopal meeting',
    {
      rows: [
        [
          `INSERT INTO PLAGramChopal (LocalId, UserId, MeetingPlace, DicissionPoints, BlockId, PanchayatId, VillageId, LiveId, Sync)
           VALUES (1, 12, ?, ?, 3, 41, 517, 0, 'N')`,
          [NAME_100, NAME_100],
        ],
      ],
      list: 'SearchGramChopal',
      details: 'PLAGramChopalDetails',
    },
  ],
  [
    'TEBS meeting',
    {
      rows: [
        [
          `INSERT INTO PLATEBS (LocalId, UserId, MeetingPlace, DicissionPoints, BlockId, PanchayatId, VillageId, LiveId, Sync)
           VALUES (1, 12, ?, ?, 3, 41, 517, 0, 'N')`,
          [NAME_100, NAME_100],
        ],
      ],
      list: 'SearchTEBS',
      details: 'PLATEBSDetails',
    },
  ],
  [
    'rights entitlement',
    {
      rows: [
        [
          `INSERT INTO RightsEntitlementWork (LocalId, UserId, Name, FatherHusbandName, VolunteerName, BlockId, PanchayatId, VillageId,
             LiveId, Sync) VALUES (1, 12, ?, ?, ?, 3, 41, 517, 0, 'N')`,
          [NAME_100, NAME_100, NAME_100],
        ],
      ],
      list: 'SearchRightsEntitlement',
      details: 'RightsEntitlementDetailsPage',
    },
  ],
  [
    'activity upload',
    {
      rows: [
        [
          `INSERT INTO ActivityUploads (LocalId, UserId, ProgramDate, VillageName, ProgramPlace, ProgramDetails, LiveId, Sync)
           VALUES (1, 12, '2024-03-05', ?, ?, ?, 0, 'N')`,
          [NAME_100, NAME_100, NAME_100],
        ],
      ],
      list: 'ActivitesUploads',
      details: 'AbhiyaanPhotoDetailsPage',
    },
  ],
  [
    'Anganwadi child survey',
    {
      rows: [
        [
          `INSERT INTO AWCChildInfo (LocalId, UserId, RespondedntName, Gender, Age, FamilyHeadName, ChildName, ChildGender, ChildAge,
             DistrictId, BlockId, PanchayatId, VillageId, LiveId, Sync) VALUES (1, 12, ?, 2, 30, ?, ?, 1, 24, 1, 3, 41, 517, 0, 'N')`,
          [NAME_100, NAME_100, NAME_100],
        ],
      ],
      list: 'SearchAWCChildInfo',
      details: 'AWCChildQuestionnaireDetails',
    },
  ],
  [
    'out-of-Anganwadi child survey',
    {
      rows: [
        [
          `INSERT INTO NVAWCChildInfo (LocalId, UserId, RespondedntName, Gender, Age, FamilyHeadName, ChildName, ChildGender, ChildAge,
             DistrictId, BlockId, PanchayatId, VillageId, LiveId, Sync) VALUES (1, 12, ?, 2, 30, ?, ?, 1, 24, 1, 3, 41, 517, 0, 'N')`,
          [NAME_100, NAME_100, NAME_100],
        ],
      ],
      list: 'SearchNVAWCChildInfo',
      details: 'NVAWCChildQuestionnaireDetails',
    },
  ],
  [
    'Anganwadi facility survey',
    {
      rows: [
        [
          `INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, Gender, Age, AWCName, DistrictId, BlockId, PanchayatId,
             VillageId, LiveId, Sync) VALUES (1, 12, ?, 2, 30, ?, 1, 3, 41, 517, 0, 'N')`,
          [NAME_100, NAME_100],
        ],
        [
          `INSERT INTO AWCChildDT (Id, Name, Gender, Age, Length, Weight, MUAC, UserId, LocalCIId, LiveId, LiveCIId, IsActive, Sync)
           VALUES (1, ?, 1, 12, 70, 8, 12, 12, 1, 0, 0, 'Y', 'N')`,
          [NAME_100],
        ],
      ],
      list: 'SearchAWCFacilityInfo',
      details: 'AWCFacilityQuestionnaireDetails',
      // the survey's own lines, then the child rows' block
      open: ['[data-section="info"] > h2 > .collapsibleToggle', '[data-section="12"] > h2 > .collapsibleToggle'],
    },
  ],
  [
    'household',
    {
      rows: [
        [
          `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MobileNumber, MaleCount, FeMaleCount, BoysCount, GirlsCount,
             BlockId, PanchayatId, VillageId, Sync, LiveId) VALUES (1, 12, ?, '9876543210', 1, 0, 0, 0, 3, 41, 517, 'N', 0)`,
          [NAME_50],
        ],
        [
          `INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync)
           VALUES (1, ?, 1, 30, 12, 1, 0, 'N')`,
          [NAME_100],
        ],
      ],
      list: 'SearchMerovadeAbhiyan',
      details: 'MerovadeAbhiyanDetailsPage',
      open: ['#MRVMembers > summary', '#MRVMembers details > summary'],
    },
  ],
  [
    'downloaded campaign child',
    {
      rows: [
        [
          `INSERT INTO DLVChildInfo (Id, UserId, ChildName, FatherName, MotherName, Gender, Age, WeightBL, AgeEL, WeightEL, BlockId,
             PanchayatId, VillageId, Sync) VALUES (501, 12, ?, ?, ?, 'M', 20, 8.4, 24, 0, 1, 1, 1, 'Y')`,
          [NAME_100, NAME_100, NAME_100],
        ],
      ],
      list: 'SearchDLVChildInfo',
      search: async (page) => {
        await page.locator('#SearchDLVChildInfo summary').click();
        await page.click('#btnSearchData');
      },
      details: 'DLVChildDetails',
    },
  ],
  [
    // the rights entitlement record above waits for its upload
    'pending upload report',
    {
      rows: [],
      list: 'PendingUpdatePage',
      // The filter matches part of a tab's text, and a Playwright click refuses several matches,
      // so the first is taken.
      search: (page) =>
        page.locator('#PendingUpdatePage [role="tab"]').filter({ hasText: 'अधिकार एवं सरकारी योजनाए' }).first().click(),
      items: '#PendingRightsEntitlementList li',
    },
  ],
];

describe('a name without a blank, at 360 px', () => {
  it.each(CASES)('%s: every line of the list and of the details stays on the screen', async (_, c) => {
    const { page } = app;
    // The rows go in before the list page is requested, so that the list is drawn with them.
    await runOnStore(page, c.rows);
    await goToPage(page, c.list);
    await waitForPage(page, c.list);
    await c.search?.(page);
    const link = page
      .locator(`#${c.list} ${c.items ?? '.listLink'}`)
      .filter({ hasText: NAME_50 })
      .first();
    // Measuring waits for the long name itself, since a list still empty would fit the screen and
    // prove nothing.
    await link.waitFor({ state: 'visible' });
    // Comparing the whole object makes a failure print the elements that stick out, with their
    // edges and text.
    expect(await outside(page)).toEqual({ scrollWidth: WIDTH, out: [] });
    if (!c.details) return;

    await link.click();
    await waitForPage(page, c.details);
    // Attached is enough here, because the name may still sit inside a closed block that the taps
    // below open.
    await page.locator(`#${c.details}`).getByText(NAME_50).first().waitFor({ state: 'attached' });
    // The taps run in order, and each selector is looked up only after the earlier taps. For the
    // household, the member block opens first and then each member inside it. The lookup takes the
    // matches of that moment without waiting, so the wait above has to come first.
    for (const tap of c.open ?? []) {
      for (const el of await page.locator(`#${c.details} ${tap}`).all()) await el.click();
    }
    expect(await outside(page)).toEqual({ scrollWidth: WIDTH, out: [] });
  });
});
