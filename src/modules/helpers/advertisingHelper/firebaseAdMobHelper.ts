import { config } from '../../../config';
import type { ScreenContext } from '../../../framework/screenContext';
import {
  AdCreationError,
  adsService,
  FULL_BANNER,
  type AdEvent,
  type AdTargeting,
  type BannerAd,
  type InterstitialAd,
} from '../../../platform/ads';
import { debugLog } from '../../../platform/log';
import { isFrontScreen } from '../utility/frontScreen';
import { PromoHelper } from '../utility/promoHelper';

/** Sent with every ad request, in this order. */
export const adKeywords: readonly string[] = [
  'bitcoin',
  'forex',
  'iddia',
  'loto',
  'spor toto',
  'piyango',
  'şans oyunları',
  'bahis',
  'canlı iddia',
  'canlı bahis',
];

/** The banner and the interstitial that precedes each national lottery result. */
export class FirebaseAdMobHelper {
  /** The banner on screen, one for the whole app. */
  static bannerAd: BannerAd | null = null;
  /** The interstitial made last; only ever replaced. */
  static myInterstitial: InterstitialAd | null = null;

  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly targetingInfo: AdTargeting;

  constructor() {
    const promo = new PromoHelper();
    this.bannerAdUnitId = promo.createGoogleAddsAppId();
    this.interstitialAdUnitId = promo.createGoogleAddsInterstitialAdAppId();
    this.targetingInfo = { keywords: adKeywords, contentUrl: config.adsContentUrl, childDirected: false };
  }

  async initialize(): Promise<void> {
    await adsService.initialize(config.admobAppId);
  }

  /** Replaces the banner on screen: the old one is gone before the new one is made. */
  async showBannerAd(): Promise<void> {
    await this.hideBannerAd();
    const banner = this.createBannerAd();
    FirebaseAdMobHelper.bannerAd = banner;
    void banner.load();
    void banner.show({ anchorType: 'bottom', anchorOffset: 0 }).then((shown) => {
      if (shown) void this.initialize();
    });
  }

  createBannerAd(): BannerAd {
    return adsService.createBanner({
      adUnitId: this.bannerAdUnitId,
      size: FULL_BANNER,
      targeting: this.targetingInfo,
      listener: (event: AdEvent) => debugLog.write('BannerAd event ' + event),
    });
  }

  async hideBannerAd(): Promise<void> {
    const banner = FirebaseAdMobHelper.bannerAd;
    if (banner !== null) await banner.dispose();
    FirebaseAdMobHelper.bannerAd = null;
  }

  /** Shows an interstitial; once it has closed or failed to load, `next` leads on (the caller chooses where). */
  showInterstitialAd(context: ScreenContext, next: () => void): void {
    let interstitial: InterstitialAd;
    try {
      interstitial = this.initInterstitialAd(context, next);
    } catch (error) {
      if (!(error instanceof AdCreationError)) throw error;
      // No ad on this device: the player goes straight on.
      afterInterstitial(context, next)();
      return;
    }
    FirebaseAdMobHelper.myInterstitial = interstitial;
    void interstitial.load();
    void interstitial.show();
  }

  initInterstitialAd(context: ScreenContext, next: () => void): InterstitialAd {
    const goOn = afterInterstitial(context, next);
    return adsService.createInterstitial({
      adUnitId: this.interstitialAdUnitId,
      targeting: this.targetingInfo,
      listener: (event: AdEvent) => {
        debugLog.write('InterstitialAd event is ' + event);
        if (event === 'closed' || event === 'failedToLoad') goOn();
      },
    });
  }
}

/**
 * The move that follows one interstitial. It runs at most once, and only while the screen that
 * asked for the ad is still in front: a player who has gone back, or whose other scan has already
 * led on, stays where they are.
 */
function afterInterstitial(context: ScreenContext, next: () => void): () => void {
  let done = false;
  return () => {
    if (done || !isFrontScreen(context)) return;
    done = true;
    next();
  };
}
