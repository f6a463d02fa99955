/** What an ad's listener is told, by name. */
export type AdEvent = 'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type AdListener = (event: AdEvent) => void;

/** Targeting sent with every ad request. */
export interface AdTargeting {
  readonly keywords: readonly string[];
  readonly contentUrl: string;
  readonly childDirected: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** AdMob's full banner. */
export const FULL_BANNER: AdSize = { width: 468, height: 60 };

export type AnchorType = 'bottom' | 'top';

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly targeting: AdTargeting;
  readonly listener: AdListener;
}

export interface InterstitialAdOptions {
  readonly adUnitId: string;
  readonly targeting: AdTargeting;
  readonly listener: AdListener;
}

export interface BannerAd {
  /** Starts fetching the ad; the outcome arrives as "loaded" or "failedToLoad". */
  load(): Promise<void>;
  /** Puts the banner on screen at the anchor; resolves to whether the request was accepted. */
  show(anchor: { anchorType: AnchorType; anchorOffset: number }): Promise<boolean>;
  /** Takes the banner off screen for good. */
  dispose(): Promise<void>;
}

export interface InterstitialAd {
  /** Starts fetching the ad; the outcome arrives as "loaded" or "failedToLoad". */
  load(): Promise<void>;
  /** Shows the ad as soon as it has loaded; resolves to whether the request was accepted. */
  show(): Promise<boolean>;
  dispose(): Promise<void>;
}

/** The advertising service. Banners are drawn above every screen of the app. */
export interface AdsService {
  initialize(appId: string): Promise<void>;
  /** Fails with AdCreationError when no ad can be made on this device. */
  createBanner(options: BannerAdOptions): BannerAd;
  /** Fails with AdCreationError when no ad can be made on this device. */
  createInterstitial(options: InterstitialAdOptions): InterstitialAd;
  /** Whether the player must be offered a way back to the consent choices. */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the consent choices again (the privacy options form). */
  showPrivacyOptions(): Promise<void>;
}

/** The service could not make an ad object at all. */
export class AdCreationError extends Error {
  override readonly name = 'AdCreationError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
