// @ts-check
// Shared by the web build's address check (build/requireConfig.ts) and the native sync
// (scripts/native/), so that both read the cleartext setting the same way.

/** A DNS name or IPv4 address in lower case: what Android's domain-config and ATS exceptions take. */
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * Reads `VITE_CLEARTEXT_HOSTS`: host names separated by commas or spaces. Each entry is a bare
 * host (no scheme, port or path); anything else is a problem, named.
 * @param {string | undefined} text
 * @returns {{ hosts: string[], problems: string[] }}
 */
export function parseCleartextHosts(text) {
  const hosts = [];
  const problems = [];
  for (const entry of (text ?? '').split(/[\s,]+/).filter(Boolean)) {
    if (!HOST.test(entry)) {
      problems.push(`VITE_CLEARTEXT_HOSTS: "${entry}" is not a bare lower-case host name (no scheme, port or path)`);
    } else if (!hosts.includes(entry)) {
      hosts.push(entry);
    }
  }
  return { hosts, problems };
}
