// Front pages: welcome, home, contact, about, help, FAQs and device info; and the shared page
// header and side panels that the other subsystems' pages use.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import type { PageDef } from '../platform/pages';
import { changePage, goBack, icon, openPanel } from '../platform/pages';
import { ORG, RADIO, safeHttpUrl } from './org-info';
import { CORE_PAGES } from './page-ids';
import { FAQ, T } from './texts';

// Panels whose ids other code and the pages' own designs name, handed in by the pages' owners;
// every other page's panel is `<page>RightPanel`.
const namedPanelIds = new Map<string, string>();

/** Gives a page's side panel the id its owner declares instead of `<page>RightPanel`. */
export function nameSidePanel(pageId: string, panelId: string): void {
  namedPanelIds.set(pageId, panelId);
}

/** Id of a page's side panel element. */
export function rightNavPanelId(pageId: string): string {
  return namedPanelIds.get(pageId) ?? `${pageId}RightPanel`;
}

export interface HeaderOptions {
  readonly heading: string;
  /** The page whose side panel the three-bars button opens. */
  readonly panelOf?: string;
  /** Page the "Home" button leads to. */
  readonly homeTo?: string;
  /** Shows the "Back" button. */
  readonly back?: boolean;
}

function go(page: string, transition = 'slide'): () => void {
  return () => changePage(page, { transition });
}

/** The common page header: panel or Home button, heading, Back button. */
export function pageHeader(o: HeaderOptions): TemplateResult {
  return html`<header class="pageHeader">
    ${
      o.panelOf
        ? html`<button type="button" class="iconButton panelButton" aria-label="Menu" @click=${() => openPanel(rightNavPanelId(o.panelOf ?? ''))}>${icon('menu')}</button>`
        : nothing
    }
    ${o.homeTo ? html`<button type="button" class="iconButton homeButton" @click=${go(o.homeTo)}>${T.homeButton}</button>` : nothing}
    <h1>${o.heading}</h1>
    ${o.back ? html`<button type="button" class="iconButton backButton" @click=${() => goBack()}>${T.backButton}</button>` : nothing}
  </header>`;
}

/**
 * The shared side panel of a signed-in page. Its list (class UserWiseRightNavList) holds
 * "Hi, Welcome" and "होम" until Home fills every such list with the full menu.
 */
export function rightNavPanel(pageId: string): TemplateResult {
  return html`<nav class="panel panelLeft sidePanel" id=${rightNavPanelId(pageId)} aria-label="Menu" aria-hidden="true">
    <div class="UserWiseRightNavList"></div>
  </nav>`;
}

/** The fixed side panel of the welcome and sign-in pages (filled once at start). */
export function welcomeNavPanel(pageId: string): TemplateResult {
  return html`<nav class="panel panelLeft sidePanel" id=${rightNavPanelId(pageId)} aria-label="Menu" aria-hidden="true">
    <div class="WelcomeNavList"></div>
  </nav>`;
}

function linkList(items: ReadonlyArray<{ label: string; href?: string; page?: string }>): TemplateResult {
  return html`<ul class="listview linkList">
    ${items.map((i) =>
      i.page
        ? html`<li><button type="button" class="listLink" @click=${go(i.page)}>${i.label}</button></li>`
        : html`<li><a class="listLink" href=${ifDefined(i.href)}>${i.label}</a></li>`,
    )}
  </ul>`;
}

function contactLinks(phone: string, email: string): TemplateResult {
  return linkList([
    { label: T.callUs, href: `tel:${phone}` },
    { label: T.smsUs, href: `sms:${phone}` },
    { label: T.emailUs, href: `mailto:${email}` },
  ]);
}

export interface CorePageActions {
  /** The welcome page's "Continue" button. */
  readonly onContinue: () => void;
}

export function corePageDefs(actions: CorePageActions): PageDef[] {
  const website = safeHttpUrl(ORG.website);
  const supportWebsite = safeHttpUrl(ORG.supportWebsite);
  return [
    {
      id: CORE_PAGES.welcome,
      render: () => html`${pageHeader({ heading: T.appHeading, panelOf: CORE_PAGES.welcome })}
        <main class="pageContent welcomeContent">
          <img class="fullWidth" src=${T.appImage} alt="" />
          <p class="tagLine">${T.tagLine}</p>
        </main>
        <footer class="fixedFooter">
          <button type="button" id="btnContinue" class="primaryButton" @click=${() => actions.onContinue()}>${T.continue}</button>
        </footer>
        ${welcomeNavPanel(CORE_PAGES.welcome)}`,
    },
    {
      id: CORE_PAGES.home,
      render: () => html`${pageHeader({ heading: T.appHeading, panelOf: CORE_PAGES.home })}
        <main class="pageContent">
          <div class="UserWiseNavList" id="UserWiseNavList"></div>
          <hr class="thinRule" />
          <section class="radioBlock">
            <h2>${T.radioHeading} ${RADIO.frequency}</h2>
            <audio id="radioPlayer" controls preload="none" src=${ifDefined(safeHttpUrl(RADIO.streamUrl))}></audio>
            <p><b>${T.broadcastTime}</b></p>
            <p>${RADIO.hours}</p>
          </section>
        </main>
        ${rightNavPanel(CORE_PAGES.home)}`,
    },
    {
      id: CORE_PAGES.contactUs,
      render: () => html`${pageHeader({ heading: T.contactUs, homeTo: CORE_PAGES.welcome, back: true })}
        <main class="pageContent">
          <section class="contactBlock">
            <p><b>${T.headOffice}</b></p>
            <p>${ORG.officeAddress}</p>
            <p>${T.phone} ${ORG.phone}</p>
            <p>${T.email} ${ORG.email}</p>
            <p>${T.website} ${website ? html`<a href=${website}>${website}</a>` : nothing}</p>
            ${contactLinks(ORG.phone, ORG.email)}
          </section>
          <section class="contactBlock">
            <p><b>${T.techSupport}</b></p>
            <p>${ORG.supportPhone}</p>
            <p>${ORG.supportName}</p>
            <p>${ORG.supportAddress}</p>
            <p>${ORG.supportEmail}</p>
            <p>${supportWebsite ? html`<a href=${supportWebsite}>${supportWebsite}</a>` : nothing}</p>
            ${contactLinks(ORG.supportPhone, ORG.supportEmail)}
          </section>
        </main>`,
    },
    {
      id: CORE_PAGES.aboutUs,
      render: () => html`${pageHeader({ heading: T.aboutUs, homeTo: CORE_PAGES.welcome, back: true })}
        <main class="pageContent">
          <img class="logo" src="images/logo.png" alt="" />
          <h2>${T.vision}</h2>
          <p>${ORG.vision}</p>
          <h2>${T.mission}</h2>
          <p>${ORG.mission}</p>
        </main>`,
    },
    {
      id: CORE_PAGES.help,
      render: () => html`${pageHeader({ heading: T.help, homeTo: CORE_PAGES.welcome, back: true })}
        <main class="pageContent">
          ${linkList([
            { label: T.callUs, href: `tel:${ORG.phone}` },
            { label: T.smsUs, href: `sms:${ORG.phone}` },
            { label: T.emailUs, href: `mailto:${ORG.email}` },
            { label: T.faqs, page: CORE_PAGES.faq },
            { label: T.aboutUs, page: CORE_PAGES.aboutUs },
            { label: T.contactUs, page: CORE_PAGES.contactUs },
            { label: T.aboutDevice, page: CORE_PAGES.deviceInfo },
          ])}
        </main>`,
    },
    {
      id: CORE_PAGES.faq,
      render: () => html`${pageHeader({ heading: T.faqs, homeTo: CORE_PAGES.welcome, back: true })}
        <main class="pageContent">
          ${FAQ.map(
            (f) => html`<details class="collapsible" name="faq">
              <summary><h2 class="faqQuestion">${f.q}</h2></summary>
              <p class="faqAnswer">${f.a}</p>
            </details>`,
          )}
        </main>`,
    },
    {
      id: CORE_PAGES.deviceInfo,
      render: () => html`${pageHeader({ heading: T.deviceInfo, homeTo: CORE_PAGES.home, back: true })}
        <main class="pageContent"><div id="divDeviceInfo"></div></main>`,
    },
  ];
}
