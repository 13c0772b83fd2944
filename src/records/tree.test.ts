// Inside the records, dependencies point down as they do across the subsystems: the engine ← the
// page families ← the kinds. A kind reaches another kind only through the engine (its registry),
// so a new kind is one folder and nothing beside it changes. Tests and test harnesses assemble
// kinds together, as the composition root does, and are left out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { describe, expect, test } from 'vitest';

const ENGINE = 'src/records/engine/';
const FAMILIES = 'src/records/families/';
const KINDS = 'src/records/kinds/';

/** The kind folder a module is in; '' for the lists beside the kind folders; undefined outside. */
function kindOf(path: string): string | undefined {
  if (!path.startsWith(KINDS)) return undefined;
  const rest = path.slice(KINDS.length);
  return rest.includes('/') ? rest.slice(0, rest.indexOf('/')) : '';
}

/** Why an import from one module (path under src, no extension) to another breaks the tree. */
function treeFault(from: string, to: string): string | undefined {
  if (from.startsWith(ENGINE) && (to.startsWith(FAMILIES) || kindOf(to) !== undefined))
    return 'the record engine imports no page family and no kind';
  if (from.startsWith(FAMILIES) && kindOf(to) !== undefined) return 'a page family imports no kind';
  const kind = kindOf(from);
  if (kind && kindOf(to) !== undefined && kindOf(to) !== kind)
    return "a kind imports neither another kind's folder nor the lists of kinds: it reaches them through the engine";
  return undefined;
}

const isTestCode = (path: string) => /\.test\.ts$|(^|\/)testing[^/]*\.ts$/.test(path);

/** Every relative import of a module: static, re-export, side-effect and dynamic. */
function importsOf(source: string): string[] {
  const found = source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)'(\.{1,2}\/[^']+)'/g);
  return [...found].map((m) => m[1] as string);
}

const withoutExtension = (path: string) => path.replace(/\.(ts|js)$/, '');

function shippedRecordModules(): string[] {
  return readdirSync('src/records', { recursive: true, encoding: 'utf8' })
    .map((p) => posix.join('src/records', p.split('\\').join('/')))
    .filter((p) => p.endsWith('.ts') && !isTestCode(p));
}

describe('the records tree: engine, page families, kinds', () => {
  test('every folder the rules name is there', () => {
    // a rule over a folder that was renamed would pass on any tree
    expect([ENGINE, FAMILIES, KINDS].filter((folder) => !existsSync(folder))).toEqual([]);
  });

  test('no shipped module of the records imports against the tree', () => {
    const modules = shippedRecordModules();
    expect(modules).toEqual(
      expect.arrayContaining([
        'src/records/engine/engine.ts',
        'src/records/families/questionnaire/page.ts',
        'src/records/kinds/facility/page.ts',
      ]),
    );
    const faults = modules.flatMap((file) =>
      importsOf(readFileSync(file, 'utf8')).flatMap((spec) => {
        const from = withoutExtension(file);
        const to = withoutExtension(posix.normalize(posix.join(posix.dirname(file), spec)));
        const why = treeFault(from, to);
        return why ? [`${file} → ${to}: ${why}`] : [];
      }),
    );
    expect(faults).toEqual([]);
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
  ])('%s → %s breaks the tree: %s', (from, to, broken) => {
    expect(treeFault(from, to) !== undefined).toBe(broken);
  });
});
