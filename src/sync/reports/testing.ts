// Screen-test harness of the reports: the three report pages (with plain stand-ins for Home and
// the login page) in happy-dom, a fresh in-memory store with every table and a few reference
// rows, recording dialogs and in-memory pictures.
import { html } from 'lit-html';
import { ACCOUNT_PAGES } from '../../account/pages';
import { CORE_PAGES } from '../../core/page-ids';
import { createStatement, STARTUP_STEPS } from '../../core/schema';
import { resetSignInForTest, setDb, setSignIn, wireSignIn } from '../../core/state';
import { queryRows, runStatements, type SqlParam, type SqlRow } from '../../platform/db';
import { freshMemoryDatabase, type MemoryDatabase } from '../../platform/db/memory';
import { installRecordingDialogs, type RecordingDialogs } from '../../platform/dialogs/testing';
import { changePage, definePages, mountPageHost, onPageBeforeShow, type PageDef } from '../../platform/pages';
import { resetPageHostForTest } from '../../platform/pages/host';
import { useMemoryPictures } from '../../platform/picture/testing';
// the photo rows the reports walk register themselves
import '../../account/volunteer-photo';
import '../../records/kinds/gram-chopal/photo';
import '../../records/kinds/tebs/photo';
import '../../records/kinds/activity-uploads';
import { forgetRecordKindsForTest, registerRecordKind } from '../../records/engine/registry';
import { ACTIVITY_RECORD_KINDS } from '../../records/kinds/activity-kinds';
import { ACTIVITY_UPLOADS } from '../../records/kinds/activity-uploads/definition';
import { reportsSubsystem } from './index';

/** The signed-in worker's personal information as both reports list it; tests add their own columns. */
export const PERSON = {
  Id: 1,
  UserId: 12,
  Name: 'सीता',
  FatherHusbandName: 'राम',
  Gender: '2',
  MobileNumber: '9876543210',
  AadharNumber: '123412341234',
} as const;

export interface Harness {
  readonly db: MemoryDatabase;
  readonly dialogs: RecordingDialogs;
  readonly pictures: ReturnType<typeof useMemoryPictures>;
  query(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlParam[]): Promise<void>;
  /** Inserts one row of `table` from a column → value object. */
  insert(table: string, row: Readonly<Record<string, SqlParam>>): Promise<void>;
  close(): void;
}

const plainPage = (id: string): PageDef => ({ id, render: () => html`<h1>${id}</h1>` });

/** Reference rows the reports name: one block, panchayat and village chain, and each vocabulary. */
const REFERENCE_ROWS: ReadonlyArray<readonly [string, readonly SqlParam[]]> = [
  ['INSERT INTO PlovastBlock VALUES (3, ?, ?, 1, ?)', ['ब्लॉक 3', 'Block 3', 'Y']],
  ['INSERT INTO PlovastPanchayat VALUES (41, ?, ?, 3, ?)', ['पंचायत 41', 'Panchayat 41', 'Y']],
  ['INSERT INTO PlovastVillage VALUES (517, ?, ?, 41, ?)', ['गॉंव 517', 'Village 517', 'Y']],
  ['INSERT INTO GramChopalMeetingPoint VALUES (1, ?, ?, ?)', ['बिंदु 1', 'Point 1', 'Y']],
  ['INSERT INTO TEBSModule VALUES (1, ?, ?, ?)', ['मॉड्यूल 1', 'Module 1', 'Y']],
  ['INSERT INTO GovernmentSchemes VALUES (1, ?, ?, ?)', ['योजना 1', 'Scheme 1', 'Y']],
  ['INSERT INTO GenderMaster VALUES (2, ?, ?, ?)', ['महिला', 'Female', 'Y']],
];

export async function openHarness(userId = '12'): Promise<Harness> {
  resetPageHostForTest();
  document.body.innerHTML = '<div id="app"></div>';
  definePages([
    plainPage(CORE_PAGES.welcome),
    plainPage(CORE_PAGES.home),
    plainPage(ACCOUNT_PAGES.login),
    ...reportsSubsystem.pages,
  ]);
  for (const [id, loader] of reportsSubsystem.loaders ?? []) onPageBeforeShow(id, loader);
  mountPageHost(document.getElementById('app') as HTMLElement, CORE_PAGES.home);
  const login = () => changePage(ACCOUNT_PAGES.login);
  wireSignIn({ openLoginPage: login, showLoginPage: login });
  resetSignInForTest();
  forgetRecordKindsForTest();
  for (const kind of [...ACTIVITY_RECORD_KINDS, ACTIVITY_UPLOADS]) registerRecordKind(kind);
  setSignIn('hddCurrentUId', userId);
  const dialogs = installRecordingDialogs();
  const pictures = useMemoryPictures();
  const db = freshMemoryDatabase();
  setDb(db);
  await runStatements(
    db,
    STARTUP_STEPS.map((s) => [createStatement(s.table)] as const),
  );
  await runStatements(db, REFERENCE_ROWS);
  const run = (sql: string, params: SqlParam[] = []) => runStatements(db, [[sql, params]]);
  return {
    db,
    dialogs,
    pictures,
    query: (sql, params = []) => queryRows(db, sql, params),
    run,
    insert(table, row) {
      const cols = Object.keys(row);
      return run(
        `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        Object.values(row),
      );
    },
    close() {
      resetPageHostForTest();
    },
  };
}

export { visiblePage } from '../../platform/pages/testing';
export { idle } from '../../platform/testing';

/** The items of a list, each as its lines "label : value" (the empty-list text as itself). */
export function listItems(listId: string): string[][] {
  const list = document.getElementById(listId);
  if (!list) throw new Error(`no list #${listId}`);
  return [...list.querySelectorAll<HTMLElement>('li.listItem')].map((li) => {
    const lines = [...li.querySelectorAll<HTMLElement>('.reportLine')];
    return lines.length ? lines.map((p) => p.textContent ?? '') : [li.textContent ?? ''];
  });
}

/** The bold labels of each item of a list, exactly as drawn. */
export function itemLabels(listId: string): string[][] {
  const list = document.getElementById(listId) as HTMLElement;
  return [...list.querySelectorAll<HTMLElement>('li.listItem')].map((li) =>
    [...li.querySelectorAll('.reportLine > b')].map((b) => b.textContent ?? ''),
  );
}
