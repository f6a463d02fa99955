// Reads the committed Android and iOS shells and checks what the stores and the plugins need of
// them: nothing here can be built on this machine, so these files are the whole evidence.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { PNG } from 'pngjs';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { parseCleartextHosts } from '../../build/cleartextHosts.mjs';
import { androidNetworkSecurityConfig, debugLoopbackHosts, withAtsExceptions } from './cleartextPolicy.mjs';
import { nativeFiles } from './nativeFiles.mjs';
import { readPlist } from './plistReader.mjs';
import { sampleAdmobAppIds } from './releaseInputs.mjs';

const read = (file) => readFileSync(file, 'utf8');
/**
 * The inner new builds the JSDOM window, the outer one constructs that window's DOMParser.
 */
const xml = (file) => new new JSDOM('').window.DOMParser().parseFromString(read(file), 'text/xml');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace, so the prefix used in the file does not matter. A missing
 * node and a missing attribute both give null.
 */
const androidAttr = (node, name) => node?.getAttributeNS(ANDROID_NS, name) ?? null;

const packageJson = JSON.parse(read('package.json'));
/**
 * process.env is spread last, so a value set in the environment wins over the .env files. The
 * committed native files are compared with this list further down, so the tests must see the same
 * setting as the last sync.
 */
const cleartextHosts = parseCleartextHosts({ ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env }.VITE_CLEARTEXT_HOSTS).hosts;

describe('Android shell', () => {
  // Read while the tests are being collected: if one of these files is missing, the whole test
  // file fails instead of a single case.
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application');
  const appGradle = read('android/app/build.gradle');

  it('locks the activity to portrait (either way up)', () => {
    // The list holds one entry per activity, so a second activity fails this even if it is locked
    // to portrait too.
    expect([...manifest.querySelectorAll('activity')].map((node) => androidAttr(node, 'screenOrientation'))).toEqual(['userPortrait']);
  });

  it('asks for the network, its state and the camera only, without requiring a camera', () => {
    // Sorted, so the order in the manifest is free while an extra or missing permission still
    // fails.
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((node) => androidAttr(node, 'name')).sort();
    expect(permissions).toEqual(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.CAMERA', 'android.permission.INTERNET']);
    const camera = [...manifest.querySelectorAll('uses-feature')].find((node) => androidAttr(node, 'name') === 'android.hardware.camera');
    // The camera permission alone makes Google Play assume that a camera is required; only an
    // explicit false undoes that.
    expect(androidAttr(camera, 'required')).toBe('false');
  });

  it('takes the AdMob application id from the build type: the sample in debug, the release input otherwise', () => {
    const meta = [...manifest.querySelectorAll('application > meta-data')].find(
      (node) => androidAttr(node, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // Single quotes on purpose: this is the literal placeholder that Gradle fills in, not a
    // JavaScript template.
    expect(androidAttr(meta, 'value')).toBe('${admobAppId}');
    expect(appGradle).toContain(`def sampleAdmobAppId = '${sampleAdmobAppIds.android}'`);
    // [^}]* cannot cross a closing brace, so the placeholder has to sit in the debug block itself
    // and not in a later one. The release pattern works the same way.
    expect(appGradle).toMatch(/debug \{[^}]*manifestPlaceholders = \[admobAppId: sampleAdmobAppId\]/);
    expect(appGradle).toMatch(/release \{[^}]*manifestPlaceholders = \[admobAppId: input\('ADMOB_APP_ID_ANDROID'\) \?: ''\]/);
    // Nothing else may set the id for every build type.
    expect(appGradle.match(/manifestPlaceholders/g)).toHaveLength(2);
  });

  it('stops a release build that lacks an input, before it builds', () => {
    // Hooking the check in as a dependency of these tasks makes Gradle run it ahead of them.
    expect(appGradle).toMatch(
      /if \(task\.name == 'preReleaseBuild' \|\| task\.name\.startsWith\('validateSigningRelease'\)\) task\.dependsOn\(checkReleaseInputs\)/,
    );
    for (const name of [
      'ADMOB_APP_ID_ANDROID',
      'BUILD_NUMBER',
      'ANDROID_KEYSTORE_FILE',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEY_PASSWORD',
    ]) {
      expect(appGradle).toContain(`'${name}'`);
    }
    // Reads the syncKind line that androidSyncProperties writes, so a release build after a debug
    // sync is refused as well.
    expect(appGradle).toContain("lastSync.getProperty('syncKind') != 'release'");
  });

  it('signs from the environment only and follows package.json for the version', () => {
    expect(appGradle).toMatch(
      /signingConfigs \{\s*release \{[\s\S]*storePassword = input\('ANDROID_KEYSTORE_PASSWORD'\)[\s\S]*keyPassword = input\('ANDROID_KEY_PASSWORD'\)/,
    );
    expect(appGradle).toMatch(/release \{[^}]*signingConfig = signingConfigs\.release/);
    expect(appGradle).toContain("rootProject.file('../package.json')).version");
    // The newline in the pattern makes the value end there, so an appended suffix would fail.
    expect(appGradle).toMatch(/versionName = appVersion\n/);
    expect(appGradle).toMatch(/versionCode = buildNumber \? buildNumber\.toInteger\(\) : 1\n/);
    // One match each for versionName and versionCode: a second assignment elsewhere in the script
    // would bring the count to three.
    expect(appGradle.match(/version(Name|Code)\b/g)).toHaveLength(2);
    // Lists what is on disk, not what git tracks, so a keystore lying under android fails the test
    // even if git ignores it.
    const tracked = (dir) => readdirSync(dir, { recursive: true }).map(String);
    expect(tracked('android').filter((file) => /\.(jks|keystore|p12)$/.test(file))).toEqual([]);
  });

  it('pins the ads SDK the plugin asks for to one exact version of that line', () => {
    // Captures the major and minor part of the plugin's default, for example 24.1 from '24.1.+'.
    const wanted =
      /playServicesAdsVersion = project\.hasProperty\('playServicesAdsVersion'\) \? rootProject\.ext\.playServicesAdsVersion : '(\d+\.\d+)\.\+'/.exec(
        read('node_modules/@capacitor-community/admob/android/build.gradle'),
      );
    expect(wanted).not.toBeNull();
    const pinned = /playServicesAdsVersion = '([^']*)'/.exec(read('android/variables.gradle'));
    expect(pinned?.[1]).toMatch(/^\d+\.\d+\.\d+$/);
    // The added dot matters: without it a wanted 24.1 would also accept a pinned 24.10.0.
    expect(pinned?.[1].startsWith(`${wanted?.[1]}.`)).toBe(true);
  });

  it('keeps the secure store out of backups, under the file name the plugin uses', () => {
    // Taken from the plugin's own source, so an update that renames the file fails here instead of
    // leaving the backup rules pointing at the old name.
    const storeFile = /SHARED_PREFERENCES =\s*"([^"]+)"/.exec(
      read(
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
    )?.[1];
    expect(storeFile).toBe('WSSecureStorageSharedPreferences');
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(androidAttr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    const excluded = (file, selector) =>
      [...xml(file).querySelectorAll(selector)].map((node) => `${node.getAttribute('domain')}/${node.getAttribute('path')}`);
    // Android stores a SharedPreferences file as its name plus .xml, and the exclude rules need
    // that full file name.
    const expected = [`sharedpref/${storeFile}.xml`];
    // Cloud backup and device transfer are separate sections with separate excludes, and
    // backup_rules.xml serves Android versions before 12, so the entry is needed in all three
    // places.
    expect(excluded('android/app/src/main/res/xml/data_extraction_rules.xml', 'cloud-backup > exclude')).toEqual(expected);
    expect(excluded('android/app/src/main/res/xml/data_extraction_rules.xml', 'device-transfer > exclude')).toEqual(expected);
    expect(excluded('android/app/src/main/res/xml/backup_rules.xml', 'exclude')).toEqual(expected);
  });

  it('goes cleartext to exactly the configured hosts, plus loopback in debug builds', () => {
    expect(androidAttr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // The attribute must stay absent, so that the network security config is the one place that
    // decides about cleartext.
    expect(androidAttr(application, 'usesCleartextTraffic')).toBeNull();
    // Compared as text: after a change of the host setting this fails until the sync has rewritten
    // the files. Host order counts too, with loopback last in the debug file.
    expect(read(nativeFiles.androidNetworkSecurity)).toBe(androidNetworkSecurityConfig(cleartextHosts));
    expect(read(nativeFiles.androidDebugNetworkSecurity)).toBe(androidNetworkSecurityConfig([...cleartextHosts, ...debugLoopbackHosts]));
  });

  it("has its instrumented test check the app's own application id", () => {
    const applicationId = /applicationId "([^"]+)"/.exec(appGradle)?.[1];
    expect(applicationId).toBe('com.norvalta.kuponkontrol');
    const tests = readdirSync('android/app/src/androidTest', { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.java'));
    const sources = tests.map((file) => read(path.join('android/app/src/androidTest', file)));
    // One test source with this assertion is enough, but the package name on the next line may not
    // appear in any of them.
    expect(sources.some((source) => source.includes(`assertEquals("${applicationId}", appContext.getPackageName())`))).toBe(true);
    expect(sources.join('\n')).not.toContain('com.getcapacitor.app');
  });
});

/** The build configurations of the Xcode project: name, base xcconfig and settings. */
function xcodeConfigurations(pbxproj) {
  const configs = [];
  // The base configuration is optional in the pattern, since a configuration may have none. The
  // settings run lazily to the first closing brace indented by exactly three tabs.
  const block =
    /\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;\s*(?:baseConfigurationReference = \w+ \/\* ([\w.]+) \*\/;\s*)?buildSettings = \{([\s\S]*?)\n\t\t\t\};/g;
  // The g flag makes exec continue after the previous match, and it returns null when no block is
  // left.
  for (let match = block.exec(pbxproj); match; match = block.exec(pbxproj)) {
    // Takes single-line settings only: an opening parenthesis is excluded from the value, so list
    // settings are skipped. Surrounding quotes are stripped, so "1" and 1 both become the string
    // 1.
    const settings = Object.fromEntries(
      [...match[3].matchAll(/^\t\t\t\t(\w+) = ("[^"]*"|[^;\n(]*);/gm)].map((m) => [m[1], m[2].replace(/^"|"$/g, '')]),
    );
    configs.push({ name: match[1], base: match[2] ?? null, settings });
  }
  return configs;
}

describe('iOS shell', () => {
  const info = readPlist(read(nativeFiles.iosInfoPlist));
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const configs = xcodeConfigurations(pbxproj);
  // INFOPLIST_FILE marks the configurations of the app target; the project-level ones do not set
  // it.
  const targetConfigs = configs.filter((config) => 'INFOPLIST_FILE' in config.settings);
  const debugXcconfig = read('ios/debug.xcconfig');
  const releaseXcconfig = read('ios/release.xcconfig');

  it('is portrait only and iPhone only, so iPad runs it as the phone app it is', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    // With this key present, iPad would follow its own orientation list instead of the one above.
    expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    // Device family 1 is iPhone; a value of 1,2 would make it an iPad app as well.
    expect(targetConfigs.map((config) => [config.name, config.settings.TARGETED_DEVICE_FAMILY])).toEqual([
      ['Debug', '1'],
      ['Release', '1'],
    ]);
  });

  it('asks for the camera with a Turkish reason and declares no non-exempt encryption', () => {
    expect(info.NSCameraUsageDescription).toMatch(/kamera/);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('wires GADApplicationIdentifier to the sample id in Debug and to the release input in Release', () => {
    expect(info.GADApplicationIdentifier).toBe('$(ADMOB_APP_ID)');
    // The project file holds two Debug and Release pairs, and every one must build on its xcconfig
    // for the settings from the sync to reach it.
    expect(configs.map((config) => [config.name, config.base])).toEqual([
      ['Debug', 'debug.xcconfig'],
      ['Release', 'release.xcconfig'],
      ['Debug', 'debug.xcconfig'],
      ['Release', 'release.xcconfig'],
    ]);
    expect(debugXcconfig).toContain(`ADMOB_APP_ID = ${sampleAdmobAppIds.ios}\n`);
    // The release id may come only through generated.xcconfig, where iosGeneratedXcconfig writes
    // it when one is given. The m flag lets ^ match at every line.
    expect(releaseXcconfig).not.toMatch(/^ADMOB_APP_ID\b/m);
    for (const xcconfig of [debugXcconfig, releaseXcconfig]) expect(xcconfig).toMatch(/^#include "generated\.xcconfig"$/m);
    // A value in the project's build settings overrides the one from its xcconfig, so the id must
    // not appear there.
    for (const config of configs) expect(config.settings).not.toHaveProperty('ADMOB_APP_ID');
  });

  it('stops a Release build without its own AdMob id or after a debug sync', () => {
    // The captured part accepts backslash escapes as units, so an escaped quote inside the script
    // does not end the match early.
    const phase = /7A3E5C0F2F1B4A6000C1D2E3 \/\* Check release settings \*\/ = \{[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(pbxproj);
    expect(phase).not.toBeNull();
    // The project file escapes quotes and newlines as JSON does, so parsing it as a JSON string
    // gives back the plain script.
    const script = JSON.parse(`"${phase[1]}"`);
    expect(script).toContain('if [ "$CONFIGURATION" = "Release" ]');
    expect(script).toContain('case "$ADMOB_APP_ID" in');
    // Only the part before the tilde is kept, so the shell pattern covers every application id of
    // the sample publisher, not just the iOS sample.
    expect(script).toContain(`${sampleAdmobAppIds.ios.split('~')[0]}~*)`);
    expect(script).toContain('[ "$KUPON_SYNC_KIND" != "release" ]');
    // Xcode runs build phases in the listed order, so the check has to be the first entry to stop
    // a build before it compiles anything.
    const phases = /buildPhases = \(([\s\S]*?)\);/.exec(pbxproj)[1];
    expect(phases.trim().split('\n')[0]).toContain('Check release settings');
  });

  it('takes its versions from the sync (package.json and the build number), not from the project', () => {
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    // As with the ad id, a version or team set in the project would win over the one the sync
    // writes.
    for (const config of configs) {
      expect(config.settings).not.toHaveProperty('MARKETING_VERSION');
      expect(config.settings).not.toHaveProperty('CURRENT_PROJECT_VERSION');
      expect(config.settings).not.toHaveProperty('DEVELOPMENT_TEAM');
    }
    // The same shape that iosReleaseProblems demands: 1.4.2 passes, 1.0.0-beta.1 does not.
    expect(packageJson.version).toMatch(/^\d+(\.\d+){0,2}$/);
  });

  it("lists Google's SKAdNetwork identifiers, Google's own first, in lower case and once each", () => {
    const ids = info.SKAdNetworkItems.map((item) => item.SKAdNetworkIdentifier);
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    expect(ids.length).toBeGreaterThanOrEqual(40);
    // A repeated identifier makes the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    for (const item of info.SKAdNetworkItems) expect(Object.keys(item)).toEqual(['SKAdNetworkIdentifier']);
  });

  it('goes cleartext to exactly the configured hosts and never arbitrarily', () => {
    // Applying the policy to the committed file must change nothing, which holds only if its
    // exceptions already match the configured hosts, in the same order and layout. With no hosts
    // the file may have no ATS key at all.
    expect(read(nativeFiles.iosInfoPlist)).toBe(withAtsExceptions(read(nativeFiles.iosInfoPlist), cleartextHosts));
    expect(read(nativeFiles.iosInfoPlist)).not.toContain('NSAllowsArbitraryLoads');
    const loopback =
      /7A3E5C102F1B4A6000C1D2E3 \/\* Allow loopback in debug builds \*\/ = \{[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(pbxproj);
    const script = JSON.parse(`"${loopback[1]}"`);
    // Loopback is added by a build phase for Debug, so the committed plist can stay the same for
    // both configurations.
    expect(script).toContain('if [ "$CONFIGURATION" = "Debug" ]');
    expect(script).toContain('NSAllowsLocalNetworking bool true');
  });
});

/** Required-reason API categories and the calls that use them, as Apple lists them. */
const requiredReasonApis = {
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /creationDate|modificationDate|contentModificationDateKey|fileModificationDate|getattrlist|\bf?stat\(|\blstat\(/,
  NSPrivacyAccessedAPICategoryUserDefaults: /\bUserDefaults\b|NSUserDefaults/,
  NSPrivacyAccessedAPICategorySystemBootTime: /systemUptime|mach_absolute_time/,
  NSPrivacyAccessedAPICategoryDiskSpace: /volumeAvailableCapacity|systemFreeSize|NSFileSystemFreeSize|\bstatfs\(/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /activeInputModes/,
};

function swiftAndObjcSources(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { recursive: true }).map(String)) {
    // The slash put in front lets the pattern catch a Tests folder at the top level too, not only
    // a nested one.
    if (/\/Tests?\//.test(`/${entry}`)) continue;
    // The isFile check keeps out directories whose names end in one of these extensions, which
    // could not be read as text.
    if (/\.(swift|m|mm|h)$/.test(entry) && statSync(path.join(dir, entry)).isFile()) found.push(path.join(dir, entry));
  }
  return found;
}

describe('iOS privacy manifest', () => {
  const manifest = readPlist(read('ios/App/App/PrivacyInfo.xcprivacy'));
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  // Turns the declared list into a lookup from API category to its reasons.
  const declared = Object.fromEntries(
    manifest.NSPrivacyAccessedAPITypes.map((entry) => [entry.NSPrivacyAccessedAPIType, entry.NSPrivacyAccessedAPITypeReasons]),
  );

  it('is bundled with the app', () => {
    // The comma and newline pick out the entry in a build phase's file list; the definition of the
    // build file has the same comment but goes on with an equals sign.
    expect(pbxproj).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/);
  });

  it('declares every required-reason API that an installed plugin calls', () => {
    const plugins = Object.keys(packageJson.dependencies).filter((name) => {
      try {
        return statSync(path.join('node_modules', name, 'ios')).isDirectory();
      } catch {
        // statSync throws when a package has no ios folder, which just means that it is not an iOS
        // plugin.
        return false;
      }
    });
    // Guards against an empty or wrong plugin list, with which the loop below would find little
    // and pass.
    expect(plugins).toContain('@capacitor/filesystem');
    const used = new Set();
    for (const plugin of [...plugins, '@capacitor/ios']) {
      // The Capacitor runtime keeps its sources in a Capacitor folder instead of ios, so it is
      // added by hand with its own root.
      const root = plugin === '@capacitor/ios' ? 'node_modules/@capacitor/ios/Capacitor' : path.join('node_modules', plugin, 'ios');
      for (const file of swiftAndObjcSources(root)) {
        const source = read(file);
        // The patterns carry no g flag, so test starts at the beginning of each source and keeps
        // no position between files.
        for (const [category, calls] of Object.entries(requiredReasonApis)) if (calls.test(source)) used.add(category);
      }
    }
    expect(used).toContain('NSPrivacyAccessedAPICategoryFileTimestamp');
    // The second argument is the failure message, so a failing run names the undeclared category.
    for (const category of used) expect(declared[category], category).toBeDefined();
  });

  it('gives file timestamps the reason for files in the app container', () => {
    expect(declared.NSPrivacyAccessedAPICategoryFileTimestamp).toEqual(['C617.1']);
  });

  it('declares the ticket photo and what the ads SDK collects, and no tracking of its own', () => {
    const collected = Object.fromEntries(manifest.NSPrivacyCollectedDataTypes.map((entry) => [entry.NSPrivacyCollectedDataType, entry]));
    expect(collected.NSPrivacyCollectedDataTypePhotosorVideos.NSPrivacyCollectedDataTypePurposes).toEqual([
      'NSPrivacyCollectedDataTypePurposeAppFunctionality',
    ]);
    // toContain lets these types list further purposes, while the photo entry above must have
    // exactly one.
    for (const type of ['DeviceID', 'AdvertisingData', 'ProductInteraction', 'CoarseLocation', 'PerformanceData', 'CrashData']) {
      expect(collected[`NSPrivacyCollectedDataType${type}`]?.NSPrivacyCollectedDataTypePurposes).toContain(
        'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
      );
    }
    expect(manifest.NSPrivacyTracking).toBe(false);
  });
});

describe('icons', () => {
  it('gives the App Store a 1024-pixel opaque icon, as it requires', () => {
    const icon = PNG.sync.read(readFileSync('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    let translucent = 0;
    // pngjs gives four bytes per pixel in RGBA order, so the alpha values sit at 3, 7, 11 and so
    // on; 255 is fully opaque.
    for (let i = 3; i < icon.data.length; i += 4) if (icon.data[i] !== 255) translucent++;
    expect(translucent).toBe(0);
  });

  it("builds Android's adaptive icon from the generated layers, not the template's vector", () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = xml(`android/app/src/main/res/mipmap-anydpi-v26/${file}`);
      // Results come in document order, so background has to stand before foreground. Each
      // drawable is read from the inset inside its layer.
      const layers = [...icon.querySelectorAll('background inset, foreground inset')].map((node) => androidAttr(node, 'drawable'));
      expect(layers).toEqual(['@mipmap/ic_launcher_background', '@mipmap/ic_launcher_foreground']);
    }
    // statSync throws for a missing file, so this passes only while the template's vector is gone.
    expect(() => statSync('android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml')).toThrow();
  });
});

describe('iOS packages', () => {
  it('takes the ads SDK at one exact version', () => {
    const pluginPackage = read('node_modules/@capacitor-community/admob/Package.swift');
    // An exact requirement keeps Swift Package Manager from moving to a newer release by itself.
    expect(pluginPackage).toMatch(/swift-package-manager-google-mobile-ads\.git", exact: "\d+\.\d+\.\d+"/);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toMatch(/capacitor-swift-pm\.git", exact: "\d+\.\d+\.\d+"/);
  });
});
