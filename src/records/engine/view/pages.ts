// The pages of a record kind the engine draws: its list and the one form of add and edit (a
// record's own page is the kind's). Markup only; the engine passes the current state and the handlers.
import './records.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { live } from 'lit-html/directives/live.js';
import { when } from 'lit-html/directives/when.js';
import { CORE_PAGES } from '../../../core/page-ids';
import { pageHeader } from '../../../core/pages';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import type { PageDef } from '../../../platform/pages';
import type { PlaceLevel, RecordKindDef } from '../definition';
import type { Answers } from '../rules';
import { keptRows, type ListWindow, spacerRow } from './more-items';

export const bodyId = (pageId: string): string => `${pageId}Body`;

export function kindPages(def: RecordKindDef): PageDef[] {
  const page = (id: string, back: boolean): PageDef => ({
    id,
    render: () =>
      html`${pageHeader({ heading: def.texts.title, homeTo: CORE_PAGES.home, back })}<main class="recordQuestions" id=${bodyId(id)}></main>`,
  });
  const more = [def.pages.edit, ...def.children.flatMap((c) => (c.pages ? [c.pages.add, c.pages.edit] : []))];
  return [
    page(def.pages.list, false),
    page(def.pages.form, true),
    ...more.filter((id): id is string => id !== undefined).map((id) => page(id, true)),
  ];
}

// the page framework's filter box wording
const FILTER = 'Filter items...';

/** The filter box of a kind that has one: what is typed, and where a change goes. */
export interface ListFilterState {
  /** Records the worker holds, before the filter (read or still being read). */
  readonly total: number;
  readonly query: string;
  readonly onQuery: (typed: string) => void;
}

export function listTemplate(
  def: RecordKindDef,
  rows: readonly SqlRow[],
  drawn: ListWindow,
  open: (row: SqlRow) => void,
  add: () => void,
  filter?: ListFilterState,
): TemplateResult {
  const key = def.table.key;
  if ((filter?.total ?? rows.length) === 0)
    return html`<ul class="listview" id=${ifDefined(def.listId)}><li class="listItem addItem"><a href="#" class="listLink" @click=${(
      e: Event,
    ) => {
      e.preventDefault();
      add();
    }}>${def.texts.emptyList}</a></li></ul>`;
  const box =
    def.listFilter && filter
      ? html`<div class="listFilter"><input type="search" class="listFilterInput" autocomplete="off"
    aria-label=${FILTER} placeholder=${FILTER} .value=${live(filter.query)}
    @input=${(e: Event) => filter.onQuery((e.target as HTMLInputElement).value)}></div>`
      : nothing;
  // unfiltered, the count is every record, the ones still being read among them
  const count = filter && filter.query === '' ? filter.total : rows.length;
  return html`${def.listCountId ? nothing : html`<p class="listCount">(${count})</p>`}${box}<ul class="listview" id=${ifDefined(def.listId)}>${spacerRow(drawn.above)}${keptRows(
    rows.slice(drawn.from, drawn.to),
    (r) => textOrEmpty(r[key]),
    (r) =>
      html`<li class="listItem"><a href="#" class="listLink" @click=${(e: Event) => {
        e.preventDefault();
        open(r);
      }}>${def.listItem ? def.listItem(r) : html`<div class="recordItem">${def.list.map(([label, col]) => html`<p class="listLine"><b>${label}</b> : ${textOrEmpty(r[col])}</p>`)}</div>`}</a></li>`,
  )}</ul>`;
}

export function placeSelect(
  p: PlaceLevel,
  onChange: (value: string) => void,
  mark?: { readonly fault?: string },
): TemplateResult {
  const label = mark
    ? html`<label for=${p.id}>${p.label}<span class="txtRed"> *</span></label>${
        mark.fault ? html` <span class="error" role="alert">${mark.fault}</span>` : nothing
      }`
    : html`<label for=${p.id}>${p.label}</label>`;
  return html`${label}<select id=${p.id} @change=${(e: Event) =>
    onChange((e.target as HTMLSelectElement).value)}></select>`;
}

/** A form page's own form id, submit button and reset button, where the kind names them. */
export interface FormLook {
  readonly id: string;
  readonly submit: string;
  readonly submitId?: string;
  readonly reset?: { readonly text: string; readonly run: () => void };
}

export function formTemplate(
  def: RecordKindDef,
  body: TemplateResult,
  places: TemplateResult,
  error: string,
  busy: boolean,
  submit: () => void,
  look: FormLook = { id: `frm${def.name}`, submit: def.texts.save },
): TemplateResult {
  return html`<form id=${look.id} novalidate @submit=${(e: Event) => {
    e.preventDefault();
    submit();
  }}>${def.places?.afterFields ? html`${body}${places}` : html`${places}${body}`}<p class="errMsgQuestion">${error}</p>
    ${when(
      !busy,
      () =>
        html`<div class="submitDiv"><button type="submit" id=${ifDefined(look.submitId)}>${look.submit}</button>${
          look.reset
            ? html` <button type="button" class="resetButton" @click=${look.reset.run}>${look.reset.text}</button>`
            : nothing
        }</div>`,
    )}</form>`;
}

export const answersOf = (row: SqlRow): Answers =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, textOrEmpty(v)]));
