import type { DialogService } from './index';
/** The service in use, or undefined when absent (callers then fall back to the plain blocking alert). */
export function getDialogService(): DialogService | undefined { throw new Error('dialogs: not implemented yet'); }
/** Replaces the service; `undefined` removes it (tests of the fallback). */
export function setDialogService(_service: DialogService | undefined): void { throw new Error('dialogs: not implemented yet'); }
export const browserDialogService: DialogService = {
  alert() { throw new Error('dialogs: not implemented yet'); },
  confirm() { throw new Error('dialogs: not implemented yet'); },
};
