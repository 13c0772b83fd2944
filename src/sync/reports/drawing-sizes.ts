// How the reports draw long lists: the first items at once and more as the worker scrolls, so a
// list of a thousand records opens without a wait; and how many pictures are read at once.

/** Items of a list drawn at once. */
export const FIRST_ITEMS = 50;
/** Items added each time the worker scrolls near the last one drawn. */
export const ITEMS_PER_STEP = 250;
/** Pictures of a list read at once; the others when they come near the screen. */
export const EAGER_PICTURES = 6;
