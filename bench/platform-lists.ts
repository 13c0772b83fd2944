// List views in headless Chromium slowed four times (a cheap phone): drawing a list of 2,000
// rows, drawing it again with new rows, and one keystroke in its filter box.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { PlatformFixture } from '../test/platform-fixture/main';
import { launchApp } from '../test/support/app';
import { waitForPage } from '../test/support/pages';
import type { Figure } from './run';

const ROWS = 2000;

export async function run(): Promise<Figure[]> {
  // A fresh directory for each run, so two runs at once cannot overwrite each other's build.
  const outDir = await mkdtemp(join(tmpdir(), 'karvelo-bench-lists-'));
  // The fixture page is bundled by itself: with `configFile: false` Vite reads no config file from
  // disk, and all its settings are the ones given here.
  await build({
    configFile: false,
    root: fileURLToPath(new URL('../test/platform-fixture/', import.meta.url)),
    base: './',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const app = await launchApp({ distDir: outDir, routes: [] });
  try {
    const { page } = app;
    await waitForPage(page, 'welcomePage');
    const cdp = await app.context.newCDPSession(page);
    // Set only once the page is shown, so the start runs at full speed and just the list work is
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The row count goes in as an argument because the function runs in the page, where this
    // module's constants do not exist.
    const times = await page.evaluate(
      (rows) => (window as unknown as { fixture: PlatformFixture }).fixture.timeLists(rows),
      ROWS,
    );
    return [
      { name: `list of ${ROWS} rows, first draw (CPU ÷4)`, value: times.first, unit: 'ms', target: '< 300 ms' },
      { name: `list of ${ROWS} rows, redrawn with new rows`, value: times.again, unit: 'ms', target: '< 200 ms' },
      { name: 'one keystroke in its filter box', value: times.key, unit: 'ms', target: '< 100 ms' },
    ];
  } finally {
    // The app closes first, since the directory removed next is the one it was launched on.
    await app.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
