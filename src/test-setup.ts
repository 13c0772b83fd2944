// Vitest setup: the Node in-memory database engine is registered by the database layer, and the
// kinds' tables handed to the schema as the composition root does.
import { provideKindTables } from './core/schema';
import { setEngineFactory } from './platform/db';
import { createMemoryEngineFactory, loadSqlite } from './platform/db/memory';
import { KIND_TABLES } from './records/kinds/tables';

setEngineFactory(createMemoryEngineFactory());
// every store a test makes holds the kinds' tables, as the app's wiring hands them to start-up
provideKindTables(KIND_TABLES);
// Load the engine before the first test so its start-up time is not charged to one test.
await loadSqlite();
