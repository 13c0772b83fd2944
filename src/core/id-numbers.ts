// Numbers as the worker types them: mobile and Aadhaar numbers, and whole numbers (counts, ages).
// Only the digits 0-9 count: no signs, points, exponents, hexadecimal prefixes or digits of
// another script pass, whatever the box's keypad lets through. What passes is kept as typed.

/**
 * A whole number: one or more of the digits 0-9 and nothing else ("010" passes; "1e3", "-0", "٣" do
 * not), no larger than 9007199254740991. The store keeps a larger one as an integer that no read can
 * hand back exactly, and a request could not send it as typed.
 */
export function isWholeNumber(typed: string): boolean {
  return /^[0-9]+$/.test(typed) && Number.isSafeInteger(Number(typed));
}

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
