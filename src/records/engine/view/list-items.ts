// A list page's body and its items: a record's lines, or the single add item of an empty list.
import { html, type TemplateResult } from 'lit-html';
import { icon, isolated, type LineValue } from '../../../platform/pages';

export type Line = readonly [label: string, value: LineValue];

/** One record in a list: bold label, " : ", value per line. */
export function listItemTemplate(lines: readonly Line[]): TemplateResult {
  return html`<div class="recordItem">${lines.map(([label, value]) => html`<p><b>${label}</b> : ${isolated(value)}</p>`)}</div>`;
}

/** The single item of an empty list: a button with a plus icon. */
export function addItemTemplate(text: string): TemplateResult {
  return html`<span class="addItem">${icon('add')}${text}</span>`;
}

export function listPageBody(listId: string): TemplateResult {
  return html`<main class="pageContent"><div id=${listId} class="listview"></div></main>`;
}
