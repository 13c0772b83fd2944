// Learning pages: the learning menu, the content series, the radio programmes, the PLA meeting
// content and the monthly magazine; and the markup of the items the server sends. Plain server
// values are interpolated as text; reading material arrives already cleaned (see learning/markup).

import { html, nothing, type TemplateResult } from 'lit-html';
import { pageHeader, rightNavPanel } from '../core/pages';
import { replyFields } from '../core/reply';
import { T } from '../core/texts';
import { textOrEmpty } from '../core/values';
import { embeddedPlayer } from '../platform/media';
import type { PageDef } from '../platform/pages';
import { changePage, icon, isolated, joined, type LineValue, words } from '../platform/pages';
import { formatted, mediaUrl } from './markup';
import { LEARNING_PAGES } from './page-ids';
import { CONTENT_SERIES, type ContentSeries, LEARNING_MENU, PLA_SERIES, type PlaSeries } from './series.data';
import { LEARN_T } from './texts';

/**
 * The pages receive their handlers from whoever calls learningPageDefs. The magazine code imports
 * its item markup from this file, so importing its handlers here would make the two depend on each
 * other in a circle. The handlers that serve several series are given the series record; the
 * others need no argument.
 */
export interface LearningActions {
  /** The "Search" button of a content series (its funLoad… handler). */
  readonly seriesSearch: (series: ContentSeries) => void;
  readonly radioSearch: () => void;
  readonly plaBack: (series: PlaSeries) => void;
  readonly magazineListBack: () => void;
  readonly articleBack: () => void;
}

/**
 * Codes are strings because they become option values. 1, 2 and 3 are the type codes seriesItem
 * draws by, and 0 stands for all of them. As no option is marked selected, the browser preselects
 * the first, so the order also sets the default.
 */
const CONTENT_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['0', LEARN_T.all],
  ['1', LEARN_T.video],
  ['2', LEARN_T.audio],
  ['3', LEARN_T.reading],
];

function toLearning(): void {
  changePage(LEARNING_PAGES.resources, { transition: 'slide', reverse: true });
}

/** Back on the left, the heading, and a home button (an icon) that opens the learning menu. */
function detailsHeader(heading: TemplateResult | string, onBack: () => void): TemplateResult {
  return html`<header class="pageHeader">
    <button type="button" class="iconButton backButton" @click=${onBack}>${T.backButton}</button>
    <h1>${heading}</h1>
    <button type="button" class="iconButton homeButton" aria-label="Home" @click=${toLearning}>${icon('home')}</button>
  </header>`;
}

/**
 * The one id serves as the input's id and name and as the label's target, so it has to be unique
 * in the document. Browsers with a date control ignore placeholder and maxlength; they count where
 * the input falls back to plain text, and 10 characters fit a date like 2024-05-31. The required
 * mark is display only: an empty field still reaches the search handler.
 */
function dateField(id: string, label: string, placeholder: string): TemplateResult {
  return html`<div class="field">
    <label for=${id}>${label}<span class="txtRed required" aria-hidden="true">${LEARN_T.required}</span></label>
    <input type="date" id=${id} name=${id} placeholder=${placeholder} maxlength="10" />
  </div>`;
}

function searchForm(fields: TemplateResult, onSearch: () => void): TemplateResult {
  // A native submit would load a new document in place of the running app, so it is cancelled. The
  // search runs from the button's click, and the button's type keeps it from submitting the form.
  return html`<details class="collapsible searchForm">
    <summary>${LEARN_T.search}</summary>
    <form @submit=${(e: Event) => e.preventDefault()}>
      ${fields}
      <button type="button" class="searchButton" @click=${onSearch}>${LEARN_T.search}</button>
    </form>
  </details>`;
}

/** A result area: a note line (the no-data heading) above a collapsible set of sections. */
function resultArea(id: string): TemplateResult {
  // Both inner blocks are static and empty in the template, so rendering the same template again
  // leaves alone whatever was put into them later.
  return html`<div id=${id} class="learningResult"><div class="resultNote"></div><div class="resultSections"></div></div>`;
}

/** A list with the framework's filter box; `loading` is its row until the first fetch. */
function filteredList(className: string, loading?: string): TemplateResult {
  // The given class comes first and is the handle by which the list is found later:
  // 'OsmirelNewspaperResult' here is the same string showRows is called with. Without a loading
  // text the block starts empty.
  return html`<div class=${`${className} learningList`}>${loading ? html`<ul class="listview"><li class="listItem">${loading}</li></ul>` : nothing}</div>`;
}

/**
 * Every id on the page comes from the series record, and the search handler receives that same
 * record, so the page and its handler cannot disagree about field names.
 */
function seriesPage(s: ContentSeries, actions: LearningActions): PageDef {
  return {
    id: s.page,
    render: () => html`${pageHeader({ heading: s.heading, panelOf: s.page, back: true })}
      <main class="pageContent">
        ${searchForm(
          html`${dateField(s.fromId, LEARN_T.fromDate, LEARN_T.startDate)}
            ${dateField(s.toId, LEARN_T.toDate, LEARN_T.endDate)}
            <div class="field">
              <label for=${s.typeId}>${LEARN_T.contentType}<span class="txtRed required" aria-hidden="true">${LEARN_T.required}</span></label>
              <select id=${s.typeId} name=${s.typeId}>
                ${CONTENT_TYPES.map(([v, t]) => html`<option value=${v}>${t}</option>`)}
              </select>
            </div>`,
          () => actions.seriesSearch(s),
        )}
        ${resultArea(s.resultId)}
      </main>
      ${rightNavPanel(s.page)}`,
  };
}

// ---- items ---------------------------------------------------------------------------------

function uploadDateLine(value: unknown): TemplateResult {
  return html`<p class="uploadDate"><b>${LEARN_T.uploadDate}</b>${textOrEmpty(value)}</p>`;
}

/**
 * One shared value is enough, since a lit template result is just a description; each place that
 * uses it gets its own nodes.
 */
const streamingNote = html`<p class="streamingNote">${LEARN_T.streamingNote}</p>`;

/**
 * This text does two jobs: it replaces the player when the link is unusable, and it sits inside
 * the audio element, where browsers that support audio do not show it.
 */
function audioFallback(): TemplateResult {
  return html`${LEARN_T.noAudio} <code>${LEARN_T.noAudioCode}</code> ${LEARN_T.noAudioEnd}`;
}

/**
 * Origins match when scheme, host and port all match, so another port on the same host counts as a
 * different site. An address that cannot be parsed alone, such as a relative one, makes the URL
 * constructor throw and gives false.
 */
function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === globalThis.location?.origin;
  } catch {
    return false;
  }
}

/** The player of a video: a hosted player page in a sandboxed frame, or the browser's own player. */
function videoBlock(link: unknown): TemplateResult {
  // A link that is not a string becomes an empty one, so the text test below cannot throw on null
  // or a number.
  const raw = typeof link === 'string' ? link : '';
  // The marker text in the link decides between a framed player page and a direct video file.
  if (raw.includes(LEARN_T.embed)) {
    // The autoplay part is appended before the address check, so what gets checked is exactly what
    // gets framed.
    const src = mediaUrl(raw + LEARN_T.autoplay);
    // A frame of the app's own origin could reach the app itself; only other sites are framed.
    if (src && !sameOrigin(src)) return html`<div class="mediaBox">${embeddedPlayer(src)}</div>`;
    return html`<div class="mediaBox">${LEARN_T.noVideo}</div>`;
  }
  const src = mediaUrl(raw);
  if (!src) return html`<div class="mediaBox">${LEARN_T.noVideo}</div>`;
  // With preload off, a result list of many videos asks the browser not to download any until the
  // user presses play. The inner text appears in browsers that lack the video element.
  return html`<div class="mediaBox"><video class="mediaPlayer" controls preload="none" playsinline><source src=${src} type="video/mp4" />${LEARN_T.noVideo}</video></div>`;
}

function audioBlock(link: unknown): TemplateResult {
  const src = mediaUrl(link);
  if (!src) return html`<div class="mediaBox">${audioFallback()}</div>`;
  return html`<div class="mediaBox"><audio class="mediaPlayer" controls preload="none" src=${src}>${audioFallback()}</audio></div>`;
}

/** One item of a content series, by its type code (1 video, 2 audio, 3 reading). */
export function seriesItem(type: 1 | 2 | 3, value: unknown): TemplateResult {
  const item = replyFields(value);
  const title = html`<h2 class="itemTitle" dir="auto">${textOrEmpty(item.Title)}</h2>`;
  // Reading items return here, before any player is built: they have no use for LinkURL and carry
  // no streaming note.
  if (type === 3) {
    return html`<div class="contentItem readingItem">${title}<div class="readingMaterial" dir="auto">${formatted(item.ReadingMaterials)}</div>${uploadDateLine(item.UploadDate)}</div>`;
  }
  // Type 3 is already gone at this point, so whatever is not 1 is 2, audio.
  const player = type === 1 ? videoBlock(item.LinkURL) : audioBlock(item.LinkURL);
  return html`<div class="contentItem">${title}${player}${uploadDateLine(item.UploadDate)}${streamingNote}</div>`;
}

/** The heading and body of one radio programme's section. */
export function programmeSection(value: unknown): { title: TemplateResult; content: TemplateResult } {
  // Heading and body are returned apart so the caller can place them in the two parts of a
  // collapsible section. Date and title appear in both: joined in the heading, and on labelled
  // lines in the body.
  const p = replyFields(value);
  return {
    title: joined([textOrEmpty(p.UploadDateStr), words(LEARN_T.headingSep), textOrEmpty(p.Title)]),
    content: html`<div class="programme">
      <p><b>${LEARN_T.programmeTitle}</b>${isolated(textOrEmpty(p.Title))}</p>
      <p><b>${LEARN_T.programmeDate}</b>${isolated(textOrEmpty(p.UploadDateStr))}</p>
      <p><b>${LEARN_T.programmeListen}</b></p>
      ${audioBlock(p.LinkURL)}
      ${streamingNote}
      <p><b>${LEARN_T.programmeDescription}</b></p>
      <div class="framedBox" dir="auto">${formatted(p.Description)}</div>
    </div>`,
  };
}

/**
 * The value may be a single string or a list of parts; issueLines passes month, separator and year
 * as three parts of one line.
 */
function line(label: string, value: LineValue): TemplateResult {
  return html`<p class="rowLine"><b>${label}</b>: ${isolated(value)}</p>`;
}

/** The three lines of a PLA item, in a list row and at the top of its details. */
export function plaLines(value: unknown): TemplateResult {
  const p = replyFields(value);
  return html`${line(LEARN_T.sessionNumber, textOrEmpty(p.SessionNumber))}${line(LEARN_T.sessionName, textOrEmpty(p.SessionName))}${line(LEARN_T.uploadedOn, textOrEmpty(p.UploadDate))}`;
}

/**
 * plaLines runs replyFields on p a second time, so replyFields has to accept its own result.
 * articleDetails relies on the same thing.
 */
export function plaDetails(value: unknown): TemplateResult {
  const p = replyFields(value);
  return html`${plaLines(p)}<p class="rowLine"><b>${LEARN_T.plaMaterial}</b>:</p><div class="framedBox" dir="auto">${formatted(p.ReadingMaterials)}</div>`;
}

/**
 * An issue names its fields differently from an article: the month shown is NewsletterMonth here
 * but NewsletterMonthName there, and the year is Year here but NewsletterYear there. Swapping them
 * would leave the line partly blank or show the wrong month value.
 */
export function issueLines(value: unknown): TemplateResult {
  const i = replyFields(value);
  return html`${line(LEARN_T.monthYear, [textOrEmpty(i.NewsletterMonth), words(LEARN_T.monthYearSep), textOrEmpty(i.Year)])}${line(LEARN_T.uploadedOn, textOrEmpty(i.AddedOnStr))}`;
}

export function articleLines(value: unknown): TemplateResult {
  const a = replyFields(value);
  return html`${line(LEARN_T.article, textOrEmpty(a.Article))}${line(LEARN_T.monthYear, [textOrEmpty(a.NewsletterMonthName), words(LEARN_T.monthYearSep), textOrEmpty(a.NewsletterYear)])}${line(LEARN_T.uploadedOn, textOrEmpty(a.UploadDateStr))}`;
}

export function articleDetails(value: unknown): TemplateResult {
  const a = replyFields(value);
  // formatted builds a new fragment on each call. A fragment's nodes move into the page when it is
  // inserted, leaving it empty, so one result must not be kept and placed twice.
  return html`${articleLines(a)}<p class="rowLine"><b>${LEARN_T.magazineContent}</b>:</p><div class="framedBox" dir="auto">${formatted(a.ReadingMaterials)}</div>`;
}

// ---- pages ---------------------------------------------------------------------------------

function plaPages(s: PlaSeries, actions: LearningActions): PageDef[] {
  // Each series gives a list page and a details page. The details header runs plaBack with this
  // series, so one handler can tell which list to return to; its right-hand button is home, so
  // this page has no side panel.
  return [
    {
      id: s.listPage,
      render: () => html`${pageHeader({ heading: s.listHeading, panelOf: s.listPage, back: true })}
        <main class="pageContent">${filteredList(s.listClass)}</main>
        ${rightNavPanel(s.listPage)}`,
    },
    {
      id: s.detailsPage,
      render: () => html`${detailsHeader(s.detailsHeading, () => actions.plaBack(s))}
        <main class="pageContent"><div class=${s.detailsClass}></div></main>`,
    },
  ];
}

/**
 * Building the definitions draws nothing: each render is a function that runs when it is called.
 * The spreads keep the result one flat list, because a series page is a single definition while
 * plaPages returns two.
 */
export function learningPageDefs(actions: LearningActions): PageDef[] {
  return [
    {
      id: LEARNING_PAGES.resources,
      render:
        () => html`${pageHeader({ heading: LEARN_T.learningHeading, panelOf: LEARNING_PAGES.resources, back: true })}
        <main class="pageContent">
          <ul class="listview" data-role="listview">
            ${LEARNING_MENU.map(
              (e) =>
                html`<li class="listItem"><button type="button" class="listLink" @click=${() => changePage(e.page, { transition: 'slide' })}>${e.label}</button></li>`,
            )}
          </ul>
        </main>
        ${rightNavPanel(LEARNING_PAGES.resources)}`,
    },
    ...CONTENT_SERIES.map((s) => seriesPage(s, actions)),
    {
      id: LEARNING_PAGES.radio,
      // The radio page has no content type field, and its ids are written out here instead of
      // coming from a series record. Any code that looks them up must use these exact strings.
      render: () => html`${pageHeader({ heading: LEARN_T.radioHeading, panelOf: LEARNING_PAGES.radio, back: true })}
        <main class="pageContent">
          ${searchForm(
            html`${dateField('TWPContentSearchFrom', LEARN_T.fromDate, LEARN_T.startDate)}${dateField('TWPContentSearchTo', LEARN_T.toDate, LEARN_T.endDate)}`,
            actions.radioSearch,
          )}
          ${resultArea('TundrelRadioPodcastResult')}
        </main>
        ${rightNavPanel(LEARNING_PAGES.radio)}`,
    },
    ...plaPages(PLA_SERIES.GramChopal, actions),
    ...plaPages(PLA_SERIES.Halmora, actions),
    {
      id: LEARNING_PAGES.issues,
      // This list has a loading row because its page can be on screen before the fetch has
      // replaced the contents.
      render: () => html`${pageHeader({ heading: LEARN_T.magazineHeading, panelOf: LEARNING_PAGES.issues, back: true })}
        <main class="pageContent">${filteredList('OsmirelNewspaperResult', LEARN_T.loadingRow)}</main>
        ${rightNavPanel(LEARNING_PAGES.issues)}`,
    },
    {
      id: LEARNING_PAGES.articles,
      // No loading row is needed, as the loader opens this page after the reply has come. The
      // loader finds the span by id and the list by class: a renamed span would silently lose the
      // heading, while a renamed list class would make byClass throw.
      render: () => html`${detailsHeader(html`<span id="SpanMonthName" dir="auto"></span>`, actions.magazineListBack)}
        <main class="pageContent">${filteredList('OsmirelNewspaperContentResult')}</main>`,
    },
    {
      id: LEARNING_PAGES.article,
      // The article is rendered into the empty block found by its class, so that name must stay in
      // step with the article fetch.
      render: () => html`${detailsHeader(LEARN_T.magazineContent, actions.articleBack)}
        <main class="pageContent"><div class="OsmirelNewspaperContentInfo"></div></main>
        <div class="divHiddFields" hidden></div>`,
    },
  ];
}
