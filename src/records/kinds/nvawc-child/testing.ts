// Test helpers of the out-of-Anganwadi child survey: its harness with two districts, a stored
// survey of any user, and the add form filled field by field through its cascade.
import type { Harness } from '../../../activities/testing';
import type { SqlParam } from '../../../platform/db';
import {
  countRowsIn,
  fillChildSurveyAdd,
  openChildSurvey,
  storeChildSurvey,
} from '../../families/child-survey/testing';
import { PAGES } from './definition';
import { nvawcChildSubsystem } from './index';

export { errors, fieldValue, optionsOf } from '../../families/child-survey/testing';

export const openNv = (userId = '3') => openChildSurvey(nvawcChildSubsystem, userId);

export const countRows = (b: Harness, table = 'NVAWCChildInfo') => countRowsIn(b, table);

/** A stored survey of `user` with the given columns (`table`: the other child survey's, to show they never mix). */
export const storeSurvey = (
  b: Harness,
  user: number,
  key: number,
  extra: Record<string, SqlParam> = {},
  table = 'NVAWCChildInfo',
) => storeChildSurvey(b, table, user, key, { KPDSIId: '', KPDId: '', ...extra });

/** Opens the add form and fills every field, the places by their cascade. */
export const fillAdd = (b: Harness, over: Record<string, string> = {}) =>
  fillChildSurveyAdd(b, 'NVAWCChild', PAGES.add, over);
