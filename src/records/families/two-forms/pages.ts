// The landed pages of the kinds with an add and an edit form (the activity records): their
// details page (the picture in its frame, "फोटो बदले", one collapsible section in the accepted or
// waiting style) and the small field helpers the screens fill the forms with.
import { render } from 'lit-html';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { byId, findById, renderCollapsibleSet, setSelectValue } from '../../../platform/pages';
import { showPicture } from '../../../platform/picture';
import {
  changePhotoButton,
  framedPicture,
  type Line,
  type SectionButton,
  sectionContent,
  sectionTitle,
} from '../../engine/view/common';
import { CHANGE_PHOTO_TEXT, EDIT_BUTTON_TEXT, UPLOAD_BUTTON_TEXT } from './texts';

export interface DetailsSpec {
  /** The summary spans and what each shows. */
  readonly summary: ReadonlyArray<readonly [spanId: string, value: (row: SqlRow) => string]>;
  readonly photoAreaId?: string;
  readonly recordAreaId: string;
  readonly sectionTitle: string;
  readonly sectionLines: (row: SqlRow) => Line[];
  /** Text between a section label and its value. */
  readonly separator: string;
  /** Whether an unsent record offers "जानकारी अपलोड करें". */
  readonly uploadButton: boolean;
}

export interface DetailsActions {
  readonly edit: () => void;
  readonly changePhoto?: () => void;
}

/** Draws a found row's record area (and picture area) into fresh hosts, so every visit draws anew. */
export function drawRecordDetails(d: DetailsSpec, row: SqlRow, actions: DetailsActions): void {
  for (const [spanId, value] of d.summary) byId(spanId).textContent = value(row);
  const fresh = (parent: HTMLElement): HTMLElement => {
    const host = document.createElement('div');
    parent.append(host);
    return host;
  };
  if (d.photoAreaId) {
    const area = byId(d.photoAreaId);
    area.replaceChildren();
    const host = fresh(area);
    render(framedPicture(row.PhotoSync === 'Y'), host);
    const img = host.querySelector('img');
    const path = row.LocalImgPath ? String(row.LocalImgPath) : DEFAULT_ACTIVITY_PHOTO;
    if (img) showPicture(img, path);
  }
  const accepted = row.Sync === 'Y';
  const buttons: SectionButton[] = [{ text: EDIT_BUTTON_TEXT, onClick: actions.edit }];
  if (d.uploadButton && row.Sync === 'N') buttons.push({ text: UPLOAD_BUTTON_TEXT, onClick: actions.edit });
  const area = byId(d.recordAreaId);
  area.replaceChildren();
  if (actions.changePhoto) render(changePhotoButton(CHANGE_PHOTO_TEXT, actions.changePhoto), fresh(area));
  const setHost = fresh(area);
  setHost.dataset.sync = accepted ? 'Y' : 'N';
  renderCollapsibleSet(setHost, [
    {
      title: sectionTitle(d.sectionTitle, accepted),
      content: sectionContent(d.sectionLines(row), buttons, d.separator),
      open: false,
    },
  ]);
}

/** Empties the areas a details page draws into, before its read. */
export function emptyRecordDetails(d: DetailsSpec): void {
  byId(d.recordAreaId).replaceChildren();
  if (d.photoAreaId) byId(d.photoAreaId).replaceChildren();
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** Writes a value the app holds into a field (a select by code, without firing its change). */
export function setFieldValue(id: string, value: string | number | null | undefined): void {
  const el = byId<Field>(id);
  const text = textOrEmpty(value);
  if (el instanceof HTMLSelectElement) setSelectValue(el, text);
  else el.value = text;
}

/** The form's submit area (class "submitDiv"): hidden while its save runs. */
export function showSubmitArea(formId: string, shown: boolean): void {
  for (const el of byId(formId).querySelectorAll<HTMLElement>('.submitDiv')) el.hidden = !shown;
}

/** Gives every submit area of a form back, when the form is on the page (a logout during its run). */
export function giveBackSubmitArea(formId: string): void {
  const form = findById(formId);
  for (const el of form?.querySelectorAll<HTMLElement>('.submitDiv') ?? []) el.hidden = false;
}
