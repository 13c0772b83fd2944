// Master-list downloads against the stand-in and the in-memory engine: the run's texts, the
// order of its transactions as the progress lines show it, and what reaches the tables.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { createStandIn, type RunningStandIn } from '../../server/index';
import { type MasterListName, masterListKey, syncRoutes } from '../../server/routes/sync';
import { setServerPath } from '../core/settings';
import { resetDownloadDataPage } from '../core/startup';
import { database, setDb } from '../core/state';
import { openDatabase, queryRows, runStatements } from '../platform/db';
import { faultsOf } from '../platform/db/memory';
import { installRecordingDialogs, type RecordingDialogs } from '../platform/dialogs/testing';
import { setConnectionTypeForTest } from '../platform/network';
import {
  activePageId,
  changePage,
  definePages,
  findFirst,
  isBusyShown,
  mountPageHost,
  onPageBeforeShow,
} from '../platform/pages';
import { idle, WAITING } from '../platform/testing';
import { InstUpdateCount, resetCountersForTest } from './engine';
import { syncSubsystem } from './index';
import {
  getLiveDataBlock,
  getLiveDataCRPActivityList,
  getLiveDataPanchayat,
  getLiveGCMeetingPointsList,
  InsertOrUpdateBlock,
} from './master-lists';

/**
 * Each key column is an INTEGER PRIMARY KEY, so a second INSERT with a key already in the table
 * fails. The tests of unsaved records get their failing write from this rule, without an injected
 * fault.
 */
const TABLES = [
  'CREATE TABLE PlovastBlock (BlockId INTEGER PRIMARY KEY, BlockName VARCHAR(100), BlockNameEng VARCHAR(100), DistrictId INTEGER, IsActive VARCHAR(5))',
  'CREATE TABLE PlovastPanchayat (PanchayatId INTEGER PRIMARY KEY, PanchayatName VARCHAR(100), PanchayatNameEng VARCHAR(100), BlockId INTEGER, IsActive VARCHAR(5))',
  'CREATE TABLE PlovastKPDSI (KPDSIId INTEGER PRIMARY KEY, KPDSIName VARCHAR(100), KPDSINameEng VARCHAR(100), StateId INTEGER, DistrictId INTEGER, IsActive VARCHAR(5))',
  'CREATE TABLE GramChopalMeetingPoint (PointId INTEGER PRIMARY KEY, PointName VARCHAR(100), PointNameEng VARCHAR(100), IsActive VARCHAR(5))',
  'CREATE TABLE CRPActivity (Id INTEGER PRIMARY KEY, ActivityName VARCHAR(1000), ActivityNameEng VARCHAR(1000), IsActive VARCHAR(5))',
];

/**
 * One server serves the whole file; its state is reset before each test.
 */
let server: RunningStandIn;
let dialogs: RecordingDialogs;
/**
 * Gives each test a database name of its own, so that rows and injected faults of one test cannot
 * reach the next.
 */
let dbSeq = 0;
const confirmSpy = vi.fn<(message?: string) => boolean>();
// The plain OK/Cancel question; happy-dom has none of its own.
globalThis.confirm = confirmSpy;

/**
 * `extra` is spread last and so overrides the defaults, as with IsActive 'N'. `id` is unknown on
 * purpose: tests pass texts, fractions and undefined, and an undefined Id drops out of the JSON,
 * so the element arrives with no key.
 */
function block(id: unknown, name: string, extra: Record<string, unknown> = {}) {
  return { Id: id, Block: name, BlockEng: `${name} eng`, DistrictId: 1, IsActive: 'Y', ...extra };
}

/**
 * Sets the whole reply for one list; a later call for the same list replaces it. `rows` is unknown
 * so that a list can also hold a null element.
 */
function serve(list: MasterListName, rows: unknown): void {
  server.standIn.data.set(masterListKey(list), rows);
}

/**
 * One entry per paragraph, so the array length tells whether a notice stands below the progress
 * line.
 */
function statusText(): string[] {
  return [...document.querySelectorAll('.divDownloadResult p')].map((p) => p.textContent ?? '');
}

function resultItems(): string[] {
  return [...document.querySelectorAll('#PartSearchResultList li')].map((li) => li.textContent ?? '');
}

/** Every text the status area shows during a run, in order. */
function recordStatus(): string[] {
  // Call this before the download starts, because the observer sees only later changes. Its
  // callback runs after the current script has finished, so several redraws made in one go are
  // recorded once, with the last text.
  const seen: string[] = [];
  const area = findFirst('.divDownloadResult');
  if (!area) throw new Error('no status area');
  new MutationObserver(() => {
    const now = statusText().join(' | ');
    // Only a change of text is added, so a redraw with the same words leaves no second entry.
    if (seen.at(-1) !== now) seen.push(now);
  }).observe(area, { childList: true, subtree: true, characterData: true });
  return seen;
}

/** The written counts of progress lines, in order (other lines left out). */
function counts(lines: readonly string[]): number[] {
  // The text must open with a bracketed count: "(2 / 3) …" gives 2, while "Loading.........." and
  // the notice "1 / 3 …" have no opening bracket and give nothing.
  return lines.flatMap((l) => {
    const m = /^\((\d+) \/ \d+\)/.exec(l);
    return m ? [Number(m[1])] : [];
  });
}

/**
 * The paths keep their order of arrival, and requests to other routes do not disturb the
 * comparisons.
 */
function masterRequests(): string[] {
  return server.standIn.received.filter((r) => r.path.startsWith('/api/GetMasterValues/')).map((r) => r.path);
}

/** Waits until the run has shown `line`, then until the store and the network are quiet. */
async function settled(line: string): Promise<void> {
  // `toContain` on an array wants a whole entry, so `line` must be the complete paragraph. A run
  // replaces the status with its loading text before its handler returns, so an equal line left by
  // an earlier run does not end the wait too soon.
  await vi.waitFor(() => expect(statusText()).toContain(line), WAITING);
  await idle(database());
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server is up
  // and the server path is set after that.
  server = await createStandIn({ port: 0, routes: [syncRoutes] });
  setServerPath(server.origin);
  const root = document.createElement('div');
  document.body.append(root);
  definePages(syncSubsystem.pages);
  // The download page's reset at every show, as start-up registers it.
  onPageBeforeShow('DownloadDataPage', resetDownloadDataPage);
  // The pages are defined and the show handler is registered before the host is mounted, so both
  // are in place at the first page change of a test.
  mountPageHost(root, 'DataSync');
});
afterAll(() => server.close());

// The new database must be set, given its tables and seeded before a test starts, since the
// downloads use whatever handle `database()` returns at that moment.
beforeEach(async () => {
  server.standIn.reset();
  dialogs = installRecordingDialogs();
  setConnectionTypeForTest('wifi');
  // `mockReset` drops the recorded calls and also the answer, so the OK answer has to be given
  // again for each test.
  confirmSpy.mockReset().mockReturnValue(true);
  resetCountersForTest();
  const handle = openDatabase(`sync-test-${++dbSeq}`, '1.0', 'test', 1024);
  setDb(handle);
  await runStatements(
    handle,
    TABLES.map((sql) => [sql]),
  );
  // Block 1 and point 5 exist beforehand, so a download with these keys takes the UPDATE road and
  // other keys take the INSERT road. Tests that expect nothing to be written look for these old
  // rows unchanged.
  await runStatements(handle, [
    ["INSERT INTO PlovastBlock VALUES (1, 'पुराना ब्लॉक', 'Old block', 1, 'Y')"],
    ["INSERT INTO GramChopalMeetingPoint VALUES (5, 'पुराना बिंदु', 'Old point', 'Y')"],
  ]);
  // Comes last so that every test starts on the download page, after that page's reset has run.
  changePage('DownloadDataPage');
});

describe('a master-list download', () => {
  // Block 1 is in the table and is updated, while 7 and 8 are new and inserted, so one run covers
  // both kinds of write.
  test('a block list of three fills PlovastBlock and ends on (3 / 3), its lines counting up', async () => {
    serve('BlockList', [block(1, 'नया नाम'), block(7, 'ब्लॉक सात', { IsActive: 'N' }), block(8, 'ब्लॉक आठ')]);
    const seen = recordStatus();
    getLiveDataBlock();
    expect(confirmSpy).toHaveBeenCalledWith(' क्या आप ब्लॉको का डाटा डाउनलोड करना चाहते है ?');
    expect(activePageId()).toBe('dialogDownloadPage');
    // Checked without waiting: the question, the dialog and the loading text all come before the
    // handler returns, ahead of any reply.
    expect(statusText()).toEqual(['Loading..........']);
    await settled('(3 / 3) ब्लॉको का डेटा अप्डेट....');
    // the writes of one commit report together, so a line may be drawn over before it shows
    expect(seen[0]).toBe('Loading..........');
    expect(seen.at(-1)).toBe('(3 / 3) ब्लॉको का डेटा अप्डेट....');
    // The first entry is the loading text and is cut off. `sort()` compares as text, which agrees
    // with the order of numbers here because the counts have one digit.
    expect(counts(seen.slice(1))).toEqual([...counts(seen.slice(1))].sort());
    expect(resultItems()).toEqual(['(3 / 3) ब्लॉको का डेटा अप्डेट....']);
    // A master list is asked for with "1" at the end of the path, not with a user id.
    expect(masterRequests()).toEqual(['/api/GetMasterValues/BlockList/1']);
    expect(await queryRows(database(), 'SELECT * FROM PlovastBlock ORDER BY BlockId')).toEqual([
      { BlockId: 1, BlockName: 'नया नाम', BlockNameEng: 'नया नाम eng', DistrictId: 1, IsActive: 'Y' },
      { BlockId: 7, BlockName: 'ब्लॉक सात', BlockNameEng: 'ब्लॉक सात eng', DistrictId: 1, IsActive: 'N' },
      { BlockId: 8, BlockName: 'ब्लॉक आठ', BlockNameEng: 'ब्लॉक आठ eng', DistrictId: 1, IsActive: 'Y' },
    ]);
    expect(isBusyShown()).toBe(false);
    expect(dialogs.messages()).toEqual([]);
  });

  // The first run updates the seeded block 1 and inserts 2; the second finds both. A wrong INSERT
  // in the second run would fail on the key and leave the old name 'एक' in place.
  test('the same list twice updates in place and adds no rows', async () => {
    serve('BlockList', [block(1, 'एक'), block(2, 'दो')]);
    getLiveDataBlock();
    await settled('(2 / 2) ब्लॉको का डेटा अप्डेट....');
    changePage('DownloadDataPage');
    serve('BlockList', [block(1, 'एक बदला'), block(2, 'दो')]);
    getLiveDataBlock();
    await settled('(2 / 2) ब्लॉको का डेटा अप्डेट....');
    expect(await queryRows(database(), 'SELECT BlockId, BlockName FROM PlovastBlock ORDER BY BlockId')).toEqual([
      { BlockId: 1, BlockName: 'एक बदला' },
      { BlockId: 2, BlockName: 'दो' },
    ]);
  });

  // The reply names its fields CategoryId and CategoryName, the table PointId and PointName. Point
  // 5 is seeded, so the single row expected at the end also shows that the mapped key found the
  // old row.
  test('keys named after the level or the category land in the table key and name columns', async () => {
    serve('GramChopalMeetingPointsList', [
      { CategoryId: 5, CategoryName: 'नया बिंदु', CategoryNameEng: 'New point', IsActive: 'Y' },
    ]);
    getLiveGCMeetingPointsList();
    await settled('(1 / 1) ग्राम चौपाल बैठक बिंदु का डेटा अप्डेट....');
    expect(await queryRows(database(), 'SELECT * FROM GramChopalMeetingPoint')).toEqual([
      { PointId: 5, PointName: 'नया बिंदु', PointNameEng: 'New point', IsActive: 'Y' },
    ]);
  });

  // `lastLine` belongs to the last write that was kept and `hidden` to the failed one. With keys
  // 20, 20, 21 the second insert fails and the run ends on (3 / 3); with 20, 21, 20 the third
  // fails and the last line stays (2 / 3).
  test.each([
    ['a middle', [block(20, 'पहला'), block(20, 'दूसरा'), block(21, 'तीसरा')], '(3 / 3)', '(2 / 3)'],
    ['the last', [block(20, 'पहला'), block(21, 'दूसरा'), block(20, 'तीसरा')], '(2 / 3)', '(3 / 3)'],
  ])(
    '%s element that cannot be written shows no line of its own, keeps the others, and the run says so at its end',
    async (_name, rows, lastLine, hidden) => {
      // Two elements with one new key: the read sees no row for either, so the second insert fails.
      serve('BlockList', rows);
      const seen = recordStatus();
      getLiveDataBlock();
      const line = `${lastLine} ब्लॉको का डेटा अप्डेट....`;
      await settled(line);
      // The notice may be drawn after the last progress line, so the second paragraph gets a wait
      // of its own.
      await vi.waitFor(() => expect(statusText()).toHaveLength(2), WAITING);
      const notice = '1 / 3 रिकॉर्ड सेव नहीं हुए। कृपया पुन: प्रयास करें | (1 of 3 records were not saved.)';
      expect(statusText()).toEqual([line, notice]);
      expect(resultItems()).toEqual([line, notice]);
      expect(seen.filter((s) => s.startsWith(hidden))).toEqual([]);
      expect(
        await queryRows(database(), 'SELECT BlockId FROM PlovastBlock WHERE BlockId > 1 ORDER BY BlockId'),
      ).toEqual([{ BlockId: 20 }, { BlockId: 21 }]);
      // The failed insert does not touch the row, so the name of the first element with key 20
      // stays.
      expect(await queryRows(database(), 'SELECT BlockName FROM PlovastBlock WHERE BlockId = 20')).toEqual([
        { BlockName: 'पहला' },
      ]);
      // Master lists have no failure text, so a failed write is told by the notice alone and
      // raises no alert.
      expect(dialogs.messages()).toEqual([]);
    },
  );

  // None of these gives a usable whole-number key. Each bad element stands between two good ones,
  // to show that the run goes on past it.
  test.each([
    ['no key', block(undefined, 'बिना कुंजी')],
    ['a key that is no number', block('abc', 'गलत कुंजी')],
    ['a key that is no whole number', block(1.5, 'आधी कुंजी')],
    ['a null element', null],
  ])('an element with %s is counted, writes nothing and never gets a key of its own', async (_name, bad) => {
    serve('BlockList', [block(30, 'एक'), bad, block(31, 'तीन')]);
    const seen = recordStatus();
    getLiveDataBlock();
    await settled('(3 / 3) ब्लॉको का डेटा अप्डेट....');
    await vi.waitFor(() => expect(statusText()).toHaveLength(2), WAITING);
    // The bad element is number two of three. It keeps its place in the count, so the good one
    // after it shows (3 / 3), but no line is shown for (2 / 3).
    expect(seen.filter((s) => s.includes('(2 / 3)'))).toEqual([]);
    // Had a row been written without a key, the INTEGER PRIMARY KEY column would have given it a
    // number, and a fourth row would show here.
    expect(await queryRows(database(), 'SELECT BlockId FROM PlovastBlock ORDER BY BlockId')).toEqual([
      { BlockId: 1 },
      { BlockId: 30 },
      { BlockId: 31 },
    ]);
  });

  test('closing the dialog while writes run empties the list, which then shows each later line and keeps the last', async () => {
    // enough rows for several commits, each of which draws its last line
    const n = 600;
    // The keys run from 100 to 699 and none is seeded, so all 600 elements are inserts.
    const rows = Array.from({ length: n }, (_v, i) => block(100 + i, `ब्लॉक ${i}`));
    serve('BlockList', rows);
    const list = document.getElementById('PartSearchResultList') as HTMLElement;
    // Keeps each state of the list, where an empty text marks the moment it was cleared.
    const listSeen: string[] = [];
    new MutationObserver(() => {
      const now = resultItems().join(' | ');
      if (listSeen.at(-1) !== now) listSeen.push(now);
    }).observe(list, { childList: true, subtree: true, characterData: true });
    // The worker closes the dialog as soon as the first line shows.
    const area = document.querySelector('.divDownloadResult') as HTMLElement;
    let closedOn = 0;
    // Reacts to the first status text with a count and disconnects before it changes the page, so
    // the dialog is closed once only. `closedOn` keeps the count shown at that moment.
    const closer = new MutationObserver(() => {
      const first = counts(statusText())[0];
      if (first !== undefined) {
        closer.disconnect();
        closedOn = first;
        changePage('DownloadDataPage');
      }
    });
    closer.observe(area, { childList: true, subtree: true, characterData: true });
    getLiveDataBlock();
    await settled(`(${n} / ${n}) ब्लॉको का डेटा अप्डेट....`);
    expect(activePageId()).toBe('DownloadDataPage');
    expect(closedOn).toBeGreaterThan(0);
    // A count below 600 proves that the dialog closed in the middle of the run; otherwise the
    // checks on later lines would say nothing.
    expect(closedOn).toBeLessThan(n);
    const closedAt = listSeen.indexOf('');
    // An index above 0 means that the list held a line before it was cleared; -1 would mean that
    // it was never cleared.
    expect(closedAt).toBeGreaterThan(0);
    const later = counts(listSeen.slice(closedAt + 1));
    expect(later.length).toBeGreaterThan(0);
    // The list goes on from where the run stands, so the first line after the clearing has a
    // higher count than the one the dialog closed on.
    expect(later[0]).toBeGreaterThan(closedOn);
    expect(resultItems()).toEqual([`(${n} / ${n}) ब्लॉको का डेटा अप्डेट....`]);
    expect(await queryRows(database(), 'SELECT COUNT(*) AS n FROM PlovastBlock WHERE BlockId >= 100')).toEqual([{ n }]);
  });

  // The second handler is called before the first reply can have been handled, so both runs are
  // open together.
  test('a second list pressed before the first has finished: both lists are stored and no run reports a failure', async () => {
    serve('BlockList', [block(50, 'ब्लॉक पचास'), block(51, 'ब्लॉक इक्यावन'), block(52, 'ब्लॉक बावन')]);
    serve('PanchayatList', [
      { Id: 60, Panchayat: 'पंचायत साठ', PanchayatEng: 'Sixty', BlockId: 50, IsActive: 'Y' },
      { Id: 61, Panchayat: 'पंचायत इकसठ', PanchayatEng: 'Sixty-one', BlockId: 51, IsActive: 'Y' },
    ]);
    getLiveDataBlock();
    getLiveDataPanchayat();
    // Waits on the tables and not on a status line, because both runs draw in the same area and
    // either may draw last.
    await vi.waitFor(async () => {
      expect(await queryRows(database(), 'SELECT COUNT(*) AS n FROM PlovastBlock WHERE BlockId >= 50')).toEqual([
        { n: 3 },
      ]);
      expect(
        await queryRows(database(), 'SELECT PanchayatId, PanchayatName FROM PlovastPanchayat ORDER BY PanchayatId'),
      ).toEqual([
        { PanchayatId: 60, PanchayatName: 'पंचायत साठ' },
        { PanchayatId: 61, PanchayatName: 'पंचायत इकसठ' },
      ]);
    }, WAITING);
    await idle(database());
    // Sorted because the order in which the two requests arrive is not part of the rule.
    expect(masterRequests().sort()).toEqual([
      '/api/GetMasterValues/BlockList/1',
      '/api/GetMasterValues/PanchayatList/1',
    ]);
    expect(statusText()).toHaveLength(1);
    // Matches only the ending that both captions share, so the line of either run will do. The
    // single paragraph checked before it shows that no failure notice was added.
    expect(statusText()[0]).toMatch(/का डेटा अप्डेट\.\.\.\.$/);
    expect(dialogs.messages()).toEqual([]);
  });

  // The fault hits the one read that looks up all keys with `json_each`. Without its answer the
  // run cannot choose between INSERT and UPDATE, so even block 1, which exists, keeps its old
  // name.
  test('a read of the rows that fails writes nothing, and the run says that none was stored', async () => {
    serve('BlockList', [block(1, 'नया नाम'), block(9, 'ब्लॉक नौ')]);
    faultsOf(database()).failWhen((sql) => sql.includes('json_each'), 'disk I/O error', 10);
    getLiveDataBlock();
    const notice = '2 / 2 रिकॉर्ड सेव नहीं हुए। कृपया पुन: प्रयास करें | (2 of 2 records were not saved.)';
    await settled(notice);
    // No write was kept, so there is no progress line and the notice stands alone, counting 2 of
    // 2.
    expect(statusText()).toEqual([notice]);
    expect(resultItems()).toEqual([notice]);
    expect(await queryRows(database(), 'SELECT BlockId, BlockName FROM PlovastBlock ORDER BY BlockId')).toEqual([
      { BlockId: 1, BlockName: 'पुराना ब्लॉक' },
    ]);
    expect(isBusyShown()).toBe(false);
  });

  // The SQL `typeof` gives the type of the stored value, so the check covers what the table holds
  // and not only how it reads back.
  test('a key sent as a text of digits is stored as the number', async () => {
    serve('BlockList', [block('12', 'बारह')]);
    getLiveDataBlock();
    await settled('(1 / 1) ब्लॉको का डेटा अप्डेट....');
    expect(
      await queryRows(database(), 'SELECT BlockId, typeof(BlockId) AS t FROM PlovastBlock WHERE BlockId = 12'),
    ).toEqual([{ BlockId: 12, t: 'integer' }]);
  });
});

describe('a download that writes nothing', () => {
  test('Cancel on the question sends no request and opens no dialog', async () => {
    confirmSpy.mockReturnValue(false);
    getLiveDataBlock();
    expect(activePageId()).toBe('DownloadDataPage');
    // A request sent late would have arrived by the time everything is quiet, so the empty list
    // below is not merely an early look.
    await idle(database());
    expect(masterRequests()).toEqual([]);
  });

  // The network is checked before the question is asked, which is why `confirm` must not have been
  // called at all.
  test('offline shows the network text only: no question, no dialog, no request', async () => {
    setConnectionTypeForTest('none');
    getLiveDataBlock();
    expect(confirmSpy).not.toHaveBeenCalled();
    expect(activePageId()).toBe('DownloadDataPage');
    expect(dialogs.calls).toEqual([
      { kind: 'alert', message: 'नेटवर्क उपलब्ध नहीं| कृपया बाद में पुनः प्रयास करें', title: 'Network' },
    ]);
    await idle(database());
    expect(masterRequests()).toEqual([]);
  });

  // The status text and the list item are two separate texts, compared exactly: for the block list
  // the first has a space before the dots and the second has none.
  test.each([
    ['BlockList', getLiveDataBlock, 'No data found to download ....', 'No data found to download....'],
    ['PanchayatList', getLiveDataPanchayat, 'No data found to download ....', 'No data found to updtae....'],
    [
      'CRPActivityList',
      getLiveDataCRPActivityList,
      'डाउनलोड करने के लिए डाटा उपलब्ध नहीं है ....',
      'डाउनलोड करने के लिए डाटा उपलब्ध नहीं है....',
    ],
  ] as const)('an empty %s shows its empty pair and leaves the counter alone', async (list, handler, status, item) => {
    // Brings the counter to a known value other than zero: the find transaction sets it to 0 and
    // the write raises it to 1.
    InsertOrUpdateBlock(block(40, 'पहले से'));
    // The write is queued from inside the find.
    await idle(database());
    expect(InstUpdateCount).toBe(1);
    serve(list, []);
    handler();
    await settled(status);
    expect(statusText()).toEqual([status]);
    expect(resultItems()).toEqual([item]);
    // Still 1 means that the empty reply started neither a find, which would reset the counter to
    // 0, nor a write, which would raise it.
    expect(InstUpdateCount).toBe(1);
    expect(isBusyShown()).toBe(false);
  });

  // Three different failures of the reply end in the same text. The last one is valid JSON, but an
  // object where a list is needed.
  test.each([
    ['HTTP 500', { kind: 'http500' }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['JSON that is not an array', { kind: 'reply', reply: { json: { Message: 'x' } } }],
  ] as const)('%s shows the connect failure text and writes nothing', async (_name, fault) => {
    server.standIn.setFault('/api/GetMasterValues/BlockList/1', fault);
    getLiveDataBlock();
    await settled("Can't Connect to Server, Please try again later.");
    // The connect failure is told in the status area only, unlike the empty reply, which also
    // fills the result list.
    expect(resultItems()).toEqual([]);
    expect(isBusyShown()).toBe(false);
    expect(await queryRows(database(), 'SELECT BlockId FROM PlovastBlock')).toEqual([{ BlockId: 1 }]);
  });
});

describe('the download page', () => {
  test('shows the twelve master-list buttons first, then the record groups with their buttons in order, all closed', () => {
    const groups = [...document.querySelectorAll<HTMLDetailsElement>('#DownloadDataPage details')];
    expect(groups.map((g) => g.querySelector('summary')?.textContent)).toEqual([
      'मास्टर डाटा डाउनलोड करे',
      'ICDS सर्वेक्षण का डेटा',
      'Dalvenor अभियान',
      'Merovade अभियान',
    ]);
    // The `data-handler` names tie a button to its download, so comparing them in order checks
    // both the grouping and the sequence.
    const handlers = (g: HTMLDetailsElement) => [...g.querySelectorAll('button')].map((b) => b.dataset.handler);
    expect(handlers(groups[1])).toEqual([
      'getLiveDataAWCChildQuestionnaireData',
      'getLiveDataNVAWCChildQuestionnaireData',
      'getLiveDataAWCFacilityQuestionnaireData',
      'getLiveDataAaganwadiEnrolledChilds',
    ]);
    expect(handlers(groups[2])).toEqual(['getLiveDataDLVChildInfoData']);
    expect(handlers(groups[3])).toEqual([
      'getLiveDataMRVQuestionnaireData',
      'getLiveDataMRVFamilyMemberyData',
      'getLiveDataMRVFamilyLocalLabourActivityData',
      'getLiveDataMRVFamilyMigrantLabourActivityData',
      'getLiveDataMRVFamilyUploadItemData',
    ]);
    expect([...groups[2].querySelectorAll('button')].map((b) => b.textContent)).toEqual(['बच्चों की जानकारी का डेटा']);
    expect(groups.every((g) => !g.open)).toBe(true);
    const labels = [...groups[0].querySelectorAll('button')].map((b) => b.textContent);
    // The indexes below count from 0, so they are the fifth and ninth buttons. `textContent` is
    // not trimmed, so the blanks at the ends of the labels count too.
    expect(labels).toHaveLength(12);
    expect(labels[4]).toBe('ब्लॉको का डेटा  ');
    expect(labels[8]).toBe('Halmora मॉड्यूल  का डेटा ');
  });

  test('a button press runs its own list', async () => {
    serve('KPDSIList', [
      { KPDSIId: 9, KPDSIName: 'हिंदी नाम', KPDSINameEng: 'English name', StateId: 1, DistrictId: 1, IsActive: 'Y' },
    ]);
    // Goes through the button and not the function, so the link from `data-handler` to the list is
    // tested as well. If the button were absent, `?.` would skip the click and the wait below
    // would time out.
    document.querySelector<HTMLButtonElement>('button[data-handler="getLiveDataKPDSI"]')?.click();
    await settled('(1 / 1) KPDSI का डेटा अप्डेट....');
    expect(await queryRows(database(), 'SELECT KPDSIName, KPDSINameEng FROM PlovastKPDSI WHERE KPDSIId = 9')).toEqual([
      { KPDSIName: 'हिंदी नाम', KPDSINameEng: 'English name' },
    ]);
  });
});
