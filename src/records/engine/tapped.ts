// The key a tapped control carries to the screen it opens.

/**
 * A key (`LocalId`, `UserId`) carried by the tapped control that opened a screen: read from an
 * element, from an object holding it, or the value itself when a key is passed directly.
 */
export function tappedKey(tapped: unknown, name: string, direct = true): unknown {
  if (tapped instanceof Element) return tapped.getAttribute(name);
  if (tapped !== null && typeof tapped === 'object') return (tapped as Record<string, unknown>)[name];
  return direct ? tapped : undefined;
}
