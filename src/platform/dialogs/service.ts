// An in-page dialog service in the manner of a native one: each call queues its own dialog,
// shown one after another in call order, and no call holds up its caller.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { giveFocusBack, keepTabInside, openerNow } from '../focus';
import type { DialogService } from './types';

interface QueuedDialog {
  readonly message: string;
  readonly title: string;
  readonly labels: readonly string[];
  /** 1-based index of the button focused as the dialog opens. */
  readonly focusButton: number;
  /** 1-based index of the pressed button, 0 when dismissed with Escape. */
  readonly onClose?: (buttonIndex: number) => void;
}

const DEFAULT_BUTTON = 'OK';
const queue: QueuedDialog[] = [];
let host: HTMLElement | undefined;
/** The control the focus goes back to once the last dialog of a run of them has closed. */
let returnFocus: HTMLElement | undefined;
let showing = false;

function getHost(): HTMLElement {
  if (host?.isConnected) return host;
  host = document.createElement('div');
  host.className = 'dialogHost';
  document.body.append(host);
  return host;
}

function close(buttonIndex: number): void {
  const current = queue.shift();
  drawQueue();
  // The next dialog is on screen before the callback runs, so a callback that opens a
  // dialog of its own queues it behind those already waiting.
  try {
    current?.onClose?.(buttonIndex);
  } finally {
    // After the callback: one that opened a page or focused a field keeps the focus where it put it.
    if (queue.length === 0) {
      const opener = returnFocus;
      returnFocus = undefined;
      giveFocusBack(opener, getHost());
    }
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    close(0);
    return;
  }
  // the focus stays among the dialog's own buttons
  if (event.key === 'Tab') keepTabInside(event, [...(event.currentTarget as HTMLElement).querySelectorAll('button')]);
}

function drawQueue(): void {
  const el = getHost();
  const current = queue[0];
  if (!current) {
    render(html``, el);
    el.hidden = true;
    showing = false;
    return;
  }
  // a dialog that a callback opens as the last one closes keeps that one's opener
  if (!showing) returnFocus ??= openerNow(el);
  showing = true;
  el.hidden = false;
  render(
    html`<div class="dialogOverlay">
      <div class="dialog" role="alertdialog" aria-modal="true" aria-labelledby="dialogTitle" aria-describedby="dialogMessage" @keydown=${onKeyDown}>
        <h2 class="dialogTitle" id="dialogTitle" dir="auto">${current.title}</h2>
        <p class="dialogMessage" id="dialogMessage" dir="auto" tabindex="0">${current.message}</p>
        <div class="dialogButtons">${repeat(
          current.labels,
          (_label, i) => i,
          (label, i) => html`<button type="button" class="dialogButton" @click=${() => close(i + 1)}>${label}</button>`,
        )}</div>
      </div>
    </div>`,
    el,
  );
  el.querySelectorAll<HTMLButtonElement>('.dialogButton')[current.focusButton - 1]?.focus();
}

function enqueue(dialog: QueuedDialog): void {
  queue.push(dialog);
  if (queue.length === 1) drawQueue();
}

export const browserDialogService: DialogService = {
  alert(message, title, buttonLabel) {
    enqueue({
      message: String(message ?? ''),
      title: String(title ?? ''),
      labels: [buttonLabel || DEFAULT_BUTTON],
      focusButton: 1,
    });
  },
  confirm(message, callback, title, buttonLabels, focusButton = 1) {
    const labels = buttonLabels.length > 0 ? [...buttonLabels] : [DEFAULT_BUTTON, 'Cancel'];
    if (!Number.isInteger(focusButton) || focusButton < 1 || focusButton > labels.length)
      throw new Error(`dialogs: no button ${focusButton} to focus among ${labels.length}`);
    enqueue({ message: String(message ?? ''), title: String(title ?? ''), labels, focusButton, onClose: callback });
  },
};

let current: DialogService | undefined = typeof document === 'undefined' ? undefined : browserDialogService;

export function getDialogService(): DialogService | undefined {
  return current;
}

export function setDialogService(service: DialogService | undefined): void {
  current = service;
}

/** How many dialogs are open or waiting (tests and the page host's own checks). */
export function pendingDialogCount(): number {
  return queue.length;
}

/** Test support: drop every open and waiting dialog without calling anyone back. */
export function clearDialogsForTest(): void {
  queue.length = 0;
  returnFocus = undefined;
  drawQueue();
}
