// A number as typed; its range is checked as a number by the save check.
import { typedInput } from './shared';

export const numberControl = typedInput('number', 'number', { inputmode: 'decimal' });
