/*
 * Runs start-up against a fake database engine and a real page host, then moves between pages to
 * see which loaders, resets and actions took effect. Each test follows the order the code needs:
 * set the engine factory, define the pages, mount the host, call onDeviceReady. The host and the
 * start-up module keep their state between calls, so both are reset before each test. Subsystems
 * come in two forms, at hand or loaded on demand, and both pass through the same registration
 * table.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../platform/db';
import { setEngineFactory } from '../platform/db';
import { setDialogService } from '../platform/dialogs';
import { createRecordingDialogs } from '../platform/dialogs/testing';
import { activePageId, changePage, definePages, findById, mountPageHost, renderListView } from '../platform/pages';
import { resetPageHostForTest } from '../platform/pages/host';
import { WAITING } from '../platform/testing';
import { runAction } from './actions';
import { wirePageSlots } from './page-slots';
import { defineSubsystemPages, onDeviceReady, registrationTable, resetStartupForTest } from './startup';
import { database } from './state';
import type { LazySubsystem, Subsystem } from './subsystem';

const page = (id: string, body = html``) => ({ id, render: () => html`<h1>${id}</h1>${body}` });

describe('start-up', () => {
  beforeEach(() => {
    resetPageHostForTest();
    // Clears the started flag; otherwise onDeviceReady would return at once in every test after
    // the first.
    resetStartupForTest();
    document.body.innerHTML = '<div id="app"></div>';
    // The core's two reset rows name slots, not page ids, so these ids decide which pages get a
    // reset.
    wirePageSlots({ uploadData: 'UploadDataPage', downloadData: 'DownloadDataPage' });
  });
  afterEach(() => resetPageHostForTest());

  it('opens karveloDB, registers the loaders, then queues the tables, once', () => {
    const calls: string[] = [];
    // Start-up only hands this object on, so a transaction that does nothing is enough; its
    // identity is checked below.
    const fake = { transaction: () => {} } as unknown as Database;
    setEngineFactory((name) => {
      calls.push(`open ${name}`);
      return fake;
    });
    const loader = vi.fn(() => calls.push('loader'));
    const subsystems: Subsystem[] = [
      { name: 'a', pages: [page('welcomePage'), page('Home')], loaders: [['Home', loader]] },
    ];
    definePages(subsystems.flatMap((s) => s.pages));
    mountPageHost(document.getElementById('app') as HTMLElement);
    const create = vi.fn(() => calls.push('create tables'));
    onDeviceReady(subsystems, { createDatabaseTables: create });
    // The second call stops at the started flag, so the list below holds one open and one table
    // creation.
    onDeviceReady(subsystems, { createDatabaseTables: create });
    // No 'loader' entry yet: registering a loader does not run it, only showing its page does.
    expect(calls).toEqual(['open karveloDB', 'create tables']);
    expect(database()).toBe(fake);
    changePage('Home');
    changePage('welcomePage');
    changePage('Home');
    // Home is shown twice with welcomePage between, and the loader runs before each show, hence 2.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('registers a data-sync page reset only when its page exists, and refuses a second loader for a page', () => {
    const without: Subsystem[] = [{ name: 'core', pages: [page('Home')] }];
    // Both slots are wired, but neither page is among the defined ones, so the resets are skipped
    // rather than refused.
    expect(registrationTable(without).map(([id]) => id)).toEqual([]);
    const withSync: Subsystem[] = [
      ...without,
      { name: 'sync', pages: [page('UploadDataPage'), page('DownloadDataPage')] },
    ];
    // No subsystem here has loaders, so both rows are the core's own resets, in their fixed order.
    expect(registrationTable(withSync).map(([id]) => id)).toEqual(['UploadDataPage', 'DownloadDataPage']);
    const twice: Subsystem[] = [
      {
        name: 'x',
        pages: [page('Home')],
        loaders: [
          ['Home', () => {}],
          ['Home', () => {}],
        ],
      },
    ];
    expect(() => registrationTable(twice)).toThrow(/Home already has a loader/);
    const stray: Subsystem[] = [{ name: 'x', pages: [page('Home')], loaders: [['Nowhere', () => {}]] }];
    // A subsystem's loader must name a defined page, so a misspelt id stops start-up instead of
    // never running.
    expect(() => registrationTable(stray)).toThrow(/Nowhere/);
  });

  it('a second visit to the upload and download pages starts without the lines of the last run', () => {
    const subsystems: Subsystem[] = [
      { name: 'core', pages: [page('welcomePage')] },
      {
        name: 'sync',
        pages: [
          page('UploadDataPage', html`<div id="uploadResultList"></div><div id="uploadErrorDiv"></div>`),
          page('DownloadDataPage', html`<div id="PartSearchResultList"></div>`),
        ],
      },
    ];
    setEngineFactory(() => ({ transaction: () => {} }) as unknown as Database);
    definePages(subsystems.flatMap((s) => s.pages));
    mountPageHost(document.getElementById('app') as HTMLElement);
    onDeviceReady(subsystems, { createDatabaseTables: () => {} });
    // the pages are drawn as they are first asked for
    const up = findById('uploadResultList') as HTMLElement;
    // These elements are fetched once and checked after later visits, so the resets must empty
    // them in place.
    const err = findById('uploadErrorDiv') as HTMLElement;
    const down = findById('PartSearchResultList') as HTMLElement;
    changePage('UploadDataPage');
    // Filled after the page change, because the show itself empties the list first.
    renderListView(up, [{ text: 'AWC 3 uploaded' }]);
    err.textContent = 'Error: failed';
    changePage('DownloadDataPage');
    renderListView(down, [{ text: 'Blocks 11' }]);
    changePage('UploadDataPage');
    expect(up.querySelectorAll('li')).toHaveLength(0);
    expect(err.textContent).toBe('');
    changePage('DownloadDataPage');
    expect(down.querySelectorAll('li')).toHaveLength(0);
  });

  it('a store that cannot be opened says so and ends start-up after the first step', () => {
    const rec = createRecordingDialogs();
    setDialogService(rec);
    setEngineFactory(() => {
      throw new Error('no storage');
    });
    const loader = vi.fn();
    const subsystems: Subsystem[] = [
      { name: 'a', pages: [page('welcomePage'), page('Home')], loaders: [['Home', loader]] },
    ];
    definePages(subsystems.flatMap((s) => s.pages));
    mountPageHost(document.getElementById('app') as HTMLElement);
    const create = vi.fn();
    onDeviceReady(subsystems, { createDatabaseTables: create });
    // The text is 'Error: ' followed by the thrown error's message, so 'no storage' becomes
    // 'Error: no storage'.
    expect(rec.calls).toEqual([{ kind: 'alert', message: 'Error: no storage', title: 'Error' }]);
    expect(create).not.toHaveBeenCalled();
    changePage('Home');
    // Home can still be opened, as its page was defined before start-up, but the return came
    // before any loader was registered.
    expect(loader).not.toHaveBeenCalled();
  });

  it('a subsystem loaded on demand brings its loaders and actions with its screens, the data-sync reset waiting for it', async () => {
    setEngineFactory(() => ({ transaction: () => {} }) as unknown as Database);
    const loader = vi.fn();
    const action = vi.fn();
    const sync: LazySubsystem = {
      name: 'sync',
      pageIds: ['UploadDataPage', 'SyncMenu'],
      load: async () => ({
        name: 'sync',
        pages: [
          page('UploadDataPage', html`<div id="uploadResultList"></div><div id="uploadErrorDiv"></div>`),
          page('SyncMenu'),
        ],
        loaders: [['SyncMenu', loader]],
        actions: { syncAction: action },
      }),
    };
    const subsystems = [{ name: 'core', pages: [page('welcomePage')] }, sync];
    defineSubsystemPages(subsystems);
    mountPageHost(document.getElementById('app') as HTMLElement);
    onDeviceReady(subsystems, { createDatabaseTables: () => {} });
    // A lazy subsystem counts with its page ids but gives no rows, so the upload reset is present
    // and the SyncMenu loader is not.
    expect(registrationTable(subsystems).map(([id]) => id)).toEqual(['UploadDataPage']);
    runAction('syncAction');
    expect(action).not.toHaveBeenCalled();
    changePage('SyncMenu');
    // Opening a page of the group starts the load, and the page becomes active only after that
    // promise settles.
    await vi.waitFor(() => expect(activePageId()).toBe('SyncMenu'), WAITING);
    // Loaders are registered during the load, early enough for the very show that caused it.
    expect(loader).toHaveBeenCalledTimes(1);
    runAction('syncAction');
    expect(action).toHaveBeenCalledTimes(1);
    changePage('UploadDataPage');
    renderListView(findById('uploadResultList') as HTMLElement, [{ text: 'AWC 3 uploaded' }]);
    changePage('SyncMenu');
    changePage('UploadDataPage');
    // The reset was registered at start-up, when this page was only an id, and still applies to
    // the page drawn later.
    expect(findById('uploadResultList')?.querySelectorAll('li')).toHaveLength(0);
  });

  // With 'A' declared, pages A and B give the extra B, and no pages give the missing A. In the
  // third case the ids match, but the loaded row takes UploadDataPage first and the core's reset
  // then collides with it.
  it.each([
    ['defines a page it did not declare', [page('A'), page('B')], [], /define B and/],
    ['leaves out a page it declared', [], [], /not A/],
    [
      'adds a second loader for the reset page',
      [page('A')],
      [['UploadDataPage', () => {}]],
      /UploadDataPage already has a loader/,
    ],
  ] as const)(
    'a subsystem loaded on demand that %s does not load, naming it',
    async (_case, pages, loaders, message) => {
      const rec = createRecordingDialogs();
      setDialogService(rec);
      const failures: unknown[] = [];
      vi.spyOn(console, 'error').mockImplementation((e) => failures.push(e));
      setEngineFactory(() => ({ transaction: () => {} }) as unknown as Database);
      const lazy: LazySubsystem = {
        name: 'late',
        pageIds: ['A'],
        // The spreads turn the readonly tuples of the case table into the mutable arrays a
        // subsystem holds.
        load: async () => ({ name: 'late', pages: [...pages], loaders: [...loaders] }),
      };
      // UploadDataPage belongs to the core here, so its reset row exists before the late subsystem
      // arrives.
      const subsystems = [{ name: 'core', pages: [page('welcomePage'), page('UploadDataPage')] }, lazy];
      defineSubsystemPages(subsystems);
      mountPageHost(document.getElementById('app') as HTMLElement);
      onDeviceReady(subsystems, { createDatabaseTables: () => {} });
      changePage('A');
      await vi.waitFor(() => expect(rec.calls).toHaveLength(1), WAITING);
      expect(String(failures[0])).toMatch(message);
      // A failed load leaves the worker on the page they came from.
      expect(activePageId()).toBe('welcomePage');
      vi.restoreAllMocks();
    },
  );
});
