/*
 * Prints the natural size, rendered size and start of the source of the images on each page, so
 * that stretched or missing ones stand out. The user row and sign-in come before the walk over the
 * page ids, which are read from the document itself.
 */
import { enableTestHooks, launchApp, waitForPage } from '../test/support';
import { goToPage, runOnStore, signInThroughHooks } from '../test/support/hooks';
const app = await launchApp({ initScript: enableTestHooks });
const page = app.page;
await waitForPage(page, 'welcomePage');
await runOnStore(page, [["INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')"]]);
await signInThroughHooks(page, '12', { hddCurrentUName: '9999999999' });
const ids: string[] = await page.evaluate(() => [...document.querySelectorAll('.page')].map((e) => e.id));
await goToPage(page, 'Home'); await waitForPage(page, 'Home');
for (const id of ids) {
  // A page that cannot be opened is skipped without a line.
  try { await goToPage(page, id); await page.waitForTimeout(300); } catch (e) { continue; }
  // The id is passed as an argument because the callback cannot see this script's variables. An
  // image that failed to load shows 0x0 as natural size.
  const r = await page.evaluate((pid) => [...document.querySelectorAll(`#${pid} img`)].map((i) => { const im = i as HTMLImageElement; const b = im.getBoundingClientRect(); return `${im.id||im.className} ${im.naturalWidth}x${im.naturalHeight} -> ${b.width.toFixed(0)}x${b.height.toFixed(0)} ${getComputedStyle(im).height} ${im.getAttribute('src')?.slice(0,40)}`; }), id);
  if (r.length) console.log(id, r);
}
await app.close();
