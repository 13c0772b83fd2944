// Journey of the labour households in Chromium, against the stand-in: from Home's menu to the
// empty list, a household added and stored with its fixed flags, and the list counting it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyApps, query } from './activity-journeys';
import { waitForPage } from './support';
import { goToPage, waitForAppIdle } from './support/hooks';

const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

/** Chooses the first real option of a select, waiting until the list has one. */
async function chooseFirst(page: Page, id: string): Promise<void> {
  await page.waitForFunction((i) => (document.getElementById(i) as HTMLSelectElement).options.length > 1, id);
  const value = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id);
  await page.selectOption(`#${id}`, value);
}

const listTexts = (page: Page) =>
  page.$$eval('#MerovadeAbhiyanSearchResultList .listItem', (items) => items.map((i) => i.textContent?.trim()));

describe('labour households', () => {
  it('an empty phone lists only the add item; a valid add is stored and counted', async () => {
    const { page } = await apps.start();
    await goToPage(page, 'Home');
    await waitForPage(page, 'Home');
    await page.locator('#Home .UserWiseNavList').getByText('Merovade अभियान', { exact: true }).click();
    await waitForPage(page, 'SearchMerovadeAbhiyan');
    await waitForAppIdle(page);
    expect(await listTexts(page)).toEqual(['श्रमिक का विवरण विवरण जोड़े']);
    expect(await page.locator('#totalMerovadeAbhiyanCount').isHidden()).toBe(true);

    await page.click('#MerovadeAbhiyanSearchResultList button');
    await waitForPage(page, 'AddMerovadeAbhiyanPage');
    await waitForAppIdle(page);
    await page.fill('#addMRVRespondentName', 'सीता देवी');
    await page.fill('#addMRVMobileNumber', '9876543210');
    await page.fill('#addMRVAadharNumber', '123456789012');
    await page.fill('#addMRVJobCardNumber', 'RJ-17-001');
    for (const [id, n] of [
      ['MaleCount', '1'],
      ['FeMaleCount', '1'],
      ['BoysCount', '0'],
      ['GirlsCount', '1'],
    ])
      await page.fill(`#addMRV${id}`, n);
    await page.selectOption('#addMRVSocialCategory', '2');
    for (const id of ['stateName', 'distictName', 'blockName', 'panchayatName', 'villageName'])
      await chooseFirst(page, `addMRV${id}`);
    await page.click('#btnSubmitaddMRV');
    await waitForPage(page, 'MerovadeAbhiyanDetailsPage');

    const [row] = await query(page, 'SELECT * FROM MerovadeAbhiyanInfo');
    expect(row).toMatchObject({ LocalId: 1, UserId: 12, Sync: 'N', HasVoterId: 0, HasJobCard: 1, LiveId: 0 });
    for (let i = 1; i <= 100; i++) expect(row[`Question${i}`], `Question${i}`).toBe('');

    await page.click('#MerovadeAbhiyanDetailsPage .leftButton');
    await waitForPage(page, 'SearchMerovadeAbhiyan');
    await waitForAppIdle(page);
    expect(await page.locator('#totalMerovadeAbhiyanCount').textContent()).toBe('(1)');
    expect(await page.locator('#totalMerovadeAbhiyanCount').isVisible()).toBe(true);
    expect(await listTexts(page)).toHaveLength(1);
  });
});
