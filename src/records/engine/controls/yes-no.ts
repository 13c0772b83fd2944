// A yes/no list: 1 yes, 2 no (a row may give its own options, e.g. 3 "don't know").
import { selectControl } from './shared';

export const yesNoControl = selectControl('yesNo');
