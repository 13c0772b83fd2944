// The details page of a record kind: the picture in its frame, the change-photo button, and one
// collapsible section in the accepted or waiting style with its lines and buttons.

import { render } from 'lit-html';
import { DEFAULT_ACTIVITY_PHOTO } from '../../core/records';
import {
  changePhotoButton,
  framedPicture,
  type SectionButton,
  sectionContent,
  sectionTitle,
} from '../../pages/activities/common';
import type { SqlRow } from '../../platform/db';
import { byId, renderCollapsibleSet } from '../../platform/pages';
import { showPicture } from '../../platform/picture';
import { CHANGE_PHOTO_TEXT, EDIT_BUTTON_TEXT, UPLOAD_BUTTON_TEXT } from '../../records/activity-texts';
import type { DetailsView, RecordKind } from './record-chain';

export const standardDetailsView: DetailsView = {
  render(kind: RecordKind, row: SqlRow, actions) {
    const d = kind.details;
    // every visit renders into fresh hosts: the areas are emptied before the read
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
  },
};
