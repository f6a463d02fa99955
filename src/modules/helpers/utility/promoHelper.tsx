import type { ReactNode } from 'react';
import { config } from '../../../config';
import { GeneralHelper } from './generalHelper';

export class PromoHelper {
  /** The footer spacer: a new list holding one empty box of the given height. */
  fakeButtons(height: number): ReactNode[] {
    return [<div key="spacer" data-testid="footer-spacer" style={{ height }} />];
  }

  /** The banner ad-unit id of the running platform: Android's on Android, iOS's everywhere else. */
  createGoogleAddsAppId(): string {
    return new GeneralHelper().isAndroidPhone() ? config.admobBannerAndroid : config.admobBannerIos;
  }

  /** The interstitial ad-unit id of the running platform: Android's on Android, iOS's everywhere else. */
  createGoogleAddsInterstitialAdAppId(): string {
    return new GeneralHelper().isAndroidPhone() ? config.admobInterstitialAndroid : config.admobInterstitialIos;
  }
}
