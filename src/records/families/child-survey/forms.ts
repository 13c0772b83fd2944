// The list, add form and header edit of a child survey, on the engine's store and the core's
// place cascade, in one kind's look. Both forms end on the record's page through the kind's
// entry point. The list, the forms' state and drawing, and the edit form's filling are modules
// of their own; this joins them to the saves.
import { hideBusy } from '../../../core/busy';
import { fillTopList } from '../../../core/cascade';
import { ShowAlert } from '../../../core/dialogs';
import { onTap } from '../../../core/taps';
import { errorText, isMissingKey } from '../../../core/values';
import { changePage } from '../../../platform/pages';
import type { RecordSteps } from '../../engine/engine';
import type { RecordStore } from '../../engine/store';
import { openEdit } from './edit-open';
import type { FormMode, SurveyLook } from './header';
import { createHeaderForm } from './header-form';
import { createSurveyList } from './list';

export interface ChildSurveyForms
  extends Pick<RecordSteps, 'list' | 'openAdd' | 'submitAdd' | 'openEdit' | 'submitEdit'> {
  /** The add page's page-show loader. */
  loadAdd(): void;
  /** Back to the list, which reads itself again. */
  reloadList(): void;
  /** The district, block and panchayat change handlers of the two forms (only the next list is rebuilt). */
  readonly cascadeHandlers: Readonly<Record<string, (value: string) => void>>;
  clearAdd(): void;
  clearEdit(): void;
  /** The key of the record the edit form holds (its back button returns to that record). */
  editedKey(): string;
}

/** `openRecord`: the kind's questionnaire page loader. */
export function createChildSurveyForms(
  look: SurveyLook,
  store: RecordStore,
  openRecord: (key: unknown) => Promise<void>,
): ChildSurveyForms {
  const T = look.texts;
  const PAGES = look.pages;
  const form = createHeaderForm(
    look,
    onTap((mode) => (mode === 'add' ? submitAdd() : submitEdit())),
  );
  const { modes, state, draw, lists, check, values, emptyForm } = form;
  const { list, reloadList } = createSurveyList(look, store, openRecord, openAdd);

  function openAdd(): void {
    changePage(PAGES.add, { transition: 'slide' });
  }

  function loadAdd(): void {
    draw('add');
    const [district] = lists('add');
    fillTopList(district, () => emptyForm('add'));
  }

  /** One save: checked, written once however often the button is tapped, then the record's page. */
  function save(mode: FormMode, write: (owner: string, v: Record<string, string>) => Promise<string>) {
    const m = modes[mode];
    return m.saves.run({
      check: () => {
        const refused = check(mode);
        return refused.length > 0 ? { field: refused } : undefined;
      },
      encode: () => values(mode),
      write,
      busy: (on) => {
        m.busy = on;
        draw(mode);
      },
      done: (key) => (mode === 'add' ? onAdded(key) : onEdited(key)),
      failed: (e) => ShowAlert((mode === 'add' ? T.notAdded : T.notUpdated) + errorText(e)),
    });
  }

  /** The saved record's page; without a key, or when it cannot be shown, the list and an empty form. */
  async function showSaved(key: string, clear: () => void): Promise<void> {
    if (isMissingKey(key)) return clear();
    try {
      await openRecord(key);
    } catch {
      clear();
    }
  }
  const onAdded = (key: string) => showSaved(key, clearAdd);
  const onEdited = (key: string) => showSaved(key, clearEdit);

  const submitAdd = () => save('add', async (owner, v) => String(await store.insert(owner, v)));

  const submitEdit = () =>
    save('edit', async (owner, v) => {
      const record = state.edit.record;
      if (!record) return '';
      // a row gone meanwhile comes back under its key with the server key the form read
      await store.update(record.key, owner, v, record.liveId === '' ? 0 : record.liveId);
      return record.key;
    });

  function clearTo(mode: FormMode): void {
    modes[mode].busy = false;
    hideBusy();
    changePage(PAGES.list);
    emptyForm(mode);
  }
  const clearAdd = () => clearTo('add');
  const clearEdit = () => clearTo('edit');

  return {
    list,
    openAdd,
    submitAdd,
    openEdit: (key) => openEdit(look, store, form, key),
    submitEdit,
    loadAdd,
    reloadList,
    cascadeHandlers: form.cascadeHandlers,
    clearAdd,
    clearEdit,
    editedKey: () => state.edit.record?.key ?? '',
  };
}
