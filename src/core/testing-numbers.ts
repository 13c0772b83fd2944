// What every whole-number box is tried with, on every road that saves one.

/**
 * Refused by a whole-number box with its own message, nothing written: not digits alone, or past
 * 9007199254740991, which the store would keep as an integer no read hands back exactly (a pasted
 * 16-digit count, a 17-digit one).
 */
export const NOT_WHOLE: readonly string[] = [
  '1e3',
  '-0',
  '0x10',
  '+5',
  '٣',
  '1.5',
  '9999999999999999',
  '12345678901234567',
];

/** The largest whole number a box takes. */
export const LARGEST_WHOLE = '9007199254740991';
