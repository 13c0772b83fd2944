// A button's work that fails says so: "Error: " and the message, the busy indicator gone.
import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { browserDialogService, setDialogService } from '../platform/dialogs';
import { createRecordingDialogs } from '../platform/dialogs/testing';
import { isBusyShown, showBusy } from '../platform/pages';
import { idle } from '../platform/testing';
import { onTap } from './taps';

const dialogs = createRecordingDialogs();
beforeEach(() => {
  dialogs.clear();
  setDialogService(dialogs);
});
afterEach(() => setDialogService(browserDialogService));

describe('a tap whose work fails', () => {
  test.each([
    [
      'throws at once',
      () => {
        throw new Error('no such table: AWCChildInfo');
      },
      'Error: no such table: AWCChildInfo',
    ],
    ['rejects later', () => Promise.reject(new Error('disk I/O error')), 'Error: disk I/O error'],
    ['rejects with a bare text', () => Promise.reject('database is locked'), 'Error: database is locked'],
  ])('%s: "Error: " and the message, the busy indicator gone', async (_label, work, said) => {
    showBusy();
    onTap(work)();
    await idle();
    expect([dialogs.calls, isBusyShown()]).toEqual([[{ kind: 'alert', message: said, title: 'Error' }], false]);
  });
});

test('a tap whose work ends well says nothing, and the work starts within the tap with its arguments', async () => {
  const seen: unknown[] = [];
  let ended = () => {};
  const work = onTap((key: string, n: number) => {
    seen.push(key, n);
    return new Promise<void>((resolve) => (ended = resolve));
  });
  work('7', 2);
  // started before the tap returns, so a double-tap guard taken in the work holds at once
  expect(seen).toEqual(['7', 2]);
  ended();
  await idle();
  expect(dialogs.calls).toEqual([]);
});

/** A handler that drops what its work returns: `=> void work(…)`. A type `() => void` has no expression after it. */
const DROPS = /=>\s*void\s+[\w$(]/;
/** The page host's loader rows, `[page, () => void load()]`: a loader ends its own failed read. */
const LOADER_ROW = /^\s*\[[^,\n]+,\s*\(\)\s*=>\s*void\s/;
const SCREENS = ['src/core', 'src/records', 'src/account', 'src/activities', 'src/sync', 'src/learning'];

function screenModules(): string[] {
  return SCREENS.flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .map((p) => posix.join(dir, p.split('\\').join('/')))
      .filter((p) => p.endsWith('.ts') && !/\.test\.ts$|(^|\/)testing[^/]*\.ts$/.test(p)),
  );
}

describe('the buttons of every screen', () => {
  test.each([
    ['save: () => void save(id),', true],
    ['submit: (kind) => void (kind ? a() : b()),', true],
    ['  [PAGES.list, () => void list()],', false],
    ['readonly run: () => void };', false],
    ['let open: (key: string) => void = () => {};', false],
    ['save: onTap(save),', false],
  ])('%s drops its work: %s', (line, drops) => {
    expect(DROPS.test(line) && !LOADER_ROW.test(line)).toBe(drops);
  });

  test('no handler drops its work: each hands it to onTap, which says a failure', () => {
    const modules = screenModules();
    // a walk that found nothing would pass on any tree
    expect(modules).toEqual(
      expect.arrayContaining(['src/records/families/questionnaire/page.ts', 'src/account/ui.ts']),
    );
    const drops = modules.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (DROPS.test(line) && !LOADER_ROW.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    );
    expect(drops).toEqual([]);
  });
});
