// Every box of the table on its drawn form, typed as the worker types it: its full length key by
// key is taken, one more key is refused, and the save keeps what was typed whole. A box the form
// draws that the table does not list, or one the table lists that no way draws, fails too.
import { beforeAll, describe, expect, test } from 'vitest';
import { MaxLengthGuard } from '../../src/core/max-length-guard';
import { textOrEmpty } from '../../src/core/values';
import { BOX_LENGTHS, type TypedBoxLength } from './box-lengths.data';
import { clearBox, isShown, pressKey, TYPED_BOXES, takesDigits, textOfLength, typeKeys } from './testing-keys';
import { ROADS } from './testing-roads';

type Box = HTMLInputElement | HTMLTextAreaElement;

/** What the save should keep: the row's own sample, else its full length (or the save's limit) of the box's kind. */
const sampleOf = (row: TypedBoxLength, box: Box): string =>
  row.sample ?? textOfLength(takesDigits(box), row.saves ?? row.max);

/** The box's full length: the sample, topped up to the maximum where the save takes fewer. */
function fullOf(row: TypedBoxLength, box: Box, sample: string): string {
  return sample.length >= row.max ? sample : sample + textOfLength(takesDigits(box), row.max - sample.length);
}

beforeAll(() => MaxLengthGuard(document));

describe.each(BOX_LENGTHS.map((f) => [`${f.title} (${f.form})`, f] as const))('%s', (_name, form) => {
  test('each box takes its full length typed key by key, refuses one key more, and the save keeps it whole', async ({
    signal,
  }) => {
    // a case that ran past its limit stops at its next step: its benches would draw over the next case's page
    const onTime = async <T>(step: Promise<T>): Promise<T> => {
      const done = await step;
      signal.throwIfAborted();
      return done;
    };
    const road = ROADS[form.form];
    expect(road, `a road to the form ${form.form}`).toBeDefined();
    const listed = new Set(form.boxes.map((b) => b.box));
    const typed = Object.fromEntries(form.boxes.flatMap((b) => (b.sample ? [[b.box, b.sample]] : [])));
    const reached = new Set<string>();
    for (const way of await onTime(road(form, typed))) {
      await onTime(way.open());
      try {
        const area = document.getElementById(form.form);
        if (!area) throw new Error(`the form ${form.form} is not drawn`);
        const drawn = [...area.querySelectorAll<Box>(TYPED_BOXES)].filter((el) => isShown(el, area));
        expect(
          drawn.map((el) => el.id).filter((id) => !listed.has(id)),
          'boxes the form draws that the table does not list',
        ).toEqual([]);
        const kept: Record<string, string> = {};
        for (const row of form.boxes) {
          const box = drawn.find((el) => el.id === row.box);
          if (!box) continue;
          reached.add(row.box);
          const limit = box.getAttribute('maxlength');
          if (row.date) {
            expect(limit, `${row.box}: the date box's limit`).toBe(row.max === 'none' ? null : String(row.max));
            continue;
          }
          const sample = sampleOf(row, box);
          const full = fullOf(row, box, sample);
          clearBox(box);
          typeKeys(box, full);
          expect(box.value, `${row.box} (${row.field}): ${full.length} keys typed, ${box.value.length} taken`).toBe(
            full,
          );
          pressKey(box, takesDigits(box) ? '7' : 'x');
          expect(box.value, `${row.box} (${row.field}): one key more, ${box.value.length} held`).toBe(full);
          if (full !== sample) {
            clearBox(box);
            typeKeys(box, sample);
          }
          if (row.column) kept[row.column] = sample;
        }
        await onTime(way.save());
        const stored = await onTime(way.stored());
        const got = Object.fromEntries(Object.keys(kept).map((c) => [c, textOrEmpty(stored[c])]));
        expect(got, `what the save kept; the form says: "${way.said()}"`).toEqual(kept);
      } finally {
        if (!signal.aborted) await way.close();
      }
    }
    expect(
      form.boxes.map((b) => b.box).filter((b) => !reached.has(b)),
      'boxes of the table no way drew',
    ).toEqual([]);
  });
});
