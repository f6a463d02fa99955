import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdLoadInfo,
  AdmobConsentInfo,
  AdOptions,
  AdShowOptions,
  BannerAdOptions as PluginBannerOptions,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';

export type AdMobEventName = `${BannerAdPluginEvents}` | `${InterstitialAdPluginEvents}`;

/**
 * The part of @capacitor-community/admob that the app uses. In a browser a stand-in takes the
 * plugin's place and keeps its contract: nothing is served before `initialize` has finished.
 */
export interface AdMobBridge {
  /** Whether the plugin is in this build at all. */
  available(): boolean;
  initialize(): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  /** Shows the consent form if the player still has to answer it. */
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  showBanner(options: PluginBannerOptions): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  addListener(eventName: AdMobEventName, listener: () => void): Promise<PluginListenerHandle>;
}
