// The length table in Chromium at phone size, on a form of each kind of box: text boxes (the
// browser's own limit), number boxes (the app's guard alone) and masked number pads. Each box
// of the form is typed key by key to its full length, one key more is refused, and the save
// keeps what was typed whole.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyApps, query, signIn } from './activity-journeys';
import { BOX_LENGTHS, type BoxLength } from './box-lengths/box-lengths.data';
import { takesDigits, textOfLength } from './box-lengths/testing-keys';
import { waitForPage } from './support';
import { goToPage, runOnStore, waitForAppIdle } from './support/hooks';

const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);

const formOf = (id: string) => {
  const form = BOX_LENGTHS.find((f) => f.form === id);
  if (!form) throw new Error(`the table has no form ${id}`);
  return form;
};

async function chooseFirst(page: Page, id: string): Promise<void> {
  await page.waitForFunction((i) => (document.getElementById(i) as HTMLSelectElement).options.length > 1, id);
  const value = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id);
  await page.selectOption(`#${id}`, value);
}

/** The row's sample, else `n` characters of the box's kind, as the unit test types them. */
async function textFor(page: Page, row: BoxLength, n: number): Promise<string> {
  if (row.sample) return row.sample;
  return textOfLength(await page.locator(`#${row.box}`).evaluate(takesDigits), n);
}

/** Types every box of the form, one key more after each; returns what each column should keep. */
async function typeEveryBox(page: Page, formId: string): Promise<Record<string, string>> {
  const kept: Record<string, string> = {};
  for (const row of formOf(formId).boxes) {
    if (row.date) continue;
    const box = page.locator(`#${row.box}`);
    const full = await textFor(page, row, row.max);
    await box.click();
    await page.keyboard.type(full);
    expect(await box.inputValue(), `${row.box}: ${row.max} keys`).toBe(full);
    await page.keyboard.type(/^\d+$/.test(full) ? '7' : 'x');
    expect(await box.inputValue(), `${row.box}: one key more`).toBe(full);
    if (row.column) kept[row.column] = full;
  }
  return kept;
}

/** Types every box, presses the save and reads back what the row of `sql` holds of each column typed. */
async function typedAndSaved(
  page: Page,
  form: string,
  save: { readonly button: string; readonly next: string; readonly sql: string },
): Promise<{ kept: Record<string, string>; stored: Record<string, string> }> {
  const kept = await typeEveryBox(page, form);
  await page.click(save.button);
  await waitForPage(page, save.next);
  const [row] = await query(page, save.sql);
  return { kept, stored: Object.fromEntries(Object.keys(kept).map((c) => [c, String(row?.[c] ?? '')])) };
}

describe('every box of the table, typed in Chromium', () => {
  it('the household form: text and number boxes take their full length, refuse one more, and the save keeps them', async () => {
    const { page } = await apps.start();
    await goToPage(page, 'AddMerovadeAbhiyanPage');
    await waitForPage(page, 'AddMerovadeAbhiyanPage');
    await waitForAppIdle(page);
    // the three documents held, so their numbers show
    for (const list of ['JanAadhar', 'RationCard', 'EShramUAN']) await page.selectOption(`#addMRV${list}`, '1');
    await page.selectOption('#addMRVSocialCategory', '2');
    for (const id of ['stateName', 'distictName', 'blockName', 'panchayatName', 'villageName'])
      await chooseFirst(page, `addMRV${id}`);
    const { kept, stored } = await typedAndSaved(page, 'frmAddMerovadeAbhiyan', {
      button: '#btnSubmitaddMRV',
      next: 'MerovadeAbhiyanDetailsPage',
      sql: 'SELECT * FROM MerovadeAbhiyanInfo',
    });
    expect(stored).toEqual(kept);
  });

  it('the child survey form: 100-character names and a ten-digit number box, kept whole', async () => {
    const { page } = await apps.start();
    await signIn(page, '3');
    await goToPage(page, 'AddAWCChildSurvey');
    await waitForPage(page, 'AddAWCChildSurvey');
    for (const [id, value] of [
      ['RGender', '2'],
      ['RAge', '28'],
      ['RRelation', '2'],
      ['FHAge', '40'],
      ['FHGender', '1'],
      ['FHEducation', '3'],
      ['FHOccupation', '5'],
      ['FHAnnualIncome', '2'],
      ['Age', '0'],
      ['Gender', '2'],
    ])
      await page.selectOption(`#addAWCChild${id}`, value);
    for (const level of ['District', 'Block', 'Panchayat', 'Village']) await chooseFirst(page, `addAWCChild${level}Id`);
    const { kept, stored } = await typedAndSaved(page, 'frmAddAWCChildSurvey', {
      button: '#btnAddAWCChildSubmit',
      next: 'AWCChildQuestionnaireDetails',
      sql: 'SELECT * FROM AWCChildInfo',
    });
    expect(stored).toEqual(kept);
  });

  it('the MPIN change: masked four-digit pads take four keys, refuse a fifth, and the new MPIN is stored', async () => {
    const { page } = await apps.start();
    const old = formOf('frmChangeMPIn').boxes.find((b) => b.box === 'OldMPIN')?.sample ?? '';
    await runOnStore(page, [
      [
        "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9876543210', ?, 1, 'Yes')",
        [old],
      ],
    ]);
    await goToPage(page, 'MyAccount');
    await waitForPage(page, 'MyAccount');
    await page.click('#btnOpenChangeMPin');
    await waitForPage(page, 'ChangeMPIn');
    const { kept, stored } = await typedAndSaved(page, 'frmChangeMPIn', {
      button: '#btnChangeMPin',
      next: 'MyAccount',
      sql: 'SELECT MPin FROM UserProfile',
    });
    expect(stored.MPin).toBe(kept.MPin);
  });
});
