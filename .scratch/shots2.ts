/*
 * Takes screenshots of states that need stored data or clicks: a filled list, an opened record, a
 * side panel and a submitted form. The three rows are stored before sign-in, and the steps after
 * that build on each other, since each click needs the screen the previous step left.
 */
import { answerAppDialog, enableTestHooks, launchApp, waitForAppDialog, waitForPage } from '../test/support';
import { goToPage, runOnStore, signInThroughHooks } from '../test/support/hooks';
const app = await launchApp({ initScript: enableTestHooks });
const page = app.page;
/**
 * The pause lets the screen settle before the capture.
 */
const shot = async (n: string) => { await page.waitForTimeout(400); await page.screenshot({ path: `/tmp/h19a-shots/z-${n}.png` }); };
await waitForPage(page, 'welcomePage');
// The rows share UserId 12, the id signed in below, so they belong to the same user.
await runOnStore(page, [
  ["INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')"],
  ["INSERT INTO UserPersonalInformation (Id, UserId, Name, FatherHusbandName, Sync) VALUES (1, 12, 'Asha', 'Ram', 'N')"],
  ["INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityPlace, TotalBeneficiary, Sync, PhotoSync, LiveId, LocalImgPath) VALUES (1, 12, 1, 'चौपाल', 5, 'N', 'N', 0, 'images/activitydefaultphoto.png')"],
]);
await signInThroughHooks(page, '12', { hddCurrentUName: '9999999999' });
await goToPage(page, 'SearchCRPActivity'); await shot('list');
await page.click('#CRPActivitySearchResultList .recordItem'); await waitForPage(page, 'CRPActivityDetails'); await shot('details');
// A failed click is swallowed, so details-open is captured either way.
await page.click('#CRPActivityDbRecords .collapsibleHeading button').catch(() => {}); await shot('details-open');
await goToPage(page, 'Home'); await waitForPage(page, 'Home'); await shot('home');
await page.locator('#Home .panelButton').click(); await shot('home-panel');
// The point is in viewport pixels, so a changed layout can put another element under it.
await page.mouse.click(350, 320); await page.waitForTimeout(300);
// The exact match keeps longer labels containing these words from being picked.
await page.locator('#Home .UserWiseNavList').getByText('व्यक्तिगत जानकारी', { exact: true }).click();
await waitForPage(page, 'MyPersonalInformation'); await shot('personal');
await page.evaluate(() => (globalThis as any).karveloTest.changePage('AddCRPActivity')); await waitForPage(page, 'AddCRPActivity');
await page.click('#frmAddCRPActivity button[type="submit"]'); await shot('form-messages');
await app.close();
