// Fixed values of the build: the organisation's contacts on the help pages and the community
// radio. The real values are set per deployment through VITE_* build variables; the defaults are
// neutral placeholders.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

export const ORG = {
  officeAddress: setting('VITE_ORG_ADDRESS', 'Head office address, District, Rajasthan'),
  phone: setting('VITE_ORG_PHONE', '+910000000000'),
  email: setting('VITE_ORG_EMAIL', 'info@example.org'),
  website: setting('VITE_ORG_WEBSITE', 'https://example.org'),
  supportName: setting('VITE_SUPPORT_NAME', 'Technical support'),
  supportPhone: setting('VITE_SUPPORT_PHONE', '+910000000001'),
  supportAddress: setting('VITE_SUPPORT_ADDRESS', 'Support office address'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@example.org'),
  supportWebsite: setting('VITE_SUPPORT_WEBSITE', 'https://example.org/support'),
  vision: setting('VITE_ORG_VISION', 'Healthy, self-reliant village communities.'),
  mission: setting('VITE_ORG_MISSION', 'To support community resource persons with knowledge, tools and a voice.'),
} as const;

export const RADIO = {
  /** The live stream; preload is off, so nothing is fetched until the worker presses play. */
  streamUrl: setting('VITE_RADIO_STREAM_URL', 'https://radio.example.org/live'),
  frequency: setting('VITE_RADIO_FREQUENCY', '90.4 MHz'),
  hours: setting('VITE_RADIO_HOURS', '07:00 - 10:00, 17:00 - 20:00'),
} as const;

/** Only http: and https: addresses are used as links or media sources. */
export function safeHttpUrl(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
