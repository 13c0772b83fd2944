// The header bar of a record page (menu, back, home or add at its sides, a count after the
// title) and the app's side panel.
import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../../platform/pages';

export type HeaderIcon = 'menu' | 'back' | 'home' | 'add';
export interface HeaderButton {
  readonly icon: HeaderIcon;
  readonly onClick: () => void;
}
const ICON_LABEL: Readonly<Record<HeaderIcon, string>> = { menu: 'Menu', back: 'Back', home: 'Home', add: 'Add' };

export interface HeaderDef {
  readonly title: string;
  /** The count span after the title (hidden until a list fills it). */
  readonly countId?: string;
  readonly left: HeaderButton;
  readonly right: HeaderButton;
}

function headerButton(b: HeaderButton, side: 'left' | 'right'): TemplateResult {
  return html`<button type="button" class="iconButton ${side}Button" aria-label=${ICON_LABEL[b.icon]} title=${ICON_LABEL[b.icon]} @click=${b.onClick}>
    ${icon(b.icon)}
  </button>`;
}

export function headerBar(h: HeaderDef): TemplateResult {
  return html`<header class="pageHeader">
    ${headerButton(h.left, 'left')}
    <h1>${h.title}${h.countId ? html` <span id=${h.countId} class="headerCount" hidden></span>` : nothing}</h1>
    ${headerButton(h.right, 'right')}
  </header>`;
}

/** The app's side panel; the core fills its menu list (at start, and whenever Home is shown). */
export function sidePanel(id: string): TemplateResult {
  return html`<nav class="panel sidePanel" id=${id} aria-label="Menu" aria-hidden="true">
    <div class="UserWiseRightNavList"></div>
  </nav>`;
}
