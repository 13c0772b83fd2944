// Free text, stored as typed (no trimming).
import { typedInput } from './shared';

export const textControl = typedInput('text', 'text');
