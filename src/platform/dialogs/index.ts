// Native-style dialogs. Each call opens its own dialog; dialogs show one after another in
// call order, and neither call blocks its caller.

export { browserDialogService, getDialogService, pendingDialogCount, setDialogService } from './service';
export type { DialogService } from './types';
