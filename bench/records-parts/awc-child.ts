// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times the
// Anganwadi child survey list of 1,000 surveys until its first items show, the questionnaire
// page of a survey with all 52 questions answered until it is drawn, and a module save.
import { html } from 'lit-html';
import { createStatement, tableDef } from '../../src/core/schema';
import { setDb, setSignIn, wireSignIn } from '../../src/core/state';
import { openDatabase, runStatements, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import { changePage, definePages, mountPageHost, onPageBeforeShow } from '../../src/platform/pages';
import { awcChildQuestionnaire, awcChildSubsystem } from '../../src/records/awc-child';
import { PAGES } from '../../src/records/awc-child/definition';
import { COUNT_ID, LIST_ID } from '../../src/records/awc-child/pages';
import { firstAndLater } from './page';

const SURVEYS = 1000;

export interface AwcChildFigures {
  readonly list: { first: number; later: number };
  readonly page: { first: number; later: number };
  readonly save: { first: number; later: number };
}

/** Every question answered, with the follow-up groups of each module open. */
const ANSWERED: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    '1 1 1 2 1 1 1,5 x 1,5 y 80 8.5 12 3 1 1 1 1 1 - - - 2,7 z 1 1 2 1 7 a 2 1 1 4 b 1,2 1,10 c 1 1 7 d 1 3 e 1 1 4 f 1'
      .split(' ')
      .map((v, i) => [`Question${i + 1}`, v === '-' ? '' : v]),
  ),
};

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

async function runAwcChildListBench(): Promise<AwcChildFigures> {
  setEngineFactory(createWorkerEngineFactory());
  const db = openDatabase('benchAwcChildDB', '1.0', 'bench', 1);
  setDb(db);
  const host = document.createElement('div');
  document.body.append(host);
  definePages([
    { id: 'Home', render: () => html`<h1>Home</h1>` },
    { id: 'loginPage', render: () => html`` },
    ...awcChildSubsystem.pages,
  ]);
  for (const [id, loader] of awcChildSubsystem.loaders ?? []) onPageBeforeShow(id, loader);
  mountPageHost(host, 'Home');
  wireSignIn({ openLoginPage: () => changePage('loginPage'), showLoginPage: () => changePage('loginPage') });
  setSignIn('hddCurrentUId', '3');

  const tables = ['AWCChildInfo', 'PlovastDistrict', 'PlovastBlock', 'PlovastPanchayat', 'PlovastVillage'].map((n) =>
    tableDef(n),
  );
  await runStatements(
    db,
    tables.map((t) => [`DROP TABLE IF EXISTS ${t.name}`] as const),
  );
  await runStatements(
    db,
    tables.map((t) => [createStatement(t)] as const),
  );
  await runStatements(db, [
    ["INSERT INTO PlovastDistrict VALUES (1, 'जिला 1', 'District 1', 1, 'Y')"],
    ["INSERT INTO PlovastBlock VALUES (3, 'ब्लॉक 3', 'Block 3', 1, 'Y')"],
    ["INSERT INTO PlovastPanchayat VALUES (41, 'पंचायत 41', 'Panchayat 41', 3, 'Y')"],
    ["INSERT INTO PlovastVillage VALUES (517, 'गॉंव 517', 'Village 517', 41, 'Y')"],
  ]);
  const insert = `INSERT INTO AWCChildInfo (LocalId, UserId, RespondedntName, Gender, Age, RelationWithChild, MobileNumber,
    FamilyHeadName, FamilyHeadGender, FamilyHeadAge, FamilyHeadEducation, FamilyHeadOccupation, AnnualIncome, ChildName,
    ChildAge, ChildGender, DistrictId, BlockId, PanchayatId, VillageId, Question12, Question14, LiveId, Sync, IsActive,
    AddOnDate, LastUpdateDate) VALUES (?, 3, ?, '2', 30, 2, '9876543210', ?, '1', 35, '2', '1', 3, ?, 24, '1', 1, 3, 41,
    517, '9.0', '2', 0, 'N', 'Y', datetime('2024-01-01', '+' || ? || ' minutes'), datetime('2024-01-01', '+' || ? || ' minutes'))`;
  await runStatements(
    db,
    Array.from(
      { length: SURVEYS },
      (_, i) => [insert, [i + 1, `उत्तरदाता ${i}`, `मुखिया ${i}`, `बच्चा ${i}`, i, i]] as const,
    ),
  );

  const list = await firstAndLater(async () => {
    changePage(PAGES.list);
    // the loader empties the count at once and sets it just before it draws the items
    const count = document.getElementById(COUNT_ID) as HTMLElement;
    while (count.textContent !== `(${SURVEYS})` || !document.querySelector(`#${LIST_ID} .listItem`))
      await new Promise((r) => setTimeout(r, 1));
  });

  const columns = Object.keys(ANSWERED);
  await runStatements(db, [
    [
      `UPDATE AWCChildInfo SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE LocalId = 1`,
      columns.map((c) => ANSWERED[c]),
    ],
  ]);
  const page = await firstAndLater(async () => {
    await awcChildQuestionnaire.load(1);
    if (!document.getElementById('AWCCSpanQ52')?.textContent) throw new Error('the page was not drawn');
  });
  // module 2: the status computed again, the checks, the write and the read view drawn again
  const saves: number[] = [];
  for (let i = 0; i < 6; i++) {
    awcChildQuestionnaire.openBox('AWCChildModule2');
    await frame();
    const t0 = performance.now();
    await awcChildQuestionnaire.save('AWCChildModule2');
    await frame();
    saves.push(performance.now() - t0);
    if (document.getElementById('AWCChildResponseModule2')?.hidden !== true) throw new Error('the save did not end');
  }
  const later = saves.slice(1).sort((a, b) => a - b)[2];
  return { list, page, save: { first: saves[0], later } };
}

(globalThis as { runAwcChildListBench?: typeof runAwcChildListBench }).runAwcChildListBench = runAwcChildListBench;
