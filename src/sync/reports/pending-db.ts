// Data access of the pending-upload reports: one read per record kind, of the signed-in user's
// rows the server has not accepted yet, with the names they show. Every look-up is a left join,
// so a row whose master row is missing is still listed. Newest change first; rows stamped in
// the same second keep the later key first.

import { listRead } from '../../records/engine/store';
import { PERSONAL_INFO_KIND } from '../../records/kinds/personal-info/definition';

/** A read and the values bound after the user id. */
export interface PendingRead {
  readonly sql: string;
  readonly params: readonly string[];
}

// ---- records whose Sync is "N" (param: UserId) --------------------------------------------

// The personal information as its record kind lists it: the store's read of the unsent rows.
export const PENDING_PERSONAL_INFORMATION: PendingRead = {
  sql: listRead(PERSONAL_INFO_KIND, 'unsent'),
  params: [],
};
