// The questionnaire page's own upload of the shown record: its key and owner taken at the tap,
// the stored row read again, both completeness checks, the post through the outbox, and the page
// built again once the server accepted it. A kind with its own upload road hands that in instead.

import { ShowAlert, ShowServerResponseErrMsg } from '../../../core/dialogs';
import { getSignIn } from '../../../core/state';
import { errorText, textOrEmpty as text } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { hideBusy, showBusy } from '../../../platform/pages';
import type { RecordKindDef } from '../../engine/definition';
import type { Outbox, UploadOutcome } from '../../engine/outbox/outbox';
import type { Answers } from '../../engine/rules';
import type { RecordStore } from '../../engine/store';
import { answersOf } from '../../engine/view/pages';
import type { ShownRecord } from './save';

export interface RecordUploadParts {
  readonly def: RecordKindDef;
  readonly store: RecordStore;
  readonly outbox: Outbox;
  readonly shown: () => ShownRecord | undefined;
  readonly draw: () => void;
  readonly pageCheck: () => string;
  readonly savedCheck: (row: Answers) => string;
  readonly load: (key: string) => Promise<void>;
}

/** The upload of the shown record `s`; the page has checked the sign-in and that nothing runs. */
export function createRecordUpload(p: RecordUploadParts): (s: ShownRecord) => Promise<UploadOutcome | undefined> {
  const { def, store, outbox } = p;
  return async (s) => {
    // the record's key and owner are taken now
    const key = text(s.row[def.table.key]);
    const owner = getSignIn('hddCurrentUId');
    s.uploading = true;
    p.draw();
    const end = () => {
      s.uploading = false;
      p.draw();
      hideBusy();
    };
    showBusy();
    let row: SqlRow | undefined;
    try {
      row = await store.row(key, owner);
    } catch (e) {
      end();
      ShowAlert(`Error: ${errorText(e)}`);
      return undefined;
    }
    if (!row) {
      end();
      ShowServerResponseErrMsg(def.texts.notFound);
      return 'notFound';
    }
    const missing = p.pageCheck() || p.savedCheck(answersOf(row));
    if (missing) {
      end();
      ShowAlert(`Error: ${missing}`);
      return undefined;
    }
    const outcome = await outbox.upload(key);
    // a run of an ended session leaves the next worker's page and busy indicator alone
    if (outcome === 'late') return outcome;
    end();
    if (outcome === 'accepted') await p.load(key);
    return outcome;
  };
}
