import { afterEach, describe, expect, it } from 'vitest';
import { addressProblems } from './addressRules.ts';
import { parseCleartextHosts } from './cleartextHosts.mjs';
import { requireConfig } from './requireConfig.ts';

const httpsAddresses = {
  VITE_TICKET_READER_URL: 'https://reader.example.com/kupon',
  VITE_RESULTS_BASE_URL: 'https://results.example.com',
  VITE_PIYANGO_RESULTS_BASE_URL: 'https://piyango.example.com',
  VITE_GIVEAWAY_BASE_URL: 'https://giveaway.example.com',
  VITE_ADS_CONTENT_URL: 'https://www.example.com',
};

describe('addressProblems', () => {
  it('accepts absolute https:// addresses', () => {
    expect(addressProblems(httpsAddresses)).toEqual([]);
  });

  it.each([
    ['plain http', 'http://results.example.com', 'is plain http:// and results.example.com is not listed in VITE_CLEARTEXT_HOSTS'],
    ['javascript:', 'javascript:alert(1)', 'is not an https:// address'],
    ['ftp://', 'ftp://results.example.com/', 'is not an https:// address'],
    ['data:', 'data:text/plain,x', 'is not an https:// address'],
    ['a relative path', '/standins/results', 'is not an absolute address'],
    ['a host without a scheme', 'results.example.com', 'is not an absolute address'],
    ['credentials', 'https://user:secret@results.example.com', 'carries credentials'],
  ])('refuses %s, naming the value', (_, value, why) => {
    expect(addressProblems({ ...httpsAddresses, VITE_RESULTS_BASE_URL: value })).toEqual([`VITE_RESULTS_BASE_URL: "${value}" ${why}`]);
  });

  it.each([[''], ['   '], [undefined]])('refuses a blank address (%j)', (value) => {
    expect(addressProblems({ ...httpsAddresses, VITE_GIVEAWAY_BASE_URL: value })).toEqual(['VITE_GIVEAWAY_BASE_URL: is blank']);
  });

  it('lets http:// through only to a listed host, and only that host', () => {
    const env = {
      ...httpsAddresses,
      VITE_RESULTS_BASE_URL: 'http://results.example.com',
      VITE_PIYANGO_RESULTS_BASE_URL: 'http://piyango.example.com',
      VITE_CLEARTEXT_HOSTS: 'results.example.com',
    };
    expect(addressProblems(env)).toEqual([
      'VITE_PIYANGO_RESULTS_BASE_URL: "http://piyango.example.com" is plain http:// and piyango.example.com is not listed in VITE_CLEARTEXT_HOSTS',
    ]);
  });

  it('does not let a listed parent domain cover its subdomains', () => {
    const env = { ...httpsAddresses, VITE_RESULTS_BASE_URL: 'http://api.example.com', VITE_CLEARTEXT_HOSTS: 'example.com' };
    expect(addressProblems(env)).toEqual([
      'VITE_RESULTS_BASE_URL: "http://api.example.com" is plain http:// and api.example.com is not listed in VITE_CLEARTEXT_HOSTS',
      'VITE_CLEARTEXT_HOSTS: example.com is listed, but no address reaches it over http://',
    ]);
  });

  it('refuses a listed host that no address reaches over http://', () => {
    expect(addressProblems({ ...httpsAddresses, VITE_CLEARTEXT_HOSTS: 'results.example.com' })).toEqual([
      'VITE_CLEARTEXT_HOSTS: results.example.com is listed, but no address reaches it over http://',
    ]);
  });
});

describe('parseCleartextHosts', () => {
  it('takes bare host names separated by commas or spaces, once each', () => {
    expect(parseCleartextHosts(' a.example.com, b.example.com  a.example.com,10.0.0.7 ')).toEqual({
      hosts: ['a.example.com', 'b.example.com', '10.0.0.7'],
      problems: [],
    });
  });

  it.each([
    ['http://a.example.com'],
    ['a.example.com:8080'],
    ['a.example.com/path'],
    ['A.Example.com'],
    ['*.example.com'],
    ['-a.example.com'],
  ])('refuses %s', (entry) => {
    expect(parseCleartextHosts(entry)).toEqual({
      hosts: [],
      problems: [`VITE_CLEARTEXT_HOSTS: "${entry}" is not a bare lower-case host name (no scheme, port or path)`],
    });
  });
});

describe('requireConfig in a production build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function runCheck(env: Record<string, string>) {
    const required = {
      ...httpsAddresses,
      VITE_ADMOB_APP_ID: 'ca-app-pub-1~2',
      VITE_ADMOB_BANNER_ANDROID: 'ca-app-pub-1/1',
      VITE_ADMOB_BANNER_IOS: 'ca-app-pub-1/2',
      VITE_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1/3',
      VITE_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1/4',
    };
    process.env = { ...saved, ...required, ...env };
    const hook = requireConfig().config as (config: object, env: { command: string; mode: string }) => void;
    return () => hook({}, { command: 'build', mode: 'production' });
  }

  it('builds with https addresses', () => {
    expect(runCheck({})).not.toThrow();
  });

  it('fails naming an http:// address whose host is not listed as cleartext', () => {
    expect(runCheck({ VITE_TICKET_READER_URL: 'http://reader.example.com/kupon' })).toThrow(
      /refuses these configuration values:\n {2}VITE_TICKET_READER_URL: "http:\/\/reader\.example\.com\/kupon" is plain http:\/\//,
    );
  });

  it('builds with an http:// address whose host is listed as cleartext', () => {
    expect(runCheck({ VITE_RESULTS_BASE_URL: 'http://results.example.com', VITE_CLEARTEXT_HOSTS: 'results.example.com' })).not.toThrow();
  });
});
