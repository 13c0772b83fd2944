// The composition root's wiring: each part the core's screens lead to is played by a page that
// a subsystem of this build defines, so no menu entry or Back stop names a page that is not there;
// each subsystem loaded on demand declares exactly the pages its screens define; and logout,
// walking the registered kinds and the tables no kind holds, reaches every user table, and no
// table a kind holds is also declared as no kind's; and the record engine is loaded ahead, once,
// while Home is at rest.
import { html } from 'lit-html';
import { expect, test, vi } from 'vitest';
import { ACTIVITY_MENU_PAGE } from './activities/pages/menu';
import { loadEveryKind, loadWhenHomeIdle, subsystems, wire } from './app';
import { type PageSlot, pageInSlot } from './core/page-slots';
import { USER_TABLES } from './core/schema';
import { registrationTable } from './core/startup';
import { isLazySubsystem, type Subsystem } from './core/subsystem';
import { MAIN_MENU } from './core/texts';
import { HOME_REST_LOAD_MARK } from './lazy-pages';
import { changePage, definePages, mountPageHost } from './platform/pages';
import { resetPageHostForTest } from './platform/pages/host';
import { idle, until } from './platform/testing';
import { forgetRecordKindsForTest, recordKinds } from './records/engine/registry';
import { TABLES_WITHOUT_KIND, tablesOfKind } from './records/engine/unsent';
import { PAGES as AWC_CHILD_PAGES } from './records/kinds/awc-child/definition';
import { PAGES as DLV_CHILD_PAGES } from './records/kinds/dlv-child/definition';
import { PAGES as HOUSEHOLD_PAGES } from './records/kinds/household/definition';
import { PAGES as NVAWC_CHILD_PAGES } from './records/kinds/nvawc-child/definition';
import { PERSONAL_PAGES } from './records/kinds/personal-info/definition';

wire();

/** Every subsystem with its screens loaded, as each would be once one of its pages is opened. */
const loaded: Subsystem[] = await Promise.all(subsystems.map((s) => (isLazySubsystem(s) ? s.load() : s)));

test('logout empties and counts every table start-up creates empty, each once', async () => {
  const { LOGOUT_TABLES } = await loadEveryKind();
  const names = LOGOUT_TABLES.userTables().map((t) => t.name);
  expect(names.sort()).toEqual(USER_TABLES.map((t) => t.name).sort());
});

test('the tables declared as held by no kind are none of a registered kind’s', async () => {
  await loadEveryKind();
  const held = new Set(
    recordKinds()
      .flatMap(tablesOfKind)
      .map((t) => t.name),
  );
  expect(TABLES_WITHOUT_KIND.filter((name) => held.has(name))).toEqual([]);
});

test('each subsystem loaded on demand declares the pages its screens define, no more and no fewer', () => {
  subsystems.forEach((s, i) => {
    if (!isLazySubsystem(s)) return;
    expect([...loaded[i].pages.map((p) => p.id)].sort(), s.name).toEqual([...s.pageIds].sort());
  });
  const all = loaded.flatMap((s) => s.pages.map((p) => p.id));
  expect(new Set(all).size).toBe(all.length);
  // one loader per page across every subsystem, screens loaded or not
  expect(() => registrationTable(loaded)).not.toThrow();
  expect(() => registrationTable(subsystems)).not.toThrow();
});

test('every kind the screens register is among those the full set registers', async () => {
  const byScreens = recordKinds().map((k) => k.name);
  // the full set alone, as a logout before any screen is opened has it
  forgetRecordKindsForTest();
  (await loadEveryKind()).registerEveryKind();
  expect(recordKinds().map((k) => k.name)).toEqual(expect.arrayContaining(byScreens));
});

test('every part the root fills names a page of this build, and none is left empty', () => {
  const pages = new Set(loaded.flatMap((s) => s.pages.map((p) => p.id)));
  const slots: PageSlot[] = [
    ...MAIN_MENU.flatMap((e) => (e.slot ? [e.slot] : [])),
    'myAccount',
    'login',
    'mpin',
    'uploadData',
    'downloadData',
  ];
  const filled = slots.filter((s) => pageInSlot(s) !== undefined);
  for (const s of filled) expect(pages, s).toContain(pageInSlot(s));
  // every part the core's screens lead to is built now, so none may be left empty
  expect(slots.filter((x) => pageInSlot(x) === undefined)).toEqual([]);
});

test('the personal-information forms return to the page the root puts in the My Account slot', () => {
  expect(pageInSlot('myAccount')).toBe(PERSONAL_PAGES.account);
});

test('the parts of pages loaded on demand name the page their subsystem calls by that part', () => {
  expect([
    pageInSlot('crpActivities'),
    pageInSlot('awcChildren'),
    pageInSlot('outOfAwcChildren'),
    pageInSlot('merovadeCampaign'),
    pageInSlot('dalvenorCampaign'),
  ]).toEqual([
    ACTIVITY_MENU_PAGE,
    AWC_CHILD_PAGES.list,
    NVAWC_CHILD_PAGES.list,
    HOUSEHOLD_PAGES.list,
    DLV_CHILD_PAGES.search,
  ]);
});

test('the shared engine loads once, when Home is first shown from the offline cache and the phone has a moment', async () => {
  resetPageHostForTest();
  const root = document.createElement('div');
  document.body.append(root);
  definePages(['welcomePage', 'Home', 'LoginPage'].map((id) => ({ id, render: () => html`<h1>${id}</h1>` })));
  mountPageHost(root);
  const served = (controller: object | null) =>
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller } });
  // the phone's moments are the test's own: each one the app asks for waits until the test gives it
  const moments: (() => void)[] = [];
  // a load that fails is the first page's to report, not left unhandled here (counted by hand:
  // a mock would handle the rejection itself)
  let loads = 0;
  const load = () => {
    loads++;
    return Promise.reject(new Error('offline'));
  };
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  loadWhenHomeIdle(load, (run) => moments.push(run));
  const ended = () => performance.getEntriesByName(HOME_REST_LOAD_MARK).length;
  try {
    // a first visit: the scripts would come over the line the offline cache is still filled from
    served(null);
    changePage('Home');
    served({});
    changePage('LoginPage');
    expect(moments).toHaveLength(0);
    // from the cache, Home asks for one moment and loads nothing before it comes
    changePage('Home');
    expect([moments.length, loads]).toEqual([1, 0]);
    moments[0]();
    expect(loads).toBe(1);
    await until(() => ended() === 1, 'the end of the load marked');
    changePage('LoginPage');
    changePage('Home');
    expect([moments.length, loads]).toEqual([1, 1]);
    // the failed load's rejection has had its turns to go unhandled
    await idle();
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
    Reflect.deleteProperty(navigator, 'serviceWorker');
    performance.clearMarks(HOME_REST_LOAD_MARK);
    resetPageHostForTest();
    root.remove();
  }
});
