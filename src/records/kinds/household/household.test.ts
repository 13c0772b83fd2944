// The household list and form on the real store: keys over every user, the list order and
// lines, the checks at submit, the document-number boxes, the saves and their guards.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, until, visiblePage } from '../../../activities/testing';
import { clearSignedInUser } from '../../../core/state';
import { LARGEST_WHOLE, NOT_WHOLE } from '../../../core/testing-numbers';
import { changePage } from '../../../platform/pages';
import { idle } from '../../../platform/testing';
import { MEMBERS, PAGES } from './definition';
import { FIRST_ITEMS } from './list';
import {
  addHousehold,
  errorAt,
  fillAdd,
  type HouseholdBench,
  openHouseholdBench,
  submitAndWait,
  typeHousehold,
} from './testing';

let b: HouseholdBench;
// Each test gets its own bench and database, so keys, counts and recorded dialogs start afresh;
// several expectations below rely on the first household added getting key 1.
beforeEach(async () => {
  b = await openHouseholdBench('1');
});
afterEach(() => b.close());

/**
 * Gives undefined when no row has the key. The row is read straight from the table, past the
 * store's check of the owner.
 */
const household = async (key = 1) => (await b.query('SELECT * FROM MerovadeAbhiyanInfo WHERE LocalId = ?', [key]))[0];
const count = () => document.getElementById('totalMerovadeAbhiyanCount') as HTMLElement;
const items = () => [...document.querySelectorAll<HTMLElement>('#MerovadeAbhiyanSearchResultList .listItem')];
/**
 * Opening the page starts the list's database reads, so the items can be trusted only once the
 * database is idle.
 */
async function showList(): Promise<void> {
  changePage(PAGES.list);
  await idle(b.db);
}
/**
 * `extra` is pasted into the SQL as text: it must start with a comma and give one value for each
 * of the 15 added columns, in their order. Key 2 gets village 999, for which the reference rows
 * have no name; the other keys get 517.
 */
const insert = (key: number, user: number, sync: string, extra = '') =>
  b.run(
    `INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, AadharNumber, JobCardNumber, MobileNumber, BlockId, PanchayatId, VillageId, Sync${extra ? ', Question5, LiveId, AddOnDate, MaleCount, FeMaleCount, BoysCount, GirlsCount, HasJanAadhar, JanAadharNumber, HasRationCard, HasEShramUAN, SocialCategoryId, StateId, DistrictId, WardNumber' : ''})
     VALUES (?, ?, ?, '123456789012', 'JC', '9876543210', 3, 41, ?, ?${extra})`,
    [key, user, `उत्तरदाता ${key}`, key === 2 ? 999 : 517, sync],
  );

describe('the household list', () => {
  // The add item stands in for an empty list only: once households exist, as in the next test, the
  // items are the households alone.
  test('an empty phone shows only the add item and no count', async () => {
    await showList();
    expect(items().map((i) => i.textContent?.trim())).toEqual(['श्रमिक का विवरण विवरण जोड़े']);
    expect(count().hidden).toBe(true);
    (items()[0].querySelector('button') as HTMLButtonElement).click();
    expect(visiblePage()).toBe(PAGES.add);
  });

  // Keys 5 and 7 wait with Sync 'N' and so come before key 2, although 2 is the smallest. Key 9
  // belongs to user 2 and is left out of both the items and the count of 3.
  test('waiting households come first, then by key; another user’s rows are not listed', async () => {
    await insert(5, 1, 'N');
    await insert(2, 1, 'Y');
    await insert(7, 1, 'N');
    await insert(9, 2, 'N');
    await showList();
    expect(items().map((i) => i.dataset.localId)).toEqual(['5', '7', '2']);
    expect(count().textContent).toBe('(3)');
    expect(count().hidden).toBe(false);
    const lines = (i: HTMLElement) => [...i.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines(items()[0])).toEqual([
      'उत्तरदाता का नाम : उत्तरदाता 5',
      'आधार कार्ड नंबर : 123456789012',
      'जॉब कार्ड नंबर : JC',
      'मोबाइल नंबर : 9876543210',
      'गाँव /पंचायत /ब्लाक : गॉंव 517,पंचायत 41, ब्लॉक 3',
      'You need to upload ED on server',
    ]);
    // a village the reference rows lack still lists, with an empty name
    expect(lines(items()[2])[4]).toBe('गाँव /पंचायत /ब्लाक : ,पंचायत 41, ब्लॉक 3');
    expect(lines(items()[2])[5]).toBe('Updated on Server');
  });

  // "Updated" stands only in the status line of the sent household, key 2; the waiting one reads
  // "You need to upload ED on server". The filter therefore has to look at the whole item and not
  // just the name.
  test('the filter box narrows the items by any shown text', async () => {
    await insert(5, 1, 'N');
    await insert(2, 1, 'Y');
    await showList();
    choose('MerovadeAbhiyanSearchFilter', 'Updated');
    expect(items().map((i) => i.dataset.localId)).toEqual(['2']);
  });

  // Ten households more than the first screen holds are stored, so the wanted one, seven past the
  // limit, is not among the items first drawn.
  test('a long list draws its first items at once, and the filter searches every household', async () => {
    for (let k = 1; k <= FIRST_ITEMS + 10; k++) await insert(k, 1, 'N');
    await showList();
    expect(items()).toHaveLength(FIRST_ITEMS);
    // The count gives the households stored, not the items drawn so far.
    expect(count().textContent).toBe(`(${FIRST_ITEMS + 10})`);
    // typed while the households past the first screen may still be on their way
    choose('MerovadeAbhiyanSearchFilter', `उत्तरदाता ${FIRST_ITEMS + 7}`);
    // Waits for the result itself, since the remaining items may still be arriving when the filter
    // is typed.
    await until(() => items().length === 1, 'the filtered list');
    expect(items().map((i) => i.dataset.localId)).toEqual([String(FIRST_ITEMS + 7)]);
  });

  test('with nobody signed in the list opens the login page', async () => {
    clearSignedInUser();
    await showList();
    expect(visiblePage()).toBe('loginPage');
  });
});

describe('the household add', () => {
  // The Has… lists left on no are stored as 2 with empty numbers, while the columns the form never
  // asks, such as HasVoterId and HasJobCard, get their fixed values.
  test('a valid add stores key 1, the fixed flags, an empty questionnaire and opens the household page', async () => {
    await addHousehold(b);
    const r = await household();
    expect(r).toMatchObject({
      LocalId: 1,
      UserId: 1,
      RespondentName: 'सीता देवी',
      MobileNumber: '9876543210',
      AadharNumber: '123456789012',
      HasJanAadhar: 2,
      JanAadharNumber: '',
      HasRationCard: 2,
      HasEShramUAN: 2,
      HasVoterId: 0,
      VoterIdNumber: '',
      HasJobCard: 1,
      MaleCount: 1,
      SocialCategoryId: 3,
      StateId: 1,
      DistrictId: 1,
      BlockId: 3,
      PanchayatId: 41,
      VillageId: 517,
      WardNumber: '4',
      Latitude: '',
      LiveId: 0,
      IsActive: 'Y',
      Sync: 'N',
    });
    // Unanswered questions must be empty strings: toBe('') would fail on a null.
    for (let i = 1; i <= 100; i++) expect(r[`Question${i}`], `Question${i}`).toBe('');
    await showList();
    expect(count().textContent).toBe('(1)');
  });

  // Keys are shared by all users of the phone. User 2 already holds 7, so user 1's first household
  // becomes 8; counting only the user's own rows would have given 1.
  test('the new key is the largest of every user’s rows plus 1', async () => {
    await insert(7, 2, 'N');
    await addHousehold(b);
    expect(await b.query('SELECT LocalId, UserId FROM MerovadeAbhiyanInfo ORDER BY LocalId')).toEqual([
      { LocalId: 7, UserId: 2 },
      { LocalId: 8, UserId: 1 },
    ]);
    await showList();
    expect(items().map((i) => i.dataset.localId)).toEqual(['8']);
  });

  // Two cases have the right length but the wrong characters: '12345.6789' is 10 characters long
  // and '1234567890e1' is 12, and a number input accepts both as numbers. They fail only if the
  // rule asks for digits and does not just measure length.
  test.each([
    ['nine mobile digits', { MobileNumber: '987654321' }, 'addMRVMobileNumber', '10 अंकों का मोबाइल नंबर लिखे'],
    ['a mobile number with a point', { MobileNumber: '12345.6789' }, 'addMRVMobileNumber', '10 अंकों का मोबाइल नंबर लिखे'],
    ['an empty mobile number', { MobileNumber: '' }, 'addMRVMobileNumber', 'मोबाइल नंबर लिखे'],
    ['an Aadhaar number of 11 digits', { AadharNumber: '12345678901' }, 'addMRVAadharNumber', '12 अंकों का आधार नंबर लिखे'],
    [
      'an Aadhaar number with an exponent',
      { AadharNumber: '1234567890e1' },
      'addMRVAadharNumber',
      '12 अंकों का आधार नंबर लिखे',
    ],
    ['the block on its prompt', { blockName: '' }, 'addMRVblockName', 'ब्लॉकका चयन करे'],
    ['Jan Aadhaar yes with an empty box', { JanAadhar: '1' }, 'addMRVJanAadharNumber', 'जन आधार नंबर लिखे'],
    [
      'Jan Aadhaar yes with 10 digits',
      { JanAadhar: '1', JanAadharNumber: '1234567890' },
      'addMRVJanAadharNumber',
      '11 अंकों का आधार नंबर (परिवार पहचान संख्या) लिखे',
    ],
    ['the social category on its prompt', { SocialCategory: '' }, 'addMRVSocialCategory', 'सामाजिक श्रेणी का चयन करे'],
  ])('%s shows its message and saves nothing', async (_name, fields, id, message) => {
    await fillAdd(b, fields);
    await submitAndWait(b, 'frmAddMerovadeAbhiyan');
    expect(errorAt(id)).toBe(message);
    // Staying on the add page matters as much as the message, since a completed save would have
    // moved on to the household page.
    expect(visiblePage()).toBe(PAGES.add);
    expect(await b.query('SELECT * FROM MerovadeAbhiyanInfo')).toEqual([]);
  });

  const COUNT_MESSAGES: ReadonlyArray<readonly [string, string]> = [
    ['MaleCount', 'घर में पुरुषों की संख्या लिखे'],
    ['FeMaleCount', 'घर में महिलाओं की संख्या लिखे'],
    ['BoysCount', 'घर में लड़कों की संख्या लिखे'],
    ['GirlsCount', 'घर में लड़कियों की संख्या लिखे'],
  ];

  // All four boxes get the same bad value in one submit, and all four messages must appear
  // together: the checks report the first failing rule of each field and do not stop at the first
  // bad field.
  test.each(NOT_WHOLE)('a count of %j is refused with each box’s own message and nothing is written', async (typed) => {
    await fillAdd(b, Object.fromEntries(COUNT_MESSAGES.map(([c]) => [c, typed])));
    await submitAndWait(b, 'frmAddMerovadeAbhiyan');
    expect(COUNT_MESSAGES.map(([c]) => errorAt(`addMRV${c}`))).toEqual(COUNT_MESSAGES.map(([, m]) => m));
    expect(await b.query('SELECT * FROM MerovadeAbhiyanInfo')).toEqual([]);
  });

  // Leading zeros are accepted and dropped on saving, so "010" becomes 10 and "00" becomes 0. Zero
  // is a valid count and must not be taken for an empty box.
  test('counts of "010", "0" and the largest pass and are stored as the whole numbers they spell', async () => {
    await fillAdd(b, { MaleCount: '010', FeMaleCount: '0', BoysCount: '00', GirlsCount: LARGEST_WHOLE });
    await submitAndWait(b, 'frmAddMerovadeAbhiyan');
    await until(() => visiblePage() === PAGES.details, 'the household page');
    expect(await household()).toMatchObject({
      MaleCount: 10,
      FeMaleCount: 0,
      BoysCount: 0,
      GirlsCount: Number(LARGEST_WHOLE),
    });
  });

  // Hiding the box does not clear what was typed; the number is still among the answers. It is
  // left out only when the answers are encoded for the save, because its list no longer says yes.
  test('a number typed behind a yes that turned to no is stored empty', async () => {
    await fillAdd(b, { JanAadhar: '1', JanAadharNumber: '12345678901' });
    const box = () => (document.querySelector('.divJanAadharNumber') as HTMLElement).hidden;
    expect(box()).toBe(false);
    choose('addMRVJanAadhar', '2');
    expect(box()).toBe(true);
    await submitAndWait(b, 'frmAddMerovadeAbhiyan');
    await until(() => visiblePage() === PAGES.details, 'the household page');
    expect(await household()).toMatchObject({ HasJanAadhar: 2, JanAadharNumber: '' });
  });

  // The add page opens with the yes/no lists on no, but the reset puts them on yes. The boxes then
  // have to be shown and checked, or a household could be saved as having a document without its
  // number.
  test('after "पुनः भरे" the yes lists show their boxes, so a yes is never saved without its number', async () => {
    await fillAdd(b);
    (document.querySelector('#frmAddMerovadeAbhiyan .btnReset') as HTMLButtonElement).click();
    expect((document.getElementById('addMRVJanAadhar') as HTMLSelectElement).value).toBe('1');
    for (const c of ['divJanAadharNumber', 'divRationCardNumber', 'divEShramUANNumber'])
      expect((document.querySelector(`.${c}`) as HTMLElement).hidden, c).toBe(false);
    // every other field typed again, the three boxes left empty
    await typeHousehold(b);
    await submitAndWait(b, 'frmAddMerovadeAbhiyan');
    expect(errorAt('addMRVJanAadharNumber')).toBe('जन आधार नंबर लिखे');
    expect(errorAt('addMRVRationCardNumber')).toBe('राशन कार्ड नंबर लिखे');
    expect(errorAt('addMRVEShramUANNumber')).toBe('इ-श्रम UAN नंबर लिखे');
    expect(await b.query('SELECT * FROM MerovadeAbhiyanInfo')).toEqual([]);
  });

  // Both clicks run in one synchronous turn, so no database answer can arrive between them and the
  // second click comes before the first save could have finished. Without a guard against this the
  // table would hold keys 1 and 2.
  test('a double tap writes one row', async () => {
    await fillAdd(b);
    const button = document.getElementById('btnSubmitaddMRV') as HTMLButtonElement;
    button.click();
    button.click();
    await idle(b.db);
    await until(() => visiblePage() === PAGES.details, 'the household page');
    expect(await b.query('SELECT LocalId FROM MerovadeAbhiyanInfo')).toEqual([{ LocalId: 1 }]);
  });

  // The sign-out comes after a complete, valid fill, so the checks pass and only the missing user
  // can stop the save.
  test('with nobody signed in a save writes nothing and opens the login page', async () => {
    await fillAdd(b);
    clearSignedInUser();
    await submitAndWait(b, 'frmAddMerovadeAbhiyan');
    expect(visiblePage()).toBe('loginPage');
    expect(await b.query('SELECT * FROM MerovadeAbhiyanInfo')).toEqual([]);
  });
});

describe('the household edit', () => {
  // A household already sent (Sync 'Y', LiveId 44) with one answer filled in. It declares 1 man
  // and 1 woman, a total of 2, on which the member tests below build.
  const answered = async (sync = 'Y') => {
    await insert(1, 1, sync, ", 'उत्तर', 44, '2024-01-01 08:00:00', 1, 1, 0, 0, 1, '12345678901', 2, 2, 1, 1, 1, '9'");
  };

  test('an edit keeps the answers, LiveId and AddOnDate and sets Sync "N"', async () => {
    await answered();
    // The bare key is passed here, where a tapped item would carry it as an attribute; the edit
    // page accepts either.
    await b.h.entries.LoadMerovadeAbhiyanEditPageById(1);
    await idle(b.db);
    expect(visiblePage()).toBe(PAGES.edit);
    expect((document.getElementById('EditMRVJanAadharNumber') as HTMLInputElement).value).toBe('12345678901');
    // The edit page's boxes have class names of their own, with "Edit" in them, so this cannot
    // match the add page's box.
    expect((document.querySelector('.divEditJanAadharNumber') as HTMLElement).hidden).toBe(false);
    expect((document.getElementById('EditMRVvillageName') as HTMLSelectElement).value).toBe('517');
    expect(document.getElementById('EditMRVMaleCount')?.getAttribute('maxlength')).toBe('2');
    choose('EditMRVRespondentName', 'गीता');
    await submitAndWait(b, 'frmEditMerovadeAbhiyan');
    await until(() => visiblePage() === PAGES.details, 'the household page');
    const r = await household();
    expect(r).toMatchObject({
      RespondentName: 'गीता',
      Question5: 'उत्तर',
      LiveId: 44,
      AddOnDate: '2024-01-01 08:00:00',
      Sync: 'N',
      JanAadharNumber: '12345678901',
    });
    expect(r.LastUpdateDate).not.toBe('2024-01-01 08:00:00');
  });

  // The whole row is compared with its earlier copy, so a save that changed any column, even Sync
  // alone, would fail the test.
  test.each(NOT_WHOLE)('an edited count of %j is refused and the row keeps its counts', async (typed) => {
    await answered('N');
    const before = await household();
    await b.h.entries.LoadMerovadeAbhiyanEditPageById(1);
    await idle(b.db);
    choose('EditMRVMaleCount', typed);
    await submitAndWait(b, 'frmEditMerovadeAbhiyan');
    expect(errorAt('EditMRVMaleCount')).toBe('घर में पुरुषों की संख्या लिखे');
    expect(visiblePage()).toBe(PAGES.edit);
    expect(await household()).toEqual(before);
  });

  // The household declares 1 + 1 = 2 and has two members recorded. Setting the women to 0 makes
  // the total 1, which is below 2, so the save stops before the update.
  test('lowering the declared total below the members recorded is refused, naming their number', async () => {
    await answered('N');
    await b.h.engine.store.addChild(MEMBERS, 1, '1', { Name: 'राम' });
    await b.h.engine.store.addChild(MEMBERS, 1, '1', { Name: 'सीता' });
    await b.h.entries.LoadMerovadeAbhiyanEditPageById(1);
    await idle(b.db);
    choose('EditMRVFeMaleCount', '0');
    await submitAndWait(b, 'frmEditMerovadeAbhiyan');
    expect(b.dialogs.calls.map((c) => c.message)).toEqual([
      'घर में 2 सदस्यों की जानकारी जोड़ी जा चुकी है; सदस्यों की कुल संख्या 2 से कम नहीं हो सकती',
    ]);
    expect(await household()).toMatchObject({ FeMaleCount: 1 });
    expect(visiblePage()).toBe(PAGES.edit);
    // The submit area is hidden while a save runs, so a refusal has to bring it back or the worker
    // could not correct the count and try again.
    expect((document.querySelector('#frmEditMerovadeAbhiyan .submitDiv') as HTMLElement).hidden).toBe(false);
  });

  // Each of the four counts in turn carries the whole total, which proves that each one is
  // included in it. A total of 2 equals the two members recorded and is saved; 1 is below them and
  // is refused.
  test.each(
    ['MaleCount', 'FeMaleCount', 'BoysCount', 'GirlsCount'].flatMap((counted) => [
      [counted, '2', true],
      [counted, '1', false],
    ]),
  )('two members recorded, %s alone declared as %s: the edit is saved %s', async (counted, n, saved) => {
    await answered('N');
    await b.h.engine.store.addChild(MEMBERS, 1, '1', { Name: 'राम' });
    await b.h.engine.store.addChild(MEMBERS, 1, '1', { Name: 'सीता' });
    const before = await household();
    await b.h.entries.LoadMerovadeAbhiyanEditPageById(1);
    await idle(b.db);
    const counts = ['MaleCount', 'FeMaleCount', 'BoysCount', 'GirlsCount'];
    // The other three are set to 0 because the household starts with 1 man and 1 woman, which
    // would otherwise add to the total.
    for (const c of counts) choose(`EditMRV${c}`, c === counted ? n : '0');
    await submitAndWait(b, 'frmEditMerovadeAbhiyan');
    if (!saved) {
      expect(b.dialogs.calls.map((c) => c.message)).toEqual([
        'घर में 2 सदस्यों की जानकारी जोड़ी जा चुकी है; सदस्यों की कुल संख्या 2 से कम नहीं हो सकती',
      ]);
      expect(await household()).toEqual(before);
      return;
    }
    await until(() => visiblePage() === PAGES.details, 'the household page');
    // A total exactly equal to the members recorded must pass without a dialog.
    expect(b.dialogs.calls).toEqual([]);
    const stored = await household();
    expect(counts.map((c) => stored[c])).toEqual(counts.map((c) => (c === counted ? 2 : 0)));
  });

  // Each case meets a different guard: the sign-in check, the missing key, and the lookup by
  // owner, where household 3 exists but belongs to user 2.
  test.each([
    ['nobody signed in', () => clearSignedInUser(), 1],
    ['an empty key', () => undefined, ''],
    ['another user’s household', () => undefined, 3],
  ])('with %s the edit link opens the household list', async (_name, before, key) => {
    await b.run("INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, Sync) VALUES (3, 2, 'N')");
    before();
    await b.h.entries.LoadMerovadeAbhiyanEditPageById(key);
    await idle(b.db);
    // Only the edit page is ruled out, because with nobody signed in the household list itself
    // passes on to the login page.
    expect(visiblePage()).not.toBe(PAGES.edit);
  });
});
