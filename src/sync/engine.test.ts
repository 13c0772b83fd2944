// The engine's rules for the user's own record lists, on a small record kind of the test's own:
// the signed-out guard, the user id in the path and the per-element failure alert.
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { createStandIn, type RunningStandIn } from '../../server/index';
import { setServerPath } from '../core/settings';
import { database, resetSignInForTest, setDb, setSignIn, wireSignIn } from '../core/state';
import { openDatabase, queryRows, runStatements } from '../platform/db';
import { installRecordingDialogs, type RecordingDialogs } from '../platform/dialogs/testing';
import { setConnectionTypeForTest } from '../platform/network';
import { activePageId, changePage, definePages, mountPageHost } from '../platform/pages';
import { idle, WAITING } from '../platform/testing';
import { type DownloadKind, EMPTY_PAIRS, runDownload, showProgress } from './engine';
import { syncSubsystem } from './index';

/**
 * The blank at the end belongs to the text, since the alert is compared exactly.
 */
const NOT_ADDED = 'रिकॉर्ड नहीं जोड़ा गया। कृपया पुन: प्रयास करें | ';

/** A record kind found by LocalId and UserId, as the record downloads are. */
const recordKind: DownloadKind<[number, number]> = {
  listName: 'TestRecordList',
  question: 'records?',
  caption: 'records',
  empty: EMPTY_PAIRS[1],
  scope: 'user',
  // Both ids must be numbers, or the element has no key and cannot be written.
  keyOf: (el) => {
    const e = el as { LocalId?: unknown; UserId?: unknown };
    return typeof e.LocalId === 'number' && typeof e.UserId === 'number' ? [e.LocalId, e.UserId] : undefined;
  },
  // Looks for the pair of ids, while the table's primary key is LocalId alone. A row of another
  // user with the same LocalId is therefore reported as not found, and the INSERT that follows
  // fails, which is how the failure test gets its error.
  find: (tx, _el, [localId, userId], onFound) =>
    tx.executeSql('SELECT LocalId FROM Rec WHERE LocalId = ? AND UserId = ?', [localId, userId], (_t, rs) =>
      onFound(rs.rows.length > 0),
    ),
  write: (tx, el, [localId, userId], found, onDone, onError) => {
    const name = (el as { Name?: string }).Name ?? null;
    if (found) tx.executeSql('UPDATE Rec SET Name = ? WHERE LocalId = ?', [name, localId], onDone, onError);
    else
      tx.executeSql(
        'INSERT INTO Rec (LocalId, UserId, Name) VALUES (?, ?, ?)',
        [localId, userId, name],
        onDone,
        onError,
      );
  },
  // The caption given here is what follows the count, as in "(3 / 3) records".
  progress: (run) => showProgress('records', run),
  failureText: () => NOT_ADDED,
};

let server: RunningStandIn;
let dialogs: RecordingDialogs;
/**
 * Counts the openings of the login page.
 */
let logins = 0;
/**
 * The route reads this variable when a request comes in, so a test sets it before it starts the
 * download.
 */
let served: unknown[] = [];

function requests(): string[] {
  return server.standIn.received.filter((r) => r.path.startsWith('/api/GetMasterValues/')).map((r) => r.path);
}

beforeAll(async () => {
  // The star in the route takes any user id, so the tests can check afterwards which id was really
  // sent.
  server = await createStandIn({
    port: 0,
    routes: [{ register: (s) => s.route('GET', '/api/GetMasterValues/TestRecordList/*', () => ({ json: served })) }],
  });
  setServerPath(server.origin);
  const root = document.createElement('div');
  document.body.append(root);
  definePages(syncSubsystem.pages);
  mountPageHost(root, 'DownloadDataPage');
  wireSignIn({ openLoginPage: () => logins++, showLoginPage: () => undefined });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.standIn.reset();
  dialogs = installRecordingDialogs();
  setConnectionTypeForTest('wifi');
  globalThis.confirm = () => true;
  // Sign-in state is shared by the whole module, so it is cleared here and each test sets the user
  // id it needs.
  resetSignInForTest();
  logins = 0;
  const handle = openDatabase(`engine-test-${Math.random()}`, '1.0', 'test', 1024);
  setDb(handle);
  await runStatements(handle, [['CREATE TABLE Rec (LocalId INTEGER PRIMARY KEY, UserId INTEGER, Name TEXT)']]);
  changePage('DownloadDataPage');
});

// Each of these ids counts as signed out. The guard runs before anything is sent, so the login
// page has been opened once by the time `runDownload` returns, and the page has not changed to the
// dialog.
test.each(['0', '', ' '])(
  'with the user id %j a record download opens the login page and sends nothing',
  async (uid) => {
    setSignIn('hddCurrentUId', uid);
    runDownload(recordKind);
    expect(logins).toBe(1);
    expect(activePageId()).toBe('DownloadDataPage');
    await idle(database());
    expect(requests()).toEqual([]);
  },
);

test('a record download asks for the signed-in user id, and a failing insert alerts once and goes on', async () => {
  setSignIn('hddCurrentUId', '17');
  // Row 2 belongs to user 99. The find for the pair (2, 17) sees nothing, the INSERT then meets
  // the taken LocalId 2 and fails, and elements 1 and 3 are still stored.
  await runStatements(database(), [["INSERT INTO Rec VALUES (2, 99, 'another user')"]]);
  served = [
    { LocalId: 1, UserId: 17, Name: 'a' },
    { LocalId: 2, UserId: 17, Name: 'b' },
    { LocalId: 3, UserId: 17, Name: 'c' },
  ];
  runDownload(recordKind);
  // The second paragraph is the notice at the end of the run, so two paragraphs mean that the run
  // is over.
  await vi.waitFor(() => expect(document.querySelectorAll('.divDownloadResult p')).toHaveLength(2), WAITING);
  await idle(database());
  expect(requests()).toEqual(['/api/GetMasterValues/TestRecordList/17']);
  // Unlike a master list, a record kind has a failure text, so the one failed element raises one
  // alert in addition to the notice.
  expect(dialogs.calls).toEqual([{ kind: 'alert', message: NOT_ADDED, title: 'Error' }]);
  expect(await queryRows(database(), 'SELECT LocalId, UserId, Name FROM Rec ORDER BY LocalId')).toEqual([
    { LocalId: 1, UserId: 17, Name: 'a' },
    { LocalId: 2, UserId: 99, Name: 'another user' },
    { LocalId: 3, UserId: 17, Name: 'c' },
  ]);
  // Element 3 was kept, so its line is the last one shown, and the notice below counts the one
  // that failed.
  expect([...document.querySelectorAll('.divDownloadResult p')].map((p) => p.textContent)).toEqual([
    '(3 / 3) records',
    '1 / 3 रिकॉर्ड सेव नहीं हुए। कृपया पुन: प्रयास करें | (1 of 3 records were not saved.)',
  ]);
});

// The user id is valid when the request goes out and is gone when the reply comes in, so the guard
// at the start cannot catch this case.
test('a reply that arrives after the user signed out stores nothing', async () => {
  setSignIn('hddCurrentUId', '17');
  served = [{ LocalId: 1, UserId: 17, Name: 'a' }];
  const held = server.standIn.hold('/api/GetMasterValues/TestRecordList/*');
  runDownload(recordKind);
  // Waiting until the request has reached the server fixes the order: sent as user 17, then signed
  // out, then answered.
  await held.reached();
  setSignIn('hddCurrentUId', '0');
  held.release();
  await idle(database());
  expect(await queryRows(database(), 'SELECT LocalId FROM Rec')).toEqual([]);
});
