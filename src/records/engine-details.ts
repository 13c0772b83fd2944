// A kind's details page: read views and answer boxes of its sections, the section saves, its
// child rows, the completeness checks and the upload from the page.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ShowAlert } from '../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage } from '../core/state';
import { textOrEmpty } from '../core/values';
import type { SqlRow } from '../platform/db';
import { byId, changePage, hideBusy, isolated } from '../platform/pages';
import { completeness, encodeForSave, firstFault } from './checks';
import type { ChildForms } from './child-forms';
import type { FollowUpGroup, RecordKindDef } from './definition';
import type { Outbox, UploadOutcome } from './outbox';
import { readOrSay } from './read-or-say';
import { type Answers, recompute } from './rules';
import { createSaveRoad } from './save';
import type { RecordStore } from './store';
import { QUESTION_WORD } from './texts';
import { answersOf, bodyId, detailsTemplate } from './view/pages';
import { controlRow, defaultOptions, drawTree, groupTree, type OptionsOf, readRow } from './view/questions';

/** What a kind with its own pages hands the shared details page. */
export interface EngineOptions {
  /** Opens the kind's own edit page instead of the shared form. */
  readonly openEdit?: (key: string) => void;
  /** false: the details page offers no upload (the kind uploads from a page of its own). */
  readonly upload?: boolean;
}

/**
 * The methods all work on one record held in a closure. `details` must have loaded it first: until
 * then the saves, `addChild` and `setAnswer` do nothing, and `checks` gives two empty texts.
 */
export interface DetailsPage {
  /**
   * Loads the record and its child rows, then shows the page; a signed-out worker goes to the
   * login page instead.
   */
  details(key: unknown): Promise<void>;
  /**
   * Resolves to undefined when nothing was sent: no record is shown, the page is busy, or a check
   * found something.
   */
  upload(): Promise<UploadOutcome | undefined>;
  /** Section save (the answer box's save button). */
  saveSection(sectionId: string): Promise<void>;
  /**
   * True only when the store took the row; a refusal for the limit gives false after an alert.
   */
  addChild(name: string, values: Answers): Promise<boolean>;
  /** The page check and the saved-row check, as the upload runs them. */
  checks(): { page: string; saved: string };
  /** Sets an answer in the open answer box; false when none is open. */
  setAnswer(column: string, value: string): boolean;
}

/** `openEdit` is the kind's edit step, run by the page's edit button unless `hooks` name another. */
export function createDetailsPage(
  def: RecordKindDef,
  store: RecordStore,
  outbox: Outbox,
  groups: ReadonlyMap<string, FollowUpGroup>,
  childForms: ChildForms,
  hooks: EngineOptions,
  openEdit: (key: unknown) => Promise<void>,
): DetailsPage {
  // The trees depend only on the kind's declaration, so they are built once here and reused by
  // every redraw.
  const trees = new Map(def.sections.map((s) => [s.id, groupTree(s.questions, groups)]));
  const allRows = def.sections.flatMap((s) => s.questions);
  // The page's whole state. `saved` mirrors the stored row, while `answers` is the working copy
  // that the controls change; `open` holds one section id at most, so opening a second box closes
  // the first.
  let shown:
    | {
        row: SqlRow;
        saved: Answers;
        answers: Record<string, string>;
        open?: string;
        error: string;
        busy: boolean;
        children: Record<string, SqlRow[]>;
      }
    | undefined;
  const sectionRoad = createSaveRoad(() => {
    if (shown) shown.busy = false;
  });

  // Redraws the whole page from `shown`. Handlers change the state first and then call this, so a
  // change without a call stays invisible.
  function drawDetails(): void {
    const s = shown;
    if (!s) return;
    // Every control reports here. The new value is merged into a fresh copy and the computed
    // answers are worked out again before the redraw, so a derived answer never lags behind its
    // input on screen.
    const set = (c: string, v: string) => {
      s.answers = recompute(def.computed, { ...s.answers, [c]: v });
      drawDetails();
    };
    // a member picker offers the record's child rows, by their key
    const options: OptionsOf = (q) =>
      q.members
        ? (s.children[q.members.collection] ?? []).map((r) => ({
            code: textOrEmpty(r[def.children.find((c) => c.name === q.members?.collection)?.table.key ?? 'Id']),
            text: textOrEmpty(r[q.members?.label ?? '']),
          }))
        : defaultOptions(q);
    // An open section draws only its answer box and a closed one only its read view; the other
    // side gets an empty template. The error text appears in the open section alone.
    const sections = def.sections.map((section) => {
      const tree = trees.get(section.id) ?? [];
      const open = s.open === section.id;
      return {
        section,
        open,
        error: open ? s.error : '',
        // the read view shows what is saved; the answer box what is being answered
        readView: open
          ? html``
          : drawTree(tree, groups, s.saved, (q) => readRow(q, s.saved, section.spanPrefix, options)),
        answerBox: open
          ? drawTree(tree, groups, s.answers, (q) => controlRow(q, section.questions, s.answers, set, options))
          : html``,
      };
    });
    const recordKey = textOrEmpty(s.row[def.table.key]);
    // The heading reads "(2/5)" for two rows under a limit of 5, but "(2)" when `limitFrom` is
    // set, as `limit` is then not the whole rule. Edit and add buttons need the collection to have
    // both pages and texts, and the add button goes once the rows reach `limit`.
    const children: TemplateResult = html`${def.children.map((c) => {
      const rows = s.children[c.name] ?? [];
      const t = c.pages ? c.texts : undefined;
      return html`<section class="childRows" id=${`${def.name}${c.name}`}><h2>${c.name} (${rows.length}${c.limitFrom ? '' : `/${c.limit}`})</h2>
        ${rows.map(
          (r) =>
            html`<p class="childRow">${c.fields.map((q, i) => html`${i ? ', ' : ''}${q.label}: ${isolated(textOrEmpty(r[q.column]))}`)}</p>${
              t
                ? html`<p><button type="button" class="editChild" @click=${() =>
                    void childForms.openEdit({
                      [c.table.key]: r[c.table.key],
                      [c.parentColumn]: recordKey,
                    })}>${t.editLink}</button></p>`
                : nothing
            }`,
        )}
        ${
          t && rows.length < c.limit
            ? html`<p><button type="button" class="addChild" id=${ifDefined(t.addButtonId)} @click=${() =>
                childForms.openAdd(recordKey)}>${t.addButton}</button></p>`
            : nothing
        }</section>`;
    })}`;
    render(
      detailsTemplate(def, s.row, sections, def.children.length ? children : html`${nothing}`, {
        edit: () =>
          hooks.openEdit ? hooks.openEdit(textOrEmpty(s.row[def.table.key])) : void openEdit(s.row[def.table.key]),
        // Opening starts from the saved answers, which drops anything typed earlier and not saved.
        open: (id) => {
          s.open = id;
          s.answers = { ...s.saved };
          s.error = '';
          drawDetails();
        },
        // Closing leaves `answers` as typed; the read view draws from `saved`, so unsaved values
        // do not show there.
        close: () => {
          s.open = undefined;
          drawDetails();
        },
        save: (id) => void saveSection(id),
        upload: () => void upload(),
        busy: s.busy || hooks.upload === false,
      }),
      byId(bodyId(def.pages.details)),
    );
  }

  async function details(key: unknown): Promise<void> {
    if (isSignedOut()) return openLoginPage();
    const owner = getSignIn('hddCurrentUId');
    // The row and all child collections are read together, and one failed read stops the load
    // before `shown` is touched.
    const read = await readOrSay(
      Promise.all([
        store.row(textOrEmpty(key), owner),
        ...def.children.map((c) => store.children(c.name, textOrEmpty(key), owner)),
      ]),
    );
    if (!read.ok) return;
    // The results keep the order of the calls: with two collections they are the row, the rows of
    // the first and the rows of the second. `childRows[i]` therefore belongs to `def.children[i]`,
    // which the loop below relies on.
    const [row, ...childRows] = read.value as [SqlRow | undefined, ...SqlRow[][]];
    // No row under this key for this owner: go back to the list.
    if (!row) return void changePage(def.pages.list);
    const children: Record<string, SqlRow[]> = {};
    def.children.forEach((c, i) => {
      children[c.name] = childRows[i];
    });
    const saved = answersOf(row);
    // `answers` is a copy, so that editing never alters `saved`. The state is replaced whole,
    // which closes any open box and clears its error.
    shown = { row, saved, answers: { ...saved }, error: '', busy: false, children };
    drawDetails();
    changePage(def.pages.details, { transition: 'slide' });
  }

  async function saveSection(sectionId: string): Promise<void> {
    // Keeps hold of the record the save began with, since `shown` may point to another one by the
    // time the write ends.
    const s = shown;
    const section = def.sections.find((x) => x.id === sectionId);
    // the record's upload holds the page too
    if (!s || !section || s.busy) return;
    const key = textOrEmpty(s.row[def.table.key]);
    await sectionRoad.run({
      // Stops at the first fault; its message is stored for the redraw in `refuse`, and its
      // control's id is handed back.
      check: () => {
        const fault = firstFault(groups, section.questions, s.answers);
        s.error = fault?.message ?? '';
        return fault ? { field: fault.question.id } : undefined;
      },
      refuse: drawDetails,
      encode: () => encodeForSave(groups, section.questions, s.answers),
      write: (owner, values) => store.saveAnswers(key, owner, values),
      busy: (on) => {
        s.busy = on;
      },
      holdsBusy: true,
      done: async (result) => {
        try {
          if (result === 'missing') ShowAlert(def.texts.notFound);
          else {
            // Reads the row again rather than copying the typed answers, so the read view shows
            // what the table really holds.
            const row = await store.row(key, getSignIn('hddCurrentUId'));
            if (row) {
              s.row = row;
              s.saved = answersOf(row);
            }
            // Reached only when the row was still there; after 'missing' the box stays open with
            // its answers.
            s.open = undefined;
          }
        } finally {
          // In `finally`, so that a failing read after the write cannot leave the page locked.
          s.busy = false;
          hideBusy();
          drawDetails();
        }
      },
      // The box stays open and the answers stay as typed, so the worker can try again.
      failed: (e) => {
        ShowAlert(def.texts.notAdded + (e instanceof Error ? e.message : String(e)));
        drawDetails();
      },
    });
  }

  async function addChild(name: string, values: Answers): Promise<boolean> {
    const s = shown;
    if (!s) return false;
    if (isSignedOut()) {
      openLoginPage();
      return false;
    }
    const key = textOrEmpty(s.row[def.table.key]);
    const owner = getSignIn('hddCurrentUId');
    const r = await store.addChild(name, key, owner, values);
    if (!r.ok) ShowAlert(def.texts.limitReached);
    // Read again after a refusal too, so the drawn rows and count match the store.
    s.children[name] = await store.children(name, key, owner);
    drawDetails();
    return r.ok;
  }

  // The page check judges the working answers and the saved check the stored ones, over the
  // questions of every section. An empty text means nothing was found.
  function checks(): { page: string; saved: string } {
    const s = shown;
    if (!s) return { page: '', saved: '' };
    return {
      page: completeness(groups, allRows, s.answers, def.texts.pageCheckHeader, false, QUESTION_WORD),
      saved: completeness(groups, allRows, s.saved, def.texts.savedCheckHeader, true, QUESTION_WORD),
    };
  }

  async function upload(): Promise<UploadOutcome | undefined> {
    const s = shown;
    if (isSignedOut()) {
      openLoginPage();
      return 'signedOut';
    }
    if (!s || s.busy) return undefined;
    const c = checks();
    // The saved-row message is shown only when the page check is clear, so the worker sees one
    // list at a time.
    const message = c.page || c.saved;
    if (message) {
      ShowAlert(`Error: ${message}`);
      return undefined;
    }
    // Set before the first await, so a second tap or a section save returns early while the upload
    // runs.
    s.busy = true;
    drawDetails();
    const key = textOrEmpty(s.row[def.table.key]);
    const outcome = await outbox.upload(key);
    s.busy = false;
    if (outcome === 'late') return outcome;
    if (outcome === 'signedOut') return outcome;
    // Loads the record afresh, as an upload may have changed its row, for instance its sync marks.
    await details(key);
    return outcome;
  }

  // Follows the same path as a typed answer, computed answers included, and likewise writes
  // nothing to the store.
  function setAnswer(column: string, value: string): boolean {
    if (!shown?.open) return false;
    shown.answers = recompute(def.computed, { ...shown.answers, [column]: value });
    drawDetails();
    return true;
  }

  return { details, upload, saveSection, addChild, checks, setAnswer };
}
