// A record's questionnaire page of modules, for a kind declaring a `questionnaire` frame: built
// afresh from the stored row (and its child rows) on every load, answered section by section
// (each saved on its own through the one save routine), and uploaded whole through the one page
// upload after the page check and the saved-row check (or the kind's own check), its collections
// following. The kind hands in its header lines, information block and, where its page differs,
// its own rows, notes, blocks, upload check and endings; everything else reads the definition's
// rows. A kind whose questionnaire loads later has its page built when it is first needed.

import { render } from 'lit-html';
import { ShowAlert, ShowServerResponseErrMsg } from '../../../core/dialogs';
import { onTap } from '../../../core/taps';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { findById, hideBusy, pageLoadFailedText, showBusy, tappedControl } from '../../../platform/pages';
import { completeness } from '../../engine/checks';
import type { QuestionnaireFrame, RecordKindDef } from '../../engine/definition';
import type { Outbox, UploadOutcome } from '../../engine/outbox/outbox';
import { type Answers, groupMap, recomputeLive } from '../../engine/rules';
import type { RecordStore } from '../../engine/store';
import { QUESTION_WORD } from '../../engine/texts';
import { answersOf, bodyId } from '../../engine/view/pages';
import { defaultOptions, groupTree } from '../../engine/view/questions';
import { wholeKind, wholeKindNow } from '../../engine/whole-kind';
import { createRecordLoad } from './load';
import { createSectionSave, type ShownRecord } from './save';
import { createPageUpload, type UploadEnding } from './upload';
import {
  type ModuleTrees,
  type PageView,
  type QuestionnaireHandlers,
  type QuestionnaireSlots,
  questionnaireTemplate,
} from './view';

/** What the kind draws itself: the page's header lines, the information block and its own slots. */
export interface QuestionnaireLook extends Omit<QuestionnaireSlots, 'info'> {
  /** Fills the header lines of the page's own markup from the row. */
  header(row: SqlRow): void;
  info(row: SqlRow, edit: () => void): ReturnType<QuestionnaireSlots['info']>;
  /** The answers the boxes open with, from the stored ones (the stored ones themselves when absent). */
  restore?(saved: Answers, children: Readonly<Record<string, readonly SqlRow[]>>): Answers;
  /** The kind's part in the page's upload: its own check and endings. */
  readonly upload?: KindUpload;
}

/** A kind's part in its page's upload; where a part is absent the page's own serves. */
export interface KindUpload extends UploadEnding {
  /**
   * Reads and checks record `key` of `owner` (the page's check of the boxes and the saved-row check
   * of the stored row when absent): the text after "Error: ", '' to go on, undefined for no record.
   * `current` is the record the page shows.
   */
  readonly check?: (key: string, owner: string, current: QuestionnairePage['current']) => Promise<string | undefined>;
  /** Said when the signed-in worker has no such record; the kind's `notFound` when absent. */
  readonly notFound?: string;
  /** A page load forgets the record whose upload ran. */
  readonly forget?: () => void;
}

export interface QuestionnairePage {
  /** Builds and shows the page of the signed-in worker's record `key`. */
  load(key: unknown): Promise<void>;
  /** A section's save button. */
  save(sectionId: string): Promise<void>;
  /** The upload button: record `key`, or the one shown when none is named. */
  upload(key?: string): Promise<UploadOutcome | undefined>;
  /** The page check over the answer boxes and the saved-row check over `row` (the shown one when absent). */
  checks(row?: Answers): { page: string; saved: string };
  /** The check of the answer boxes. */
  pageCheck(): string;
  /** The check of a stored row: the shown record's when none is given. */
  savedCheck(row?: Answers): string;
  /** The edit button of a section: its answer box opens with the focus on its first control. */
  openBox(sectionId: string): void;
  /** Every answer box closes and every read view shows. */
  closeBoxes(): void;
  /** Sets an answer as the worker's input does. */
  setAnswer(column: string, value: string): void;
  /** The current answers (tests). */
  answers(): Answers;
  /** The shown record's key, the answers the boxes hold and the stored answers. */
  current(): { key: string; answers: Answers; saved: Answers } | undefined;
  /** Draws the page again from what it holds. */
  redraw(): void;
  /**
   * True once the kind's whole questionnaire and the look are at hand (loaded the first time,
   * behind the busy indicator); false once a failed load has said so.
   */
  ready(): Promise<boolean>;
}

/** The kind's look, or a loader of it where it comes with the questionnaire's later part. */
export type LookOrLoader = QuestionnaireLook | (() => Promise<QuestionnaireLook>);

type State = ShownRecord;

function treesOf(def: RecordKindDef, groups: ReturnType<typeof groupMap>): ModuleTrees[] {
  return def.sections.map((section) => ({
    section,
    tree: groupTree(section.questions, groups),
    boxTree: groupTree(
      section.questions.map((q) => (q.boxGroup ? { ...q, group: q.boxGroup } : q)),
      groups,
    ),
  }));
}

function noFrame(def: RecordKindDef): never {
  throw new Error(`${def.name}: no questionnaire frame`);
}

type PageTo = { readonly edit: (key: string) => void };
type Built = Omit<QuestionnairePage, 'ready'>;

/**
 * The page of `def`'s records. Built at once where the whole questionnaire and the look are at
 * hand; otherwise the first load, save or upload waits for them behind the busy indicator, and a
 * failed load says so and leaves the page shown as it was (the next one tries again).
 */
export function createQuestionnairePage(
  def: RecordKindDef,
  store: RecordStore,
  outbox: Outbox,
  look: LookOrLoader,
  to: PageTo,
): QuestionnairePage {
  const whole = wholeKindNow(def);
  let built = whole && typeof look !== 'function' ? buildPage(whole, store, outbox, look, to) : undefined;
  let building: Promise<Built> | undefined;

  function ready(): Promise<Built> {
    if (built) return Promise.resolve(built);
    const loading =
      building ??
      Promise.all([wholeKind(def), typeof look === 'function' ? look() : look]).then(
        ([w, l]) => {
          const page = buildPage(w, store, outbox, l, to);
          built = page;
          return page;
        },
        (error: unknown) => {
          building = undefined;
          throw error;
        },
      );
    building = loading;
    return loading;
  }

  /** The built page, waited for; undefined when it could not load (and the worker was told). */
  async function arrived(): Promise<Built | undefined> {
    if (built) return built;
    // what was tapped to get here, before the wait lets other taps come
    const tapped = tappedControl();
    showBusy();
    try {
      const page = await ready();
      hideBusy();
      return page;
    } catch (error) {
      hideBusy();
      console.error(error);
      ShowAlert(pageLoadFailedText(tapped));
      return undefined;
    }
  }

  const notBuilt = (): never => {
    throw new Error(`${def.name}: the questionnaire has not loaded`);
  };

  // once built, each step starts within the tap, as the buttons' double-tap guards need
  return {
    load: (key) => (built ? built.load(key) : arrived().then((p) => p?.load(key))),
    save: (id) => (built ? built.save(id) : arrived().then((p) => p?.save(id))),
    upload: (key) => (built ? built.upload(key) : arrived().then((p) => p?.upload(key))),
    checks: (row) => (built ?? notBuilt()).checks(row),
    // no record is shown before the page is built
    pageCheck: () => built?.pageCheck() ?? '',
    savedCheck: (row) => (built ?? notBuilt()).savedCheck(row),
    openBox: (id) => built?.openBox(id),
    closeBoxes: () => built?.closeBoxes(),
    setAnswer: (column, value) => built?.setAnswer(column, value),
    answers: () => built?.answers() ?? {},
    current: () => built?.current(),
    redraw: () => built?.redraw(),
    ready: async () => (await arrived()) !== undefined,
  };
}

function buildPage(def: RecordKindDef, store: RecordStore, outbox: Outbox, look: QuestionnaireLook, to: PageTo): Built {
  const frame: QuestionnaireFrame = def.questionnaire ?? noFrame(def);
  const groups = groupMap(def);
  const allRows = def.sections.flatMap((s) => s.questions);
  const modules = treesOf(def, groups);
  const checkTexts = frame.checks ?? {
    pageHeader: def.texts.pageCheckHeader,
    savedHeader: def.texts.savedCheckHeader,
    word: QUESTION_WORD,
  };
  const words = frame.buttons ?? def.texts;
  let shown: State | undefined;
  // blocks holding their own open state are drawn afresh for each record shown
  let fresh = false;
  const sections = createSectionSave({
    def,
    frame,
    store,
    groups,
    shown: () => shown,
    draw,
    rebuild: (key) => load(key),
    uploading: () => uploads.running(),
  });
  const save = sections.save;
  // a section save's or the upload's run hides the buttons
  const busy = () => sections.running() || uploads.running();

  const host = () => findById(bodyId(def.pages.details));
  const keyOf = (s: State) => textOrEmpty(s.row[def.table.key]);

  const handlers = (s: State): QuestionnaireHandlers => ({
    toggle: (id) => {
      s.expanded = s.expanded === id ? undefined : id;
      s.drawn.add(id);
      draw();
    },
    toggleInner: (id) => {
      s.inner = s.inner === id ? undefined : id;
      s.drawn.add(id);
      draw();
    },
    set: (column, value) => setAnswer(column, value),
    open: (id) => openBox(id),
    close: () => closeBoxes(),
    save: onTap(save),
    upload: onTap(() => upload()),
  });

  function draw(): void {
    const s = shown;
    const el = host();
    if (!el) return;
    if (!s) {
      render(null, el);
      return;
    }
    if (fresh) render(null, el);
    fresh = false;
    const v: PageView = { ...s, busy: busy(), frame, words, groups };
    const slots: QuestionnaireSlots = { ...look, info: () => look.info(s.row, () => to.edit(keyOf(s))) };
    render(questionnaireTemplate(v, modules, slots, defaultOptions, handlers(s)), el);
    if (s.focus) {
      document.getElementById(s.focus)?.focus();
      s.focus = undefined;
    }
  }

  const load = createRecordLoad({
    def,
    frame,
    store,
    header: (row) => look.header(row),
    restore: look.restore,
    forget: () => look.upload?.forget?.(),
    show: (s) => {
      shown = s;
      if (!frame.detailsBlocks) return;
      fresh = s !== undefined;
      // the old blocks go while the read runs, not after it
      const el = host();
      if (!s && el) render(null, el);
    },
    draw,
  });

  function openBox(sectionId: string): void {
    const s = shown;
    const section = def.sections.find((x) => x.id === sectionId);
    if (!s || !section) return;
    if (frame.oneBoxOpen) s.open.clear();
    s.open.add(sectionId);
    s.focus = section.focus ?? section.questions[0]?.id;
    draw();
  }

  function closeBoxes(): void {
    if (!shown) return;
    shown.open.clear();
    draw();
  }

  function setAnswer(column: string, value: string): void {
    if (!shown) return;
    shown.answers = recomputeLive(def.computed, { ...shown.answers, [column]: value }, column);
    draw();
  }

  const pageCheck = (): string =>
    shown ? completeness(groups, allRows, shown.answers, checkTexts.pageHeader, false, checkTexts.word) : '';
  function savedCheck(row?: Answers): string {
    const stored = row ?? shown?.saved;
    return stored ? completeness(groups, allRows, stored, checkTexts.savedHeader, true, checkTexts.word) : '';
  }

  const kind = look.upload ?? {};
  const current = () => (shown ? { key: keyOf(shown), answers: shown.answers, saved: shown.saved } : undefined);
  const uploads = createPageUpload({
    ...kind,
    outbox,
    check: async (key, owner) => {
      if (kind.check) return kind.check(key, owner, current);
      const row = await store.row(key, owner);
      // the answer boxes first, then the stored row; the first list found is shown
      return row ? pageCheck() || savedCheck(answersOf(row)) : undefined;
    },
    gone: () => ShowServerResponseErrMsg(kind.notFound ?? def.texts.notFound),
    reload: (key) => load(key),
    draw,
    held: () => sections.running(),
  });

  const upload = (key?: string) => uploads.upload(key ?? (shown ? keyOf(shown) : undefined));

  return {
    load,
    save,
    upload,
    checks: (row) => ({ page: pageCheck(), saved: savedCheck(row) }),
    pageCheck,
    savedCheck,
    openBox,
    closeBoxes,
    setAnswer,
    answers: () => shown?.answers ?? {},
    current,
    redraw: draw,
  };
}
