// The view of the activity uploads: the list, the add and edit forms, the details page with one
// section per photo item, and the item photo page. Templates only; the screens beside it fill
// the containers and pass the handlers.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { type CollapsibleSection, isolated, type PageDef } from '../../../platform/pages';
import type { QuestionRow } from '../../engine/definition';
import {
  ACCEPTED_COLOUR,
  DEFAULT_PICTURE,
  type FieldDef,
  type FormDef,
  headerBar,
  type Line,
  listPageBody,
  sectionTitle,
  sidePanel,
  WAITING_COLOUR,
} from '../../engine/view/common';
import { ACTIVITY_UPLOADS, UPLOAD_PAGES } from './definition';
import {
  ADD_SUBMIT,
  CAMERA,
  CHANGE_PHOTO,
  DATE_PLACEHOLDER,
  DETAILS_HINT,
  DETAILS_PLACEHOLDER,
  EDIT_BUTTON,
  EDIT_SUBMIT,
  GALLERY,
  INFO_SECTION,
  LINE_DATE,
  LINE_PLACE,
  LINE_VILLAGE,
  LIST_TITLE,
  PHOTO_PAGE_TITLE,
  PHOTO_SECTION,
  PLACE_PLACEHOLDER,
  PLACEHOLDER_SPAN,
  RECORD_TITLE,
  VILLAGE_PLACEHOLDER,
} from './texts';

// ---- element ids ----------------------------------------------------------------------------

export const UPLOADS_PANEL = 'UploadsRPanel';
export const UPLOADS_LIST = 'ActivitesUploadsList';
export const UPLOADS_COUNT = 'totaluploads';
export const DETAILS_SUMMARY = 'AbhiyaanPhotoSortInfo';
export const DETAILS_SECTIONS = 'AbhiyaanPhotoDbRecords';
export const PHOTO_IMG = 'imgAbhiProgramPhoto';
export const PHOTO_UPLOAD_AREA = 'UploadAbhiyaanPhoto';
export const PHOTO_SPANS = {
  date: 'spannProgramDate',
  village: 'spanProgramVillage',
  place: 'spanProgramPlace',
} as const;

// ---- forms ----------------------------------------------------------------------------------

const PLACEHOLDERS: Readonly<Record<string, string>> = {
  ProgramDate: DATE_PLACEHOLDER,
  VillageName: VILLAGE_PLACEHOLDER,
  ProgramPlace: PLACE_PLACEHOLDER,
  ProgramDetails: DETAILS_PLACEHOLDER,
};

/** The form's fields from the definition's rows; the category is a hidden field that always holds its value. */
function uploadFields(idOf: (q: QuestionRow) => string): FieldDef[] {
  return ACTIVITY_UPLOADS.fields.map(
    (q): FieldDef =>
      q.fixed !== undefined
        ? { id: idOf(q), label: '', control: 'hidden', fixed: q.fixed, required: q.required }
        : {
            id: idOf(q),
            label: q.label,
            control: q.control === 'date' ? 'date' : 'text',
            maxLength: q.length?.max,
            placeholder: PLACEHOLDERS[q.column],
            star: true,
            required: q.required,
          },
  );
}

export const ADD_UPLOAD_FORM: FormDef = {
  id: 'frmAddAbhiyaanPhoto',
  fields: uploadFields((q) => q.id),
  submitText: ADD_SUBMIT,
  submitId: 'btnAddAbhiPhotoSubmit',
  resetText: '',
};
export const EDIT_UPLOAD_FORM: FormDef = {
  id: 'frmEditAbhiyaanPhoto',
  fields: uploadFields((q) => q.editId ?? q.id),
  submitText: EDIT_SUBMIT,
  submitId: 'btnEditAbhiPhotoSubmit',
  resetText: '',
};

function field(f: FieldDef): TemplateResult {
  if (f.control === 'hidden')
    return html`<div class="field" hidden><input type="hidden" id=${f.id} name=${f.id} value=${f.fixed ?? ''} /></div>`;
  return html`<div class="field">
    <label for=${f.id}>${f.label}${f.star ? html`<span class="txtRed"> *</span>` : nothing}</label>
    <input type=${f.control} id=${f.id} name=${f.id} maxlength=${f.maxLength ?? nothing} placeholder=${f.placeholder ?? nothing} autocomplete="off" />
  </div>`;
}

/** An upload form: its fields and a submit area with the one submit button (no reset). */
function uploadForm(form: FormDef): TemplateResult {
  return html`<form id=${form.id} novalidate autocomplete="off">
    ${form.fields.map(field)}
    <div class="submitDiv">
      <button type="submit" id=${form.submitId ?? nothing} class="primaryButton btnSubmit">${form.submitText}</button>
    </div>
  </form>`;
}

// ---- list -----------------------------------------------------------------------------------

/** One upload in the list, in the accepted or the waiting style. */
export function uploadListItem(lines: readonly Line[], accepted: boolean): TemplateResult {
  const style = `border-left: 6px solid ${accepted ? ACCEPTED_COLOUR : WAITING_COLOUR}; padding-left: 8px`;
  return html`<div class="recordItem ${accepted ? 'syncAccepted' : 'syncWaiting'}" data-sync=${accepted ? 'Y' : 'N'} style=${style}>
    ${lines.map(([label, value]) => html`<p><b>${label}</b> : ${isolated(value)}</p>`)}
  </div>`;
}

// ---- details page ---------------------------------------------------------------------------

export function summaryTemplate(lines: readonly Line[]): TemplateResult {
  return html`${lines.map(([label, value]) => html`<p class="summary centred"><b>${label}</b> : ${isolated(value)}</p>`)}`;
}

export interface DetailsButton {
  readonly text: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
}

/** The first section: the upload's own information and "जानकारी भरे". */
export function infoSection(lines: readonly Line[], accepted: boolean, onEdit: () => void): CollapsibleSection {
  return {
    title: sectionTitle(INFO_SECTION, accepted),
    className: accepted ? 'syncAccepted' : 'syncWaiting',
    content: html`${lines.map(([label, value]) => html`<p><b>${label}</b> : ${isolated(value)}</p>`)}
      <button type="button" class="btnSection fullWidth" @click=${onEdit}>${EDIT_BUTTON}</button>`,
  };
}

export interface ItemSectionDef {
  readonly number: number;
  readonly stored: boolean;
  /** Called with the section's picture element, to show the item's picture in it. */
  readonly showPicture: (img: HTMLImageElement) => void;
  readonly onChange: () => void;
  /** Present only while the item waits with a picture. */
  readonly upload?: DetailsButton;
}

/** One photo item: its numbered heading, the framed picture, "फोटो बदले" and the upload button. */
export function itemSection(s: ItemSectionDef): CollapsibleSection {
  const colour = s.stored ? ACCEPTED_COLOUR : WAITING_COLOUR;
  const picture = (el: Element | undefined) => {
    if (el instanceof HTMLImageElement && !el.dataset.shown) {
      el.dataset.shown = '1';
      s.showPicture(el);
    }
  };
  return {
    title: sectionTitle(`${PHOTO_SECTION}${s.number}`, s.stored),
    className: s.stored ? 'syncAccepted' : 'syncWaiting',
    content: html`<div class="itemPhoto photoArea centred" data-item=${s.number} data-photo-sync=${s.stored ? 'Y' : 'N'}>
        <img class="recordPhoto" width="250" height="188" alt="" style="border: 1px solid ${colour}" ${ref(picture)} />
      </div>
      <button type="button" class="btnChangePhoto fullWidth" @click=${s.onChange}>${CHANGE_PHOTO}</button>
      ${
        s.upload
          ? html`<button type="button" class="primaryButton btnUpload fullWidth" ?disabled=${s.upload.disabled ?? false} @click=${s.upload.onClick}>${s.upload.text}</button>
              <p class="uploadHelp">${DETAILS_HINT}</p>`
          : nothing
      }`,
  };
}

export interface UploadsPageHandlers {
  readonly openPanel: (panelId: string) => void;
  readonly home: () => void;
  /** The list's "Add" and its empty-list item. */
  readonly add: () => void;
  /** Back of the add form: the list. */
  readonly toList: () => void;
  /** Back of the edit form and of the item photo page: the upload's details page. */
  readonly toDetails: () => void;
  /** Back of the details page. */
  readonly detailsBack: () => void;
  readonly addItem: () => void;
  readonly camera: () => void;
  readonly gallery: () => void;
}

export function activityUploadPages(h: UploadsPageHandlers): PageDef[] {
  const home = { icon: 'home', onClick: h.home } as const;
  return [
    {
      id: UPLOAD_PAGES.list,
      render: () => html`${headerBar({
        title: LIST_TITLE,
        countId: UPLOADS_COUNT,
        left: { icon: 'menu', onClick: () => h.openPanel(UPLOADS_PANEL) },
        right: { icon: 'add', onClick: h.add },
      })}
        ${listPageBody(UPLOADS_LIST)} ${sidePanel(UPLOADS_PANEL)}`,
    },
    {
      id: UPLOAD_PAGES.add,
      render: () => html`${headerBar({ title: RECORD_TITLE, left: { icon: 'back', onClick: h.toList }, right: home })}
        <main class="pageContent">${uploadForm(ADD_UPLOAD_FORM)}</main>`,
    },
    {
      id: UPLOAD_PAGES.edit,
      render:
        () => html`${headerBar({ title: RECORD_TITLE, left: { icon: 'back', onClick: h.toDetails }, right: home })}
        <main class="pageContent">${uploadForm(EDIT_UPLOAD_FORM)}</main>`,
    },
    {
      id: UPLOAD_PAGES.details,
      render:
        () => html`${headerBar({ title: RECORD_TITLE, left: { icon: 'back', onClick: h.detailsBack }, right: { icon: 'add', onClick: h.addItem } })}
        <main class="pageContent">
          <div id=${DETAILS_SUMMARY}></div>
          <div id=${DETAILS_SECTIONS} class="collapsibleSet"></div>
        </main>`,
    },
    {
      id: UPLOAD_PAGES.photo,
      render:
        () => html`${headerBar({ title: PHOTO_PAGE_TITLE, left: { icon: 'back', onClick: h.toDetails }, right: home })}
        <main class="pageContent photoPage centred">
          <p class="summary"><b>${LINE_DATE}</b>: <span id=${PHOTO_SPANS.date} dir="auto">${PLACEHOLDER_SPAN}</span></p>
          <p class="summary"><b>${LINE_VILLAGE}</b>: <span id=${PHOTO_SPANS.village} dir="auto">${PLACEHOLDER_SPAN}</span></p>
          <p class="summary"><b>${LINE_PLACE}</b>: <span id=${PHOTO_SPANS.place} dir="auto">${PLACEHOLDER_SPAN}</span></p>
          <img id=${PHOTO_IMG} class="bgred" width="250" height="188" alt="" src=${DEFAULT_PICTURE} style=${markStyle(false)} />
          <button type="button" id="btnProgramPhotoCamera" class="btnPhoto fullWidth" @click=${h.camera}>${CAMERA}</button>
          <button type="button" id="btnProgramPhotoGallery" class="btnPhoto fullWidth" @click=${h.gallery}>${GALLERY}</button>
          <div id=${PHOTO_UPLOAD_AREA}></div>
        </main>`,
    },
  ];
}

/** The look of the photo page's picture mark: red while its upload is offered, green otherwise. */
export function markStyle(green: boolean): string {
  return `border: 3px solid ${green ? ACCEPTED_COLOUR : WAITING_COLOUR}`;
}
