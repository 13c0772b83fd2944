// The four bulk uploads of the upload page, in button order, and their named operations. Each
// record is built by its kind's own request, as the single upload builds it.
import { type BulkKind, createBulkUploads } from './bulk-upload';
import { AWC_CHILD_TEXTS, ENROLLED_TEXTS, FACILITY_TEXTS, NVAWC_CHILD_TEXTS } from './upload-texts';

/**
 * The prefix ends in a slash, so each entry below appends the bare name of its endpoint.
 */
const BULK = '/api/KarveloCURD/';

/**
 * The exports below pick their entry by position, 0 to 3, so a kind moved or inserted here would
 * tie them to another upload unless their indexes move too. The last two entries share the record
 * kind AWCFacilityInfo: the third sends its own rows, the fourth the rows of its child collection
 * AWCChildDT, whose server key comes back in LiveId.
 */
export const BULK_KINDS: readonly BulkKind[] = [
  {
    handler: 'getStartUploadAWCChildQuestionnaireData',
    run: 'funUploadAWCChildQuestionnaireDataOnLiveServer',
    progress: 'UpdateSyncStatusAWCChildQuestionnaireDataAfterLiveUpdate',
    counters: { answered: 'TotalRecCountAWCChild', accepted: 'InstUpdateCountAWCChild' },
    kind: 'AWCChildInfo',
    endpoint: `${BULK}InsertUpdateAWCChildQuestionnaireInBulk`,
    serverKey: 'Id',
    texts: AWC_CHILD_TEXTS,
  },
  {
    handler: 'getStartUploadNVAWCChildQuestionnaireData',
    run: 'funUploadNVAWCChildQuestionnaireDataOnLiveServer',
    progress: 'UpdateSyncStatusNVAWCChildQuestionnaireDataAfterLiveUpdate',
    counters: { answered: 'TotalRecCountNVAWCChild', accepted: 'InstUpdateCountNVAWCChild' },
    kind: 'NVAWCChildInfo',
    endpoint: `${BULK}InsertUpdateNVAWCChildQuestionnaireInBulk`,
    serverKey: 'Id',
    texts: NVAWC_CHILD_TEXTS,
  },
  {
    handler: 'getStartUploadAWCFacilityQuestionnaireData',
    run: 'funUploadAWCFacilityQuestionnaireDataOnLiveServer',
    progress: 'UpdateSyncStatusDLVPublicRepresentativeAfterLiveUpdate',
    counters: { answered: 'TotalRecCountAWCF', accepted: 'InstUpdateCountAWCF' },
    kind: 'AWCFacilityInfo',
    endpoint: `${BULK}InsertUpdateAWCFacilityInfoInBulk`,
    serverKey: 'Id',
    texts: FACILITY_TEXTS,
  },
  {
    handler: 'getStartUploadAaganwadiEnrolledChilds',
    run: 'funUploadAaganwadiEnrolledChildsDataOnLiveServer',
    progress: 'UpdateSyncStatusEnrolledChildsDataAfterLiveUpdate',
    counters: { answered: 'TotalRecCountAEC', accepted: 'InstUpdateCountAEC' },
    kind: 'AWCFacilityInfo',
    child: 'AWCChildDT',
    endpoint: `${BULK}InsertUpdateAWCChildDTInfoInBulk`,
    serverKey: 'LiveId',
    texts: ENROLLED_TEXTS,
  },
];

/**
 * One object serves all four kinds, so they share one run guard, and a run of one keeps the others
 * from starting. Record kinds are looked up at a press or run, not here.
 */
export const bulkUploads = createBulkUploads(BULK_KINDS);

/**
 * A press goes through the checks and the confirm question, and returns before its run has ended.
 */
export const getStartUploadAWCChildQuestionnaireData = () => bulkUploads.press(BULK_KINDS[0].handler);
export const getStartUploadNVAWCChildQuestionnaireData = () => bulkUploads.press(BULK_KINDS[1].handler);
export const getStartUploadAWCFacilityQuestionnaireData = () => bulkUploads.press(BULK_KINDS[2].handler);
export const getStartUploadAaganwadiEnrolledChilds = () => bulkUploads.press(BULK_KINDS[3].handler);

/**
 * These skip the sign-in, connection and confirm steps of a press, and return a promise that
 * settles when the run ends.
 */
export const funUploadAWCChildQuestionnaireDataOnLiveServer = () => bulkUploads.run(BULK_KINDS[0].run);
export const funUploadNVAWCChildQuestionnaireDataOnLiveServer = () => bulkUploads.run(BULK_KINDS[1].run);
export const funUploadAWCFacilityQuestionnaireDataOnLiveServer = () => bulkUploads.run(BULK_KINDS[2].run);
export const funUploadAaganwadiEnrolledChildsDataOnLiveServer = () => bulkUploads.run(BULK_KINDS[3].run);

/**
 * The callback is made at import, so a progress name without an entry would throw while the module
 * loads. It reads the counters each time it is called.
 */
export const UpdateSyncStatusAWCChildQuestionnaireDataAfterLiveUpdate = bulkUploads.progress(BULK_KINDS[0].progress);
export const UpdateSyncStatusNVAWCChildQuestionnaireDataAfterLiveUpdate = bulkUploads.progress(BULK_KINDS[1].progress);
export const UpdateSyncStatusDLVPublicRepresentativeAfterLiveUpdate = bulkUploads.progress(BULK_KINDS[2].progress);
export const UpdateSyncStatusEnrolledChildsDataAfterLiveUpdate = bulkUploads.progress(BULK_KINDS[3].progress);

export { onErrorUpdateLocalAfterLive } from './bulk-upload';
