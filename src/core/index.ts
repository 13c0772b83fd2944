// The core as a subsystem: the front pages, their two loaders and the logout action. Its
// shared helpers are imported from their own modules (state, dialogs, busy, keys, records, …).

import { funGetUserDeviceInfo } from './device-info';
import { funLoadUserRolewiseUI } from './home';
import { clearDatabaseTables } from './logout';
import { CORE_PAGES } from './page-ids';
import { corePageDefs } from './pages';
import type { Subsystem } from './subsystem';
import { onWelcomeContinue } from './welcome';

export const coreSubsystem: Subsystem = {
  name: 'core',
  pages: corePageDefs({ onContinue: onWelcomeContinue }),
  loaders: [
    [CORE_PAGES.home, funLoadUserRolewiseUI],
    [CORE_PAGES.deviceInfo, funGetUserDeviceInfo],
  ],
  // "Logout" of every side panel
  actions: { clearDatabaseTables },
};

export { fillDefaultSidePanels, fillWelcomePanels, funLoadUserRolewiseUI } from './home';
export { onDeviceReady } from './startup';
