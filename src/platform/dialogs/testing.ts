// A recording dialog service for screen tests: it shows nothing and keeps every call, and a
// test answers the confirms it expects.

import { setDialogService } from './service';
import type { DialogService } from './types';

export type DialogCall =
  | { readonly kind: 'alert'; readonly message: string; readonly title: string; readonly button?: string }
  | {
      readonly kind: 'confirm';
      readonly message: string;
      readonly title: string;
      readonly labels: readonly string[];
      /** The button focused as it opens, when the caller named one. */
      readonly focusButton?: number;
      readonly callback: (buttonIndex: number) => void;
      answered: boolean;
    };

export interface RecordingDialogs extends DialogService {
  readonly calls: DialogCall[];
  /** The messages shown so far, alerts and confirms alike, in call order. */
  messages(): string[];
  /** Answers the oldest confirm not yet answered with this 1-based button index. */
  answerConfirm(buttonIndex: number): void;
  clear(): void;
}

export function createRecordingDialogs(): RecordingDialogs {
  const calls: DialogCall[] = [];
  return {
    calls,
    alert(message, title, button) {
      calls.push(button === undefined ? { kind: 'alert', message, title } : { kind: 'alert', message, title, button });
    },
    confirm(message, callback, title, labels, focusButton) {
      calls.push({
        kind: 'confirm',
        message,
        title,
        labels: [...labels],
        ...(focusButton === undefined ? {} : { focusButton }),
        callback,
        answered: false,
      });
    },
    messages() {
      return calls.map((c) => c.message);
    },
    answerConfirm(buttonIndex) {
      const open = calls.find(
        (c): c is Extract<DialogCall, { kind: 'confirm' }> => c.kind === 'confirm' && !c.answered,
      );
      if (!open) throw new Error('dialogs: no confirm is waiting for an answer');
      open.answered = true;
      open.callback(buttonIndex);
    },
    clear() {
      calls.length = 0;
    },
  };
}

/** Installs a recording service in place of the real one and hands it back. */
export function installRecordingDialogs(): RecordingDialogs {
  const fake = createRecordingDialogs();
  setDialogService(fake);
  return fake;
}
