// The household page: one read of the household, its members and wage work, the page drawn from
// it with every module closed and every control restored, the module boxes and their saves on
// the shared save walker. The page keeps nothing between visits.
import { html, render } from 'lit-html';
import { ShowAlert } from '../../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage } from '../../core/state';
import { isMissingKey, textOrEmpty as text } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { changePage, findById, hideBusy } from '../../platform/pages';
import { encodeForSave, firstFault, gatesFirst } from '../checks';
import type { AnswerOption, QuestionRow } from '../definition';
import { readOrSay } from '../engine';
import { createSaveRoad } from '../save';
import { type RecordStore, StatementFailed } from '../store';
import { QUESTION_WORD } from '../texts';
import { LOCAL_WORK, MEMBERS, MIGRANT_WORK, PAGES } from './definition';
import { PAGE_TEXTS } from './module-texts';
import { GATE, MODULE_CONSTANTS, MODULES } from './modules';
import { type HouseholdShown, householdPage, memberOptions, type PageLinks, RECORDS_SET } from './page-draw';
import { GROUPS, headerLines, monthNames } from './page-view';

export { declaredMembers, type HouseholdShown, type PageLinks, RECORDS_SET, tickedMembers } from './page-draw';

const ALL_ROWS = MODULES.flatMap((m) => m.questions);

/** The saved answers as the controls take them: a list keeps only the pieces among its options, in their order. */
export function restore(saved: Record<string, string>, members: readonly AnswerOption[]): Record<string, string> {
  const out = { ...saved };
  for (const q of ALL_ROWS) {
    if (q.control !== 'memberList' && q.control !== 'monthList') continue;
    const options =
      q.control === 'memberList' ? members : Array.from({ length: 12 }, (_, i) => ({ code: String(i + 1) }));
    const pieces = new Set(text(saved[q.column]).split(','));
    out[q.column] = options
      .filter((o) => pieces.has(o.code))
      .map((o) => o.code)
      .join(',');
  }
  return out;
}

const answersOf = (row: SqlRow): Record<string, string> =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text(v)]));

/** A message led by a bold "प्रश्न" and the number for a follow-up question, plain for a gate. */
const messageOf = (q: QuestionRow, message: string) =>
  /[B-E]$/.test(q.no) ? { lead: `${QUESTION_WORD} ${q.no} `, text: message } : { lead: '', text: message };

/** The read-view texts a save that keeps the page writes: a gate shows its option's own label. */
function spansAfterSave(moduleId: string, values: Record<string, string>, s: HouseholdShown): void {
  if (moduleId !== 'QM3') return;
  const m = MODULES[2];
  m.questions
    .filter((q) => q.control === 'yesNo')
    .forEach((a, i) => {
      s.spans[`AnswareSpanQM3${i + 1}a`] = GATE.find((o) => o.code === values[a.column])?.text ?? '';
      s.spans[`AnswareSpanQM3${i + 1}b`] = monthNames(values[m.questions[2 * i + 1].column] ?? '');
    });
}

export function createHouseholdPage(store: RecordStore, links: PageLinks) {
  let shown: HouseholdShown | undefined;
  const body = () => findById(`${PAGES.details}Body`) as HTMLElement;

  function draw(): void {
    const s = shown;
    if (!s) return;
    render(
      householdPage(s, links, {
        set: (column: string, value: string) => {
          s.answers = { ...s.answers, [column]: value };
          draw();
        },
        openBox: (id: string) => {
          s.open = id;
          draw();
          const m = MODULES.find((x) => x.id === id);
          if (m) document.getElementById(m.questions[0].id)?.focus();
        },
        close: () => {
          s.open = undefined;
          draw();
        },
        save: (id: string) => void saveModule(id),
      }),
      body(),
    );
  }

  /** Builds the page afresh from the store; the call that finishes last decides what it shows. */
  async function LoadMerovadeAbhiyanDetailsPageByLocalId(key?: unknown): Promise<void> {
    if (isSignedOut()) {
      hideBusy();
      return openLoginPage();
    }
    if (isMissingKey(key)) return changePage(PAGES.list, { transition: 'slide' });
    const owner = getSignIn('hddCurrentUId');
    shown = undefined;
    render(html`${headerLines('', '')}<div id=${RECORDS_SET} class="collapsibleSet"></div>`, body());
    const read = await readOrSay(store.withChildren(text(key), owner));
    if (!read.ok) return;
    if (!read.value) return changePage(PAGES.list, { transition: 'slide' });
    const { row, children } = read.value;
    const members = children[MEMBERS] ?? [];
    const saved = answersOf(row);
    const s: HouseholdShown = {
      key: text(key),
      owner,
      row,
      members,
      local: children[LOCAL_WORK] ?? [],
      migrant: children[MIGRANT_WORK] ?? [],
      saved,
      answers: {},
      open: undefined,
      message: { lead: '', text: '' },
      spans: {},
      busy: false,
    };
    s.answers = restore(saved, memberOptions(s));
    // a fresh page: its old nodes go, so every block opens closed
    render(html``, body());
    shown = s;
    draw();
    changePage(PAGES.details, { transition: 'slide' });
  }

  /** After a save of module 1 or 5: the page again from the store, or the list for a missing key. */
  async function rebuild(key: string): Promise<void> {
    if (isMissingKey(key)) return changePage(PAGES.list, { transition: 'slide' });
    hideBusy();
    try {
      await LoadMerovadeAbhiyanDetailsPageByLocalId(key);
    } catch {
      changePage(PAGES.list, { transition: 'slide' });
    }
  }

  const saves = createSaveRoad(() => {
    if (shown) shown.busy = false;
  });

  /** One module's save: checked in order, written in one transaction, one save per tap. */
  async function saveModule(moduleId: string): Promise<void> {
    const s = shown;
    const m = MODULES.find((x) => x.id === moduleId);
    if (!s || !m) return;
    await saves.run({
      check: () => {
        s.message = { lead: '', text: '' };
        const fault = firstFault(GROUPS, gatesFirst(GROUPS, m.questions), s.answers);
        if (!fault) return undefined;
        s.message = messageOf(fault.question, fault.message);
        return { field: fault.question.id };
      },
      refuse: draw,
      encode: () => ({ ...encodeForSave(GROUPS, m.questions, s.answers), ...MODULE_CONSTANTS[m.id] }),
      write: (_owner, values) => store.saveAnswers(s.key, s.owner, values),
      busy: (on) => {
        s.busy = on;
        if (on) draw();
      },
      holdsBusy: true,
      done: async (result, values) => {
        s.busy = false;
        if (result === 'missing') {
          hideBusy();
          draw();
          return ShowAlert(PAGE_TEXTS.notFound);
        }
        if (moduleId === 'QM1' || moduleId === 'QM5') return await rebuild(s.key);
        s.saved = { ...s.saved, ...values };
        // the controls hold what was stored, so the upload check sees the saved answers
        s.answers = { ...s.answers, ...values };
        spansAfterSave(moduleId, values, s);
        s.open = undefined;
        hideBusy();
        draw();
      },
      failed: (e) => {
        draw();
        const message = e instanceof Error ? e.message : String(e);
        ShowAlert((e instanceof StatementFailed ? PAGE_TEXTS.failedTran : PAGE_TEXTS.failed) + message);
      },
    });
  }

  return {
    LoadMerovadeAbhiyanDetailsPageByLocalId,
    saveModule,
    /** The page as it stands (sections 6 and 7, the upload check). */
    shown: () => shown,
    draw,
  };
}
