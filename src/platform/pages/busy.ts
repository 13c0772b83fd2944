/** Full-screen busy indicator, no text, not counted: one hide removes it; a hide while hidden is harmless. */
export function showBusy(): void { throw new Error('busy: not implemented yet'); }
export function hideBusy(): void { throw new Error('busy: not implemented yet'); }
export function isBusyShown(): boolean { throw new Error('busy: not implemented yet'); }
