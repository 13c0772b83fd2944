// The facility questionnaire's page as the app defines it at once: its header, the eight head
// lines ("---" until a survey is loaded) and the place its blocks are drawn in, once they load.
import { html, type TemplateResult } from 'lit-html';
import { goHome } from '../../../core/page-ids';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { findById, type LineValue, type PageDef, words, writeLine } from '../../../platform/pages';
import { headerBar } from '../../engine/view/common';
import { bodyId } from '../../engine/view/pages';
import { FACILITY_PAGES } from './page-ids';
import { QT } from './page-texts';
import { FT } from './texts';
import './facility.css';

export const POST: Readonly<Record<string, string>> = { '1': FT.postWorker, '2': FT.postAsha, '3': FT.postHelper };

/** The details page: its header, the eight head lines ("---" until a survey is loaded) and the content. */
export function detailsPage(back: () => void): PageDef {
  return {
    id: FACILITY_PAGES.details,
    render: () =>
      html`${headerBar({
        title: QT.pageTitle,
        left: { icon: 'back', onClick: back },
        right: { icon: 'home', onClick: goHome },
      })}<main class="recordQuestions pageContent"><div class="AWCFacilityHead">${headLines()}</div>
        <div id=${bodyId(FACILITY_PAGES.details)}></div>
        <div class="divHiddFields" hidden></div></main>`,
  };
}

const HEAD: ReadonlyArray<readonly [label: string, id: string, value: (r: SqlRow) => LineValue]> = [
  [QT.hName, 'AWCFacilityRespondedntName', (r) => textOrEmpty(r.RespondedntName)],
  [QT.hMobile, 'AWCFacilityMobile', (r) => textOrEmpty(r.MobileNumber)],
  [QT.hPost, 'AWCFacilityRespondedntPost', (r) => POST[textOrEmpty(r.PostId)] ?? ''],
  [QT.hCount, 'AWCFacilitySurveyAWCCount', (r) => textOrEmpty(r.AWCCount)],
  [QT.hCentre, 'AWCFacilitySurveyAWCName', (r) => textOrEmpty(r.AWCName)],
  [QT.hPlace, 'AWCFacilityLocation', (r) => [textOrEmpty(r.DistrictName), words(' / '), textOrEmpty(r.BlockName)]],
  [QT.hPlace1, 'AWCFacilityLocation1', (r) => [textOrEmpty(r.PanchayatName), words(' / '), textOrEmpty(r.VillageName)]],
  [QT.hDate, 'AWCFacilitySurveyDate', (r) => textOrEmpty(r.AddOnDate)],
];

function headLines(): TemplateResult {
  return html`${HEAD.map(([label, id]) => html`<p class="headerLine"><b>${label}</b> <span id=${id}>---</span></p>`)}`;
}

/** The eight head values of a loaded survey, as text. */
export function fillHead(row: SqlRow): void {
  for (const [, id, value] of HEAD) {
    const e = findById(id);
    if (e) writeLine(e, value(row));
  }
}
