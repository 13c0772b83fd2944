// The household form, add and edit: drawn from the row table and the current answers, the
// location cascade, the document-number boxes, the checks at submit and the two local saves.
import { render } from 'lit-html';
import {
  type CascadeList,
  fillCascadeForEdit,
  fillTopList,
  LEVEL_TABLES,
  LocationCascade,
  resetToPrompt,
} from '../../core/cascade';
import { ShowAlert } from '../../core/dialogs';
import { getSignIn, isSignedOut, readRecordField, writeRecordFields } from '../../core/state';
import { isMissingKey, textOrEmpty as text } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { byId, changePage, hideBusy } from '../../platform/pages';
import { createSaveRoad } from '../save';
import type { RecordStore } from '../store';
import { DECLARED_MEMBERS, MEMBERS, PAGES } from './definition';
import { type FormPage, fieldId, HOUSEHOLD_FIELDS, PLACE_FIELDS } from './form-fields';
import { FORM_TEXTS, fewerThanRecorded } from './texts';
import { householdForm } from './view';

interface FormState {
  answers: Record<string, string>;
  errors: Record<string, string>;
  submitShown: boolean;
}

/** The attribute of a tapped item, or the key itself. */
export function attrOf(item: unknown, name: string): string {
  if (item instanceof Element) return text(item.getAttribute(name));
  if (item !== null && typeof item === 'object') return text((item as Record<string, unknown>)[name]);
  return text(item);
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
const isBlank = (v: string | undefined) => text(v).trim() === '';

export function createHouseholdForms(store: RecordStore, openDetails: (key: string) => Promise<void>) {
  const states: Record<FormPage, FormState> = {
    add: { answers: {}, errors: {}, submitShown: true },
    edit: { answers: {}, errors: {}, submitShown: true },
  };
  // a logout lets the save go: the next worker's form offers its buttons again
  const saves = createSaveRoad(() => {
    states.add.submitShown = true;
    states.edit.submitShown = true;
  });
  const pageOf = (page: FormPage) => (page === 'add' ? PAGES.add : PAGES.edit);

  const lists = (page: FormPage): CascadeList[] =>
    PLACE_FIELDS.map((f) => ({
      select: byId<HTMLSelectElement>(fieldId(f, page)),
      level: LEVEL_TABLES[f.level ?? 'state'],
      prompt: f.prompt ?? '',
    }));

  function draw(page: FormPage): void {
    const s = states[page];
    render(
      householdForm({
        page,
        answers: s.answers,
        errors: s.errors,
        submitShown: s.submitShown,
        set: (column, value) => {
          s.answers = { ...s.answers, [column]: value };
          draw(page);
        },
        onPlace: (i, value) => {
          const all = lists(page);
          // a choice empties every list below the one it refills
          if (i + 1 < all.length) LocationCascade({ value, next: all[i + 1], below: all.slice(i + 2) });
        },
        reset: () => resetForm(page),
        submit: () => void (page === 'add' ? SubmitAddMerovadeAbhiyanPage() : SubmitEditMerovadeAbhiyanPage()),
      }),
      byId(`${pageOf(page)}Body`),
    );
  }

  /** "पुनः भरे": every input empty, every list on its first entry; the box rules then run again. */
  function resetForm(page: FormPage): void {
    const s = states[page];
    const answers: Record<string, string> = {};
    for (const f of HOUSEHOLD_FIELDS) if (f.control !== 'place') answers[f.column] = f.control === 'yesNo' ? '1' : '';
    s.answers = answers;
    s.errors = {};
    for (const l of lists(page)) l.select.selectedIndex = 0;
    draw(page);
  }

  /** Every shown field's first failing rule, by element id. */
  function faults(page: FormPage): Record<string, string> {
    const s = states[page];
    const out: Record<string, string> = {};
    for (const f of HOUSEHOLD_FIELDS) {
      if (f.box && s.answers[f.box.gate] !== '1') continue;
      const id = fieldId(f, page);
      const v = f.control === 'place' ? byId<HTMLSelectElement>(id).value : text(s.answers[f.column]);
      const fault = f.required && isBlank(v) ? f.required : !isBlank(v) ? f.check?.(v, page) : undefined;
      if (fault) out[id] = fault;
    }
    return out;
  }

  /** The columns both saves write; a document number whose list is not yes is stored empty. */
  function values(page: FormPage): Record<string, string> {
    const s = states[page];
    const out: Record<string, string> = { HasVoterId: '0', VoterIdNumber: '', HasJobCard: '1' };
    for (const f of HOUSEHOLD_FIELDS) {
      if (f.control === 'place') out[f.column] = byId<HTMLSelectElement>(fieldId(f, page)).value;
      else out[f.column] = f.box && s.answers[f.box.gate] !== '1' ? '' : text(s.answers[f.column]);
    }
    return out;
  }

  /** The add page, reset each time it is about to show once the states are read. */
  function funLoadMerovadeAbhiyanStateList(): void {
    draw('add');
    const all = lists('add');
    fillTopList(all[0], () => {
      for (const l of all.slice(1)) resetToPrompt(l);
      const answers: Record<string, string> = {};
      for (const f of HOUSEHOLD_FIELDS) if (f.control !== 'place') answers[f.column] = f.control === 'yesNo' ? '2' : '';
      states.add = { answers, errors: {}, submitShown: true };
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
      ShowAlert(`Error: ${message(e)}`);
      return;
    }
    if (!row) return changePage(PAGES.list);
    const stored = row;
    states.edit = {
      answers: Object.fromEntries(HOUSEHOLD_FIELDS.map((f) => [f.column, text(stored[f.column])])),
      errors: {},
      submitShown: true,
    };
    draw('edit');
    await new Promise<void>((done) =>
      fillCascadeForEdit(
        lists('edit'),
        PLACE_FIELDS.map((f) => text(stored[f.column])),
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
        s.errors = faults(page);
        return Object.keys(s.errors).length > 0 ? {} : undefined;
      },
      refuse: () => draw(page),
      encode: () => values(page),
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
      failed: (e) => ShowAlert((page === 'add' ? FORM_TEXTS.notAddedTran : FORM_TEXTS.notEditedTran) + message(e)),
    });
  }

  /** The save ended without a key to show: the form emptied and the list. */
  function clear(page: FormPage): void {
    states[page] = { answers: {}, errors: {}, submitShown: true };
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
      const declared = DECLARED_MEMBERS.reduce((sum, c) => sum + (Number(v[c]) || 0), 0);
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
