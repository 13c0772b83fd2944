// The record engine in headless Chromium over the OPFS store: a 160-question details page with
// every answer stored (and its longest answer box) until it is drawn, and a list of 1,000
// records until its first items show; first opening and the median of later ones, then the
// same with the CPU slowed four times (a cheap phone). Then the labour household list alike.
import type { HouseholdFigures } from './records-parts/households';
import type { RecordFigures } from './records-parts/page';
import type { Figure } from './run';
import { notMeasured, runBenchPage } from './support/browser-page';

function figures(f: RecordFigures, note: string, targets: { page: string; list: string }): Figure[] {
  return [
    { name: `${f.questions}-question page, first${note}`, value: f.page.first, unit: 'ms', target: targets.page },
    { name: `${f.questions}-question page, later${note}`, value: f.page.later, unit: 'ms', target: targets.page },
    { name: `its longest answer box, later${note}`, value: f.answerBox.later, unit: 'ms', target: targets.page },
    { name: `list of 1,000, first items, first${note}`, value: f.list.first, unit: 'ms', target: targets.list },
    { name: `list of 1,000, first items, later${note}`, value: f.list.later, unit: 'ms', target: targets.list },
  ];
}

export async function run(): Promise<Figure[]> {
  const entry = 'bench/records-parts/page.ts';
  try {
    const plain = await runBenchPage<RecordFigures>(entry, 'runRecordBench');
    const slow = await runBenchPage<RecordFigures>(entry, 'runRecordBench', async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    });
    return [
      ...figures(plain, '', { page: '< 100 ms', list: '< 300 ms' }),
      ...figures(slow, ', CPU ×4', { page: '< 500 ms', list: '< 300 ms' }),
      ...(await households()),
    ];
  } catch (e) {
    return [notMeasured('record engine', e), ...(await households())];
  }
}

/** The labour household list of 1,000 households until its first items show. */
async function households(): Promise<Figure[]> {
  const entry = 'bench/records-parts/households.ts';
  try {
    const plain = await runBenchPage<HouseholdFigures>(entry, 'runHouseholdBench');
    const slow = await runBenchPage<HouseholdFigures>(entry, 'runHouseholdBench', async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    });
    return [
      { name: 'household list of 1,000, first items, first', value: plain.list.first, unit: 'ms', target: '< 300 ms' },
      { name: 'household list of 1,000, first items, later', value: plain.list.later, unit: 'ms', target: '< 300 ms' },
      {
        name: 'household list of 1,000, first items, first, CPU ×4',
        value: slow.list.first,
        unit: 'ms',
        target: '< 300 ms',
      },
      {
        name: 'household list of 1,000, first items, later, CPU ×4',
        value: slow.list.later,
        unit: 'ms',
        target: '< 300 ms',
      },
    ];
  } catch (e) {
    return [notMeasured('household list', e)];
  }
}
