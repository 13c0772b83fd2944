// Screen-test bench of the activity uploads: their pages (with plain stand-ins for Home and the
// login page) in happy-dom, a fresh in-memory store with every table, recording dialogs,
// in-memory pictures, and the stand-in server on loopback.
import { html } from 'lit-html';
import { createStandIn, type RunningStandIn } from '../../../server/index';
import { activityUploadsRoutes } from '../../../server/routes/activity-uploads';
import { STARTUP_STEPS, createStatement } from '../../core/schema';
import { setServerPath } from '../../core/settings';
import { resetSignInForTest, setDb, setSignIn, wireSignIn } from '../../core/state';
import { type SqlParam, type SqlRow, queryRows, runStatements } from '../../platform/db';
import { freshMemoryDatabase, type MemoryDatabase } from '../../platform/db/memory';
import { installRecordingDialogs, type RecordingDialogs } from '../../platform/dialogs/testing';
import { setConnectionTypeForTest } from '../../platform/network';
import { type PageDef, changePage, definePages, mountPageHost, onPageBeforeShow } from '../../platform/pages';
import { resetPageHostForTest } from '../../platform/pages/host';
import { useMemoryPictures } from '../../platform/picture/testing';
import { activityUploadsSubsystem } from './index';

export { settle, submit, textOf, until, visiblePage, choose } from '../testing';

/**
 * Whoever opens a bench must close it: it holds a running server and settings that outlast a
 * single test.
 */
export interface UploadsBench {
  readonly db: MemoryDatabase;
  readonly dialogs: RecordingDialogs;
  readonly server: RunningStandIn;
  query(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlParam[]): Promise<void>;
  close(): Promise<void>;
}

/**
 * Shows its own id as a heading, enough for a test to tell which page it landed on.
 */
const plainPage = (id: string): PageDef => ({ id, render: () => html`<h1>${id}</h1>` });

/**
 * The order matters: pages are defined before the host mounts on welcomePage, and the store is set
 * before its tables are made. The default user '12' matches the owner the row fixtures below use.
 */
export async function openUploadsBench(userId = '12'): Promise<UploadsBench> {
  resetPageHostForTest();
  document.body.innerHTML = '<div id="app"></div>';
  definePages([plainPage('welcomePage'), plainPage('Home'), plainPage('loginPage'), ...activityUploadsSubsystem.pages]);
  for (const [id, loader] of activityUploadsSubsystem.loaders ?? []) onPageBeforeShow(id, loader);
  mountPageHost(document.getElementById('app') as HTMLElement, 'welcomePage');
  // Both ways to the login lead to the plain loginPage, so a test sees a signed-out path as a page
  // change.
  wireSignIn({ openLoginPage: () => changePage('loginPage'), showLoginPage: () => changePage('loginPage') });
  // Must come before setSignIn, or the reset would wipe the test's user.
  resetSignInForTest();
  setSignIn('hddCurrentUId', userId);
  const dialogs = installRecordingDialogs();
  useMemoryPictures();
  setConnectionTypeForTest('wifi');
  const db = freshMemoryDatabase();
  setDb(db);
  await runStatements(
    db,
    STARTUP_STEPS.map((s) => [createStatement(s.table)] as const),
  );
  // Port 0 lets the system pick a free port, so benches can run side by side; the address is
  // therefore known only after the server has started.
  const server = await createStandIn({ port: 0, routes: [activityUploadsRoutes] });
  setServerPath(server.origin);
  return {
    db,
    dialogs,
    server,
    query: (sql, params = []) => queryRows(db, sql, params),
    run: (sql, params = []) => runStatements(db, [[sql, params]]),
    // Also lifts the forced 'wifi' connection and resets the page host, so neither carries over
    // into the next test.
    async close() {
      await server.close();
      setConnectionTypeForTest(undefined);
      resetPageHostForTest();
    },
  };
}

/** Inserts an upload row as a test fixture. */
export async function addUploadRow(
  b: UploadsBench,
  localId: number,
  o: { userId?: number; liveId?: number; sync?: string; place?: string; stamp?: string } = {},
): Promise<void> {
  // One stamp fills both AddedOn and LastUpdateOn. The values follow the order of the question
  // marks, not of the options: place comes before liveId, and sync is last.
  await b.run(
    `INSERT INTO ActivityUploads (LocalId, UserId, UploadTypeId, ProgramAbhiyaan, ProgramDate, VillageName, ProgramPlace,
       ProgramDetails, BlockId, PanchayatId, VillageId, Latitude, Longitude, LiveId, AddedOn, LastUpdateOn, IsActive, Sync)
     VALUES (?, ?, 1, 'KarveloActivity', '2024-03-05', 'रामपुर', ?, 'बैठक हुई', 0, 0, 0, '0', '0', ?, ?, ?, 'Y', ?)`,
    [localId, o.userId ?? 12, o.place ?? 'पंचायत भवन', o.liveId ?? 0, o.stamp ?? '2024-01-01 10:00:00', o.stamp ?? '2024-01-01 10:00:00', o.sync ?? 'N'],
  );
}

/** Inserts a photo item row as a test fixture. */
export async function addItemRow(
  b: UploadsBench,
  localId: number,
  uploadId: number,
  o: { userId?: number; path?: string; photoSync?: string; sync?: string; liveId?: number; code?: string } = {},
): Promise<void> {
  // Without a code, an item of upload 5 gets abhiPh-5-12-ABCDEFGHIJ.jpg. The 12 there is fixed and
  // does not follow userId, and two items of one upload share the code unless the test passes its
  // own.
  await b.run(
    `INSERT INTO ActivityUploadItem (LocalId, UserId, UploadId, Latitude, Longitude, LocalImgPath, LiveImgPath, PhotoCode,
       PhotoSync, LiveId, AddedOn, LastUpdateOn, IsActive, Sync)
     VALUES (?, ?, ?, '0', '0', ?, '', ?, ?, ?, '2024-01-01 10:00:00', '2024-01-01 10:00:00', 'N', ?)`,
    [
      localId,
      o.userId ?? 12,
      uploadId,
      o.path ?? 'images/activitydefaultphoto.png',
      o.code ?? `abhiPh-${uploadId}-12-ABCDEFGHIJ.jpg`,
      o.photoSync ?? 'N',
      o.liveId ?? 0,
      o.sync ?? 'N',
    ],
  );
}
