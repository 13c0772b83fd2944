// Test bench of the Anganwadi child survey: its pages over a fresh in-memory store with two
// districts and the reference places, and stored surveys written straight into the table.

import type { Harness } from '../../../activities/testing';
import type { SqlParam } from '../../../platform/db';
import { answerControl, countRowsIn, openChildSurvey, storeChildSurvey } from '../../families/child-survey/testing';
import { awcChildPageHandlers, awcChildSubsystem } from './index';

export const open = (userId = '3') => openChildSurvey(awcChildSubsystem, userId);
export const countRows = (b: Harness) => countRowsIn(b, 'AWCChildInfo');

/** A stored survey of `user` with the given header columns. */
export const storeSurvey = (b: Harness, user: number, key: number, extra: Record<string, SqlParam> = {}) =>
  storeChildSurvey(b, 'AWCChildInfo', user, key, { Question1: '1', ...extra });

/** Answers question control `n` as the worker does, firing its handler. */
export const answer = (n: number, value: string | readonly string[]): void => answerControl('AWCChild', n, value);

/** Opens module boxes as their edit buttons do (a closed box holds no controls). */
export function openBoxes(...modules: number[]): void {
  for (const m of modules)
    awcChildPageHandlers.showAWCChildResponseDiv({ getAttribute: () => `AWCChildResponseModule${m}` });
}
