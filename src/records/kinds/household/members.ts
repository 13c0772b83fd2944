// The member form, add and edit: opened from the household page with the household's key,
// drawn from the field rows and the current answers (the age and follow-up rules judged at
// every draw), saved on the phone and back to the household page.
import { render } from 'lit-html';
import { ShowAlert } from '../../../core/dialogs';
import { getSignIn, isSignedOut, readRecordField, writeRecordFields } from '../../../core/state';
import { onTap } from '../../../core/taps';
import { errorText, isMissingKey, textOrEmpty as text } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { byId, changePage, hideBusy } from '../../../platform/pages';
import { createSaveRoad } from '../../engine/save';
import type { RecordStore } from '../../engine/store';
import type { FormPage } from './definition';
import { MEMBERS, PAGES } from './definition';
import { attrOf } from './form';
import {
  listChosen,
  MEMBER_ROWS,
  memberContainer,
  memberFaults,
  memberFieldShown,
  memberId,
  memberValues,
  openingAnswers,
} from './member-rows';
import { MEMBER_TEXTS, membersComplete } from './texts';
import { memberForm } from './view';

interface MemberState {
  answers: Record<string, string>;
  /** False until the add form's age is first chosen: the conditional fields open hidden. */
  judged: boolean;
  /** The gates answered since the age last changed (the school type follows its school answer only then). */
  answered: Set<string>;
  errors: Record<string, string>;
  submitShown: boolean;
}

/** The database's own form of "now", for the birth-date column the add stamps. */
const dbNow = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
const pageOf = (page: FormPage) => (page === 'add' ? PAGES.addMember : PAGES.editMember);

/** A page of the form drawn from its state; `redraw` draws it again after a change. */
function drawMember(page: FormPage, s: MemberState, redraw: () => void, submit: () => void): void {
  render(
    memberForm({
      page,
      answers: s.answers,
      errors: s.errors,
      submitShown: s.submitShown,
      shown: (f) => memberFieldShown(f, s.answers, s),
      set: (column, value) => {
        s.answers = { ...s.answers, [column]: value };
        if (column === 'Age') {
          s.judged = true;
          s.answered = new Set();
        } else s.answered.add(column);
        redraw();
      },
      // "पुनः भरे": every text empty, every list on its prompt; the keys stay
      reset: () => {
        s.answers = Object.fromEntries(MEMBER_ROWS.map((f) => [f.column, '']));
        s.errors = {};
        redraw();
      },
      submit,
      idOf: (f) => memberId(f, page),
      containerOf: (f) => memberContainer(f, page),
    }),
    byId(`${pageOf(page)}Body`),
  );
  // a list with no choice (a stored or opening 0 it does not offer) shows no option chosen; "0 वर्ष" is chosen
  for (const f of MEMBER_ROWS) {
    const v = s.answers[f.column] ?? '';
    if (f.control !== 'text' && v !== '' && !listChosen(f, v))
      byId<HTMLSelectElement>(memberId(f, page)).selectedIndex = -1;
  }
}

export function createMemberForms(store: RecordStore, openDetails: (key: string) => Promise<void>) {
  const states: Record<FormPage, MemberState> = {
    add: { answers: openingAnswers(), judged: false, answered: new Set(), errors: {}, submitShown: true },
    edit: { answers: openingAnswers(), judged: false, answered: new Set(), errors: {}, submitShown: true },
  };
  const saves = createSaveRoad(() => {
    states.add.submitShown = true;
    states.edit.submitShown = true;
  });

  function draw(page: FormPage): void {
    const submit = onTap(() => (page === 'add' ? SubmitAddMerovadeMemberDTPage() : SubmitEditMerovadeMemberDTPage()));
    drawMember(page, states[page], () => draw(page), submit);
  }

  function OpenAddMerovadeMemberDTPage(item?: unknown): void {
    const owner = getSignIn('hddCurrentUId');
    const key = attrOf(item, 'LocalId');
    if (isSignedOut(owner) || isMissingKey(key)) {
      changePage(PAGES.list, { history: false });
      return;
    }
    writeRecordFields({ LocalId: key, UserId: owner });
    states.add = { answers: openingAnswers(), judged: false, answered: new Set(), errors: {}, submitShown: true };
    draw('add');
    changePage(PAGES.addMember, { history: false });
  }

  async function LoadEditMerovadeMemberDTPageById(item?: unknown): Promise<void> {
    const owner = getSignIn('hddCurrentUId');
    const id = attrOf(item, 'Id');
    const household = attrOf(item, 'LocalCIId');
    if (isSignedOut(owner) || isMissingKey(id) || isMissingKey(household))
      return changePage(PAGES.list, { history: false });
    let row: SqlRow | undefined;
    try {
      row = (await store.children(MEMBERS, household, owner)).find((r) => text(r.Id) === id);
    } catch (e) {
      hideBusy();
      ShowAlert(`Error: ${errorText(e)}`);
      return;
    }
    if (!row) return changePage(PAGES.list, { history: false });
    const stored = row;
    writeRecordFields({ Id: id, LocalId: text(row.LocalCIId), LiveId: text(row.LiveId), UserId: text(row.UserId) });
    states.edit = {
      answers: Object.fromEntries(MEMBER_ROWS.map((f) => [f.column, text(stored[f.column])])),
      judged: true,
      answered: new Set(),
      errors: {},
      submitShown: true,
    };
    draw('edit');
    changePage(PAGES.editMember, { history: false });
  }

  /** One save per tap; nobody signed in: nothing is written and the login page opens. */
  function save(page: FormPage, write: (owner: string, household: string) => Promise<'done' | 'full'>) {
    const s = states[page];
    let household = '';
    return saves.run({
      check: () => {
        s.errors = memberFaults(page, s.answers, s);
        draw(page);
        return Object.keys(s.errors).length > 0 ? { field: Object.keys(s.errors) } : undefined;
      },
      // the form's household gone (a logout, then Back): the form empties and the list shows
      stop: () => {
        household = text(readRecordField('LocalId'));
        if (!isMissingKey(household)) return false;
        states[page] = {
          answers: page === 'add' ? openingAnswers() : Object.fromEntries(MEMBER_ROWS.map((f) => [f.column, ''])),
          judged: page === 'edit',
          answered: new Set(),
          errors: {},
          submitShown: true,
        };
        draw(page);
        hideBusy();
        changePage(PAGES.list, { history: false });
        return true;
      },
      encode: () => household,
      write,
      busy: (on) => {
        s.submitShown = !on;
        if (on) draw(page);
      },
      done: async (outcome) => {
        if (outcome === 'full') {
          draw(page);
          ShowAlert(membersComplete);
          return;
        }
        await openDetails(household);
      },
      failed: (e) => {
        draw(page);
        ShowAlert(MEMBER_TEXTS.notAdded + errorText(e));
      },
    });
  }

  const SubmitAddMerovadeMemberDTPage = () =>
    save('add', async (owner, household) => {
      const values = { ...memberValues(states.add.answers, states.add), DOB: dbNow(), LiveCIId: '0' };
      // the declared total is counted inside the insert's own transaction
      const r = await store.addChild(MEMBERS, household, owner, values);
      return r.ok ? 'done' : 'full';
    });

  const SubmitEditMerovadeMemberDTPage = () =>
    save('edit', async (owner, household) => {
      const id = text(readRecordField('Id'));
      // the row gone: nothing is written and the household page shows, without a message
      await store.updateChild(MEMBERS, id, household, owner, memberValues(states.edit.answers, states.edit));
      return 'done';
    });

  /** Back: the household page of the form's household. */
  const back = onTap(() => openDetails(text(readRecordField('LocalId'))));

  return {
    draw,
    back,
    OpenAddMerovadeMemberDTPage,
    LoadEditMerovadeMemberDTPageById,
    SubmitAddMerovadeMemberDTPage,
    SubmitEditMerovadeMemberDTPage,
  };
}
