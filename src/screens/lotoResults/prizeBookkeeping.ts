import type { JsonObject, JsonValue } from '../../lib/json';
import { State } from '../../framework/state';
import { doubleText } from '../../modules/helpers/LoteryHelper/numberText';
import {
  prizeCategories,
  readPrizeTable,
  SANS_TOPU_GAME,
  sansTopuTotal,
  sayisalOrSuperTotal,
  type Category,
  type TicketTotal,
} from '../../modules/helpers/LoteryHelper/prizes';
import { debugLog } from '../../platform/log';

/**
 * The results screen's prize bookkeeping: the ticket, the draw, one member per prize category and
 * the total. The arithmetic is in LoteryHelper/prizes.ts; these operations only call it and keep
 * the results where the screen draws them from.
 */
export abstract class LotoPrizeBookkeeping<W> extends State<W> {
  /** The game-table code of the game shown (4 = Şans Topu), not a "ticketType" code. */
  gameType = 0;
  ticketRows: JsonValue[] = [];
  winnerNumbers: string[] = [];
  drawResultData: JsonObject | null = null;
  totalWinningPrice = 0.0;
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
  protected totalOutOfRange = false;

  /** Stores the ticket's total; a sum too large for a double is no amount, so the draw result is given up instead. */
  protected storeTotal({ sum, twoPlusOneRows }: TicketTotal): void {
    for (let row = 0; row < twoPlusOneRows; row++) debugLog.write(`2 +1 bilen var ==> ${doubleText(this.ikiArtiBirBilenPrice)}`);
    this.totalOutOfRange = !Number.isFinite(sum);
    if (this.totalOutOfRange) debugLog.write(`totalWinningPrice is out of range ==> ${sum}`);
    this.setState(() => {
      this.totalWinningPrice = this.totalOutOfRange ? 0.0 : sum;
    });
  }

  calculateTotalWinningPrices(): void {
    const { prizes, unreadable } = readPrizeTable(this.drawResultData, this.gameType === SANS_TOPU_GAME);
    for (const { key, kind, text } of unreadable) {
      debugLog.write(
        `${key} kisiBasinaDusenIkramiye ${kind === 'notANumber' ? 'is not a number' : 'is not an amount of 0 or more'} ==> ${text}`,
      );
    }
    this.setState(() => {
      for (const [category, prize] of Object.entries(prizes) as [Category, number][]) this[`${category}Price`] = prize;
    });
    debugLog.write(`besArtiBirBilen  ==> ${doubleText(this.besArtiBirBilenPrice)} ucBilen ==> ${doubleText(this.ucBilenPrice)}`);
  }

  /** The eleven category prizes as they stand. */
  private prizeTable(): Record<Category, number> {
    return Object.fromEntries(prizeCategories.map((category) => [category, this[`${category}Price`]])) as Record<Category, number>;
  }

  calculateTotalWinningPriceForSayisalAndSuperLoto(): void {
    this.calculateTotalWinningPrices();
    this.storeTotal(sayisalOrSuperTotal(this.ticketRows, this.winnerNumbers, this.prizeTable()));
  }

  calculateTotalWinningPriceForSansTopu(): void {
    this.calculateTotalWinningPrices();
    this.storeTotal(sansTopuTotal(this.ticketRows, this.winnerNumbers, this.prizeTable()));
  }

  /** Every prize category back to 0.0. */
  protected resetPrizes(): void {
    for (const category of prizeCategories) this[`${category}Price`] = 0.0;
  }
}
