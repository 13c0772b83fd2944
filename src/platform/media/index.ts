// Audio and video use the browser's own players; nothing plays by itself: no autoplay, and
// nothing is fetched before the user presses play. Addresses from the server are used only
// when they are http: or https:.
import { html, nothing, type TemplateResult } from 'lit-html';

/** The address when it is a plain web address, else undefined. */
export function safeMediaUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const parsed = new URL(url.trim(), globalThis.location?.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** An audio player with its controls; `fallback` shows where the browser has none. */
export function audioPlayer(
  url: string | null | undefined,
  fallback: TemplateResult | string = '',
): TemplateResult | typeof nothing {
  const src = safeMediaUrl(url);
  if (!src) return nothing;
  return html`<audio class="mediaPlayer" controls preload="none" src=${src}>${fallback}</audio>`;
}

/** A video player with its controls. */
export function videoPlayer(
  url: string | null | undefined,
  type = 'video/mp4',
  fallback: TemplateResult | string = '',
): TemplateResult | typeof nothing {
  const src = safeMediaUrl(url);
  if (!src) return nothing;
  return html`<video class="mediaPlayer" controls preload="none" playsinline><source src=${src} type=${type} />${fallback}</video>`;
}

/** A remote player page inside a frame (hosted video players). */
export function embeddedPlayer(url: string | null | undefined, title = 'Video'): TemplateResult | typeof nothing {
  const src = safeMediaUrl(url);
  if (!src) return nothing;
  return html`<iframe class="mediaFrame" src=${src} title=${title} loading="lazy" referrerpolicy="no-referrer"
    sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
    allow="encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe>`;
}
