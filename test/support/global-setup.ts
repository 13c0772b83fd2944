// Before the browser suite: the production build (dist/, which npm run test:browser makes first)
// must hold no test hook, since that is what a phone is served; then the journeys' own build, the
// one with the hooks, is made from the sources as they are now, so a journey never drives a stale
// build. A private build named by KARVELO_DIST_DIR is used as it is, and dist/ is then checked
// only where there is one.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { JOURNEYS_MODE } from '../../vite.config';
import { assertNoTestHooks, assertTestHooks, DIST_DIR, PRODUCTION_DIST_DIR } from './app';

export default async function setup(): Promise<void> {
  const privateBuild = Boolean(process.env.KARVELO_DIST_DIR);
  if (!privateBuild || existsSync(join(PRODUCTION_DIST_DIR, 'index.html'))) assertNoTestHooks();
  if (!privateBuild)
    await build({ root: fileURLToPath(new URL('../..', import.meta.url)), mode: JOURNEYS_MODE, logLevel: 'warn' });
  assertTestHooks(DIST_DIR);
}
