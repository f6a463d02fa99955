import { State, type StatefulScreen } from '../framework/state';
import { LoteryResults } from '../modules/helpers/data/loteryResults';
import { DrawResultFormatError, getWinnerNumber, readDrawResult, type AppliedDrawResult } from '../modules/helpers/LoteryHelper/drawResult';
import { gameTable, type GameTableKey } from '../modules/helpers/LoteryHelper/gameTable';
import { LoteryHelper } from '../modules/helpers/LoteryHelper/loteryHelper';
import { doubleText, textForm } from '../modules/helpers/LoteryHelper/numberText';
import { PiyangoHelper } from '../modules/helpers/LoteryHelper/piyangoHelper';
import { CategoryKeys, countRowMatches, matchSansTopuRow, readCategoryPrize } from '../modules/helpers/LoteryHelper/prizes';
import { LotteryTypes, type JsonObject, type JsonValue, type TicketReadResult } from '../modules/helpers/LoteryHelper/ticketReadResult';
import { PromoHelper } from '../modules/helpers/utility/promoHelper';
import type { ScreenContext } from '../framework/screenContext';
import type { ScreenSize } from '../platform/screenMetrics/definitions';
import { debugLog } from '../platform/log';
import { ProgressOverlay } from '../widgets/ProgressOverlay';
import { Scaffold } from '../widgets/Scaffold';
import { TicketBackdrop } from '../widgets/TicketBackdrop';
import { TitleBar } from '../widgets/TitleBar';
import { readRouteArguments, RouteArgumentError } from './lotoResults/routeArguments';
import { TextEditingController } from './lotoResults/textController';
import { LotoResultsBody, TicketRowError, TicketRowLine, WinnerNumbersLine, type NumberFieldProps } from './lotoResults/LotoResultsView';

/** The game table's code for Şans Topu. */
const SANS_TOPU_GAME = 4;

/** "ticketType" codes the screen handles, with the game's name and its game-table entry. */
const games: readonly { ticketType: number; gameName: string; tableKey: GameTableKey }[] = [
  { ticketType: LotteryTypes.SAYISAL_LOTO, gameName: 'Sayısal Loto', tableKey: 'Sayisal' },
  { ticketType: LotteryTypes.SUPER_LOTO, gameName: 'Süper Loto', tableKey: 'Super' },
  { ticketType: LotteryTypes.SANS_TOPU, gameName: 'Şans Topu', tableKey: 'SansTopu' },
];

/** The results of a Sayısal Loto, Süper Loto or Şans Topu ticket against its draw. */
export class LotoResults implements StatefulScreen<LotoResultsState> {
  constructor(readonly lottaryData: TicketReadResult) {}

  createState(): LotoResultsState {
    return new LotoResultsState();
  }
}

export class LotoResultsState extends State<LotoResults> {
  loteryHelper = new LoteryHelper();
  isLoading = true;
  ticketRows: JsonValue[] = [];
  gameName = '';
  gameType = 0;
  winnerNumbersText = '';
  winnerNumbers: string[] = [];
  drawResultData: JsonObject | null = null;
  resultUrlTemplate = '';
  totalWinningPrice = 0.0;
  drawDate = '';
  drawWeek = '';
  plusSignController = new TextEditingController();
  ucBilenPrice = 0.0;
  dortBilenPrice = 0.0;
  besBilenPrice = 0.0;
  birArtiBirBilenPrice = 0.0;
  ikiArtiBirBilenPrice = 0.0;
  ucArtiBirBilenPrice = 0.0;
  dortArtiBirBilenPrice = 0.0;
  besArtiBirBilenPrice = 0.0;
  /** Paid when the draw lists them: two numbers and the jackpot of the six-number games, "+1" alone in Şans Topu. */
  ikiBilenPrice = 0.0;
  altiBilenPrice = 0.0;
  sifirArtiBirBilenPrice = 0.0;
  /** Set when the last total overflowed: finite prizes whose sum is not. */
  private totalOutOfRange = false;

  override initState(): void {
    this.resetTicketInfos();
    let args;
    try {
      args = readRouteArguments(this.widget.lottaryData);
    } catch (error) {
      if (!(error instanceof RouteArgumentError)) throw error;
      // Raised after the first build: a dialog cannot be pushed while this screen is being built.
      queueMicrotask(() => this.drawResultFailed(error));
    }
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
      this.ucBilenPrice = 0.0;
      this.dortBilenPrice = 0.0;
      this.besBilenPrice = 0.0;
      this.birArtiBirBilenPrice = 0.0;
      this.ikiArtiBirBilenPrice = 0.0;
      this.ucArtiBirBilenPrice = 0.0;
      this.dortArtiBirBilenPrice = 0.0;
      this.besArtiBirBilenPrice = 0.0;
      this.ikiBilenPrice = 0.0;
      this.altiBilenPrice = 0.0;
      this.sifirArtiBirBilenPrice = 0.0;
      this.gameType = 0;
    });
  }

  setTicketType(ticketType: number): void {
    let gameName = '';
    let resultUrlTemplate = '';
    for (const game of games) {
      if (ticketType === game.ticketType) {
        const entry = gameTable[game.tableKey];
        this.gameType = entry.type;
        gameName = game.gameName;
        resultUrlTemplate = entry.url;
      }
    }
    this.setState(() => {
      this.gameName = gameName;
      this.resultUrlTemplate = resultUrlTemplate;
    });
  }

  fillNumberList(sayisalNumbersList: readonly JsonValue[]): void {
    this.ticketRows.push(...sayisalNumbersList);
  }

  /** Starts fetching the draw result; its completion applies it, or raises the read-error alert. */
  getLoteryResults(template: string, drawKey: string): void {
    const address = this.loteryHelper.createLottaryResultUrl(template, drawKey);
    new LoteryResults().getLotteryResult(address).then(
      (body) => this.drawResultArrived(body),
      (error: unknown) => this.drawResultFailed(error),
    );
  }

  /** The fetch's completion: applies the body, or ends in the read-error alert when there is none to apply. */
  drawResultArrived(body: string | null): void {
    if (!this.mounted) return;
    if (body === null) {
      this.drawResultFailed(null);
      return;
    }
    let result: AppliedDrawResult;
    try {
      result = readDrawResult(body);
    } catch (error) {
      if (!(error instanceof DrawResultFormatError)) throw error;
      this.drawResultFailed(error);
      return;
    }
    this.applyDrawResult(result);
    this.closeLoader();
    if (this.gameType === SANS_TOPU_GAME) this.calculateTotalWinningPriceForSansTopu();
    else this.calculateTotalWinningPriceForSayisalAndSuperLoto();
    if (this.totalOutOfRange) this.drawResultFailed(null);
  }

  /** Every way of not getting a draw result ends here; a screen already left is not bothered. */
  private drawResultFailed(error: unknown): void {
    if (!this.mounted) return;
    if (error !== null) debugLog.write(`Draw result failed: ${String(error)}`);
    this.closeLoader();
    void new PiyangoHelper().piyangoTicketReadErrorAlertWithGoBack(this.context);
  }

  applyDrawResult(result: AppliedDrawResult): void {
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
    return getWinnerNumber(this.drawResultData, index);
  }

  createTextControllerList(tokens: readonly string[]): TextEditingController[] {
    return tokens.map((token) => new TextEditingController(token));
  }

  /** A category's per-winner prize, or null when the draw does not list it; anything but a finite amount of 0 or more counts as 0.0. */
  private categoryPrize(key: string): number | null {
    const reading = readCategoryPrize(this.drawResultData, key);
    if (reading.kind === 'none') return null;
    if (reading.kind === 'prize') return reading.value;
    const what = reading.kind === 'notANumber' ? 'is not a number' : 'is not an amount of 0 or more';
    debugLog.write(`${key} kisiBasinaDusenIkramiye ${what} ==> ${reading.text}`);
    return 0.0;
  }

  /** Stores the ticket's total; a sum too large for a double is no amount, so the draw result is given up instead. */
  private storeTotal(sum: number): void {
    this.totalOutOfRange = !Number.isFinite(sum);
    if (this.totalOutOfRange) debugLog.write(`totalWinningPrice is out of range ==> ${sum}`);
    this.setState(() => {
      this.totalWinningPrice = this.totalOutOfRange ? 0.0 : sum;
    });
  }

  calculateTotalWinningPrices(): void {
    const uc = this.categoryPrize(CategoryKeys.ucBilen);
    const dort = this.categoryPrize(CategoryKeys.dortBilen);
    const bes = this.categoryPrize(CategoryKeys.besBilen);
    const iki = this.categoryPrize(CategoryKeys.ikiBilen);
    const alti = this.categoryPrize(CategoryKeys.altiBilen);
    this.setState(() => {
      if (uc !== null) this.ucBilenPrice = uc;
      if (dort !== null) this.dortBilenPrice = dort;
      if (bes !== null) this.besBilenPrice = bes;
      if (iki !== null) this.ikiBilenPrice = iki;
      if (alti !== null) this.altiBilenPrice = alti;
    });
    if (this.gameType === SANS_TOPU_GAME) {
      const sifirArtiBir = this.categoryPrize(CategoryKeys.sifirArtiBirBilen);
      const birArtiBir = this.categoryPrize(CategoryKeys.birArtiBirBilen);
      const ikiArtiBir = this.categoryPrize(CategoryKeys.ikiArtiBirBilen);
      const ucArtiBir = this.categoryPrize(CategoryKeys.ucArtiBirBilen);
      const dortArtiBir = this.categoryPrize(CategoryKeys.dortArtiBirBilen);
      const besArtiBir = this.categoryPrize(CategoryKeys.besArtiBirBilen);
      this.setState(() => {
        if (sifirArtiBir !== null) this.sifirArtiBirBilenPrice = sifirArtiBir;
        if (birArtiBir !== null) this.birArtiBirBilenPrice = birArtiBir;
        if (ikiArtiBir !== null) this.ikiArtiBirBilenPrice = ikiArtiBir;
        if (ucArtiBir !== null) this.ucArtiBirBilenPrice = ucArtiBir;
        if (dortArtiBir !== null) this.dortArtiBirBilenPrice = dortArtiBir;
        if (besArtiBir !== null) this.besArtiBirBilenPrice = besArtiBir;
      });
    }
    debugLog.write(`besArtiBirBilen  ==> ${doubleText(this.besArtiBirBilenPrice)} ucBilen ==> ${doubleText(this.ucBilenPrice)}`);
  }

  calculateTotalWinningPriceForSayisalAndSuperLoto(): void {
    let sum = 0.0;
    this.calculateTotalWinningPrices();
    const prizeByCount = new Map([
      [2, this.ikiBilenPrice],
      [3, this.ucBilenPrice],
      [4, this.dortBilenPrice],
      [5, this.besBilenPrice],
      [6, this.altiBilenPrice],
    ]);
    for (const row of this.ticketRows) {
      const prize = prizeByCount.get(countRowMatches(textForm(row), this.winnerNumbers));
      if (prize !== undefined) sum += prize;
    }
    this.storeTotal(sum);
  }

  calculateTotalWinningPriceForSansTopu(): void {
    let sum = 0.0;
    this.calculateTotalWinningPrices();
    const withPlusOne = [
      this.sifirArtiBirBilenPrice,
      this.birArtiBirBilenPrice,
      this.ikiArtiBirBilenPrice,
      this.ucArtiBirBilenPrice,
      this.dortArtiBirBilenPrice,
      this.besArtiBirBilenPrice,
    ];
    const withoutPlusOne = new Map([
      [3, this.ucBilenPrice],
      [4, this.dortBilenPrice],
      [5, this.besBilenPrice],
    ]);
    for (const row of this.ticketRows) {
      const { mainCount, plusOneMatched } = matchSansTopuRow(textForm(row), this.winnerNumbers);
      if (plusOneMatched) {
        const prize = withPlusOne[mainCount];
        if (prize !== undefined) sum += prize;
        if (mainCount === 2) debugLog.write(`2 +1 bilen var ==> ${doubleText(this.ikiArtiBirBilenPrice)}`);
      } else {
        const prize = withoutPlusOne.get(mainCount);
        if (prize !== undefined) sum += prize;
      }
    }
    this.storeTotal(sum);
  }

  override build(context: ScreenContext) {
    return this.pageContent(context.screenSize);
  }

  pageContent(size: ScreenSize) {
    const sansTopu = this.gameType === SANS_TOPU_GAME;
    const winnerLine =
      this.drawResultData === null ? null : (
        <WinnerNumbersLine numbers={[0, 1, 2, 3, 4, 5].map((index) => this.getWinnerNumber(index))} sansTopu={sansTopu} />
      );
    return (
      <>
        <Scaffold
          titleBar={<TitleBar context={this.context} title={`${this.gameName} - ${this.drawDate}`} />}
          footer={new PromoHelper().fakeButtons(0.06 * size.height)}
        >
          <TicketBackdrop whiteOpacity={0.7}>
            <LotoResultsBody
              height={size.height}
              heading={`${this.gameName} ${this.drawWeek}. Hafta`}
              winnerLine={winnerLine}
              rows={this.ticketRows.map((_, index) => this.buildProductItem(index))}
              total={doubleText(this.totalWinningPrice)}
            />
          </TicketBackdrop>
        </Scaffold>
        <ProgressOverlay visible={this.isLoading} />
      </>
    );
  }

  buildProductItem(index: number) {
    const tokens = textForm(this.ticketRows[index]).trim().split(' ');
    if (tokens.length < 7) return <TicketRowError key={index} />;
    const controllers = this.createTextControllerList(tokens);
    const sansTopu = this.gameType === SANS_TOPU_GAME;
    const field = (position: number, plusOne: boolean): NumberFieldProps => ({
      controller: controllers[position]!,
      style: this.loteryHelper.checkIfMacthOrNot(tokens[position]!, this.winnerNumbers, plusOne),
    });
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
