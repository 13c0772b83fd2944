// The start-up transactions: every table the app uses, created or seeded in one fixed order.
// The seed bodies come from the reference-data subsystem, handed in at wiring time, since the
// core never imports a subsystem.
import { holdQueue, reportStorageProblem, type SqlTransaction } from '../../platform/db';
import { sqlName } from '../sql-names';
import { database } from '../state';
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
}

/** Every schema step, in order; a store runs those above its recorded version (`PRAGMA user_version`). */
export const SCHEMA_STEPS: readonly SchemaStep[] = [{ version: 1, name: 'create', transactions: STARTUP_STEPS }];

export const SCHEMA_VERSION = SCHEMA_STEPS[SCHEMA_STEPS.length - 1].version;

export const STORE_NEWER_TEXT =
  "यह डेटा संग्रह ऐप के नए संस्करण ने बनाया है, इसलिए यह संस्करण उसे नहीं खोलता। ऐप को अपडेट करें। The app's data store was made by a newer version of the app, so this version leaves it alone; update the app to carry on.";

/** What a start does, once the store's version is read. */
interface Plan {
  readonly from: number;
  seedOnce?: Readonly<Record<string, TransactionBody>>;
}

function runsAt(plan: Plan | undefined, step: SchemaStep, t: StartupStep): boolean {
  if (!plan || plan.from > SCHEMA_VERSION) return false;
  return plan.from < step.version || t.kind === 'rebuild';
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

/** The tables a store of the current version holds, and the seed-once lists that must not be empty. */
function versionCheck(): { sql: string; params: string[] } {
  const names = STARTUP_STEPS.map((t) => t.table.name);
  const lists = STARTUP_STEPS.filter((t) => t.kind === 'seed-once').map(
    (t) => `EXISTS (SELECT 1 FROM ${sqlName(t.table.name, 'table')})`,
  );
  const sql = `SELECT (SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name IN (${names.map(() => '?').join(', ')})) = ${names.length} AND ${lists.join(' AND ')} AS complete`;
  return { sql, params: names };
}

/**
 * Reads the store's schema version and queues the start-up transactions: on a store without
 * one (new, or made by a build before versions) the 39 of the create step, at later starts the
 * two rebuilt lists only. The version is recorded once every table and seed-once list is
 * there, so a start cut short runs again whole. A store of a newer version stops here with a
 * notice, and nothing more reaches it. Returns at once.
 */
export function createDatabaseTables(): void {
  // A wiring mistake queues nothing.
  for (const t of STARTUP_STEPS) {
    if (t.kind === 'create' || (seedBodies && (t.kind === 'seed-once' || seedBodies.everyStart[t.transaction])))
      continue;
    throw new Error(`createDatabaseTables: no seed transaction ${t.transaction} was provided`);
  }
  const seeds = seedBodies as SeedTransactions;
  const db = database();
  let plan: Plan | undefined;
  db.transaction((tx) =>
    tx.executeSql('PRAGMA user_version', [], (_tx, rs) => {
      const from = Number(rs.rows.item(0).user_version ?? 0);
      plan = { from };
      if (from > SCHEMA_VERSION) {
        reportStorageProblem(STORE_NEWER_TEXT);
        holdQueue(db, Promise.reject(new Error(STORE_NEWER_TEXT)));
        return;
      }
      if (from >= SCHEMA_VERSION) return;
      const planned = plan;
      // Without its rows a list is left absent, and the version unrecorded, until a start that has them.
      // the kinds' tables too: a create whose columns could not be loaded fails, and the next start runs it
      holdQueue(
        db,
        Promise.all([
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
  for (const step of SCHEMA_STEPS) {
    for (const t of step.transactions) {
      db.transaction((tx) => {
        if (plan && runsAt(plan, step, t)) bodyOf(t, plan)?.(tx);
      });
    }
  }
  const check = versionCheck();
  db.transaction((tx) => {
    if (!plan || plan.from >= SCHEMA_VERSION) return;
    tx.executeSql(
      check.sql,
      check.params,
      (t, rs) => {
        if (rs.rows.item(0).complete === 1) t.executeSql(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      },
      // A table missing: the next start runs the steps again.
      () => true,
    );
  });
}
