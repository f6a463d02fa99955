import type { Plugin } from 'vite';
import { configKeys, type ConfigKey } from '../src/configKeys.ts';

/** The services the web view itself talks to; the ads go through the native SDKs, outside it. */
const serviceKeys = [
  'VITE_TICKET_READER_URL',
  'VITE_RESULTS_BASE_URL',
  'VITE_PIYANGO_RESULTS_BASE_URL',
  'VITE_GIVEAWAY_BASE_URL',
] as const satisfies readonly ConfigKey[];

/**
 * The origins of the configured service addresses, as the build will use them. A relative address
 * (the local stand-ins) is on the app's own origin; anything but http(s) adds nothing, so the app
 * cannot reach it.
 */
export function serviceOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const origins = new Set<string>();
  for (const key of serviceKeys) {
    const value = env[key] || configKeys[key].localDefault;
    if (!URL.canParse(value)) continue;
    const url = new URL(value);
    if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
  }
  return [...origins];
}

/**
 * The policy: scripts, workers and fonts only from the app itself, never inline; requests, pictures
 * and video only to the app and the configured services; nothing else. Inline styles are allowed:
 * the style engine (emotion, under MUI) writes its rules into <style> elements at run time, as text
 * in a development-mode build such as the end-to-end one, which no hash can cover, and a nonce fixed
 * in a static page would be no secret. Injected CSS could reach no other host either, since
 * pictures and fonts are held to the same list.
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const hosts = ["'self'", ...origins].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${hosts}`,
    `img-src ${hosts}`,
    `media-src ${hosts}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>/i;

/**
 * Writes the policy into the built index.html as its first meta element after the charset, from
 * the configuration the build uses. Fails the build if the page has an inline script, which the
 * policy would block. Only for builds: the dev server injects inline scripts of its own.
 */
export function csp(): Plugin {
  let env: Readonly<Record<string, string | undefined>> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = inlineScript.exec(html);
        if (script) throw new Error(`index.html has an inline script, which the Content-Security-Policy blocks: ${script[0]}`);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serviceOrigins(env))}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset>, after which the Content-Security-Policy goes');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
