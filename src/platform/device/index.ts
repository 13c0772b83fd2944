// Device facts for the device page and the sign-in requests. A browser tells little about the
// phone, so what it does not give is the fixed text "unknown". The UUID is made once per
// install and kept in local storage, outside the user tables that logout empties.
export interface DeviceFacts {
  /** Runtime version (the web view's engine version). */
  readonly runtimeVersion: string;
  readonly platform: string;
  readonly name: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly serial: string;
  /** Made once per install and kept outside the user tables. */
  readonly uuid: string;
  readonly osVersion: string;
}

export const UNKNOWN_FACT = 'unknown';
export const DEVICE_UUID_KEY = 'karvelo.deviceUuid';

interface UserAgentDataLike {
  readonly brands?: ReadonlyArray<{ brand: string; version: string }>;
  readonly platform?: string;
}

let forced: DeviceFacts | undefined;
let sessionUuid: string | undefined;

export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only on secure origins; build the same version-4 form by hand.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The install's UUID: read from local storage, made and stored on the first call. */
export function installUuid(): string {
  try {
    const kept = localStorage.getItem(DEVICE_UUID_KEY);
    if (kept) return kept;
    const made = randomUuid();
    localStorage.setItem(DEVICE_UUID_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode): keep one for this run at least.
    sessionUuid ??= randomUuid();
    return sessionUuid;
  }
}

/** Facts read from a user-agent text (and its client hints where present). */
export function factsFromUserAgent(ua: string, hints?: UserAgentDataLike): Omit<DeviceFacts, 'uuid'> {
  const brand = hints?.brands?.find((b) => /chrom/i.test(b.brand) && !/not.a.brand/i.test(b.brand));
  const engine =
    ua.match(/(?:Chrome|CriOS|Chromium)\/([\d.]+)/) ??
    ua.match(/Firefox\/([\d.]+)/) ??
    ua.match(/Version\/([\d.]+).*Safari/);
  const android = ua.match(/Android\s+([\d.]+)(?:;\s*([^;)]+))?/);
  const ios = ua.match(/(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/);
  let platform = hints?.platform || UNKNOWN_FACT;
  let osVersion = UNKNOWN_FACT;
  let model = UNKNOWN_FACT;
  if (android) {
    platform = 'Android';
    osVersion = android[1];
    const m = android[2]?.replace(/\s+Build\/.*$/, '').trim();
    if (m && m !== 'K' && !/^wv$/i.test(m)) model = m;
  } else if (ios) {
    platform = 'iOS';
    osVersion = ios[1].replace(/_/g, '.');
    model = ua.match(/iPhone|iPad|iPod/)?.[0] ?? UNKNOWN_FACT;
  } else if (platform === UNKNOWN_FACT) {
    platform = /Windows/.test(ua)
      ? 'Windows'
      : /Mac OS X/.test(ua)
        ? 'macOS'
        : /Linux/.test(ua)
          ? 'Linux'
          : UNKNOWN_FACT;
  }
  const name = /Firefox\//.test(ua)
    ? 'Firefox'
    : /Chrome\/|CriOS\//.test(ua) || brand
      ? 'Chrome'
      : /Safari\//.test(ua)
        ? 'Safari'
        : UNKNOWN_FACT;
  return {
    runtimeVersion: brand?.version ?? engine?.[1] ?? UNKNOWN_FACT,
    platform,
    name,
    model,
    manufacturer: UNKNOWN_FACT,
    serial: UNKNOWN_FACT,
    osVersion,
  };
}

export function getDeviceFacts(): DeviceFacts {
  if (forced) return forced;
  const nav = navigator as Navigator & { userAgentData?: UserAgentDataLike };
  return { ...factsFromUserAgent(nav.userAgent ?? '', nav.userAgentData), uuid: installUuid() };
}

/** Test double: fixed facts (undefined restores the real ones). */
export function setDeviceFactsForTest(facts: DeviceFacts | undefined): void {
  forced = facts;
}
