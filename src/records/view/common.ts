// Shared markup of the record pages: header bars, side panels, record forms built from field
// tables, list items, details sections and the one-photo page. Templates only: the kinds' screens
// pass the handlers and fill the containers. It stands below the kinds, which import it.
import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, isolated, type LineValue, type PageDef, type SelectOption } from '../../platform/pages';

// ---- header and side panel -----------------------------------------------------------------

export type HeaderIcon = 'menu' | 'back' | 'home' | 'add';
export interface HeaderButton {
  readonly icon: HeaderIcon;
  readonly onClick: () => void;
}
const ICON_LABEL: Readonly<Record<HeaderIcon, string>> = { menu: 'Menu', back: 'Back', home: 'Home', add: 'Add' };

export interface HeaderDef {
  readonly title: string;
  /** The count span after the title (hidden until a list fills it). */
  readonly countId?: string;
  readonly left: HeaderButton;
  readonly right: HeaderButton;
}

function headerButton(b: HeaderButton, side: 'left' | 'right'): TemplateResult {
  return html`<button type="button" class="iconButton ${side}Button" aria-label=${ICON_LABEL[b.icon]} title=${ICON_LABEL[b.icon]} @click=${b.onClick}>
    ${icon(b.icon)}
  </button>`;
}

export function headerBar(h: HeaderDef): TemplateResult {
  return html`<header class="pageHeader">
    ${headerButton(h.left, 'left')}
    <h1>${h.title}${h.countId ? html` <span id=${h.countId} class="headerCount" hidden></span>` : nothing}</h1>
    ${headerButton(h.right, 'right')}
  </header>`;
}

/** The app's side panel; the core fills its menu list (at start, and whenever Home is shown). */
export function sidePanel(id: string): TemplateResult {
  return html`<nav class="panel sidePanel" id=${id} aria-label="Menu" aria-hidden="true">
    <div class="UserWiseRightNavList"></div>
  </nav>`;
}

// ---- record forms ---------------------------------------------------------------------------

export type FieldControl = 'select' | 'date' | 'text' | 'number' | 'hidden';

/** One field of a record form, as the page shows it. */
export interface FieldDef {
  readonly id: string;
  readonly label: string;
  /** Text between the label and its star, e.g. ":" where the label itself has none. */
  readonly labelSuffix?: string;
  readonly control: FieldControl;
  readonly maxLength?: number;
  readonly placeholder?: string;
  /** Selects: the prompt (value "") and any fixed options after it. */
  readonly prompt?: string;
  readonly options?: readonly SelectOption[];
  /** The red star of a required field. */
  readonly star?: boolean;
  /** Message of the required rule; none for a field that is not required. */
  readonly required?: string;
  /** Hidden fields hold this value whatever happens to the form. */
  readonly fixed?: string;
  /** A number typed on the digit keypad but validated on its raw text. */
  readonly rawDigits?: boolean;
  /** A count: digits only, refused with its required message otherwise. */
  readonly whole?: boolean;
}

export interface FormDef {
  readonly id: string;
  readonly fields: readonly FieldDef[];
  readonly submitText: string;
  readonly submitId?: string;
  readonly resetText: string;
}

export interface FormHandlers {
  /** Change handlers by field id (the cascade lists). */
  readonly onChange?: Readonly<Record<string, (value: string) => void>>;
  readonly onReset: () => void;
}

function control(f: FieldDef, onChange?: (value: string) => void): TemplateResult {
  const changed = (e: Event) => onChange?.((e.target as HTMLSelectElement).value);
  switch (f.control) {
    case 'select':
      return html`<select id=${f.id} name=${f.id} @change=${changed}>
        <option value="">${f.prompt ?? ''}</option>
        ${(f.options ?? []).map((o) => html`<option value=${o.value}>${o.text}</option>`)}
      </select>`;
    case 'hidden':
      return html`<input type="number" id=${f.id} name=${f.id} value=${f.fixed ?? ''} hidden />`;
    case 'number':
      return f.rawDigits
        ? html`<input type="text" inputmode="numeric" pattern="[0-9]*" id=${f.id} name=${f.id} maxlength=${f.maxLength ?? nothing} placeholder=${f.placeholder ?? nothing} autocomplete="off" />`
        : html`<input type="number" inputmode="numeric" pattern="[0-9]*" id=${f.id} name=${f.id} maxlength=${f.maxLength ?? nothing} placeholder=${f.placeholder ?? nothing} />`;
    default:
      return html`<input type=${f.control} id=${f.id} name=${f.id} maxlength=${f.maxLength ?? nothing} placeholder=${f.placeholder ?? nothing} autocomplete="off" />`;
  }
}

function fieldRow(f: FieldDef, onChange?: (value: string) => void): TemplateResult {
  if (f.control === 'hidden') return html`<div class="field" hidden>${control(f)}</div>`;
  return html`<div class="field">
    <label for=${f.id}>${f.label}${f.labelSuffix ?? nothing}${f.star ? html`<span class="txtRed"> *</span>` : nothing}</label>
    ${control(f, onChange)}
  </div>`;
}

export function formTemplate(form: FormDef, h: FormHandlers): TemplateResult {
  return html`<form id=${form.id} novalidate autocomplete="off">
    ${form.fields.map((f) => fieldRow(f, h.onChange?.[f.id]))}
    <div class="submitDiv">
      <button type="submit" id=${form.submitId ?? nothing} class="primaryButton btnSubmit">${form.submitText}</button>
      <button type="button" class="btnReset" @click=${h.onReset}>${form.resetText}</button>
    </div>
  </form>`;
}

// ---- list pages -----------------------------------------------------------------------------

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

// ---- details pages --------------------------------------------------------------------------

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

// ---- the one-photo page ---------------------------------------------------------------------

export interface PhotoPageDef {
  readonly header: HeaderDef;
  readonly lines: ReadonlyArray<readonly [label: string, spanId: string]>;
  readonly imgId: string;
  readonly cameraId: string;
  readonly galleryId: string;
  readonly uploadAreaId: string;
  readonly defaultPicture: string;
}

export interface PhotoPageHandlers {
  readonly onCamera: () => void;
  readonly onGallery: () => void;
  readonly onRemove: () => void;
}

export interface PhotoPageNav {
  readonly back: () => void;
  readonly home: () => void;
}

/** A one-photo page: its header (Back, title, Home) and the shared layout. */
export function photoPage(
  id: string,
  title: string,
  def: Omit<PhotoPageDef, 'header'>,
  h: PhotoPageHandlers & PhotoPageNav,
): PageDef {
  const full: PhotoPageDef = {
    ...def,
    header: { title, left: { icon: 'back', onClick: h.back }, right: { icon: 'home', onClick: h.home } },
  };
  return { id, render: () => photoPageTemplate(full, h) };
}

export function photoPageTemplate(p: PhotoPageDef, h: PhotoPageHandlers): TemplateResult {
  return html`${headerBar(p.header)}
    <main class="pageContent photoPage">
      ${summaryLines(p.lines, ': ')}
      <img id=${p.imgId} width="250" height="188" alt="" src=${p.defaultPicture} />
      <button type="button" id=${p.cameraId} class="btnPhoto fullWidth" @click=${h.onCamera}>कैमरा से</button>
      <button type="button" id=${p.galleryId} class="btnPhoto fullWidth" @click=${h.onGallery}>गैलरी से</button>
      <button type="button" class="btnPhoto fullWidth" @click=${h.onRemove}>फ़ोटो हटाए</button>
      <div id=${p.uploadAreaId}></div>
    </main>`;
}

/** The upload button and the help text under it. */
export function uploadAreaTemplate(help: string, onUpload: () => void, busy: boolean): TemplateResult {
  return html`<button type="button" class="primaryButton btnUpload" ?disabled=${busy} @click=${onUpload}>फोटो अपलोड करे</button>
    <p class="uploadHelp">${help}</p>`;
}

// ---- the four pages of a record kind ----------------------------------------------------------

export interface RecordPagesSpec {
  readonly ids: { readonly list: string; readonly add: string; readonly edit: string; readonly details: string };
  readonly listTitle: string;
  readonly countId: string;
  readonly panelId: string;
  readonly listId: string;
  /** Heading of the add, edit and details pages. */
  readonly recordTitle: string;
  readonly addForm: FormDef;
  readonly editForm: FormDef;
  readonly summary: ReadonlyArray<readonly [label: string, spanId: string]>;
  readonly photoAreaId?: string;
  readonly recordAreaId: string;
}

export interface RecordPagesHandlers {
  readonly openPanel: (panelId: string) => void;
  readonly add: () => void;
  readonly back: () => void;
  readonly home: () => void;
  readonly addForm: FormHandlers;
  readonly editForm: FormHandlers;
}

export function recordPages(s: RecordPagesSpec, h: RecordPagesHandlers): PageDef[] {
  const back: HeaderButton = { icon: 'back', onClick: h.back };
  const home: HeaderButton = { icon: 'home', onClick: h.home };
  const recordHeader = headerBar({ title: s.recordTitle, left: back, right: home });
  return [
    {
      id: s.ids.list,
      render: () => html`${headerBar({
        title: s.listTitle,
        countId: s.countId,
        left: { icon: 'menu', onClick: () => h.openPanel(s.panelId) },
        right: { icon: 'add', onClick: h.add },
      })}
        ${listPageBody(s.listId)} ${sidePanel(s.panelId)}`,
    },
    {
      id: s.ids.add,
      render: () => html`${recordHeader}<main class="pageContent">${formTemplate(s.addForm, h.addForm)}</main>`,
    },
    {
      id: s.ids.details,
      render: () => html`${recordHeader}
        <main class="pageContent">
          ${summaryLines(s.summary)}
          ${s.photoAreaId ? html`<div id=${s.photoAreaId} class="photoArea"></div>` : nothing}
          <div id=${s.recordAreaId} class="collapsibleSet"></div>
        </main>`,
    },
    {
      id: s.ids.edit,
      render: () => html`${recordHeader}<main class="pageContent">${formTemplate(s.editForm, h.editForm)}</main>`,
    },
  ];
}

export { YES_NO } from './options';
