// The add and edit pages of a record's child rows (a survey's measured children): the limit is
// counted inside the insert, a row that has gone is not written again, and every save, like a
// refused add at the limit, ends on the record's details page.
import { html, render } from 'lit-html';
import { ShowAlert } from '../../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage } from '../../core/state';
import { onTap } from '../../core/taps';
import { isMissingKey, textOrEmpty } from '../../core/values';
import { changePage, findById } from '../../platform/pages';
import { allFaults, encodeForSave, firstFault, refusedIds } from './checks';
import type { FollowUpGroup, RecordKindDef } from './definition';
import { type Answers, recompute } from './rules';
import { createSaveRoad } from './save';
import type { RecordStore } from './store';
import { editRows } from './table';
import { answersOf, bodyId, formTemplate } from './view/pages';
import { controlRow, defaultOptions, drawTree, groupTree } from './view/questions';

export interface ChildForms {
  /** The add page for a new row under the record `parentKey`. */
  openAdd(parentKey: unknown): void;
  submitAdd(): Promise<void>;
  /** The edit page of the row named by `item`'s `Id` and its record's key `LocalCIId` (attributes or fields). */
  openEdit(item: unknown): Promise<void>;
  submitEdit(): Promise<void>;
}

type Read = <T>(read: Promise<T>) => Promise<{ ok: true; value: T } | { ok: false }>;

function attribute(item: unknown, name: string): string {
  if (item instanceof Element) return textOrEmpty(item.getAttribute(name));
  return typeof item === 'object' && item !== null ? textOrEmpty((item as Record<string, unknown>)[name]) : '';
}

export function createChildForms(
  def: RecordKindDef,
  store: RecordStore,
  groups: ReadonlyMap<string, FollowUpGroup>,
  readOrSay: Read,
  toRecord: (key: string) => Promise<void>,
): ChildForms {
  // the collection that has pages of its own (a kind has at most one)
  const c = def.children.find((x) => x.pages && x.texts);
  const addTree = c ? groupTree(c.fields, groups) : [];
  const editTree = c ? groupTree(editRows(c.fields), groups) : [];
  // each failing field's message, when the kind's forms show them beside the labels
  let faults: Record<string, string> = {};
  let form: { mode: 'add' | 'edit'; parent: string; id?: string; answers: Answers; error: string; busy: boolean } = {
    mode: 'add',
    parent: '',
    answers: {},
    error: '',
    busy: false,
  };

  function draw(): void {
    if (!c?.pages || !c.texts) return;
    const edit = form.mode === 'edit';
    const page = edit ? c.pages.edit : c.pages.add;
    const b = c.texts.buttons;
    const set = (column: string, v: string) => {
      form.answers = recompute([], { ...form.answers, [column]: v });
      draw();
    };
    const body = drawTree(edit ? editTree : addTree, groups, form.answers, (q) =>
      controlRow(
        q,
        c.fields,
        form.answers,
        set,
        defaultOptions,
        def.fieldMessages ? { fault: faults[q.column] } : undefined,
      ),
    );
    const submit = onTap(() => (edit ? submitEdit() : submitAdd()));
    render(
      formTemplate(def, body, html``, form.error, form.busy, submit, {
        id: `frm${page}`,
        submit: edit ? b.edit : b.add,
        submitId: edit ? b.editId : b.addId,
        reset: {
          text: b.reset,
          run: () => {
            form.answers = {};
            form.error = '';
            faults = {};
            draw();
          },
        },
      }),
      findById(bodyId(page)) as HTMLElement,
    );
  }

  function openAdd(parentKey: unknown): void {
    if (!c?.pages) return;
    if (isSignedOut()) {
      openLoginPage();
      return;
    }
    const parent = textOrEmpty(parentKey);
    if (isMissingKey(parent)) {
      changePage(def.pages.list, { transition: 'slide' });
      return;
    }
    form = { mode: 'add', parent, answers: {}, error: '', busy: false };
    faults = {};
    draw();
    changePage(c.pages.add, { transition: 'slide' });
  }

  async function openEdit(item: unknown): Promise<void> {
    if (!c?.pages) return;
    if (isSignedOut()) return openLoginPage();
    const id = attribute(item, c.table.key);
    const parent = attribute(item, c.parentColumn);
    if (isMissingKey(id) || isMissingKey(parent)) return changePage(def.pages.list, { transition: 'slide' });
    const read = await readOrSay(store.childRow(c.name, id, parent, getSignIn('hddCurrentUId')));
    if (!read.ok) return;
    if (!read.value) return changePage(def.pages.list, { transition: 'slide' });
    form = { mode: 'edit', parent, id, answers: answersOf(read.value), error: '', busy: false };
    faults = {};
    draw();
    changePage(c.pages.edit, { transition: 'slide' });
  }

  const saves = createSaveRoad(() => {
    form.busy = false;
  });

  /** The form checked, then written once; a second tap while it runs does nothing. */
  function submit(write: (owner: string, values: Answers) => Promise<unknown>): Promise<void> {
    if (!c || form.busy) return Promise.resolve();
    return saves.run({
      check: () => {
        const fault = firstFault(groups, c.fields, form.answers);
        form.error = fault?.message ?? '';
        const refused = (columns: readonly string[]) => ({
          field: refusedIds(form.mode === 'edit' ? editRows(c.fields) : c.fields, columns),
        });
        if (def.fieldMessages) {
          faults = allFaults(groups, c.fields, form.answers);
          if (form.error) {
            form.error = '';
            return refused(Object.keys(faults));
          }
        }
        return form.error ? refused([fault?.question.column ?? '']) : undefined;
      },
      refuse: draw,
      encode: () => encodeForSave(groups, c.fields, form.answers),
      write,
      busy: (on) => {
        form.busy = on;
        if (on) draw();
      },
      // saved, refused at the limit, or gone meanwhile: the record's page shows what is stored
      done: () => toRecord(form.parent),
      failed: (e) => {
        draw();
        ShowAlert(textOrEmpty(c.texts?.notAdded) + (e instanceof Error ? e.message : String(e)));
      },
    });
  }

  const submitAdd = () => submit((owner, values) => store.addChild(c?.name ?? '', form.parent, owner, values));
  const submitEdit = () =>
    submit((owner, values) => store.updateChild(c?.name ?? '', form.id ?? '', form.parent, owner, values));

  return { openAdd, submitAdd, openEdit, submitEdit };
}
