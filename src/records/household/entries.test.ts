// The households' named entry points, each observed by what it does (one table), and the kind
// in the registry's walks.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, optionValues, until, visiblePage } from '../../activities/testing';
import { idle } from '../../platform/testing';
import { countUnsentOfKinds, forgetRecordKindsForTest, pendingRecords, recordKinds } from '../registry';
import { HOUSEHOLD_KIND, PAGES } from './definition';
import { registerHouseholdKind } from './index';
import { fillAdd, type HouseholdBench, item, openHouseholdBench } from './testing';

/**
 * Replaced before each test. The row counts expected below assume that the two inserts are the
 * only household and member present.
 */
let b: HouseholdBench;
beforeEach(async () => {
  b = await openHouseholdBench('1');
  // The counts add up to three people while one member is stored, so the household is not yet full
  // when the member add runs. Sync N marks it as unsent.
  await b.run(
    "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId) VALUES (1, 1, 'सीता', 2, 1, 0, 0, 'N', 0)",
  );
  // LocalCIId 1 ties the member to the household with LocalId 1.
  await b.run(
    "INSERT INTO MerovadeMemberDT (Id, Name, Age, UserId, LocalCIId, LiveId, Sync) VALUES (1, 'राम', 40, 1, 1, 0, 'N')",
  );
});
afterEach(() => b.close());

const one = async (sql: string) => (await b.query(sql))[0];

describe('named entry points', () => {
  // A row's before step sets the scene, the entry is then called by name with arg, and seen is
  // asked repeatedly until it holds.
  type Row = readonly [name: string, arg: unknown, before: () => Promise<void>, seen: () => Promise<boolean>];
  const nothing = async () => undefined;
  const page = (id: string) => async () => visiblePage() === id;
  const EXPECTED: readonly Row[] = [
    [
      'funLoadAllMerovadeAbhiyan',
      undefined,
      nothing,
      async () => document.querySelectorAll('#MerovadeAbhiyanSearchResultList [data-local-id="1"]').length === 1,
    ],
    ['ReLoadSearchMerovadeAbhiyanPage', 0, nothing, page(PAGES.list)],
    ['OpenAddMerovadeAbhiyanPage', undefined, nothing, page(PAGES.add)],
    ['funLoadMerovadeAbhiyanStateList', undefined, nothing, async () => optionValues('addMRVstateName').includes('1')],
    [
      'SubmitAddMerovadeAbhiyanPage',
      undefined,
      () => fillAdd(b),
      async () => (await one('SELECT COUNT(*) AS n FROM MerovadeAbhiyanInfo')).n === 2,
    ],
    ['LoadMerovadeAbhiyanEditPageById', item({ LocalId: 1 }), nothing, page(PAGES.edit)],
    [
      'SubmitEditMerovadeAbhiyanPage',
      undefined,
      async () => {
        // The submit takes no argument, so the record to save is the one this call has opened; it
        // must finish before any field is changed.
        await b.h.entries.LoadMerovadeAbhiyanEditPageById(1);
        choose('EditMRVRespondentName', 'गीता');
        // the edit form asks every required field; the row holds only a few
        for (const [id, v] of [
          ['MobileNumber', '9876543210'],
          ['AadharNumber', '123456789012'],
          ['JobCardNumber', 'JC'],
          ['SocialCategory', '1'],
          ['JanAadhar', '2'],
          ['RationCard', '2'],
          ['EShramUAN', '2'],
        ])
          choose(`EditMRV${id}`, v);
        // The order runs from state down to village, because each choice loads the options of the
        // next list. Without the wait after each one, the next value might not yet be there to
        // choose.
        for (const [id, v] of [
          ['stateName', '1'],
          ['distictName', '1'],
          ['blockName', '3'],
          ['panchayatName', '41'],
          ['villageName', '517'],
        ]) {
          choose(`EditMRV${id}`, v);
          await idle(b.db);
        }
      },
      async () =>
        (await one('SELECT RespondentName FROM MerovadeAbhiyanInfo WHERE LocalId = 1')).RespondentName === 'गीता',
    ],
    ['LoadMerovadeAbhiyanDetailsPageById', item({ LocalId: 1 }), nothing, page(PAGES.details)],
    ['LoadMerovadeAbhiyanDetailsPageByLocalId', 1, nothing, page(PAGES.details)],
    ['OpenAddMerovadeMemberDTPage', item({ LocalId: 1, UserId: 1 }), nothing, page(PAGES.addMember)],
    ['LoadEditMerovadeMemberDTPageById', item({ Id: 1, LocalCIId: 1, UserId: 1 }), nothing, page(PAGES.editMember)],
    [
      'SubmitAddMerovadeMemberDTPage',
      undefined,
      async () => {
        // Opening the page first gives the new member its household, since the submit is called
        // without one.
        b.h.entries.OpenAddMerovadeMemberDTPage(item({ LocalId: 1 }));
        for (const [id, v] of [
          ['Name', 'सीता'],
          ['Gender', '2'],
          ['Age', '3'],
          ['FHName', 'राम'],
          ['DependentChild', '2'],
          ['EnrolledAnganwadi', '1'],
        ])
          choose(`AddMerovadeMemberDT${id}`, v);
      },
      async () => (await one('SELECT COUNT(*) AS n FROM MerovadeMemberDT')).n === 2,
    ],
    [
      'SubmitEditMerovadeMemberDTPage',
      undefined,
      async () => {
        // The inserted member lacks answers the edit form asks for, so they are written to the
        // table before the form loads them. Sync is set to Y here so that the N looked for
        // afterwards can come only from the save.
        await b.run(
          "UPDATE MerovadeMemberDT SET Gender = 1, FatherName = 'श्याम', DisabilityId = 2, WidowId = 2, EducatedId = 2, SkillTrainingId = 2, Sync = 'Y'",
        );
        await b.h.entries.LoadEditMerovadeMemberDTPageById(item({ Id: 1, LocalCIId: 1 }));
      },
      async () => (await one('SELECT Sync FROM MerovadeMemberDT WHERE Id = 1')).Sync === 'N',
    ],
    // an unanswered module names its first question and writes nothing
    ...[1, 2, 3, 4, 5].map(
      (n): Row => [
        `UpdateMRVModule${n}Response`,
        undefined,
        () => b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1),
        async () =>
          (document.querySelector(`#MRVResponseDivQM${n} .errMsgQuestion`)?.textContent ?? '') !== '' &&
          (await one('SELECT Sync FROM MerovadeAbhiyanInfo WHERE LocalId = 1')).Sync === 'N',
      ],
    ),
  ];

  // Guards the table itself: an entry added without a row in EXPECTED fails here instead of going
  // untested.
  test('the kind names exactly these entry points', () => {
    expect(Object.keys(b.h.entries).sort()).toEqual(EXPECTED.map(([n]) => n).sort());
    // The kind's own definition names just this one; the bench offers the full set.
    expect(Object.keys(HOUSEHOLD_KIND.entries)).toEqual(['LoadMerovadeAbhiyanDetailsPageByLocalId']);
  });

  // The first wait lets database work begun by the before step settle, so it cannot be taken for
  // the entry's own effect. The polling at the end covers page changes that come after the
  // database is idle.
  test.each(EXPECTED)('%s does its step', async (name, arg, before, seen) => {
    await before();
    await idle(b.db);
    await (b.h.entries as Record<string, (a?: unknown) => unknown>)[name](arg);
    await idle(b.db);
    await until(seen, `${name} to do its step`, 2000);
  });
});

describe('the kind in the registry', () => {
  // The registry is shared by the module, so a kind left in it would show up in later tests.
  afterEach(() => forgetRecordKindsForTest());

  test('its unsent households and members join the pending list and the logout count', async () => {
    // Cleared first as well, so that the list of names can hold only the kind registered on the
    // next line.
    forgetRecordKindsForTest();
    registerHouseholdKind();
    expect(recordKinds().map((k) => k.name)).toEqual(['MerovadeAbhiyan']);
    const pending = await pendingRecords('1');
    // One group with one LocalId is expected: the household appears, and the member does not form
    // a group of its own.
    expect(pending.map((p) => p.rows.map((r) => r.LocalId))).toEqual([[1]]);
    // The count is handed to a callback inside a transaction, so it is wrapped in a promise to be
    // awaited.
    const counted = await new Promise<number>((done) => b.db.transaction((tx) => countUnsentOfKinds(tx, done)));
    // One unsent household plus one unsent member, 1 + 1 = 2.
    expect(counted).toBe(2);
  });
});
