// The one registry of control kinds: every question row is drawn, stored and shown through it.
import type { ControlKind, QuestionRow } from '../definition';
import { MONTH_NAMES, NO, YES } from '../texts';
import { checkControl } from './check';
import { checkGridControl } from './check-grid';
import type { ControlModule } from './contract';
import { dateControl } from './date';
import { memberControl } from './member';
import { memberListControl } from './member-list';
import { monthControl } from './month';
import { monthListControl } from './month-list';
import { multipleControl } from './multiple';
import { notAvailableControl } from './not-available';
import { numberControl } from './number';
import { selectListControl } from './select';
import { singleControl } from './single';
import { textControl } from './text';
import { yesNoControl } from './yes-no';

export type { ControlContext, ControlModule } from './contract';
export { answerOf, isBlank } from './contract';

export const CONTROLS: Readonly<Record<ControlKind, ControlModule>> = {
  text: textControl,
  number: numberControl,
  date: dateControl,
  yesNo: yesNoControl,
  single: singleControl,
  multiple: multipleControl,
  select: selectListControl,
  checkGrid: checkGridControl,
  notAvailable: notAvailableControl,
  member: memberControl,
  month: monthControl,
  memberList: memberListControl,
  monthList: monthListControl,
  check: checkControl,
};

export function controlOf(q: QuestionRow): ControlModule {
  const c = CONTROLS[q.control];
  if (!c) throw new Error(`question ${q.no}: no control kind "${q.control}"`);
  return c;
}

const YES_NO = [
  { code: '1', text: YES },
  { code: '2', text: NO },
] as const;

const MONTHS = MONTH_NAMES.map((text, i) => ({ code: String(i + 1), text }));

/** The options a row offers on its own: its list, or yes/no (months) for a yes/no (month list) row without one. */
export function ownOptions(q: QuestionRow) {
  return q.options ?? (q.control === 'yesNo' ? YES_NO : q.control === 'monthList' ? MONTHS : []);
}
