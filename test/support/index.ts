export {
  assertBuilt,
  assertNoTestHooks,
  assertTestHooks,
  DIST_DIR,
  type LaunchAppOptions,
  type LaunchedApp,
  launchApp,
  setOfflineAtOnce,
} from './app';
export { chromiumArgs, findChromium, launchBrowser, PHONE_VIEWPORT } from './chromium';
export {
  type AppDialog,
  answerAppDialog,
  collectDialogs,
  collectPageErrors,
  type DialogLog,
  JOURNEY_WAIT_MS,
  readAppDialog,
  type SeenDialog,
  visiblePageIds,
  waitForAppDialog,
  waitForPage,
  waitForServiceWorker,
} from './pages';
export * from './screens';
