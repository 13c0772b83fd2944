// Markup of the child surveys' list (count and filter) and of the header form that the add
// and edit pages share, drawn in one kind's look. Templates only; forms.ts fills them.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { rightNavPanel, rightNavPanelId } from '../../../core/pages';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { byId, isolated, type LineValue, lineText, openPanel, type PageDef, words } from '../../../platform/pages';
import { chosen } from '../../engine/controls/shared';
import type { PlaceLevel } from '../../engine/definition';
import { headerBar } from '../../engine/view/common';
import { keptRows, spacerRow } from '../../engine/view/more-items';
import { type Codes, countId, type FormMode, type HeaderField, listId, type SurveyLook } from './header';

/**
 * The page shell and `listBody` both build the id here, so the element that is rendered is the one
 * later looked up.
 */
const listBodyId = (look: SurveyLook) => `${look.pages.list}Body`;
/**
 * `draw` in header-form.ts renders into this id, so it has to match the `main` that `formPage`
 * puts out for the same mode.
 */
export const formBodyId = (look: SurveyLook, mode: FormMode): string =>
  `${mode === 'add' ? look.pages.add : look.pages.edit}Body`;

// the page framework's own placeholder
const FILTER_PLACEHOLDER = 'Filter items...';
/**
 * An unlisted code gives the empty text, so a line shows a blank in that place instead of the raw
 * code.
 */
const label = (codes: Codes, v: unknown): string => codes.find(([c]) => c === textOrEmpty(v))?.[1] ?? '';

/**
 * Only the shell: `main` stays empty until the list loader has its rows and renders `listTemplate`
 * into it.
 */
export function listPage(look: SurveyLook, h: { add: () => void }): PageDef {
  return {
    id: look.pages.list,
    render: () =>
      html`${headerBar({
        title: look.texts.listTitle,
        countId: countId(look),
        left: { icon: 'menu', onClick: () => openPanel(rightNavPanelId(look.pages.list)) },
        right: { icon: 'add', onClick: h.add },
      })}<main class="pageContent" id=${listBodyId(look)}></main>${rightNavPanel(look.pages.list)}`,
  };
}

/**
 * Also a shell with an empty `main`; the fields appear once the form is drawn into it.
 */
export function formPage(look: SurveyLook, mode: FormMode, h: { back: () => void; home: () => void }): PageDef {
  return {
    id: mode === 'add' ? look.pages.add : look.pages.edit,
    render: () =>
      html`${headerBar({
        title: mode === 'add' ? look.texts.addTitle : look.texts.editTitle,
        left: { icon: 'back', onClick: h.back },
        right: { icon: 'home', onClick: h.home },
      })}<main class="pageContent" id=${formBodyId(look, mode)}></main>`,
  };
}

export interface SurveyItem {
  readonly key: string;
  readonly item: TemplateResult;
  /** What the item shows, lower-cased, for the filter box. */
  readonly filterText: string;
}

/** The nine lines of one survey, as the item and as the text the filter box matches. */
export function surveyItem(look: SurveyLook, r: SqlRow): SurveyItem {
  const { texts: T, codes, lineLabels } = look;
  // typed and stored values each in a box of their own; the code labels and units are our words
  const slash = words(' / ');
  const comma = words(', ');
  // Matched to `lineLabels` by position, so a line added or moved here needs the same change
  // there. The ninth line, the state, has no label.
  const values: LineValue[] = [
    [
      textOrEmpty(r.RespondedntName),
      slash,
      words(label(codes.adultGender, r.Gender)),
      slash,
      textOrEmpty(r.Age),
      words(T.years),
    ],
    [
      textOrEmpty(r.FamilyHeadName),
      slash,
      words(label(codes.adultGender, r.FamilyHeadGender)),
      slash,
      textOrEmpty(r.FamilyHeadAge),
      words(T.years),
    ],
    [
      textOrEmpty(r.ChildName),
      slash,
      words(label(codes.listedChildGender, r.ChildGender)),
      slash,
      textOrEmpty(r.ChildAge),
      words(T.months),
    ],
    label(codes.relation, r.RelationWithChild),
    textOrEmpty(r.MobileNumber),
    [textOrEmpty(r.DistrictName), comma, textOrEmpty(r.BlockName)],
    [textOrEmpty(r.PanchayatName), comma, textOrEmpty(r.VillageName)],
    textOrEmpty(r.AddOnDate),
  ];
  // Only an exact "N" reads as waiting; an empty or any other value reads as accepted.
  const state = textOrEmpty(r.Sync) === 'N' ? T.waiting : T.accepted;
  // The filter text is lower-cased the same way as the typed needle, or matches would be missed.
  // Its lines are joined by line breaks, which a one-line search box cannot hold, so a needle
  // never matches across two lines.
  return {
    key: textOrEmpty(r.LocalId),
    item: html`<div class="recordItem">${values.map(
      (v, i) => html`<p class="listLine"><b>${lineLabels[i]}</b> : ${isolated(v)}</p>`,
    )}<p class="listLine"><b>${state}</b></p></div>`,
    filterText: [...values.map((v, i) => `${lineLabels[i]} : ${lineText(v)}`), state].join('\n').toLocaleLowerCase(),
  };
}

/**
 * The default is prevented because following "#" would change the address and jump to the top of
 * the page.
 */
const link = (onTap: () => void, body: TemplateResult | string) =>
  html`<a href="#" class="listLink" @click=${(e: Event) => {
    e.preventDefault();
    onTap();
  }}>${body}</a>`;

/** The filter box and the items drawn so far (the list grows as the worker scrolls). */
export function listTemplate(
  look: SurveyLook,
  h: {
    /**
     * Just the current window of the filtered rows, not the whole list.
     */
    readonly items: readonly SurveyItem[];
    /** Height of the items let go above the ones drawn. */
    readonly above: number;
    /**
     * The text exactly as typed; the caller trims a separate copy for matching, so spaces survive
     * in the box.
     */
    readonly query: string;
    readonly onQuery: (typed: string) => void;
    readonly open: (key: string) => void;
    readonly add: () => void;
  },
): TemplateResult {
  // The add link replaces the list only when nothing is typed. With five records and a needle that
  // matches none, the items are empty but the query is not, so the filter box stays and can be
  // cleared.
  if (h.items.length === 0 && h.query === '')
    return html`<ul id=${listId(look)} class="listview" data-role="listview"><li class="listItem addItem">${link(h.add, look.texts.emptyList)}</li></ul>`;
  return html`<div class="listFilter"><input type="search" class="listFilterInput" autocomplete="off"
    aria-label=${FILTER_PLACEHOLDER} placeholder=${FILTER_PLACEHOLDER} .value=${live(h.query)}
    @input=${(e: Event) => h.onQuery((e.target as HTMLInputElement).value)}></div>
    <ul id=${listId(look)} class="listview recordList" data-role="listview">${spacerRow(h.above)}${keptRows(
      h.items,
      (i) => i.key,
      (i) => html`<li class="listItem">${link(() => h.open(i.key), i.item)}</li>`,
    )}</ul>`;
}

export const listBody = (look: SurveyLook): HTMLElement => byId(listBodyId(look));

export interface FormView {
  readonly mode: FormMode;
  readonly fields: readonly HeaderField[];
  readonly places: readonly PlaceLevel[];
  readonly answers: Readonly<Record<string, string>>;
  /** Each failing field's message, by column. */
  readonly faults: Readonly<Record<string, string>>;
  readonly busy: boolean;
  /**
   * Stores the answer without a redraw, so an old fault message stays until the next draw.
   */
  set(column: string, value: string): void;
  /**
   * The index counts from the top: 0 is the district, 3 the village, which has no handler, so
   * choosing one changes no other list.
   */
  place(index: number, value: string): void;
  submit(): void;
  reset(): void;
}

/**
 * An empty fault text draws no message, although the check still refuses the field.
 */
function fieldLabel(id: string, caption: string, hint: string | undefined, fault: string | undefined): TemplateResult {
  return html`<label for=${id}>${caption}<span class="txtRed"> *</span>${hint ?? nothing}</label>${
    fault ? html`<span class="error" role="alert">${fault}</span>` : nothing
  }`;
}

function control(look: SurveyLook, f: HeaderField, v: FormView): TemplateResult {
  // A missing answer becomes the empty text, which is the value of the prompt option.
  const value = v.answers[f.column] ?? '';
  const set = (e: Event) => v.set(f.column, (e.target as HTMLInputElement).value);
  if (f.control === 'select')
    return html`<select id=${f.id} @change=${set}><option value="">${look.texts.choose}</option>${(f.options ?? []).map(
      (o) => html`<option value=${o.code}>${o.text}</option>`,
    )}${chosen([value])}</select>`;
  // `live` compares with what the box really holds. Typing does not redraw, so after a draw with
  // "" and a typed "abc", a reset passes "" again; without `live` lit would see no change and
  // leave "abc" standing. A number box reports "" for text that is no number, so that fails as a
  // missing answer.
  return f.mobile
    ? html`<input type="number" id=${f.id} inputmode="numeric" pattern="[0-9]*" maxlength="10"
        placeholder=${f.placeholder ?? ''} .value=${live(value)} @input=${set}>`
    : html`<input type="text" id=${f.id} maxlength=${f.length?.max ?? 100} placeholder=${f.placeholder ?? ''}
        .value=${live(value)} @input=${set}>`;
}

/**
 * Place lists are drawn without options, as the cascade fills them; their choices live in the
 * page, not in `answers`, and their faults are keyed by element id instead of column.
 */
export function formTemplate(look: SurveyLook, v: FormView): TemplateResult {
  const name = `${v.mode === 'add' ? 'Add' : 'Edit'}${look.stem}Survey`;
  const button = `btn${v.mode === 'add' ? 'Add' : 'Edit'}${look.stem}Submit`;
  // `novalidate` keeps the browser's own checks from blocking the submit, so the form's rules run
  // and show their messages. Preventing the default stops the browser from leaving the page.
  return html`<form id=${`frm${name}`} class="recordForm" novalidate @submit=${(e: Event) => {
    e.preventDefault();
    v.submit();
  }}>
    ${v.fields.map(
      (f) =>
        html`<div class="fieldRow">${fieldLabel(f.id, f.label, f.hint, v.faults[f.column])}${control(look, f, v)}${
          f.note ? html`<p class="fieldNote">${f.note}</p>` : nothing
        }</div>`,
    )}
    ${v.places.map(
      (p, i) => html`<div class="fieldRow">${fieldLabel(p.id, p.label, undefined, v.faults[p.id])}<select id=${p.id}
        @change=${(e: Event) => v.place(i, (e.target as HTMLSelectElement).value)}></select></div>`,
    )}
    <div class="submitDiv" ?hidden=${v.busy}>
      <button type="submit" id=${button}>${v.mode === 'add' ? look.texts.addSubmit : look.texts.editSubmit}</button>
      <button type="button" @click=${v.reset}>${look.texts.reset}</button>
    </div>
  </form>`;
}
