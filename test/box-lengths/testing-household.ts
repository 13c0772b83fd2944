// The labour households' roads: the household form (its three document numbers shown), the
// member form (a member of 30 who took a skill programme), the two wage-work forms (four stays)
// and the five modules of the household page.
import { choose, idle, submit, until, visiblePage } from '../../src/activities/testing';
import { HOUSEHOLD_KIND, PAGES } from '../../src/records/kinds/household/definition';
import { type HouseholdBench, item, openHouseholdBench } from '../../src/records/kinds/household/testing';
import { questionnaireRoads } from './testing-questionnaires';
import { oneWay, type Road, rowOf } from './testing-road';

/**
 * Stored as a number in the rows and passed as a string to the bench, so the records belong to the
 * user it is opened for.
 */
const USER = 1;
const HOUSEHOLD = 1;
/**
 * Id of the member stored with each household; MEMBER + 1 is the one the member forms add or edit.
 */
const MEMBER = 2;
const bench = () => openHouseholdBench(String(USER));
/**
 * Column names Question1 to Question100, which the stored household fills with blanks unless an
 * answer is given.
 */
const QUESTIONS = Array.from({ length: 100 }, (_, i) => `Question${i + 1}`);

/** A household of four declared men whose member `MEMBER` works locally and away (1.3 B and 1.4 B). */
async function storeHousehold(b: HouseholdBench, answers: Readonly<Record<string, string>> = {}): Promise<void> {
  // Later entries win: the hundred blanks come first, then Questions 5 to 8, then the caller's
  // `answers`. So `{ Question5: '2' }` replaces the '1' set here, while a question nobody names
  // stays an empty string.
  const row: Record<string, string | number> = {
    LocalId: HOUSEHOLD,
    UserId: USER,
    RespondentName: 'सीता',
    MobileNumber: '9876543210',
    AadharNumber: '123456789012',
    JobCardNumber: 'RJ-1',
    HasJanAadhar: 1,
    JanAadharNumber: '12345678901',
    HasRationCard: 1,
    RationCardNumber: 'R-1',
    HasEShramUAN: 1,
    EShramUANNumber: 'U-1',
    MaleCount: 4,
    FeMaleCount: 0,
    BoysCount: 0,
    GirlsCount: 0,
    SocialCategoryId: 3,
    StateId: 1,
    DistrictId: 1,
    BlockId: 3,
    PanchayatId: 41,
    VillageId: 517,
    WardNumber: '4',
    Sync: 'N',
    LiveId: 0,
    ...Object.fromEntries(QUESTIONS.map((q) => [q, ''])),
    Question5: '1',
    Question6: String(MEMBER),
    Question7: '1',
    Question8: String(MEMBER),
    ...answers,
  };
  // Names, placeholders and values all come from this one key list, so they stay in step when a
  // column is added to `row`.
  const columns = Object.keys(row);
  await b.run(
    `INSERT INTO MerovadeAbhiyanInfo (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((c) => row[c]),
  );
  // Questions 6 and 8 hold this member's id and the wage-work forms choose it by name, so the
  // member is stored with every household.
  await b.run(
    "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, FatherName, DisabilityId, WidowId, EducatedId, SkillTrainingId, SkillsTraining, UserId, LocalCIId, LiveId, LiveCIId, Sync) VALUES (?, 'राम', 1, 30, 'श्याम', 2, 2, 2, 1, 'सिलाई', ?, ?, 0, 0, 'N')",
    [MEMBER, USER, HOUSEHOLD],
  );
}

/**
 * Returns the save step for one form. A shown error ends the wait as well as the details page
 * does, so a refused save comes back without throwing and the stored row has to tell the
 * difference.
 */
const saved = (form: string) => async () => {
  submit(form);
  await until(
    () => visiblePage() === PAGES.details || document.querySelector('.error') !== null,
    `the save of ${form}`,
  );
};
/**
 * The add road stores no household beforehand, so this lookup counts on the new record getting
 * LocalId 1.
 */
const household = (b: HouseholdBench) => rowOf(b, 'MerovadeAbhiyanInfo', 'LocalId', HOUSEHOLD);

/** The household form's lists: the three documents held, so their numbers show. */
async function chooseLists(b: HouseholdBench, p: string): Promise<void> {
  for (const list of ['JanAadhar', 'RationCard', 'EShramUAN']) choose(`${p}${list}`, '1');
  choose(`${p}SocialCategory`, '3');
  for (const [suffix, value] of [
    ['stateName', '1'],
    ['distictName', '1'],
    ['blockName', '3'],
    ['panchayatName', '41'],
    ['villageName', '517'],
  ]) {
    // Each place list is filled from the choice above it, so the wait after each choice lets the
    // next list load: panchayat 41 has to be on offer before it is chosen, and only then village
    // 517.
    choose(`${p}${suffix}`, value);
    await idle(b.db);
  }
}

/** The member form's answers for a member of 30 who took a skill programme. */
function chooseMember(p: string, q: string): void {
  choose(`${p}MerovadeMemberDTGender`, '1');
  choose(`${p}MerovadeMemberDTAge`, '30');
  choose(`${p}MerovadeMemberDTDisability`, '2');
  choose(`${q}MerovadeMemberDTWidow`, '2');
  choose(`${q}MerovadeMemberDTEducatedId`, '2');
  choose(`${q}MerovadeMemberDTSkillTrainingId`, '1');
}

/** Picks months of a multiple list as the worker does. */
function pickMonths(id: string, months: readonly string[]): void {
  const select = document.getElementById(id) as HTMLSelectElement;
  // Sets every option both ways, so months picked earlier but not named here are cleared. A month
  // without an option is passed over silently.
  for (const o of select.options) o.selected = months.includes(o.value);
  // Setting `selected` from code fires no event, so one change is sent after the loop, when the
  // whole selection is in place.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The wage-work form's lists: the member, the months, the area and the three answers; for a migrant four stays. */
function chooseWork(p: string, migrant: boolean): void {
  choose(`${p}Name`, String(MEMBER));
  if (migrant) {
    // The number of stays goes in first and matches the four states chosen after it.
    choose(`${p}MigrationInYear`, '4');
    for (const s of ['First', 'Second', 'Third', 'Fourth']) choose(`${p}${s}StayState`, '21');
  }
  pickMonths(`${p}Months`, ['3', '5']);
  choose(`${p}WorkId`, '4');
  for (const a of ['WorkGetByContractor', 'WorkGetByOrganisation', 'WorkOnDailyBasis']) choose(`${p}${a}`, '1');
}

const WORK_TABLES = { Local: 'MRVLocalLabourActivity', Migrant: 'MRVMigrantLabourActivity' } as const;

/**
 * Builds the add and edit roads of one kind by splicing its name into form ids, entry names and
 * field ids: 'Local' gives frmAddMRVLocalLabourPage, OpenAddMRVLocalLabourPage and
 * AddMRVLocalLabourName.
 */
function workRoads(kind: 'Local' | 'Migrant'): Record<string, Road> {
  const table = WORK_TABLES[kind];
  // Looks the row up by its household, not its own id, so one lookup serves the added row, whose
  // id is not known ahead, and the edited row 7.
  const stored = (b: HouseholdBench) => rowOf(b, table, 'LocalCIId', HOUSEHOLD);
  // The name is put together at run time, so the cast gives up type checking here; a misspelt
  // entry shows only when the call fails.
  const entry = (b: HouseholdBench, name: string) =>
    (b.h.entries as unknown as Record<string, (a: unknown) => unknown>)[name];
  const migrant = kind === 'Migrant';
  // These names and the values below must match in number and order: 14 for local work, and 9 more
  // for a migrant (the count, then a state and a city for each of four stays).
  const columns = `Id, Name, MemberId, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync${migrant ? ', MigrationInYear, FirstStayState, FirstStayCity, SecondStayState, SecondStayCity, ThirdStayState, ThirdStayCity, FourthStayState, FourthStayCity' : ''}`;
  const values = `7, 'राम', ${MEMBER}, '3', 4, 'काम', 1, 1, 1, ${USER}, ${HOUSEHOLD}, 0, 0, 'N'${migrant ? ", 4, 21, 'क', 21, 'ख', 21, 'ग', 21, 'घ'" : ''}`;
  return {
    [`frmAddMRV${kind}LabourPage`]: oneWay(bench, {
      async open(b) {
        await storeHousehold(b);
        await entry(b, `OpenAddMRV${kind}LabourPage`)(item({ LocalId: HOUSEHOLD }));
        await idle(b.db);
        chooseWork(`AddMRV${kind}Labour`, migrant);
      },
      save: saved(`frmAddMRV${kind}LabourPage`),
      stored,
    }),
    [`frmEditMRV${kind}LabourPage`]: oneWay(bench, {
      async open(b) {
        await storeHousehold(b);
        await b.run(`INSERT INTO ${table} (${columns}) VALUES (${values})`);
        // Id 7 is the first of the inserted values, so both must change together.
        await entry(b, `LoadEditMRV${kind}LabourPageById`)(item({ Id: 7, LocalCIId: HOUSEHOLD }));
        await idle(b.db);
      },
      save: saved(`frmEditMRV${kind}LabourPage`),
      stored,
    }),
  };
}

/**
 * Reads id 3. The edit road inserts that id itself; the add road counts on the new member getting
 * the id after the stored member 2.
 */
const member = (b: HouseholdBench) => rowOf(b, 'MerovadeMemberDT', 'Id', MEMBER + 1);

/**
 * Keyed by form id. The spreads at the end add the wage-work forms and the questionnaire's modules
 * under ids they build themselves.
 */
export const HOUSEHOLD_ROADS: Readonly<Record<string, Road>> = {
  frmAddMerovadeAbhiyan: oneWay(bench, {
    async open(b) {
      b.h.entries.OpenAddMerovadeAbhiyanPage();
      await idle(b.db);
      await chooseLists(b, 'addMRV');
    },
    save: saved('frmAddMerovadeAbhiyan'),
    stored: household,
  }),
  frmEditMerovadeAbhiyan: oneWay(bench, {
    async open(b) {
      await storeHousehold(b);
      await b.h.entries.LoadMerovadeAbhiyanEditPageById(item({ LocalId: HOUSEHOLD }));
      await idle(b.db);
    },
    save: saved('frmEditMerovadeAbhiyan'),
    stored: household,
  }),
  frmAddMerovadeMemberDTPage: oneWay(bench, {
    async open(b) {
      await storeHousehold(b);
      b.h.entries.OpenAddMerovadeMemberDTPage(item({ LocalId: HOUSEHOLD, UserId: USER }));
      await idle(b.db);
      chooseMember('Add', 'Add');
    },
    save: saved('frmAddMerovadeMemberDTPage'),
    stored: member,
  }),
  frmEditMerovadeMemberDTPage: oneWay(bench, {
    async open(b) {
      await storeHousehold(b);
      await b.run(
        "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, FatherName, DisabilityId, WidowId, EducatedId, SkillTrainingId, SkillsTraining, UserId, LocalCIId, LiveId, LiveCIId, Sync) VALUES (?, 'गीता', 2, 30, 'मोहन', 2, 2, 2, 1, 'बुनाई', ?, ?, 0, 0, 'N')",
        [MEMBER + 1, USER, HOUSEHOLD],
      );
      // Opens the second member, so member 2, whom the household's answers name, is left as
      // stored.
      await b.h.entries.LoadEditMerovadeMemberDTPageById(item({ Id: MEMBER + 1, LocalCIId: HOUSEHOLD, UserId: USER }));
      await idle(b.db);
    },
    save: saved('frmEditMerovadeMemberDTPage'),
    stored: member,
  }),
  ...workRoads('Local'),
  ...workRoads('Migrant'),
  ...questionnaireRoads({
    kind: HOUSEHOLD_KIND,
    bench,
    store: (b, answers) => storeHousehold(b, answers),
    // Takes no section id, as nothing has to be unfolded here; the road itself then clicks the
    // edit button in the module's form.
    async load(b) {
      await b.h.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(HOUSEHOLD);
      await idle(b.db);
    },
    key: { column: 'LocalId', value: HOUSEHOLD },
    // the member lists name the household's member
    own: (q) => (q.control === 'memberList' ? String(MEMBER) : undefined),
  }),
};
