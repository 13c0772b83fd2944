// A child's upload from its details page: one run at a time (a logout lets it go), the stored end
// line checked, then the record posted through the outbox and the page built again once accepted.
import { ShowAlert } from '../../../core/dialogs';
import { createRunGuard } from '../../../core/run-guard';
import { getSignIn, isSignedOut, openLoginPage } from '../../../core/state';
import { hideBusy, showBusy } from '../../../platform/pages';
import { readOrSay } from '../../engine/engine';
import type { Outbox } from '../../engine/outbox/outbox';
import { keyOf } from './keys';
import { missing } from './measures';
import type { ChildStore } from './store';
import { UPLOAD_TEXTS as U } from './texts';

export interface ChildUploadParts {
  readonly store: ChildStore;
  readonly outbox: Outbox;
  /** Draws the details page again (its upload button follows `running`). */
  readonly draw: () => void;
  /** Builds the details page of the child again. */
  readonly reload: (id: string) => Promise<void>;
  readonly toSearch: () => void;
}

export interface ChildUpload {
  /** `OpenUploadDLVChildInformationPageById`: the stored end line checked, then the record posted. */
  OpenUploadDLVChildInformationPageById(button?: unknown): Promise<void>;
  /** An upload runs: the page hides its button. */
  readonly running: boolean;
}

export function createChildUpload(p: ChildUploadParts): ChildUpload {
  const { store, outbox, draw, toSearch } = p;
  // one upload at a time; a logout lets it go
  const uploading = createRunGuard({ endsWithSession: true });

  /** `OpenUploadDLVChildInformationPageById`: the stored end line checked, then the record posted. */
  async function OpenUploadDLVChildInformationPageById(button?: unknown): Promise<void> {
    if (uploading.running) return;
    if (isSignedOut()) return openLoginPage();
    const id = keyOf(button);
    await uploading.run(async (mine) => {
      draw();
      try {
        await checkAndUpload(id);
      } finally {
        if (mine()) draw();
      }
    });
  }

  async function checkAndUpload(id: string): Promise<void> {
    showBusy();
    const read = await readOrSay(store.row(id, getSignIn('hddCurrentUId')));
    if (!read.ok) return;
    const row = read.value;
    if (!row) {
      hideBusy();
      toSearch();
      return;
    }
    const lines = [
      [row.MUACEL, U.missingMuac],
      [row.WeightEL, U.missingWeight],
      [row.HeightEL, U.missingHeight],
    ]
      .filter(([v]) => missing(v))
      .map(([, line]) => `${line}\r\n`);
    if (lines.length > 0) {
      hideBusy();
      ShowAlert(`Error: ${U.missingHeader}\r\n${lines.join('')}`);
      return;
    }
    if ((await outbox.upload(id)) === 'accepted') await p.reload(id);
  }

  return {
    OpenUploadDLVChildInformationPageById,
    get running() {
      return uploading.running;
    },
  };
}
