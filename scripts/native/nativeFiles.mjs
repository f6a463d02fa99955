// @ts-check
/** The native files the sync writes, relative to the repository root. */
export const nativeFiles = {
  // Committed: they change only when the cleartext setting does.
  androidNetworkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  androidDebugNetworkSecurity: 'android/app/src/debug/res/xml/network_security_config.xml',
  iosInfoPlist: 'ios/App/App/Info.plist',
  // Not committed: versions, build number, ids and the kind of the last sync.
  androidSyncProperties: 'android/sync.properties',
  iosGeneratedXcconfig: 'ios/generated.xcconfig',
};
