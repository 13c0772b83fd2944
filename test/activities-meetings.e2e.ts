// Journeys of the village meetings (Gram Chopal, TEBS) and rights entitlements in Chromium,
// against the stand-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Hooks, journeyApps, query, signIn } from './activity-journeys';
import { answerAppDialog, type LaunchedApp, readAppDialog, waitForPage } from './support';

/**
 * Describes one record kind as data, so the same journeys can run over all of them. Element and
 * page ids are held without '#', which the helpers add.
 */
interface Kind {
  readonly label: string;
  readonly menuPage: string;
  readonly list: string;
  readonly add: string;
  readonly edit: string;
  readonly details: string;
  readonly table: string;
  readonly endpoint: string;
  readonly listId: string;
  readonly recordArea: string;
  readonly addForm: string;
  readonly editForm: string;
  /** Add-form fields in screen order: select ids (first real option chosen) or [id, text]. */
  readonly fields: ReadonlyArray<string | readonly [string, string]>;
  /**
   * The text field whose value a test may replace. It must name one of the [id, text] entries in
   * fields, because fillAdd compares it with those only; a select id here would have no effect.
   */
  readonly placeId: string;
  /**
   * The order counts: the tests compare these lists with Object.keys of the posted body. A key
   * that is missing, added or moved fails them.
   */
  readonly addKeys: readonly string[];
  readonly editKeys: readonly string[];
  /** Keys each request carries as JSON numbers; every other value is text. */
  readonly addNumbers: readonly string[];
  readonly editNumbers: readonly string[];
}

/**
 * Builds the field list of a meeting form from an id prefix: 'gc' gives gcMeetingDate, 'tebs'
 * gives tebsMeetingDate. Without withChild the male and female counts are left out along with the
 * child count, so the form keeps its own values for them; the TEBS photo code test expects both to
 * be posted as '0'.
 */
const MEETING = (p: string, withChild: boolean, vocab: string): Kind['fields'] => [
  `${p}Meeting`,
  [`${p}MeetingDate`, '2024-04-01'],
  [`${p}MeetingPlace`, 'चौपाल'],
  `${p}blockName`,
  `${p}panchayatName`,
  `${p}villageName`,
  [`${p}TotalParticipants`, '10'],
  ...(withChild
    ? ([
        [`${p}MaleParticipants`, '3'],
        [`${p}FemaleParticipants`, '3'],
        [`${p}ChildParticipants`, '3'],
      ] as const)
    : []),
  vocab,
  [`${p}DicissionPoints`, 'पानी'],
  [`${p}ProblemDetails`, 'सड़क'],
];

/**
 * Positions matter. Later tests take the first entry as Gram Chopal, KINDS[1] as TEBS and KINDS[2]
 * as the rights entitlement, so a new kind belongs at the end.
 */
const KINDS: Kind[] = [
  {
    label: 'Gram Chopal',
    menuPage: 'SearchGramChopal',
    list: 'SearchGramChopal',
    add: 'AddPLAGramChopal',
    edit: 'EditPLAGramChopal',
    details: 'PLAGramChopalDetails',
    table: 'PLAGramChopal',
    endpoint: '/api/KarveloCURD/InsertUpdatePLAGramChopalDetails',
    listId: 'GramChopalsSearchResultList',
    recordArea: 'FarmerDbRecords',
    addForm: 'frmAddGramChopal',
    editForm: 'frmEditPLAGramChopal',
    fields: MEETING('gc', true, 'gcMeetingPoint'),
    placeId: 'gcMeetingPlace',
    addKeys: [
      'UserId',
      'LocalId',
      'MeetingHeldId',
      'MeetingDate',
      'MeetingPlace',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'TotalParticipants',
      'MaleParticipants',
      'FeMaleParticipants',
      'ChildParticipants',
      'MeetingPointId',
      'DicissionPoints',
      'ProblemDetails',
      'WhyMeetingNotHeld',
      'PhotoPath',
      'PhotoCode',
      'Latitude',
      'Longitude',
    ],
    editKeys: [
      'LocalId',
      'Id',
      'UserId',
      'MeetingHeldId',
      'MeetingDate',
      'MeetingPlace',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'TotalParticipants',
      'MaleParticipants',
      'FeMaleParticipants',
      'ChildParticipants',
      'MeetingPointId',
      'DicissionPoints',
      'ProblemDetails',
      'WhyMeetingNotHeld',
      'PhotoPath',
      'PhotoCode',
      'Latitude',
      'Longitude',
    ],
    addNumbers: ['LocalId'],
    editNumbers: [],
  },
  {
    label: 'TEBS',
    menuPage: 'SearchTEBS',
    list: 'SearchTEBS',
    add: 'AddPLATEBS',
    edit: 'EditPLATEBS',
    details: 'PLATEBSDetails',
    table: 'PLATEBS',
    endpoint: '/api/KarveloCURD/InsertUpdatePLATEBSDetails',
    listId: 'TEBSSearchResultList',
    recordArea: 'PLATEBSDbRecords',
    addForm: 'frmAddAddPLATEBS',
    editForm: 'frmEditPLATEBS',
    fields: MEETING('tebs', false, 'tebsMeetingModule'),
    placeId: 'tebsMeetingPlace',
    addKeys: [
      'UserId',
      'LocalId',
      'MeetingHeldId',
      'MeetingDate',
      'MeetingPlace',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'TotalParticipants',
      'MaleParticipants',
      'FeMaleParticipants',
      'MeetingPartId',
      'DicissionPoints',
      'ProblemDetails',
      'WhyMeetingNotHeld',
      'PhotoPath',
      'PhotoCode',
      'Latitude',
      'Longitude',
    ],
    editKeys: [
      'LocalId',
      'Id',
      'UserId',
      'MeetingHeldId',
      'MeetingDate',
      'MeetingPlace',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'TotalParticipants',
      'MaleParticipants',
      'FeMaleParticipants',
      'MeetingPartId',
      'DicissionPoints',
      'ProblemDetails',
      'WhyMeetingNotHeld',
      'PhotoPath',
      'PhotoCode',
      'Latitude',
      'Longitude',
    ],
    addNumbers: ['LocalId'],
    editNumbers: [],
  },
  {
    label: 'rights entitlement',
    menuPage: 'SearchRightsEntitlement',
    list: 'SearchRightsEntitlement',
    add: 'AddRightsEntitlementPage',
    edit: 'EditRightsEntitlementPage',
    details: 'RightsEntitlementDetailsPage',
    table: 'RightsEntitlementWork',
    endpoint: '/api/KarveloCURD/InsertUpdateRightsEntitlementDetails',
    listId: 'RightsEntitlementSearchResultList',
    recordArea: 'RightsEntitlementDbRecords',
    addForm: 'frmAddRightsEntitlement',
    editForm: 'frmEditRightsEntitlement',
    fields: [
      'addREEntitlementId',
      'addREIsFormFilled',
      ['addREFilledDate', '2024-04-02'],
      ['addREName', 'सीता'],
      ['addREFatherHusbandName', 'राम'],
      ['addREAadharNumber', '123456789012'],
      'addREblockName',
      'addREpanchayatName',
      'addREvillageName',
      ['addREVolunteerName', 'गीता'],
      ['addREVolunteerWork', 'फॉर्म भरवाया'],
    ],
    placeId: 'addREName',
    addKeys: [
      'Id',
      'UserId',
      'LocalId',
      'EntitlementId',
      'IsFormFilled',
      'FormFillingDate',
      'Name',
      'FatherHusbandName',
      'AadharNumber',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'WhyNotFillForm',
      'VolunteerId',
      'VolunteerName',
      'VolunteerWorkDetails',
      'Latitude',
      'Longitude',
    ],
    editKeys: [
      'LocalId',
      'Id',
      'UserId',
      'EntitlementId',
      'IsFormFilled',
      'FormFillingDate',
      'Name',
      'FatherHusbandName',
      'AadharNumber',
      'BlockId',
      'PanchayatId',
      'VillageId',
      'WhyNotFillForm',
      'VolunteerId',
      'VolunteerName',
      'VolunteerWorkDetails',
      'Latitude',
      'Longitude',
    ],
    addNumbers: ['Id', 'LocalId', 'VolunteerId'],
    editNumbers: ['VolunteerId'],
  },
];

/**
 * Tests start signed in as user 12, the UserId expected in the stored rows and posted bodies
 * below.
 */
const apps = journeyApps('SELECT COUNT(*) AS n FROM PlovastVillage', true);
const start = (): Promise<LaunchedApp> => apps.start();

async function openList(page: Page, k: Kind): Promise<void> {
  // Jumps to the menu page through the test hook, so the helper works from whichever page the test
  // is on, including an add form that was refused.
  await page.evaluate(() => (window as unknown as Hooks).karveloTest.changePage('CRPSubActivity'));
  await waitForPage(page, 'CRPSubActivity');
  await page.click(`#CRPSubActivity [data-page="${k.menuPage}"]`);
  await waitForPage(page, k.list);
}

async function chooseFirst(page: Page, id: string): Promise<void> {
  // Index 0 is passed over as the entry that is no real choice. The list may still be filling when
  // the form opens, so the wait is for a second option.
  await page.waitForFunction((i) => (document.getElementById(i) as HTMLSelectElement).options.length > 1, id);
  const value = await page.evaluate((i) => (document.getElementById(i) as HTMLSelectElement).options[1].value, id);
  // Selecting through Playwright fires the input and change events, which assigning the value
  // inside the page would not do.
  await page.selectOption(`#${id}`, value);
}

/**
 * Returns right after the click without waiting for a page. The caller decides what should follow:
 * the list, a dialog or a field message.
 */
async function add(page: Page, k: Kind, place?: string): Promise<void> {
  await fillAdd(page, k, place);
  await page.click(`#${k.addForm} button[type="submit"]`);
}

/**
 * Kept apart from the submit so that the Aadhaar test can change one field of a filled form before
 * sending it.
 */
async function fillAdd(page: Page, k: Kind, place?: string): Promise<void> {
  await openList(page, k);
  await page.click(`#${k.list} .rightButton`);
  await waitForPage(page, k.add);
  for (const f of k.fields) {
    // With place given as '<b>x</b>', an entitlement gets that text in addREName and a Gram Chopal
    // meeting gets it in gcMeetingPlace; the other fields keep their listed text.
    if (typeof f === 'string') await chooseFirst(page, f);
    else await page.fill(`#${f[0]}`, f[0] === k.placeId && place !== undefined ? place : f[1]);
  }
}

/**
 * Submits the edit form without changing a field, so what is posted is what the store held. It
 * must start on the list page, and it opens the first record there.
 */
async function saveFromDetails(page: Page, k: Kind): Promise<void> {
  await page.click(`#${k.listId} .recordItem`);
  await waitForPage(page, k.details);
  // The button to the edit form sits in a collapsible block that has to be opened first. Either
  // form of heading is accepted.
  await page.click(`#${k.recordArea} summary, #${k.recordArea} .collapsibleHeading`);
  await page.click(`#${k.recordArea} button:has-text("जानकारी भरे")`);
  await waitForPage(page, k.edit);
  await page.click(`#${k.editForm} button[type="submit"]`);
  // The list comes back after a refusal as well as after an acceptance, so reaching it says
  // nothing about the outcome. Callers check the dialog or the Sync column.
  await waitForPage(page, k.list);
}

/** The named keys are JSON numbers, every other value a JSON string. */
function expectTypes(body: Record<string, unknown>, numbers: readonly string[]): void {
  // Compares two maps from key to type name, so a failure shows which key has the wrong type. A
  // key in numbers that the body lacks goes unnoticed here; the comparison of key order made
  // before each call catches that.
  expect(Object.fromEntries(Object.entries(body).map(([key, v]) => [key, typeof v]))).toEqual(
    Object.fromEntries(Object.keys(body).map((key) => [key, numbers.includes(key) ? 'number' : 'string'])),
  );
}

const rows = (page: Page, k: Kind) => query(page, `SELECT * FROM ${k.table} ORDER BY LocalId`);
/**
 * Polls because the list page can appear before the server's answer has been written to the table.
 */
const until = (page: Page, sql: string, test: (rows: Record<string, unknown>[]) => boolean) =>
  expect.poll(async () => test(await query(page, sql))).toBe(true);

describe.each(KINDS)('$label records in the browser', (k) => {
  it('offline add "N"; refused edit unchanged; accepted edit "Y" with the server key, its keys in order and types', async () => {
    const { page, context, standIn } = await start();
    await context.setOffline(true);
    await add(page, k);
    await waitForPage(page, k.list);
    // Saving without a network is a normal outcome and brings up no dialog.
    expect(await readAppDialog(page)).toBeUndefined();
    const [row] = await rows(page, k);
    // 'N' with LiveId 0 marks a record the server has not accepted yet. LocalId is 1 because the
    // table was empty.
    expect(row).toMatchObject({ LocalId: 1, UserId: 12, Sync: 'N', LiveId: 0 });
    await context.setOffline(false);

    standIn.setFault(k.endpoint, { kind: 'refuse', message: 'मना' });
    await saveFromDetails(page, k);
    expect((await answerAppDialog(page)).message).toBe('मना');
    // The dialog has been answered by now, so the refusal had already been handled. Without that
    // order, finding the values unchanged would prove nothing.
    await until(page, `SELECT Sync, LiveId FROM ${k.table}`, (r) => r[0].Sync === 'N' && r[0].LiveId === 0);

    // The Id in the reply is the server's key, and 900 must end up in LiveId beside Sync 'Y'.
    standIn.setFault(k.endpoint, { kind: 'reply', reply: { json: { ErrorCode: 2, Id: 900, UserId: 12 } } });
    await saveFromDetails(page, k);
    await until(page, `SELECT Sync, LiveId FROM ${k.table}`, (r) => r[0].Sync === 'Y' && r[0].LiveId === 900);
    const bodies = standIn.received.filter((r) => r.path === k.endpoint).map((r) => r.json as Record<string, unknown>);
    // Two requests are the refused edit and the accepted one. A third would mean that the offline
    // add had been sent as well.
    expect(bodies).toHaveLength(2);
    expect(Object.keys(bodies[1])).toEqual(k.editKeys);
    expectTypes(bodies[1], k.editNumbers);
    // Id is still '0' because the refusal gave the record no server key. The edit form posts
    // LocalId as the text '1', while an online add posts the number 1.
    expect(bodies[1]).toMatchObject({ LocalId: '1', Id: '0', UserId: '12' });
    // Only kinds with a PhotoCode column are checked, which leaves out the rights entitlement.
    if ('PhotoCode' in row) expect(bodies[1].PhotoCode).toBe(row.PhotoCode);
  });

  it('online add sends its keys in order and types; typed markup shows as typed and is sent unchanged', async () => {
    const { page, standIn } = await start();
    await add(page, k, '<b>x</b>');
    await waitForPage(page, k.list);
    // Sync turns 'Y' only after the server has answered, so the request is certain to be among the
    // received ones on the next line.
    await until(page, `SELECT Sync FROM ${k.table}`, (r) => r[0]?.Sync === 'Y');
    const [body] = standIn.received.filter((r) => r.path === k.endpoint).map((r) => r.json as Record<string, unknown>);
    expect(Object.keys(body)).toEqual(k.addKeys);
    expectTypes(body, k.addNumbers);
    expect(body.LocalId).toBe(1);
    // Looks through all values because the key differs by kind: MeetingPlace for the meetings,
    // Name for the entitlement.
    expect(Object.values(body)).toContain('<b>x</b>');
    expect(await page.locator(`#${k.listId}`).innerText()).toContain('<b>x</b>');
    // Counts only a b inside another b, so single b elements belonging to the list's own markup do
    // not fail the test.
    expect(await page.locator(`#${k.listId} b b`).count()).toBe(0);
    await page.click(`#${k.listId} .recordItem`);
    await waitForPage(page, k.details);
    expect(await page.locator(`#${k.details} .summary`).allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining('<b>x</b>')]),
    );
  });
});

describe('what the meeting and entitlement kinds keep apart', () => {
  it('user A adds two Gram Chopal meetings and user B one: B gets key 3, each sees their own', async () => {
    const { page, context } = await start();
    const [gc] = KINDS;
    // Stays offline to the end, so the three records exist only in the local table, which both
    // users share.
    await context.setOffline(true);
    await add(page, gc, 'पहला');
    await waitForPage(page, gc.list);
    await add(page, gc, 'दूसरा');
    await waitForPage(page, gc.list);
    // Signs another user in on the same page, and so on the same database. The id is passed as
    // text although the rows hold the number 13.
    await signIn(page, '13');
    await add(page, gc, 'तीसरा');
    await waitForPage(page, gc.list);
    // Local keys run on across users: A's rows hold 1 and 2, so B's first row is 3 and not 1.
    expect((await rows(page, gc)).map((r) => [r.LocalId, r.UserId])).toEqual([
      [1, 12],
      [2, 12],
      [3, 13],
    ]);
    // the text of every row, shown or not: rows off the screen are not laid out, so not rendered text
    const listB = (await page.locator(`#${gc.listId}`).textContent()) ?? '';
    expect(listB).toContain('तीसरा');
    expect(listB).not.toContain('पहला');
    await signIn(page, '12');
    // Signing in does not show the list. For user B the add had opened it already; here it has to
    // be opened explicitly.
    await openList(page, gc);
    const listA = (await page.locator(`#${gc.listId}`).textContent()) ?? '';
    expect(listA).toContain('पहला');
    expect(listA).not.toContain('तीसरा');
  });

  it('a TEBS meeting saved offline and later posted from its edit form sends its stored photo code', async () => {
    const { page, context, standIn } = await start();
    const tebs = KINDS[1];
    await context.setOffline(true);
    await add(page, tebs);
    await waitForPage(page, tebs.list);
    const [row] = await rows(page, tebs);
    // The code is complete as soon as the record is saved offline: three numbers, the user id 12
    // and ten capitals or digits. The row keeps it, and the later post must carry this same code,
    // not a new one.
    expect(String(row.PhotoCode)).toMatch(/^tebs-\d+-\d+-\d+-12-[A-Z0-9]{10}\.jpg$/);
    await context.setOffline(false);
    await saveFromDetails(page, tebs);
    await until(page, 'SELECT Sync FROM PLATEBS', (r) => r[0].Sync === 'Y');
    const [body] = standIn.received
      .filter((r) => r.path === tebs.endpoint)
      .map((r) => r.json as Record<string, unknown>);
    // The two counts were not filled in by the add, and they go out as the text '0', not as empty
    // values.
    expect(body).toMatchObject({ Id: '0', PhotoCode: row.PhotoCode, MaleParticipants: '0', FeMaleParticipants: '0' });
  });

  it('the Aadhaar number: empty saved, 12 digits saved alone or grouped by blanks, anything else refused, a 16th key not taken', async () => {
    const { page, context } = await start();
    const re = KINDS[2];
    await context.setOffline(true);
    const message = '12 अंकों का आधार नंबर लिखे';
    // The flag says whether the form is saved. Length alone does not decide: '1234 5678 9012' has
    // 14 characters but 12 digits and passes, '123456789e12' has 12 characters but a letter in it
    // and fails, and '12345678901.5' has 12 digits but also a dot and fails.
    const cases: Array<[string, boolean]> = [
      ['', true],
      ['12345678901', false],
      ['123456789012', true],
      ['1234 5678 9012', true],
      ['1234567890123', false],
      ['123456789012345', false],
      ['123456789e12', false],
      ['12345678901.5', false],
    ];
    let saved = 0;
    for (const [aadhaar, ok] of cases) {
      // Opens a fresh add form in every round, whether the last one ended on the list or on a
      // refused form.
      await fillAdd(page, re);
      // fillAdd has entered a valid number, so it is cleared first; for the empty case it simply
      // stays cleared.
      await page.fill('#addREAadharNumber', '');
      // Sends single key presses as a user would, so the box's own limit on its length applies.
      if (aadhaar) await page.type('#addREAadharNumber', aadhaar);
      await page.click(`#${re.addForm} button[type="submit"]`);
      if (ok) {
        saved++;
        await waitForPage(page, re.list);
        // The count equals the number of accepted cases so far, which also shows that a refusal in
        // between wrote no row.
        await until(page, 'SELECT COUNT(*) AS n FROM RightsEntitlementWork', (r) => Number(r[0].n) === saved);
      } else {
        await page.waitForFunction(
          (m) => document.getElementById('frmAddRightsEntitlement')?.textContent?.includes(m),
          message,
        );
        // The message alone could be followed by a change of page, so the form must still be the
        // page shown.
        await waitForPage(page, re.add);
      }
    }
    // The number is stored as typed, blanks included. The five refused cases have left nothing
    // between the three rows.
    expect(
      (await query(page, 'SELECT AadharNumber FROM RightsEntitlementWork ORDER BY LocalId')).map((r) => r.AadharNumber),
    ).toEqual(['', '123456789012', '1234 5678 9012']);
    // Relies on the last case having been refused, which leaves the add form open. If the list of
    // cases ended with an accepted one, this would run with the list page showing.
    await page.fill('#addREAadharNumber', '');
    await page.type('#addREAadharNumber', '1234567890123456');
    // Of 16 digits typed, the first 15 remain.
    expect(await page.inputValue('#addREAadharNumber')).toBe('123456789012345');
  });
});
