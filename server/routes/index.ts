import type { RouteModule } from '../types';

// One line per subsystem's endpoints.
export const routeModules: RouteModule[] = [];
