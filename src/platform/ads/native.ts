import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents, type AdOptions,
} from '@capacitor-community/admob';
import { debugLog } from '../log';
import {
  AdCreationError, FULL_BANNER, type AdEvent, type AdSize, type AdsService, type AdTargeting, type AnchorType,
  type BannerAd, type BannerAdOptions, type InterstitialAd, type InterstitialAdOptions,
} from './definitions';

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

function requirePlugin(): void {
  if (!Capacitor.isPluginAvailable('AdMob')) throw new AdCreationError('The AdMob plugin is not in this build');
}

/**
 * The plugin reports events for "the" banner and "the" interstitial, not per ad: they go to the
 * ad that was shown last.
 */
const active: { banner: NativeBannerAd | null; interstitial: NativeInterstitialAd | null } = { banner: null, interstitial: null };
let listenersReady: Promise<PluginListenerHandle[]> | null = null;

function installListeners(): Promise<PluginListenerHandle[]> {
  const toBanner = (event: AdEvent) => () => active.banner?.emit(event);
  const toInterstitial = (event: AdEvent) => () => active.interstitial?.emit(event);
  listenersReady ??= Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, toBanner('loaded')),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, toBanner('failedToLoad')),
    AdMob.addListener(BannerAdPluginEvents.Opened, toBanner('opened')),
    AdMob.addListener(BannerAdPluginEvents.Closed, toBanner('closed')),
    AdMob.addListener(BannerAdPluginEvents.AdImpression, toBanner('impression')),
    AdMob.addListener(InterstitialAdPluginEvents.Showed, toInterstitial('opened')),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, toInterstitial('closed')),
    AdMob.addListener(InterstitialAdPluginEvents.AdImpression, toInterstitial('impression')),
    // An ad that loaded but could not be shown never reached the player: the same as no ad.
    AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, toInterstitial('failedToLoad')),
  ]);
  return listenersReady;
}

class NativeBannerAd implements BannerAd {
  private disposed = false;

  constructor(private readonly options: BannerAdOptions) {}

  emit(event: AdEvent): void {
    if (!this.disposed) this.options.listener(event);
  }

  /** The plugin fetches a banner as part of showing it, so loading happens in show. */
  async load(): Promise<void> {
    await installListeners();
  }

  async show(anchor: { anchorType: AnchorType; anchorOffset: number }): Promise<boolean> {
    if (this.disposed) return false;
    await installListeners();
    active.banner = this;
    try {
      await AdMob.showBanner({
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
    if (active.banner !== this) return;
    active.banner = null;
    await AdMob.removeBanner();
  }
}

class NativeInterstitialAd implements InterstitialAd {
  private loading: Promise<boolean> | null = null;
  private finished = false;

  constructor(private readonly options: InterstitialAdOptions) {}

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
    active.interstitial = this;
    if (!(await (this.loading ??= this.prepare()))) return false;
    try {
      await AdMob.showInterstitial({ adId: this.options.adUnitId });
      return true;
    } catch (error) {
      debugLog.write(`AdMob interstitial not shown: ${String(error)}`);
      this.emit('failedToLoad');
      return false;
    }
  }

  async dispose(): Promise<void> {
    this.finished = true;
    if (active.interstitial === this) active.interstitial = null;
  }

  /** The load's outcome comes from the prepare call itself, so each load reports exactly once. */
  private async prepare(): Promise<boolean> {
    await installListeners();
    try {
      await AdMob.prepareInterstitial(requestOptions(this.options.adUnitId, this.options.targeting));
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
 * AdMob through @capacitor-community/admob. The plugin has no click or left-application events,
 * so those two never arrive. The SDK takes the application id from the Android manifest and the
 * iOS Info.plist, so initialize only starts the SDK; child-directed treatment travels with each
 * request instead.
 */
export class NativeAdsService implements AdsService {
  async initialize(_appId: string): Promise<void> {
    await AdMob.initialize();
  }

  createBanner(options: BannerAdOptions): BannerAd {
    requirePlugin();
    pluginSize(options.size);
    return new NativeBannerAd(options);
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    requirePlugin();
    return new NativeInterstitialAd(options);
  }
}
