import type {
  AdListener, AdsService, AnchorType, BannerAd, BannerAdOptions, InterstitialAd, InterstitialAdOptions,
} from './definitions';
import { currentFillMode } from './fillMode';
import { bannerElement, interstitialElement, revealBanner } from './webDrawing';

/** How long the stand-in takes to "fetch" an ad. */
const LOAD_DELAY_MS = 250;

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** Fetches nothing: after a short delay the ad loads or fails by the fill mode. */
class FakeLoad {
  state: LoadState = 'idle';
  private readonly waiters: (() => void)[] = [];

  constructor(private readonly listener: AdListener) {}

  start(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    setTimeout(() => {
      this.state = currentFillMode() === 'fill' ? 'loaded' : 'failed';
      this.listener(this.state === 'loaded' ? 'loaded' : 'failedToLoad');
      for (const waiter of this.waiters.splice(0)) waiter();
    }, LOAD_DELAY_MS);
  }

  /** Runs `then` once loading has ended (at once if it already has). */
  whenSettled(then: () => void): void {
    if (this.state === 'loaded' || this.state === 'failed') then();
    else this.waiters.push(then);
  }
}

class WebBannerAd implements BannerAd {
  private readonly fetch: FakeLoad;
  private element: HTMLElement | null = null;
  private disposed = false;

  constructor(private readonly options: BannerAdOptions) {
    // A disposed ad says nothing more.
    this.fetch = new FakeLoad((event) => {
      if (!this.disposed) options.listener(event);
    });
  }

  async load(): Promise<void> {
    this.fetch.start();
  }

  async show(anchor: { anchorType: AnchorType; anchorOffset: number }): Promise<boolean> {
    if (this.disposed || this.element !== null) return false;
    const element = bannerElement(this.options.size, anchor, () => this.options.listener('clicked'));
    document.body.appendChild(element);
    this.element = element;
    this.fetch.start();
    this.fetch.whenSettled(() => {
      if (this.disposed) return;
      // An unfilled banner leaves its strip empty, as an AdView without an ad does.
      if (this.fetch.state === 'failed') {
        element.hidden = true;
        return;
      }
      revealBanner(element);
      this.options.listener('impression');
    });
    return true;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.element?.remove();
    this.element = null;
  }
}

class WebInterstitialAd implements InterstitialAd {
  private readonly fetch: FakeLoad;
  private element: HTMLElement | null = null;
  private showRequested = false;
  private disposed = false;

  constructor(private readonly options: InterstitialAdOptions) {
    this.fetch = new FakeLoad((event) => {
      if (!this.disposed) options.listener(event);
    });
  }

  async load(): Promise<void> {
    this.fetch.start();
  }

  async show(): Promise<boolean> {
    if (this.disposed || this.showRequested) return false;
    this.showRequested = true;
    this.fetch.whenSettled(() => {
      if (this.fetch.state === 'loaded' && !this.disposed) this.present();
    });
    return true;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.element?.remove();
    this.element = null;
  }

  private present(): void {
    const { listener } = this.options;
    this.element = interstitialElement({
      onAdTap: () => {
        listener('clicked');
        listener('leftApplication');
      },
      onClose: () => {
        this.element?.remove();
        this.element = null;
        listener('closed');
      },
    });
    document.body.appendChild(this.element);
    listener('opened');
    listener('impression');
  }
}

/**
 * The browser stand-in for AdMob: placeholder ads drawn in elements of their own on top of the
 * app, with the same events. Whether loads succeed is the fill mode (see fillMode.ts).
 */
export class WebAdsService implements AdsService {
  initializedWith: string | null = null;

  async initialize(appId: string): Promise<void> {
    this.initializedWith = appId;
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(options);
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    return new WebInterstitialAd(options);
  }
}
