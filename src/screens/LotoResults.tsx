/*
 * Checks a scanned number ticket against its draw and shows the numbers, matches and total prize.
 * `initState` resets the fields, reads the route arguments, chooses the game, stores the ticket
 * rows and starts the fetch. When the body arrives, it is parsed and stored, the loader comes down
 * and the prize total is worked out for the game type. Failed arguments, fetches and parses, as
 * well as a total out of range, end in `drawResultFailed`, which raises one alert. Rendering reads
 * only the stored fields, so the page can be built before a draw is there.
 */
import type { JsonValue } from '../lib/json';
import type { StatefulScreen } from '../framework/state';
import { LoteryResults } from '../modules/helpers/data/loteryResults';
import { DrawResultFormatError, getWinnerNumber, readDrawResult, type AppliedDrawResult } from '../modules/helpers/LoteryHelper/drawResult';
import { gameTable, type GameTable } from '../modules/helpers/LoteryHelper/gameTable';
import { LoteryHelper } from '../modules/helpers/LoteryHelper/loteryHelper';
import { doubleText, textForm } from '../modules/helpers/LoteryHelper/numberText';
import { PiyangoHelper } from '../modules/helpers/LoteryHelper/piyangoHelper';
import { gameOfTicketType, SANS_TOPU_GAME } from '../modules/helpers/LoteryHelper/prizes';
import type { TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { PromoHelper } from '../modules/helpers/utility/promoHelper';
import type { ScreenContext } from '../framework/screenContext';
import type { ScreenSize } from '../platform/screenMetrics/definitions';
import { debugLog } from '../platform/log';
import { TitleBar } from '../widgets/TitleBar';
import { LotoPrizeBookkeeping } from './lotoResults/prizeBookkeeping';
import { readRouteArguments, RouteArgumentError } from './lotoResults/routeArguments';
import { TextEditingController } from './lotoResults/textController';
import { LotoResultsPage, TicketRowError, TicketRowLine, WinnerNumbersLine, type NumberFieldProps } from './lotoResults/LotoResultsView';

/** The results of a Sayısal Loto, Süper Loto or Şans Topu ticket against its draw. */
export class LotoResults implements StatefulScreen<LotoResultsState> {
  constructor(
    readonly lottaryData: TicketReadResult,
    /** Where the draw results are fetched from; the app's own sites unless told. */
    readonly games: GameTable = gameTable,
  ) {}

  createState(): LotoResultsState {
    return new LotoResultsState();
  }
}

export class LotoResultsState extends LotoPrizeBookkeeping<LotoResults> {
  loteryHelper = new LoteryHelper();
  isLoading = true;
  gameName = '';
  winnerNumbersText = '';
  resultUrlTemplate = '';
  drawDate = '';
  drawWeek = '';
  plusSignController = new TextEditingController();

  /**
   * The order matters: the reset empties the rows and sets `gameType` to 0, so it has to come
   * before the calls that fill them. `setTicketType` then has to run before `getLoteryResults`,
   * which is handed the template it stores.
   */
  override initState(): void {
    this.resetTicketInfos();
    let args;
    try {
      args = readRouteArguments(this.widget.lottaryData);
    } catch (error) {
      // Only an argument error turns into the alert; any other error goes on to whoever called
      // `initState`.
      if (!(error instanceof RouteArgumentError)) throw error;
      // Raised after the first build: a dialog cannot be pushed while this screen is being built.
      queueMicrotask(() => this.drawResultFailed(error));
    }
    // After an argument error `args` is still undefined, so no fetch starts, and the loader stays
    // up until the queued failure closes it.
    if (args !== undefined) {
      this.setTicketType(args.ticketType);
      this.fillNumberList(args.sayisalNumbersList);
      this.getLoteryResults(this.resultUrlTemplate, args.piyangoQueryDate);
    }
    this.plusSignController.text = '+';
  }

  resetTicketInfos(): void {
    this.setState(() => {
      this.isLoading = true;
      this.gameName = '';
      this.resultUrlTemplate = '';
      this.winnerNumbersText = '';
      this.drawDate = '';
      this.drawWeek = '';
      this.ticketRows = [];
      this.winnerNumbers = [];
      this.drawResultData = null;
      this.totalWinningPrice = 0.0;
      this.resetPrizes();
      this.gameType = 0;
    });
  }

  /**
   * When no game matches the ticket type, `gameType` keeps its earlier value, which is 0 after a
   * reset, while the name and template become empty.
   */
  setTicketType(ticketType: number): void {
    const game = gameOfTicketType(ticketType, this.widget.games);
    if (game !== null) this.gameType = game.entry.type;
    this.setState(() => {
      this.gameName = game?.gameName ?? '';
      this.resultUrlTemplate = game?.entry.url ?? '';
    });
  }

  /**
   * Appends to the array made by the reset, so the list from the arguments is left unchanged; a
   * second call without a reset would add the rows twice.
   */
  fillNumberList(sayisalNumbersList: readonly JsonValue[]): void {
    this.ticketRows.push(...sayisalNumbersList);
  }

  /** Starts fetching the draw result; its completion applies it, or raises the read-error alert. */
  getLoteryResults(template: string, drawKey: string): void {
    const address = this.loteryHelper.createLottaryResultUrl(template, drawKey);
    // Both callbacks go into one `then`, so the second handles a rejected fetch only; an error
    // thrown by `drawResultArrived` does not come back to `drawResultFailed`.
    new LoteryResults().getLotteryResult(address).then(
      (body) => this.drawResultArrived(body),
      (error: unknown) => this.drawResultFailed(error),
    );
  }

  /** The fetch's completion: applies the body, or ends in the read-error alert when there is none to apply. */
  drawResultArrived(body: string | null): void {
    // The reply may arrive after the screen was left, and then nothing is parsed or stored.
    if (!this.mounted) return;
    if (body === null) {
      this.drawResultFailed(null);
      return;
    }
    let result: AppliedDrawResult;
    try {
      result = readDrawResult(body);
    } catch (error) {
      // Only a format error counts as an unreadable draw; anything else is rethrown.
      if (!(error instanceof DrawResultFormatError)) throw error;
      this.drawResultFailed(error);
      return;
    }
    // The calculations below take no arguments, so whatever they need of this draw has to be in
    // the state's fields before they run.
    this.applyDrawResult(result);
    this.closeLoader();
    if (this.gameType === SANS_TOPU_GAME) this.calculateTotalWinningPriceForSansTopu();
    else this.calculateTotalWinningPriceForSayisalAndSuperLoto();
    // Known only after the calculation. The draw is already stored and the loader down, so the
    // alert comes on top of a filled page and the second `closeLoader` changes nothing.
    if (this.totalOutOfRange) this.drawResultFailed(null);
  }

  /** Every way of not getting a draw result ends here; a screen already left is not bothered. */
  private drawResultFailed(error: unknown): void {
    // The queued argument error and the rejected fetch arrive here without a check of their own,
    // so this one is needed for both.
    if (!this.mounted) return;
    // Null stands for a failure without an error object, such as a missing body or a total out of
    // range, and leaves no log line.
    if (error !== null) debugLog.write(`Draw result failed: ${String(error)}`);
    this.closeLoader();
    void new PiyangoHelper().piyangoTicketReadErrorAlertWithGoBack(this.context);
  }

  applyDrawResult(result: AppliedDrawResult): void {
    // All five fields change in one update, because a non-null `drawResultData` is what switches
    // the winner line on and the numbers must be there with it.
    this.setState(() => {
      this.drawResultData = result.drawResultData;
      this.winnerNumbersText = result.winnerNumbersText;
      this.winnerNumbers = result.winnerNumbers;
      this.drawDate = result.drawDate;
      this.drawWeek = result.drawWeek;
    });
  }

  closeLoader(): void {
    this.setState(() => {
      this.isLoading = false;
    });
  }

  getWinnerNumber(index: number): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getWinnerNumber(this.drawResultData, index);
  }

  createTextControllerList(tokens: readonly string[]): TextEditingController[] {
    return tokens.map((token) => new TextEditingController(token));
  }

  override build(context: ScreenContext) {
    return this.pageContent(context.screenSize);
  }

  pageContent(size: ScreenSize) {
    const winnerLine =
      this.drawResultData === null ? null : (
        <WinnerNumbersLine
          numbers={[0, 1, 2, 3, 4, 5].map((index) => this.getWinnerNumber(index))}
          sansTopu={this.gameType === SANS_TOPU_GAME}
        />
      );
    return (
      <LotoResultsPage
        titleBar={<TitleBar context={this.context} title={`${this.gameName} - ${this.drawDate}`} />}
        footer={new PromoHelper().fakeButtons(0.06 * size.height)}
        height={size.height}
        heading={`${this.gameName} ${this.drawWeek}. Hafta`}
        winnerLine={winnerLine}
        rows={this.ticketRows.map((_, index) => this.buildProductItem(index))}
        total={doubleText(this.totalWinningPrice)}
        loading={this.isLoading}
      />
    );
  }

  /**
   * A usable row has a label and six numbers. For example, "A 3 8 15 21 30 7" splits into seven
   * tokens: "A" is the label, positions 1 to 5 are the first numbers and position 6 is the last
   * one. Fewer than seven tokens give an error line in place of the row. Trimming first keeps an
   * outer space from producing an empty token that would shift every position.
   */
  buildProductItem(index: number) {
    const tokens = textForm(this.ticketRows[index]).trim().split(' ');
    if (tokens.length < 7) return <TicketRowError key={index} />;
    const controllers = this.createTextControllerList(tokens);
    const sansTopu = this.gameType === SANS_TOPU_GAME;
    // One position indexes both the controllers and the tokens. The `!` holds because positions
    // run from 1 to 6 and there are at least seven tokens here.
    const field = (position: number, plusOne: boolean): NumberFieldProps => ({
      controller: controllers[position]!,
      style: this.loteryHelper.checkIfMacthOrNot(tokens[position]!, this.winnerNumbers, plusOne),
    });
    // The last number is matched as the plus number only for Şans Topu, and only once winner
    // numbers are stored; until then it is styled like the other five.
    return (
      <TicketRowLine
        key={index}
        label={tokens[0]!}
        numbers={[1, 2, 3, 4, 5].map((position) => field(position, false))}
        plusSign={sansTopu ? { controller: this.plusSignController, style: { color: '#000', fontSize: 21 } } : null}
        last={field(6, sansTopu && this.winnerNumbers.length > 0)}
      />
    );
  }
}
