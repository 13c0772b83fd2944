// The one upload of a record from its page, for every kind with an upload button: one run at a
// time (a logout lets it go), nobody signed in opens the login page, the busy indicator for the
// run, the record read and checked by the kind, the record and its collections through the
// outbox, then the kind's ending; a read or an ending that throws says "Error: " and its message.
// The page is drawn again once the run has let go, on every path: drawn inside the run it would
// still see the run going and keep the button hidden.

import { ShowAlert } from '../../../core/dialogs';
import { createRunGuard } from '../../../core/run-guard';
import { getSignIn, isSignedOut, openLoginPage } from '../../../core/state';
import { sayFailure } from '../../../core/taps';
import { hideBusy, showBusy } from '../../../platform/pages';
import type { CollectionsRun, Outbox, UploadOutcome } from '../../engine/outbox/outbox';

/** How a kind's upload ends once the server has accepted the record; each has a plain default. */
export interface UploadEnding {
  /** The record is accepted and its collections are about to go. */
  readonly starting?: (key: string) => void;
  /** Its collections sent (or refused, or not read): what the worker sees. By default the page is built again. */
  readonly accepted?: (key: string, collections: CollectionsRun, reload: Reload) => Promise<void>;
  /** The network went before the collections: by default nothing more is said or built. */
  readonly acceptedOffline?: (key: string, reload: Reload) => Promise<void>;
}

type Reload = (key: string) => Promise<void>;

export interface PageUploadParts extends UploadEnding {
  readonly outbox: Pick<Outbox, 'uploadWhole'>;
  /**
   * Reads the signed-in worker's record `key` and what the kind's checks need, and checks it: the
   * text shown after "Error: ", the empty text when it may go, undefined when there is no record.
   */
  readonly check: (key: string, owner: string) => Promise<string | undefined>;
  /** There is no such record: what the kind says, or where it goes. */
  readonly gone: () => void;
  /** Builds the page of `key` again from the store. */
  readonly reload: Reload;
  /** Draws the page from what it holds; its upload button follows `running()`. */
  readonly draw: () => void;
  /** Another run holds the page (a section's save): a tap does nothing. */
  readonly held?: () => boolean;
}

export interface PageUpload {
  /** The upload button's tap on record `key` (none: nothing is shown to upload). */
  upload(key: string | undefined): Promise<UploadOutcome | undefined>;
  /** The run goes on: the page hides or disables its upload button. */
  running(): boolean;
}

export function createPageUpload(p: PageUploadParts): PageUpload {
  // a logout lets the run go, so the next worker's tap uploads at once
  const guard = createRunGuard({ endsWithSession: true });

  /** The run: the kind's check, the record and its collections, the kind's ending. */
  async function run(key: string, mine: () => boolean): Promise<UploadOutcome | undefined> {
    // taken now, never read again when the replies come
    const owner = getSignIn('hddCurrentUId');
    showBusy();
    // a read that throws here or in the outbox is said where the run has let go
    const missing = await p.check(key, owner);
    // a logout while the record was read: nothing goes in the next worker's name
    if (!mine()) return 'late';
    if (missing === undefined) {
      hideBusy();
      p.gone();
      return 'notFound';
    }
    if (missing !== '') {
      hideBusy();
      ShowAlert(`Error: ${missing}`);
      return undefined;
    }
    const whole = await p.outbox.uploadWhole(key, { collections: () => p.starting?.(key) });
    // a run of an ended session reaches nothing of the next
    if (whole.record === 'late' || (whole.record === 'accepted' && whole.collections.kind === 'late')) return 'late';
    hideBusy();
    if (whole.record === 'acceptedOffline') await p.acceptedOffline?.(key, p.reload);
    if (whole.record !== 'accepted') return whole.record;
    await (p.accepted ?? ((k: string) => p.reload(k)))(key, whole.collections, p.reload);
    return 'accepted';
  }

  async function upload(key: string | undefined): Promise<UploadOutcome | undefined> {
    if (isSignedOut()) {
      hideBusy();
      openLoginPage();
      return 'signedOut';
    }
    if (key === undefined || p.held?.()) return undefined;
    let ours = true;
    const going = guard.run(async (mine) => {
      p.draw();
      try {
        return await run(key, mine);
      } finally {
        ours = mine();
        // a run let go at a logout leaves the next worker's indicator alone
        if (ours) hideBusy();
      }
    });
    // a second tap while the first upload runs does nothing
    if (!going) return undefined;
    try {
      return await going;
    } catch (e) {
      // a read or an ending that threw: said once the guard has let go, and not to the next worker
      if (!ours) return 'late';
      sayFailure(e);
      return 'failed';
    } finally {
      // the guard has let go: the button the run hid comes back
      if (ours) p.draw();
    }
  }

  return { upload, running: () => guard.running };
}
