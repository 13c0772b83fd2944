// Page host: one document of pages, one shown at a time. Contract for every screen module (its
// types in types.ts); the implementation lives in the sibling files.

export { hideBusy, isBusyShown, showBusy } from './busy';
export { byId, findById, findFirst } from './by-id';
export { renderCollapsibleSet } from './collapsible';
export {
  activePageId,
  changePage,
  definePageGroup,
  definePages,
  getPage,
  goBack,
  hasPage,
  mountPageHost,
  onBackButton,
  onPageBeforeShow,
  onPageLeft,
  onPageShown,
  openPage,
  pageLoadFailedText,
  tappedControl,
} from './host';
export { type IconName, icon } from './icons';
export { refusedIdsInSight, refusedInSight } from './in-sight';
export { isolated, joined, type LineValue, lineText, type Words, words, writeLine } from './isolate';
export { emptyListView, listDivider, listViewItems, renderListView } from './listview';
export { afterPaint } from './paint';
export { closePanel, openPanel } from './panel';
export { attachFormRules } from './rules';
export { setSelectOptions, setSelectValue } from './select';
export type {
  ChangePageOptions,
  CollapsibleSection,
  FieldRule,
  FormValidator,
  ListItem,
  ListViewOptions,
  PageDef,
  SelectOption,
} from './types';
