// The end-line measurements' checks, in the order the entry box runs them. Numbers are judged as
// numbers: a height from 10 to below 1000 cm, a MUAC above 0 and below 100 cm, no signs.
import { textOrEmpty as text } from '../../../core/values';
import { DETAILS_TEXTS as D } from './texts';

/** A measurement not taken: empty or 0. */
export const missing = (v: unknown): boolean => text(v) === '' || Number(v) === 0;

export interface Measured {
  readonly height: string;
  readonly weight: string;
  readonly muac: string;
}

export interface Fault {
  readonly field: 'height' | 'weight' | 'muac';
  readonly message: string;
}

// a plain decimal as a number input gives it: digits with at most one point
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const numberOf = (typed: string): number | undefined => (DECIMAL.test(typed) ? Number(typed) : undefined);

export function firstFault(m: Measured): Fault | undefined {
  const height = m.height.trim();
  const muac = m.muac.trim();
  if (height === '') return { field: 'height', message: D.heightEmpty };
  const h = numberOf(height);
  if (h === undefined || h === 0 || h < 10 || h >= 1000) return { field: 'height', message: D.heightInvalid };
  if (m.weight === '') return { field: 'weight', message: D.weightEmpty };
  if (muac === '') return { field: 'muac', message: D.muacEmpty };
  const c = numberOf(muac);
  if (c === undefined || c <= 0 || c >= 100) return { field: 'muac', message: D.muacInvalid };
  return undefined;
}
