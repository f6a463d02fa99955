/*
 * Shows a scanned Milli Piyango ticket with its whole prize and the part that falls to its share.
 * `initState` fills the digit boxes, then either stores the amounts and derives the label and the
 * earning from them, or leaves the amounts null and schedules the read-error alert. `build` hands
 * the view null facts as long as the amounts are null, so no invented figure reaches the page.
 */
import type { ReactNode } from 'react';
import { State, type StatefulScreen } from '../framework/state';
import { PiyangoHelper } from '../modules/helpers/LoteryHelper/piyangoHelper';
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { NavigationHelper } from '../modules/helpers/utility/navigationHelper';
import type { ScreenContext } from '../framework/screenContext';
import { PiyangoResultsView } from './piyangoResults/PiyangoResultsView';
import { DIGIT_BOX_COUNT, digitBoxesOf, integerMember, shareLabelOf, shareOfPrize, textMember } from './piyangoResults/ticketShare';

/** The result of a scanned Milli Piyango ticket. */
export class PiyangoResults implements StatefulScreen<PiyangoResultsState> {
  constructor(readonly piyangoData: TicketReadResult) {}

  createState(): PiyangoResultsState {
    return new PiyangoResultsState();
  }
}

export class PiyangoResultsState extends State<PiyangoResults> {
  digitBoxes: string[] = Array.from({ length: DIGIT_BOX_COUNT }, () => '');
  ticketShareLabel = '';
  earningPrice = 0;
  /** The whole-ticket prize and share code, or null when the answer lacks a usable one. */
  private amounts: { price: number; type: number } | null = null;

  /**
   * The boxes are filled before the amounts are checked, so they are set even when the alert
   * follows.
   */
  override initState(): void {
    const data = this.widget.piyangoData;
    this.fillTextControllerWithPiyangoNumber(textMember(data['piyangoNumber']));
    // `integerMember` gives null for an absent, fractional or text value. A prize of 0 passes the
    // check below, but a share of 0 does not, since the prize is divided by it.
    const price = integerMember(data['piyangoPrice']);
    const type = integerMember(data['piyangoType']);
    // A negative prize or share would give a negative amount.
    if (price === null || type === null || price < 0 || type <= 0) {
      // No amount can be worked out: warn and leave instead of showing a wrong one.
      setTimeout(() => {
        // The timeout runs after `initState` has returned, and the screen may have been left by
        // then.
        if (this.mounted) void new PiyangoHelper().piyangoTicketReadErrorAlertWithGoBack(this.context);
      });
      return;
    }
    this.amounts = { price, type };
    this.setTicketType(type);
    this.calcEarningPrice(price, type);
  }

  fillTextControllerWithPiyangoNumber(number: string): void {
    this.setState(() => {
      this.digitBoxes = digitBoxesOf(number, textMember(this.widget.piyangoData['piyangoDate']));
    });
  }

  setTicketType(piyangoType: number): void {
    this.setState(() => {
      this.ticketShareLabel = shareLabelOf(piyangoType);
    });
  }

  calcEarningPrice(piyangoPrice: number, piyangoType: number): void {
    this.setState(() => {
      // For example, a prize of 10 on share 4 is 2.5 and comes out as 3.
      this.earningPrice = shareOfPrize(piyangoPrice, piyangoType);
    });
  }

  scanAgain(): void {
    new NavigationHelper().goBack(this.context);
  }

  build(context: ScreenContext): ReactNode {
    // `amounts` decides here, not `earningPrice`, because 0 is both that field's initial value and
    // the earning of a prize of 0.
    const facts =
      this.amounts === null
        ? null
        : {
            piyangoDate: textMember(this.widget.piyangoData['piyangoDate']),
            digitBoxes: this.digitBoxes,
            piyangoPrice: this.amounts.price,
            ticketShareLabel: this.ticketShareLabel,
            earningPrice: this.earningPrice,
          };
    return <PiyangoResultsView context={context} facts={facts} onScanAgain={() => this.scanAgain()} />;
  }
}
