// ServerPath: the one setting, the server base address without a trailing "/".
// Order: a value saved on the phone (localStorage "ServerPath"), the build's VITE_SERVER_PATH,
// else the origin that served the app (the local stand-in server in development).
function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

function readServerPath(): string {
  try {
    const saved = globalThis.localStorage?.getItem('ServerPath');
    if (saved) return trimSlash(saved);
  } catch {
    // storage can be unavailable (private mode); fall through to the build value
  }
  const built = import.meta.env?.VITE_SERVER_PATH as string | undefined;
  if (built) return trimSlash(built);
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? trimSlash(origin) : 'http://127.0.0.1:8080';
}

export let ServerPath = readServerPath();

/** Tests and the stand-in point the app at a server. */
export function setServerPath(path: string): void {
  ServerPath = trimSlash(path);
}
