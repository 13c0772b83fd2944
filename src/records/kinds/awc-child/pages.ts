// The Anganwadi child survey's list and header form pages: the shared child-survey markup in
// this kind's look.

import type { PageDef } from '../../../platform/pages';
import { countId, type FormMode, listId } from '../../families/child-survey/header';
import * as shared from '../../families/child-survey/pages';
import { AWC_LOOK } from './definition';

export const LIST_ID = listId(AWC_LOOK);
export const COUNT_ID = countId(AWC_LOOK);

export const listPage = (h: { add: () => void }): PageDef => shared.listPage(AWC_LOOK, h);
export const formPage = (mode: FormMode, h: { back: () => void; home: () => void }): PageDef =>
  shared.formPage(AWC_LOOK, mode, h);
