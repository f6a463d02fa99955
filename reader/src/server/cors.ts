/** Which browser origins may post photos: exact origins, any ("*"), or the machine's own ("loopback"). */
export type AllowedOrigins = { kind: 'any' } | { kind: 'loopback' } | { kind: 'list'; origins: ReadonlySet<string> };

/** "loopback" (default), "*", or a comma-separated list of origins ("https://app.example.com"). */
export function parseAllowedOrigins(text: string): AllowedOrigins {
  const value = text.trim();
  if (value === 'loopback') return { kind: 'loopback' };
  if (value === '*') return { kind: 'any' };
  // Blank entries are dropped, so an empty text gives an empty list, which matches no origin.
  const origins = value
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of origins) {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      throw new Error(`allowed origin ${JSON.stringify(origin)} is not an origin`);
    }
    // `isOriginAllowed` compares strings exactly, so an entry with a trailing slash, a path or a
    // default port could not match what a browser sends. It fails here, with the right spelling in
    // the message.
    if (url.origin !== origin) throw new Error(`allowed origin ${JSON.stringify(origin)} should be written ${JSON.stringify(url.origin)}`);
  }
  return { kind: 'list', origins: new Set(origins) };
}

export function isOriginAllowed(allowed: AllowedOrigins, origin: string): boolean {
  if (allowed.kind === 'any') return true;
  if (allowed.kind === 'list') return allowed.origins.has(origin);
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    // A browser may send the word `null` as its origin, which does not parse and so is not
    // loopback.
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // The whole host name is compared, so one that merely begins with `localhost` fails; any port
  // passes.
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname);
}
