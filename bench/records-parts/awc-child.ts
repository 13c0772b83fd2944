// Bench only: runs in headless Chromium over the app's database worker (OPFS). Times the
// Anganwadi child survey list of 1,000 surveys until its first items show.
import { html } from 'lit-html';
import { createStatement, tableDef } from '../../src/core/schema';
import { setDb, setSignIn, wireSignIn } from '../../src/core/state';
import { openDatabase, runStatements, setEngineFactory } from '../../src/platform/db';
import { createWorkerEngineFactory } from '../../src/platform/db/browser';
import { changePage, definePages, mountPageHost, onPageBeforeShow } from '../../src/platform/pages';
import { awcChildSubsystem } from '../../src/records/awc-child';
import { PAGES } from '../../src/records/awc-child/definition';
import { COUNT_ID, LIST_ID } from '../../src/records/awc-child/pages';
import { firstAndLater } from './page';

const SURVEYS = 1000;

async function runAwcChildListBench(): Promise<{ first: number; later: number }> {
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

  return firstAndLater(async () => {
    changePage(PAGES.list);
    // the loader empties the count at once and sets it just before it draws the items
    const count = document.getElementById(COUNT_ID) as HTMLElement;
    while (count.textContent !== `(${SURVEYS})` || !document.querySelector(`#${LIST_ID} .listItem`))
      await new Promise((r) => setTimeout(r, 1));
  });
}

(globalThis as { runAwcChildListBench?: typeof runAwcChildListBench }).runAwcChildListBench = runAwcChildListBench;
