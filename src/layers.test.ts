// Dependencies point down: platform ← core ← the subsystems ← the composition root. The core
// reaches a subsystem only through what the root hands it, and a record kind reaches the
// sign-in and activities subsystems (their pages' markup included) the same way, so a new kind
// or subsystem changes nothing below it. Inside the records the same holds: the engine ← the page
// families ← the kinds, and a kind reaches another kind only through the engine (its registry), so
// a new kind's code is one folder and no module of the engine, the families or another kind
// changes. What names every kind gains its line beside it: the root, the lists beside the kind
// folders, the core's schema, the stand-in's routes and the tests' tables (docs/adding.md). Tests
// and test harnesses assemble subsystems and kinds as the root does and are left out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { describe, expect, test } from 'vitest';

const inFolder = (path: string, folders: readonly string[]) =>
  folders.some((f) => (f.endsWith('/') ? path.startsWith(f) : path === f));

const PLATFORM = ['src/platform/'];
const CORE = ['src/core/'];
const RECORDS = ['src/records/'];
/** The subsystems beside the records, their page markup included; the core's own markup stands below every kind. */
const ABOVE_RECORDS = ['src/account/', 'src/activities/', 'src/sync/', 'src/learning/'];

const ENGINE = 'src/records/engine/';
const FAMILIES = 'src/records/families/';
const KINDS = 'src/records/kinds/';

/** The kind folder a module is in; '' for the lists beside the kind folders; undefined outside. */
function kindOf(path: string): string | undefined {
  if (!path.startsWith(KINDS)) return undefined;
  const rest = path.slice(KINDS.length);
  return rest.includes('/') ? rest.slice(0, rest.indexOf('/')) : '';
}

/** Why an import inside the records breaks their tree. */
function treeFault(from: string, to: string): string | undefined {
  if (from.startsWith(ENGINE) && (to.startsWith(FAMILIES) || kindOf(to) !== undefined))
    return 'the record engine imports no page family and no kind';
  if (from.startsWith(FAMILIES) && kindOf(to) !== undefined) return 'a page family imports no kind';
  const kind = kindOf(from);
  if (kind && kindOf(to) !== undefined && kindOf(to) !== kind)
    return "a kind imports neither another kind's folder nor the lists of kinds: it reaches them through the engine";
  return undefined;
}

/** Why an import from one module (path under src, no extension) to another breaks the layers. */
function layerFault(from: string, to: string): string | undefined {
  if (inFolder(from, PLATFORM) && !inFolder(to, PLATFORM)) return 'the platform imports only the platform';
  if (inFolder(from, CORE) && !inFolder(to, [...CORE, ...PLATFORM]))
    return 'the core imports only the core and the platform';
  if (inFolder(from, RECORDS) && inFolder(to, ABOVE_RECORDS))
    return 'a record kind imports none of account/, activities/, sync/ and learning/ (their pages included)';
  return treeFault(from, to);
}

const isTestCode = (path: string) => /\.test\.ts$|(^|\/)testing[^/]*\.ts$/.test(path);

/** Every relative import of a module: static, re-export, side-effect and dynamic. */
function importsOf(source: string): string[] {
  const found = source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)'(\.{1,2}\/[^']+)'/g);
  return [...found].map((m) => m[1] as string);
}

const withoutExtension = (path: string) => path.replace(/\.(ts|js)$/, '');

function shippedModules(): string[] {
  return readdirSync('src', { recursive: true, encoding: 'utf8' })
    .map((p) => posix.join('src', p.split('\\').join('/')))
    .filter((p) => p.endsWith('.ts') && !isTestCode(p));
}

describe('the layers of the source tree', () => {
  test('no shipped module imports against the layers', () => {
    const modules = shippedModules();
    // a walk that found nothing would pass on any tree
    expect(modules).toEqual(
      expect.arrayContaining([
        'src/core/logout.ts',
        'src/records/engine/engine.ts',
        'src/records/families/questionnaire/page.ts',
        'src/records/kinds/facility/page.ts',
      ]),
    );
    const faults = modules.flatMap((file) =>
      importsOf(readFileSync(file, 'utf8')).flatMap((spec) => {
        const from = withoutExtension(file);
        const to = withoutExtension(posix.normalize(posix.join(posix.dirname(file), spec)));
        const why = layerFault(from, to);
        return why ? [`${file} → ${to}: ${why}`] : [];
      }),
    );
    expect(faults).toEqual([]);
  });

  test.each([
    ['src/core/logout', 'src/records/engine/unsent', true],
    ['src/core/home', 'src/activities/pages/menu', true],
    ['src/core/home', 'src/app', true],
    ['src/core/pages', 'src/account/ui', true],
    ['src/platform/pages/host', 'src/core/state', true],
    ['src/records/kinds/personal-info/view', 'src/account/volunteer-photo', true],
    ['src/records/kinds/activity-uploads/index', 'src/activities/menu', true],
    ['src/records/kinds/tebs/view', 'src/activities/pages/menu', true],
    ['src/records/kinds/personal-info/pages', 'src/account/profile-pages', true],
    ['src/records/kinds/personal-info/definition', 'src/account/pages', true],
    ['src/records/kinds/household/list', 'src/sync/pages', true],
    ['src/records/engine/view/details', 'src/learning/pages', true],
    ['src/core/home', 'src/core/pages', false],
    ['src/core/logout', 'src/platform/db', false],
    ['src/records/kinds/tebs/view', 'src/records/engine/view/common', false],
    ['src/records/kinds/personal-info/form-page', 'src/core/form-inputs', false],
    ['src/records/kinds/personal-info/pages', 'src/core/form-markup', false],
    ['src/records/kinds/facility/view', 'src/core/pages', false],
    ['src/activities/index', 'src/records/kinds/tebs/view', false],
    ['src/app', 'src/records/engine/unsent', false],
  ])('%s → %s breaks the layers: %s', (from, to, broken) => {
    expect(layerFault(from, to) !== undefined).toBe(broken);
  });

  test('every folder the records rules name is there', () => {
    // a rule over a folder that was renamed would pass on any tree
    expect([ENGINE, FAMILIES, KINDS].filter((folder) => !existsSync(folder))).toEqual([]);
  });

  test.each([
    ['src/records/engine/engine', 'src/records/families/questionnaire/page', true],
    ['src/records/engine/view/pages', 'src/records/kinds/facility/view', true],
    ['src/records/engine/registry', 'src/records/kinds/tables', true],
    ['src/records/families/questionnaire/page', 'src/records/kinds/awc-child/texts', true],
    ['src/records/kinds/awc-child/index', 'src/records/kinds/nvawc-child/texts', true],
    ['src/records/kinds/tebs/screens', 'src/records/kinds/activity-kinds', true],
    ['src/records/kinds/tables', 'src/records/kinds/tebs/table', false],
    ['src/records/kinds/awc-child/index', 'src/records/kinds/awc-child/texts', false],
    ['src/records/kinds/awc-child/index', 'src/records/families/child-survey/page', false],
    ['src/records/kinds/tebs/screens', 'src/records/engine/engine', false],
    ['src/records/families/two-forms/screens', 'src/records/engine/engine', false],
    ['src/records/families/meetings/screens', 'src/records/families/two-forms/screens', false],
    ['src/records/engine/store', 'src/core/schema', false],
  ])('inside the records, %s → %s breaks the tree: %s', (from, to, broken) => {
    expect(layerFault(from, to) !== undefined).toBe(broken);
  });

  test('every form of relative import is seen, and packages are not', () => {
    const source = `import { a } from '../core/a';
import type { B } from './b';
import {
  c,
} from '../../records/c';
export { d } from './d';
import './e.css';
const f = await import('../f');
import { html } from 'lit-html';`;
    expect(importsOf(source)).toEqual(['../core/a', './b', '../../records/c', './d', './e.css', '../f']);
  });
});

/** The relative imports a module runs when it loads: static and side-effect ones, types and dynamic ones left out. */
function loadedBy(source: string): string[] {
  const found = source.matchAll(/^(?:import|export)(\s+type\b)?[^;'"]*?(?:\bfrom\s*)?'(\.{1,2}\/[^']+)'/gm);
  return [...found].filter((m) => !m[1]).map((m) => m[2] as string);
}

/** Every module `entry` loads, itself included, following relative imports (`.ts` assumed where none is given). */
function reachedFrom(entry: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.ts')) return;
    for (const spec of loadedBy(readFileSync(file, 'utf8'))) {
      const to = posix.normalize(posix.join(posix.dirname(file), spec));
      walk(/\.\w+$/.test(to) ? to : existsSync(`${to}.ts`) ? `${to}.ts` : `${to}/index.ts`);
    }
  };
  walk(entry);
  return seen;
}

describe('what start-up hands in from the kinds is data', () => {
  // the schema's tables come from here in the benches and scripts too, run by Node without a bundler
  test('the kinds’ table list loads no style sheet and no page markup', () => {
    const reached = [...reachedFrom('src/records/kinds/tables.ts')];
    expect(reached).toContain('src/records/kinds/household/member-fields.ts');
    const markup = (p: string) =>
      p.endsWith('.ts') && /^import(?!\s+type\b)[^;]*'lit-html/m.test(readFileSync(p, 'utf8'));
    expect(reached.filter((p) => p.endsWith('.css') || markup(p))).toEqual([]);
  });

  test('only the imports that run when a module loads are followed', () => {
    const source = `import { a } from './a';
import type { B } from './b';
import {
  type C,
  c,
} from './c';
export { d } from './d';
export type { E } from './e';
import './f.css';
const g = await import('./g');`;
    expect(loadedBy(source)).toEqual(['./a', './c', './d', './f.css']);
  });
});
