/*
 * Checks which addresses the media module accepts and what markup its players produce. Each
 * template is rendered into a detached element and queried there, so nothing is attached to the
 * page.
 */
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { audioPlayer, embeddedPlayer, safeMediaUrl, videoPlayer } from './index';

function mount(template: Parameters<typeof render>[0]): HTMLElement {
  const el = document.createElement('div');
  render(template, el);
  return el;
}

describe('media players', () => {
  // The javascript: and data: rows parse as valid URLs and are turned down for their protocol; the
  // empty string and null are turned down before any parsing.
  test.each([
    ['https://radio.example.org/live', 'https://radio.example.org/live'],
    ['http://cdn.example.org/a.mp3', 'http://cdn.example.org/a.mp3'],
    ['javascript:alert(1)', undefined],
    ['data:audio/mp3;base64,AAAA', undefined],
    ['', undefined],
    [null, undefined],
  ])('the address %s is used as %s', (url, expected) => {
    expect(safeMediaUrl(url)).toBe(expected);
  });

  test('players have their controls and never start or load by themselves', () => {
    const audio = mount(audioPlayer('https://a.example.org/x.mp3')).querySelector('audio')!;
    expect(audio.hasAttribute('controls')).toBe(true);
    expect(audio.hasAttribute('autoplay')).toBe(false);
    expect(audio.getAttribute('preload')).toBe('none');
    // The type belongs to the inner source element, and the fallback text is a child of the video,
    // which is why it shows up in its text content.
    const video = mount(
      videoPlayer('https://a.example.org/x.mp4', 'video/mp4', 'Your browser does not support the video tag.'),
    ).querySelector('video')!;
    expect(video.hasAttribute('autoplay')).toBe(false);
    expect(video.querySelector('source')!.getAttribute('type')).toBe('video/mp4');
    expect(video.textContent).toContain('Your browser does not support the video tag.');
  });

  test('an unsafe address gives no player at all', () => {
    // A refused address makes the player function return lit's nothing, so the container holds no
    // element at all.
    expect(mount(audioPlayer('javascript:alert(1)')).querySelector('audio')).toBeNull();
    expect(mount(videoPlayer('vbscript:x')).querySelector('video')).toBeNull();
    expect(mount(embeddedPlayer('javascript:alert(1)')).querySelector('iframe')).toBeNull();
  });

  test('an embedded player is a sandboxed frame at the address', () => {
    const frame = mount(embeddedPlayer('https://video.example.org/embed/abc?autoplay=0')).querySelector('iframe')!;
    // The query string has to come through unchanged.
    expect(frame.getAttribute('src')).toBe('https://video.example.org/embed/abc?autoplay=0');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });
});
