// TEBS (Halmora) meetings: list, add, details and edit, on the two-form screens of the record
// engine. The two counts the forms do not ask are always "0"; the edit request and the edit's
// re-insert keep the stored PhotoCode, the only link between a meeting and its photo on the server.
import { meetingScreens } from '../../families/meetings/screens';
import { tebsDef } from './definition';
import { TEBS_FIELDS } from './fields';
import { TEBS_PAGES } from './view';

const meeting = meetingScreens({
  def: tebsDef,
  pages: TEBS_PAGES,
  fields: TEBS_FIELDS,
  details: {
    sectionTitle: 'Halmora बैठक कि जानकारी',
    separator: '',
  },
});

export const tebsScreens = meeting.screens;
export const wireTebsPhotoPage = meeting.wirePhotoPage;

const entry = tebsScreens.entry;
export const funLoadAllTEBS = entry('funLoadAllTEBS');
export const OpenAddPLATEBSPage = entry('OpenAddPLATEBSPage');
export const SubmitAddTEBSPage = entry('SubmitAddTEBSPage');
export const LoadPLATEBSDetailsPageById = entry('LoadPLATEBSDetailsPageById');
export const LoadTEBSEditPageById = entry('LoadTEBSEditPageById');
export const SubmitUpdateTEBSPage = entry('SubmitUpdateTEBSPage');
