/**
 * The scheme of an address, lower-cased and without its colon, or null when the
 * address does not begin with one. Nothing is skipped before the scheme, so an
 * address with hidden leading characters has none and is refused by callers.
 */
export function urlScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export function refusedAddress(url: string): Error {
  return new Error(`Refused to open ${JSON.stringify(url)}`);
}
