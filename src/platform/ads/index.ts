import { choose } from '../runtime';
import type { AdMobBridge } from './bridge';
import type { AdsService } from './definitions';
import { NativeAdsService } from './native';
import { admobPlugin } from './pluginBridge';
import { WebAdMobStandIn } from './web';

export { AdCreationError, FULL_BANNER } from './definitions';
export type {
  AdEvent,
  AdListener,
  AdSize,
  AdsService,
  AdTargeting,
  AnchorType,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdOptions,
} from './definitions';
export { WEB_ADS_FILL_KEY, WEB_ADS_START_MS_KEY } from './webSettings';
export { WEB_ADS_CONSENT_ANSWER_KEY, WEB_ADS_CONSENT_KEY } from './webConsent';

// One service for both: in a browser the plugin's stand-in takes the plugin's place.
export const adsService: AdsService = new NativeAdsService(
  choose<AdMobBridge>({ web: () => new WebAdMobStandIn(), native: () => admobPlugin }),
);
