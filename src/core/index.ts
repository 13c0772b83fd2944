// The core as a subsystem: the front pages and their two loaders. Its shared helpers are
// imported from their own modules (state, dialogs, busy, keys, records, cascade, …).
import { corePageDefs } from '../pages/core';
import { funGetUserDeviceInfo } from './device-info';
import { funLoadUserRolewiseUI } from './home';
import type { Subsystem } from './subsystem';
import { onWelcomeContinue } from './welcome';

export const coreSubsystem: Subsystem = {
  name: 'core',
  pages: corePageDefs({ onContinue: onWelcomeContinue }),
  loaders: [
    ['Home', funLoadUserRolewiseUI],
    ['DeviceInfo', funGetUserDeviceInfo],
  ],
};

export { onDeviceReady } from './startup';
export { fillDefaultSidePanels, fillWelcomePanels, funLoadUserRolewiseUI } from './home';
