// Learning pages in happy-dom against the stand-in: the default range, the grouping of a reply,
// cleaned reading material, media addresses, the failure paths and the levels of the magazine.
import { html } from 'lit-html';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { createStandIn, type RunningStandIn } from '../../server/index';
import { type LearningList, learningKey, learningRoutes } from '../../server/routes/learning';
import type { Fault } from '../../server/types';
import { setServerPath } from '../core/settings';
import { resetSignInForTest, setSignIn, wireSignIn } from '../core/state';
import { installRecordingDialogs, type RecordingDialogs } from '../platform/dialogs/testing';
import { setConnectionTypeForTest } from '../platform/network';
import { activePageId, changePage, definePages, isBusyShown, mountPageHost, onPageBeforeShow } from '../platform/pages';
import { idle, WAITING } from '../platform/testing';
import { defaultSearchRange } from './dates';
import { learningSubsystem } from './index';

/**
 * One server serves the whole file, so a test relies on `beforeEach` to clear the data, faults and
 * received requests of the test before it.
 */
let server: RunningStandIn;
let dialogs: RecordingDialogs;
let logins = 0;

/**
 * Replaces what the list holds from now on. Serving again in the middle of a test affects later
 * requests, while the page keeps what it has already drawn.
 */
function serve(list: LearningList, value: unknown): void {
  server.standIn.data.set(learningKey(list), value);
}

function requests(prefix = '/api/GetMasterValues/'): Array<{ path: string; query: Record<string, string> }> {
  // The order of arrival is kept, so `requests()[1]` is the second request since the last reset.
  return server.standIn.received
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => ({ path: r.path, query: { ...r.query } }));
}

/**
 * Throws with the selector in the message, so a missing element fails here and not at some later
 * property. Checks that something is absent use `document.querySelector` instead.
 */
function $(selector: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el;
}

function sectionTitles(areaId: string): string[] {
  return [...document.querySelectorAll(`#${areaId} .collapsibleToggle`)].map((b) => b.textContent ?? '');
}

async function until(check: () => void): Promise<void> {
  await vi.waitFor(check, WAITING);
}

/** Waits for the GETs to be answered and drawn. */
async function answered(count: number): Promise<void> {
  // `count` is the total since the reset, not the number of new requests: after `answered(1)` the
  // next fetch is awaited with `answered(2)`. One request too many also fails, because the total
  // no longer equals the count.
  await until(() => expect(requests().length).toBe(count));
  // The server has recorded a request before its reply is drawn, so the count alone is not enough.
  // The series and radio callbacks hide the indicator after drawing, which makes its absence the
  // sign that the result is there.
  await until(() => expect(isBusyShown()).toBe(false));
  await idle();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // must be set afterwards.
  server = await createStandIn({ port: 0, routes: [learningRoutes] });
  setServerPath(server.origin);
  const root = document.createElement('div');
  document.body.append(root);
  // The extra 'Start' page gives the tests somewhere to go, so that a learning page can be left
  // and opened again.
  definePages([{ id: 'Start', render: () => html`<p>start</p>` }, ...learningSubsystem.pages]);
  // Registers the loaders to run before a page shows. In the tests `changePage` alone therefore
  // starts the fetch, and data has to be served before it.
  for (const [page, loader] of learningSubsystem.loaders ?? []) onPageBeforeShow(page, loader);
  mountPageHost(root, 'Start');
  // Opening the login page is only counted; no page change follows.
  wireSignIn({ openLoginPage: () => logins++, showLoginPage: () => undefined });
});
afterAll(() => server.close());

beforeEach(() => {
  server.standIn.reset();
  dialogs = installRecordingDialogs();
  // Connection and sign-in are module state that outlives a test. The offline tests and the one
  // with user '0' would otherwise affect those after them.
  setConnectionTypeForTest('wifi');
  resetSignInForTest();
  setSignIn('hddCurrentUId', '12');
  logins = 0;
  // Starting from 'Start' makes the first `changePage` of a test a real page change, which is what
  // runs the loader.
  changePage('Start');
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the date, so that the clock is restored
  // even when that test fails halfway.
  vi.useRealTimers();
});

describe('the default search range', () => {
  // Most of these rows are about days the earlier month lacks. 30 April 2021 becomes 30 February,
  // two days past the 28th, so 2 March; in 2020 February has 29 days and the result is 1 March. 31
  // August becomes 31 June, so 1 July, and 31 January 2021 becomes 31 November 2020, so 1
  // December.
  test.each([
    ['2021-11-05', '2021-09-05'],
    ['2021-01-15', '2020-11-15'],
    ['2021-04-30', '2021-03-02'],
    ['2020-04-30', '2020-03-01'],
    ['2021-04-29', '2021-03-01'],
    ['2020-04-29', '2020-02-29'],
    ['2021-08-31', '2021-07-01'],
    ['2021-01-31', '2020-12-01'],
    ['2021-02-28', '2020-12-28'],
  ])('on %s it starts at %s and ends today', (today, from) => {
    const [y, m, d] = today.split('-').map(Number);
    // Date counts months from 0, hence `m - 1`. Half a minute before midnight checks that local
    // days are used: west of Greenwich the UTC date would already be the next day.
    expect(defaultSearchRange(new Date(y, m - 1, d, 23, 59, 30))).toEqual({ from, to: today });
  });
});

describe('a content series', () => {
  test('opening on 30 April 2021 asks for the default range and every type, then groups by type', async () => {
    // Only Date is replaced. Real timers go on running for the request and the waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 3, 30, 9, 0));
    // The codes cover the cases of `contentGroups`: a number, the same kind of code as text ('3'),
    // an unknown 4, and two items of type 1 that do not stand next to each other.
    serve('HalmoraContentList', [
      { ContentTypeId: 1, Title: 'पहला वीडियो', LinkURL: 'https://example.org/a.mp4', UploadDate: '2021-04-01' },
      { ContentTypeId: '3', Title: 'पढ़ने को', ReadingMaterials: '<p>एक <b>पाठ</b></p>', UploadDate: '2021-04-02' },
      { ContentTypeId: 4, Title: 'कोई और', UploadDate: '2021-04-03' },
      { ContentTypeId: 1, Title: 'दूसरा वीडियो', LinkURL: 'https://example.org/b.mp4', UploadDate: '2021-04-04' },
    ]);
    changePage('HalmoraContentList');
    await answered(1);
    // Month 3 above is April, so the range starts on the 2 March that 30 February runs on to.
    // Param3 '0' is the value of "All".
    expect(requests()).toEqual([
      {
        path: '/api/GetMasterValues/HalmoraContentList/1',
        query: { Param1: '2021-03-02', Param2: '2021-04-30', Param3: '0' },
      },
    ]);
    expect((document.getElementById('HLCContentTypeId') as HTMLSelectElement).selectedOptions[0].textContent).toBe(
      'All',
    );
    // Nothing has code 2, so there is no listen section, and the item of code 4 adds none.
    expect(sectionTitles('HalmoraResult')).toEqual(['देखे', 'पढ़ें']);
    const [watch, read] = [...document.querySelectorAll('#HalmoraResult .collapsibleContent')];
    // Both videos land in one section in the order of the reply, although other items stood
    // between them.
    expect([...watch.querySelectorAll('.itemTitle')].map((h) => h.textContent)).toEqual(['पहला वीडियो', 'दूसरा वीडियो']);
    expect(watch.querySelector('video source')?.getAttribute('src')).toBe('https://example.org/a.mp4');
    expect(watch.querySelector('.uploadDate')?.textContent).toBe('Upload Date : 2021-04-01');
    expect(read.querySelector('.readingMaterial b')?.textContent).toBe('पाठ');
    expect(read.querySelector('.streamingNote')).toBeNull();
    // Sections start closed; their content is in the document but hidden, which is why the checks
    // above can read it.
    expect(
      [...document.querySelectorAll('#HalmoraResult .collapsibleContent')].every((c) => (c as HTMLElement).hidden),
    ).toBe(true);
  });

  test('the Search button sends the fields as they stand, and a reopening resets them to All', async () => {
    // An empty list is enough here, since the checks look at the queries and the fields, not at
    // the result.
    serve('TivraneContentList', []);
    changePage('TivraneContentList');
    await answered(1);
    // The start is later than the end on purpose: the search neither swaps nor refuses the dates,
    // it sends them as they stand.
    (document.getElementById('TVCContentSearchFrom') as HTMLInputElement).value = '2021-06-01';
    (document.getElementById('TVCContentSearchTo') as HTMLInputElement).value = '2021-05-01';
    (document.getElementById('TVCContentTypeId') as HTMLSelectElement).value = '2';
    $('#TivraneContentList .searchButton').click();
    await answered(2);
    expect(requests()[1].query).toEqual({ Param1: '2021-06-01', Param2: '2021-05-01', Param3: '2' });
    // Leaving and returning runs the opening loader again. It puts the type back from '2' to '0'
    // before the third request goes out.
    changePage('Start');
    changePage('TivraneContentList');
    await answered(3);
    expect(requests()[2].query.Param3).toBe('0');
    expect((document.getElementById('TVCContentTypeId') as HTMLSelectElement).value).toBe('0');
  });

  test('an empty reply shows only the no-data heading; a reply of unknown codes leaves the area empty', async () => {
    serve('QuesselContentList', []);
    changePage('QuesselContentList');
    await answered(1);
    expect($('#QuesselResult').textContent?.trim()).toBe('कोई डेटा नहीं मिला');
    // The button searches without reopening the page, so this second reply replaces the first in
    // the same area.
    serve('QuesselContentList', [{ ContentTypeId: 4, Title: 'x' }]);
    $('#QuesselContentList .searchButton').click();
    await answered(2);
    // The list was not empty, so no no-data heading is due, yet code 4 belongs to no group. That
    // leaves neither heading nor section.
    expect($('#QuesselResult').textContent?.trim()).toBe('');
  });

  test('a video link with "embed" plays in a sandboxed frame; other links and unsafe addresses do not', async () => {
    // Each item tests one rule: lower-case "embed", the same word with a capital, "embed" inside a
    // javascript: address, an audio link with a data: address, and a plain audio link.
    serve('NubrethContentList', [
      { ContentTypeId: 1, Title: 'a', LinkURL: 'https://video.example.com/embed/abc' },
      { ContentTypeId: 1, Title: 'b', LinkURL: 'https://video.example.com/Embed/abc' },
      { ContentTypeId: 1, Title: 'c', LinkURL: 'javascript:alert(1)//embed' },
      { ContentTypeId: 2, Title: 'd', LinkURL: 'data:audio/mp3;base64,AAAA' },
      { ContentTypeId: 2, Title: 'e', LinkURL: 'https://example.org/e.mp3' },
    ]);
    changePage('NubrethContentList');
    await answered(1);
    const items = [...document.querySelectorAll('#NubrethResult .contentItem')];
    const frame = items[0].querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.example.com/embed/abc?autoplay=0');
    // An empty `sandbox` attribute would fail this check, because an empty string is not truthy;
    // the frame has to carry a list of permissions.
    expect(frame?.getAttribute('sandbox')).toBeTruthy();
    // The match on "embed" is case-sensitive, so "Embed" is treated as an ordinary video file.
    expect(items[1].querySelector('iframe')).toBeNull();
    expect(items[1].querySelector('video source')?.getAttribute('src')).toBe('https://video.example.com/Embed/abc');
    // Having "embed" in the link does not let a javascript: address through. Neither player is
    // drawn and the box holds just the fallback text.
    expect(items[2].querySelector('iframe, video')).toBeNull();
    expect(items[2].querySelector('.mediaBox')?.textContent).toBe('Your browser does not support the video tag.');
    expect(items[3].querySelector('audio')).toBeNull();
    expect(items[4].querySelector('audio')?.getAttribute('src')).toBe('https://example.org/e.mp3');
    expect(items[4].querySelector('audio')?.hasAttribute('autoplay')).toBe(false);
  });

  test('reading material keeps its formatting and loses scripts, handlers, javascript: links, frames, objects and forms', async () => {
    // Each piece of script sets `__pwned` to its own number, so if the last check fails, its value
    // tells which one ran: 1 the image handler, 2 the script element, 3 the link, 4 the svg
    // handler.
    serve('HalmoraContentList', [
      {
        ContentTypeId: 3,
        Title: '<i>title as text</i>',
        ReadingMaterials:
          '<p>ok <b>bold</b></p><ul><li>one</li></ul><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
          '<a href="javascript:window.__pwned=3">link</a><a href="https://example.org/">web</a><iframe src="https://evil.example/"></iframe>' +
          '<object data="x"></object><embed src="x"><form action="https://evil.example/"><input name="a"><button>go</button></form><svg><g onload="window.__pwned=4"></g></svg>',
      },
    ]);
    changePage('HalmoraContentList');
    await answered(1);
    const block = $('#HalmoraResult .readingMaterial');
    expect(block.querySelector('b')?.textContent).toBe('bold');
    expect(block.querySelector('ul li')?.textContent).toBe('one');
    expect(block.querySelector('script, iframe, frame, object, embed, form, input, button')).toBeNull();
    expect(block.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Looks at the attributes of all elements left in the block, so a handler on any surviving svg
    // part is found as well as one on the image.
    expect([...block.querySelectorAll('*')].some((el) => [...el.attributes].some((a) => a.name.startsWith('on')))).toBe(
      false,
    );
    const links = [...block.querySelectorAll('a')];
    // The javascript: link stays as an element and loses its `href`, hence the null; the https
    // link is unchanged.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.org/']);
    // Unlike reading material, a title is put in as text, so its tags appear as characters.
    expect($('#HalmoraResult .itemTitle').textContent).toBe('<i>title as text</i>');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  // In the last two rows the request succeeds and the value itself has the wrong shape. The first
  // two need a fault, which makes their served value irrelevant.
  test.each<[string, Fault | undefined, unknown]>([
    ['HTTP 500', { kind: 'http500' }, []],
    ['a body that is not JSON', { kind: 'notJson' }, []],
    ['a null reply', undefined, null],
    ['an object where a list is expected', undefined, { ContentTypeId: 1 }],
  ])('%s hides the indicator, shows the connect failure and leaves the area empty', async (_name, fault, value) => {
    serve('HalmoraContentList', value);
    if (fault) server.standIn.setFault('/api/GetMasterValues/HalmoraContentList/1', fault);
    changePage('HalmoraContentList');
    await answered(1);
    // The full list is compared, so exactly one alert may appear. Its text also tells which branch
    // of `learningGet` ran: a rejected promise would show a message starting with "error from
    // catch: ".
    await until(() =>
      expect(dialogs.calls).toEqual([
        { kind: 'alert', message: "Can't Connect to Server, Please try again later.", title: 'Error' },
      ]),
    );
    // The area was emptied before the request went out, and the failure path draws nothing into
    // it.
    expect($('#HalmoraResult').textContent?.trim()).toBe('');
  });

  test('offline, a reopening shows the network text, the default range, and keeps the earlier result', async () => {
    serve('HalmoraContentList', [{ ContentTypeId: 2, Title: 'सुनो', LinkURL: 'https://example.org/a.mp3' }]);
    changePage('HalmoraContentList');
    await answered(1);
    // A date far from any default, so the later check can tell a reset field from an untouched
    // one.
    (document.getElementById('HLCContentSearchFrom') as HTMLInputElement).value = '2000-01-01';
    changePage('Start');
    setConnectionTypeForTest('none');
    changePage('HalmoraContentList');
    // No wait is needed: the loader runs during `changePage` and stops at the network check before
    // anything asynchronous begins.
    expect(dialogs.calls).toEqual([
      { kind: 'alert', message: 'नेटवर्क उपलब्ध नहीं| कृपया बाद में पुनः प्रयास करें', title: 'Network' },
    ]);
    expect((document.getElementById('HLCContentSearchFrom') as HTMLInputElement).value).toBe(defaultSearchRange().from);
    // The earlier section is still there because `emptyResult` comes after the network check.
    expect(sectionTitles('HalmoraResult')).toEqual(['सुने']);
    // Gives a stray request time to arrive before the count, which should still be the one from
    // the first opening.
    await idle();
    expect(requests()).toHaveLength(1);
  });

  test('nobody signed in: the login page opens and nothing is fetched', async () => {
    setSignIn('hddCurrentUId', '0');
    changePage('HalmoraContentList');
    // Exactly one call: `openSeries` returns at its own guard, so the guard in `searchSeries` is
    // not reached.
    expect(logins).toBe(1);
    await idle();
    expect(requests()).toEqual([]);
  });
});

describe('the radio programmes', () => {
  test('one closed section per programme, headed by date and title, whatever its type, with Param3 0', async () => {
    // In a series these two types would fall under watch and read. Here each programme gets its
    // own section with an audio player, so the type has no effect.
    serve('TundrelRadioPodcastList', [
      {
        ContentTypeId: 1,
        UploadDateStr: '01/08/2021',
        Title: 'पहला',
        LinkURL: 'https://example.org/1.mp3',
        Description: '<p>विवरण <b>एक</b></p>',
      },
      {
        ContentTypeId: 3,
        UploadDateStr: '02/08/2021',
        Title: 'दूसरा',
        LinkURL: 'https://example.org/2.mp3',
        Description: '',
      },
    ]);
    changePage('TundrelRadioPodcasts');
    await answered(1);
    expect(requests()[0].query.Param3).toBe('0');
    expect(sectionTitles('TundrelRadioPodcastResult')).toEqual(['01/08/2021 - पहला', '02/08/2021 - दूसरा']);
    const toggles = [...document.querySelectorAll<HTMLButtonElement>('#TundrelRadioPodcastResult .collapsibleToggle')];
    toggles[0].click();
    // A function, so that each check reads the hidden flags as they are after the latest click.
    const contents = () => [
      ...document.querySelectorAll<HTMLElement>('#TundrelRadioPodcastResult .collapsibleContent'),
    ];
    expect(contents().map((c) => c.hidden)).toEqual([false, true]);
    expect(contents()[0].querySelector('.framedBox b')?.textContent).toBe('एक');
    expect(contents()[0].querySelector('audio')?.getAttribute('src')).toBe('https://example.org/1.mp3');
    document.querySelectorAll<HTMLButtonElement>('#TundrelRadioPodcastResult .collapsibleToggle')[1].click();
    // Opening the second section closes the first.
    expect(contents().map((c) => c.hidden)).toEqual([true, false]);
    // An empty description still draws its box, with nothing inside.
    expect(contents()[1].querySelector('.framedBox')?.textContent).toBe('');
  });
});

describe('the PLA meeting content', () => {
  test('a row opens its item; an item of ContentId 0 shows no data; Back fetches the list again', async () => {
    // The second row has no ContentId, so there is no key to ask for when it is tapped.
    serve('PLAGramChopalContentList', [
      {
        ContentId: 4,
        SessionNumber: 1,
        SessionName: '<b>नाम</b>',
        UploadDate: '2021-01-01',
        ReadingMaterials: '<p>सामग्री <i>यह</i></p>',
      },
      { SessionNumber: 2, SessionName: 'बिना कुंजी', UploadDate: '2021-01-02' },
    ]);
    changePage('PLAGramChopalContentList');
    await answered(1);
    const rows = () => [...document.querySelectorAll<HTMLElement>('.PLAGramChopalResult li')];
    expect([...rows()[0].querySelectorAll('.rowLine')].map((l) => l.textContent)).toEqual([
      'सत्र कि संख्या: 1',
      'सत्र का नाम: <b>नाम</b>',
      'अपलोड कि दिनॉक: 2021-01-01',
    ]);
    expect(document.querySelector('.PLAGramChopalResult .listFilterInput')).not.toBeNull();
    // The tap on the row without a key must fetch nothing: after a pause the total is still the
    // one list request.
    rows()[1].querySelector<HTMLElement>('a')?.click();
    await idle();
    expect(requests()).toHaveLength(1);
    rows()[0].querySelector<HTMLElement>('a')?.click();
    // The item page opens after the reply has come, so the test waits for the page id before it
    // looks at the second request.
    await until(() => expect(activePageId()).toBe('PLAGramChopalDetailsPage'));
    expect(requests()[1]).toEqual({ path: '/api/GetMasterValues/PLAGramChopalContent/1', query: { Param1: '4' } });
    expect($('.PLAGramChopalInfo .framedBox i').textContent).toBe('यह');
    $('#PLAGramChopalDetailsPage .backButton').click();
    // The third request is the list again, after the list and the item: Back fetches and does not
    // reuse the rows already drawn.
    await answered(3);
    expect(activePageId()).toBe('PLAGramChopalContentList');
    // The page still shows the row with key 4 while the server now holds only 9, so the next tap
    // asks for an item that is gone.
    serve('PLAGramChopalContentList', [{ ContentId: 9, SessionNumber: 9, SessionName: 'गया', UploadDate: '' }]);
    rows()[0].querySelector<HTMLElement>('a')?.click();
    await until(() => expect(activePageId()).toBe('PLAGramChopalDetailsPage'));
    expect($('.PLAGramChopalInfo').textContent?.trim()).toBe('कोई डेटा नहीं मिला');
  });

  test('an array where one item is expected is a failed fetch: the list page stays, its list emptied', async () => {
    serve('PLAHalmoraContentList', [{ ContentId: 3, SessionNumber: 1, SessionName: 'a', UploadDate: '' }]);
    changePage('PLAHalmoraContentList');
    await answered(1);
    // The item itself is well formed and merely wrapped in an array, so the shape check alone can
    // refuse it.
    server.standIn.setFault('/api/GetMasterValues/PLAHalmoraContent/1', {
      kind: 'reply',
      reply: { json: [{ ContentId: 3 }] },
    });
    document.querySelector<HTMLElement>('.PLAHalmoraResult li a')?.click();
    await answered(2);
    await until(() => expect(dialogs.messages()).toEqual(["Can't Connect to Server, Please try again later."]));
    expect(activePageId()).toBe('PLAHalmoraContentList');
    // The failed fetch leaves the reader on the list page, but without rows.
    expect(document.querySelectorAll('.PLAHalmoraResult li')).toHaveLength(0);
  });
});

describe('the monthly magazine', () => {
  test('offline at the first showing, the issue list keeps its loading row and the network text shows', async () => {
    // Set before the page opens, because the loader checks the connection at that moment. The test
    // stands first in this group since the loading row belongs to the page's first showing, and
    // `beforeEach` does not redraw pages.
    setConnectionTypeForTest('none');
    changePage('MonthlyNewsletters');
    expect(document.querySelector('.OsmirelNewspaperResult')?.textContent?.trim()).toBe('डेटा लोड हो रहा है');
    expect(dialogs.messages()).toEqual(['नेटवर्क उपलब्ध नहीं| कृपया बाद में पुनः प्रयास करें']);
    await idle();
    expect(requests()).toEqual([]);
  });

  // The month follows the issue key: 1 gives July, any other key August. The script in the text
  // lets a test check that it is removed.
  const article = (ContentId: number, NewspaperId: number, title: string) => ({
    ContentId,
    NewspaperId,
    Article: title,
    NewsletterMonthName: NewspaperId === 1 ? 'जुलाई' : 'अगस्त',
    NewsletterYear: 2021,
    NewsletterMonth: NewspaperId === 1 ? 7 : 8,
    UploadDateStr: '2021-08-01',
    ReadingMaterials: `<p>${title} का पाठ</p><script>window.__pwned=5</script>`,
  });
  // Its Id matches the NewspaperId 1 of the articles made above, which is how the article list
  // finds them.
  const JULY = { Id: 1, Month: 7, Year: 2021, NewsletterMonth: 'जुलाई', AddedOnStr: '' };

  /** Serves one issue and its articles, then opens the issue list and the issue's article list. */
  async function openOneIssue(issue: object, articles: unknown[], beforeTap?: () => void): Promise<void> {
    serve('OsmirelNewspaperList', [issue]);
    serve('OsmirelNewspaperArticles', articles);
    changePage('MonthlyNewsletters');
    await answered(1);
    // Runs when the issue list is drawn but the article list is not yet requested, so a test can
    // set a fault that meets the second request. On return the total is 2, and callers go on with
    // `answered(3)`.
    beforeTap?.();
    document.querySelector<HTMLElement>('.OsmirelNewspaperResult li a')?.click();
    await answered(2);
    await until(() => expect(activePageId()).toBe('OsmirelNewspaperContentList'));
  }

  test('issue, articles, article; Back from an article of issue B lists issue B', async () => {
    serve('OsmirelNewspaperList', [
      { Id: 1, Month: 7, Year: 2021, NewsletterMonth: 'जुलाई', AddedOnStr: '2021-07-01' },
      { Id: 2, Month: 8, Year: 2021, NewsletterMonth: 'अगस्त', AddedOnStr: '2021-08-01' },
    ]);
    // Articles of both issues are served together, so the right rows appear only if the request
    // carries the right issue key.
    serve('OsmirelNewspaperArticles', [article(11, 1, 'जुलाई का लेख'), article(21, 2, 'अगस्त का लेख')]);
    changePage('MonthlyNewsletters');
    await answered(1);
    const issueRows = () => [...document.querySelectorAll<HTMLElement>('.OsmirelNewspaperResult li a')];
    expect([...issueRows()[1].querySelectorAll('.rowLine')].map((l) => l.textContent)).toEqual([
      'माह / वर्ष: अगस्त / 2021',
      'अपलोड कि दिनॉक: 2021-08-01',
    ]);
    // `i` is the row to tap and `n` the total of requests expected afterwards, not a count for
    // this step.
    const openIssue = async (i: number, n: number) => {
      issueRows()[i].click();
      await answered(n);
      await until(() => expect(activePageId()).toBe('OsmirelNewspaperContentList'));
    };
    const openArticle = async (n: number) => {
      document.querySelector<HTMLElement>('.OsmirelNewspaperContentResult li a')?.click();
      await answered(n);
      await until(() => expect(activePageId()).toBe('OsmirelNewspaperContentDetailsPage'));
    };
    // The totals run as follows: 1 issue list, 2 articles of July, 3 its article, 4 issue list
    // again, 5 articles of August, 6 its article, 7 articles of August after Back.
    await openIssue(0, 2);
    expect($('#SpanMonthName').textContent).toBe('जुलाई / 2021');
    await openArticle(3);
    // The article page is active, but the button clicked is the one of the article list, still
    // present in the document. It leads to the issue list, so the fourth request is that list.
    $('#OsmirelNewspaperContentList .backButton').click();
    await answered(4);
    await openIssue(1, 5);
    await openArticle(6);
    // An article is asked for with two keys, its own in Param1 and its issue's in Param2.
    expect(requests()[5].query).toEqual({ Param1: '21', Param2: '2' });
    expect($('.OsmirelNewspaperContentInfo').textContent).toContain('अगस्त का लेख का पाठ');
    expect(document.querySelector('.OsmirelNewspaperContentInfo script')).toBeNull();
    $('#OsmirelNewspaperContentDetailsPage .backButton').click();
    await answered(7);
    await until(() => expect(activePageId()).toBe('OsmirelNewspaperContentList'));
    // Back must ask for issue 2, the one opened last. A key left over from the July visit would
    // give '1' here.
    expect(requests()[6].query).toEqual({ Param1: '2' });
    expect($('#SpanMonthName').textContent).toBe('अगस्त / 2021');
    expect(document.querySelector('.OsmirelNewspaperContentResult li')?.textContent).toContain('अगस्त का लेख');
  });

  test('an article reply of ContentId 0 shows the article page with only the no-data text', async () => {
    await openOneIssue(JULY, [article(11, 1, '<i>लेख</i> एक')]);
    // Markup in a title is shown as it was sent, as text.
    expect(document.querySelector('.OsmirelNewspaperContentResult .rowLine')?.textContent).toBe('लेख: <i>लेख</i> एक');
    expect(document.querySelector('.OsmirelNewspaperContentResult i')).toBeNull();
    // An object is the right shape for an item, so this reply does not count as a failed request:
    // the article page opens and ContentId 0 leads to the no-data text.
    server.standIn.setFault('/api/GetMasterValues/OsmirelNewspaperContent/1', {
      kind: 'reply',
      reply: { json: { ContentId: 0 } },
    });
    document.querySelector<HTMLElement>('.OsmirelNewspaperContentResult li a')?.click();
    await answered(3);
    await until(() => expect(activePageId()).toBe('OsmirelNewspaperContentDetailsPage'));
    expect($('.OsmirelNewspaperContentInfo').textContent?.trim()).toBe('कोई डेटा नहीं मिला');
  });

  // A missing key and a key of 0 are treated alike, for the article as well as for its issue. The
  // cast gives the rows one type in which both keys may be absent.
  test.each([
    ['no ContentId', { NewspaperId: 1 }],
    ['ContentId 0', { ContentId: 0, NewspaperId: 1 }],
    ['no NewspaperId', { ContentId: 11 }],
    ['NewspaperId 0', { ContentId: 11, NewspaperId: 0 }],
  ] as Array<[string, { ContentId?: number; NewspaperId?: number }]>)(
    'an article row with %s fetches no article: the issue list is shown and fetched again',
    async (_name, row) => {
      await openOneIssue(
        JULY,
        [{ ...row, Article: 'अधूरा', NewsletterMonthName: 'जुलाई', NewsletterYear: 2021, UploadDateStr: '' }],
        () => {
          if (row.NewspaperId !== 1) {
            // The article list asks by the issue key, so give this issue's list the row directly.
            server.standIn.setFault('/api/GetMasterValues/OsmirelNewspaperContentList/1', {
              kind: 'reply',
              reply: { json: [{ ...row, Article: 'अधूरा' }] },
            });
          }
        },
      );
      document.querySelector<HTMLElement>('.OsmirelNewspaperContentResult li a')?.click();
      // The third request is the issue list, not an article. The two path checks below tell these
      // apart, since the total would be 3 either way.
      await answered(3);
      expect(activePageId()).toBe('MonthlyNewsletters');
      expect(requests().map((r) => r.path)).not.toContain('/api/GetMasterValues/OsmirelNewspaperContent/1');
      expect(requests()[2].path).toBe('/api/GetMasterValues/OsmirelNewspaperList/1');
    },
  );

  test('a failed article fetch keeps the article list shown, emptied; entering the issue again refills it', async () => {
    await openOneIssue(JULY, [article(11, 1, 'जुलाई का लेख')]);
    // The fault covers the article path alone. The list of articles still answers, which lets the
    // second visit fill it again.
    server.standIn.setFault('/api/GetMasterValues/OsmirelNewspaperContent/1', { kind: 'http500' });
    document.querySelector<HTMLElement>('.OsmirelNewspaperContentResult li a')?.click();
    await answered(3);
    await until(() => expect(dialogs.messages()).toEqual(["Can't Connect to Server, Please try again later."]));
    expect(activePageId()).toBe('OsmirelNewspaperContentList');
    // The rows are gone although the page did not change, so the way to get them back is through
    // the issue list.
    expect(document.querySelectorAll('.OsmirelNewspaperContentResult li')).toHaveLength(0);
    $('#OsmirelNewspaperContentList .backButton').click();
    // Back fetches the issue list as request 4, and tapping the issue fetches its articles as
    // request 5.
    await answered(4);
    document.querySelector<HTMLElement>('.OsmirelNewspaperResult li a')?.click();
    await answered(5);
    expect(document.querySelector('.OsmirelNewspaperContentResult li')?.textContent).toContain('जुलाई का लेख');
  });

  test('an issue reply without elements shows only the no-data row, which opens nothing', async () => {
    serve('OsmirelNewspaperList', []);
    changePage('MonthlyNewsletters');
    await answered(1);
    const rows = [...document.querySelectorAll<HTMLElement>('.OsmirelNewspaperResult li')];
    expect(rows.map((li) => li.textContent?.trim())).toEqual(['कोई डेटा नहीं मिला']);
    rows[0].click();
    // The row is clicked itself and then through any link or button inside it, so a handler at
    // either place would be noticed. The optional call allows for a row with neither.
    rows[0].querySelector<HTMLElement>('a, button')?.click();
    await idle();
    // Still the single request for the issue list, so neither click asked for an article list.
    expect(requests()).toHaveLength(1);
    expect(activePageId()).toBe('MonthlyNewsletters');
  });

  test('an issue without articles shows one no-data row', async () => {
    // The empty list is a normal reply, so `openOneIssue` reaches the article page as usual.
    // Comparing the whole array proves there is one row and no leftover from an earlier issue.
    await openOneIssue({ Id: 3, Month: 9, Year: 2021, NewsletterMonth: 'सितम्बर', AddedOnStr: '' }, []);
    expect([...document.querySelectorAll('.OsmirelNewspaperContentResult li')].map((li) => li.textContent)).toEqual([
      'कोई डेटा नहीं मिला',
    ]);
  });
});
