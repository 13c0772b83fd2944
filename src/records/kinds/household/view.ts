// Markup of the household pages: the list, the form pages' frame and the member form (add and
// edit from one row table). Templates only; the screens pass state and handlers.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { goHome } from '../../../core/page-ids';
import { nameSidePanel, rightNavPanelId } from '../../../core/pages';
import { icon, isolated, type LineValue, openPanel } from '../../../platform/pages';
import { chosen } from '../../engine/controls/shared';
import type { QuestionRow } from '../../engine/definition';
import { headerBar, sidePanel } from '../../engine/view/common';
import { keptRows, spacerRow } from '../../engine/view/more-items';
import { type FormPage, PAGES } from './definition';
import { MEMBER_ROWS } from './member-rows';
import { LIST_TEXTS, MEMBER_TEXTS } from './texts';

// the page framework's filter box wording
const FILTER = 'Filter items...';
// Runs at import, so the list page's panel has its name before listPage can ask rightNavPanelId
// for it.
nameSidePanel(PAGES.list, 'SearchMRVRPanel');
const home = goHome;
const star = html`<span class="txtRed"> *</span>`;
/**
 * An undefined and an empty message both render nothing, so a row without a fault gets no empty
 * error span.
 */
const fail = (message: string | undefined) => (message ? html` <span class="error">${message}</span>` : nothing);

// ---- list ----

export interface ListLine {
  /**
   * Identifies the row for keptRows and is what a tap hands to `open`, so two lines of one list
   * must not share it.
   */
  readonly key: string;
  readonly owner: string;
  readonly lines: readonly (readonly [label: string, value: LineValue])[];
  readonly state: string;
}

/**
 * The `ul` is left empty here; the markup for its rows comes from listItems. `onFilter` is typed
 * without a parameter, so the caller has to read the search text from the box itself.
 */
export function listPage(openAdd: () => void, onFilter: () => void): TemplateResult {
  return html`${headerBar({
    title: LIST_TEXTS.title,
    countId: 'totalMerovadeAbhiyanCount',
    left: { icon: 'menu', onClick: () => openPanel(rightNavPanelId(PAGES.list)) },
    right: { icon: 'add', onClick: openAdd },
  })}<main class="pageContent">
    <div class="listFilter"><input type="search" id="MerovadeAbhiyanSearchFilter" class="listFilterInput" autocomplete="off"
      aria-label=${FILTER} placeholder=${FILTER} @input=${onFilter}></div>
    <ul id="MerovadeAbhiyanSearchResultList" class="listview inset recordList"></ul><hr class="thinRule"></main>
    ${sidePanel(rightNavPanelId(PAGES.list))}`;
}

export function listItems(
  items: readonly ListLine[] | undefined,
  open: (key: string) => void,
  add: () => void,
  above = 0,
) {
  // Undefined and an empty array differ: undefined gives the single row that offers to add a
  // record, while an empty array goes on below and draws no such row.
  if (!items)
    return html`<li class="listItem addItemRow"><button type="button" class="listButton" @click=${add}>${icon('add')}${LIST_TEXTS.emptyList}</button></li>`;
  // `above` goes to the spacer ahead of the rows and is 0 unless the caller passes it. The links
  // have href "#", so the tap's default is cancelled before `open` runs; otherwise the browser
  // would also follow the hash.
  return html`${spacerRow(above)}${keptRows(
    items,
    (i) => i.key,
    (i) =>
      html`<li class="listItem themeC" data-local-id=${i.key} data-user-id=${i.owner}><a href="#" class="listLink" @click=${(
        e: Event,
      ) => {
        e.preventDefault();
        open(i.key);
      }}><div class="recordItem">${i.lines.map(([label, value]) => html`<p><b>${label}</b> : ${isolated(value)}</p>`)}<p><b>${i.state}</b></p></div></a></li>`,
  )}`;
}

// ---- form pages ----

const onSubmit = (submit: () => void) => (e: Event) => {
  // Cancelled before the handler runs, so the browser does not send the form and reload the page,
  // even if `submit` throws.
  e.preventDefault();
  submit();
};

/**
 * Gives just the frame: `main` stays empty and its id is the page id plus "Body". The wage forms
 * render into ids of that pattern, such as AddMRVLocalLabourPageBody, so the suffix must stay the
 * same in both places.
 */
export function formPage(id: string, back: () => void, title: string): TemplateResult {
  return html`${headerBar({ title, left: { icon: 'back', onClick: back }, right: { icon: 'home', onClick: home } })}
    <main class="pageContent" id=${`${id}Body`}></main>`;
}

// ---- member form ----

export interface MemberFormView {
  readonly page: FormPage;
  readonly answers: Readonly<Record<string, string>>;
  /**
   * Keyed by the element id that `idOf` returns, not by column as `answers` is.
   */
  readonly errors: Readonly<Record<string, string>>;
  /**
   * A row that is not shown is only hidden: its control stays in the page and its answer is not
   * cleared here.
   */
  readonly shown: (f: QuestionRow) => boolean;
  readonly submitShown: boolean;
  readonly set: (column: string, value: string) => void;
  readonly reset: () => void;
  readonly submit: () => void;
  /**
   * Supplies the label's `for`, the control's id and name, and the key into `errors`, so it must
   * give the same id for a row throughout a draw.
   */
  readonly idOf: (f: QuestionRow) => string;
  /**
   * Undefined leaves the id attribute off the row's container.
   */
  readonly containerOf: (f: QuestionRow) => string | undefined;
}

/**
 * A row whose control is 'text' becomes an input; any other becomes a single-choice select with a
 * prompt of value ''. A column without an answer counts as '', which is that prompt's value.
 */
function memberControl(f: QuestionRow, v: MemberFormView): TemplateResult {
  const id = v.idOf(f);
  const value = v.answers[f.column] ?? '';
  // `live` compares with what the box holds now, not with the last rendered value. If '' was
  // rendered, the user typed, and a reset renders '' again, the box is still emptied.
  if (f.control === 'text')
    return html`<input type="text" id=${id} name=${id} maxlength="100" placeholder=${f.placeholder ?? nothing} autocomplete="off" .value=${live(value)} @input=${(e: Event) => v.set(f.column, (e.target as HTMLInputElement).value)}>`;
  // lit fills the parts in order, so the options are already in place when `chosen` is reached.
  return html`<select id=${id} name=${id} @change=${(e: Event) => v.set(f.column, (e.target as HTMLSelectElement).value)}>
    <option value="">${MEMBER_TEXTS.prompt}</option>
    ${(f.options ?? []).map((o) => html`<option value=${o.code}>${o.text}</option>`)}${chosen([value])}</select>`;
}

/**
 * Rows are keyed by column, so each keeps its own elements between draws. `novalidate` turns the
 * browser's own checks off, which leaves `errors` as the source of the messages shown beside the
 * labels.
 */
export function memberForm(v: MemberFormView): TemplateResult {
  return html`<form id=${v.page === 'add' ? 'frmAddMerovadeMemberDTPage' : 'frmEditMerovadeMemberDTPage'} novalidate autocomplete="off" @submit=${onSubmit(v.submit)}>
    ${repeat(
      MEMBER_ROWS,
      (f) => f.column,
      (f) => {
        const container = v.containerOf(f);
        return html`<div class="field" id=${container ?? nothing} ?hidden=${!v.shown(f)}>
          <label for=${v.idOf(f)}>${f.label}${star}${fail(v.errors[v.idOf(f)])}</label>${memberControl(f, v)}
          ${f.hint ? html`<p class="fieldNote">${f.hint}</p>` : nothing}</div>`;
      },
    )}
    <div class="submitDiv" ?hidden=${!v.submitShown}>
      <button type="submit" id=${v.page === 'add' ? 'btnAddMerovadeMemberDTSubmit' : 'btnEditMerovadeMemberDTSubmit'} class="primaryButton btnSubmit">${MEMBER_TEXTS.submit}</button>
      <button type="button" class="btnReset" @click=${v.reset}>${MEMBER_TEXTS.reset}</button>
    </div></form>`;
}
