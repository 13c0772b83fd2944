// Bench only: the built app in headless Chromium on a kept profile (as installed on a phone),
// with its test hooks on, its engine commits counted and every dialog accepted, handed over
// once the welcome page shows.
import { type LaunchedApp, launchApp } from '../../test/support/app';
import { waitForPage } from '../../test/support/pages';
import { enableTestHooks } from '../../test/support/screens';
import { countCommits } from './commits';

export async function launchBenchApp(distDir?: string): Promise<LaunchedApp> {
  const app = await launchApp({
    persistent: true,
    distDir,
    initScript: `(${enableTestHooks.toString()})(); (${countCommits.toString()})();`,
  });
  try {
    app.page.on('dialog', (d) => void d.accept());
    await waitForPage(app.page, 'welcomePage');
    return app;
  } catch (e) {
    await app.close();
    throw e;
  }
}
