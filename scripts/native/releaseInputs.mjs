// @ts-check
// The native build inputs that never live in the repository: read from the environment at sync
// time for iOS (Android's Gradle build reads its own), checked before anything is built.

/** Google's sample application ids: debug builds use them, release builds must not. */
export const sampleAdmobAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// App Store Connect takes up to three period-separated integers for both version strings.
const STORE_VERSION = /^\d+(\.\d+){0,2}$/;

/**
 * What an iOS release sync lacks, one line per value; empty when it may go ahead.
 * @param {Record<string, string | undefined>} env
 * @param {string} version the package.json version
 */
export function iosReleaseProblems(env, version) {
  const problems = [];
  const appId = env.ADMOB_APP_ID_IOS?.trim() ?? '';
  if (appId === '') problems.push('ADMOB_APP_ID_IOS: the AdMob application id of the iOS app is not set');
  else if (appId === sampleAdmobAppIds.ios || appId === sampleAdmobAppIds.android)
    problems.push(`ADMOB_APP_ID_IOS: "${appId}" is Google's sample id`);
  else if (!ADMOB_APP_ID.test(appId)) problems.push(`ADMOB_APP_ID_IOS: "${appId}" is not an AdMob application id (ca-app-pub-…~…)`);
  problems.push(...buildNumberProblems(env.BUILD_NUMBER, true));
  if (!STORE_VERSION.test(version))
    problems.push(`package.json version "${version}" is not up to three period-separated integers, as the App Store needs`);
  return problems;
}

/**
 * @param {string | undefined} value
 * @param {boolean} required
 */
export function buildNumberProblems(value, required) {
  const text = value?.trim() ?? '';
  if (text === '')
    return required ? ['BUILD_NUMBER: the build number (a whole number, higher than any build uploaded before) is not set'] : [];
  // Google Play's largest version code; App Store build numbers are plain integers here too.
  return /^[1-9]\d{0,9}$/.test(text) && Number(text) <= 2100000000
    ? []
    : [`BUILD_NUMBER: "${text}" is not a whole number from 1 to 2100000000`];
}

/**
 * The build settings a sync hands to Xcode (ios/generated.xcconfig, not committed).
 * @param {{ kind: 'debug' | 'release', version: string, buildNumber: string, admobAppId?: string, team?: string }} settings
 */
export function iosGeneratedXcconfig({ kind, version, buildNumber, admobAppId, team }) {
  const lines = [
    '// Written by npm run cap:sync; not committed. Run the sync again instead of editing it.',
    `KUPON_SYNC_KIND = ${kind}`,
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${buildNumber}`,
  ];
  if (admobAppId) lines.push(`ADMOB_APP_ID = ${admobAppId}`);
  if (team) lines.push(`DEVELOPMENT_TEAM = ${team}`);
  return `${lines.join('\n')}\n`;
}

/**
 * What the sync tells Gradle (android/sync.properties, not committed).
 * @param {'debug' | 'release'} kind
 */
export function androidSyncProperties(kind) {
  return `# Written by npm run cap:sync; not committed.\nsyncKind=${kind}\n`;
}
