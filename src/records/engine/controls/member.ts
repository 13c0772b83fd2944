// A household member, chosen from the members the page supplies; stores the member's key.
import { selectControl } from './shared';

export const memberControl = selectControl('member');
