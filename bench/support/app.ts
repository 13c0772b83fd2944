// Bench only: the built app in headless Chromium with its test hooks on and every dialog
// accepted, handed over once the welcome page shows.
import { type LaunchedApp, launchApp } from '../../test/support/app';
import { waitForPage } from '../../test/support/pages';
import { enableTestHooks } from '../../test/support/screens';

export async function launchBenchApp(): Promise<LaunchedApp> {
  const app = await launchApp({ initScript: enableTestHooks });
  try {
    app.page.on('dialog', (d) => void d.accept());
    await waitForPage(app.page, 'welcomePage');
    return app;
  } catch (e) {
    await app.close();
    throw e;
  }
}
