import type { PluginListenerHandle } from '@capacitor/core';
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdOptions,
} from '@capacitor-community/admob';
import { debugLog } from '../log';
import type { AdMobBridge } from './bridge';
import {
  AdCreationError,
  FULL_BANNER,
  type AdEvent,
  type AdSize,
  type AdsService,
  type AdTargeting,
  type AnchorType,
  type BannerAd,
  type BannerAdOptions,
  type InterstitialAd,
  type InterstitialAdOptions,
} from './definitions';
import { startSdk, sdkStateOf, type SdkState } from './sdkStart';

/** Request options with the targeting; the plugin carries these three only with patches/ applied. */
function requestOptions(adUnitId: string, targeting: AdTargeting): AdOptions {
  return {
    adId: adUnitId,
    keywords: [...targeting.keywords],
    contentUrl: targeting.contentUrl,
    tagForChildDirectedTreatment: targeting.childDirected,
  };
}

function pluginSize(size: AdSize): BannerAdSize {
  if (size.width === FULL_BANNER.width && size.height === FULL_BANNER.height) return BannerAdSize.FULL_BANNER;
  throw new AdCreationError(`No AdMob banner size of ${size.width}×${size.height}`);
}

/**
 * The plugin reports events for "the" banner and "the" interstitial, not per ad: they go to the
 * ad that was shown last.
 */
interface ActiveAds {
  banner: NativeBannerAd | null;
  interstitial: NativeInterstitialAd | null;
}

/** What the ads of one service share: the plugin, its start and where its events go. */
interface AdsContext {
  readonly plugin: AdMobBridge;
  readonly active: ActiveAds;
  /** Starts the SDK (once) and resolves to whether ads may be requested. */
  ready(): Promise<boolean>;
}

class NativeBannerAd implements BannerAd {
  private disposed = false;

  constructor(
    private readonly ads: AdsContext,
    private readonly options: BannerAdOptions,
  ) {}

  emit(event: AdEvent): void {
    if (!this.disposed) this.options.listener(event);
  }

  /** The plugin fetches a banner as part of showing it, so loading happens in show. */
  async load(): Promise<void> {
    await this.ads.ready();
  }

  async show(anchor: { anchorType: AnchorType; anchorOffset: number }): Promise<boolean> {
    if (this.disposed || !(await this.ads.ready()) || this.disposed) return false;
    this.ads.active.banner = this;
    try {
      await this.ads.plugin.showBanner({
        ...requestOptions(this.options.adUnitId, this.options.targeting),
        adSize: pluginSize(this.options.size),
        position: anchor.anchorType === 'bottom' ? BannerAdPosition.BOTTOM_CENTER : BannerAdPosition.TOP_CENTER,
        margin: anchor.anchorOffset,
      });
      return true;
    } catch (error) {
      // The caller only needs the outcome; the reason goes to the log.
      debugLog.write(`AdMob banner not shown: ${String(error)}`);
      return false;
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.ads.active.banner !== this) return;
    this.ads.active.banner = null;
    await this.ads.plugin.removeBanner();
  }
}

class NativeInterstitialAd implements InterstitialAd {
  private loading: Promise<boolean> | null = null;
  private finished = false;

  constructor(
    private readonly ads: AdsContext,
    private readonly options: InterstitialAdOptions,
  ) {}

  /** Passes an event on; after "closed" or "failedToLoad" the ad is over and stays silent. */
  emit(event: AdEvent): void {
    if (this.finished) return;
    if (event === 'closed' || event === 'failedToLoad') this.finished = true;
    this.options.listener(event);
  }

  load(): Promise<void> {
    this.loading ??= this.prepare();
    return this.loading.then(() => undefined);
  }

  /** The plugin can only show a loaded ad, so the show waits for the load it asked for. */
  async show(): Promise<boolean> {
    if (this.finished) return false;
    this.ads.active.interstitial = this;
    if (!(await (this.loading ??= this.prepare()))) return false;
    try {
      await this.ads.plugin.showInterstitial({ adId: this.options.adUnitId });
      return true;
    } catch (error) {
      debugLog.write(`AdMob interstitial not shown: ${String(error)}`);
      this.emit('failedToLoad');
      return false;
    }
  }

  async dispose(): Promise<void> {
    this.finished = true;
    if (this.ads.active.interstitial === this) this.ads.active.interstitial = null;
  }

  /** The load's outcome comes from the prepare call itself, so each load reports exactly once. */
  private async prepare(): Promise<boolean> {
    if (!(await this.ads.ready())) {
      this.emit('failedToLoad');
      return false;
    }
    try {
      await this.ads.plugin.prepareInterstitial(requestOptions(this.options.adUnitId, this.options.targeting));
    } catch (error) {
      debugLog.write(`AdMob interstitial not loaded: ${String(error)}`);
      this.emit('failedToLoad');
      return false;
    }
    this.emit('loaded');
    return true;
  }
}

/**
 * AdMob through @capacitor-community/admob (in a browser, through its stand-in). The plugin
 * serves nothing before `initialize` (on Android the first banner crashes the app, on iOS banners
 * and interstitials never answer), so the service starts the SDK and gathers consent once, before
 * its first request, whatever order its callers use; `initialize` then only waits for that start.
 * The plugin has no click or left-application events, so those two never arrive. The SDK takes
 * the application id from the Android manifest and the iOS Info.plist; child-directed treatment
 * travels with each request.
 */
export class NativeAdsService implements AdsService {
  private state: Promise<SdkState> | null = null;
  private listeners: Promise<PluginListenerHandle[]> | null = null;
  private readonly ads: AdsContext;

  constructor(private readonly plugin: AdMobBridge) {
    const active: ActiveAds = { banner: null, interstitial: null };
    this.ads = { plugin, active, ready: () => this.ready() };
  }

  async initialize(_appId: string): Promise<void> {
    await this.start();
  }

  createBanner(options: BannerAdOptions): BannerAd {
    this.requirePlugin();
    pluginSize(options.size);
    return new NativeBannerAd(this.ads, options);
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    this.requirePlugin();
    return new NativeInterstitialAd(this.ads, options);
  }

  async privacyOptionsRequired(): Promise<boolean> {
    return (await this.start()).privacyOptionsRequired;
  }

  /** Reopens the consent choices; the new answer applies to every later request. */
  async showPrivacyOptions(): Promise<void> {
    await this.start();
    await this.plugin.showPrivacyOptionsForm();
    this.state = this.plugin.requestConsentInfo().then(sdkStateOf, (error: unknown) => {
      debugLog.write(`AdMob consent information not had: ${String(error)}`);
      return { canRequestAds: false, privacyOptionsRequired: true };
    });
    await this.state;
  }

  private start(): Promise<SdkState> {
    this.state ??= startSdk(this.plugin);
    return this.state;
  }

  private async ready(): Promise<boolean> {
    await (this.listeners ??= this.installListeners());
    return (await this.start()).canRequestAds;
  }

  private installListeners(): Promise<PluginListenerHandle[]> {
    const { active } = this.ads;
    const toBanner = (event: AdEvent) => () => active.banner?.emit(event);
    const toInterstitial = (event: AdEvent) => () => active.interstitial?.emit(event);
    const on = this.plugin.addListener.bind(this.plugin);
    return Promise.all([
      on(BannerAdPluginEvents.Loaded, toBanner('loaded')),
      on(BannerAdPluginEvents.FailedToLoad, toBanner('failedToLoad')),
      on(BannerAdPluginEvents.Opened, toBanner('opened')),
      on(BannerAdPluginEvents.Closed, toBanner('closed')),
      on(BannerAdPluginEvents.AdImpression, toBanner('impression')),
      on(InterstitialAdPluginEvents.Showed, toInterstitial('opened')),
      on(InterstitialAdPluginEvents.Dismissed, toInterstitial('closed')),
      on(InterstitialAdPluginEvents.AdImpression, toInterstitial('impression')),
      // An ad that loaded but could not be shown never reached the player: the same as no ad.
      on(InterstitialAdPluginEvents.FailedToShow, toInterstitial('failedToLoad')),
    ]);
  }

  private requirePlugin(): void {
    if (!this.plugin.available()) throw new AdCreationError('The AdMob plugin is not in this build');
  }
}
