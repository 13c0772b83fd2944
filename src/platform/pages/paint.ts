// Work that must not hold up the frame showing what was just drawn waits for it here.

let waiting = 0;

/** Waits for frames not yet drawn: work still to come, which a test's quiet wait counts. */
export function paintsPending(): number {
  return waiting;
}

/** Resolves once the next frame is drawn; at once on a hidden page, which draws none. */
export function afterPaint(): Promise<void> {
  waiting++;
  return new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'undefined' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  }).finally(() => {
    waiting--;
  });
}
