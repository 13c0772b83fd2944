// The household form, add and edit: drawn from the row table and the current answers, the
// location cascade, the document-number boxes, the checks at submit and the two local saves.
import { render } from 'lit-html';
import { fillCascadeForEdit, fillTopList, LocationCascade, resetToPrompt } from '../../../core/cascade';
import { ShowAlert } from '../../../core/dialogs';
import { getSignIn, isSignedOut, readRecordField, writeRecordFields } from '../../../core/state';
import { onTap } from '../../../core/taps';
import { errorText, isMissingKey, textOrEmpty as text } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { byId, changePage, hideBusy } from '../../../platform/pages';
import { declaredRows } from '../../engine/gaps';
import { createSaveRoad } from '../../engine/save';
import type { RecordStore } from '../../engine/store';
import { DECLARED_MEMBERS, HOUSEHOLD_ROWS, MEMBERS, PAGES } from './definition';
import { blankAnswers, emptyState, type FormPage, type FormState, faults, lists, rowsOf, values } from './form-answers';
import { householdForm } from './form-view';
import { FORM_TEXTS, fewerThanRecorded } from './texts';

/** The attribute of a tapped item, or the key itself. */
export function attrOf(item: unknown, name: string): string {
  if (item instanceof Element) return text(item.getAttribute(name));
  if (item !== null && typeof item === 'object') return text((item as Record<string, unknown>)[name]);
  return text(item);
}

const pageOf = (page: FormPage) => (page === 'add' ? PAGES.add : PAGES.edit);

/** A page of the form drawn from its state; `redraw` draws it again after a change. */
function drawForm(page: FormPage, s: FormState, redraw: () => void, reset: () => void, submit: () => void): void {
  render(
    householdForm({
      page,
      rows: rowsOf(page),
      answers: s.answers,
      errors: s.errors,
      submitShown: s.submitShown,
      set: (column, value) => {
        s.answers = { ...s.answers, [column]: value };
        redraw();
      },
      onPlace: (i, value) => {
        const all = lists(page);
        // a choice empties every list below the one it refills
        if (i + 1 < all.length) LocationCascade({ value, next: all[i + 1], below: all.slice(i + 2) });
      },
      reset,
      submit,
    }),
    byId(`${pageOf(page)}Body`),
  );
}

export function createHouseholdForms(store: RecordStore, openDetails: (key: string) => Promise<void>) {
  const states: Record<FormPage, FormState> = { add: emptyState(), edit: emptyState() };
  // a logout lets the save go: the next worker's form offers its buttons again
  const saves = createSaveRoad(() => {
    states.add.submitShown = true;
    states.edit.submitShown = true;
  });

  function draw(page: FormPage): void {
    const submit = onTap(() => (page === 'add' ? SubmitAddMerovadeAbhiyanPage() : SubmitEditMerovadeAbhiyanPage()));
    drawForm(
      page,
      states[page],
      () => draw(page),
      () => resetForm(page),
      submit,
    );
  }

  /** "पुनः भरे": every input empty, every list on its first entry; the box rules then run again. */
  function resetForm(page: FormPage): void {
    const s = states[page];
    s.answers = blankAnswers('1');
    s.errors = {};
    for (const l of lists(page)) l.select.selectedIndex = 0;
    draw(page);
  }

  /** The add page, reset each time it is about to show once the states are read. */
  function funLoadMerovadeAbhiyanStateList(): void {
    draw('add');
    const all = lists('add');
    fillTopList(all[0], () => {
      for (const l of all.slice(1)) resetToPrompt(l);
      states.add = { answers: blankAnswers('2'), errors: {}, submitShown: true };
      draw('add');
    });
  }

  function OpenAddMerovadeAbhiyanPage(): void {
    states.add.submitShown = true;
    changePage(PAGES.add, { transition: 'slide', history: false });
  }

  async function LoadMerovadeAbhiyanEditPageById(item?: unknown): Promise<void> {
    const key = attrOf(item, 'LocalId');
    if (isSignedOut() || isMissingKey(key)) return changePage(PAGES.list);
    let row: SqlRow | undefined;
    try {
      row = await store.row(key, getSignIn('hddCurrentUId'));
    } catch (e) {
      hideBusy();
      ShowAlert(`Error: ${errorText(e)}`);
      return;
    }
    if (!row) return changePage(PAGES.list);
    const stored = row;
    states.edit = {
      answers: Object.fromEntries(HOUSEHOLD_ROWS.map((q) => [q.column, text(stored[q.column])])),
      errors: {},
      submitShown: true,
    };
    draw('edit');
    await new Promise<void>((done) =>
      fillCascadeForEdit(
        lists('edit'),
        HOUSEHOLD_ROWS.flatMap((q) => (q.place ? [text(stored[q.column])] : [])),
        done,
      ),
    );
    writeRecordFields({ LocalId: text(row.LocalId), LiveId: text(row.LiveId), UserId: text(row.UserId) });
    changePage(PAGES.edit, { transition: 'slide', history: false });
  }

  /** Checks, then one save per tap: the submit area is hidden until the save ends on every path. */
  function submit(
    page: FormPage,
    write: (owner: string, values: Record<string, string>) => Promise<string | undefined>,
  ): Promise<void> {
    const s = states[page];
    return saves.run({
      check: () => {
        s.errors = faults(s, page);
        return Object.keys(s.errors).length > 0 ? { field: Object.keys(s.errors) } : undefined;
      },
      refuse: () => draw(page),
      encode: () => values(s, page),
      write,
      busy: (on) => {
        s.submitShown = !on;
        draw(page);
      },
      holdsBusy: true,
      done: async (key) => {
        hideBusy();
        if (key === undefined) return;
        if (isMissingKey(key)) return clear(page);
        await openDetails(key);
      },
      failed: (e) => ShowAlert((page === 'add' ? FORM_TEXTS.notAddedTran : FORM_TEXTS.notEditedTran) + errorText(e)),
    });
  }

  /** The save ended without a key to show: the form emptied and the list. */
  function clear(page: FormPage): void {
    states[page] = emptyState();
    draw(page);
    hideBusy();
    changePage(PAGES.list);
  }

  const SubmitAddMerovadeAbhiyanPage = () => submit('add', async (owner, v) => String(await store.insert(owner, v)));

  const SubmitEditMerovadeAbhiyanPage = () =>
    submit('edit', async (owner, v) => {
      const key = text(readRecordField('LocalId'));
      if (isMissingKey(key)) {
        clear('edit');
        return undefined;
      }
      // no screen deletes a member, so the declared total may not fall below the rows recorded
      const recorded = (await store.children(MEMBERS, key, owner)).length;
      const declared = declaredRows(DECLARED_MEMBERS, v);
      if (declared < recorded) {
        states.edit.submitShown = true;
        draw('edit');
        ShowAlert(fewerThanRecorded(recorded));
        return undefined;
      }
      if ((await store.update(key, owner, v)) === 'missing') {
        changePage(PAGES.list);
        return undefined;
      }
      return key;
    });

  return {
    draw,
    funLoadMerovadeAbhiyanStateList,
    OpenAddMerovadeAbhiyanPage,
    LoadMerovadeAbhiyanEditPageById,
    SubmitAddMerovadeAbhiyanPage,
    SubmitEditMerovadeAbhiyanPage,
  };
}
