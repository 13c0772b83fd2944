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
import { DECLARED_MEMBERS, LOCAL_WORK, MEMBERS, MIGRANT_WORK, PAGES } from './definition';
import { PAGE_TEXTS } from './module-texts';
import { GATE, MODULE_CONSTANTS, MODULES } from './modules';
import {
  closingButtons,
  GROUPS,
  headerLines,
  membersBlock,
  moduleBlock,
  monthNames,
  noMembersBlock,
  summaryBlock,
  swatchOf,
} from './page-view';
import { wageSection } from './wage-work-view';

export const RECORDS_SET = 'MerovadeAbhiyanDbRecords';

/** What the page's buttons open: the kind's other screens, by the household's or a row's keys. */
export interface PageLinks {
  readonly editHousehold: (item: Record<string, string>) => void;
  readonly addMember: (item: Record<string, string>) => void;
  readonly editMember: (item: Record<string, string>) => void;
  /** The wage-work screens; without them sections 6 and 7 list their records and offer no buttons. */
  readonly addLocal?: (item: Record<string, string>) => void;
  readonly editLocal?: (item: Record<string, string>) => void;
  readonly addMigrant?: (item: Record<string, string>) => void;
  readonly editMigrant?: (item: Record<string, string>) => void;
  readonly photos?: (item: Record<string, string>) => void;
  readonly upload?: (item: Record<string, string>) => void;
}

export interface HouseholdShown {
  readonly key: string;
  readonly owner: string;
  row: SqlRow;
  readonly members: SqlRow[];
  readonly local: SqlRow[];
  readonly migrant: SqlRow[];
  saved: Record<string, string>;
  answers: Record<string, string>;
  open: string | undefined;
  message: { lead: string; text: string };
  spans: Record<string, string>;
  busy: boolean;
}

/** The members named by a stored list, counted by their keys. */
export const tickedMembers = (members: readonly SqlRow[], list: unknown): number => {
  const ids = new Set(text(list).split(','));
  return members.filter((m) => ids.has(text(m.Id))).length;
};

export const declaredMembers = (row: SqlRow): number =>
  DECLARED_MEMBERS.reduce((sum, c) => sum + (Math.trunc(Number(row[c])) || 0), 0);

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

export function createHouseholdPage(store: RecordStore, links: PageLinks) {
  let shown: HouseholdShown | undefined;
  const body = () => findById(`${PAGES.details}Body`) as HTMLElement;
  const memberOptions = (s: HouseholdShown): AnswerOption[] =>
    s.members.map((m) => ({ code: text(m.Id), text: text(m.Name) }));
  const keys = (s: HouseholdShown) => ({ LocalId: s.key, UserId: text(s.row.UserId) });

  function draw(): void {
    const s = shown;
    if (!s) return;
    const swatch = swatchOf(s.row);
    const view = {
      saved: s.saved,
      answers: s.answers,
      open: s.open,
      message: s.message.text ? html`${s.message.lead ? html`<b>${s.message.lead}</b>` : ''}${s.message.text}` : '',
      busy: s.busy,
      spans: s.spans,
      memberOptions: memberOptions(s),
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
    };
    const modules = MODULES.map((m, i) =>
      i === 0 && s.members.length === 0 ? noMembersBlock(swatch) : moduleBlock(m, i + 1, view, swatch),
    );
    render(
      html`${headerLines(text(s.row.RespondentName), text(s.row.MobileNumber))}
      <div id=${RECORDS_SET} class="collapsibleSet">
        ${summaryBlock(s.row, () => links.editHousehold(keys(s)))}
        ${membersBlock(
          s.members,
          s.members.length < declaredMembers(s.row),
          () => links.addMember(keys(s)),
          (m) => links.editMember({ Id: text(m.Id), LocalCIId: s.key, UserId: text(s.row.UserId) }),
        )}
        ${modules}${wageSections(s, swatch)}
        ${closingButtons(
          () => links.photos?.(keys(s)),
          () => links.upload?.(keys(s)),
          false,
        )}
      </div>`,
      body(),
    );
  }

  /** Sections 6 and 7; with no member ticked in module 1 each shows only its notice. */
  function wageSections(s: HouseholdShown, swatch: ReturnType<typeof swatchOf>) {
    const kinds = [
      ['local', s.saved.Question6, s.local, links.addLocal, links.editLocal],
      ['migrant', s.saved.Question8, s.migrant, links.addMigrant, links.editMigrant],
    ] as const;
    return kinds.map(([kind, list, rows, add, edit]) => {
      const ticked = s.members.length ? tickedMembers(s.members, list) : 0;
      // a ticked member who already has a record of this kind is not counted again
      const recorded = new Set(rows.map((r) => text(r.MemberId)));
      const ids = new Set(text(list).split(','));
      const without = s.members.filter((m) => ids.has(text(m.Id)) && !recorded.has(text(m.Id))).length;
      return wageSection({
        kind,
        rows,
        ticked,
        without,
        household: swatch,
        add: add && (() => add(keys(s))),
        edit: edit && ((r) => edit({ Id: text(r.Id), LocalCIId: s.key, UserId: text(s.row.UserId) })),
      });
    });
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
