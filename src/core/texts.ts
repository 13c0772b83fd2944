// Screen texts of the front pages, exactly as the app shows them.
import type { PageSlot } from './page-slots';

export const T = {
  appHeading: 'Karvelo App',
  appImage: 'images/App-Image.png',
  tagLine: 'Community Resource Person',
  continue: 'Continue',
  hiWelcome: 'Hi, Welcome',
  home: 'होम',
  aboutUs: 'हमारे बारे में',
  contactUs: 'समपर्क करे',
  help: 'Help',
  radioHeading: 'Tundrel रेडियो',
  broadcastTime: 'प्रसारण का समय',
  homeButton: 'Home',
  backButton: 'Back',
  headOffice: 'Head Office',
  phone: 'Phone:',
  email: 'Email:',
  website: 'Website:',
  callUs: 'Call us',
  smsUs: 'SMS us',
  emailUs: 'Email us',
  techSupport: 'तकनीकी सहयोग और फीडबैक के लिए संपर्क करें',
  vision: 'Vision',
  mission: 'Mission',
  faqs: 'FAQs',
  aboutDevice: 'About Device',
  deviceInfo: 'Device Info',
  myAccount: 'मेरा ख़ाता',
  logout: 'Logout',
} as const;

export const FAQ: ReadonlyArray<{ readonly q: string; readonly a: string }> = [
  {
    q: 'What Is MPIN ?',
    a: 'This is a securty code get when you login. You need to enter this each time when you open app.',
  },
  {
    q: 'Can I save data witout network ?',
    a: 'Yes you can. Whenever you enter data it will save data on your device and live server if you connected to network.',
  },
];

/** Labels of the device facts, after the runtime line; each line is label + ": " + value. */
export const DEVICE_LABELS = {
  separator: ': ',
  platform: 'Platform',
  name: 'Name',
  model: 'Model',
  manufacturer: 'Manufacturer',
  serial: 'Serial',
  uuid: 'UUID',
  osVersion: 'Version',
} as const;

/** The ten entries of the main menu, in order: label and the page's part (or the action) they lead to. */
export const MAIN_MENU: ReadonlyArray<{ readonly label: string; readonly slot?: PageSlot; readonly action?: string }> =
  [
    { label: 'सीखने के संसाधन', slot: 'learningResources' },
    { label: 'CRP ऐक्टिवटी', slot: 'crpActivities' },
    { label: 'आंगनवाडी जाने वाले बच्चों की जानकारी', slot: 'awcChildren' },
    { label: 'आंगनवाडी नहीं जाने वाले बच्चों की जानकारी', slot: 'outOfAwcChildren' },
    { label: 'आंगनवाड़ी की सुविधाओं की जानकारी', slot: 'awcFacilities' },
    { label: 'Merovade अभियान', slot: 'merovadeCampaign' },
    { label: 'Dalvenor अभियान', slot: 'dalvenorCampaign' },
    { label: 'व्यक्तिगत जानकारी', action: 'funLoadMyPersonalInformationPage' },
    { label: 'रिपोर्ट देखे', slot: 'reports' },
    { label: 'डेटा सिंक', slot: 'dataSync' },
  ];
