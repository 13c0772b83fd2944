// The facility survey subsystem: its engine over the kind's definition, its own pages, and the
// kind registered for the pending report and logout's count.
import type { Subsystem } from '../../core/subsystem';
import { createRecordEngine } from '../engine';
import { registerRecordKind } from '../registry';
import { FACILITY_KIND } from './definition';
import { facilityPages } from './view';

export const facilityEngine = createRecordEngine(FACILITY_KIND);

export const facilitySubsystem: Subsystem = {
  ...facilityEngine.subsystem,
  pages: facilityPages({ openAdd: () => facilityEngine.openAdd() }),
};

registerRecordKind(FACILITY_KIND);
