import { Capacitor } from '@capacitor/core';
import { AdMob } from '@capacitor-community/admob';
import type { AdMobBridge } from './bridge';

/** The real plugin, inside the Android and iOS shells. */
export const admobPlugin: AdMobBridge = {
  available: () => Capacitor.isPluginAvailable('AdMob'),
  initialize: () => AdMob.initialize(),
  requestConsentInfo: () => AdMob.requestConsentInfo(),
  showConsentForm: () => AdMob.showConsentForm(),
  showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
  showBanner: (options) => AdMob.showBanner(options),
  removeBanner: () => AdMob.removeBanner(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: (options) => AdMob.showInterstitial(options),
  // The plugin types each event name with its own payload; the app only needs to hear of it.
  addListener: (eventName, listener) => AdMob.addListener(eventName as never, listener),
};
