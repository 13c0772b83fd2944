// Journeys of the learning pages in the real browser: the default range on given days, the
// grouping of a series, server markup that must run nothing, the magazine's Back, and offline.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type LearningList, learningKey } from '../server/routes/learning';
import { answerAppDialog, enableTestHooks, type LaunchedApp, launchApp, waitForPage } from './support';
import { goToPage, signInThroughHooks, waitForAppIdle } from './support/hooks';

/**
 * Set by start() and read by serve(). With no app launched, serve() does nothing, so a test calls
 * start() first.
 */
let app: LaunchedApp | undefined;
afterEach(async () => {
  // Runs after a failed test as well. Clearing the variable keeps a later test whose launch fails
  // from closing the same app twice.
  await app?.close();
  app = undefined;
});

/** Starts the app (optionally on a fixed day), signed in as user 5, on the learning menu. */
async function start(day?: string): Promise<LaunchedApp> {
  // The page is left unopened so that the clock can be fixed before the app's scripts first read
  // the date.
  const launched = await launchApp({ initScript: enableTestHooks, open: false });
  // Stored before the steps that can time out, so afterEach can still close the app when sign-in
  // or a page wait fails.
  app = launched;
  // Without a zone suffix the string is read as local time of the test process. Only the date is
  // frozen: timers keep running, so waits inside the app still end.
  if (day) await launched.page.clock.setFixedTime(new Date(`${day}T10:30:00`));
  await launched.page.goto(launched.url, { waitUntil: 'load' });
  await waitForPage(launched.page, 'welcomePage');
  await signInThroughHooks(launched.page, '5');
  await goToPage(launched.page, 'LearningResources');
  await waitForPage(launched.page, 'LearningResources');
  return launched;
}

function serve(list: LearningList, value: unknown): void {
  app?.standIn.data.set(learningKey(list), value);
}

/**
 * Returns the query string of each request received for the list, oldest first. Comparing the
 * whole array therefore checks the number of requests as well as their parameters and order.
 */
function gets(a: LaunchedApp, list: string): string[] {
  return a.standIn.received
    .filter((r) => r.path === `/api/GetMasterValues/${list}/1`)
    .map((r) => new URLSearchParams(r.query as Record<string, string>).toString());
}

async function openEntry(page: Page, label: string, pageId: string): Promise<void> {
  // The exact match matters: "Halmora" is also part of the entry "PLA Halmora", and a loose match
  // would find both.
  await page.locator('#LearningResources').getByText(label, { exact: true }).click();
  await waitForPage(page, pageId);
}

async function idle(page: Page): Promise<void> {
  // Passes when the indicator is hidden and also when the page has none, since undefined is not
  // false.
  await page.waitForFunction(() => document.getElementById('busyIndicator')?.hidden !== false);
}

describe('a content series', () => {
  // Both days lack a counterpart two months earlier, so the expected start rolls over. 30 April
  // goes back to 30 February, which in 2021 becomes 2 March; 31 January goes back to 31 November,
  // which becomes 1 December of the year before.
  it.each([
    ['2021-04-30', 'Param1=2021-03-02&Param2=2021-04-30&Param3=0'],
    ['2021-01-31', 'Param1=2020-12-01&Param2=2021-01-31&Param3=0'],
  ])('opened on %s asks for %s', async (day, query) => {
    const a = await start(day);
    serve('HalmoraContentList', []);
    await openEntry(a.page, 'Halmora', 'HalmoraContentList');
    // Polled because the page can be shown before its request arrives. One entry in the array
    // means the list was asked for once up to then.
    await expect.poll(() => gets(a, 'HalmoraContentList')).toEqual([query]);
    await expect.poll(() => a.page.locator('#HalmoraResult').textContent()).toBe('कोई डेटा नहीं मिला');
  });

  it('items coded 1, "3", 4 and 1 show "देखे" with two items, then "पढ़ें"', async () => {
    const a = await start();
    // The two items coded 1 stand apart, so they share a heading only if grouped by code and not
    // by neighbourhood. The string "3" must count as the number 3, and code 4 has no heading.
    serve('TivraneContentList', [
      { ContentTypeId: 1, Title: 'वीडियो एक', LinkURL: 'https://media.example/one.mp4', UploadDate: '2021-04-01' },
      { ContentTypeId: '3', Title: 'पाठ', ReadingMaterials: '<p>एक <b>मोटा</b> शब्द</p>', UploadDate: '2021-04-02' },
      { ContentTypeId: 4, Title: 'अनजाना', UploadDate: '2021-04-03' },
      { ContentTypeId: 1, Title: 'वीडियो दो', LinkURL: 'https://media.example/two.mp4', UploadDate: '2021-04-04' },
    ]);
    await openEntry(a.page, 'Tivrane', 'TivraneContentList');
    const toggles = a.page.locator('#TivraneResult .collapsibleToggle');
    await expect.poll(() => toggles.allTextContents()).toEqual(['देखे', 'पढ़ें']);
    await toggles.first().click();
    expect(
      await a.page.locator('#TivraneResult .collapsibleContent').first().locator('.itemTitle').allTextContents(),
    ).toEqual(['वीडियो एक', 'वीडियो दो']);
    // The headings have been drawn by now, so a count of zero means the item was left out, not
    // that it is still to come.
    expect(await a.page.locator('#TivraneResult').getByText('अनजाना').count()).toBe(0);
  });

  it('content with an onerror picture, a script and a javascript: link runs nothing and keeps its formatting', async () => {
    const a = await start();
    const page = a.page;
    const errors: string[] = [];
    // Listens before the page is opened, so errors thrown while the content is drawn are caught
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
    // Each piece of markup would write its own value to the same window property, so a failing
    // check tells which one ran.
    serve('QuesselContentList', [
      {
        ContentTypeId: 3,
        Title: '<img src=x onerror="window.__pwned=\'title\'">शीर्षक',
        ReadingMaterials:
          '<p>सुरक्षित <b>पाठ</b></p><ul><li>एक</li></ul><img src=x onerror="window.__pwned=\'img\'">' +
          '<script>window.__pwned="script"</script><a id="jsLink" href="javascript:window.__pwned=\'link\'">यहाँ</a>' +
          '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe><form action="javascript:window.__pwned=\'form\'"><button>go</button></form>',
        UploadDate: '2021-04-02',
      },
    ]);
    await openEntry(page, 'Quessel', 'QuesselContentList');
    const toggle = page.locator('#QuesselResult .collapsibleToggle');
    await expect.poll(() => toggle.allTextContents()).toEqual(['पढ़ें']);
    await toggle.click();
    const block = page.locator('#QuesselResult .readingMaterial');
    expect(await block.locator('b').textContent()).toBe('पाठ');
    expect(await block.locator('ul li').count()).toBe(1);
    expect(await block.locator('script, iframe, form, button').count()).toBe(0);
    // A javascript: address acts only on a click, so the link has to be clicked before the
    // property is read. Its text must still be there to find it.
    await block.locator('a', { hasText: 'यहाँ' }).click();
    // Every picture has loaded or failed (an onerror would have run) and the app is quiet.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await waitForAppIdle(page);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // Seeing the tag's own characters in the text shows that the title was put in as plain text
    // and not parsed.
    expect(await page.locator('#QuesselResult .itemTitle').textContent()).toBe(
      '<img src=x onerror="window.__pwned=\'title\'">शीर्षक',
    );
    expect(errors).toEqual([]);
  });
});

describe('the monthly magazine', () => {
  it('Back from an article of issue B lists issue B’s articles', async () => {
    const a = await start();
    const page = a.page;
    serve('OsmirelNewspaperList', [
      { Id: 1, Month: 7, Year: 2021, NewsletterMonth: 'जुलाई', AddedOnStr: '01/07/2021' },
      { Id: 2, Month: 8, Year: 2021, NewsletterMonth: 'अगस्त', AddedOnStr: '01/08/2021' },
    ]);
    const article = (ContentId: number, NewspaperId: number, Article: string, month: string, m: number) => ({
      ContentId,
      NewspaperId,
      Article,
      NewsletterMonthName: month,
      NewsletterYear: 2021,
      NewsletterMonth: m,
      UploadDateStr: '01/08/2021',
      ReadingMaterials: `<p>${Article} का पाठ</p>`,
    });
    // One answer mixes the articles of both issues: one of issue 1 and two of issue 2. A list of
    // two for issue 2 is right only if the other article is left out.
    serve('OsmirelNewspaperArticles', [
      article(11, 1, 'लेख A', 'जुलाई', 7),
      article(21, 2, 'लेख B', 'अगस्त', 8),
      article(22, 2, 'लेख B2', 'अगस्त', 8),
    ]);
    await openEntry(page, 'Dorvika - मासिक पत्रिका', 'MonthlyNewsletters');
    const issues = page.locator('.OsmirelNewspaperResult li a');
    const articles = page.locator('.OsmirelNewspaperContentResult li a');

    // Issue A is visited first, so anything kept from it would show up later under issue B.
    await issues.filter({ hasText: 'जुलाई' }).click();
    await waitForPage(page, 'OsmirelNewspaperContentList');
    await articles.filter({ hasText: 'लेख A' }).click();
    await waitForPage(page, 'OsmirelNewspaperContentDetailsPage');
    await page.locator('#OsmirelNewspaperContentDetailsPage .backButton').click();
    await waitForPage(page, 'OsmirelNewspaperContentList');
    await page.locator('#OsmirelNewspaperContentList .backButton').click();
    await waitForPage(page, 'MonthlyNewsletters');

    await issues.filter({ hasText: 'अगस्त' }).click();
    await waitForPage(page, 'OsmirelNewspaperContentList');
    await articles.filter({ hasText: 'लेख B2' }).click();
    await waitForPage(page, 'OsmirelNewspaperContentDetailsPage');
    expect(await page.locator('.OsmirelNewspaperContentInfo').textContent()).toContain('लेख B2 का पाठ');
    await page.locator('#OsmirelNewspaperContentDetailsPage .backButton').click();
    await waitForPage(page, 'OsmirelNewspaperContentList');
    // The heading below is read once, without polling, so the page has to finish its work first.
    await idle(page);
    expect(await page.locator('#SpanMonthName').textContent()).toBe('अगस्त / 2021');
    await expect.poll(() => articles.count()).toBe(2);
    // "लेख B" is part of both "लेख B" and "लेख B2" but not of "लेख A". The count checked before
    // matters, because every() is also true for an empty list.
    expect((await articles.allTextContents()).every((t) => t.includes('लेख B'))).toBe(true);
  });
});

describe('offline', () => {
  it('each list shows the network text and keeps what it showed', async () => {
    const a = await start();
    const page = a.page;
    serve('NubrethContentList', [
      { ContentTypeId: 2, Title: 'सुनने को', LinkURL: 'https://media.example/a.mp3', UploadDate: '' },
    ]);
    serve('TundrelRadioPodcastList', [
      { UploadDateStr: '01/08/2021', Title: 'कार्यक्रम', LinkURL: 'https://media.example/r.mp3', Description: '' },
    ]);
    // For each list: its menu label, its page, the rows compared before and after, and the action
    // that makes the page ask the server again.
    const lists: Array<{ entry: string; page: string; shown: string; again: () => Promise<void> }> = [
      {
        entry: 'Nubreth',
        page: 'NubrethContentList',
        shown: '#NubrethResult .collapsibleToggle',
        again: () => search('NubrethContentList'),
      },
      {
        entry: 'Tundrel रेडियो पॉडकास्ट',
        page: 'TundrelRadioPodcasts',
        shown: '#TundrelRadioPodcastResult .collapsibleToggle',
        again: () => search('TundrelRadioPodcasts'),
      },
      {
        entry: 'PLA ग्राम चौपाल',
        page: 'PLAGramChopalContentList',
        shown: '.PLAGramChopalResult li a',
        again: () => reopen('PLAGramChopalContentList'),
      },
      {
        entry: 'PLA Halmora',
        page: 'PLAHalmoraContentList',
        shown: '.PLAHalmoraResult li a',
        again: () => reopen('PLAHalmoraContentList'),
      },
      {
        entry: 'Dorvika - मासिक पत्रिका',
        page: 'MonthlyNewsletters',
        shown: '.OsmirelNewspaperResult li a',
        again: () => reopen('MonthlyNewsletters'),
      },
    ];
    async function search(id: string): Promise<void> {
      // The search button can be clicked only while visible, so the section around it is opened
      // first.
      await page.locator(`#${id} summary`).click();
      await page.locator(`#${id} .searchButton`).click();
    }
    async function reopen(id: string): Promise<void> {
      // Leaves for the menu first, so the page is entered anew. The return is not waited for,
      // because the caller waits for the dialog instead.
      await goToPage(page, 'LearningResources');
      await waitForPage(page, 'LearningResources');
      await goToPage(page, id);
    }
    for (const l of lists) {
      await goToPage(page, 'LearningResources');
      await waitForPage(page, 'LearningResources');
      await openEntry(page, l.entry, l.page);
      await expect.poll(() => page.locator(l.shown).count()).toBeGreaterThan(0);
      // Rows and request count are both taken while still online. Afterwards equal rows show that
      // nothing was cleared, and an equal count that no request reached the server.
      const before = await page.locator(l.shown).allTextContents();
      const sent = a.standIn.received.length;
      await a.context.setOffline(true);
      await l.again();
      const shown = await answerAppDialog(page);
      expect([shown.title, shown.message]).toEqual(['Network', 'नेटवर्क उपलब्ध नहीं| कृपया बाद में पुनः प्रयास करें']);
      expect(await page.locator(l.shown).allTextContents()).toEqual(before);
      expect(a.standIn.received.length).toBe(sent);
      // Back online before the next turn, whose list must first load its rows.
      await a.context.setOffline(false);
    }
  });
});
