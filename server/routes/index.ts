import type { RouteModule } from '../types';
import { accountRoutes } from './account';
import { activitiesRoutes } from './activities';
import { activityUploadsRoutes } from './activity-uploads';
import { bulkUploadRoutes, childRowRoutes } from './bulk-uploads';
import { facilityRoutes } from './facility';
import { learningRoutes } from './learning';
import { syncRoutes } from './sync';

// One line per subsystem's endpoints.
export const routeModules: RouteModule[] = [
  accountRoutes,
  activitiesRoutes,
  activityUploadsRoutes,
  syncRoutes,
  bulkUploadRoutes,
  learningRoutes,
  facilityRoutes,
  childRowRoutes,
];
