// The store is started before the rest of the app is evaluated: index.html loads this script
// on its own, ahead of the main one, and main.ts imports it first. The worker fetches and
// compiles the engine and the tab asks for the store's lock while the pages are built.
import { DB_DISPLAY_NAME, DB_NAME, DB_SIZE, DB_VERSION } from './core/db-name';
import { openDatabase, setEngineFactory } from './platform/db';
import { createWorkerEngineFactory } from './platform/db/browser';

setEngineFactory(createWorkerEngineFactory());
// The same handle start-up opens later; transactions queued on it wait for the engine.
openDatabase(DB_NAME, DB_VERSION, DB_DISPLAY_NAME, DB_SIZE);
