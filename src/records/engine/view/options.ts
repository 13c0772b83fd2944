// Options of the activity forms, as data: the kinds' field declarations (and so their tables)
// read them where no page is drawn.
import type { SelectOption } from '../../../platform/pages';

/** The yes/no options of the meeting forms. */
export const YES_NO: readonly SelectOption[] = [
  { value: '1', text: 'हाँ' },
  { value: '2', text: 'नहीं' },
];
