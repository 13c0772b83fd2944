// Connection type, from the Network Information API where the browser has it. Where it is
// absent, offline gives "none" and online a generic connected type: answering "unknown"
// there would keep every upload from ever being sent.
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'none';

/** What the browser reports, in the shape of the Network Information API. */
export interface NetworkFacts {
  readonly onLine: boolean;
  readonly type?: string;
  readonly effectiveType?: string;
}

/** The type reported when the browser is online but does not say over what. */
export const GENERIC_CONNECTED: ConnectionType = 'ethernet';

export function connectionTypeFrom(facts: NetworkFacts): ConnectionType {
  if (!facts.onLine || facts.type === 'none') return 'none';
  switch (facts.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      switch (facts.effectiveType) {
        case 'slow-2g':
        case '2g':
          return '2g';
        case '3g':
          return '3g';
        case '4g':
          return '4g';
        case '5g':
          return '5g';
        default:
          return 'cellular';
      }
    case 'wimax':
      return '4g';
    default:
      // bluetooth, mixed, other, unknown or no type at all, while the browser says online.
      return GENERIC_CONNECTED;
  }
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
  readonly effectiveType?: string;
}

function browserConnection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function browserFacts(): NetworkFacts {
  const connection = browserConnection();
  return { onLine: navigator.onLine !== false, type: connection?.type, effectiveType: connection?.effectiveType };
}

let forced: ConnectionType | undefined;
const handlers = new Set<(online: boolean) => void>();
let lastOnline: boolean | undefined;
let listening = false;

export function getConnectionType(): ConnectionType {
  return forced ?? connectionTypeFrom(browserFacts());
}

function isOnline(type: ConnectionType): boolean {
  return type !== 'none' && type !== 'unknown';
}

function notify(): void {
  const online = isOnline(getConnectionType());
  if (online === lastOnline) return;
  lastOnline = online;
  for (const handler of [...handlers]) handler(online);
}

function listen(): void {
  if (listening) return;
  listening = true;
  lastOnline = isOnline(getConnectionType());
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  browserConnection()?.addEventListener?.('change', notify);
}

/** Calls `handler(true)` when the connection comes up and `handler(false)` when it is lost. Returns a remover. */
export function onConnectionChange(handler: (online: boolean) => void): () => void {
  listen();
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/** Test double: force a connection type (undefined restores the real one); a change of up/down is announced. */
export function setConnectionTypeForTest(type: ConnectionType | undefined): void {
  forced = type;
  if (listening) notify();
}
