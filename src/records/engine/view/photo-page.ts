// The one-photo page of a record: its head lines, the picture, the camera, gallery and remove
// buttons, and the upload area.
import { html, type TemplateResult } from 'lit-html';
import type { PageDef } from '../../../platform/pages';
import { summaryLines } from './details';
import { type HeaderDef, headerBar } from './header';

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
