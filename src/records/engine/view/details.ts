// Parts of a record's details page: the head lines, the picture in its frame, a section's title
// in the accepted or the waiting style, its lines and buttons.
import { html, type TemplateResult } from 'lit-html';
import { isolated } from '../../../platform/pages';
import type { Line } from './list-items';

/** The summary lines at the top of a details page, each "---" until filled. */
export function summaryLines(
  lines: ReadonlyArray<readonly [label: string, spanId: string]>,
  separator = ' : ',
): TemplateResult {
  return html`${lines.map(([label, spanId]) => html`<p class="summary"><b>${label}</b>${separator}<span id=${spanId} dir="auto">---</span></p>`)}`;
}

/** The picture a record shows until one is taken or picked. */
export const DEFAULT_PICTURE = 'images/activitydefaultphoto.png';

export const ACCEPTED_COLOUR = '#34B077';
export const WAITING_COLOUR = '#E53E3E';

/** A record's picture in its frame: green once the server holds it, red before. */
export function framedPicture(stored: boolean): TemplateResult {
  const colour = stored ? ACCEPTED_COLOUR : WAITING_COLOUR;
  return html`<img class="recordPhoto" width="250" height="188" alt="" style="border: 2px solid ${colour}" />`;
}

export interface SectionButton {
  readonly text: string;
  readonly onClick: () => void;
}

/** The title of a details section in the accepted or the waiting style. */
export function sectionTitle(text: string, accepted: boolean): TemplateResult {
  return html`<span class="syncTag ${accepted ? 'syncAccepted' : 'syncWaiting'}">${text}</span>`;
}

/** The lines and buttons inside a details section. */
export function sectionContent(
  lines: readonly Line[],
  buttons: readonly SectionButton[],
  separator = '',
): TemplateResult {
  return html`${lines.map(([label, value]) => html`<p><b>${label}</b>${separator}${isolated(value)}</p>`)}
    ${buttons.map((b) => html`<button type="button" class="btnSection fullWidth" @click=${b.onClick}>${b.text}</button>`)}`;
}

export function changePhotoButton(text: string, onClick: () => void): TemplateResult {
  return html`<button type="button" class="btnChangePhoto fullWidth" @click=${onClick}>${text}</button>`;
}
