// @ts-check
// The shells' cleartext rules, generated from VITE_CLEARTEXT_HOSTS: plain HTTP to exactly the
// listed hosts and nowhere else; debug builds also reach the developer's machine on loopback.

/** Hosts a debug build may reach over plain HTTP besides the listed ones (`adb reverse`, the simulator's host). */
export const debugLoopbackHosts = ['localhost', '127.0.0.1'];

const NOTICE = 'Written by npm run cap:sync from VITE_CLEARTEXT_HOSTS: change that setting, not this file.';

/**
 * Android's network security configuration: nothing in cleartext except the given hosts (not
 * their subdomains).
 * @param {readonly string[]} hosts
 */
export function androidNetworkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>\n`).join('');
  const exceptions = hosts.length === 0 ? '' : `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- ${NOTICE} -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${exceptions}</network-security-config>
`;
}

/**
 * The Info.plist text with its App Transport Security exceptions set to exactly the given hosts:
 * none at all (ATS's default, HTTPS only) when the list is empty.
 * @param {string} plist
 * @param {readonly string[]} hosts
 */
export function withAtsExceptions(plist, hosts) {
  const without = removeKey(plist, 'NSAppTransportSecurity');
  if (hosts.length === 0) return without;
  const end = without.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no top-level <dict>');
  return `${without.slice(0, end)}${atsBlock(hosts)}${without.slice(end)}`;
}

/** @param {readonly string[]} hosts */
function atsBlock(hosts) {
  const domains = hosts
    .map(
      (host) => `\t\t\t<key>${host}</key>
\t\t\t<dict>
\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>
\t\t\t\t<true/>
\t\t\t\t<key>NSIncludesSubdomains</key>
\t\t\t\t<false/>
\t\t\t</dict>
`,
    )
    .join('');
  return `\t<key>NSAppTransportSecurity</key>
\t<dict>
\t\t<key>NSExceptionDomains</key>
\t\t<dict>
${domains}\t\t</dict>
\t</dict>
`;
}

/**
 * Removes a top-level key and its <dict> value (with any nested dicts) from plist text.
 * @param {string} plist
 * @param {string} key
 */
function removeKey(plist, key) {
  const keyMatch = new RegExp(`[ \\t]*<key>${key}</key>\\s*`).exec(plist);
  if (!keyMatch) return plist;
  const valueStart = keyMatch.index + keyMatch[0].length;
  if (!plist.startsWith('<dict>', valueStart)) throw new Error(`Info.plist: ${key} is not a dictionary`);
  const tags = /<dict>|<\/dict>/g;
  tags.lastIndex = valueStart;
  let depth = 0;
  for (let tag = tags.exec(plist); tag; tag = tags.exec(plist)) {
    depth += tag[0] === '<dict>' ? 1 : -1;
    if (depth === 0) {
      const valueEnd = tags.lastIndex;
      const lineEnd = plist.startsWith('\n', valueEnd) ? valueEnd + 1 : valueEnd;
      return plist.slice(0, keyMatch.index) + plist.slice(lineEnd);
    }
  }
  throw new Error(`Info.plist: the ${key} dictionary is not closed`);
}
