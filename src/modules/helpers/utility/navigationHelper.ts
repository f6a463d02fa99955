import { lazyScreenRoute } from '../../../navigation/lazyScreen';
import type { ScreenContext } from '../../../navigation/navigator';
import { debugLog } from '../../../platform/log';
import { PiyangoHelper } from '../LoteryHelper/piyangoHelper';
import type { TicketReadResult } from '../LoteryHelper/ticketReadResult';

/** The name of the home route. */
export const HOME_ROUTE = '/';

/** Screen moves shared by several screens, and the dispatch of a ticket answer. */
export class NavigationHelper {
  readonly piyangoHelper: PiyangoHelper;

  constructor(piyangoHelper: PiyangoHelper = new PiyangoHelper()) {
    this.piyangoHelper = piyangoHelper;
  }

  goLotoResults(context: ScreenContext, lottaryData: TicketReadResult): void {
    debugLog.write('goLotoResults');
    context.navigator.push(lazyScreenRoute(() => import('../../../screens/LotoResults'), (m) => new m.LotoResults(lottaryData)));
  }

  goPiyangoResults(context: ScreenContext, piyangoData: TicketReadResult): void {
    context.navigator.push(lazyScreenRoute(() => import('../../../screens/PiyangoResults'), (m) => new m.PiyangoResults(piyangoData)));
  }

  goInstagramResultPage(context: ScreenContext): void {
    context.navigator.push(lazyScreenRoute(() => import('../../../screens/priceScreen'), (m) => new m.PriceScreen()));
  }

  /** Removes the topmost route; the home route alone is never removed. */
  goBack(context: ScreenContext): void {
    context.navigator.pop();
  }

  goBackToHomePage(context: ScreenContext): void {
    context.navigator.popUntil(HOME_ROUTE);
  }
}
