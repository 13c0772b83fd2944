// Work that must not hold up the frame showing what was just drawn waits for it here.

/** Resolves once the next frame is drawn; at once on a hidden page, which draws none. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
