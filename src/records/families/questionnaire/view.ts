// Markup of a questionnaire page of modules: the blocks of a collapsible set, each module's read
// view and answer box drawn from the same question rows, every follow-up group in both views
// under its class. A kind's frame says how its page draws (group hidden or left out, a block's
// content at once or when first expanded, blocks as `<details>`); its look may draw its own rows,
// read views and blocks around the modules. A group drawn hidden keeps its controls in their places (the never-shown status list
// among them); a group inside a hidden group stays out of sight whatever its own rule says.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { SqlRow } from '../../../platform/db';
import { answerOf, controlOf } from '../../engine/controls';
import type { FollowUpGroup, QuestionnaireFrame, QuestionRow, Section } from '../../engine/definition';
import { type Answers, holds } from '../../engine/rules';
import { QUESTION_WORD } from '../../engine/texts';
import { drawTree, type groupTree, type OptionsOf, spanOf } from '../../engine/view/questions';

export type Tree = ReturnType<typeof groupTree>;

/** What the page holds while a record is shown. */
export interface QuestionnaireState {
  readonly row: SqlRow;
  /** The stored answers the read views show. */
  readonly saved: Answers;
  /** The answers as the boxes hold them, saved or not; the follow-up groups follow these. */
  readonly answers: Answers;
  /** The one top-level block expanded ("info", a section id, or a block of the kind's own). */
  readonly expanded: string | undefined;
  /** The one block expanded inside a block of the kind's own (a child row): opening it keeps its outer block open. */
  readonly inner: string | undefined;
  /** Blocks expanded at least once since the page was built. */
  readonly drawn: ReadonlySet<string>;
  /** Sections saved since the page was built. */
  readonly savedHere: ReadonlySet<string>;
  /** Sections whose answer box is open. */
  readonly open: ReadonlySet<string>;
  /** The save's first fault, shown in every answer box. */
  readonly fault: { readonly question: QuestionRow; readonly message: string } | undefined;
  /** A save or the upload runs: the button rows and the upload button are hidden. */
  readonly busy: boolean;
  /** The record's child rows, by collection. */
  readonly children: Readonly<Record<string, readonly SqlRow[]>>;
}

/** The page's view: the state, the kind's rows and the frame they are drawn in. */
export interface PageView extends QuestionnaireState {
  readonly frame: QuestionnaireFrame;
  /** The page's words of its buttons. */
  readonly words: NonNullable<QuestionnaireFrame['buttons']>;
  readonly groups: ReadonlyMap<string, FollowUpGroup>;
}

export interface QuestionnaireHandlers {
  readonly toggle: (block: string) => void;
  readonly toggleInner: (block: string) => void;
  readonly set: (column: string, value: string) => void;
  readonly open: (sectionId: string) => void;
  readonly close: () => void;
  readonly save: (sectionId: string) => void;
  readonly upload: () => void;
}

/** What a kind draws itself on the page; each slot has the shared default when absent. */
export interface QuestionnaireSlots {
  readonly info: (v: PageView) => {
    readonly title: string;
    readonly content: TemplateResult;
    readonly className?: string;
    /** The block's element id. */
    readonly id?: string;
  };
  /** Lines above the set of blocks. */
  readonly head?: (v: PageView) => TemplateResult;
  /** Blocks between the information block and the modules (a household's members). */
  readonly afterInfo?: (v: PageView, h: QuestionnaireHandlers) => TemplateResult;
  /** A module's content in place of its read view and answer box (a notice), or undefined. */
  readonly standIn?: (section: Section, v: PageView) => TemplateResult | undefined;
  /** A module's whole read view, in place of its rows. */
  readonly readView?: (section: Section, v: PageView) => TemplateResult;
  /** A read-view row. */
  readonly readRow?: (q: QuestionRow, section: Section, v: PageView) => TemplateResult;
  /** An answer-box row. */
  readonly boxRow?: (q: QuestionRow, section: Section, v: PageView, h: QuestionnaireHandlers) => TemplateResult;
  /** A note at the top of a section's answer box. */
  readonly boxNote?: (section: Section) => TemplateResult | typeof nothing;
  /** A note at the foot of a section's answer box, after its rows. */
  readonly boxFoot?: (section: Section) => TemplateResult | typeof nothing;
  /** The save's fault as every answer box shows it. */
  readonly fault?: (fault: NonNullable<QuestionnaireState['fault']>) => TemplateResult;
  /** Blocks after the modules (a record's child rows). */
  readonly after?: (v: PageView, h: QuestionnaireHandlers) => TemplateResult;
  /** The page's last row, in place of the upload button (the button and what stands beside it). */
  readonly uploadRow?: (v: PageView, h: QuestionnaireHandlers) => TemplateResult;
}

/** Draws a tree of rows with each group present and shown or hidden by its own rule. */
function drawGroups(nodes: Tree, answers: Answers, row: (q: QuestionRow) => TemplateResult): TemplateResult {
  return html`${repeat(
    nodes,
    (n) => ('q' in n ? n.q.id : `g:${n.group.id}`),
    (n) =>
      'q' in n
        ? row(n.q)
        : html`<div class=${n.group.className} ?hidden=${!holds(n.group.when, answers)}>${drawGroups(n.nodes, answers, row)}</div>`,
  )}`;
}

function groupsOf(v: PageView, tree: Tree, row: (q: QuestionRow) => TemplateResult): TemplateResult {
  return v.frame.hiddenGroupsLeftOut ? drawTree(tree, v.groups, v.answers, row) : drawGroups(tree, v.answers, row);
}

const numbered = (no: string, label: string) => html`<b>${QUESTION_WORD} ${no}</b> ${label}`;

/** A read-view row: number and wording (or the part's letter), " : ", the shown answer and its unit. */
export function numberedReadRow(
  q: QuestionRow,
  saved: Answers,
  spanPrefix: string,
  options: OptionsOf,
): TemplateResult {
  const shown = q.showStored ? answerOf(saved, q.column) : controlOf(q).display(q, saved, q.shownOptions ?? options(q));
  const heading = q.heading ? html`<p class="answerRow">${numbered(q.heading.no, q.heading.label)}</p>` : nothing;
  const lead = q.part ? html`<span class="partLabel">${q.part} ${q.label}</span>` : numbered(q.no, q.label);
  return html`${heading}<p class=${q.part ? 'answerRow partRow' : 'answerRow'}>${lead} : <span id=${spanOf(q, spanPrefix)}>${shown}</span>${
    q.unit ? ` ${q.unit}` : nothing
  }</p>`;
}

/** An answer-box row: the heading of lettered parts, the control with its label, a hint and a note. */
export function numberedBoxRow(
  q: QuestionRow,
  answers: Answers,
  set: (column: string, value: string) => void,
  options: OptionsOf,
): TemplateResult {
  return html`${q.heading ? html`<p class="questionLabel">${numbered(q.heading.no, q.heading.label)}</p>` : nothing}<div class="questionRow">${controlOf(
    q,
  ).render(q, {
    answers,
    set,
    disabled: false,
    options: options(q),
  })}${q.hint ? html`<p class="fieldHint">${q.hint}</p>` : nothing}${
    q.notice ? html`<p class="notice"><b>${q.notice.lead}</b> ${q.notice.text}</p>` : nothing
  }</div>`;
}

/** The save's fault: the bold number, then the message (right after it where the row says so). */
function numberedFault(f: NonNullable<QuestionnaireState['fault']>): TemplateResult {
  const tight = f.question.requiredTight === true && f.message === f.question.required;
  return tight ? html`<b>${QUESTION_WORD} ${f.question.no}</b>${f.message}` : numbered(f.question.no, f.message);
}

export const themeOf = (sync: unknown): 'b' | 'd' => (sync === 'Y' ? 'b' : 'd');

/** A block holding its own open state: a `<details>` in its swatch. */
export function detailsBlock(
  heading: string | TemplateResult,
  swatch: string,
  body: TemplateResult,
  id?: string,
): TemplateResult {
  return html`<details class="collapsible swatch-${swatch}" data-swatch=${swatch} id=${id ?? nothing}><summary>${heading}</summary><div class="collapsibleContent">${body}</div></details>`;
}

/**
 * One collapsible block. `inner`: a block inside a block of the kind's own, one open at a time;
 * `eager`: its content is drawn at once also where the frame draws a block when first expanded.
 */
export function block(
  v: PageView,
  h: QuestionnaireHandlers,
  b: {
    readonly id: string;
    readonly className: string;
    /** The sync look: "b" or "d", or a swatch of the kind's own ("f") where blocks are `<details>`. */
    readonly theme: string;
    readonly heading: string | TemplateResult;
    readonly content: () => TemplateResult;
    readonly inner?: boolean;
    readonly eager?: boolean;
    readonly elementId?: string;
  },
): TemplateResult {
  if (v.frame.detailsBlocks) return detailsBlock(b.heading, b.theme, b.content(), b.elementId);
  const open = (b.inner ? v.inner : v.expanded) === b.id;
  const contentId = v.frame.contentIds === false ? undefined : `${b.id}Content`;
  const drawn = !v.frame.drawOnFirstOpen || b.eager || open || v.drawn.has(b.id);
  return html`<div class=${`collapsible ${b.className} ${open ? 'collapsibleOpen' : 'collapsibleClosed'}`} data-theme=${b.theme}
    data-section=${b.id} id=${b.elementId ?? nothing}><h2 class="collapsibleHeading"><button type="button" class="collapsibleToggle" aria-expanded=${open ? 'true' : 'false'}
      aria-controls=${contentId ?? nothing} @click=${() => (b.inner ? h.toggleInner : h.toggle)(b.id)}>${b.heading}</button></h2>
    <div class="collapsibleContent" id=${contentId ?? nothing} ?hidden=${!open}>${drawn ? b.content() : nothing}</div>
  </div>`;
}

function moduleContent(
  v: PageView,
  h: QuestionnaireHandlers,
  slots: QuestionnaireSlots,
  m: { readonly section: Section; readonly n: number; readonly tree: Tree; readonly boxTree: Tree },
  defaultRows: { readonly read: (q: QuestionRow) => TemplateResult; readonly box: (q: QuestionRow) => TemplateResult },
): TemplateResult {
  const { frame: f } = v;
  const sec = m.section;
  const boxOpen = v.open.has(sec.id);
  const read = slots.readRow ? (q: QuestionRow) => slots.readRow?.(q, sec, v) ?? html`` : defaultRows.read;
  const box = slots.boxRow ? (q: QuestionRow) => slots.boxRow?.(q, sec, v, h) ?? html`` : defaultRows.box;
  const fault = v.fault ? (slots.fault ?? numberedFault)(v.fault) : nothing;
  const { words } = v;
  const tail = f.idsBySection ? sec.id : String(m.n);
  return html`<form id=${`${f.formPrefix}${m.n}`} novalidate @submit=${(e: Event) => e.preventDefault()}>
      <div id=${`${f.readViewPrefix}${tail}`} class=${f.readViewClass} ?hidden=${boxOpen}>
        ${slots.readView ? slots.readView(sec, v) : groupsOf(v, m.tree, read)}
        <p id=${`${f.editParaPrefix}${tail}`}><button type="button" class=${f.wideButtons ? 'editSection fullWidth' : 'editSection'}
          data-response-ctrl=${`${f.boxPrefix}${tail}`} data-input-ctrl=${sec.questions[0]?.id ?? ''}
          @click=${() => h.open(sec.id)}>${words.edit}</button></p>
      </div>
      <div id=${`${f.boxPrefix}${tail}`} class=${f.boxClasses} ?hidden=${!boxOpen}>
        ${(sec.hiddenInputs ?? []).map(
          ([id, column]) => html`<input type="hidden" id=${id} .value=${live(answerOf(v.answers, column))}>`,
        )}
        ${
          // a closed box holds no controls unless the frame keeps them: they are drawn from the answers
          boxOpen || f.boxesAlwaysDrawn
            ? html`<div class="fieldcontain">${slots.boxNote?.(sec) ?? nothing}${groupsOf(v, m.boxTree, box)}${slots.boxFoot?.(sec) ?? nothing}
        <p class="errMsgQuestion" role="alert">${fault}</p></div>
        <div class="submitDiv" ?hidden=${v.busy}>
          <button type="button" class="saveSection" data-local-id=${String(v.row.LocalId ?? '')}
            data-user-id=${String(v.row.UserId ?? '')} @click=${() => h.save(sec.id)}>${words.save}</button>
          <button type="button" class="closeSection" @click=${h.close}>${words.close}</button>
        </div>`
            : nothing
        }
      </div>
    </form>`;
}

export interface ModuleTrees {
  readonly section: Section;
  /** The read view's rows and the answer box's (where a control stands in a group of its own). */
  readonly tree: Tree;
  readonly boxTree: Tree;
}

/** The set of blocks: the kind's information block, the modules, the kind's own blocks, then the upload button. */
export function questionnaireTemplate(
  v: PageView,
  modules: readonly ModuleTrees[],
  slots: QuestionnaireSlots,
  options: OptionsOf,
  h: QuestionnaireHandlers,
): TemplateResult {
  const f = v.frame;
  const theme = themeOf(v.row.Sync);
  const info = slots.info(v);
  return html`${slots.head?.(v) ?? nothing}<div class=${`${f.setClass} collapsibleSet`} id=${f.setId ?? nothing}>
    ${block(v, h, {
      id: 'info',
      className: info.className ?? 'recordInfo',
      theme,
      heading: info.title,
      content: () => info.content,
      elementId: info.id,
    })}
    ${slots.afterInfo?.(v, h) ?? nothing}
    ${repeat(
      modules,
      (m) => m.section.id,
      (m, i) =>
        block(v, h, {
          id: m.section.id,
          className: f.moduleClass,
          theme,
          heading: m.section.title,
          elementId: f.detailsBlocks ? `${f.detailsBlocks.idPrefix}${i + 1}` : undefined,
          content: () =>
            slots.standIn?.(m.section, v) ??
            moduleContent(
              v,
              h,
              slots,
              { ...m, n: i + 1 },
              {
                read: (q) => numberedReadRow(q, v.saved, m.section.spanPrefix, options),
                box: (q) => numberedBoxRow(q, v.answers, h.set, options),
              },
            ),
        }),
    )}${slots.after?.(v, h) ?? nothing}
    ${
      slots.uploadRow?.(v, h) ??
      html`<p><button type="button" class=${f.uploadClass} data-theme=${f.themedUpload ? theme : nothing}
      data-local-id=${String(v.row.LocalId ?? '')} ?hidden=${v.busy} @click=${h.upload}>${v.words.upload}</button></p>`
    }
  </div>`;
}
