// The start-up transactions: every table the app uses, created or seeded in one fixed order.
// The seed bodies come from the reference-data subsystem, handed in at wiring time, since the
// core never imports a subsystem.
import { holdQueue, reportStorageProblem, type SqlTransaction } from '../../platform/db';
import { sqlName } from '../sql-names';
import { database } from '../state';
import { type AddedColumns, addColumnsBody, checkAddable, declaredColumnsHeld } from './columns-step';
import { kindTablesReady } from './handed-in';
import * as rec from './record-tables';
import * as ref from './reference-tables';
import { createStatement } from './statements';
import * as sur from './survey-tables';
import type { TableDef } from './types';

/** create: the table only; seed-once: created and filled when none of its keys is present; rebuild: dropped and refilled. */
export type StartupKind = 'create' | 'seed-once' | 'rebuild';

export interface StartupStep {
  /** The transaction's name, which is also the seed body's name for seeded lists. */
  readonly transaction: string;
  readonly table: TableDef;
  readonly kind: StartupKind;
}

const create = (table: TableDef): StartupStep => ({ transaction: `createTable${table.name}`, table, kind: 'create' });
const seedOnce = (transaction: string, table: TableDef): StartupStep => ({ transaction, table, kind: 'seed-once' });
const rebuild = (transaction: string, table: TableDef): StartupStep => ({ transaction, table, kind: 'rebuild' });

/** The 39 transactions, in the order they are queued. */
export const STARTUP_STEPS: readonly StartupStep[] = [
  create(rec.UserProfile),
  create(rec.UserPersonalInformation),
  create(rec.VolunteerMaster),
  create(rec.ActivityUploads),
  create(rec.ActivityUploadItem),
  create(rec.PLATEBS),
  create(rec.PLAGramChopal),
  create(rec.RightsEntitlementWork),
  create(rec.CRPActivityRecord),
  create(sur.AWCChildInfo),
  create(sur.NVAWCChildInfo),
  create(sur.AWCFacilityInfo),
  create(sur.AWCChildDT),
  create(sur.DLVChildInfo),
  create(sur.MerovadeAbhiyanInfo),
  create(sur.MRVUploadItem),
  create(sur.MerovadeMemberDT),
  create(sur.MRVLocalLabourActivity),
  create(sur.MRVMigrantLabourActivity),
  seedOnce('seedDLVBlock', ref.DLVBlock),
  seedOnce('seedDLVPanchayat', ref.DLVPanchayat),
  seedOnce('seedDLVVillage', ref.DLVVillage),
  create(rec.KharifSupport),
  seedOnce('seedPlovastYesNoList', ref.PlovastYesNoList),
  seedOnce('seedCRPActivity', ref.CRPActivity),
  seedOnce('seedKharifSupportDistributedItem', ref.KharifSupportDistributedItem),
  seedOnce('seedGramChopalMeetingPoint', ref.GramChopalMeetingPoint),
  seedOnce('seedTEBSModule', ref.TEBSModule),
  seedOnce('seedGovernmentSchemes', ref.GovernmentSchemes),
  seedOnce('seedGenderMaster', ref.GenderMaster),
  seedOnce('seedCategoryMaster', ref.CategoryMaster),
  seedOnce('seedPlovastKPDSI', ref.PlovastKPDSI),
  rebuild('seedPlovastKPD', ref.PlovastKPD),
  rebuild('seedTblMasterState', ref.tblMasterState),
  seedOnce('seedPlovastState', ref.PlovastState),
  seedOnce('seedPlovastDistrict', ref.PlovastDistrict),
  seedOnce('seedPlovastBlock', ref.PlovastBlock),
  seedOnce('seedPlovastPanchayat', ref.PlovastPanchayat),
  seedOnce('seedPlovastVillage', ref.PlovastVillage),
];

/** The 20 tables created empty; logout empties exactly these. */
export const USER_TABLES: readonly TableDef[] = STARTUP_STEPS.filter((s) => s.kind === 'create').map((s) => s.table);
/** The 19 seeded reference lists; logout keeps them. */
export const REFERENCE_TABLES: readonly TableDef[] = STARTUP_STEPS.filter((s) => s.kind !== 'create').map(
  (s) => s.table,
);

export function tableDef(name: string): TableDef {
  const step = STARTUP_STEPS.find((s) => s.table.name === name);
  if (!step) throw new Error(`no table named ${name}`);
  return step.table;
}

export type TransactionBody = (tx: SqlTransaction) => void;

/** The seed bodies, keyed by transaction name: the rebuilt lists at hand, the others loaded when a store needs them. */
export interface SeedTransactions {
  readonly everyStart: Readonly<Record<string, TransactionBody>>;
  readonly seedOnce: () => Promise<Readonly<Record<string, TransactionBody>>>;
}

let seedBodies: SeedTransactions | undefined;

/** Hands the core the seed transaction bodies (`seedDLVBlock` …); the seed-once lists stay out of the start-up script. */
export function provideSeedTransactions(bodies: SeedTransactions): void {
  seedBodies = bodies;
}

/** One step of the store's schema: it brings a store of version `version - 1` to `version`. */
export interface SchemaStep {
  readonly version: number;
  readonly name: string;
  /** Its transactions, in queue order; a rebuilt list's runs at every start as well. */
  readonly transactions: readonly StartupStep[];
  /** Columns it adds to tables an earlier step made, in one transaction after its own. */
  readonly columns?: readonly AddedColumns[];
}

/**
 * Every schema step, in order; a store runs those above its recorded version (`PRAGMA
 * user_version`). A column a kind gains is a step of its own at the end, written out as added:
 *   { version: 2, name: 'Anganwadi 4.18', transactions: [],
 *     columns: [{ table: 'AWCChildInfo', columns: [['Question51', 'VARCHAR(10)']] }] }
 */
export const SCHEMA_STEPS: readonly SchemaStep[] = [{ version: 1, name: 'create', transactions: STARTUP_STEPS }];

export const SCHEMA_VERSION = SCHEMA_STEPS[SCHEMA_STEPS.length - 1].version;

export const STORE_NEWER_TEXT =
  "यह डेटा संग्रह ऐप के नए संस्करण ने बनाया है, इसलिए यह संस्करण उसे नहीं खोलता। ऐप को अपडेट करें। The app's data store was made by a newer version of the app, so this version leaves it alone; update the app to carry on.";

/** What a start does, once the store's version is read. */
interface Plan {
  readonly from: number;
  seedOnce?: Readonly<Record<string, TransactionBody>>;
}

/** The body of one start-up transaction; undefined for a seed-once list whose rows could not be loaded. */
function bodyOf(t: StartupStep, plan: Plan): TransactionBody | undefined {
  if (t.kind === 'create') {
    const sql = createStatement(t.table);
    return (tx) => tx.executeSql(sql);
  }
  if (t.kind === 'rebuild') return seedBodies?.everyStart[t.transaction];
  return plan.seedOnce?.[t.transaction];
}

/** Every column of the steps' tables there, and every seed-once list holding rows. */
function versionCheck(steps: readonly SchemaStep[]): { sql: string; params: (string | number)[] } {
  const transactions = steps.flatMap((s) => s.transactions);
  const columns = declaredColumnsHeld(transactions.map((t) => t.table));
  const lists = transactions
    .filter((t) => t.kind === 'seed-once')
    .map((t) => `EXISTS (SELECT 1 FROM ${sqlName(t.table.name, 'table')})`);
  return { sql: `SELECT ${[columns.sql, ...lists].join(' AND ')} AS complete`, params: columns.params };
}

/** A wiring mistake queues nothing: a seed body never handed in, a column step over a table no step makes. */
function checkWiring(steps: readonly SchemaStep[]): void {
  const made = new Set<string>();
  for (const step of steps) {
    for (const t of step.transactions) {
      made.add(t.table.name);
      if (t.kind === 'create' || (seedBodies && (t.kind === 'seed-once' || seedBodies.everyStart[t.transaction])))
        continue;
      throw new Error(`createDatabaseTables: no seed transaction ${t.transaction} was provided`);
    }
    const columns = step.columns ?? [];
    checkAddable(columns);
    for (const { table } of columns)
      if (!made.has(table))
        throw new Error(
          `createDatabaseTables: step ${step.version} adds columns to ${table}, which no step up to it makes`,
        );
  }
}

/**
 * Reads the store's schema version and queues the start-up transactions: on a store without
 * one (new, or made by a build before versions) those of every step, on a store of an older
 * version the steps above it, at later starts the two rebuilt lists only. The version is
 * recorded once every table holds its declared columns and every seed-once list holds rows, so
 * a start cut short runs its steps again. A store of a newer version stops here with a notice,
 * and nothing more reaches it. Returns at once. `steps`: the build's steps (a test gives its own).
 */
export function createDatabaseTables(steps: readonly SchemaStep[] = SCHEMA_STEPS): void {
  checkWiring(steps);
  const version = steps[steps.length - 1].version;
  const seeds = seedBodies as SeedTransactions;
  const db = database();
  let plan: Plan | undefined;
  db.transaction((tx) =>
    tx.executeSql('PRAGMA user_version', [], (_tx, rs) => {
      const from = Number(rs.rows.item(0).user_version ?? 0);
      plan = { from };
      if (from > version) {
        reportStorageProblem(STORE_NEWER_TEXT);
        holdQueue(db, Promise.reject(new Error(STORE_NEWER_TEXT)));
        return;
      }
      if (from >= version) return;
      const planned = plan;
      const seedsNeeded = steps.some((s) => from < s.version && s.transactions.some((t) => t.kind === 'seed-once'));
      // Without its rows a list is left absent, and the version unrecorded, until a start that has them.
      // the kinds' tables too: a create whose columns could not be loaded fails, and the next start runs it
      holdQueue(
        db,
        Promise.all([
          seedsNeeded &&
            seeds.seedOnce().then(
              (bodies) => {
                planned.seedOnce = bodies;
              },
              () => {},
            ),
          kindTablesReady().catch(() => {}),
        ]),
      );
    }),
  );
  // nothing runs on a store of a newer version; a rebuilt list at every other start
  const opened = (p: Plan | undefined): p is Plan => p !== undefined && p.from <= version;
  for (const step of steps) {
    for (const t of step.transactions) {
      db.transaction((tx) => {
        if (opened(plan) && (plan.from < step.version || t.kind === 'rebuild')) bodyOf(t, plan)?.(tx);
      });
    }
    const columns = step.columns;
    if (columns?.length)
      db.transaction((tx) => {
        if (opened(plan) && plan.from < step.version) addColumnsBody(columns)(tx);
      });
  }
  db.transaction((tx) => {
    if (!plan || plan.from >= version) return;
    // read when it runs: the kinds' tables are at hand only once the start has loaded them
    const check = versionCheck(steps);
    tx.executeSql(
      check.sql,
      check.params,
      (t, rs) => {
        if (rs.rows.item(0).complete === 1) t.executeSql(`PRAGMA user_version = ${version}`);
      },
      // A table or column missing: the next start runs the steps again.
      () => true,
    );
  });
}
