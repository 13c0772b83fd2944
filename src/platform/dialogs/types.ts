// The dialog seam every screen calls, apart from its index so the service and the test double
// import no module that imports them back.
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
