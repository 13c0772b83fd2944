// Screen helpers for whole-app journeys: each screen knows its page id and the taps a worker
// makes on it, so a journey reads as the worker's steps. Every helper first checks that its
// page is the one shown (assertOnPage), so a journey fails at the step that went wrong.
import type { Locator, Page } from 'playwright-core';
import { type AppDialog, answerAppDialog, JOURNEY_WAIT_MS, visiblePageIds, waitForPage } from './pages';

/** Turns the app's test hooks on; pass as `initScript` to launchApp. */
export function enableTestHooks(): void {
  (globalThis as { __KARVELO_TEST_HOOKS__?: boolean }).__KARVELO_TEST_HOOKS__ = true;
}

interface Hooks {
  query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  getSignIn(field: string): string;
}

/** Rows of the phone's store, read through the test hooks. */
export async function storeRows(page: Page, sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  await page.waitForFunction(() => 'karveloTest' in globalThis);
  return page.evaluate(
    ([s, p]) => (globalThis as unknown as { karveloTest: Hooks }).karveloTest.query(s as string, p as unknown[]),
    [sql, params] as const,
  );
}

/** A sign-in state field (hddCurrentUId …), read through the test hooks. */
export function signInField(page: Page, field: string): Promise<string> {
  return page.evaluate((f) => (globalThis as unknown as { karveloTest: Hooks }).karveloTest.getSignIn(f), field);
}

/**
 * Waits until `sql` can be read from the phone's store (the hooks are there and start-up has
 * opened it) and its rows pass `test`; returns those rows. A failed read counts as "not yet".
 */
export async function waitForStore(
  page: Page,
  sql: string,
  test: (rows: Record<string, unknown>[]) => boolean = () => true,
  timeoutMs = JOURNEY_WAIT_MS,
): Promise<Record<string, unknown>[]> {
  const until = Date.now() + timeoutMs;
  let last = 'no answer';
  // asked from here: waitForFunction takes the promise an async predicate returns as a truthy answer
  for (;;) {
    const read = await page
      .evaluate(async (s) => {
        try {
          const k = (globalThis as unknown as { karveloTest?: Hooks }).karveloTest;
          if (!k) return { error: 'no test hooks yet' };
          return { rows: await k.query(s) };
        } catch (e) {
          return { error: e instanceof Error ? e.message : String(e) };
        }
      }, sql)
      .catch((e: unknown) => ({ error: e instanceof Error ? e.message : String(e) }));
    if ('rows' in read && read.rows) {
      if (test(read.rows)) return read.rows;
      last = `rows ${JSON.stringify(read.rows).slice(0, 200)}`;
    } else last = `error ${read.error}`;
    if (Date.now() > until)
      throw new Error(`the store never answered "${sql}" as wanted within ${timeoutMs} ms (last: ${last})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the store holds its seeded places (the first start's seeding has run). */
export async function waitForSeededStore(page: Page, timeoutMs = JOURNEY_WAIT_MS): Promise<void> {
  await waitForStore(page, 'SELECT COUNT(*) AS n FROM PlovastVillage', ([row]) => Number(row?.n) > 0, timeoutMs);
}

/** A page of the app: knows its id and checks that it is the one shown. */
export class Screen {
  constructor(
    readonly page: Page,
    readonly id: string,
  ) {}

  async assertOnPage(): Promise<this> {
    await waitForPage(this.page, this.id);
    return this;
  }

  get root(): Locator {
    return this.page.locator(`#${this.id}`);
  }

  /** Opens this page's side panel and taps an entry by its label. */
  async chooseInSidePanel(label: string): Promise<void> {
    await this.assertOnPage();
    await this.headerButton('Menu').click();
    const entry = this.sidePanel().getByText(label, { exact: true });
    await entry.waitFor({ state: 'visible' });
    await entry.click();
  }

  /** The labels of this page's side panel, opened from its header. */
  async sidePanelLabels(): Promise<string[]> {
    await this.assertOnPage();
    await this.headerButton('Menu').click();
    const list = this.sidePanel().locator('li');
    await list.first().waitFor({ state: 'visible' });
    return (await list.allTextContents()).map((t) => t.trim());
  }

  /** Closes an open side panel the way a worker does: a tap beside it, on the dimmed page. */
  async closeSidePanel(): Promise<void> {
    const overlay = this.page.locator('.panelOverlay');
    const box = await overlay.boundingBox();
    if (!box) throw new Error('no side panel is open');
    await this.page.mouse.click(box.x + box.width - 5, box.y + box.height / 2);
    await this.sidePanel().waitFor({ state: 'hidden' });
  }

  private sidePanel(): Locator {
    return this.root.locator('nav.panel');
  }

  /** A header button by its label ("Menu", "Home", "Back", "Add"). */
  headerButton(label: string): Locator {
    return this.root.locator('.pageHeader').getByRole('button', { name: label, exact: true });
  }

  /** The phone's Back button (the browser's history back); returns once the app has answered it. */
  async pressDeviceBack(): Promise<void> {
    await this.page.evaluate(async (limit) => {
      // The app answers Back on popstate (its listener runs before this one); whatever that
      // starts then runs on the store or the network.
      const popped = new Promise<void>((resolve, reject) => {
        const late = setTimeout(() => reject(new Error(`Back: no popstate within ${limit} ms`)), limit);
        addEventListener(
          'popstate',
          () => {
            clearTimeout(late);
            resolve();
          },
          { once: true },
        );
      });
      history.back();
      await popped;
      await (globalThis as { karveloTest?: { idle(): Promise<void> } }).karveloTest?.idle();
    }, JOURNEY_WAIT_MS);
  }

  async tapHome(): Promise<void> {
    await this.assertOnPage();
    await this.headerButton('Home').click();
  }

  async tapBack(): Promise<void> {
    await this.assertOnPage();
    await this.headerButton('Back').click();
  }
}

export class WelcomeScreen extends Screen {
  constructor(page: Page) {
    super(page, 'welcomePage');
  }

  async tapContinue(): Promise<void> {
    await this.assertOnPage();
    await this.page.click('#btnContinue');
  }
}

export class LoginScreen extends Screen {
  constructor(page: Page) {
    super(page, 'loginPage');
  }

  /** Whether the form area is shown (it is hidden until a password recovery fills it). */
  async formShown(): Promise<boolean> {
    await this.assertOnPage();
    return this.page.isVisible('#frmUserlogin');
  }

  async optionsShown(): Promise<boolean> {
    await this.assertOnPage();
    return this.page.isVisible('.divFrmOption');
  }

  /** "पासवर्ड प्राप्त करे" with the mobile number: the server's answer fills the login form. */
  async recoverPassword(mobile: string): Promise<void> {
    await this.assertOnPage();
    await this.page.click('#btnOpenOTPPage');
    await waitForPage(this.page, 'OTPPage');
    await this.page.fill('#OTPUserName', mobile);
    await this.page.click('#btnOTPSubmit');
    await this.assertOnPage();
    await this.page.locator('#frmUserlogin').waitFor({ state: 'visible' });
  }

  /** "लॉगिन करे"; returns the dialog that answers it. */
  async submit(): Promise<AppDialog> {
    await this.assertOnPage();
    await this.page.click('#btnLoginsubmit');
    return answerAppDialog(this.page);
  }
}

export class MPinScreen extends Screen {
  constructor(page: Page) {
    super(page, 'LoginMPINPage');
  }

  async enter(mpin: string): Promise<void> {
    await this.assertOnPage();
    await this.page.fill('#loginMPin', mpin);
    await this.page.click('#btnMPinLoginsubmit');
  }
}

export class HomeScreen extends Screen {
  constructor(page: Page) {
    super(page, 'Home');
  }

  async menuLabels(): Promise<string[]> {
    await this.assertOnPage();
    const items = this.root.locator('.UserWiseNavList li');
    await items.first().waitFor({ state: 'visible' });
    return (await items.allTextContents()).map((t) => t.trim());
  }

  /** Taps an entry of the main menu by its label. */
  async choose(label: string): Promise<void> {
    await this.assertOnPage();
    await this.root.locator('.UserWiseNavList').getByText(label, { exact: true }).click();
  }
}

export class HelpScreen extends Screen {
  constructor(page: Page) {
    super(page, 'Help');
  }

  async choose(label: string): Promise<void> {
    await this.assertOnPage();
    await this.root.getByText(label, { exact: true }).click();
  }
}

export class DeviceInfoScreen extends Screen {
  constructor(page: Page) {
    super(page, 'DeviceInfo');
  }

  async lines(): Promise<string[]> {
    await this.assertOnPage();
    const lines = this.page.locator('#divDeviceInfo p');
    await lines.first().waitFor({ state: 'visible' });
    return lines.allTextContents();
  }
}

/** A menu page whose entries are buttons naming the page they open (`data-page`). */
export class MenuScreen extends Screen {
  async open(pageId: string): Promise<void> {
    await this.assertOnPage();
    await this.root.locator(`[data-page="${pageId}"]`).click();
  }

  async choose(label: string): Promise<void> {
    await this.assertOnPage();
    await this.root.getByText(label, { exact: true }).click();
  }
}

/** Chooses the first real option of a select once its list has one; returns its value and text. */
export async function chooseFirstOption(page: Page, id: string): Promise<{ value: string; text: string }> {
  await page.waitForFunction(
    (i) => ((document.getElementById(i) as HTMLSelectElement | null)?.options.length ?? 0) > 1,
    id,
  );
  const option = await page.evaluate((i) => {
    const o = (document.getElementById(i) as HTMLSelectElement).options[1];
    return { value: o.value, text: o.text };
  }, id);
  await page.selectOption(`#${id}`, option.value);
  return option;
}

/** The texts of a select's options, prompt included. */
export function optionTexts(page: Page, id: string): Promise<string[]> {
  return page.locator(`#${id} option`).allTextContents();
}

/** One record kind's list, add form, details page and edit form. */
export interface RecordKind {
  readonly list: string;
  readonly listId: string;
  readonly add: string;
  readonly addForm: string;
  readonly details: string;
  readonly recordArea: string;
  readonly edit: string;
  readonly editForm: string;
  /** Add-form fields in screen order: a select id (its first real option is chosen) or [id, text]. */
  readonly fields: ReadonlyArray<string | readonly [string, string]>;
}

export const CRP_ACTIVITY: RecordKind = {
  list: 'SearchCRPActivity',
  listId: 'CRPActivitySearchResultList',
  add: 'AddCRPActivity',
  addForm: 'frmAddCRPActivity',
  details: 'CRPActivityDetails',
  recordArea: 'CRPActivityDbRecords',
  edit: 'EditCRPActivity',
  editForm: 'frmEditCRPActivity',
  fields: [
    'CRPActivityId',
    ['CRPActivityDate', '2024-03-05'],
    ['CRPActivityPlace', 'चौपाल'],
    ['CRPActivityBeneficiary', '25'],
    'CRPActivityBlockId',
    'CRPActivityPanchayatId',
    'CRPActivityVillageId',
  ],
};

export const GRAM_CHOPAL: RecordKind = {
  list: 'SearchGramChopal',
  listId: 'GramChopalsSearchResultList',
  add: 'AddPLAGramChopal',
  addForm: 'frmAddGramChopal',
  details: 'PLAGramChopalDetails',
  recordArea: 'FarmerDbRecords',
  edit: 'EditPLAGramChopal',
  editForm: 'frmEditPLAGramChopal',
  fields: [
    'gcMeeting',
    ['gcMeetingDate', '2024-04-01'],
    ['gcMeetingPlace', 'चौपाल'],
    'gcblockName',
    'gcpanchayatName',
    'gcvillageName',
    ['gcTotalParticipants', '10'],
    ['gcMaleParticipants', '3'],
    ['gcFemaleParticipants', '3'],
    ['gcChildParticipants', '3'],
    'gcMeetingPoint',
    ['gcDicissionPoints', 'पानी'],
    ['gcProblemDetails', 'सड़क'],
  ],
};

/** The list page of a record kind and the forms and details page reached from it. */
export class RecordListScreen extends Screen {
  constructor(
    page: Page,
    readonly kind: RecordKind,
  ) {
    super(page, kind.list);
  }

  /** The items' texts, as the worker reads them. */
  async items(): Promise<string[]> {
    await this.assertOnPage();
    return (await this.page.locator(`#${this.kind.listId} li`).allInnerTexts()).map((t) => t.trim());
  }

  /** "Add", the fields filled (the given texts replace the defaults), then the submit button. */
  async add(texts: Readonly<Record<string, string>> = {}): Promise<void> {
    await this.assertOnPage();
    await this.headerButton('Add').click();
    await waitForPage(this.page, this.kind.add);
    for (const f of this.kind.fields) {
      if (typeof f === 'string') await chooseFirstOption(this.page, f);
      else await this.page.fill(`#${f[0]}`, texts[f[0]] ?? f[1]);
    }
    await this.page.click(`#${this.kind.addForm} button[type="submit"]`);
  }

  /** Taps the item whose text holds `text` (default the first) and waits for its details page. */
  async openDetails(text?: string): Promise<RecordDetailsScreen> {
    await this.assertOnPage();
    const items = this.page.locator(`#${this.kind.listId} .recordItem`);
    await (text === undefined ? items.first() : items.filter({ hasText: text }).first()).click();
    return new RecordDetailsScreen(this.page, this.kind).assertOnPage();
  }
}

export class RecordDetailsScreen extends Screen {
  constructor(
    page: Page,
    readonly kind: RecordKind,
  ) {
    super(page, kind.details);
  }

  private async openPanel(): Promise<void> {
    const area = this.page.locator(`#${this.kind.recordArea}`);
    const details = area.locator('details').first();
    if ((await details.count()) > 0 && (await details.evaluate((d) => (d as HTMLDetailsElement).open))) return;
    await area.locator('summary, .collapsibleHeading').first().click();
  }

  /** The labels of the record panel's buttons. */
  async buttons(): Promise<string[]> {
    await this.assertOnPage();
    await this.openPanel();
    return (await this.page.locator(`#${this.kind.recordArea} button`).allTextContents()).map((t) => t.trim());
  }

  /** Taps a button of the record panel by its label. */
  async tap(label: string): Promise<void> {
    await this.assertOnPage();
    await this.openPanel();
    await this.page.locator(`#${this.kind.recordArea} button`, { hasText: label }).click();
  }

  /** "जानकारी अपलोड करें": the edit form opens filled, and its save posts the record. */
  async uploadThroughEditForm(): Promise<void> {
    await this.tap('जानकारी अपलोड करें');
    await waitForPage(this.page, this.kind.edit);
    await this.page.click(`#${this.kind.editForm} button[type="submit"]`);
  }
}

export class ReportsScreen extends Screen {
  constructor(page: Page) {
    super(page, 'Reports');
  }

  async choose(label: string): Promise<void> {
    await this.assertOnPage();
    await this.root.getByText(label, { exact: true }).click();
  }
}

/** The pending upload report, or with 'PendingPhotoUpdatePage' the pending photo report. */
export class PendingReportScreen extends Screen {
  constructor(page: Page, id: 'PendingUpdatePage' | 'PendingPhotoUpdatePage' = 'PendingUpdatePage') {
    super(page, id);
  }

  async openTab(label: string): Promise<void> {
    await this.assertOnPage();
    await this.root.locator('[role="tab"]').filter({ hasText: label }).first().click();
  }

  /** The items of a tab's list, each as its text, once the list is drawn. */
  async items(listId: string): Promise<string[]> {
    await this.assertOnPage();
    const items = this.page.locator(`#${listId} li`);
    await items.first().waitFor({ state: 'attached' });
    return (await items.allTextContents()).map((t) => t.trim());
  }
}

export class DownloadScreen extends Screen {
  constructor(page: Page) {
    super(page, 'DownloadDataPage');
  }

  /** Taps a download button of a group (opened first when closed). */
  async press(group: string, label: string): Promise<void> {
    await this.assertOnPage();
    const box = this.root.locator('details').filter({ has: this.page.locator('summary', { hasText: group }) });
    if (!(await box.evaluate((d) => (d as HTMLDetailsElement).open))) await box.locator('summary').click();
    await box.getByRole('button', { name: label, exact: true }).click();
  }

  /** The status dialog's text once it reads `text`, then "Close". */
  async closeStatusWhen(text: string, timeoutMs = JOURNEY_WAIT_MS): Promise<void> {
    const area = this.page.locator('#dialogDownloadPage .divDownloadResult');
    await area.getByText(text, { exact: true }).waitFor({ timeout: timeoutMs });
    await this.page.locator('#dialogDownloadPage').getByRole('button', { name: 'Close' }).click();
    await this.assertOnPage();
  }
}

/** The page shown now (for failure messages and branch checks). */
export async function shownPage(page: Page): Promise<string> {
  return (await visiblePageIds(page)).join(',');
}
