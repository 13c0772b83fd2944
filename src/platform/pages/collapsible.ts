// Collapsible sets: a heading button per section; opening one closes the others, and a tap
// on the open one closes it, so at most one section is open at a time.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { CollapsibleSection } from './types';

/**
 * `open` is the index of the open section, or -1 when all are closed.
 */
interface SetState {
  sections: readonly CollapsibleSection[];
  open: number;
}

/**
 * Keyed weakly by container, so a container dropped from the page does not stay in memory for its
 * state.
 */
const states = new WeakMap<HTMLElement, SetState>();
let nextId = 0;

function draw(container: HTMLElement, state: SetState, prefix: string): void {
  // With section 1 open, a tap on 2 sets `open` to 2, which closes 1 in the same redraw; a second
  // tap on 2 sets -1.
  const toggle = (i: number) => {
    state.open = state.open === i ? -1 : i;
    draw(container, state, prefix);
  };
  render(
    html`${repeat(
      state.sections,
      (_s, i) => i,
      (section, i) => {
        const isOpen = state.open === i;
        const classes = ['collapsible', isOpen ? 'collapsibleOpen' : 'collapsibleClosed', section.className ?? '']
          .join(' ')
          .trim();
        return html`<div class=${classes}>
          <h2 class="collapsibleHeading"><button type="button" class="collapsibleToggle"
            aria-expanded=${isOpen ? 'true' : 'false'} aria-controls=${`${prefix}-${i}`}
            @click=${() => toggle(i)}>${section.title}</button></h2>
          <div class="collapsibleContent" id=${`${prefix}-${i}`} ?hidden=${!isOpen}>${section.content}</div>
        </div>`;
      },
    )}`,
    container,
  );
}

export function renderCollapsibleSet(container: HTMLElement, sections: readonly CollapsibleSection[]): void {
  // If several sections ask to be open, the first wins; if none does, this is -1 and the set
  // starts closed.
  const firstOpen = sections.findIndex((s) => s.open === true);
  let state = states.get(container);
  if (!state) {
    // Done on the first call only: lit-html keeps its own markers in the container afterwards, and
    // clearing them would break the next render.
    container.replaceChildren();
    container.classList.add('collapsibleSet');
    state = { sections, open: firstOpen };
    states.set(container, state);
  } else {
    // Changed in place, so the handlers already drawn keep working on the current state. A new
    // call also drops whatever the worker had opened and goes back to the sections' own flags.
    state.sections = sections;
    state.open = firstOpen;
  }
  // Kept on the element so a later call reuses the prefix and the `aria-controls` ids stay the
  // same.
  container.dataset.collapsibleId ??= `collapsible${++nextId}`;
  draw(container, state, container.dataset.collapsibleId);
}
