// Every form of the length table and the road that reaches it.
import { ACCOUNT_ROADS } from './testing-account';
import { ACTIVITY_ROADS } from './testing-activities';
import { CAMPAIGN_ROADS } from './testing-campaign';
import { FACILITY_ROADS } from './testing-facility';
import { HOUSEHOLD_ROADS } from './testing-household';
import type { Road } from './testing-road';
import { SURVEY_ROADS } from './testing-surveys';

export const ROADS: Readonly<Record<string, Road>> = {
  ...ACCOUNT_ROADS,
  ...SURVEY_ROADS,
  ...FACILITY_ROADS,
  ...HOUSEHOLD_ROADS,
  ...CAMPAIGN_ROADS,
  ...ACTIVITY_ROADS,
};
