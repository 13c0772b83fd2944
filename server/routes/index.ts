import type { RouteModule } from '../types';
import { accountRoutes } from './account';
import { activitiesRoutes } from './activities';
import { activityUploadsRoutes } from './activity-uploads';
import { bulkUploadRoutes, childRowRoutes } from './bulk-uploads';
import { facilityRoutes } from './facility';
import { householdsRoutes } from './households';
import { learningRoutes } from './learning';
import { questionnairesRoutes } from './questionnaires';
import { recordListRoutes } from './record-lists';
import { syncRoutes } from './sync';

// One line per subsystem's endpoints.
export const routeModules: RouteModule[] = [
  accountRoutes,
  activitiesRoutes,
  activityUploadsRoutes,
  syncRoutes,
  bulkUploadRoutes,
  recordListRoutes,
  learningRoutes,
  questionnairesRoutes,
  householdsRoutes,
  facilityRoutes,
  childRowRoutes,
];
