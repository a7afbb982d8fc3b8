// Entity names in routes: percent-encoded as URI components by the screen that puts them in a route, and
// decoded once by the screen that shows them. Codes and years travel raw.

/** A name as it travels in a route: its UTF-8 bytes percent-encoded, except A–Z a–z 0–9 - _ . ! ~ * ' ( ). */
export function encodeName(name: string): string {
  return encodeURIComponent(name);
}

/** The name a route carries, decoded once; a malformed escape shows as the raw text rather than failing. */
export function decodeName(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
