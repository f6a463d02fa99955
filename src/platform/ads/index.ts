import { choose } from '../runtime';
import type { AdsService } from './definitions';
import { NativeAdsService } from './native';
import { WebAdsService } from './web';

export { AdCreationError, FULL_BANNER } from './definitions';
export type {
  AdEvent, AdListener, AdSize, AdsService, AdTargeting, AnchorType, BannerAd, BannerAdOptions, InterstitialAd, InterstitialAdOptions,
} from './definitions';
export { WEB_ADS_FILL_KEY } from './fillMode';

export const adsService: AdsService = choose<AdsService>({ web: () => new WebAdsService(), native: () => new NativeAdsService() });
