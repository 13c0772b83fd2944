// Full-screen busy indicator: no text and not counted, so one hide removes it however many
// shows came before, and a hide while hidden does nothing.
let indicator: HTMLElement | undefined;

function getIndicator(): HTMLElement {
  if (indicator?.isConnected) return indicator;
  indicator = document.createElement('div');
  indicator.className = 'busyIndicator';
  indicator.id = 'busyIndicator';
  indicator.setAttribute('role', 'progressbar');
  indicator.setAttribute('aria-busy', 'true');
  indicator.setAttribute('aria-label', 'Loading');
  indicator.hidden = true;
  const spinner = document.createElement('div');
  spinner.className = 'busySpinner';
  indicator.append(spinner);
  document.body.append(indicator);
  return indicator;
}

export function showBusy(): void {
  getIndicator().hidden = false;
}

export function hideBusy(): void {
  if (indicator) indicator.hidden = true;
}

export function isBusyShown(): boolean {
  return indicator?.isConnected === true && !indicator.hidden;
}
