// Finds and starts the Chromium on this machine through playwright-core (no downloaded browsers).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv))
      throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file`);
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    `No Chromium found: none of ${NAMES.join(', ')} is on PATH. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.`,
  );
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses its sandbox as root (CI containers).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export const PHONE_VIEWPORT = { width: 360, height: 640 } as const;

export function contextOptions(extra: BrowserContextOptions = {}): BrowserContextOptions {
  return { viewport: PHONE_VIEWPORT, serviceWorkers: 'allow', ...extra };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

/** A browser whose profile lives in `userDataDir`, so storage outlives a restart. */
export function launchPersistent(userDataDir: string, extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
    ...contextOptions(extra),
  });
}
