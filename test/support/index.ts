export { assertBuilt, DIST_DIR, type LaunchAppOptions, type LaunchedApp, launchApp } from './app';
export { chromiumArgs, findChromium, launchBrowser, PHONE_VIEWPORT } from './chromium';
export {
  collectDialogs,
  collectPageErrors,
  type DialogLog,
  type SeenDialog,
  visiblePageIds,
  waitForPage,
  waitForServiceWorker,
} from './pages';
