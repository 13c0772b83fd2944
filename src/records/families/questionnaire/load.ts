// The questionnaire page's load of a record: the stored row and its child rows read in one go for
// the signed-in worker, the shown record built afresh from them (answers as stored, every box
// closed), the record's hidden fields written, and the page shown.
import { ShowAlert } from '../../../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage, writeRecordFields } from '../../../core/state';
import { errorText, isMissingKey, textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { changePage, hideBusy } from '../../../platform/pages';
import type { QuestionnaireFrame, RecordKindDef } from '../../engine/definition';
import type { Answers } from '../../engine/rules';
import type { RecordStore } from '../../engine/store';
import { answersOf } from '../../engine/view/pages';
import type { ShownRecord } from './save';

export interface RecordLoadParts {
  readonly def: RecordKindDef;
  readonly frame: QuestionnaireFrame;
  readonly store: RecordStore;
  /** The kind's header lines, filled from the row. */
  readonly header: (row: SqlRow) => void;
  /** The answers the boxes open with, from the stored ones. */
  readonly restore?: (saved: Answers, children: Readonly<Record<string, readonly SqlRow[]>>) => Answers;
  /** The kind's own upload forgets the record whose upload ran. */
  readonly forget?: () => void;
  /** The record the page now shows (none while the read runs). */
  readonly show: (s: ShownRecord | undefined) => void;
  readonly draw: () => void;
}

/** The page's load of the signed-in worker's record `key`. */
export function createRecordLoad(p: RecordLoadParts): (key: unknown) => Promise<void> {
  const { def, frame, store, draw } = p;
  return async function load(key: unknown): Promise<void> {
    p.forget?.();
    if (isSignedOut()) {
      hideBusy();
      return openLoginPage();
    }
    if (isMissingKey(key)) return void changePage(def.pages.list, { transition: 'slide' });
    // nothing of the record shown before answers a tap while the read runs
    p.show(undefined);
    let read: Awaited<ReturnType<RecordStore['withChildren']>>;
    try {
      // the record and its child rows in one read
      read = await store.withChildren(textOrEmpty(key), getSignIn('hddCurrentUId'));
    } catch (e) {
      // a failed read leaves the set empty on the page that was showing
      draw();
      hideBusy();
      ShowAlert(`Error: ${errorText(e)}`);
      return;
    }
    if (!read) {
      draw();
      return void changePage(def.pages.list, { transition: 'slide' });
    }
    const { row } = read;
    // the blocks are drawn over those already there: every value is set again from the row
    p.header(row);
    const saved = answersOf(row);
    p.show({
      row,
      saved,
      answers: p.restore ? p.restore(saved, read.children) : { ...saved },
      expanded: undefined,
      inner: undefined,
      drawn: new Set(),
      savedHere: new Set(),
      open: new Set(),
      fault: undefined,
      busy: false,
      children: read.children,
    });
    writeRecordFields({ LocalId: textOrEmpty(row[def.table.key]), UserId: textOrEmpty(row.UserId) });
    for (const area of document.querySelectorAll<HTMLElement>('.divHiddFields'))
      area.replaceChildren(
        hiddenInput('LocalId', textOrEmpty(row[def.table.key])),
        hiddenInput('UserId', textOrEmpty(row.UserId)),
      );
    changePage(def.pages.details, { transition: 'slide', ...(frame?.keepsHistory ? {} : { history: false }) });
    draw();
  };
}

function hiddenInput(name: string, value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  return input;
}
