export type { Column, TableDef } from './types';
export { createStatement, deleteAllStatement, dropStatement, insertStatement } from './statements';
export {
  createDatabaseTables,
  provideSeedTransactions,
  REFERENCE_TABLES,
  STARTUP_STEPS,
  tableDef,
  USER_TABLES,
  type StartupKind,
  type StartupStep,
  type TransactionBody,
} from './startup';
