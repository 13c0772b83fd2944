// Native-style dialogs. Each call opens its own dialog; dialogs show one after another in
// call order, and neither call blocks its caller.
export interface DialogService {
  alert(message: string, title: string, buttonLabel?: string): void;
  /** `callback` receives the 1-based index of the pressed button (0 when dismissed with Escape). */
  confirm(
    message: string,
    callback: (buttonIndex: number) => void,
    title: string,
    buttonLabels: readonly string[],
  ): void;
}

export { browserDialogService, getDialogService, pendingDialogCount, setDialogService } from './service';
