// How many rows a record list draws, apart from the drawing itself, so that what runs outside a
// page (the benches) reads the same figures without the list's style sheet.

/** Items of a list drawn at once: several screens, even of a facility survey's tall rows. */
export const FIRST_ITEMS = 10;
/** Items added (or let go) at a time as the worker scrolls. */
export const ITEMS_PER_STEP = 10;
/** Items kept drawn at most; beyond them, the ones far above the screen are let go. */
export const ITEMS_KEPT = 60;
