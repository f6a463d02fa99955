import { HOME_ROUTE, type ScreenContext } from '../../../framework/screenContext';
import { debugLog } from '../../../platform/log';
import { PiyangoHelper } from '../LoteryHelper/piyangoHelper';
import { FirebaseAdMobHelper } from '../advertisingHelper/firebaseAdMobHelper';
import { jsonEquals, LotteryTypes, type TicketReadResult } from '../LoteryHelper/ticketReadResult';

/** Screen moves shared by several screens, and the dispatch of a ticket answer. */
export class NavigationHelper {
  readonly piyangoHelper: PiyangoHelper;

  constructor(piyangoHelper: PiyangoHelper = new PiyangoHelper()) {
    this.piyangoHelper = piyangoHelper;
  }

  goLotoResults(context: ScreenContext, lottaryData: TicketReadResult): void {
    debugLog.write('goLotoResults');
    context.navigator.open('lotoResults', lottaryData);
  }

  goPiyangoResults(context: ScreenContext, piyangoData: TicketReadResult): void {
    context.navigator.open('piyangoResults', piyangoData);
  }

  goInstagramResultPage(context: ScreenContext): void {
    context.navigator.open('priceScreen');
  }

  /** Removes the topmost route; the home route alone is never removed. */
  goBack(context: ScreenContext): void {
    context.navigator.pop();
  }

  goBackToHomePage(context: ScreenContext): void {
    context.navigator.popUntil(HOME_ROUTE);
  }

  /** Decides what follows a successful reading: a warning, a result screen, or nothing. */
  forwardToPageTicketResultPages(context: ScreenContext, answer: TicketReadResult): void {
    if (jsonEquals(answer.dateError, 1)) {
      void this.piyangoHelper.piyangoTicketDateWarningAlert(context);
    } else if (jsonEquals(answer.status, 0) || jsonEquals(answer.piyangoType, 0)) {
      void this.piyangoHelper.piyangoTicketReadErrorAlert(context);
    } else if (jsonEquals(answer.ticketType, LotteryTypes.MILLI_PIYANGO)) {
      this.classicPiyangoTicket(context, answer);
    } else if (
      jsonEquals(answer.ticketType, LotteryTypes.SAYISAL_LOTO) ||
      jsonEquals(answer.ticketType, LotteryTypes.SUPER_LOTO) ||
      jsonEquals(answer.ticketType, LotteryTypes.SANS_TOPU)
    ) {
      this.classicSayisalLotoTicket(context, answer);
    }
    // Any other game (On Numara, unknown, a text, none) leads nowhere.
  }

  classicSayisalLotoTicket(context: ScreenContext, answer: TicketReadResult): void {
    if (passesCommonTest(answer)) this.goLotoResults(context, answer);
    else void this.piyangoHelper.piyangoTicketReadErrorAlert(context);
  }

  classicPiyangoTicket(context: ScreenContext, answer: TicketReadResult): void {
    if (passesCommonTest(answer) && !jsonEquals(answer.piyangoNumber, '')) {
      new FirebaseAdMobHelper().showInterstitialAd(context, () => this.goPiyangoResults(context, answer));
    } else {
      void this.piyangoHelper.piyangoTicketReadErrorAlert(context);
    }
  }
}

/** A read ticket with a draw date, a draw key and a share. */
function passesCommonTest(answer: TicketReadResult): boolean {
  return (
    jsonEquals(answer.status, 1) &&
    !jsonEquals(answer.piyangoDate, '') &&
    !jsonEquals(answer.piyangoQueryDate, '') &&
    !jsonEquals(answer.piyangoType, 0)
  );
}
