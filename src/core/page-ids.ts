// The core's own page ids, declared here only; screens open them through the page host.
export const CORE_PAGES = {
  welcome: 'welcomePage',
  home: 'Home',
  aboutUs: 'AboutUs',
  contactUs: 'ContactUs',
  help: 'Help',
  faq: 'FAQPage',
  deviceInfo: 'DeviceInfo',
} as const;
