/*
 * Drives the in-page dialogs through the real document: a test queues alerts and confirms, reads
 * the visible one, presses its buttons or keys, and checks the answers, the order and where the
 * focus ends. The queue and the current dialog service are shared by the tests, so both are reset
 * around each one. The last group swaps the service itself, for none or for a double that records
 * calls and draws nothing.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { browserDialogService, getDialogService, pendingDialogCount, setDialogService } from './index';
import { clearDialogsForTest } from './service';
import { createRecordingDialogs, installRecordingDialogs } from './testing';

/**
 * Reads whichever dialog is visible now, or gives undefined when no unhidden host holds one. Call
 * it again after each click: an earlier result still describes the dialog that was closed. Buttons
 * come in document order, so buttons[0] is the one that answers 1.
 */
function shown() {
  const dialog = document.querySelector('.dialogHost:not([hidden]) .dialog');
  if (!dialog) return undefined;
  return {
    title: dialog.querySelector('.dialogTitle')!.textContent,
    message: dialog.querySelector('.dialogMessage')!.textContent,
    buttons: Array.from(dialog.querySelectorAll<HTMLButtonElement>('button')),
  };
}

/**
 * The event starts at the focused element and bubbles, as a real key press would. A scripted Tab
 * moves no focus by itself, so a change of focus after it comes from the page's own key handling.
 */
function key(name: string, shiftKey = false): void {
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
  );
}

// Some tests end with a dialog still open, which would otherwise stand ahead of the next test's
// dialogs in the queue.
beforeEach(() => {
  clearDialogsForTest();
  setDialogService(browserDialogService);
});
afterEach(() => setDialogService(browserDialogService));

describe('in-page dialogs', () => {
  test('alert returns at once and two alerts show one after the other in call order', () => {
    const after = vi.fn();
    browserDialogService.alert('first', 'Error');
    after();
    browserDialogService.alert('second', 'Message', 'Close');
    expect(after).toHaveBeenCalled();
    // The count includes the dialog on show as well as the one waiting.
    expect(pendingDialogCount()).toBe(2);
    expect(shown()).toMatchObject({ title: 'Error', message: 'first' });
    expect(shown()!.buttons.map((b) => b.textContent)).toEqual(['OK']);
    shown()!.buttons[0].click();
    expect(shown()).toMatchObject({ title: 'Message', message: 'second' });
    expect(shown()!.buttons.map((b) => b.textContent)).toEqual(['Close']);
    shown()!.buttons[0].click();
    expect(shown()).toBeUndefined();
  });

  // Both confirms are queued before either is answered. The first click presses the second button
  // of "Logout?" and gives 2; the next presses the first button of "Again?" and gives 1.
  test('confirm passes the 1-based index of the pressed button', () => {
    const answers: number[] = [];
    browserDialogService.confirm('Logout?', (i) => answers.push(i), 'Confirm', ['हाँ', 'नहीं']);
    browserDialogService.confirm('Again?', (i) => answers.push(i), 'Confirm', ['हाँ', 'नहीं']);
    shown()!.buttons[1].click();
    shown()!.buttons[0].click();
    expect(answers).toEqual([2, 1]);
  });

  // With two buttons, the second Tab has to wrap from B back to A. Escape answers 0, which no
  // button can give because their numbers start at 1.
  test('the first button has the focus; Enter presses it, Tab stays inside, Escape dismisses with 0', () => {
    const answers: number[] = [];
    browserDialogService.confirm('m', (i) => answers.push(i), 't', ['A', 'B']);
    const [a, b] = shown()!.buttons;
    expect(document.activeElement).toBe(a);
    key('Tab');
    expect(document.activeElement).toBe(b);
    key('Tab');
    expect(document.activeElement).toBe(a);
    key('Escape');
    expect(answers).toEqual([0]);
    expect(shown()).toBeUndefined();
  });

  // The focus button is counted from 1, like the answers: 2 means B, and leaving it out means the
  // first button.
  test.each([
    [undefined, 'A'],
    [2, 'B'],
  ])('a confirm told to open on button %s opens with the focus on %s', (focusButton, focused) => {
    browserDialogService.confirm('m', () => {}, 't', ['A', 'B'], focusButton);
    expect(document.activeElement?.textContent).toBe(focused);
  });

  // The error is thrown from the confirm call itself, and the count of 0 shows that nothing was
  // queued before the refusal.
  test('a confirm told to open on a button it does not have is refused at the call', () => {
    expect(() => browserDialogService.confirm('m', () => {}, 't', ['A', 'B'], 3)).toThrow(
      'no button 3 to focus among 2',
    );
    expect(pendingDialogCount()).toBe(0);
  });

  // "two" is already waiting when the callback of "one" runs, so the alert made there joins behind
  // it.
  test('a dialog opened from a callback waits behind those already queued', () => {
    browserDialogService.confirm('one', () => browserDialogService.alert('from callback', 't'), 't', ['OK']);
    browserDialogService.alert('two', 't');
    shown()!.buttons[0].click();
    expect(shown()!.message).toBe('two');
    shown()!.buttons[0].click();
    expect(shown()!.message).toBe('from callback');
  });

  test('messages are text, and an empty message shows only title and button', () => {
    browserDialogService.alert('<img src=x onerror=alert(1)>', 'Error');
    // Had the message been parsed as markup, an img element would exist inside the dialog.
    expect(document.querySelector('.dialog img')).toBeNull();
    shown()!.buttons[0].click();
    browserDialogService.alert('', 'Message');
    expect(shown()).toMatchObject({ title: 'Message', message: '' });
  });

  test('focus goes back to where it was once the last dialog closes', () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    browserDialogService.alert('a', 't');
    shown()!.buttons[0].click();
    expect(document.activeElement).toBe(button);
  });
});

describe('where the focus goes as the last dialog closes', () => {
  interface Scene {
    readonly page: HTMLElement;
    readonly opener: HTMLButtonElement;
    readonly field: HTMLInputElement;
  }
  // Emptying the body first keeps controls left by earlier tests from taking the focus or being
  // picked as a target.
  function scene(): Scene {
    document.body.replaceChildren();
    const page = document.createElement('div');
    page.innerHTML = '<input id="field"><div class="submitDiv"><button type="button" id="opener">Upload</button></div>';
    document.body.append(page);
    const opener = page.querySelector<HTMLButtonElement>('#opener')!;
    return { page, opener, field: page.querySelector<HTMLInputElement>('#field')! };
  }
  const hideForTheRun = (s: Scene) => {
    // the run hides the submit area, and the focus falls to the page
    s.opener.parentElement!.hidden = true;
    // The blur makes the body the active element before the dialog opens, so the opener can no
    // longer be found by asking what has the focus at that moment.
    s.opener.blur();
  };
  // The hooks run in a fixed order: beforeOpen once the opener has the focus, beforeClose while
  // the dialog is up, onClose inside the confirm's callback. The focused function is evaluated
  // last, after the dialog has closed.
  const cases: Array<{
    name: string;
    beforeOpen?: (s: Scene) => void;
    beforeClose?: (s: Scene) => void;
    onClose?: (s: Scene) => void;
    focused: (s: Scene) => Element;
  }> = [
    { name: 'back to the control that opened it', focused: (s) => s.opener },
    {
      name: 'back to a control hidden for its run once it is shown again',
      beforeOpen: hideForTheRun,
      beforeClose: (s) => {
        s.opener.parentElement!.hidden = false;
      },
      focused: (s) => s.opener,
    },
    {
      name: 'left on the page while that control is still hidden',
      beforeOpen: hideForTheRun,
      focused: () => document.body,
    },
    {
      name: 'left on the page when the control is gone with its page',
      // The whole page goes here, so no neighbouring control is left to take the focus, unlike the
      // redrawn list tested further down, where only one row is removed.
      beforeClose: (s) => s.page.remove(),
      focused: () => document.body,
    },
    {
      name: 'back to the control tapped while it had the focus, once it is shown again after its run',
      beforeOpen: (s) => {
        // a tap on a focused control focuses nothing anew: no focusin follows
        s.opener.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        hideForTheRun(s);
      },
      beforeClose: (s) => {
        s.opener.parentElement!.hidden = false;
      },
      focused: (s) => s.opener,
    },
    {
      name: 'left to the new page a callback opened',
      // The opener is still in the document but sits inside a hidden page, so the focus must not
      // return to it.
      onClose: (s) => {
        s.page.hidden = true;
      },
      focused: () => document.body,
    },
    { name: 'left on the field a callback focused', onClose: (s) => s.field.focus(), focused: (s) => s.field },
  ];
  test.each(cases)('$name', ({ beforeOpen, beforeClose, onClose, focused }) => {
    const s = scene();
    s.opener.focus();
    beforeOpen?.(s);
    browserDialogService.confirm('m', () => onClose?.(s), 't', ['OK']);
    // Proves that the dialog really took the focus; without this, a focus that never moved would
    // pass the first case.
    expect(document.activeElement?.textContent).toBe('OK');
    beforeClose?.(s);
    shown()!.buttons[0].click();
    expect(document.activeElement).toBe(focused(s));
  });

  test('a control gone from the page (its list drawn again) hands the focus to the control of its page nearest to where it stood', () => {
    document.body.replaceChildren();
    const page = document.createElement('div');
    page.className = 'page';
    page.innerHTML =
      '<input id="top"><button id="row1">1</button><button id="row2">2</button><button id="row3">3</button>';
    document.body.append(page);
    // down the page: row 1 stood 60 px above row 2, row 3 50 px below it
    for (const [id, top] of [
      ['top', 20],
      ['row1', 80],
      ['row2', 140],
      ['row3', 190],
    ] as const) {
      // Fixed rectangles make the distances independent of layout. From row 2 at 140, row 1 at 80
      // is 60 away and row 3 at 190 is 50 away, so row 3 wins. Both are direct neighbours in
      // document order, so that order alone would not settle it.
      document.getElementById(id)!.getBoundingClientRect = () => new DOMRect(10, top, 300, 44);
    }
    const row2 = document.getElementById('row2')!;
    row2.focus();
    browserDialogService.confirm('m', () => row2.remove(), 't', ['OK']);
    shown()!.buttons[0].click();
    expect(document.activeElement?.id).toBe('row3');
  });

  // The focus is inside the first dialog by the time the second one shows, yet the place to return
  // to must remain the control on the page.
  test("a second dialog queued behind the first keeps the first one's opener", () => {
    const s = scene();
    s.opener.focus();
    browserDialogService.alert('one', 't');
    browserDialogService.confirm('two', () => {}, 't', ['OK']);
    shown()!.buttons[0].click();
    expect(shown()!.message).toBe('two');
    shown()!.buttons[0].click();
    expect(document.activeElement).toBe(s.opener);
  });

  // Here the queue is empty when the callback runs, so the place to return to has to survive from
  // the first dialog to the one its callback opens.
  test("a dialog opened by the last one's callback gives the focus back to the first one's opener", () => {
    const s = scene();
    s.opener.focus();
    browserDialogService.confirm('sure?', () => browserDialogService.alert('done', 't'), 't', ['OK']);
    shown()!.buttons[0].click();
    expect(shown()!.message).toBe('done');
    shown()!.buttons[0].click();
    expect(document.activeElement).toBe(s.opener);
  });

  test('a tap on nothing forgets the control focused last, so a dialog opening later hands the focus to no stale one', () => {
    const s = scene();
    s.opener.focus();
    s.opener.blur();
    // This tap makes the difference from the hidden-opener cases: there the blurred opener is
    // still remembered, while a press on the bare body drops it.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    browserDialogService.alert('later', 't');
    shown()!.buttons[0].click();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('dialog service seam', () => {
  test('the in-page service is there by default, and can be removed for the plain alert fallback', () => {
    expect(getDialogService()).toBe(browserDialogService);
    // Removal leaves getDialogService returning undefined, so callers must handle having no
    // service. The afterEach at the top puts the in-page one back.
    setDialogService(undefined);
    expect(getDialogService()).toBeUndefined();
  });

  test('the recording double keeps every call and answers confirms in order', () => {
    const fake = installRecordingDialogs();
    expect(getDialogService()).toBe(fake);
    const answers: number[] = [];
    fake.alert('saved', 'Message');
    fake.confirm('sure?', (i) => answers.push(i), 'Login', ['OK']);
    // Multiplying by 10 shows which callback ran: answers of 1 and then 2 give [1, 20] only if the
    // confirms are answered oldest first.
    fake.confirm('really?', (i) => answers.push(i * 10), 'Login', ['OK', 'No']);
    fake.answerConfirm(1);
    fake.answerConfirm(2);
    expect(answers).toEqual([1, 20]);
    expect(fake.messages()).toEqual(['saved', 'sure?', 'really?']);
    expect(fake.calls[0]).toEqual({ kind: 'alert', message: 'saved', title: 'Message' });
    // Both confirms have been used up by now, and a further answer throws instead of passing
    // unnoticed.
    expect(() => fake.answerConfirm(1)).toThrow(/no confirm/);
    expect(document.querySelector('.dialog')).toBeNull();
  });

  test('a new recording double starts empty', () => {
    expect(createRecordingDialogs().calls).toEqual([]);
  });
});
