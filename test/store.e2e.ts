// The local store in the built app on OPFS: the first start seeds every list, a reload keeps
// what a download wrote and rebuilds the community bodies, and logout with an unsent record
// asks first.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { unsentRecordsMessage } from '../src/core/logout';
import { T } from '../src/core/texts';
import {
  answerAppDialog,
  enableTestHooks,
  type LaunchedApp,
  launchApp,
  storeRows,
  waitForAppDialog,
  waitForPage,
} from './support';
import { goToPage, runOnStore, signInThroughHooks } from './support/hooks';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const launch = () => launchApp({ initScript: enableTestHooks });
const query = (page: Page, sql: string) => storeRows(page, sql);

it('the first start seeds every list on OPFS; a reload keeps downloaded rows and rebuilds the community bodies', async () => {
  app = await launch();
  const page = app.page;
  await waitForPage(page, 'welcomePage');
  expect((await query(page, "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'"))[0].n).toBe(39);
  expect(await query(page, 'SELECT COUNT(*) AS n, MAX(VillageId) AS hi FROM PlovastVillage')).toEqual([
    { n: 1487, hi: 1487 },
  ]);
  const kundal = (await query(page, 'SELECT PanchayatName AS n FROM PlovastPanchayat WHERE PanchayatId = 125'))[0]
    .n as string;
  // Spreading counts code points, so the zero-width joiner checked next is one of the seven.
  // Losing it on the way into the store would change how the name is drawn.
  expect([...kundal]).toHaveLength(7);
  expect(kundal).toContain('\u200D');
  // The trailing blank is part of the seeded name and must not be trimmed.
  expect((await query(page, 'SELECT BlockNameEng AS n FROM PlovastBlock WHERE BlockId = 11'))[0].n).toBe('Talwara ');

  // Two changes with opposite fates: the renamed block must survive the reload, while the extra
  // community body must not, since that table is rebuilt to its 27 rows.
  await runOnStore(page, [
    ["UPDATE PlovastBlock SET BlockName = 'Renamed' WHERE BlockId = 2"],
    ["INSERT INTO PlovastKPD VALUES (28, 'Downloaded', 'Downloaded', 1, 'Y')"],
  ]);
  await app.reload();
  await waitForPage(page, 'welcomePage');
  expect((await query(page, 'SELECT BlockName AS n FROM PlovastBlock WHERE BlockId = 2'))[0].n).toBe('Renamed');
  expect(await query(page, 'SELECT COUNT(*) AS n FROM PlovastKPD')).toEqual([{ n: 27 }]);
});

it('logout with a record not yet uploaded asks first; "Cancel" keeps it, "Logout" empties the user tables', async () => {
  app = await launch();
  const page = app.page;
  await waitForPage(page, 'welcomePage');
  // Sync 'N' marks the upload as unsent. It is the only such row, hence the count of 1 in the
  // expected message.
  await runOnStore(page, [
    [
      "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')",
    ],
    ["INSERT INTO ActivityUploads (LocalId, UserId, Sync) VALUES (1, 12, 'N')"],
  ]);
  await signInThroughHooks(page, '12');
  await goToPage(page, 'Home');
  await waitForPage(page, 'Home');
  const logout = async () => {
    // The panel is opened anew on each call, because the first logout ends in "Cancel" and back on
    // Home.
    await page.locator('#Home .panelButton').click();
    const entry = page.locator('#HomeRightPanel').getByText(T.logout, { exact: true });
    await entry.waitFor({ state: 'visible' });
    await entry.click();
  };
  await logout();
  const asked = await waitForAppDialog(page);
  expect(asked).toEqual({ title: 'Logout', message: unsentRecordsMessage(1), buttons: ['Logout', 'Cancel'] });
  await answerAppDialog(page, 'Cancel');
  // Read before the second logout, so the row is known to have outlived "Cancel" and its later
  // absence is due to "Logout".
  expect(await query(page, 'SELECT COUNT(*) AS n FROM ActivityUploads')).toEqual([{ n: 1 }]);
  await waitForPage(page, 'Home');

  await logout();
  await answerAppDialog(page, 'Logout');
  await waitForPage(page, 'loginPage');
  // Counts cannot be negative, so a sum of 0 proves both tables empty in one query.
  expect(
    await query(page, 'SELECT (SELECT COUNT(*) FROM ActivityUploads) + (SELECT COUNT(*) FROM UserProfile) AS n'),
  ).toEqual([{ n: 0 }]);
  // Logout must clear only the user's data: the seeded villages still number 1487, as on the first
  // start.
  expect(await query(page, 'SELECT COUNT(*) AS n FROM PlovastVillage')).toEqual([{ n: 1487 }]);
});
