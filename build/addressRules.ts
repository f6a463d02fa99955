import { configKeys, type ConfigKey } from '../src/configKeys.ts';
import { parseCleartextHosts } from './cleartextHosts.mjs';

type Env = Record<string, string | undefined>;

const addressKeys = (Object.keys(configKeys) as ConfigKey[]).filter(
  (key) => 'kind' in configKeys[key] && configKeys[key].kind === 'address',
);

/**
 * What is wrong with a production build's addresses, one line per value: each must be an
 * absolute https:// address, or http:// to a host the cleartext setting lists. Empty when all hold.
 */
export function addressProblems(env: Env): string[] {
  const { hosts: cleartextHosts, problems } = parseCleartextHosts(env.VITE_CLEARTEXT_HOSTS);
  for (const key of addressKeys) {
    const problem = addressProblem(env[key], cleartextHosts);
    if (problem) problems.push(`${key}: ${problem}`);
  }
  // The shells open exactly the listed hosts to cleartext, so a stale entry would open one for nothing.
  const reachedInClear = new Set(addressKeys.map((key) => plainHttpHost(env[key])));
  for (const host of cleartextHosts) {
    if (!reachedInClear.has(host)) problems.push(`VITE_CLEARTEXT_HOSTS: ${host} is listed, but no address reaches it over http://`);
  }
  return problems;
}

function plainHttpHost(value: string | undefined): string | null {
  try {
    const url = new URL(value?.trim() ?? '');
    return url.protocol === 'http:' ? url.hostname : null;
  } catch {
    return null;
  }
}

function addressProblem(value: string | undefined, cleartextHosts: readonly string[]): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return 'is blank';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `"${text}" is not an absolute address`;
  }
  if (url.username || url.password) return `"${text}" carries credentials`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:') {
    return cleartextHosts.includes(url.hostname)
      ? null
      : `"${text}" is plain http:// and ${url.hostname} is not listed in VITE_CLEARTEXT_HOSTS`;
  }
  return `"${text}" is not an https:// address`;
}
