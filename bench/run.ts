// `npm run bench`: runs the exported run() of every bench/*.ts module in turn (or only the ones
// named on the command line, e.g. `npm run bench -- db`) and prints their figures.
// `--base DIR` names a second built app (e.g. today's main) that the browser benches run beside this one.
// A module may print its own lines, and/or return figures:
//   [{ name: 'insert 2,000 rows', value: 41.2, unit: 'ms', target: '< 150 ms' }, …]
// or a plain { name: value } object.
import { readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface Figure {
  readonly name: string;
  readonly value: number | string;
  readonly unit?: string;
  readonly target?: string;
}

type Result = undefined | readonly Figure[] | Readonly<Record<string, number | string>>;

const dir = import.meta.dirname;
/** Module names, and `--base DIR`: a second built app that the browser benches run beside this one. */
function parseArgs(args: readonly string[]): string[] {
  const names: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--base' || a.startsWith('--base=')) {
      const value = a === '--base' ? args[++i] : a.slice('--base='.length);
      if (!value) throw new Error('--base needs a folder holding a built app (its index.html)');
      process.env.KARVELO_BENCH_BASE = resolve(value);
    } else names.push(a);
  }
  return names;
}
const wanted = parseArgs(process.argv.slice(2));
/** Modules run only when named: the crash test takes minutes and kills browsers. */
const BY_NAME_ONLY = new Set(['crash']);

function format(value: number | string): string {
  if (typeof value === 'string') return value;
  return Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 1);
}

function print(result: Result): void {
  if (!result) return;
  const rows: Figure[] = Array.isArray(result)
    ? [...(result as readonly Figure[])]
    : Object.entries(result as Record<string, number | string>).map(([name, value]) => ({ name, value }));
  const width = Math.max(...rows.map((r) => r.name.length), 4);
  for (const r of rows) {
    const value = `${format(r.value)}${r.unit ? ` ${r.unit}` : ''}`;
    console.log(`  ${r.name.padEnd(width)}  ${value.padStart(12)}${r.target ? `   (target ${r.target})` : ''}`);
  }
}

const modules = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
  .map((f) => basename(f, '.ts'))
  .filter((name) => (wanted.length === 0 ? !BY_NAME_ONLY.has(name) : wanted.includes(name)))
  .sort();

if (modules.length === 0) {
  console.log(
    wanted.length ? `No bench module named ${wanted.join(', ')} in bench/.` : 'No bench modules in bench/ yet.',
  );
  process.exit(wanted.length ? 1 : 0);
}

let failed = 0;
for (const name of modules) {
  console.log(`\n== ${name}`);
  const started = performance.now();
  try {
    const mod = (await import(pathToFileURL(join(dir, `${name}.ts`)).href)) as { run?: () => unknown };
    if (typeof mod.run !== 'function') throw new Error(`bench/${name}.ts exports no run() function`);
    print((await mod.run()) as Result);
    console.log(`  (${((performance.now() - started) / 1000).toFixed(1)} s)`);
  } catch (e) {
    failed++;
    console.error(`  FAILED: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}
if (failed) {
  console.error(`\n${failed} of ${modules.length} bench module(s) failed.`);
  process.exitCode = 1;
}
