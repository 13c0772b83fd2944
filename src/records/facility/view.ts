// The facility survey's pages: the list with its side panel, count and add button, the add and
// edit forms of a survey and of a child row (bodies drawn by the record engine), and a list
// item's ten lines. Page ids are declared here once.
import { html, type TemplateResult } from 'lit-html';
import { headerBar } from '../../pages/activities/common';
import { rightNavPanel, rightNavPanelId } from '../../pages/core';
import type { SqlRow } from '../../platform/db';
import { changePage, goBack, openPanel, type PageDef } from '../../platform/pages';
import { bodyId } from '../view/pages';
import { FT } from './texts';

export const FACILITY_PAGES = {
  list: 'SearchAWCFacilityInfo',
  form: 'AddAWCFacilitySurvey',
  edit: 'EditAWCFacilitySurvey',
  details: 'AWCFacilityQuestionnaireDetails',
  childAdd: 'AddAWCChildDTPage',
  childEdit: 'EditAWCChildDTPage',
} as const;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const GENDER: Readonly<Record<string, string>> = { '1': FT.genderMale, '2': FT.genderFemale };
const POST: Readonly<Record<string, string>> = { '1': FT.postWorker, '2': FT.postAsha, '3': FT.postHelper };

/** Waits for upload while the survey, or any of its child rows, holds a change the server lacks. */
export function waitsForUpload(row: SqlRow): boolean {
  return text(row.Sync) === 'N' || Number(row.UnsentChildren) === 1;
}

/**
 * A list item's ten lines, in one template (a list draws fifty at once); stored text is shown as
 * text, each value in a box of its own (dir="auto").
 */
export function facilityListItem(r: SqlRow): TemplateResult {
  return html`<div class="recordItem"><p class="listLine"><b>${FT.lineName}</b> : <span dir="auto">${text(r.RespondedntName)}</span></p><p class="listLine"><b>${FT.lineGenderAge}</b> : <span dir="auto">${GENDER[text(r.Gender)] ?? ''}${text(r.Age)} ${FT.years}</span></p><p class="listLine"><b>${FT.lineMobile}</b> : <span dir="auto">${text(r.MobileNumber)}</span></p><p class="listLine"><b>${FT.linePost}</b> : <span dir="auto">${POST[text(r.PostId)] ?? ''}</span></p><p class="listLine"><b>${FT.lineCount}</b> : <span dir="auto">${text(r.AWCCount)}</span></p><p class="listLine"><b>${FT.lineCentre}</b> : <span dir="auto">${text(r.AWCName)}</span></p><p class="listLine"><b>${FT.linePlaceUpper}</b> : <span dir="auto">${text(r.DistrictName)}, ${text(r.BlockName)}</span></p><p class="listLine"><b>${FT.linePlaceLower}</b> : <span dir="auto">${text(r.PanchayatName)}, ${text(r.VillageName)}</span></p><p class="listLine"><b>${FT.lineDate}</b> : <span dir="auto">${text(r.AddOnDate)}</span></p><p class="listLine"><b>${waitsForUpload(r) ? FT.waiting : FT.uploaded}</b></p></div>`;
}

const formPage = (id: string, title: string): PageDef => ({
  id,
  render: () =>
    html`${headerBar({
      title,
      left: { icon: 'back', onClick: () => goBack() },
      right: { icon: 'home', onClick: () => changePage('Home', { transition: 'slide' }) },
    })}<main class="recordQuestions" id=${bodyId(id)}></main>`,
});

export function facilityPages(h: { readonly openAdd: () => void }): PageDef[] {
  const list = FACILITY_PAGES.list;
  return [
    {
      id: list,
      render: () =>
        html`${headerBar({
          title: FT.title,
          countId: 'totalAWCFacilityInfoCount',
          left: { icon: 'menu', onClick: () => openPanel(rightNavPanelId(list)) },
          right: { icon: 'add', onClick: h.openAdd },
        })}<main class="recordQuestions" id=${bodyId(list)}></main><hr class="thinRule" />${rightNavPanel(list)}`,
    },
    formPage(FACILITY_PAGES.form, FT.addTitle),
    formPage(FACILITY_PAGES.edit, FT.title),
    formPage(FACILITY_PAGES.details, FT.title),
    formPage(FACILITY_PAGES.childAdd, FT.childTitle),
    formPage(FACILITY_PAGES.childEdit, FT.childTitle),
  ];
}
