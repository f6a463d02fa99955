import { FirebaseAdMobHelper } from './modules/helpers/advertisingHelper/firebaseAdMobHelper';
import type { TicketReadResult } from './modules/helpers/LoteryHelper/ticketReadResult';
import { shortenTimeLimit } from './modules/helpers/LoteryHelper/ticketReadingSettings';
import { NavigationHelper } from './modules/helpers/utility/navigationHelper';
import type { Navigator } from './navigation/navigator';

export type TestOpenKind = 'loto' | 'piyango' | 'instagram' | 'interstitial' | 'dispatch';

interface TestHooks {
  navigator: Navigator;
  /** Runs a navigation operation with the topmost screen's context, as if a scan had got that far. */
  open(kind: TestOpenKind, answer: TicketReadResult | null): void;
  /** Makes the ticket reader give up after limitMs (a positive number); null restores its own limits. */
  shortenTicketReading(limitMs: number | null): void;
}

declare global {
  interface Window {
    /** Present only in builds made for the end-to-end tests. */
    __kupon?: TestHooks;
  }
}

/** In test builds, lets the end-to-end tests reach the navigator, the navigation operations and the reader's wait. */
export function exposeTestHooks(navigator: Navigator): void {
  if (import.meta.env.MODE !== 'e2e') return;
  window.__kupon = {
    navigator,
    open(kind, answer) {
      const context = navigator.routes[navigator.routes.length - 1]!.context;
      const navigation = new NavigationHelper();
      if (kind === 'loto' && answer) navigation.goLotoResults(context, answer);
      else if (kind === 'piyango' && answer) navigation.goPiyangoResults(context, answer);
      else if (kind === 'instagram') navigation.goInstagramResultPage(context);
      else if (kind === 'interstitial') {
        new FirebaseAdMobHelper().showInterstitialAd(context, () =>
          answer !== null ? navigation.goPiyangoResults(context, answer) : navigation.goInstagramResultPage(context),
        );
      } else if (kind === 'dispatch' && answer) navigation.forwardToPageTicketResultPages(context, answer);
      else throw new Error(`Cannot open ${kind} without an answer`);
    },
    shortenTicketReading(limitMs) {
      if (limitMs !== null && !(limitMs > 0)) throw new Error(`Not a time limit: ${limitMs}`);
      shortenTimeLimit(limitMs);
    },
  };
}
