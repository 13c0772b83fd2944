// Pictures of the photo report. The first few of each list are read at once; the rest only
// when they come near the screen, so a long list of pending photos does not read every stored
// file on opening.
import { showPicture } from '../../platform/picture';
import { EAGER_PICTURES } from './drawing-sizes';

let observer: IntersectionObserver | undefined;
const waiting = new WeakMap<Element, string>();
// The pictures each list still waits to draw, let go when the list is drawn afresh.
const waitingIn = new WeakMap<HTMLElement, Set<HTMLImageElement>>();

function nearScreen(): IntersectionObserver | undefined {
  if (observer || typeof IntersectionObserver === 'undefined') return observer;
  observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const path = waiting.get(e.target);
        observer?.unobserve(e.target);
        waiting.delete(e.target);
        const list = e.target.closest<HTMLElement>('.reportList');
        if (list) waitingIn.get(list)?.delete(e.target as HTMLImageElement);
        if (path !== undefined) showPicture(e.target as HTMLImageElement, path);
      }
    },
    { rootMargin: '300px 0px' },
  );
  return observer;
}

/** Draws the list's pictures (`img.reportPicture`, from their `data-path`) from item `from` on. */
export function showListPictures(list: HTMLElement, from = 0): void {
  const imgs = list.querySelectorAll<HTMLImageElement>('img.reportPicture');
  const lazy = nearScreen();
  let pending = waitingIn.get(list);
  if (!pending) {
    pending = new Set();
    waitingIn.set(list, pending);
  }
  if (from === 0) {
    for (const img of pending) {
      lazy?.unobserve(img);
      waiting.delete(img);
    }
    pending.clear();
  }
  imgs.forEach((img, i) => {
    if (i < from) return;
    const path = img.dataset.path ?? '';
    if (i < EAGER_PICTURES || !lazy) {
      showPicture(img, path);
      return;
    }
    waiting.set(img, path);
    pending.add(img);
    lazy.observe(img);
  });
}
