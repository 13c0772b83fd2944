// A month input: year-month, kept as picked.
import { typedInput } from './shared';

export const monthControl = typedInput('month', 'month');
