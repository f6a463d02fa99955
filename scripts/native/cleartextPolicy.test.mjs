/*
 * Parses what the two cleartext generators return and compares the rules it expresses, so layout
 * matters only where two texts are compared with toBe. The Android cases go through androidRules,
 * which reduces the XML to a small object; the iOS cases pass the committed Info.plist through
 * withAtsExceptions and read the outcome with readPlist. That plist is loaded once, relative to
 * the working directory, and is not written back, so the cases share one unchanged starting text.
 */
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { androidNetworkSecurityConfig, debugLoopbackHosts, withAtsExceptions } from './cleartextPolicy.mjs';
import { readPlist } from './plistReader.mjs';

const committedInfoPlist = readFileSync('ios/App/App/Info.plist', 'utf8');

/**
 * Tags outside the four expected ones end up in otherElements, so a generator that starts to emit,
 * say, trust-anchors fails the toEqual checks.
 */
function androidRules(xml) {
  const doc = new new JSDOM('').window.DOMParser().parseFromString(xml, 'text/xml');
  const elements = (selector) => [...doc.querySelectorAll(selector)];
  return {
    baseCleartext: elements('base-config').map((node) => node.getAttribute('cleartextTrafficPermitted')),
    cleartextDomains: elements('domain-config[cleartextTrafficPermitted="true"] domain').map((node) => ({
      host: node.textContent,
      subdomains: node.getAttribute('includeSubdomains'),
    })),
    otherElements: elements('*')
      .map((node) => node.tagName)
      .filter((tag) => !['network-security-config', 'base-config', 'domain-config', 'domain'].includes(tag)),
  };
}

describe('Android network security configuration', () => {
  it('allows no cleartext at all when no host is listed', () => {
    expect(androidRules(androidNetworkSecurityConfig([]))).toEqual({ baseCleartext: ['false'], cleartextDomains: [], otherElements: [] });
  });

  it('allows cleartext to exactly the listed hosts, not their subdomains', () => {
    expect(androidRules(androidNetworkSecurityConfig(['results.example.com', '10.1.2.3']))).toEqual({
      baseCleartext: ['false'],
      cleartextDomains: [
        { host: 'results.example.com', subdomains: 'false' },
        { host: '10.1.2.3', subdomains: 'false' },
      ],
      otherElements: [],
    });
  });

  it('debug builds add loopback and nothing else', () => {
    expect(debugLoopbackHosts).toEqual(['localhost', '127.0.0.1']);
    // The generator maps the hosts in order, so the listed host comes first and the loopback pair
    // last.
    const hosts = androidRules(androidNetworkSecurityConfig(['results.example.com', ...debugLoopbackHosts])).cleartextDomains.map(
      (d) => d.host,
    );
    expect(hosts).toEqual(['results.example.com', 'localhost', '127.0.0.1']);
  });
});

describe('iOS App Transport Security exceptions', () => {
  const ats = (plist) => readPlist(plist).NSAppTransportSecurity;

  it('leaves ATS at its default (HTTPS only) when no host is listed', () => {
    expect(ats(withAtsExceptions(committedInfoPlist, []))).toBeUndefined();
  });

  it('opens exactly the listed hosts to plain HTTP, and changes nothing else in the file', () => {
    const plist = withAtsExceptions(committedInfoPlist, ['results.example.com', 'piyango.example.com']);
    expect(ats(plist)).toEqual({
      NSExceptionDomains: {
        'results.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        'piyango.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
    // Drops only the ATS key from a copy of the parsed values, so the comparison below covers all
    // the other top-level keys.
    const withoutAts = (text) => {
      const values = { ...readPlist(text) };
      delete values.NSAppTransportSecurity;
      return values;
    };
    expect(withoutAts(plist)).toEqual(withoutAts(committedInfoPlist));
  });

  it('replaces earlier exceptions instead of adding to them, and returns to the same text', () => {
    const once = withAtsExceptions(committedInfoPlist, ['old.example.com']);
    const again = withAtsExceptions(once, ['new.example.com']);
    expect(Object.keys(ats(again).NSExceptionDomains)).toEqual(['new.example.com']);
    // Holds because removeKey cuts from the indentation before the key through the newline after
    // its closing tag, and the same block then goes back in front of the last closing dict tag.
    expect(withAtsExceptions(again, ['new.example.com'])).toBe(again);
    expect(withAtsExceptions(again, [])).toBe(withAtsExceptions(committedInfoPlist, []));
  });

  it('removes a hand-written ATS dictionary with nested dictionaries and arbitrary loads', () => {
    // Removal has to count nesting here: the depth goes 1, 2, 1, 0 over the outer and the
    // NSExceptionDomains dictionaries, while the self-closing dict matches neither tag pattern and
    // leaves it alone.
    const handWritten = committedInfoPlist.replace(
      '<key>NSCameraUsageDescription</key>',
      '<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n\t\t\t<key>x.example.com</key>\n\t\t\t<dict/>\n\t\t</dict>\n\t</dict>\n\t<key>NSCameraUsageDescription</key>',
    );
    // Proves that the replace above found its anchor; otherwise the removal checks below would run
    // on text without any ATS block.
    expect(ats(handWritten).NSAllowsArbitraryLoads).toBe(true);
    expect(ats(withAtsExceptions(handWritten, []))).toBeUndefined();
    expect(readPlist(withAtsExceptions(handWritten, [])).NSCameraUsageDescription).toBe(
      readPlist(committedInfoPlist).NSCameraUsageDescription,
    );
  });
});
