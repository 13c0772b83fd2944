// The facility questionnaire page of one survey: built from the store on every entry, its
// eleven sections answered in boxes that show and hide follow-ups from the current answers,
// each section saved on its own through the engine's walkers, and the survey's child rows.
import { render } from 'lit-html';
import { ShowAlert } from '../../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage, writeRecordFields } from '../../core/state';
import { textOrEmpty } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import { byId, changePage, hideBusy } from '../../platform/pages';
import { completeness, encodeForSave, firstFault } from '../checks';
import type { RecordKindDef, Section } from '../definition';
import { type Answers, groupMap } from '../rules';
import { createSaveRoad } from '../save';
import { type RecordStore, StatementFailed } from '../store';
import { answersOf } from '../view/pages';
import { contentTemplate, DETAILS_BODY, fillHead, type PageHandlers, type PageView } from './page';
import { QT } from './page-texts';
import { FT } from './texts';

const noKey = (v: unknown): boolean => ['', '0', 'undefined', 'null'].includes(textOrEmpty(v));
const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

interface Shown {
  row: SqlRow;
  saved: Record<string, string>;
  answers: Record<string, string>;
  open: Set<string>;
  expanded: string | undefined;
  expandedChild: string | undefined;
  drawn: Set<string>;
  savedHere: Set<string>;
  message: string;
  children: SqlRow[];
  /** A control to focus once the page is drawn. */
  focus?: string;
}

export interface FacilityQuestionnaire {
  /** `LoadAWCFacilityQuestionnairePageByLocalId`. */
  load(key: unknown): Promise<void>;
  /** `UpdateAWCFacilityModule<N>Response`: the section's save. */
  saveSection(sectionId: string): Promise<void>;
  /** The answers the boxes hold and the stored answers, while a survey is shown. */
  current(): { key: string; answers: Answers; saved: Answers } | undefined;
  /** Sets an answer as the worker's input does (tests and benches). */
  setAnswer(column: string, value: string): void;
  /** The check of the answer boxes (`ValidateAWCFacilityQuestionnaireResponse`). */
  pageCheck(): string;
  /** The check of a stored row (`ValidateAWCFacilityQuestionnaireResponseWithDB`): the shown survey's when none is given. */
  savedCheck(row?: Answers): string;
  /** Draws the page again from what it holds. */
  redraw(): void;
}

export interface QuestionnaireHooks {
  readonly editSurvey: (key: string) => void;
  readonly addChild: (key: string) => void;
  readonly editChild: (row: SqlRow) => void;
  readonly upload: (key: string) => void;
  /** True while the survey's upload runs: its button is hidden. */
  readonly uploading: () => boolean;
  /** Told at every page load (the child-row upload forgets its survey then). */
  readonly onLoad?: () => void;
}

export function createQuestionnaire(
  def: RecordKindDef,
  store: RecordStore,
  hooks: QuestionnaireHooks,
): FacilityQuestionnaire {
  const groups = groupMap(def);
  const child = def.children[0];
  // the section save's run: its buttons are hidden while it writes
  let saving = false;
  const saves = createSaveRoad(() => {
    saving = false;
  });
  // one rule table for both checks: every section's rows in page order
  const allRows = def.sections.flatMap((x) => x.questions);
  let shown: Shown | undefined;

  function draw(): void {
    const s = shown;
    if (!s) return;
    const view: PageView = {
      row: s.row,
      saved: s.saved,
      answers: s.answers,
      groups,
      sections: def.sections,
      open: s.open,
      expanded: s.expanded,
      expandedChild: s.expandedChild,
      drawn: s.drawn,
      savedHere: s.savedHere,
      message: s.message,
      busy: saving || hooks.uploading(),
      children: s.children,
      limit: child?.limit ?? 0,
    };
    const key = textOrEmpty(s.row.LocalId);
    const handlers: PageHandlers = {
      toggle: (id) => {
        s.expanded = s.expanded === id ? undefined : id;
        s.drawn.add(id);
        draw();
      },
      toggleChild: (id) => {
        s.expandedChild = s.expandedChild === id ? undefined : id;
        s.drawn.add(id);
        draw();
      },
      openBox: (section) => {
        s.open.add(section.id);
        s.focus = section.questions[0]?.id;
        draw();
      },
      closeBoxes: () => {
        s.open.clear();
        draw();
      },
      save: (section) => void saveSection(section.id),
      set: (column, value) => {
        s.answers = { ...s.answers, [column]: value };
        draw();
      },
      editSurvey: () => hooks.editSurvey(key),
      addChild: () => hooks.addChild(key),
      editChild: (row) => hooks.editChild(row),
      upload: () => hooks.upload(key),
    };
    render(contentTemplate(view, handlers), byId(DETAILS_BODY));
    if (s.focus) {
      document.getElementById(s.focus)?.focus();
      s.focus = undefined;
    }
  }

  /** A read whose failure would end in silence: busy goes and "Error: " and the message show. */
  function sayError(e: unknown): void {
    hideBusy();
    ShowAlert(`Error: ${message(e)}`);
  }

  async function load(key: unknown): Promise<void> {
    hooks.onLoad?.();
    if (isSignedOut()) {
      hideBusy();
      return openLoginPage();
    }
    if (noKey(key)) return changePage(def.pages.list, { transition: 'slide' });
    const owner = getSignIn('hddCurrentUId');
    // the content goes before the reads, as a failed read leaves it
    render(null, byId(DETAILS_BODY));
    // the survey and its child rows in one read
    let read: Awaited<ReturnType<RecordStore['withChildren']>>;
    try {
      read = await store.withChildren(textOrEmpty(key), owner);
    } catch (e) {
      // a failed read, of the survey or of its child rows, says so instead of leaving an emptied page
      return sayError(e);
    }
    if (!read) return changePage(def.pages.list, { transition: 'slide' });
    const { row } = read;
    const children: SqlRow[] = child ? (read.children[child.name] ?? []) : [];
    const saved = answersOf(row);
    shown = {
      row,
      saved,
      answers: { ...saved },
      open: new Set(),
      expanded: undefined,
      expandedChild: undefined,
      drawn: new Set(),
      savedHere: new Set(),
      message: '',
      children,
    };
    writeRecordFields({ LocalId: textOrEmpty(row.LocalId), UserId: textOrEmpty(row.UserId) });
    fillHead(row);
    changePage(def.pages.details, { transition: 'slide' });
    draw();
  }

  /** The section's rows walked on the answers as the boxes hold them, then one write. */
  async function saveSection(sectionId: string): Promise<void> {
    const s = shown;
    const section: Section | undefined = def.sections.find((x) => x.id === sectionId);
    if (!s || !section) return;
    const key = textOrEmpty(s.row.LocalId);
    await saves.run({
      check: () => {
        s.message = '';
        const fault = firstFault(groups, section.questions, s.answers);
        // the first missing answer's own message, in every message area, with the focus on its control
        if (fault) s.message = fault.message;
        return fault ? { field: fault.question.id } : undefined;
      },
      refuse: draw,
      encode: () => encodeForSave(groups, section.questions, s.answers),
      write: (owner, values) => store.saveAnswers(key, owner, values, { keepGone: true }),
      busy: (on) => {
        saving = on;
        if (on) draw();
      },
      holdsBusy: true,
      done: (result, values) => {
        saving = false;
        hideBusy();
        if (result === 'missing') {
          draw();
          return ShowAlert(QT.notSaved);
        }
        s.saved = { ...s.saved, ...values, Sync: 'N' };
        s.savedHere.add(section.id);
        s.open.clear();
        if (def.sections.some((x) => x.id === s.expanded)) s.expanded = undefined;
        draw();
      },
      failed: (e) => {
        // every box opens again, holding what was typed
        for (const x of def.sections) s.open.add(x.id);
        draw();
        ShowAlert((e instanceof StatementFailed ? QT.notSavedTran : FT.notAdded) + message(e));
      },
    });
  }

  return {
    load,
    saveSection,
    current: () =>
      shown ? { key: textOrEmpty(shown.row.LocalId), answers: shown.answers, saved: shown.saved } : undefined,
    setAnswer(column, value) {
      if (!shown) return;
      shown.answers = { ...shown.answers, [column]: value };
      draw();
    },
    redraw: draw,
    pageCheck: () => (shown ? completeness(groups, allRows, shown.answers, QT.pageHeading, false, '') : ''),
    savedCheck: (row) => {
      const stored = row ?? shown?.saved;
      return stored ? completeness(groups, allRows, stored, QT.savedHeading, true, '') : '';
    },
  };
}
