// Shared markup of the record pages: header bars, side panels, record forms built from field
// tables, list items, details sections and the one-photo page, each in its own module and named
// here too; this module draws the four pages of a record kind from them. Templates only: the
// kinds' screens pass the handlers and fill the containers. It stands below the kinds, which
// import it.
import { html, nothing } from 'lit-html';
import type { PageDef } from '../../../platform/pages';
import { summaryLines } from './details';
import { type HeaderButton, headerBar, sidePanel } from './header';
import { listPageBody } from './list-items';
import { type FormDef, type FormHandlers, formTemplate } from './record-form';

export {
  ACCEPTED_COLOUR,
  changePhotoButton,
  DEFAULT_PICTURE,
  framedPicture,
  type SectionButton,
  sectionContent,
  sectionTitle,
  WAITING_COLOUR,
} from './details';
export { type HeaderButton, headerBar, sidePanel } from './header';
export { addItemTemplate, type Line, listItemTemplate, listPageBody } from './list-items';
export { YES_NO } from './options';
export { type PhotoPageHandlers, type PhotoPageNav, photoPage, uploadAreaTemplate } from './photo-page';
export { type FieldDef, type FormDef, type FormHandlers, formTemplate } from './record-form';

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
