// A date input: year-month-day with a four-digit year, kept as picked.
import { typedInput } from './shared';

export const dateControl = typedInput('date', 'date');
