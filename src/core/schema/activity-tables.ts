// The activity kinds' tables (CRP activities, meetings, rights entitlements, activity uploads and
// their items), in the order start-up creates them. Each kind declares its fields, and so its
// columns, in its own folder and hands its table in at wiring time.
import { kindTable } from './handed-in';

export const ActivityUploads = kindTable('ActivityUploads');
export const ActivityUploadItem = kindTable('ActivityUploadItem');
export const PLATEBS = kindTable('PLATEBS');
export const PLAGramChopal = kindTable('PLAGramChopal');
export const RightsEntitlementWork = kindTable('RightsEntitlementWork');
export const CRPActivityRecord = kindTable('CRPActivityRecord');
