// BusyIndicator: the page host's full-screen loading indicator, not counted.
export { showBusy, hideBusy, isBusyShown } from '../platform/pages';
