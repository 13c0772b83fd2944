// A record's questionnaire page of modules, for a kind declaring a `questionnaire` frame: built
// afresh from the stored row on every load, answered module by module (each module saved on its
// own through the shared checks), and uploaded whole after the page check and the saved-row
// check. The kind hands in its header lines and information block; everything else reads the
// definition's rows.
import { render, type TemplateResult } from 'lit-html';
import { ShowAlert, ShowServerResponseErrMsg } from '../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage, writeRecordFields } from '../core/state';
import { textOrEmpty } from '../core/values';
import type { SqlRow } from '../platform/db';
import { changePage, findById, hideBusy, showBusy } from '../platform/pages';
import { completeness, encodeForSave, firstFault } from './checks';
import type { RecordKindDef, Section } from './definition';
import type { Outbox, UploadOutcome } from './outbox';
import { type Answers, groupMap, recomputeLive } from './rules';
import { createSaveRoad } from './save';
import { type RecordStore, StatementFailed } from './store';
import { QUESTION_WORD } from './texts';
import { answersOf, bodyId } from './view/pages';
import { type ModuleView, type QuestionnaireState, questionnaireTemplate } from './view/questionnaire';
import { defaultOptions, groupTree } from './view/questions';

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const noKey = (k: unknown): boolean => textOrEmpty(k) === '' || textOrEmpty(k) === '0';

/** What the kind draws itself: the page's header lines and the information block. */
export interface QuestionnaireLook {
  /** Fills the header lines of the page's own markup from the row. */
  header(row: SqlRow): void;
  info(row: SqlRow, edit: () => void): { readonly title: string; readonly content: TemplateResult };
}

export interface QuestionnairePage {
  /** Builds and shows the page of the signed-in worker's record `key`. */
  load(key: unknown): Promise<void>;
  /** A module's save button. */
  save(sectionId: string): Promise<void>;
  upload(): Promise<UploadOutcome | undefined>;
  /** The page check over the answer controls and the saved-row check over `row` (the shown one when absent). */
  checks(row?: Answers): { page: string; saved: string };
  /** The edit button of a module: its answer box opens with the focus on its first control. */
  openBox(sectionId: string): void;
  /** Every answer box closes and every read view shows. */
  closeBoxes(): void;
  /** Sets an answer as the worker's input does. */
  setAnswer(column: string, value: string): void;
  /** The current answers (tests). */
  answers(): Answers;
}

export function createQuestionnairePage(
  def: RecordKindDef,
  store: RecordStore,
  outbox: Outbox,
  look: QuestionnaireLook,
  to: { readonly edit: (key: string) => void },
): QuestionnairePage {
  const frame = def.questionnaire;
  if (!frame) throw new Error(`${def.name}: no questionnaire frame`);
  const groups = groupMap(def);
  const allRows = def.sections.flatMap((s) => s.questions);
  const trees = new Map(def.sections.map((s) => [s.id, groupTree(s.questions, groups)]));
  const boxTrees = new Map(
    def.sections.map((s) => [
      s.id,
      groupTree(
        s.questions.map((q) => (q.boxGroup ? { ...q, group: q.boxGroup } : q)),
        groups,
      ),
    ]),
  );

  interface State extends QuestionnaireState {
    row: SqlRow;
    saved: Answers;
    answers: Record<string, string>;
    expanded: string | undefined;
    open: Set<string>;
    fault: { no: string; message: string; tight?: boolean } | undefined;
    busy: boolean;
    uploading: boolean;
  }
  let shown: State | undefined;

  const host = () => findById(bodyId(def.pages.details));

  function draw(): void {
    const s = shown;
    const el = host();
    if (!el) return;
    if (!s) {
      render(null, el);
      return;
    }
    const modules: ModuleView[] = def.sections.map((section, index) => ({
      section,
      index,
      tree: trees.get(section.id) ?? [],
      boxTree: boxTrees.get(section.id) ?? [],
      boxOpen: s.open.has(section.id),
    }));
    render(
      questionnaireTemplate(
        frame as NonNullable<typeof frame>,
        s,
        look.info(s.row, () => to.edit(textOrEmpty(s.row[def.table.key]))),
        modules,
        def.texts,
        {
          toggle: (id) => {
            s.expanded = s.expanded === id ? undefined : id;
            draw();
          },
          set: (column, value) => {
            s.answers = recomputeLive(def.computed, { ...s.answers, [column]: value }, column);
            draw();
          },
          open: (id) => openBox(id),
          close: () => closeBoxes(),
          save: (id) => void save(id),
          upload: () => void upload(),
          options: defaultOptions,
        },
      ),
      el,
    );
  }

  async function load(key: unknown): Promise<void> {
    if (isSignedOut()) {
      hideBusy();
      return openLoginPage();
    }
    if (noKey(key)) return void changePage(def.pages.list, { transition: 'slide' });
    // nothing of the record shown before answers a tap while the read runs
    shown = undefined;
    let row: SqlRow | undefined;
    try {
      row = await store.row(textOrEmpty(key), getSignIn('hddCurrentUId'));
    } catch (e) {
      // a failed read leaves the set empty on the page that was showing
      draw();
      hideBusy();
      ShowAlert(`Error: ${message(e)}`);
      return;
    }
    if (!row) {
      draw();
      return void changePage(def.pages.list, { transition: 'slide' });
    }
    // the blocks are drawn over those already there: every value is set again from the row
    look.header(row);
    const saved = answersOf(row);
    shown = {
      row,
      saved,
      answers: { ...saved },
      expanded: undefined,
      open: new Set(),
      fault: undefined,
      busy: false,
      uploading: false,
    };
    writeRecordFields({ LocalId: textOrEmpty(row[def.table.key]), UserId: textOrEmpty(row.UserId) });
    for (const area of document.querySelectorAll<HTMLElement>('.divHiddFields'))
      area.replaceChildren(
        hiddenInput('LocalId', textOrEmpty(row[def.table.key])),
        hiddenInput('UserId', textOrEmpty(row.UserId)),
      );
    changePage(def.pages.details, { transition: 'slide', history: false });
    draw();
  }

  function hiddenInput(name: string, value: string): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    return input;
  }

  function focus(id: string | undefined): void {
    if (id) document.getElementById(id)?.focus();
  }

  function openBox(sectionId: string): void {
    const s = shown;
    const section = def.sections.find((x) => x.id === sectionId);
    if (!s || !section) return;
    s.open.add(sectionId);
    draw();
    focus(section.focus ?? section.questions[0]?.id);
  }

  function closeBoxes(): void {
    if (!shown) return;
    shown.open.clear();
    draw();
  }

  const sectionComputed = (section: Section) =>
    def.computed.filter((c) => section.questions.some((q) => q.column === c.column));

  const saves = createSaveRoad(() => {
    if (shown) shown.busy = false;
  });

  async function save(sectionId: string): Promise<void> {
    const s = shown;
    const section = def.sections.find((x) => x.id === sectionId);
    // the record's upload holds the page too
    if (!s || !section || s.uploading) return;
    const key = textOrEmpty(s.row[def.table.key]);
    const texts = (frame as NonNullable<typeof frame>).texts;
    await saves.run({
      // a computed answer is taken again from the controls it follows, so a stale one is never stored
      recompute: () => {
        s.fault = undefined;
        s.answers = recomputeLive(sectionComputed(section), s.answers);
      },
      check: () => {
        const fault = firstFault(groups, section.questions, s.answers);
        if (!fault) return undefined;
        // a kind may print a missing answer's message right after the number
        const tight = fault.question.requiredTight === true && fault.message === fault.question.required;
        s.fault = { no: fault.question.no, message: fault.message, tight };
        return { field: fault.question.id };
      },
      refuse: draw,
      encode: () => encodeForSave(groups, section.questions, s.answers),
      write: (owner, values) => store.saveAnswers(key, owner, values, { keepGone: true }),
      busy: (on) => {
        s.busy = on;
        draw();
      },
      holdsBusy: true,
      done: (result, values) => {
        if (result === 'missing') {
          s.busy = false;
          draw();
          hideBusy();
          return ShowAlert(texts.saveGone);
        }
        if (shown !== s) return;
        // the read view shows what was just written, without reading the row again
        s.row = { ...s.row, ...values, Sync: 'N' };
        s.saved = { ...s.saved, ...values, Sync: 'N' };
        // the saved module shows in its read view; every box closes and every block folds
        s.busy = false;
        s.open.clear();
        s.expanded = undefined;
        draw();
        hideBusy();
      },
      failed: (e) => {
        // every module stands open for another try
        for (const x of def.sections) s.open.add(x.id);
        draw();
        ShowAlert((e instanceof StatementFailed ? texts.saveFailedStatement : texts.saveFailed) + message(e));
      },
    });
  }

  function checks(row?: Answers): { page: string; saved: string } {
    const s = shown;
    if (!s) return { page: '', saved: '' };
    return {
      page: completeness(groups, allRows, s.answers, def.texts.pageCheckHeader, false, QUESTION_WORD),
      saved: completeness(groups, allRows, row ?? s.saved, def.texts.savedCheckHeader, true, QUESTION_WORD),
    };
  }

  async function upload(): Promise<UploadOutcome | undefined> {
    const s = shown;
    if (isSignedOut()) {
      hideBusy();
      openLoginPage();
      return 'signedOut';
    }
    if (!s || s.uploading || s.busy) return undefined;
    // the record's key and owner are taken now
    const key = textOrEmpty(s.row[def.table.key]);
    const owner = getSignIn('hddCurrentUId');
    s.uploading = true;
    draw();
    const end = () => {
      s.uploading = false;
      draw();
      hideBusy();
    };
    showBusy();
    let row: SqlRow | undefined;
    try {
      row = await store.row(key, owner);
    } catch (e) {
      end();
      ShowAlert(`Error: ${message(e)}`);
      return undefined;
    }
    if (!row) {
      end();
      ShowServerResponseErrMsg(def.texts.notFound);
      return 'notFound';
    }
    const c = checks(answersOf(row));
    const missing = c.page || c.saved;
    if (missing) {
      end();
      ShowAlert(`Error: ${missing}`);
      return undefined;
    }
    const outcome = await outbox.upload(key);
    // a run of an ended session leaves the next worker's page and busy indicator alone
    if (outcome === 'late') return outcome;
    end();
    if (outcome === 'accepted') await load(key);
    return outcome;
  }

  return {
    load,
    save,
    upload,
    checks,
    openBox,
    closeBoxes,
    setAnswer(column, value) {
      if (!shown) return;
      shown.answers = recomputeLive(def.computed, { ...shown.answers, [column]: value }, column);
      draw();
    },
    answers: () => shown?.answers ?? {},
  };
}
