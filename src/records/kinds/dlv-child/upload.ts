// A child's part in the upload from its details page, which runs through the records' one page
// upload: the stored end line checked (every missing measurement one line), no child going back
// to the search, and the page built again once the server has the record.
import type { Outbox } from '../../engine/outbox/outbox';
import { createPageUpload, type PageUpload } from '../../families/questionnaire/upload';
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
  /** An upload runs: the page disables its button. */
  readonly running: boolean;
}

/** The end-line lines of a stored child that are missing, in their order, each ended by CR LF. */
function endLineGaps(row: Record<string, unknown>): string {
  return [
    [row.MUACEL, U.missingMuac],
    [row.WeightEL, U.missingWeight],
    [row.HeightEL, U.missingHeight],
  ]
    .filter(([v]) => missing(v))
    .map(([, line]) => `${line}\r\n`)
    .join('');
}

export function createChildUpload(p: ChildUploadParts): ChildUpload {
  const { store, outbox, draw, toSearch } = p;
  const upload: PageUpload = createPageUpload({
    outbox,
    async check(id, owner) {
      const row = await store.row(id, owner);
      if (!row) return undefined;
      const gaps = endLineGaps(row);
      return gaps === '' ? '' : `${U.missingHeader}\r\n${gaps}`;
    },
    gone: toSearch,
    reload: p.reload,
    draw,
  });

  return {
    async OpenUploadDLVChildInformationPageById(button?: unknown) {
      await upload.upload(keyOf(button));
    },
    get running() {
      return upload.running();
    },
  };
}
