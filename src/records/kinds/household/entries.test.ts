// The households' named entry points, each observed by what it does (one table), and the kind
// in the registry's walks.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { choose, optionValues, until, visiblePage } from '../../../activities/testing';
import { storePicture } from '../../../platform/picture';
import { fakeJpeg } from '../../../platform/picture/testing';
import { idle } from '../../../platform/testing';
import { countUnsentOfKinds, forgetRecordKindsForTest, pendingRecords, recordKinds } from '../../engine/registry';
import { HOUSEHOLD_KIND, PAGES } from './definition';
import { registerHouseholdKind } from './index';
import { fillAdd, type HouseholdBench, item, openHouseholdBench } from './testing';

/**
 * Drives the household entry points against a bench holding one household and one member, then
 * checks how the kind counts in the registry. Each case is a row of a table: a name, its argument,
 * a setup step and a condition to observe. One shared runner performs the setup, calls the entry
 * by name and waits for the condition. The bench is opened afresh before each test and closed
 * after it, so cases share the variable but not what an earlier case wrote.
 */
let b: HouseholdBench;
beforeEach(async () => {
  b = await openHouseholdBench('1');
  // The counts declare 2 + 1 + 0 + 0 = 3 members. With one member stored below, the member limit
  // still leaves room for the add case.
  await b.run(
    "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId) VALUES (1, 1, 'सीता', 2, 1, 0, 0, 'N', 0)",
  );
  // LocalCIId 1 ties the member to household LocalId 1. Both rows start with Sync 'N', which the
  // registry test at the end counts.
  await b.run(
    "INSERT INTO MerovadeMemberDT (Id, Name, Age, UserId, LocalCIId, LiveId, Sync) VALUES (1, 'राम', 40, 1, 1, 0, 'N')",
  );
});
afterEach(() => b.close());

/**
 * Takes the first row of a result; a query that finds nothing gives undefined, so reading a column
 * from it throws.
 */
const one = async (sql: string) => (await b.query(sql))[0];

describe('named entry points', () => {
  // The setup runs before the entry is called, and seen is asked afterwards, so seen should hold
  // only through the entry's own effect.
  type Row = readonly [name: string, arg: unknown, before: () => Promise<void>, seen: () => Promise<boolean>];
  const nothing = async () => undefined;
  // Returns a function, so the visible page is read when the condition is checked and not while
  // the table is being built.
  const page = (id: string) => async () => visiblePage() === id;
  // The table is built while tests are collected, before beforeEach has assigned the bench.
  // Anything that needs b must therefore stay inside a function; reading it directly in a row
  // would fail on undefined.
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
        // The edit page must be loaded before its boxes are filled, because the submit takes no
        // argument and works on the open form.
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
        // Places go from state down to village, and the wait after each choice lets the database
        // work it starts finish before the next level is chosen.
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
        b.h.entries.OpenAddMerovadeMemberDTPage(item({ LocalId: 1 }));
        // Age 3 makes this a small child, so the answers given are the dependent child and
        // Anganwadi ones, with no work answers. The count then goes from 1 to 2, within the
        // declared 3.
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
        // Fills answers the seeded member lacks, so the form can be saved without typing. Sync is
        // set to 'Y' because the seed already holds 'N'; otherwise the check for 'N' would pass
        // before anything was saved.
        await b.run(
          "UPDATE MerovadeMemberDT SET Gender = 1, FatherName = 'श्याम', DisabilityId = 2, WidowId = 2, EducatedId = 2, SkillTrainingId = 2, Sync = 'Y'",
        );
        // Loaded after the update, so that the form is filled from the completed row.
        await b.h.entries.LoadEditMerovadeMemberDTPageById(item({ Id: 1, LocalCIId: 1 }));
      },
      async () => (await one('SELECT Sync FROM MerovadeMemberDT WHERE Id = 1')).Sync === 'N',
    ],
    ...(['Local', 'Migrant'] as const).flatMap((k): Row[] => {
      // Table, page and entry names differ only by the kind of work: 'Local' gives
      // MRVLocalLabourActivity, AddMRVLocalLabourPage and EditMRVLocalLabourPage.
      const table = `MRV${k}LabourActivity`;
      const addPage = `AddMRV${k}LabourPage`;
      const editPage = `EditMRV${k}LabourPage`;
      // Looks the entry up at call time, since the bench does not exist yet when these rows are
      // made.
      const entry = (name: string) => (b.h.entries as Record<string, (a?: unknown) => unknown>)[name];
      // The two conditional parts must stay in step: the migrant table takes three more columns,
      // and the values 1, 7 and a city follow in the same order. WorkType starts as a different
      // word from the one typed later, so the edit case can tell a saved row from the seeded one.
      const seedRecord = () =>
        b.run(
          `INSERT INTO ${table} (Id, Name, MemberId, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync${k === 'Migrant' ? ', MigrationInYear, FirstStayState, FirstStayCity' : ''}) VALUES (1, 'राम', 1, '1', 1, 'काम', 1, 1, 1, 1, 1, 0, 0, 'Y'${k === 'Migrant' ? ", 1, 7, 'सूरत'" : ''})`,
        );
      // Question6 names the members ticked for local work and Question8 those for migrant work.
      // Setting both to member 1 lets the same step serve either kind, as a household may hold as
      // many work rows as it has ticked members.
      const tick = () => b.run("UPDATE MerovadeAbhiyanInfo SET Question6 = '1', Question8 = '1'");
      const fill = async (page: 'Add' | 'Edit') => {
        choose(`${page}MRV${k}LabourName`, '1');
        // The months list is set through its option directly. Changing selected from script fires
        // no event, so a bubbling change is sent by hand for listeners on the list or above it.
        const months = document.getElementById(`${page}MRV${k}LabourMonths`) as HTMLSelectElement;
        months.options[0].selected = true;
        months.dispatchEvent(new Event('change', { bubbles: true }));
        choose(`${page}MRV${k}LabourWorkId`, '2');
        choose(`${page}MRV${k}LabourWorkType`, 'ईंट');
        for (const a of ['WorkGetByContractor', 'WorkGetByOrganisation', 'WorkOnDailyBasis'])
          choose(`${page}MRV${k}Labour${a}`, '1');
        // A migrant row also needs a place of stay; one state and city are enough for the single
        // stay filled here.
        if (k === 'Migrant') {
          choose(`${page}MRVMigrantLabourFirstStayState`, '21');
          choose(`${page}MRVMigrantLabourFirstStayCity`, 'जयपुर');
        }
      };
      const rows: Row[] = [
        [`OpenAddMRV${k}LabourPage`, item({ LocalId: 1 }), tick, page(addPage)],
        [`LoadEditMRV${k}LabourPageById`, item({ Id: 1, LocalCIId: 1 }), seedRecord, page(editPage)],
        [
          `SubmitAddMRV${k}LabourPage`,
          undefined,
          async () => {
            // The tick comes before the page opens, so the form finds member 1 among those ticked
            // for this work.
            await tick();
            await entry(`OpenAddMRV${k}LabourPage`)(item({ LocalId: 1 }));
            await fill('Add');
          },
          async () => (await one(`SELECT COUNT(*) AS n FROM ${table}`)).n === 1,
        ],
        [
          `SubmitEditMRV${k}LabourPage`,
          undefined,
          async () => {
            await tick();
            // Seeds the row the edit page is about to load; the submit then has to replace its
            // WorkType with the typed one.
            await seedRecord();
            await entry(`LoadEditMRV${k}LabourPageById`)(item({ Id: 1, LocalCIId: 1 }));
            await fill('Edit');
          },
          async () => (await one(`SELECT Sync, WorkType FROM ${table}`)).WorkType === 'ईंट',
        ],
      ];
      return rows;
    }),
    ...(['Add', 'Edit'] as const).map(
      (p): Row => [
        `fun${p}ResetUIMigrantPlaceUI`,
        3,
        async () => {
          // Setup for the stay fields: member 1 is ticked for migrant work and has a row with
          // MigrationInYear 1. The entry is then called with 3, so the third stay should show and
          // the fourth stay hidden.
          await b.run("UPDATE MerovadeAbhiyanInfo SET Question8 = '1'");
          await b.run(
            "INSERT INTO MRVMigrantLabourActivity (Id, Name, MemberId, MigrationInYear, UserId, LocalCIId, LiveId, Sync) VALUES (1, 'राम', 1, 1, 1, 1, 0, 'N')",
          );
          const entries = b.h.entries as Record<string, (a?: unknown) => unknown>;
          // The add or edit page has to be open first, as the entry works on that page's own
          // fields.
          await (p === 'Add'
            ? entries.OpenAddMRVMigrantLabourPage(item({ LocalId: 1 }))
            : entries.LoadEditMRVMigrantLabourPageById(item({ Id: 1, LocalCIId: 1 })));
        },
        async () =>
          !document.querySelector<HTMLElement>(`.field:has(#${p}MRVMigrantLabourThirdStayState)`)?.hidden &&
          document.querySelector<HTMLElement>(`.field:has(#${p}MRVMigrantLabourFourthStayState)`)?.hidden === true,
      ],
    ),
    ...((): Row[] => {
      // Stores one unsent photo row of household 1. The path is a bound parameter, so a case can
      // keep the default picture or supply a stored one.
      const photoRow = async (path = 'images/activitydefaultphoto.png') =>
        b.run(
          "INSERT INTO MRVUploadItem (LocalId, UserId, MRVId, MemberId, LocalImgPath, PhotoCode, PhotoSync, LiveId, IsActive, Sync) VALUES (1, 1, 1, 0, ?, 'abhiPh-1-1-ABCDEFGHIJ.jpg', 'N', 0, 'N', 'N')",
          [path],
        );
      // The upload cases need a real stored file, so a small test JPEG is saved first and its path
      // goes into the row.
      const withPicture = async () => photoRow(await storePicture(fakeJpeg()));
      // Success is judged by what reached the test server: a request whose path ends with the
      // photo upload's name.
      const photoSent = async () => b.server.standIn.received.some((r) => r.path.endsWith('/MRVMembeUploadPhoto'));
      return [
        ['funLoadMerovadeAbhiyanSurveyPhotoById', item({ LocalId: 1 }), nothing, page('MerovadeAbhiyanUploads')],
        ['funReLoadMerovadeAbhiyanSurveyPhotoById', 1, nothing, page('MerovadeAbhiyanUploads')],
        [
          'AddMerovadeAbhiyanMorePhoto',
          1,
          nothing,
          async () => (await one('SELECT COUNT(*) AS n FROM MRVUploadItem')).n === 1,
        ],
        [
          'funLoadMerovadeAbhiyanEditPhotoPage',
          item({ LocalId: 1, UserId: 1, phLocalId: 1 }),
          () => photoRow(),
          page('EditMRVUploadPhotoPage'),
        ],
        // without the owner no row is found: the household list
        ['funReLoadMRVUploadEditPhotoPage', 1, () => photoRow(), page(PAGES.list)],
        [
          'onSuccessMRVPhEdit',
          'opfs:/pictures/new.jpg',
          async () => {
            await photoRow();
            // The success callback receives just the new picture's path, so the photo row it
            // changes must come from the edit page opened here. All three keys are passed, unlike
            // the case above that lands on the list.
            await b.h.photos.funReLoadMRVUploadEditPhotoPage(1, 1, 1);
          },
          async () => (await one('SELECT LocalImgPath FROM MRVUploadItem')).LocalImgPath === 'opfs:/pictures/new.jpg',
        ],
        [
          'onFailMRVPhEdit',
          'cancelled',
          nothing,
          async () => b.dialogs.calls.some((c) => c.message === 'Failed because: cancelled'),
        ],
        ['uploadMerovadeAbhiyanPhotoOnServer', item({ LocalId: 1, UserId: 1, phLocalId: 1 }), withPicture, photoSent],
        [
          'uploadSavedMRVMemberPhoto',
          undefined,
          async () => {
            // This upload takes no argument either: the picture is stored first, then its edit
            // page is opened to say which photo is meant.
            await withPicture();
            await b.h.photos.funReLoadMRVUploadEditPhotoPage(1, 1, 1);
          },
          photoSent,
        ],
      ];
    })(),
    [
      'OpenUploadMerovadeAbhiyanQuestionnairePageById',
      item({ LocalId: 1, UserId: 1 }),
      nothing,
      async () => b.dialogs.calls.some((c) => c.message.startsWith('Error: आपको अपलोड करने से पहले')),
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

  // Compares the sorted names in both directions, so a new entry without a row here fails, and so
  // does a row whose entry was removed or renamed.
  test('the kind names exactly these entry points', () => {
    expect(Object.keys(b.h.entries).sort()).toEqual(EXPECTED.map(([n]) => n).sort());
    // The kind definition itself declares one entry; the others are added by the household's own
    // pages.
    expect(Object.keys(HOUSEHOLD_KIND.entries)).toEqual(['LoadMerovadeAbhiyanDetailsPageByLocalId']);
  });

  test.each(EXPECTED)('%s does its step', async (name, arg, before, seen) => {
    // The order matters: setup, wait for the database, call, wait again, then poll. Without the
    // first wait the entry could run while setup work is still going on.
    await before();
    await idle(b.db);
    await (b.h.entries as Record<string, (a?: unknown) => unknown>)[name](arg);
    await idle(b.db);
    await until(seen, `${name} to do its step`);
  });
});

describe('the kind in the registry', () => {
  // The registry outlives a single test, so it is emptied afterwards to keep this kind out of
  // later ones.
  afterEach(() => forgetRecordKindsForTest());

  test('its unsent households and members join the pending list and the logout count', async () => {
    // Starting from an empty registry makes the exact list of one name below meaningful.
    forgetRecordKindsForTest();
    registerHouseholdKind();
    expect(recordKinds().map((k) => k.name)).toEqual(['MerovadeAbhiyan']);
    // User '1' owns both seeded rows. The result is grouped by kind, so [[1]] means one kind with
    // one waiting household, LocalId 1; the member gets no entry of its own.
    const pending = await pendingRecords('1');
    expect(pending.map((p) => p.rows.map((r) => r.LocalId))).toEqual([[1]]);
    // The count reports through a callback inside a transaction, so it is wrapped in a promise
    // that the test can await.
    const counted = await new Promise<number>((done) => b.db.transaction((tx) => countUnsentOfKinds(tx, done)));
    // One unsent household plus its one unsent member gives 2, so child rows count here although
    // the pending list shows just the household.
    expect(counted).toBe(2);
  });
});
