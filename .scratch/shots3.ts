import { enableTestHooks, launchApp, waitForPage } from '../test/support';
import { goToPage, runOnStore, signInThroughHooks } from '../test/support/hooks';
const app = await launchApp({ initScript: enableTestHooks });
const page = app.page;
await waitForPage(page, 'welcomePage');
// Loads the page's own bundle as a module; assets/a.js and /assets/a.js both become /assets/a.js.
// The result is dropped and a failure becomes 0, so no later step depends on it.
await page.evaluate(async () => {
  const m = await import('/' + [...document.scripts].map((s) => s.getAttribute('src')).find((s) => s?.includes('assets'))!.replace(/^\//, ''));
  return Object.keys(m).length;
}).catch(() => 0);
// a long message through the app's own dialog: the MPIN page's refusal text replaced by a long one is not possible, so drive the stand-in
await runOnStore(page, [["INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')"]]);
await signInThroughHooks(page, '12');
app.standIn.setFault('/api/KarveloCURD/InsertUpdateCRPActivityDetails', { kind: 'refuse', message: 'सर्वर ने मना किया '.repeat(300) });
await goToPage(page, 'AddCRPActivity'); await waitForPage(page, 'AddCRPActivity');
/**
 * Waits until the list has more than one option, then takes the one at index 1, passing over the
 * leading entry.
 */
const pick = async (id: string) => { await page.waitForFunction((i) => (document.getElementById(i) as HTMLSelectElement).options.length > 1, id); const v = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id); await page.selectOption(`#${id}`, v); };
await pick('CRPActivityId'); await page.fill('#CRPActivityDate', '2024-03-05'); await page.fill('#CRPActivityPlace', 'x'); await page.fill('#CRPActivityBeneficiary', '2');
// Picked in turn, as each call waits for its own list to fill.
await pick('CRPActivityBlockId'); await pick('CRPActivityPanchayatId'); await pick('CRPActivityVillageId');
await page.click('#frmAddCRPActivity button[type="submit"]');
await page.locator('.dialog').waitFor(); await page.waitForTimeout(300);
await page.screenshot({ path: '/tmp/h19a-shots/z-dialog.png' });
await app.close();
