// The core's own page ids, declared here only; screens open them through the page host.
import { changePage } from '../platform/pages';
export const CORE_PAGES = {
  welcome: 'welcomePage',
  home: 'Home',
  aboutUs: 'AboutUs',
  contactUs: 'ContactUs',
  help: 'Help',
  faq: 'FAQPage',
  deviceInfo: 'DeviceInfo',
} as const;

/** The home button of every record screen: back to Home, sliding. */
export function goHome(): void {
  changePage(CORE_PAGES.home, { transition: 'slide' });
}
