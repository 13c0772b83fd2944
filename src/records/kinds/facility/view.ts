// The facility survey's pages: the list with its side panel, count and add button, the add and

// edit forms of a survey and of a child row (bodies drawn by the record engine), and a list
// item's ten lines. Page ids are declared here once.
import { html, type TemplateResult } from 'lit-html';
import { goHome } from '../../../core/page-ids';
import { nameSidePanel, rightNavPanel, rightNavPanelId } from '../../../core/pages';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { isolated, type LineValue, lineText, openPanel, type PageDef, words } from '../../../platform/pages';
import { headerBar } from '../../engine/view/common';
import { bodyId } from '../../engine/view/pages';
import { detailsPage } from './details-page';
import { FACILITY_PAGES } from './page-ids';
import { FT } from './texts';

export { FACILITY_PAGES };

nameSidePanel(FACILITY_PAGES.list, 'SearchAWCFacilityRPanel');

const GENDER: Readonly<Record<string, string>> = { '1': FT.genderMale, '2': FT.genderFemale };
const POST: Readonly<Record<string, string>> = { '1': FT.postWorker, '2': FT.postAsha, '3': FT.postHelper };

/** Waits for upload while the survey, or any of its child rows, holds a change the server lacks. */
export function waitsForUpload(row: SqlRow): boolean {
  return textOrEmpty(row.Sync) === 'N' || Number(row.UnsentChildren) === 1;
}

/** The values of a list item's nine labelled lines, in order. */
function listValues(r: SqlRow): readonly (readonly [label: string, value: LineValue])[] {
  return [
    [FT.lineName, textOrEmpty(r.RespondedntName)],
    [FT.lineGenderAge, [words(GENDER[textOrEmpty(r.Gender)] ?? ''), textOrEmpty(r.Age), words(` ${FT.years}`)]],
    [FT.lineMobile, textOrEmpty(r.MobileNumber)],
    [FT.linePost, POST[textOrEmpty(r.PostId)] ?? ''],
    [FT.lineCount, textOrEmpty(r.AWCCount)],
    [FT.lineCentre, textOrEmpty(r.AWCName)],
    [FT.linePlaceUpper, [textOrEmpty(r.DistrictName), words(', '), textOrEmpty(r.BlockName)]],
    [FT.linePlaceLower, [textOrEmpty(r.PanchayatName), words(', '), textOrEmpty(r.VillageName)]],
    [FT.lineDate, textOrEmpty(r.AddOnDate)],
  ];
}

/**
 * A list item's ten lines, in one template (a list draws fifty at once); stored text is shown as
 * text, each value in a box of its own (dir="auto").
 */
export function facilityListItem(r: SqlRow): TemplateResult {
  // lines 2, 7 and 8 join several values, each in its own box
  const v = listValues(r).map(([, value]) => value);
  return html`<div class="recordItem"><p class="listLine"><b>${FT.lineName}</b> : <span dir="auto">${v[0]}</span></p><p class="listLine"><b>${FT.lineGenderAge}</b> : ${isolated(v[1])}</p><p class="listLine"><b>${FT.lineMobile}</b> : <span dir="auto">${v[2]}</span></p><p class="listLine"><b>${FT.linePost}</b> : <span dir="auto">${v[3]}</span></p><p class="listLine"><b>${FT.lineCount}</b> : <span dir="auto">${v[4]}</span></p><p class="listLine"><b>${FT.lineCentre}</b> : <span dir="auto">${v[5]}</span></p><p class="listLine"><b>${FT.linePlaceUpper}</b> : ${isolated(v[6])}</p><p class="listLine"><b>${FT.linePlaceLower}</b> : ${isolated(v[7])}</p><p class="listLine"><b>${FT.lineDate}</b> : <span dir="auto">${v[8]}</span></p><p class="listLine"><b>${waitsForUpload(r) ? FT.waiting : FT.uploaded}</b></p></div>`;
}

/** What the filter box looks in: the item's lines as they read. */
export function facilityListText(r: SqlRow): string {
  return [
    ...listValues(r).map(([label, value]) => `${label} : ${lineText(value)}`),
    waitsForUpload(r) ? FT.waiting : FT.uploaded,
  ].join('\n');
}

const formPage = (id: string, title: string, back: () => void): PageDef => ({
  id,
  render: () =>
    html`${headerBar({
      title,
      left: { icon: 'back', onClick: back },
      right: { icon: 'home', onClick: goHome },
    })}<main class="recordQuestions" id=${bodyId(id)}></main>`,
});

export function facilityPages(h: {
  readonly openAdd: () => void;
  /** The forms' back button: the survey whose page was shown last. */
  readonly back: () => void;
  /** The questionnaire page's back button. */
  readonly toList: () => void;
}): PageDef[] {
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
    formPage(FACILITY_PAGES.form, FT.addTitle, h.back),
    formPage(FACILITY_PAGES.edit, FT.title, h.back),
    detailsPage(h.toList),
    formPage(FACILITY_PAGES.childAdd, FT.childTitle, h.back),
    formPage(FACILITY_PAGES.childEdit, FT.childTitle, h.back),
  ];
}
