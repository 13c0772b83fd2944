export type { AddedColumns } from './columns-step';
export { kindTablesReady, provideKindTables } from './handed-in';
export {
  createDatabaseTables,
  provideSeedTransactions,
  REFERENCE_TABLES,
  SCHEMA_STEPS,
  SCHEMA_VERSION,
  type SchemaStep,
  type SeedTransactions,
  STARTUP_STEPS,
  STORE_NEWER_TEXT,
  type StartupKind,
  type StartupStep,
  type TransactionBody,
  tableDef,
  USER_TABLES,
} from './startup';
export { createStatement, deleteAllStatement, dropStatement, insertStatement } from './statements';
export type { Column, TableDef } from './types';
