/*
 * Calls the release input checks directly with small environments and compares the messages word
 * for word, then starts the real sync script in a child process to see that it refuses to go on.
 * goodIos is the shared baseline that passes: the failing iOS cases change or drop one value of
 * it, or change the version, so a single expected message shows that one mistake is reported once.
 * The last case relies on the working directory being the repository root, because the script path
 * is relative.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { buildNumberProblems, iosGeneratedXcconfig, iosReleaseProblems, sampleAdmobAppIds } from './releaseInputs.mjs';

/**
 * Fits the id pattern of 16 digits, a tilde and 10 digits. The cases spread it into new objects,
 * so it stays unchanged.
 */
const goodIos = { ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~1234567890', BUILD_NUMBER: '12' };

describe('iosReleaseProblems', () => {
  it('accepts the app own id, a build number and a store version', () => {
    expect(iosReleaseProblems(goodIos, '1.4.2')).toEqual([]);
  });

  it.each([
    ['a missing id', { BUILD_NUMBER: '3' }, 'ADMOB_APP_ID_IOS: the AdMob application id of the iOS app is not set'],
    [
      'the iOS sample id',
      { ...goodIos, ADMOB_APP_ID_IOS: sampleAdmobAppIds.ios },
      `ADMOB_APP_ID_IOS: "${sampleAdmobAppIds.ios}" is Google's sample id`,
    ],
    [
      'the Android sample id',
      { ...goodIos, ADMOB_APP_ID_IOS: sampleAdmobAppIds.android },
      `ADMOB_APP_ID_IOS: "${sampleAdmobAppIds.android}" is Google's sample id`,
    ],
    [
      'an ad-unit id',
      { ...goodIos, ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456/1234567890' },
      'ADMOB_APP_ID_IOS: "ca-app-pub-1234567890123456/1234567890" is not an AdMob application id (ca-app-pub-…~…)',
    ],
    [
      'a missing build number',
      { ADMOB_APP_ID_IOS: goodIos.ADMOB_APP_ID_IOS },
      'BUILD_NUMBER: the build number (a whole number, higher than any build uploaded before) is not set',
    ],
  ])('names %s', (_, env, problem) => {
    // A list of exactly one message also checks the else-if chain: the sample ids have a valid
    // form and must be caught as samples, without a second complaint.
    expect(iosReleaseProblems(env, '1.0.0')).toEqual([problem]);
  });

  it('refuses a package version the App Store cannot take', () => {
    expect(iosReleaseProblems(goodIos, '1.0.0-beta.1')).toEqual([
      'package.json version "1.0.0-beta.1" is not up to three period-separated integers, as the App Store needs',
    ]);
  });
});

describe('buildNumberProblems', () => {
  // 2100000000 is the highest value still allowed, and ' 42 ' passes because the value is trimmed
  // first.
  it.each([['1'], ['2100000000'], [' 42 ']])('accepts %j', (value) => {
    expect(buildNumberProblems(value, true)).toEqual([]);
  });

  // 007 fails on its leading zero, while 2100000001 fits the ten-digit pattern and fails only on
  // the numeric limit. They are refused even though the number is optional here.
  it.each([['0'], ['-1'], ['1.5'], ['007'], ['2100000001'], ['12a']])('refuses %j', (value) => {
    expect(buildNumberProblems(value, false)).toEqual([`BUILD_NUMBER: "${value}" is not a whole number from 1 to 2100000000`]);
  });

  it('asks for one only when it is required', () => {
    expect(buildNumberProblems(undefined, false)).toEqual([]);
    expect(buildNumberProblems('', true)).toHaveLength(1);
  });
});

describe('iosGeneratedXcconfig', () => {
  it('carries the versions always and the release id and team only when given', () => {
    // slice(1) drops the header line, and the last empty string comes from the closing newline.
    // The exact list shows that no id or team line is written when they are left out.
    expect(iosGeneratedXcconfig({ kind: 'debug', version: '0.1.0', buildNumber: '1' }).split('\n').slice(1)).toEqual([
      'KUPON_SYNC_KIND = debug',
      'MARKETING_VERSION = 0.1.0',
      'CURRENT_PROJECT_VERSION = 1',
      '',
    ]);
    const release = iosGeneratedXcconfig({
      kind: 'release',
      version: '1.2.0',
      buildNumber: '9',
      admobAppId: goodIos.ADMOB_APP_ID_IOS,
      team: 'ABCDE12345',
    });
    expect(release).toContain(`ADMOB_APP_ID = ${goodIos.ADMOB_APP_ID_IOS}\n`);
    expect(release).toContain('DEVELOPMENT_TEAM = ABCDE12345\n');
  });
});

describe('npm run cap:sync:release', () => {
  it('stops before building, naming every value it lacks', () => {
    // Replaces the inherited environment instead of extending it, so an id or build number set on
    // the machine cannot reach the script and let it go ahead.
    const env = { PATH: process.env.PATH, HOME: process.env.HOME };
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/native/sync.mjs', '--release', 'ios'], {
      env,
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('A release sync needs these values first:');
    // Both missing values must show up in one run, so that they can be fixed together.
    expect(result.stderr).toContain('ADMOB_APP_ID_IOS: the AdMob application id of the iOS app is not set');
    expect(result.stderr).toContain('BUILD_NUMBER: the build number');
    // No trace of vite in the output: the refusal has to come before the web build starts.
    expect(result.stdout).not.toContain('vite');
  });
});
