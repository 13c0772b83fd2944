// How many rows a record list draws, apart from the drawing itself, so that what runs outside a
// page (the benches) reads the same figures without the list's style sheet.

/**
 * Items of a list drawn at once: enough for the first screen and the next on a 360×640 phone,
 * even of the shortest rows (a household's six lines); each row more is on the way to the first.
 */
export const FIRST_ITEMS = 7;
/**
 * Items added (or let go) at a time as the worker scrolls. Much of a step's frame costs the same
 * whatever its size: smaller steps hardly shorten the frames, and a fling takes longer to reach the end.
 */
export const ITEMS_PER_STEP = 10;
/** Items kept drawn at most; beyond them, the ones far above the screen are let go. */
export const ITEMS_KEPT = 60;
