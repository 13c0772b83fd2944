// A select list of the row's options.
import { selectControl } from './shared';

export const selectListControl = selectControl('select');
