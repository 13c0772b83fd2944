/*
 * Runs axe-core against a sequence of app screens and prints the violations found on each. A
 * single app instance is driven through the whole script, so order matters: the signed-out screens
 * come first, then a user row is stored and signed in, then the remaining pages. The check helper
 * audits whatever is on screen at that moment, which is why navigation and waits come before it.
 */
import { createRequire } from 'node:module';
import { enableTestHooks, launchApp, waitForPage } from '../test/support';
import { goToPage, runOnStore, signInThroughHooks } from '../test/support/hooks';
/**
 * ES modules have no require of their own; this one is used only to find the axe-core file on
 * disk.
 */
const require = createRequire(import.meta.url);
const axePath = require.resolve('axe-core/axe.min.js');
const app = await launchApp({ initScript: enableTestHooks });
const page = app.page;
await waitForPage(page, 'welcomePage');
async function check(label: string) {
  // Injected at each check, so an audit still works if the document was replaced since the last
  // one.
  await page.addScriptTag({ path: axePath });
  // The callback runs in the browser, so it returns plain strings. At most four nodes are kept per
  // violation, with the second line of failureSummary, as the first is a heading.
  const r = await page.evaluate(async () => {
    const res = await (globalThis as any).axe.run(document, { resultTypes: ['violations'] });
    return res.violations.map((v: any) => `${v.id}: ${v.help} :: ${v.nodes.slice(0, 4).map((n: any) => n.target.join(' ') + ' | ' + n.failureSummary?.split('\n')[1]).join(' || ')}`);
  });
  console.log('==', label); for (const l of r) console.log('  ', l);
}
await check('welcome');
await page.click('#btnContinue'); await waitForPage(page, 'loginPage'); await check('login');
await goToPage(page, 'UserRegisterPage'); await waitForPage(page, 'UserRegisterPage'); await check('register');
await runOnStore(page, [["INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')"]]);
await goToPage(page, 'LoginMPINPage'); await waitForPage(page, 'LoginMPINPage'); await check('mpin');
// Two digits cannot equal the stored MPin 1234, so the audit covers the screen after a failed
// submit.
await page.fill('#loginMPin', '12'); await page.click('#btnMPinLoginsubmit'); await page.waitForTimeout(300); await check('mpin dialog');
await page.keyboard.press('Escape');
await signInThroughHooks(page, '12', { hddCurrentUName: '9999999999' });
await goToPage(page, 'Home'); await waitForPage(page, 'Home'); await check('home');
await page.locator('#Home .panelButton').click(); await page.waitForTimeout(300); await check('home panel');
await page.keyboard.press('Escape');
for (const id of ['SearchCRPActivity', 'AddCRPActivity', 'MyPersonalInformation', 'UpdatePersonalInformation', 'DVLUpdatePersonalInformation', 'FAQPage', 'CRPActivityDetails']) {
  await goToPage(page, id); await page.waitForTimeout(400);
  if (id === 'AddCRPActivity') { await page.click('#frmAddCRPActivity button[type="submit"]'); await page.waitForTimeout(300); }
  // The label adds the ids of the pages not hidden, which shows where the navigation really ended.
  await check(id + ' (' + (await page.evaluate(() => [...document.querySelectorAll('.page')].filter((e) => !(e as HTMLElement).hidden).map((e) => e.id).join(','))) + ')');
}
// Any non-empty value of ALL turns the full sweep on, even 0.
if (process.env.ALL) { const ids: string[] = await page.evaluate(() => [...document.querySelectorAll('.page')].map((e) => e.id));
for (const id of ids) { await goToPage(page, id); await page.waitForTimeout(250); await check('ALL ' + id); } }
await app.close();
