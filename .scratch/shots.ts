/*
 * Signs a stored user in and saves one screenshot per page, named after the page id. The ids come
 * from the command line, or from the document when none are given.
 */
import { enableTestHooks, launchApp, waitForPage } from '../test/support';
import { goToPage, runOnStore, signInThroughHooks } from '../test/support/hooks';
const only = process.argv.slice(2);
const app = await launchApp({ initScript: enableTestHooks });
const page = app.page;
await waitForPage(page, 'welcomePage');
await runOnStore(page, [["INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')"]]);
await signInThroughHooks(page, '12', { hddCurrentUName: '9999999999' });
const ids: string[] = await page.evaluate(() => [...document.querySelectorAll('.page')].map((e) => e.id));
console.log(ids.join(' '));
await goToPage(page, 'Home'); await waitForPage(page, 'Home');
// Arguments such as Home FAQPage limit the run to those two pages.
for (const id of only.length ? only : ids) {
  // A failed navigation is logged and the loop goes on, so one page cannot stop the rest.
  try { await goToPage(page, id); await page.waitForTimeout(400); } catch (e) { console.log('fail', id, String(e)); continue; }
  await page.screenshot({ path: `/tmp/h19a-shots/${id}.png` });
}
await app.close();
