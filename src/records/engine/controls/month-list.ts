// Months of the year, several at once: their numbers 1 to 12 in option order joined by ",";
// shown as the month names in the order stored.
import { multipleControl } from './multiple';

export const monthListControl = { ...multipleControl, kind: 'monthList' as const };
