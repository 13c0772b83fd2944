// A questionnaire section's save on the one save routine: computed answers taken again, the
// section's rows walked on the answers the boxes hold, one write of the section's columns (hidden
// answers empty), and the page's endings (the read view from what was written, boxes closed).

import { ShowAlert } from '../../../core/dialogs';
import { errorText, textOrEmpty as text } from '../../../core/values';
import { changePage, hideBusy } from '../../../platform/pages';
import { encodeForSave, firstFault, gatesFirst } from '../../engine/checks';
import type { FollowUpGroup, QuestionnaireFrame, RecordKindDef, Section } from '../../engine/definition';
import { recomputeLive } from '../../engine/rules';
import { createSaveRoad } from '../../engine/save';
import { type RecordStore, StatementFailed } from '../../engine/store';
import type { QuestionnaireState } from './view';

/** The record the page shows, as the page changes it. */
export type ShownRecord = { -readonly [K in keyof QuestionnaireState]: QuestionnaireState[K] } & {
  drawn: Set<string>;
  savedHere: Set<string>;
  open: Set<string>;
  /** A control to focus once the page is drawn. */
  focus?: string;
};

export interface SectionSaveParts {
  readonly def: RecordKindDef;
  readonly frame: QuestionnaireFrame;
  readonly store: RecordStore;
  readonly groups: ReadonlyMap<string, FollowUpGroup>;
  readonly shown: () => ShownRecord | undefined;
  readonly draw: () => void;
  /** The page built again from the store. */
  readonly rebuild: (key: string) => Promise<void>;
  /** The page's upload runs: a save waits for another tap. */
  readonly uploading: () => boolean;
}

export interface SectionSave {
  save(sectionId: string): Promise<void>;
  /** A save runs: its buttons are hidden. */
  running(): boolean;
}

export function createSectionSave(p: SectionSaveParts): SectionSave {
  const { def, frame, store, groups } = p;
  let saving = false;
  const saves = createSaveRoad(() => {
    saving = false;
  });
  const sectionComputed = (section: Section) =>
    def.computed.filter((c) => section.questions.some((q) => q.column === c.column));

  async function save(sectionId: string): Promise<void> {
    const s = p.shown();
    const section = def.sections.find((x) => x.id === sectionId);
    // the record's upload holds the page too
    if (!s || !section || p.uploading()) return;
    const key = text(s.row[def.table.key]);
    const texts = frame.texts;
    await saves.run({
      // a computed answer is taken again from the controls it follows, so a stale one is never stored
      recompute: () => {
        s.fault = undefined;
        s.answers = recomputeLive(sectionComputed(section), s.answers);
      },
      check: () => {
        const rows = frame.gatesFirst ? gatesFirst(groups, section.questions) : section.questions;
        const fault = firstFault(groups, rows, s.answers);
        if (!fault) return undefined;
        s.fault = { question: fault.question, message: fault.message };
        return { field: fault.question.id };
      },
      refuse: p.draw,
      encode: () => ({ ...encodeForSave(groups, section.questions, s.answers), ...section.constants }),
      write: (owner, values) => store.saveAnswers(key, owner, values, { keepGone: true }),
      busy: (on) => {
        saving = on;
        p.draw();
      },
      holdsBusy: true,
      done: (result, values) => {
        saving = false;
        hideBusy();
        if (result === 'missing') {
          p.draw();
          return ShowAlert(texts.saveGone);
        }
        if (p.shown() !== s) return;
        if (section.rebuildsPage) return rebuild(key);
        // the read view shows what was just written, without reading the row again
        if (!frame.lookFixedAtBuild) s.row = { ...s.row, ...values, Sync: 'N' };
        s.saved = { ...s.saved, ...values, Sync: 'N' };
        if (frame.boxesTakeSaved) s.answers = { ...s.answers, ...values };
        s.savedHere.add(section.id);
        // the saved section shows in its read view; every box closes and the blocks fold
        s.open.clear();
        if (!frame.foldsSectionsOnly || def.sections.some((x) => x.id === s.expanded)) s.expanded = undefined;
        p.draw();
      },
      failed: (e) => {
        // every section stands open for another try, or the one box that was
        if (!frame.oneBoxOpen) for (const x of def.sections) s.open.add(x.id);
        p.draw();
        ShowAlert((e instanceof StatementFailed ? texts.saveFailedStatement : texts.saveFailed) + errorText(e));
      },
    });
  }

  async function rebuild(key: string): Promise<void> {
    try {
      await p.rebuild(key);
    } catch {
      changePage(def.pages.list, { transition: 'slide' });
    }
  }

  return { save, running: () => saving };
}
