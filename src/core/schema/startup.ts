// The start-up transactions: every table the app uses, created or seeded in one fixed order.
// The seed bodies come from the reference-data subsystem, handed in at wiring time, since the
// core never imports a subsystem.
import type { SqlTransaction } from '../../platform/db';
import { database } from '../state';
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

let seedBodies: Readonly<Record<string, TransactionBody>> | undefined;

/** Hands the core the seed transaction bodies, keyed by transaction name (`seedDLVBlock` …). */
export function provideSeedTransactions(bodies: Readonly<Record<string, TransactionBody>>): void {
  seedBodies = bodies;
}

function bodyOf(step: StartupStep): TransactionBody {
  if (step.kind === 'create') {
    const sql = createStatement(step.table);
    return (tx) => tx.executeSql(sql);
  }
  const body = seedBodies?.[step.transaction];
  if (!body) throw new Error(`createDatabaseTables: no seed transaction ${step.transaction} was provided`);
  return body;
}

/**
 * Queues the 39 start-up transactions and returns at once. None has a callback: a failing
 * statement rolls its own transaction back silently, which is how a seed-once list that is
 * already present is left alone, and how a list whose first start was cut short stays absent
 * until the next start fills it whole.
 */
export function createDatabaseTables(): void {
  // Resolve every body before queuing any, so a wiring mistake queues nothing.
  const bodies = STARTUP_STEPS.map(bodyOf);
  for (const body of bodies) database().transaction(body);
}
