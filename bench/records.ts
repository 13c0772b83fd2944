// The record engine in headless Chromium over the OPFS store: a list of 1,000 records of 160
// answers until its first items show (and the Anganwadi child survey list of 1,000); first
// opening and the median of later ones, then the same with the CPU slowed four times (a cheap
// phone). Then the facility page and the labour household list alike. With `--base DIR` every page
// runs beside the base tree's own (the tree that built DIR), interleaved, in the same run. Every
// page loads its tree's style sheets.

import type { Page } from 'playwright-core';
import type { ChildSurveyFigures } from './records-parts/child-survey';
import type { FacilityFigures } from './records-parts/facility';
import type { HouseholdFigures } from './records-parts/households';
import type { RecordFigures } from './records-parts/page';
import type { Figure } from './run';
import { notMeasured, runBenchPage } from './support/browser-page';
import { benchSources } from './support/dists';

function figures(f: RecordFigures, note: string, targets: { list: string }): Figure[] {
  return [
    { name: `list of 1,000, first items, first${note}`, value: f.list.first, unit: 'ms', target: targets.list },
    { name: `list of 1,000, first items, later${note}`, value: f.list.later, unit: 'ms', target: targets.list },
    {
      name: `facility surveys, list of 1,000, first items, first${note}`,
      value: f.facilityList.first,
      unit: 'ms',
      target: targets.list,
    },
    {
      name: `facility surveys, list of 1,000, first items, later${note}`,
      value: f.facilityList.later,
      unit: 'ms',
      target: targets.list,
    },
  ];
}

async function slowed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface TreeRuns<T> {
  /** '' for this tree, ' (base)' for the base tree's. */
  readonly label: string;
  readonly plain: T;
  readonly slow: T;
}

/** A bench page of each tree run as it is, then with the CPU slowed four times (a cheap phone), the trees interleaved. */
async function plainAndSlow<T>(entry: string, fn: string): Promise<TreeRuns<T>[]> {
  const sources = benchSources(entry);
  const runs = sources.map(() => ({}) as { plain?: T; slow?: T });
  for (const k of ['plain', 'slow'] as const)
    for (const [i, s] of sources.entries())
      runs[i][k] = await runBenchPage<T>(entry, fn, k === 'slow' ? slowed : undefined, s.root);
  return sources.map((s, i) => ({ label: s.label, plain: runs[i].plain as T, slow: runs[i].slow as T }));
}

export async function run(): Promise<Figure[]> {
  let engine: Figure[];
  try {
    const lists = await plainAndSlow<RecordFigures>('bench/records-parts/page.ts', 'runRecordBench');
    const awc = await plainAndSlow<ChildSurveyFigures>('bench/records-parts/awc-child.ts', 'runAwcChildListBench');
    const nv = await plainAndSlow<ChildSurveyFigures>('bench/records-parts/nvawc-child.ts', 'runNvawcChildBench');
    engine = [
      ...lists.flatMap((t) => [
        ...figures(t.plain, t.label, { list: '< 300 ms' }),
        ...figures(t.slow, `, CPU ×4${t.label}`, { list: '< 300 ms' }),
      ]),
      ...awc.flatMap((t) => childSurveyFigures('Anganwadi child', '52 answers', 2, t)),
      ...nv.flatMap((t) => childSurveyFigures('out-of-Anganwadi child', 'every question answered', 2, t)),
    ];
  } catch (e) {
    engine = [notMeasured('record engine', e)];
  }
  return [...engine, ...(await facility()), ...(await households())];
}

/** The facility questionnaire page with every answer and 11 child rows, and one walk of its check. */
async function facility(): Promise<Figure[]> {
  try {
    const trees = await plainAndSlow<FacilityFigures>('bench/records-parts/facility.ts', 'runFacilityBench');
    return trees.flatMap((runs) =>
      (['plain', 'slow'] as const).flatMap((k) => {
        const note = `${k === 'slow' ? ', CPU ×4' : ''}${runs.label}`;
        return [
          ...(['first', 'later'] as const).map((when) => ({
            name: `facility questionnaire page, every answer and 11 child rows, ${when}${note}`,
            value: runs[k].page[when],
            unit: 'ms',
            target: k === 'slow' ? '< 500 ms' : '< 100 ms',
          })),
          { name: `facility completeness check, one walk${note}`, value: runs[k].check, unit: 'ms', target: '< 20 ms' },
        ];
      }),
    );
  } catch (e) {
    return [notMeasured('facility questionnaire', e)];
  }
}

/** A child survey's list of 1,000, its questionnaire page with every answer and a module save, plain and at CPU ×4. */
function childSurveyFigures(
  kind: string,
  answered: string,
  module: number,
  runs: TreeRuns<ChildSurveyFigures>,
): Figure[] {
  return (['plain', 'slow'] as const).flatMap((k) => {
    const f = runs[k];
    const note = `${k === 'slow' ? ', CPU ×4' : ''}${runs.label}`;
    const row = (what: string, value: number | undefined, target?: string): Figure[] =>
      value === undefined ? [] : [{ name: `${kind} ${what}${note}`, value, unit: 'ms', ...(target ? { target } : {}) }];
    return (['first', 'later'] as const).flatMap((when) => [
      ...row(`list of 1,000, first items, ${when}`, f.list[when], k === 'plain' ? '< 300 ms' : undefined),
      ...row(`questionnaire page, ${answered}, ${when}`, f.page?.[when], k === 'plain' ? '< 50 ms' : '< 250 ms'),
      ...row(`module ${module} save, ${when}`, f.save?.[when], k === 'plain' ? '< 50 ms' : undefined),
    ]);
  });
}

/** The labour household list of 1,000 households until its first items show, each tree in turn. */
async function households(): Promise<Figure[]> {
  const entry = 'bench/records-parts/households.ts';
  try {
    const trees = await plainAndSlow<HouseholdFigures>(entry, 'runHouseholdBench');
    return trees.flatMap((runs) =>
      (['plain', 'slow'] as const).flatMap((k) => {
        const f = runs[k];
        const note = `${k === 'slow' ? ', CPU ×4' : ''}${runs.label}`;
        return (['first', 'later'] as const).flatMap((when) => [
          {
            name: `household list of 1,000, first items, ${when}${note}`,
            value: f.list[when],
            unit: 'ms',
            target: '< 300 ms',
          },
          {
            name: `household page with 10 members, ${when}${note}`,
            value: f.page[when],
            unit: 'ms',
            target: k === 'slow' ? '< 400 ms' : '< 100 ms',
          },
          {
            name: `household page with 10 members and 10 wage-work rows, ${when}${note}`,
            value: f.pageWithWork[when],
            unit: 'ms',
            target: k === 'slow' ? '< 400 ms' : '< 100 ms',
          },
        ]);
      }),
    );
  } catch (e) {
    return [notMeasured('household list', e)];
  }
}
