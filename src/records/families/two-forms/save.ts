// What the add and the edit form share once a save has written: the post from the form, and a
// failed write's message.
import { ShowAlert } from '../../../core/dialogs';
import type { RunGuard } from '../../../core/run-guard';
import { openLoginIfSignedOut } from '../../../core/signed-out';
import { errorText } from '../../../core/values';
import type { RecordKindDef } from '../../engine/definition';
import type { Outbox } from '../../engine/outbox/outbox';
import type { Answers } from '../../engine/rules';
import { StatementFailed } from '../../engine/store';
import type { FormSide } from './view';

/** A failed write: the button is back by now; the form stays with its values. */
export function onSaveFailed(guard: RunGuard, message: string): void {
  ShowAlert(message);
  guard.end();
}

export const failedSave = (def: RecordKindDef, e: unknown) =>
  (e instanceof StatementFailed ? (def.texts.notAddedTran ?? def.texts.notAdded) : def.texts.notAdded) + errorText(e);

/** Posts a saved record from its form; every ending but a late reply or a logout ends the form (`end`). */
export async function postSaved(
  outbox: Outbox,
  side: FormSide,
  key: number | string,
  values: Answers,
  end: () => void,
): Promise<void> {
  // nobody signed in by now (the session ended with its run): nothing is sent
  if (openLoginIfSignedOut()) return;
  const outcome = await outbox.upload(key, values, { edit: side === 'edit' });
  // "busy" is a record stored but not sent: it ends as an offline save, on the list, still "N"
  if (outcome !== 'late' && outcome !== 'signedOut') end();
}
