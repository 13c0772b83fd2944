// Icons drawn as inline SVG: cheap phones lack fonts with "＋", "☰" or "⏻", and a drawn icon is
// hidden from assistive technology, so a button or link is named by its label alone.
import { html, svg, type TemplateResult } from 'lit-html';

export type IconName = 'menu' | 'back' | 'home' | 'add' | 'close' | 'power' | 'next';

const SHAPES: Readonly<Record<IconName, TemplateResult>> = {
  menu: svg`<path d="M4 6h16M4 12h16M4 18h16" />`,
  back: svg`<path d="M19 12H5M11 6l-6 6 6 6" />`,
  home: svg`<path d="M4 11l8-7 8 7M6 9.5V20h4.5v-5h3v5H18V9.5" />`,
  add: svg`<path d="M12 5v14M5 12h14" />`,
  close: svg`<path d="M6 6l12 12M18 6L6 18" />`,
  power: svg`<path d="M12 3v9" /><path d="M6.3 6.8a8 8 0 1 0 11.4 0" />`,
  next: svg`<path d="M9 5l7 7-7 7" />`,
};

/** The icon `name`, sized by the text around it (1em unless the style sheet says otherwise). */
export function icon(name: IconName): TemplateResult {
  return html`<svg class="icon icon-${name}" viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true"
    focusable="false" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"
    stroke-linejoin="round">${SHAPES[name]}</svg>`;
}
