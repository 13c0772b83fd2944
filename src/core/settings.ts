// ServerPath: the one setting, the server base address without a trailing "/".
// Order: a value saved on the phone (localStorage "ServerPath"), the build's VITE_SERVER_PATH,
// else the origin that served the app (the local stand-in server in development).
function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** Only an http: or https: address without query, fragment or credentials is a server base address. */
function baseAddress(s: string | null | undefined): string | undefined {
  if (!s) return undefined;
  try {
    const u = new URL(s.trim());
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
    if (u.username || u.password || u.search || u.hash) return undefined;
    return trimSlash(`${u.origin}${u.pathname}`);
  } catch {
    return undefined;
  }
}

function readServerPath(): string {
  try {
    const saved = baseAddress(globalThis.localStorage?.getItem('ServerPath'));
    if (saved) return saved;
  } catch {
    // storage can be unavailable (private mode); fall through to the build value
  }
  const built = baseAddress(import.meta.env?.VITE_SERVER_PATH as string | undefined);
  if (built) return built;
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? trimSlash(origin) : 'http://127.0.0.1:8080';
}

export let ServerPath = readServerPath();

/** Tests and the stand-in point the app at a server. */
export function setServerPath(path: string): void {
  const base = baseAddress(path);
  if (!base) throw new Error(`ServerPath must be an http: or https: base address, not ${JSON.stringify(path)}`);
  ServerPath = base;
}
