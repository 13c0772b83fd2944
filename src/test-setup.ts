// Vitest setup: the Node in-memory database engine is registered by the database layer.
import { setEngineFactory } from './platform/db';
import { createMemoryEngineFactory, loadSqlite } from './platform/db/memory';

setEngineFactory(createMemoryEngineFactory());
// Load the engine before the first test so its start-up time is not charged to one test.
await loadSqlite();
