// Journeys of the download page in the real browser: a master list from the stand-in reaches the
// phone's reference tables and stays there over a restart.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type MasterListName, masterListKey } from '../server/routes/sync';
import {
  collectDialogs,
  type DialogLog,
  enableTestHooks,
  type LaunchedApp,
  launchApp,
  storeRows,
  waitForAppDialog,
  waitForPage,
} from './support';
import { goToPage, signInThroughHooks, waitForAppIdle } from './support/hooks';

/**
 * The comparisons with this text are for the whole text of the status area, so it fits only a run
 * over a list of three in which no failure line is added below it.
 */
const BLOCK_DONE = '(3 / 3) ब्लॉको का डेटा अप्डेट....';
/**
 * The leading space is part of the expected message: the question is compared exactly, not
 * trimmed.
 */
const BLOCK_QUESTION = ' क्या आप ब्लॉको का डाटा डाउनलोड करना चाहते है ?';

let app: LaunchedApp;
let confirms: DialogLog;
/**
 * The dialog handler reads this variable when a question appears, not when the handler is set up.
 * A test can therefore set it to false at any point before its tap.
 */
let answer = true;

const query = storeRows;

/**
 * Call this before the tap that starts the download, since the answer has to be in place when the
 * request arrives. The rows are typed unknown so that a test can also hand over an element the app
 * cannot store, such as a block without its Id.
 */
function serve(list: MasterListName, rows: unknown): void {
  app.standIn.data.set(masterListKey(list), rows);
}

/**
 * Requests for other paths are left out, so a test can demand an exact list, even an empty one,
 * whatever else the app has sent.
 */
function requests(): string[] {
  return app.standIn.received.filter((r) => r.path.startsWith('/api/GetMasterValues/')).map((r) => r.path);
}

/** Opens the download page the way a worker does: the sync menu, then its download entry. */
async function openDownloadPage(page: Page): Promise<void> {
  await goToPage(page, 'DataSync');
  await waitForPage(page, 'DataSync');
  await page.locator('#DataSync').getByRole('button', { name: 'डाउनलोड डेटा' }).click();
  await waitForPage(page, 'DownloadDataPage');
}

/** Notes every text of the status area from now on. */
async function recordStatus(page: Page): Promise<void> {
  // Call this before the first tap of a run, or its opening text is missed. The record lives on
  // the window, so a reload of the page loses it together with the observer.
  await page.evaluate(() => {
    const w = window as unknown as { statusSeen: string[] };
    w.statusSeen = [];
    // the dialog page, and its status area with it, is drawn when the run first writes to it
    const root = document.getElementById('app');
    if (!root) throw new Error('no page root');
    // The observer sits on the page root with its whole subtree, because an observer on the status
    // area could not be attached before that area exists. Its callback runs once for a batch of
    // changes and reads the text as it is by then: a line replaced within the same batch leaves no
    // trace.
    new MutationObserver(() => {
      const area = document.querySelector('.divDownloadResult');
      if (!area) return;
      const now = [...area.querySelectorAll('p')].map((p) => p.textContent).join(' | ');
      // The root reports changes anywhere in the app, so a text equal to the last one noted is
      // dropped. The same text is noted again once another has come between, which lets a test
      // count the runs that reached their last line.
      if (w.statusSeen.at(-1) !== now) w.statusSeen.push(now);
    }).observe(root, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Gives a copy of the texts noted so far; later ones need a new call. Without recordStatus on the
 * same page load the result is undefined.
 */
function statusSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { statusSeen: string[] }).statusSeen);
}

async function press(page: Page, label: string): Promise<void> {
  const group = page
    .locator('#DownloadDataPage details')
    .filter({ has: page.locator('summary', { hasText: 'मास्टर डाटा डाउनलोड करे' }) });
  // A tap on the summary toggles the group, so it is made only while the group is closed. On a
  // second download the group may still be open, and a tap would then hide the button.
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  // The exact match keeps a label from also finding a button whose longer name contains it.
  await group.getByRole('button', { name: label, exact: true }).click();
}

/** Waits for the status dialog, shown over the download page (which stays in view under it). */
async function waitForDialog(page: Page): Promise<void> {
  // The joined ids must equal this pair in document order, so the wait goes on while the dialog is
  // missing, while the download page is hidden, or while a third page is visible. An element
  // merely covered by another still counts as visible here.
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.page')]
      .filter((el) => el.checkVisibility())
      .map((el) => el.id);
    return shown.join() === 'DownloadDataPage,dialogDownloadPage';
  });
}

/**
 * A locator looks its element up anew at each use, so this may be called before the dialog has
 * been drawn.
 */
function statusArea(page: Page) {
  return page.locator('#dialogDownloadPage .divDownloadResult');
}

beforeEach(async () => {
  answer = true;
  app = await launchApp({ initScript: enableTestHooks });
  // The handler has to be in place before a test taps a download button, as the question follows
  // that tap. Passing a function instead of the value lets a test change the answer after this
  // setup.
  confirms = collectDialogs(app.page, () => answer);
  await openDownloadPage(app.page);
});
afterEach(async () => {
  await app.close();
});

describe('downloading a master list', () => {
  it('a block list of three fills PlovastBlock, its lines counting up, and a second run adds no rows', async () => {
    const { page } = app;
    serve('BlockList', [
      { Id: 1, Block: 'नया ब्लॉक एक', BlockEng: 'New block one', DistrictId: 1, IsActive: 'Y' },
      { Id: 2, Block: 'नया ब्लॉक दो', BlockEng: 'New block two', DistrictId: 1, IsActive: 'N' },
      { Id: 900, Block: 'ब्लॉक नौ सौ', BlockEng: 'Block 900', DistrictId: 1, IsActive: 'Y' },
    ]);
    // The seeded number of blocks is read, not assumed, so the checks below speak of the
    // difference and hold whatever the seed contains.
    const before = await query(page, 'SELECT COUNT(*) AS n FROM PlovastBlock');
    await recordStatus(page);
    await press(page, 'ब्लॉको का डेटा');
    await waitForDialog(page);
    // A box in front of the dimmed download page, which no tap reaches while the box is open.
    const look = await page.evaluate(() => {
      const dialog = document.getElementById('dialogDownloadPage') as HTMLElement;
      const box = (dialog.querySelector('.dialogFrame') as HTMLElement).getBoundingClientRect();
      // The point lies 10 pixels in from the lower left corner, away from the centre of the view.
      // If the nearest page around the element found there is the dialog, its layer covers the
      // page beneath outside the box too.
      const hit = document.elementFromPoint(10, window.innerHeight - 10);
      return {
        position: getComputedStyle(dialog).position,
        boxWidth: box.width,
        viewWidth: window.innerWidth,
        underTap: hit?.closest('.page')?.id,
      };
    });
    expect(look.position).toBe('fixed');
    expect(look.boxWidth).toBeLessThan(look.viewWidth);
    expect(look.underTap).toBe('dialogDownloadPage');
    await expect.poll(() => statusArea(page).textContent()).toBe(BLOCK_DONE);
    expect(confirms.seen).toEqual([{ type: 'confirm', message: BLOCK_QUESTION }]);
    // the writes of one commit report together, so a line may be drawn over before it shows
    const seen = await statusSeen(page);
    expect(seen[0]).toBe('Loading..........');
    expect(seen.at(-1)).toBe(BLOCK_DONE);
    // The first text, the loading one, is cut off and the leading number taken from the others:
    // '(2 / 3) …' gives 2. A text of another form gives NaN.
    const counts = seen.slice(1).map((l) => Number(/^\((\d+) \/ 3\)/.exec(l)?.[1]));
    // The copy matters, because sort works in place and the list would otherwise be compared with
    // itself. Gaps are allowed, a step back is not: 1, 3 passes and 2, 1, 3 fails. The numbers
    // have one digit, so the default sort by text puts them in number order.
    expect(counts).toEqual([...counts].sort());
    expect(requests()).toEqual(['/api/GetMasterValues/BlockList/1']);
    expect(
      await query(
        page,
        'SELECT BlockId, BlockName, BlockNameEng, IsActive FROM PlovastBlock WHERE BlockId IN (1, 2, 900) ORDER BY BlockId',
      ),
    ).toEqual([
      { BlockId: 1, BlockName: 'नया ब्लॉक एक', BlockNameEng: 'New block one', IsActive: 'Y' },
      { BlockId: 2, BlockName: 'नया ब्लॉक दो', BlockNameEng: 'New block two', IsActive: 'N' },
      { BlockId: 900, BlockName: 'ब्लॉक नौ सौ', BlockNameEng: 'Block 900', IsActive: 'Y' },
    ]);
    const afterFirst = await query(page, 'SELECT COUNT(*) AS n FROM PlovastBlock');
    // Three elements add one row: blocks 1 and 2 replace rows that were there already, and 900 is
    // new.
    expect(afterFirst[0].n).toBe(Number(before[0].n) + 1);

    // Closing the dialog returns to the download page with its list emptied.
    await page.locator('#dialogDownloadPage').getByRole('button', { name: 'Close' }).click();
    await waitForPage(page, 'DownloadDataPage');
    expect(await page.locator('#PartSearchResultList li').count()).toBe(0);

    await press(page, 'ब्लॉको का डेटा');
    await waitForDialog(page);
    // Both runs end on the same text, so the status area alone could not tell the second end from
    // the first. The recording spans both runs, and two entries mean the second has finished too.
    await expect.poll(async () => (await statusSeen(page)).filter((s) => s === BLOCK_DONE).length).toBe(2);
    await expect
      .poll(async () => (await query(page, 'SELECT COUNT(*) AS n FROM PlovastBlock'))[0].n)
      .toBe(afterFirst[0].n);
  });

  it('a renamed block and a new village under a seeded panchayat are kept over the next start', async () => {
    const { page } = app;
    const [panchayat] = await query(page, 'SELECT PanchayatId FROM PlovastPanchayat ORDER BY PanchayatId LIMIT 1');
    const seeded = await query(
      page,
      'SELECT VillageId, VillageName FROM PlovastVillage WHERE PanchayatId = ? ORDER BY VillageId',
      [panchayat.PanchayatId],
    );
    // With no seeded village, the later check that the new one comes after the others would prove
    // nothing.
    expect(seeded.length).toBeGreaterThan(0);
    serve('BlockList', [{ Id: 1, Block: 'नाम बदला ब्लॉक', BlockEng: 'Renamed block', DistrictId: 1, IsActive: 'Y' }]);
    // The key 99001 has to be higher than those of the panchayat's seeded villages, since the
    // checks below expect this row last in key order.
    serve('VillageList', [
      { Id: 99001, Village: 'नया गाँव', VillageEng: 'New village', PanchayatId: panchayat.PanchayatId, IsActive: 'Y' },
    ]);
    await press(page, 'ब्लॉको का डेटा');
    await expect.poll(() => statusArea(page).textContent()).toBe('(1 / 1) ब्लॉको का डेटा अप्डेट....');
    await page.locator('#dialogDownloadPage').getByRole('button', { name: 'Close' }).click();
    await waitForPage(page, 'DownloadDataPage');
    await press(page, 'गॉंवो का डेटा');
    // This text differs from the one the block run left behind, so the poll cannot be satisfied by
    // the earlier download.
    await expect.poll(() => statusArea(page).textContent()).toBe('(1 / 1) गॉंवो का डेटा अप्डेट....');

    await app.reload();
    await waitForPage(page, 'welcomePage');
    // The row is read after the restart, so a seed written over the download at start would show
    // here as the old name.
    expect(await query(page, 'SELECT BlockName FROM PlovastBlock WHERE BlockId = 1')).toEqual([
      { BlockName: 'नाम बदला ब्लॉक' },
    ]);
    // The village pickers list a panchayat's villages in key order: the new one comes last.
    expect(
      await query(page, 'SELECT VillageId, VillageName FROM PlovastVillage WHERE PanchayatId = ? ORDER BY VillageId', [
        panchayat.PanchayatId,
      ]),
    ).toEqual([...seeded, { VillageId: 99001, VillageName: 'नया गाँव' }]);

    // The pickers of a record form show the same: the new block name, the new village last.
    const [{ BlockId: blockOfPanchayat }] = await query(
      page,
      'SELECT BlockId FROM PlovastPanchayat WHERE PanchayatId = ?',
      [panchayat.PanchayatId],
    );
    await signInThroughHooks(page, '5');
    await goToPage(page, 'AddCRPActivity');
    await waitForPage(page, 'AddCRPActivity');
    const blocks = page.locator('#CRPActivityBlockId');
    await expect.poll(() => blocks.locator('option').allTextContents()).toContain('नाम बदला ब्लॉक');
    // The block chosen is the one the panchayat's own row names; under another block the panchayat
    // would not be offered.
    await blocks.selectOption(String(blockOfPanchayat));
    const panchayats = page.locator('#CRPActivityPanchayatId');
    // The panchayat options are filled after the block is chosen, so the wanted one is awaited
    // before it is selected.
    await expect.poll(() => panchayats.locator(`option[value="${panchayat.PanchayatId}"]`).count()).toBe(1);
    await panchayats.selectOption(String(panchayat.PanchayatId));
    const villages = page.locator('#CRPActivityVillageId option');
    await expect.poll(async () => (await villages.allTextContents()).at(-1)).toBe('नया गाँव');
    // The first option is skipped and the rest must match in full: with two seeded villages the
    // picker holds four options, the last being the new one.
    expect((await villages.allTextContents()).slice(1)).toEqual([...seeded.map((v) => v.VillageName), 'नया गाँव']);
  });

  it('a KPD list lasts until the next start; the state list leaves the 36 states of the work stays alone', async () => {
    const { page } = app;
    const [seedKpd] = await query(page, 'SELECT KPDId, KPDName FROM PlovastKPD WHERE KPDId = 1');
    // All columns of all rows are kept, so the later comparison notices any change to this table,
    // not just a changed name.
    const states = await query(page, 'SELECT * FROM tblMasterState ORDER BY StateId');
    expect(states).toHaveLength(36);
    serve('KPDList', [
      { KPDId: 1, KPDName: 'नाम बदला KPD', KPDNameEng: 'Renamed KPD', KPDSIId: 1, IsActive: 'Y' },
      { KPDId: 500, KPDName: 'नया KPD', KPDNameEng: 'New KPD', KPDSIId: 1, IsActive: 'Y' },
    ]);
    serve('StateList', [
      { StateId: 2, StateName: 'दूसरा राज्य', StateNameEng: 'Second state', CountryId: 1, IsActive: 'Y' },
    ]);
    await press(page, 'KPD का डेटा');
    await expect.poll(() => statusArea(page).textContent()).toBe('(2 / 2) KPD का डेटा अप्डेट....');
    expect(await query(page, 'SELECT KPDId, KPDName FROM PlovastKPD WHERE KPDId IN (1, 500) ORDER BY KPDId')).toEqual([
      { KPDId: 1, KPDName: 'नाम बदला KPD' },
      { KPDId: 500, KPDName: 'नया KPD' },
    ]);
    await page.locator('#dialogDownloadPage').getByRole('button', { name: 'Close' }).click();
    await waitForPage(page, 'DownloadDataPage');
    await press(page, 'स्टेट का डेटा');
    await expect.poll(() => statusArea(page).textContent()).toBe('(1 / 1) स्टेट का डेटा अप्डेट....');
    expect(await query(page, 'SELECT StateName FROM PlovastState WHERE StateId = 2')).toEqual([
      { StateName: 'दूसरा राज्य' },
    ]);
    // The downloaded state 2 went to PlovastState; the table read here must equal the copy taken
    // before the download.
    expect(await query(page, 'SELECT * FROM tblMasterState ORDER BY StateId')).toEqual(states);

    await app.reload();
    await waitForPage(page, 'welcomePage');
    // Expecting the seeded row alone checks two things: KPD 1 has its old name back, and KPD 500
    // is gone. The downloaded state, checked next, survives the same restart.
    expect(await query(page, 'SELECT KPDId, KPDName FROM PlovastKPD WHERE KPDId IN (1, 500) ORDER BY KPDId')).toEqual([
      seedKpd,
    ]);
    expect(await query(page, 'SELECT StateName FROM PlovastState WHERE StateId = 2')).toEqual([
      { StateName: 'दूसरा राज्य' },
    ]);
  });

  it('a middle element that cannot be written: no line (2 / 3), the run ends on (3 / 3), the first and third stored', async () => {
    const { page } = app;
    // The middle element has no Id and so no key to be stored under. Its neighbours are valid,
    // which shows that one failure does not end the run.
    serve('BlockList', [
      { Id: 801, Block: 'पहला', BlockEng: 'First', DistrictId: 1, IsActive: 'Y' },
      { Block: 'बिना कुंजी', BlockEng: 'No key', DistrictId: 1, IsActive: 'Y' },
      { Id: 803, Block: 'तीसरा', BlockEng: 'Third', DistrictId: 1, IsActive: 'Y' },
    ]);
    const before = await query(page, 'SELECT COUNT(*) AS n FROM PlovastBlock');
    await recordStatus(page);
    await press(page, 'ब्लॉको का डेटा');
    // The second paragraph is the failure line, so a count of two marks the end of the run; the
    // progress line alone makes one.
    await expect.poll(async () => statusArea(page).locator('p').count()).toBe(2);
    const seen = await statusSeen(page);
    expect(seen.some((s) => s.includes('(2 / 3)'))).toBe(false);
    // The progress line gives the place in the list, not the number saved: it ends on 3 of 3
    // although one element failed. The line below it counts the failures, 1 of 3.
    expect(await statusArea(page).locator('p').allTextContents()).toEqual([
      BLOCK_DONE,
      '1 / 3 रिकॉर्ड सेव नहीं हुए। कृपया पुन: प्रयास करें | (1 of 3 records were not saved.)',
    ]);
    expect(
      await query(page, 'SELECT BlockId, BlockName FROM PlovastBlock WHERE BlockId > 800 ORDER BY BlockId'),
    ).toEqual([
      { BlockId: 801, BlockName: 'पहला' },
      { BlockId: 803, BlockName: 'तीसरा' },
    ]);
    // The total also catches a keyless block stored under some key of 800 or less, which the query
    // above would not show.
    expect((await query(page, 'SELECT COUNT(*) AS n FROM PlovastBlock'))[0].n).toBe(Number(before[0].n) + 2);
  });
});

describe('a download that stores nothing', () => {
  it('Cancel on the question sends no request and keeps the download page', async () => {
    const { page } = app;
    answer = false;
    await press(page, 'ब्लॉको का डेटा');
    // An empty request list proves something only once the question has been answered and the app
    // has come to rest. Checked right after the tap, it would pass even if a request were about to
    // go out.
    await confirms.waitFor(1);
    await waitForAppIdle(page);
    expect(requests()).toEqual([]);
    await waitForPage(page, 'DownloadDataPage');
  });

  it('offline shows the network text and sends nothing', async () => {
    const { page } = app;
    // The connection is cut only now, after the setup has loaded the app and opened the download
    // page.
    await app.context.setOffline(true);
    await press(page, 'ब्लॉको का डेटा');
    const shown = await waitForAppDialog(page);
    expect(shown.title).toBe('Network');
    expect(shown.message).toBe('नेटवर्क उपलब्ध नहीं| कृपया बाद में पुनः प्रयास करें');
    // The network check comes before the question, so offline the worker is not asked to confirm
    // anything.
    expect(confirms.seen).toEqual([]);
    await app.context.setOffline(false);
    await waitForAppIdle(page);
    expect(requests()).toEqual([]);
  });

  it('an empty list shows the empty texts in the dialog and in the list', async () => {
    const { page } = app;
    serve('PanchayatList', []);
    await press(page, 'पंचायतो का डेटा');
    await expect.poll(() => statusArea(page).textContent()).toBe('No data found to download ....');
    expect(await page.locator('#PartSearchResultList li').allTextContents()).toEqual(['No data found to updtae....']);
  });

  it('HTTP 500 shows the connect failure text', async () => {
    const { page } = app;
    // The fault is tied to the full path, including the last part that the app adds to the list's
    // name; it is the same path the first test finds among the requests.
    app.standIn.setFault('/api/GetMasterValues/BlockList/1', { kind: 'http500' });
    await press(page, 'ब्लॉको का डेटा');
    await expect.poll(() => statusArea(page).textContent()).toBe("Can't Connect to Server, Please try again later.");
    // A failed run has to take the busy indicator away as well, not just show its text.
    expect(await page.locator('#busyIndicator').isVisible()).toBe(false);
  });
});
