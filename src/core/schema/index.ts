export { provideKindTables } from './handed-in';
export {
  createDatabaseTables,
  provideSeedTransactions,
  REFERENCE_TABLES,
  STARTUP_STEPS,
  type StartupKind,
  type StartupStep,
  type TransactionBody,
  tableDef,
  USER_TABLES,
} from './startup';
export { createStatement, deleteAllStatement, dropStatement, insertStatement } from './statements';
export type { Column, TableDef } from './types';
