/**
 * Every configuration value the app is built with. Local runs and tests fall back to
 * `localDefault` (the stand-ins on the serving origin); a production build must be given
 * each one explicitly. An `address` must be an absolute https:// address in a production
 * build, or http:// to a host listed in VITE_CLEARTEXT_HOSTS.
 */
export const configKeys = {
  VITE_TICKET_READER_URL: {
    kind: 'address',
    what: 'the ticket-reading service address',
    localDefault: '/standins/ticket-reader/kupon',
  },
  VITE_RESULTS_BASE_URL: {
    kind: 'address',
    what: 'the base address of the national lottery results site',
    localDefault: '/standins/results',
  },
  VITE_PIYANGO_RESULTS_BASE_URL: {
    kind: 'address',
    what: 'the base address of the national lottery ticket-lottery results host',
    localDefault: '/standins/piyango-results',
  },
  VITE_GIVEAWAY_BASE_URL: {
    kind: 'address',
    what: 'the base address of the giveaway-results service',
    localDefault: '/standins/giveaway',
  },
  VITE_ADMOB_APP_ID: {
    what: 'the AdMob application id',
    localDefault: 'ca-app-pub-3940256099942544~3347511713',
  },
  VITE_ADMOB_BANNER_ANDROID: {
    what: 'the AdMob banner ad-unit id for Android',
    localDefault: 'ca-app-pub-3940256099942544/6300978111',
  },
  VITE_ADMOB_BANNER_IOS: {
    what: 'the AdMob banner ad-unit id for iOS',
    localDefault: 'ca-app-pub-3940256099942544/2934735716',
  },
  VITE_ADMOB_INTERSTITIAL_ANDROID: {
    what: 'the AdMob interstitial ad-unit id for Android',
    localDefault: 'ca-app-pub-3940256099942544/1033173712',
  },
  VITE_ADMOB_INTERSTITIAL_IOS: {
    what: 'the AdMob interstitial ad-unit id for iOS',
    localDefault: 'ca-app-pub-3940256099942544/4411468910',
  },
  VITE_ADS_CONTENT_URL: {
    kind: 'address',
    what: 'the content URL sent with ad requests',
    localDefault: 'https://www.norvalta.com.tr',
  },
  VITE_WEB_ADS_FILL: {
    what: 'whether the browser ads stand-in fills its ads ("fill") or fails to load them ("fail")',
    localDefault: 'fill',
    // Only the browser stand-in reads it; the shells show real ads.
    optionalInProduction: true,
  },
  VITE_CLEARTEXT_HOSTS: {
    what: 'the hosts that may be reached over plain http:// (bare host names, comma-separated)',
    localDefault: '',
    // Read by the build and the native sync only: most builds need no cleartext host at all.
    optionalInProduction: true,
  },
} as const;

export type ConfigKey = keyof typeof configKeys;
