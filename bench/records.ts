// The record engine in headless Chromium over the OPFS store: a 160-question details page with
// every answer stored (and its longest answer box) until it is drawn, and a list of 1,000
// records until its first items show (and the Anganwadi child survey list of 1,000); first opening and the median of later ones, then the
// same with the CPU slowed four times (a cheap phone).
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

export async function run(): Promise<Figure[]> {
  const entry = 'bench/records-parts/page.ts';
  try {
    const plain = await runBenchPage<RecordFigures>(entry, 'runRecordBench');
    const slow = await runBenchPage<RecordFigures>(entry, 'runRecordBench', async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    });
    const awc = await runBenchPage<{ first: number; later: number }>(
      'bench/records-parts/awc-child.ts',
      'runAwcChildListBench',
    );
    return [
      ...figures(plain, '', { page: '< 100 ms', list: '< 300 ms' }),
      ...figures(slow, ', CPU ×4', { page: '< 500 ms', list: '< 300 ms' }),
      { name: 'Anganwadi child list of 1,000, first items, first', value: awc.first, unit: 'ms', target: '< 300 ms' },
      { name: 'Anganwadi child list of 1,000, first items, later', value: awc.later, unit: 'ms', target: '< 300 ms' },
    ];
  } catch (e) {
    return [notMeasured('record engine', e)];
  }
}
