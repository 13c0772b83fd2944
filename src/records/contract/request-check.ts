// Tests only: a posted body judged against a request written out key by key (`contract-data.ts`).

import { expect } from 'vitest';
import { textOrEmpty as text } from '../../core/values';
import type { WireRow } from './data';

/** The values of the run a request row may name (`@userId` …). */
export type RunValues = Readonly<Partial<Record<'userId' | 'localId' | 'lat' | 'lng' | 'parentLiveId', unknown>>>;

/** The value a request row carries, from the posted row and the run; undefined where the row names none. */
export function expectedValue(r: WireRow, row: Readonly<Record<string, unknown>>, run: RunValues): unknown {
  const [, source, type] = r;
  if (source === '') return undefined;
  if (source.startsWith('=')) return JSON.parse(source.slice(1));
  const given = source.startsWith('@') ? run[source.slice(1) as keyof RunValues] : row[source];
  if (type === 'stored') return given;
  return type === 'number' ? Number(given) : text(given);
}

/** The body holds the written-out keys in their order, each of its JSON type and value. */
export function expectRequest(
  body: Readonly<Record<string, unknown>>,
  rows: readonly WireRow[],
  row: Readonly<Record<string, unknown>>,
  run: RunValues,
): void {
  expect(Object.keys(body)).toEqual(rows.map(([k]) => k));
  for (const r of rows) {
    const [k, , type] = r;
    const expected = expectedValue(r, row, run);
    if (type !== 'stored') expect(typeof body[k], k).toBe(type);
    if (expected !== undefined) expect(body[k], k).toEqual(expected);
  }
}
