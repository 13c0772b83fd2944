// BusyIndicator: the page host's full-screen loading indicator, not counted.
export { hideBusy, isBusyShown, showBusy } from '../platform/pages';
