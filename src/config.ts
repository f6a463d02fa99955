/*
 * Resolves each setting once, when the module loads, from the build's environment or else from the
 * key table, so importers read plain strings.
 */
import { configKeys, type ConfigKey } from './configKeys';

function read(key: ConfigKey): string {
  const value: unknown = import.meta.env[key];
  // An empty variable counts as unset, and a missing one is undefined and fails the typeof test;
  // either way VITE_WEB_ADS_FILL becomes 'fill'.
  return typeof value === 'string' && value !== '' ? value : configKeys[key].localDefault;
}

/** Build-time configuration of the app. */
export const config = {
  ticketReaderUrl: read('VITE_TICKET_READER_URL'),
  resultsBaseUrl: read('VITE_RESULTS_BASE_URL'),
  piyangoResultsBaseUrl: read('VITE_PIYANGO_RESULTS_BASE_URL'),
  giveawayBaseUrl: read('VITE_GIVEAWAY_BASE_URL'),
  admobAppId: read('VITE_ADMOB_APP_ID'),
  admobBannerAndroid: read('VITE_ADMOB_BANNER_ANDROID'),
  admobBannerIos: read('VITE_ADMOB_BANNER_IOS'),
  admobInterstitialAndroid: read('VITE_ADMOB_INTERSTITIAL_ANDROID'),
  admobInterstitialIos: read('VITE_ADMOB_INTERSTITIAL_IOS'),
  adsContentUrl: read('VITE_ADS_CONTENT_URL'),
  webAdsFill: read('VITE_WEB_ADS_FILL'),
} as const;
