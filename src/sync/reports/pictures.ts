// Pictures of the photo report. The first few of each list are read at once; the rest only
// when they come near the screen, so a long list of pending photos does not read every stored
// file on opening.
import { showPicture } from '../../platform/picture';
import { EAGER_PICTURES } from './steps';

let observer: IntersectionObserver | undefined;
const waiting = new WeakMap<Element, string>();

function nearScreen(): IntersectionObserver | undefined {
  if (observer || typeof IntersectionObserver === 'undefined') return observer;
  observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const path = waiting.get(e.target);
        observer?.unobserve(e.target);
        waiting.delete(e.target);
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
  imgs.forEach((img, i) => {
    if (i < from) return;
    const path = img.dataset.path ?? '';
    lazy?.unobserve(img);
    waiting.delete(img);
    if (i < EAGER_PICTURES || !lazy) {
      showPicture(img, path);
      return;
    }
    waiting.set(img, path);
    lazy.observe(img);
  });
}
