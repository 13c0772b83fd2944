// What the outbox reads of a kind, and how an upload ends.
import type { KindTexts, RecordKindDef, Stamps, TableSpec } from '../definition';

/** `acceptedOffline`: accepted and marked, but the network went before the end (nothing more is shown). */
export type UploadOutcome =
  'accepted' | 'acceptedOffline' | 'refused' | 'failed' | 'offline' | 'late' | 'signedOut' | 'notFound' | 'busy';

/** What the outbox reads of a kind; a kind without the engine's pages (no stamps, its key the server's) gives only this. */
export type OutboxKind = Pick<RecordKindDef, 'name' | 'request' | 'children' | 'keepStampOnAccept' | 'markFailed'> & {
  readonly table: Pick<TableSpec, 'name' | 'key'> & { readonly stamps?: Stamps };
  readonly texts: Pick<KindTexts, 'notFound' | 'accepted' | 'uploadFailures' | 'uploadTexts' | 'offline'>;
};
