import type { PluginListenerHandle } from '@capacitor/core';
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdLoadInfo,
  type AdmobConsentInfo,
  type AdOptions,
  type AdShowOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import { debugLog } from '../log';
import type { AdMobBridge, AdMobEventName } from './bridge';
import type { AdSize } from './definitions';
import { currentFillMode, startDelayMs } from './webSettings';
import { WebConsent } from './webConsent';
import { bannerElement, interstitialElement, revealBanner } from './webDrawing';

/** How long the stand-in takes to "fetch" an ad. */
const LOAD_DELAY_MS = 250;

const SIZES: Partial<Record<BannerAdSize, AdSize>> = {
  [BannerAdSize.BANNER]: { width: 320, height: 50 },
  [BannerAdSize.FULL_BANNER]: { width: 468, height: 60 },
  [BannerAdSize.LARGE_BANNER]: { width: 320, height: 100 },
  [BannerAdSize.MEDIUM_RECTANGLE]: { width: 300, height: 250 },
  [BannerAdSize.LEADERBOARD]: { width: 728, height: 90 },
};

/** The plugin's calls that wait for nothing when they come too early. */
const NEVER = new Promise<never>(() => {});

/**
 * The browser stand-in for @capacitor-community/admob 8.1.0: placeholder ads drawn in elements of
 * their own on top of the app, answering and reporting the way the plugin does. Like the iOS
 * plugin, it answers no ad request made before `initialize` has finished: such a request stays
 * pending, draws nothing and reports nothing (the line in the debug log says so), and its forms
 * fail. Whether loads succeed and how long the start takes are set in webSettings.ts; consent is
 * modelled in webConsent.ts.
 */
export class WebAdMobStandIn implements AdMobBridge {
  private started = false;
  private readonly listeners = new Map<AdMobEventName, Set<() => void>>();
  private readonly consent = new WebConsent();
  private banner: HTMLElement | null = null;
  /** Loaded interstitials by ad-unit id, shown at most once each. */
  private readonly prepared = new Set<string>();
  private showing = false;

  available(): boolean {
    return true;
  }

  async initialize(): Promise<void> {
    // The SDK starts asynchronously: a request sent before this has resolved is too early.
    const delay = startDelayMs();
    await (delay > 0 ? new Promise((resolve) => setTimeout(resolve, delay)) : Promise.resolve());
    this.started = true;
  }

  async requestConsentInfo(): Promise<AdmobConsentInfo> {
    return this.consent.info();
  }

  async showConsentForm(): Promise<AdmobConsentInfo> {
    if (!this.started) throw this.tooEarly('showConsentForm', new Error('No ViewController'));
    return this.consent.askIfOwed();
  }

  async showPrivacyOptionsForm(): Promise<void> {
    if (!this.started) throw this.tooEarly('showPrivacyOptionsForm', new Error('No ViewController'));
    await this.consent.askAgain();
  }

  showBanner(options: BannerAdOptions): Promise<void> {
    if (!this.started) return this.tooEarly('showBanner', NEVER);
    this.banner?.remove();
    const size = SIZES[options.adSize ?? BannerAdSize.ADAPTIVE_BANNER] ?? { width: window.innerWidth, height: 50 };
    const anchor = {
      anchorType: options.position === BannerAdPosition.TOP_CENTER ? ('top' as const) : ('bottom' as const),
      anchorOffset: options.margin ?? 0,
    };
    const element = bannerElement(size, anchor, () => {
      this.emit(BannerAdPluginEvents.Opened);
      this.emit(BannerAdPluginEvents.Closed);
    });
    document.body.appendChild(element);
    this.banner = element;
    const fills = this.adRequestFills();
    setTimeout(() => {
      if (this.banner !== element) return;
      if (!fills || currentFillMode() === 'fail') {
        // An unfilled banner leaves its strip empty, as an AdView without an ad does.
        element.hidden = true;
        this.emit(BannerAdPluginEvents.FailedToLoad);
        return;
      }
      revealBanner(element);
      this.emit(BannerAdPluginEvents.Loaded);
      this.emit(BannerAdPluginEvents.AdImpression);
    }, LOAD_DELAY_MS);
    return Promise.resolve();
  }

  async removeBanner(): Promise<void> {
    this.banner?.remove();
    this.banner = null;
  }

  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    if (!this.started) return this.tooEarly('prepareInterstitial', NEVER);
    const fills = this.adRequestFills();
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (!fills || currentFillMode() === 'fail') {
          this.emit(InterstitialAdPluginEvents.FailedToLoad);
          reject(new Error('Loading failed'));
          return;
        }
        this.prepared.add(options.adId);
        this.emit(InterstitialAdPluginEvents.Loaded);
        resolve({ adUnitId: options.adId });
      }, LOAD_DELAY_MS);
    });
  }

  showInterstitial(options?: AdShowOptions): Promise<void> {
    if (!this.started) return this.tooEarly('showInterstitial', NEVER);
    const adId = options?.adId ?? [...this.prepared].at(-1);
    if (adId === undefined || !this.prepared.has(adId)) return Promise.reject(new Error("Ad wasn't ready"));
    if (this.showing) return Promise.reject(new Error('An ad is already showing'));
    this.prepared.delete(adId);
    this.showing = true;
    const layer = interstitialElement(() => {
      layer.remove();
      this.showing = false;
      this.emit(InterstitialAdPluginEvents.Dismissed);
    });
    document.body.appendChild(layer);
    this.emit(InterstitialAdPluginEvents.Showed);
    this.emit(InterstitialAdPluginEvents.AdImpression);
    return Promise.resolve();
  }

  async addListener(eventName: AdMobEventName, listener: () => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  private emit(eventName: AdMobEventName): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener();
  }

  /** Without an answer that the consent step still owes, no ad is served. */
  private adRequestFills(): boolean {
    if (this.consent.info().canRequestAds) return true;
    debugLog.write('AdMob stand-in: an ad was requested before consent was given');
    return false;
  }

  private tooEarly<T>(call: string, outcome: T): T {
    debugLog.write(`AdMob stand-in: ${call} came before initialize had finished`);
    return outcome;
  }
}
