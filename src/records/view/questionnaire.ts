// Markup of a questionnaire page of modules: the blocks of a collapsible set, each module's read
// view and answer box drawn from the same question rows, every follow-up group in both views
// under its class. A group is drawn hidden rather than left out, so its controls keep their
// places (the never-shown status list among them); a group inside a hidden group stays out of
// sight whatever its own rule says.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { answerOf, controlOf } from '../controls';
import type { QuestionnaireFrame, QuestionRow, Section } from '../definition';
import { type Answers, holds } from '../rules';
import { QUESTION_WORD } from '../texts';
import { type groupTree, type OptionsOf, spanOf } from './questions';

type Tree = ReturnType<typeof groupTree>;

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

const numbered = (no: string, label: string) => html`<b>${QUESTION_WORD} ${no}</b> ${label}`;

/** A read-view row: number and wording (or the part's letter), " : ", the shown answer and its unit. */
function readRow(q: QuestionRow, saved: Answers, spanPrefix: string, options: OptionsOf): TemplateResult {
  const shown = q.showStored ? answerOf(saved, q.column) : controlOf(q).display(q, saved, q.shownOptions ?? options(q));
  const heading = q.heading ? html`<p class="answerRow">${numbered(q.heading.no, q.heading.label)}</p>` : nothing;
  const lead = q.part ? html`<span class="partLabel">${q.part} ${q.label}</span>` : numbered(q.no, q.label);
  return html`${heading}<p class=${q.part ? 'answerRow partRow' : 'answerRow'}>${lead} : <span id=${spanOf(q, spanPrefix)}>${shown}</span>${
    q.unit ? ` ${q.unit}` : nothing
  }</p>`;
}

/** An answer-box row: the heading of lettered parts, the control with its label, a hint and a note. */
function boxRow(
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

export interface ModuleView {
  readonly section: Section;
  readonly index: number;
  /** The read view's rows and the answer box's (where a control stands in a group of its own). */
  readonly tree: Tree;
  readonly boxTree: Tree;
  readonly boxOpen: boolean;
}

export interface QuestionnaireState {
  readonly row: Readonly<Record<string, unknown>>;
  readonly saved: Answers;
  readonly answers: Answers;
  /** The block whose content is shown ("info" or a section id). */
  readonly expanded: string | undefined;
  /** The save fault shown in every answer box. */
  readonly fault: { readonly no: string; readonly message: string; readonly tight?: boolean } | undefined;
  /** A save or upload runs: the button rows (and the upload button) are hidden. */
  readonly busy: boolean;
  readonly uploading: boolean;
}

export interface QuestionnaireHandlers {
  readonly toggle: (block: string) => void;
  readonly set: (column: string, value: string) => void;
  readonly open: (sectionId: string) => void;
  readonly close: () => void;
  readonly save: (sectionId: string) => void;
  readonly upload: () => void;
  readonly options: OptionsOf;
}

function block(
  s: QuestionnaireState,
  id: string,
  className: string,
  title: string,
  theme: string,
  content: () => TemplateResult,
  h: QuestionnaireHandlers,
): TemplateResult {
  const open = s.expanded === id;
  const contentId = `${id}Content`;
  return html`<div class=${`collapsible ${className} ${open ? 'collapsibleOpen' : 'collapsibleClosed'}`} data-theme=${theme}>
    <h2 class="collapsibleHeading"><button type="button" class="collapsibleToggle" aria-expanded=${open ? 'true' : 'false'}
      aria-controls=${contentId} @click=${() => h.toggle(id)}>${title}</button></h2>
    <div class="collapsibleContent" id=${contentId} ?hidden=${!open}>${content()}</div>
  </div>`;
}

/** The set of blocks: the kind's information block, the modules, then the upload button. */
export function questionnaireTemplate(
  frame: QuestionnaireFrame,
  s: QuestionnaireState,
  info: { readonly title: string; readonly content: TemplateResult },
  modules: readonly ModuleView[],
  texts: { readonly edit: string; readonly save: string; readonly close: string; readonly upload: string },
  h: QuestionnaireHandlers,
): TemplateResult {
  const theme = s.row.Sync === 'Y' ? 'b' : 'd';
  const fault = s.fault
    ? s.fault.tight
      ? html`<b>${QUESTION_WORD} ${s.fault.no}</b>${s.fault.message}`
      : numbered(s.fault.no, s.fault.message)
    : nothing;
  const moduleContent = (m: ModuleView) => {
    const n = m.index + 1;
    const sec = m.section;
    return html`<form id=${`${frame.formPrefix}${n}`} novalidate @submit=${(e: Event) => e.preventDefault()}>
      <div id=${`${frame.readViewPrefix}${n}`} class=${frame.readViewClass} ?hidden=${m.boxOpen}>
        ${drawGroups(m.tree, s.answers, (q) => readRow(q, s.saved, sec.spanPrefix, h.options))}
        <p id=${`${frame.editParaPrefix}${n}`}><button type="button" class="editSection" @click=${() => h.open(sec.id)}>${texts.edit}</button></p>
      </div>
      <div id=${`${frame.boxPrefix}${n}`} class=${frame.boxClasses} ?hidden=${!m.boxOpen}>
        ${(sec.hiddenInputs ?? []).map(
          ([id, column]) => html`<input type="hidden" id=${id} .value=${live(answerOf(s.answers, column))}>`,
        )}
        ${
          // a closed box holds no controls: they are drawn from the answers when it opens
          m.boxOpen
            ? html`${drawGroups(m.boxTree, s.answers, (q) => boxRow(q, s.answers, h.set, h.options))}
        <p class="errMsgQuestion">${fault}</p>
        <div class="submitDiv" ?hidden=${s.busy || s.uploading}>
          <button type="button" class="saveSection" @click=${() => h.save(sec.id)}>${texts.save}</button>
          <button type="button" class="closeSection" @click=${h.close}>${texts.close}</button>
        </div>`
            : nothing
        }
      </div>
    </form>`;
  };
  return html`<div class=${`${frame.setClass} collapsibleSet`}>
    ${block(s, 'info', 'recordInfo', info.title, theme, () => info.content, h)}
    ${repeat(
      modules,
      (m) => m.section.id,
      (m) => block(s, m.section.id, frame.moduleClass, m.section.title, theme, () => moduleContent(m), h),
    )}
    <p><button type="button" class=${frame.uploadClass} ?hidden=${s.uploading || s.busy} @click=${h.upload}>${texts.upload}</button></p>
  </div>`;
}
