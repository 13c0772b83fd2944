// The dialog seam every screen calls, apart from its index so the service and the test double
// import no module that imports them back.
export interface DialogService {
  alert(message: string, title: string, buttonLabel?: string): void;
  /**
   * `callback` receives the 1-based index of the pressed button (0 when dismissed with Escape).
   * The dialog opens with the focus on button `focusButton` (1-based; the first when not given).
   */
  confirm(
    message: string,
    callback: (buttonIndex: number) => void,
    title: string,
    buttonLabels: readonly string[],
    focusButton?: number,
  ): void;
}
