// Screen-test harness of the activity screens: the activity pages (with plain stand-ins for Home
// and the login page) in happy-dom, a fresh in-memory store with every table and a few
// reference rows, recording dialogs, in-memory pictures, and the stand-in server on loopback.
import { html } from 'lit-html';
import { activitiesRoutes } from '../../server/routes/activities';
import type { RouteModule } from '../../server/types';
import { wireLogout } from '../core/logout';
import { resetSignInForTest, setSignIn, wireSignIn } from '../core/state';
import type { Subsystem } from '../core/subsystem';
import { type Harness, openStoreAndStandIn } from '../core/testing-store';
import type { SqlParam } from '../platform/db';
import { installRecordingDialogs } from '../platform/dialogs/testing';
import { changePage, definePages, mountPageHost, onPageBeforeShow, type PageDef } from '../platform/pages';
import { resetPageHostForTest } from '../platform/pages/host';
import { setField } from '../platform/pages/testing';
import { useMemoryPictures } from '../platform/picture/testing';
import { countUnsentIn, userTables } from '../records/engine/unsent';
import type { TwoFormScreens } from '../records/families/two-forms/screens';
import { activitiesSubsystem } from './index';

const plainPage = (id: string): PageDef => ({ id, render: () => html`<h1>${id}</h1>` });

/** Reference rows the forms list: three blocks, their panchayats and villages, and each vocabulary. */
export const REFERENCE_ROWS: ReadonlyArray<readonly [string, readonly SqlParam[]]> = [
  ...[1, 2, 3].map(
    (b) => ['INSERT INTO PlovastBlock VALUES (?, ?, ?, 1, ?)', [b, `ब्लॉक ${b}`, `Block ${b}`, 'Y']] as const,
  ),
  ...[
    [41, 3],
    [42, 3],
    [11, 1],
  ].map(
    ([p, b]) =>
      ['INSERT INTO PlovastPanchayat VALUES (?, ?, ?, ?, ?)', [p, `पंचायत ${p}`, `Panchayat ${p}`, b, 'Y']] as const,
  ),
  ...[
    [517, 41],
    [518, 41],
    [600, 42],
    [101, 11],
  ].map(
    ([v, p]) => ['INSERT INTO PlovastVillage VALUES (?, ?, ?, ?, ?)', [v, `गॉंव ${v}`, `Village ${v}`, p, 'Y']] as const,
  ),
  ...[1, 2, 3].map(
    (k) => ['INSERT INTO CRPActivity VALUES (?, ?, ?, ?)', [k, `ऐक्टिवटी ${k}`, `Activity ${k}`, 'Y']] as const,
  ),
  ...[1, 2].map(
    (k) =>
      ['INSERT INTO GramChopalMeetingPoint VALUES (?, ?, ?, ?)', [k, `बिंदु (बैठक -${k})`, `Point ${k}`, 'Y']] as const,
  ),
  ...[1, 2].map(
    (k) => ['INSERT INTO TEBSModule VALUES (?, ?, ?, ?)', [k, `बैठक संख्या ${k}`, `Module ${k}`, 'Y']] as const,
  ),
  ...[1, 2].map(
    (k) => ['INSERT INTO GovernmentSchemes VALUES (?, ?, ?, ?)', [k, `योजना ${k}`, `Scheme ${k}`, 'Y']] as const,
  ),
  ['INSERT INTO PlovastYesNoList VALUES (1, ?, ?, ?)', ['हाँ', 'Yes', 'Y']],
  ['INSERT INTO PlovastYesNoList VALUES (2, ?, ?, ?)', ['नहीं', 'No', 'Y']],
];

/** The activity screens' harness: their pages, their stand-in routes and the reference rows. */
export function openHarness(userId = '12'): Promise<Harness> {
  return openSubsystemHarness(
    { subsystem: activitiesSubsystem, routes: [activitiesRoutes], seed: REFERENCE_ROWS },
    userId,
  );
}

export interface HarnessSetup {
  readonly subsystem: Subsystem;
  readonly routes: readonly RouteModule[];
  /** Rows written after the tables are made. */
  readonly seed?: ReadonlyArray<readonly [string, readonly SqlParam[]]>;
}

/** One subsystem's pages signed in as `userId`, over a fresh store and its own stand-in routes. */
export function openSubsystemHarness(setup: HarnessSetup, userId = '12'): Promise<Harness> {
  resetPageHostForTest();
  document.body.innerHTML = '<div id="app"></div>';
  definePages([plainPage('welcomePage'), plainPage('Home'), plainPage('loginPage'), ...setup.subsystem.pages]);
  for (const [id, loader] of setup.subsystem.loaders ?? []) onPageBeforeShow(id, loader);
  mountPageHost(document.getElementById('app') as HTMLElement, 'welcomePage');
  wireSignIn({ openLoginPage: () => changePage('loginPage'), showLoginPage: () => changePage('loginPage') });
  wireLogout({ userTables, countUnsentIn });
  resetSignInForTest();
  setSignIn('hddCurrentUId', userId);
  const dialogs = installRecordingDialogs();
  useMemoryPictures();
  return openStoreAndStandIn(dialogs, setup);
}

export type { Harness } from '../core/testing-store';
export { idle, until } from '../platform/testing';

/** Sets a field as the user would, firing its change handler (the cascade lists). */
export function choose(id: string, value: string): void {
  const el = document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;
  if (!el) throw new Error(`no field #${id}`);
  if (el instanceof HTMLSelectElement && ![...el.options].some((o) => o.value === value)) {
    throw new Error(`#${id} offers no ${value} (has ${[...el.options].map((o) => o.value).join(',')})`);
  }
  setField(id, value);
}

export { submit, visiblePage } from '../platform/pages/testing';

export function optionValues(id: string): string[] {
  return [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => o.value);
}

export function textOf(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

/** Records of one endpoint as the stand-in received them. */
export function posted(b: Harness, endpoint: string): Record<string, unknown>[] {
  return b.server.standIn.received.filter((r) => r.path === endpoint).map((r) => r.json as Record<string, unknown>);
}

/** A form field of a two-form kind as the screen tests walk it: its column, ids and list role. */
export interface FormField {
  readonly column: string;
  readonly addId: string;
  readonly editId: string;
  readonly list?: 'vocab' | 'block' | 'panchayat' | 'village';
  readonly fixed?: string;
}

/** What the screen tests read of a two-form kind: its pages, forms, fields and screens. */
export function screensUnderTest(s: TwoFormScreens) {
  const { def, view } = s;
  const fields: FormField[] = def.fields.map((q) => ({
    column: q.column,
    addId: s.idOf(q, 'add'),
    editId: s.idOf(q, 'edit'),
    ...(q.place === 'block' || q.place === 'panchayat' || q.place === 'village'
      ? { list: q.place }
      : (def.names ?? []).some((n) => n.column === q.column)
        ? { list: 'vocab' as const }
        : {}),
    ...(q.fixed !== undefined ? { fixed: q.fixed } : {}),
  }));
  return {
    kind: {
      name: def.name,
      table: def.table.name,
      endpoint: def.request.endpoint,
      pages: view.spec.ids,
      listId: view.spec.listId,
      countId: view.spec.countId,
      emptyText: def.texts.emptyList,
      addForm: view.spec.addForm,
      editForm: view.spec.editForm,
      fields,
      get details() {
        if (!view.details) throw new Error(`${def.name} draws its own details page`);
        return view.details;
      },
      clearAddOnShow: view.clearAddOnShow === true,
    },
    loadList: () => void s.list(),
    reloadList: () => s.reloadList(),
    loadDetails: (localId: unknown) => void s.details(localId),
    loadEdit: (localId: unknown) => void s.openEdit(localId),
    submitAdd: () => void s.submitAdd(),
    submitEdit: () => void s.submitEdit(),
  };
}
export type ScreensUnderTest = ReturnType<typeof screensUnderTest>;
