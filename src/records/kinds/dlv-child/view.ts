// Markup of the nutrition campaign's child pages: the search with its location filters and the

// list, and the details page with its two sections and the end-line entry box. Templates only;
// the screens pass state and handlers.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { goHome } from '../../../core/page-ids';
import { WeightForAgeClass, WeightForAgeName, type WeightForAgeStatus } from '../../../core/weight-for-age';
import { changePage, isolated, type LineValue, openPanel } from '../../../platform/pages';
import { headerBar, sidePanel } from '../../engine/view/common';
import { IDS, PAGES, WEIGHTS } from './definition';
import { DETAILS_TEXTS as D, SEARCH_TEXTS as S } from './texts';
import './dlv-child.css';
import { keptRows, spacerRow } from '../../engine/view/more-items';

// the page framework's filter box wording
const FILTER = 'Filter items...';
/**
 * filterSelect puts this mark after its labels, yet the first option of such a list has the value
 * 0, which the store's search reads as no restriction.
 */
const star = html`<span class="txtRed"> *</span>`;
const home = goHome;
/**
 * Both header buttons of the details page lead here. The arrow keeps the click event out of the
 * call, so changePage gets just the page and its transition.
 */
const toSearch = () => changePage(PAGES.search, { transition: 'slide' });

// ---- search ----

export interface SearchHandlers {
  /**
   * Gets the raw option value as text, "0" when the block is set back to the first option.
   */
  readonly onBlock: (value: string) => void;
  readonly onPanchayat: (value: string) => void;
  /**
   * The village list has no handler of its own, so choosing a village does nothing by itself; its
   * value has to be read when this runs.
   */
  readonly search: () => void;
  /**
   * Bound to the input event, so it runs on each edit of the filter text and should stay cheap.
   */
  readonly filter: () => void;
}

/**
 * Draws a list holding nothing but the "0" option; the places have to be put into the select,
 * found by its id, from outside this template. Without onChange, as for the village, the optional
 * call makes a change event do nothing.
 */
function filterSelect(id: string, label: string, onChange?: (value: string) => void): TemplateResult {
  return html`<div class="fieldRow"><label for=${id}>${label}${star}</label>
    <select id=${id} name=${id} @change=${(e: Event) => onChange?.((e.target as HTMLSelectElement).value)}>
      <option value="0">${S.all}</option>
    </select></div>`;
}

/**
 * The result list and the count in the header start without content and are reached by their ids;
 * childItems makes the li elements that suit the list.
 */
export function searchPage(h: SearchHandlers): TemplateResult {
  return html`${headerBar({
    title: S.title,
    countId: IDS.count,
    left: { icon: 'menu', onClick: () => openPanel(IDS.panel) },
    right: { icon: 'home', onClick: home },
  })}<main class="pageContent">
    <details class="collapsible childSearch"><summary>${S.byLocation}</summary>
      ${filterSelect(IDS.block, S.block, h.onBlock)} ${filterSelect(IDS.panchayat, S.panchayat, h.onPanchayat)}
      ${filterSelect(IDS.village, S.village)}
      <div class="submitDiv"><button type="button" id=${IDS.searchButton} class="primaryButton" @click=${h.search}>${S.search}</button></div>
    </details>
    <div class="listFilter"><input type="search" id=${IDS.filter} class="listFilterInput" autocomplete="off"
      aria-label=${FILTER} placeholder=${FILTER} @input=${h.filter}></div>
    <ul id=${IDS.list} class="listview inset recordList"></ul></main>
    ${sidePanel(IDS.panel)}`;
}

/** What the list and the details page both show of a child: names, gender text, baseline age and measurements. */
export interface ChildBasics {
  readonly name: string;
  readonly father: string;
  readonly mother: string;
  readonly gender: string;
  readonly age: string;
  /**
   * Held without a unit, as weight and muac are: the templates append the unit texts, so a unit in
   * the value would show twice.
   */
  readonly height: string;
  readonly weight: string;
  readonly muac: string;
}

/** One child of the list, as its six lines say it. */
export interface ChildLine extends ChildBasics {
  readonly id: string;
  readonly owner: string;
  readonly village: string;
  readonly panchayat: string;
  readonly block: string;
  readonly state: string;
}

/**
 * Gives the six lines of childItems in the same order as plain text, without the isolating
 * wrappers. Change both together, or this text no longer matches the row on screen. The
 * measurements are joined with the unit texts alone, so any gap between two numbers has to come
 * from those texts.
 */
export const lineText = (l: ChildLine): string =>
  [
    `${S.name} : ${l.name}`,
    `${S.parents} : ${l.father} / ${l.mother}`,
    `${S.genderAge} : ${l.gender} / ${l.age}${S.months}`,
    `${S.measures} :${l.height}${S.cm}${l.weight}${S.kg}${l.muac}${S.cmLast}`,
    `${S.place} : ${l.village},${l.panchayat}, ${l.block}`,
    l.state,
  ].join(' ');

export function childItems(
  lines: readonly ChildLine[] | undefined,
  open: (l: ChildLine) => void,
  above = 0,
): TemplateResult {
  // Undefined lines give the no-data item. An empty array is truthy and passes this test, so it
  // yields no message and no child rows; a caller who wants the message must pass undefined.
  if (!lines) return html`<li class="listItem">${S.noData}</li>`;
  // The child's id is the key handed to keptRows. The link needs preventDefault because its "#"
  // address would otherwise change the page's hash before open runs.
  return html`${spacerRow(above)}${keptRows(
    lines,
    (l) => l.id,
    (l) =>
      html`<li class="listItem" data-id=${l.id} data-user-id=${l.owner}><a href="#" class="listLink" @click=${(
        e: Event,
      ) => {
        e.preventDefault();
        open(l);
      }}><div class="recordItem">
        <p><b>${S.name}</b> : ${isolated(l.name)}</p>
        <p><b>${S.parents}</b> : ${isolated(l.father)} / ${isolated(l.mother)}</p>
        <p><b>${S.genderAge}</b> : ${l.gender} / ${isolated(l.age)}${S.months}</p>
        <p><b>${S.measures}</b> :${isolated(l.height)}${S.cm}${isolated(l.weight)}${S.kg}${isolated(l.muac)}${S.cmLast}</p>
        <p><b>${S.place}</b> : ${isolated(l.village)},${isolated(l.panchayat)}, ${isolated(l.block)}</p>
        <p><b>${l.state}</b></p></div></a></li>`,
  )}`;
}

// ---- details ----

export interface ChildView extends ChildBasics {
  /**
   * Chooses the colour class and removes the upload button; it does not close the end-line entry,
   * which depends on the panel state alone.
   */
  readonly accepted: boolean;
  readonly places: LineValue;
  /** The baseline and end-line statuses; undefined shows "----". */
  readonly baseline?: WeightForAgeStatus;
  /**
   * Section two shows this age beside the gender from ChildBasics, since gender has no end-line
   * field of its own.
   */
  readonly ageEL: string;
  readonly heightEL: string;
  readonly weightEL: string;
  readonly muacEL: string;
  readonly endLine?: WeightForAgeStatus;
}

export interface EntryState {
  /**
   * "closed" shows the stored values with the button that opens the entry; "open" swaps them for
   * the entry box; "saving" shows the stored values again but without that button, so no second
   * entry can be started during the save.
   */
  readonly panel: 'closed' | 'open' | 'saving';
  /**
   * The text as typed, not a number, so that a half-finished or empty entry can be drawn back
   * unchanged.
   */
  readonly height: string;
  readonly weight: string;
  readonly muac: string;
  readonly message: string;
}

export interface DetailsHandlers {
  readonly open: () => void;
  readonly close: () => void;
  readonly save: () => void;
  readonly upload: () => void;
  /**
   * Height and muac report on each input event, weight on the change event of its select.
   */
  readonly set: (field: 'height' | 'weight' | 'muac', value: string) => void;
  /** The upload runs: its button stays disabled until the reply. */
  readonly uploading: boolean;
}

/**
 * Draws the frame with placeholder names and an empty records box; the sections from childRecords
 * are separate markup, so they can be drawn again without rebuilding the header.
 */
export function detailsPage(): TemplateResult {
  return html`${headerBar({
    title: D.title,
    left: { icon: 'back', onClick: toSearch },
    right: { icon: 'back', onClick: toSearch },
  })}<main class="pageContent childDetails">
    <p><b>${D.childName}</b> <span id=${IDS.childName} dir="auto">${D.unfilled}</span></p>
    <p><b>${D.fatherName}</b> <span id=${IDS.fatherName} dir="auto">${D.unfilled}</span></p>
    <div id=${IDS.records}></div></main>`;
}

function status(s: WeightForAgeStatus | undefined): TemplateResult | string {
  // Compares with undefined instead of testing for truth, so a status whose value is 0 would still
  // get its name and colour.
  return s === undefined ? D.noStatus : html`<span class=${WeightForAgeClass[s]}>${WeightForAgeName[s]}</span>`;
}

// a stored value in its own box; a status is our own coloured word
const shown = (value: unknown) => (value instanceof Object && !Array.isArray(value) ? value : isolated(value));
const line = (label: string, value: unknown, unit = '') => html`<p><b>${label}</b> : ${shown(value)}${unit}</p>`;
/**
 * Here the letter is bold and the label plain, the reverse of line. The letters C, D and E stand
 * for the same measurements in entryBox, so keep the two in step.
 */
const lettered = (letter: string, label: string, value: unknown, unit = '') =>
  html`<p><b>${letter}</b> ${label} : ${shown(value)}${unit}</p>`;

function entryBox(e: EntryState, h: DetailsHandlers): TemplateResult {
  // Makes one listener per field. A number input reports an empty value while its text is not a
  // valid number, so the handler can receive '' although something is typed.
  const set = (field: 'height' | 'weight' | 'muac') => (ev: Event) =>
    h.set(field, (ev.target as HTMLInputElement | HTMLSelectElement).value);
  // The box is hidden, not removed, so its inputs stay in the page between openings. live compares
  // with what the input really holds instead of the last drawn value; without it, setting the
  // state back to the value drawn before would leave the typed text standing.
  return html`<div class="entryBox" ?hidden=${e.panel !== 'open'}>
    <div class="fieldRow"><label for=${IDS.height}><b>C</b> ${D.askHeight}</label>
      <input type="number" inputmode="decimal" id=${IDS.height} maxlength="10" .value=${live(e.height)} @input=${set('height')}></div>
    <div class="fieldRow"><label for=${IDS.weight}><b>D</b> ${D.askWeight}</label>
      <select id=${IDS.weight} @change=${set('weight')}>
        <option value="">${D.weightPrompt}</option>
        ${WEIGHTS.map((w) => html`<option value=${w}>${w}${D.kgOption}</option>`)}
      </select></div>
    <div class="fieldRow"><label for=${IDS.muac}><b>E</b> ${D.askMuac}</label>
      <input type="number" inputmode="decimal" id=${IDS.muac} maxlength="10" placeholder=${D.muacHint} .value=${live(e.muac)} @input=${set('muac')}></div>
    <p class="errMsgQuestion" role="alert">${e.message}</p>
    <div class="submitDiv"><button type="button" class="primaryButton" @click=${h.save}>${D.save}</button>
      <button type="button" @click=${h.close}>${D.close}</button></div>
  </div>`;
}

export function childRecords(c: ChildView, e: EntryState, h: DetailsHandlers): TemplateResult {
  // Both sections and the upload button share this class; as the button is left out for an
  // accepted child, it can only carry childWaiting.
  const look = c.accepted ? 'childAccepted' : 'childWaiting';
  return html`<details class="collapsible ${look}" open><summary>${D.sectionOne}</summary>
      ${line(D.growth, status(c.baseline))} ${line(D.childName, c.name)} ${line(D.gender, c.gender)}
      ${line(D.age, c.age, D.inMonths)} ${line(D.height, c.height, D.inCm)} ${line(D.weight, c.weight, D.inKg)}
      ${line(D.muac, c.muac, D.inCm)} ${line(D.fatherName, c.father)} ${line(D.motherName, c.mother)}
      ${line(D.place, c.places)}
    </details>
    <details class="collapsible ${look}" open><summary>${D.sectionTwo}</summary>
      <div class="readView" ?hidden=${e.panel === 'open'}>
        ${lettered('A', D.age, c.ageEL, D.inMonths)} ${lettered('B', D.gender, c.gender)}
        ${lettered('C', D.elHeight, c.heightEL, D.inCm)} ${lettered('D', D.elWeight, c.weightEL, D.inKg)}
        ${lettered('E', D.elMuac, c.muacEL, D.inCm)} ${lettered('F', D.growth, status(c.endLine))}
        ${e.panel === 'closed' ? html`<button type="button" class="openEntry" @click=${h.open}>${D.fill}</button>` : nothing}
      </div>
      ${entryBox(e, h)}
    </details>
    ${c.accepted ? nothing : html`<p><button type="button" class="btnUploadSurvey ${look}" ?disabled=${h.uploading} @click=${h.upload}>${D.upload}</button></p>`}`;
}
