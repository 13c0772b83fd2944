// Mobile and Aadhaar numbers as the worker types them. Only their digits count: no signs, points
// or exponents pass, whatever the box's keypad lets through. What passes is kept as typed.

/** A mobile number: exactly ten digits and nothing else. */
export function isMobileNumber(typed: string): boolean {
  return /^[0-9]{10}$/.test(typed);
}

/**
 * An Aadhaar number: exactly twelve digits. A box that takes up to `maxLength` characters lets
 * the others be blanks only, for the printed grouping "1234 5678 9012".
 */
export function isAadhaarNumber(typed: string, maxLength = 12): boolean {
  if (typed.length > maxLength || !/^[0-9 ]+$/.test(typed)) return false;
  return typed.replace(/ /g, '').length === 12;
}
