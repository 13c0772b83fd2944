// No function under src runs over 150 lines: a long closure hides its parts from readers
// and tools, so a family is split by concept (list, form, save, upload) into modules that receive
// what they need. Data tables are literals, not functions, so they never count. The functions
// still waiting for their split are listed with their length today; none of them may grow.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

const LIMIT = 150;
const ROOT = join(__dirname);

/** Functions longer than the limit, by file and name, at their length today. */
const WAITING: Readonly<Record<string, number>> = {};

interface LongFunction {
  readonly name: string;
  readonly lines: number;
}

/** The name a function is known by: its own, its variable's, its property's or its method's. */
function nameOf(fn: ts.SignatureDeclaration, source: ts.SourceFile): string {
  if (fn.name) return fn.name.getText(source);
  const parent = fn.parent;
  if ((ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && parent.name)
    return parent.name.getText(source);
  const line = source.getLineAndCharacterOfPosition(fn.getStart(source)).line + 1;
  return `(a function at line ${line})`;
}

/** Every function of a module's text over `limit` lines, its braces' lines included. */
function longFunctions(fileName: string, text: string, limit = LIMIT): LongFunction[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: LongFunction[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const first = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      const last = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      if (last - first + 1 > limit) found.push({ name: nameOf(node, source), lines: last - first + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return modules(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('function length', () => {
  test.each([
    ['a short function', 3, []],
    ['a function at the limit', LIMIT, []],
    ['an arrow function one line over', LIMIT + 1, [{ name: 'long', lines: LIMIT + 1 }]],
  ])('%s', (_name, lines, expected) => {
    const body = Array.from({ length: lines - 2 }, (_, i) => `  const a${i} = ${i};`).join('\n');
    expect(longFunctions('x.ts', `export const long = () => {\n${body}\n};\n`)).toEqual(expected);
  });

  test('a long inner function is named by its declaration; the outer one counts too', () => {
    const body = Array.from({ length: LIMIT }, (_, i) => `    x.push(${i});`).join('\n');
    const text = `function outer() {\n  const x: number[] = [];\n  function inner() {\n${body}\n  }\n}\n`;
    expect(longFunctions('x.ts', text).map((f) => f.name)).toEqual(['outer', 'inner']);
  });

  test(`no function under src runs over ${LIMIT} lines, save those waiting for their split, none longer than today`, () => {
    const faults: string[] = [];
    const long = new Set<string>();
    const walked = modules(ROOT);
    // a walk that found nothing would pass on any tree
    expect(walked).toEqual(expect.arrayContaining([join(ROOT, 'app.ts'), join(ROOT, 'records/engine/engine.ts')]));
    for (const path of walked)
      for (const f of longFunctions(path, readFileSync(path, 'utf8'))) {
        const key = `${relative(ROOT, path)} › ${f.name}`;
        long.add(key);
        const today = WAITING[key];
        if (today === undefined) faults.push(`${key} runs ${f.lines} lines (at most ${LIMIT}): split it by concept`);
        else if (f.lines > today)
          faults.push(`${key} grew to ${f.lines} lines (${today} today): split it, do not grow it`);
      }
    // a split function leaves the list, so nothing may grow back into its room
    for (const key of Object.keys(WAITING))
      if (!long.has(key)) faults.push(`${key} is split or gone: take it off the waiting list`);
    expect(faults).toEqual([]);
  });
});
